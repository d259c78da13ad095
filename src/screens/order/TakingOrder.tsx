// The home screen's tab "抢单": the grab pool as cards with a slide-to-grab bar, the listening switch and the grab sheet.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, View, type ListRenderItem } from 'react-native';
import { PullToRefresh } from '../../components/PullToRefresh';
import { useSelector, useStore } from 'react-redux';
import { getDriverInfoByLoginUserId } from '../../api/authApi';
import { getTakingOrderList } from '../../api/orderApi';
import { AlertDialog } from '../../components/AlertDialog';
import { confirmDialog } from '../../components/askDialog';
import { Loading } from '../../components/Loading';
import { LoadFailed } from '../../components/LoadFailed';
import { Toast } from '../../components/Toast';
import { useInFlight } from '../../components/useInFlight';
import { appGlobals } from '../../services/appGlobals';
import { addBackListener, type BackSubscription } from '../../services/backHandler';
import { navigate } from '../../services/navigationService';
import { BUSY_MESSAGE, commonFailureText, failureText, type ApiResponse } from '../../services/request';
import { startEpidemicPreventionSpotCheck, stopEpidemicPreventionSpotCheck } from '../../services/spotCheck';
import type { RootState } from '../../store';
import type { GrabOrderInfo } from '../../store/types';
import { DropDownRefresh } from './components/DropDownRefresh';
import { ListEmptyComponent } from './components/ListEmptyComponent';
import { DropDownRefreshModal } from './DropDownRefreshModal';
import { GrabModal, type GrabModalHandle } from './GrabModal';
import { GrabOrderCard } from './GrabOrderCard';
import { NoticePopups } from '../message/NoticePopups';
import { ListeningButton, type ListeningButtonHandle } from './ListeningButton';
import { guardedRows } from '../../components/ErrorBoundary';
import { useLiveScreen } from '../../components/useLiveScreen';
import { LIST_PARTS } from '../../components/listParts';

export const LOAD_FAILED = '抱歉，获取抢单列表失败';
export const DATA_UPDATED = '数据已更新';
const DOUBLE_BACK_MS = 2000;

interface Navigation {
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
  isFocused?(): boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Loads the pool; true when it was loaded, else the text of the failure: the shared text of no network, no answer
 * in time or an expired login, the grab list's own for any other.
 */
async function loadPool(): Promise<true | string> {
  let failed: ApiResponse | undefined;
  try {
    if (Array.isArray(await getTakingOrderList((res) => (failed = res)))) return true;
  } catch (err) {
    const text = failureText(err);
    return text === BUSY_MESSAGE ? LOAD_FAILED : text;
  }
  return commonFailureText(failed) ?? LOAD_FAILED;
}

function askHighSpeed(): Promise<boolean> {
  return confirmDialog({ title: '确认抢单', content: '乘客已选“高速优先”请按要求完成服务', confirmButtonText: '确认抢单', cancelButtonText: '取消', cancelButtonTextColor: '#999999', cancellable: true });
}

const Spacer = () => <View style={styles.spacer} />;
const Empty = () => <ListEmptyComponent text="暂无新抢单" type="grab" />;
const keyOf = (entry: GrabOrderInfo, index: number) => String(entry?.id ?? `index-${index}`);

export function TakingOrder({ navigation }: { navigation?: Navigation }) {
  const isLive = useLiveScreen();
  const store = useStore<RootState>();
  const list = useSelector((state: RootState) => state.grabOrderList.list);
  const [refreshing, setRefreshing] = useState(false);
  // The text of the last failed load: an empty pool then says why instead of "暂无新抢单".
  const [failure, setFailure] = useState<string | null>(null);
  const [, setPageFocus] = useState(false);
  const listRef = useRef<FlatList<GrabOrderInfo>>(null);
  const grabModal = useRef<GrabModalHandle>(null);
  const listening = useRef<ListeningButtonHandle>(null);
  const back = useRef<BackSubscription | null>(null);
  const doubleBack = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  // One guard per action: a grab never waits for a refresh, and a pull is never refused for an open grab question.
  const { run: runRefresh } = useInFlight();
  const { run: runGrab } = useInFlight();

  const startUpLoad = useCallback(async () => {
    const res = await getDriverInfoByLoginUserId();
    if (!isLive() || !res || res.data === undefined || res.data === null) return;
    const data = res.data;
    if ((isRecord(data) && Object.keys(data).length === 0) || data.isAuth) {
      Loading.show();
      const loaded = await loadPool();
      Loading.hide();
      if (loaded !== true && isLive()) Toast.show(loaded);
      if (mounted.current) setFailure(loaded === true ? null : loaded);
      return;
    }
    if (!isLive()) return;
    AlertDialog({ content: '司机认证后才能接单哦，请耐心等待认证信息审核', confirmButtonText: '知道了', cancellable: false, canceledOnBack: false, canceledOnTouch: false }, () =>
      navigate('AuthCenter', {}),
    );
  }, [isLive]);

  const onBack = useCallback(() => {
    if (doubleBack.current) return false;
    Toast.show('再按一次退出应用');
    doubleBack.current = setTimeout(() => {
      doubleBack.current = null;
    }, DOUBLE_BACK_MS);
    return true;
  }, []);

  useEffect(() => {
    mounted.current = true;
    Keyboard.dismiss();
    startEpidemicPreventionSpotCheck();
    const onFocus = () => {
      back.current?.remove();
      back.current = addBackListener(onBack);
      void startUpLoad();
      setPageFocus(true);
    };
    const onBlur = () => {
      back.current?.remove();
      back.current = null;
      listening.current?.close();
      setPageFocus(false);
    };
    const offFocus = navigation?.addListener('focus', onFocus);
    const offBlur = navigation?.addListener('blur', onBlur);
    // The screen's module loads on demand: the first focus may have come before it was mounted.
    if (navigation?.isFocused?.()) onFocus();
    return () => {
      mounted.current = false;
      if (doubleBack.current) clearTimeout(doubleBack.current);
      offFocus?.();
      offBlur?.();
      back.current?.remove();
      back.current = null;
      stopEpidemicPreventionSpotCheck();
    };
  }, [navigation, onBack, startUpLoad]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    const loaded = await loadPool();
    if (!mounted.current) return;
    setRefreshing(false);
    setFailure(loaded === true ? null : loaded);
    // A pull answered after the driver went to another screen says nothing there.
    if (!isLive()) return;
    if (loaded === true) Toast.show(DATA_UPDATED, 1);
    else Toast.show(loaded);
  }, [isLive]);

  const onBarPress = useCallback(() => {
    if (store.getState().grabOrderList.list.length > 0) listRef.current?.scrollToOffset({ offset: 0, animated: true });
    setTimeout(() => {
      listRef.current?.flashScrollIndicators();
      void runRefresh(refresh);
    }, 200);
  }, [refresh, runRefresh, store]);

  const onGrab = useCallback(
    (entry: GrabOrderInfo) =>
      void runGrab(async () => {
        if (appGlobals.orderGrabbing) return;
        if (entry.isHighSpeedPriority === 1 && !(await askHighSpeed())) return;
        if (appGlobals.orderGrabbing) return;
        store.dispatch({ type: 'CLEAR_VOICE' });
        appGlobals.orderGrabbing = true;
        grabModal.current?.open(entry);
      }),
    [runGrab, store],
  );

  const renderItem: ListRenderItem<GrabOrderInfo> = useMemo(() => guardedRows(({ item }: { item: GrabOrderInfo }) => <GrabOrderCard entry={item} onGrab={onGrab} />), [onGrab]);

  return (
    <View style={styles.page} testID="screen-TakingOrder">
      <DropDownRefresh onPress={onBarPress} />
      <FlatList
        {...LIST_PARTS}
        ref={listRef}
        data={list}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListEmptyComponent={
          failure !== null ? <LoadFailed message={failure} onRetry={() => void runRefresh(refresh)} testID="grab-list-load-failed" /> : Empty
        }
        ListFooterComponent={Spacer}
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={() => void runRefresh(refresh)} />}
        onScrollBeginDrag={() => listening.current?.close()}
        initialNumToRender={6}
        maxToRenderPerBatch={2}
        windowSize={7}
        removeClippedSubviews
        testID="grab-list"
      />
      <GrabModal ref={grabModal} />
      <ListeningButton ref={listening} />
      <DropDownRefreshModal />
      <NoticePopups />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  spacer: { height: 16 },
});

export default TakingOrder;
