// The bills of one month, optionally of one type, ten at a time.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { PullToRefresh } from '../../components/PullToRefresh';

import { getDriverAccountDetailApi, getOptionsApi, type BillQuery } from '../../api/walletApi';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { Toast } from '../../components/Toast';
import { errorMessage } from '../../services/request';
import type { BillRecord } from '../../store/types';
import { BillListItem } from './BillListItem';
import { ListFilter, type BillFilter } from './ListFilter';
import { EmptyBox } from './WalletPictures';
import { guardedRows } from '../../components/ErrorBoundary';

const PAGE_SIZE = 10;

export function WalletBill() {
  const [bills, setBills] = useState<BillRecord[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // The first page of a new filter loads under the filter bar, not behind the app-wide overlay: the filters stay
  // usable, and a change while it loads asks anew and drops the page being loaded.
  const [searching, setSearching] = useState(false);
  const query = useRef<BillQuery | null>(null);
  const total = useRef(0);
  // Each new list (filter or refresh) gets a number; a page answering for an older list is dropped.
  const listNumber = useRef(0);
  const loadingMore = useRef(false);
  const listHeight = useRef(0);

  useEffect(() => {
    void getOptionsApi();
  }, []);

  /** Loads the page of the query; answers whether the answer was used and successful. */
  const getList = useCallback(async (): Promise<boolean> => {
    const asked = query.current;
    if (!asked) return false;
    const forList = listNumber.current;
    const res = await getDriverAccountDetailApi(asked);
    if (forList !== listNumber.current) return false;
    setSearching(false);
    const ok = res?.success === true && !!res.data;
    if (ok) {
      total.current = Number(res.data?.total) || 0;
      const page = Array.isArray(res.data?.data) ? res.data.data : [];
      setBills((held) => (asked.pageIndex === 1 ? page : [...held, ...page]));
    } else {
      // A further page that failed may be asked again at the end of the list.
      if (asked.pageIndex > 1) query.current = { ...asked, pageIndex: asked.pageIndex - 1 };
      Toast.show(errorMessage(res));
    }
    setRefreshing(false);
    return ok;
  }, []);

  const search = useCallback(
    (filter: BillFilter) => {
      listNumber.current += 1;
      loadingMore.current = false;
      query.current = { pageIndex: 1, pageSize: PAGE_SIZE, ...filter };
      setSearching(true);
      void getList();
    },
    [getList],
  );

  const onEndReached = async () => {
    const current = query.current;
    if (!current || loadingMore.current) return;
    if (current.pageIndex >= Math.ceil(total.current / current.pageSize)) return;
    loadingMore.current = true;
    const forList = listNumber.current;
    query.current = { ...current, pageIndex: current.pageIndex + 1 };
    try {
      await getList();
    } finally {
      if (forList === listNumber.current) loadingMore.current = false;
    }
  };

  const onRefresh = async () => {
    const current = query.current;
    if (!current) return;
    listNumber.current += 1;
    loadingMore.current = false;
    setSearching(false);
    setRefreshing(true);
    query.current = { ...current, pageIndex: 1 };
    if (await getList()) Toast.show('数据已刷新', 1);
  };

  return (
    <View style={styles.page}>
      <ListFilter onChange={search} />
      {searching ? <LoadingIndicator style={styles.searching} testID="bill-list-loading" /> : null}
      <FlatList
        data={bills}
        keyExtractor={(item, index) => `${String(item?.id ?? '')}-${index}`}
        renderItem={guardedRows(({ item }) => <BillListItem item={item} />)}
        onEndReached={() => void onEndReached()}
        onEndReachedThreshold={0.2}
        // A page that does not fill the screen shows the end of the list at once: the next page follows.
        onLayout={(event) => {
          listHeight.current = event.nativeEvent.layout.height;
        }}
        onContentSizeChange={(_width, height) => {
          if (bills.length > 0 && height <= listHeight.current) void onEndReached();
        }}
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={() => void onRefresh()} />}
        contentContainerStyle={bills.length === 0 ? styles.emptyContainer : undefined}
        ListEmptyComponent={
          searching ? null : (
            <View style={styles.empty}>
              <EmptyBox />
              <Text style={styles.emptyText}>暂无收支记录</Text>
            </View>
          )
        }
        testID="bill-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  searching: { paddingVertical: 12 },
  emptyContainer: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', paddingTop: 100 },
  emptyText: { marginTop: 12, fontSize: 14, color: '#999' },
});

export default WalletBill;
