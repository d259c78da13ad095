// The bills of one month, optionally of one type, ten at a time.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { PullToRefresh } from '../../components/PullToRefresh';

import { getDriverAccountDetailApi, getOptionsApi, type BillQuery } from '../../api/walletApi';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { Toast } from '../../components/Toast';
import { errorMessage } from '../../services/request';
import { LoadFailed } from '../../components/LoadFailed';
import type { BillRecord } from '../../store/types';
import { BILL_ROW_HEIGHT, BillListItem } from './BillListItem';
import { ListFilter, type BillFilter } from './ListFilter';
import { EmptyBox } from './WalletPictures';
import { guardedRows } from '../../components/ErrorBoundary';
import { LIST_PARTS } from '../../components/listParts';

const PAGE_SIZE = 10;

// One renderer and one key for every render: rows are memoized, so a new page mounts only its own rows, and the
// window keeps a few screens of them mounted however many pages were loaded.
const renderBill = guardedRows(({ item }: ListRenderItemInfo<BillRecord>) => <BillListItem item={item} />);
const billKey = (item: BillRecord, index: number) => `${String(item?.id ?? '')}-${index}`;
const billLayout = (_data: ArrayLike<BillRecord> | null | undefined, index: number) => ({
  length: BILL_ROW_HEIGHT,
  offset: BILL_ROW_HEIGHT * index,
  index,
});

export function WalletBill() {
  const [bills, setBills] = useState<BillRecord[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // The first page of a new filter loads under the filter bar, not behind the app-wide overlay: the filters stay
  // usable, and a change while it loads asks anew and drops the page being loaded.
  const [searching, setSearching] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const query = useRef<BillQuery | null>(null);
  const total = useRef(0);
  // Each new list (filter or refresh) gets a number; a page answering for an older list is dropped.
  const listNumber = useRef(0);
  const loadingMore = useRef(false);
  const endWanted = useRef(false);
  // A page that landed while the end was asked again: the next one follows only if its rows leave the end in reach.
  const endCheck = useRef(false);
  const listHeight = useRef(0);
  const scrolledTo = useRef(0);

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
    // A first page that failed leaves no list to show: the screen says so instead of "暂无收支记录".
    if (asked.pageIndex === 1) setFailure(ok ? null : errorMessage(res));
    setRefreshing(false);
    return ok;
  }, []);

  const search = useCallback(
    (filter: BillFilter) => {
      listNumber.current += 1;
      loadingMore.current = false;
      endWanted.current = false;
      endCheck.current = false;
      query.current = { pageIndex: 1, pageSize: PAGE_SIZE, ...filter };
      setSearching(true);
      void getList();
    },
    [getList],
  );

  const onEndReached = async () => {
    const current = query.current;
    if (!current || loadingMore.current) {
      if (current) endWanted.current = true;
      return;
    }
    if (current.pageIndex >= Math.ceil(total.current / current.pageSize)) return;
    loadingMore.current = true;
    const forList = listNumber.current;
    query.current = { ...current, pageIndex: current.pageIndex + 1 };
    let landed = false;
    try {
      landed = await getList();
    } finally {
      if (forList === listNumber.current) {
        loadingMore.current = false;
        // The end was reached again while this page loaded (the list reports one end more than once, and a
        // driver may scroll on). After a failed page the next ask follows; a page that landed first shows its rows,
        // and the next follows only if they do not reach past the end the driver looks at.
        if (endWanted.current) {
          endWanted.current = false;
          if (landed) endCheck.current = true;
          else void onEndReached();
        }
      }
    }
  };

  const endInReach = (contentHeight: number) => contentHeight - scrolledTo.current - listHeight.current < listHeight.current * 0.2;

  const onRefresh = async () => {
    const current = query.current;
    if (!current) return;
    listNumber.current += 1;
    loadingMore.current = false;
    endWanted.current = false;
    endCheck.current = false;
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
        {...LIST_PARTS}
        data={bills}
        keyExtractor={billKey}
        renderItem={renderBill}
        getItemLayout={billLayout}
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={5}
        onEndReached={() => void onEndReached()}
        onEndReachedThreshold={0.2}
        // The list tells the end of a content height once: a scroll that reaches the end while a page is loading,
        // or after a page failed, asks for the next page itself.
        onScroll={({ nativeEvent: { contentOffset, contentSize, layoutMeasurement } }) => {
          scrolledTo.current = contentOffset.y;
          if (contentSize.height - contentOffset.y - layoutMeasurement.height < layoutMeasurement.height * 0.2) void onEndReached();
        }}
        scrollEventThrottle={100}
        // A page that does not fill the screen shows the end of the list at once: the next page follows.
        onLayout={(event) => {
          listHeight.current = event.nativeEvent.layout.height;
        }}
        onContentSizeChange={(_width, height) => {
          const check = endCheck.current;
          endCheck.current = false;
          if (bills.length > 0 && (height <= listHeight.current || (check && endInReach(height)))) void onEndReached();
        }}
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={() => void onRefresh()} />}
        contentContainerStyle={bills.length === 0 ? styles.emptyContainer : undefined}
        ListEmptyComponent={
          searching ? null : failure !== null ? (
            <LoadFailed message={failure} onRetry={() => void onRefresh()} testID="bill-list-load-failed" />
          ) : (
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
