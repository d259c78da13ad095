// The order list screen: the driver's current orders (the home tab "出车") or, with `pageType` 1, the finished
// orders week by week with the week's income.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, FlatList, StyleSheet, Text, TouchableOpacity, View, type ListRenderItem } from 'react-native';
import { PullToRefresh } from '../../../components/PullToRefresh';
import { getOrderList } from '../../../api/orderApi';
import { CatchRoute } from '../../../components/CatchRoute';
import { DraggableBox } from '../../../components/DraggableBox';
import { Loading } from '../../../components/Loading';
import { Toast } from '../../../components/Toast';
import { useInFlight } from '../../../components/useInFlight';
import { useLiveScreen } from '../../../components/useLiveScreen';
import { navigate } from '../../../services/navigationService';
import { store } from '../../../store';
import { useAppSelector } from '../../../store/hooks';
import type { OrderInfo } from '../../../store/types';
import type { ButtonsBarProps } from '../ButtonsBar';
import { DropDownRefresh } from '../components/DropDownRefresh';
import { ListEmptyComponent } from '../components/ListEmptyComponent';
import { PassengerPhoneSheet } from '../components/PassengerPhoneSheet';
import { SeekHelpButton } from '../components/SeekHelpButton';
import { createListLoader, type LoadAnswer } from './listLoader';
import { OrderCard } from './OrderCard';
import { OrderListBanner } from './OrderListBanner';
import { OrderListHeader } from './OrderListHeader';
import type { WeekRange } from './weekRange';
import { guardedRows } from '../../../components/ErrorBoundary';
import { LIST_PARTS } from '../../../components/listParts';

export const DATA_UPDATED = '数据已更新';
export const EMPTY_TEXT = '暂无出车订单';
export const LOAD_FAILED_TEXT = '订单加载失败';
const SUCCESS = 1;
const BAR_REFRESH_DELAY_MS = 200;

type Navigation = ButtonsBarProps['navigation'] & {
  addListener?: (event: 'focus', cb: () => void) => () => void;
  isFocused?: () => boolean;
};

export interface OrderListProps {
  navigation?: Navigation;
  route?: { params?: { pageType?: unknown } };
}

function pageTypeOf(value: unknown): 0 | 1 {
  return Number(value) === 1 ? 1 : 0;
}

function hasToken(): boolean {
  const token = (store.getState().common.userInfo as { token?: unknown } | undefined)?.token;
  return typeof token === 'string' && token !== '';
}

const keyOf = (order: OrderInfo, index: number) => String(order?.id ?? `index-${index}`);
const Spacer = () => <View style={styles.spacer} />;
const noNavigation: Navigation = {};

export function OrderList({ navigation = noNavigation, route }: OrderListProps) {
  const pageType = pageTypeOf(route?.params?.pageType);
  const list = useAppSelector((state) => state.orderList.pages[pageType].list);
  const [refreshing, setRefreshing] = useState(false);
  const [phoneOrder, setPhoneOrder] = useState<OrderInfo | null>(null);
  const [failed, setFailed] = useState(false);
  const listRef = useRef<FlatList<OrderInfo>>(null);
  const mounted = useRef(true);
  const barTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const { run } = useInFlight();
  const isLive = useLiveScreen();

  // The records' filter is the week the header reported last (none before its first report).
  const loader = useMemo(
    () =>
      createListLoader<WeekRange>(async (refresh, week): Promise<LoadAnswer> => {
        const filter = pageType === 1 && week ? { ...week } : {};
        if (refresh) store.dispatch({ type: 'RESET_PAGE_INDEX', pageType });
        return getOrderList(pageType, refresh, filter);
      }),
    [pageType],
  );

  const settle = useCallback((answer: LoadAnswer | null) => {
    if (mounted.current && answer !== null) setFailed(answer === false);
    return answer;
  }, []);

  // A full reload under the loading overlay; the order records confirm a loaded week. Answers whether it loaded.
  const reloadWithOverlay = useCallback(
    async (confirm: boolean): Promise<boolean> => {
      Loading.show();
      try {
        const answer = settle(await loader.reload());
        // A load answered after the driver left confirms nothing on the screen he went to.
        if (answer && confirm && isLive()) Toast.show(DATA_UPDATED, SUCCESS);
        return !!answer;
      } finally {
        Loading.hide();
      }
    },
    [isLive, loader, settle],
  );

  const pullToRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      const answer = settle(await loader.reload());
      if (answer && isLive()) Toast.show(DATA_UPDATED, SUCCESS);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [isLive, loader, settle]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (barTimer.current) clearTimeout(barTimer.current);
    };
  }, []);

  // The current orders: reloaded on every focus and whenever the app comes back to the foreground.
  useEffect(() => {
    if (pageType !== 0) return undefined;
    const onFocus = () => void reloadWithOverlay(false);
    const offFocus = navigation.addListener?.('focus', onFocus);
    // The screen's module loads on demand: the first focus may have come before it was mounted.
    if (navigation.isFocused?.() ?? !navigation.addListener) onFocus();
    const appState = AppState.addEventListener('change', (next) => {
      if (next === 'active' && hasToken()) void reloadWithOverlay(false);
    });
    return () => {
      offFocus?.();
      appState.remove();
    };
  }, [navigation, pageType, reloadWithOverlay]);

  // The week of the records shown: a week whose load failed never becomes the filter of later pages or reloads.
  const loadedWeek = useRef<WeekRange | undefined>(undefined);
  const onWeekChange = useCallback(
    async (week: WeekRange) => {
      loader.setFilter(week);
      const loaded = await reloadWithOverlay(true);
      if (loaded) loadedWeek.current = week;
      else if (loadedWeek.current) loader.setFilter(loadedWeek.current);
      return loaded;
    },
    [loader, reloadWithOverlay],
  );

  const onBarPress = useCallback(() => {
    if (store.getState().orderList.pages[pageType].list.length > 0) listRef.current?.scrollToOffset({ offset: 0, animated: true });
    if (barTimer.current) clearTimeout(barTimer.current);
    barTimer.current = setTimeout(() => {
      barTimer.current = null;
      listRef.current?.flashScrollIndicators();
      void run(pullToRefresh);
    }, BAR_REFRESH_DELAY_MS);
  }, [pageType, pullToRefresh, run]);

  // The end of the list asks for the next page only while there is one (the order API's false would then mean
  // "nothing to load", not a failure).
  const onEndReached = useCallback(() => {
    if (!store.getState().orderList.pages[pageType].hasMore) return;
    void loader.next().then(settle);
  }, [loader, pageType, settle]);

  const openOrder = useCallback((order: OrderInfo) => navigate('OrderDetail', { orderId: order.id }), []);

  const renderItem: ListRenderItem<OrderInfo> = useMemo(
    () =>
      guardedRows(({ item }: { item: OrderInfo }) => (
        <OrderCard order={item} pageType={pageType} navigation={navigation} onOpen={openOrder} onPhone={setPhoneOrder} />
      )),
    [navigation, openOrder, pageType],
  );

  const empty = useCallback(() => <ListEmptyComponent text={failed ? LOAD_FAILED_TEXT : EMPTY_TEXT} />, [failed]);

  return (
    <View style={styles.page} testID={pageType === 1 ? 'screen-OrderList' : 'screen-TabOrderList'}>
      <CatchRoute />
      <OrderListBanner />
      {pageType === 1 ? <OrderListHeader onWeekChange={onWeekChange} /> : null}
      <DropDownRefresh onPress={onBarPress} />
      {failed ? (
        <TouchableOpacity style={styles.failed} onPress={() => void run(pullToRefresh)} testID="order-list-retry">
          <Text style={styles.failedText}>加载失败，点击重新加载</Text>
        </TouchableOpacity>
      ) : null}
      <FlatList
        {...LIST_PARTS}
        ref={listRef}
        data={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={empty}
        ListFooterComponent={Spacer}
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={() => void run(pullToRefresh)} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        initialNumToRender={5}
        windowSize={7}
        testID={`order-list-${pageType}`}
      />
      <PassengerPhoneSheet orderInfo={phoneOrder} onCancel={() => setPhoneOrder(null)} />
      {pageType === 0 ? (
        <DraggableBox boxStyle={styles.seekHelp}>
          <SeekHelpButton />
        </DraggableBox>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  spacer: { height: 16 },
  failed: { backgroundColor: '#FFF4EE', paddingVertical: 10, alignItems: 'center' },
  failedText: { color: '#FD5F24', fontSize: 14 },
  seekHelp: { position: 'absolute', left: 16, bottom: 12, width: 110, height: 36 },
});

export default OrderList;
