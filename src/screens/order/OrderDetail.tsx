// One order: its summary, the map, the tool bar, the step buttons and the SOS button.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { getOrderInfo, isOrderOf } from '../../api/orderApi';
import { CatchRoute } from '../../components/CatchRoute';
import { DraggableBox } from '../../components/DraggableBox';
import { LoadFailed } from '../../components/LoadFailed';
import { useLiveScreen } from '../../components/useLiveScreen';
import { store } from '../../store';
import { useAppSelector } from '../../store/hooks';
import type { OrderInfo } from '../../store/types';
import { ButtonsBar, type ButtonsBarProps } from './ButtonsBar';
import { HighSpeedNoticeModal, type HighSpeedNoticeModalHandle } from './components/HighSpeedNoticeModal';
import { OrderInfoPanel } from './components/OrderInfoPanel';
import { OrderMapView } from './components/OrderMapView';
import { RightToolBar } from './components/RightToolBar';
import { SeekHelpButton } from './components/SeekHelpButton';
import { TopTimeDistance } from './components/TopTimeDistance';
import { TopOrderComplete } from './fees/TopOrderComplete';

export interface OrderDetailParams {
  orderId: string | number;
  grabId?: string | number;
  showHighSpeedNoticeModal?: boolean;
}

interface OrderDetailProps {
  navigation: ButtonsBarProps['navigation'] & { addListener: (event: 'focus' | 'blur', cb: () => void) => () => void };
  route: { params?: Partial<OrderDetailParams> };
}

// Order detail screens mounted now; a lower one keeps the current order when an upper one goes away.
let mountedDetails = 0;

const sameJson = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

/** The pauses before the tries a failed first load makes by itself; then only "重试" loads again. */
export const DETAIL_RETRY_DELAYS_MS = [2000, 4000, 8000, 16000, 30000] as const;

export function OrderDetail({ navigation, route }: OrderDetailProps) {
  const { orderId, grabId, showHighSpeedNoticeModal } = route.params ?? {};
  // Redrawn only when the order's JSON text changed (location reports change the store every few seconds).
  const orderInfo = useAppSelector((state) => state.orderInfo.orderInfo, sameJson) as OrderInfo;
  const { height } = useWindowDimensions();
  const notice = useRef<HighSpeedNoticeModalHandle>(null);
  // The record of this screen's order last drawn, put back when the screen is shown again after another order.
  const lastRecord = useRef<OrderInfo | null>(null);
  useEffect(() => {
    if (orderId !== undefined && isOrderOf(orderInfo, orderId)) lastRecord.current = orderInfo;
  }, [orderId, orderInfo]);

  // A load that failed with no record of this order to show: said so with "重试", and tried again by itself a
  // few times with growing pauses (the driver may be in the middle of a service).
  const isLive = useLiveScreen();
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  const [retrying, setRetrying] = useState(false);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const autoTries = useRef(0);
  const mountedRef = useRef(true);
  const load = useCallback((): Promise<void> => {
    const attempt = async (): Promise<void> => {
      if (orderId === undefined || orderId === null) return;
      if (retryTimer.current) clearTimeout(retryTimer.current);
      retryTimer.current = null;
      let failure: string | null = null;
      const loaded = await getOrderInfo(orderId, (message) => (failure = message));
      if (!mountedRef.current) return;
      if (loaded || isOrderOf(store.getState().orderInfo.orderInfo, orderId)) {
        setLoadFailure(null);
        autoTries.current = 0;
        return;
      }
      setLoadFailure(failure ?? '订单加载失败');
      const delay = DETAIL_RETRY_DELAYS_MS[autoTries.current];
      if (delay === undefined) return;
      autoTries.current += 1;
      retryTimer.current = setTimeout(() => {
        retryTimer.current = null;
        // Not while another screen is shown over it: its return to the screen loads again.
        if (isLive()) void attempt();
      }, delay);
    };
    return attempt();
  }, [orderId, isLive]);
  const retry = () => {
    if (retrying) return;
    autoTries.current = 0;
    setRetrying(true);
    void load().finally(() => mountedRef.current && setRetrying(false));
  };

  useEffect(() => {
    mountedDetails += 1;
    mountedRef.current = true;
    void load();
    if (showHighSpeedNoticeModal) notice.current?.show();
    return () => {
      mountedRef.current = false;
      if (retryTimer.current) clearTimeout(retryTimer.current);
      mountedDetails -= 1;
      if (mountedDetails === 0) store.dispatch({ type: 'SET_ORDER_INFO', orderInfo: {} });
    };
    // Loaded on mount only; a change of parameters opens a new screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shown again after a screen above it (another order's detail empties or replaces the current order): the
  // last record comes back at once and is reloaded; a failed reload keeps it, with the error.
  useEffect(() => {
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!left || orderId === undefined || orderId === null) return;
      left = false;
      const kept = lastRecord.current;
      if (kept && !isOrderOf(store.getState().orderInfo.orderInfo, orderId)) store.dispatch({ type: 'SET_ORDER_INFO', orderInfo: kept });
      if (!kept) {
        // Never loaded: the first load is tried again, with its tries of its own.
        autoTries.current = 0;
        void load();
        return;
      }
      void getOrderInfo(orderId).then((loaded) => {
        if (!loaded && kept && !isOrderOf(store.getState().orderInfo.orderInfo, orderId)) store.dispatch({ type: 'SET_ORDER_INFO', orderInfo: kept });
      });
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, orderId, load]);

  const refresh = () => {
    if (orderId !== undefined && orderId !== null) void getOrderInfo(orderId);
  };

  return (
    <View style={styles.screen} testID="order-detail">
      <CatchRoute />
      <ScrollView style={{ maxHeight: height * 0.75, flexGrow: 0 }} showsVerticalScrollIndicator={false} bounces={false}>
        {Number(orderInfo.orderStatus) === 61 ? <TopOrderComplete orderInfo={orderInfo} onRefresh={refresh} /> : null}
        <TopTimeDistance />
        <OrderInfoPanel />
      </ScrollView>
      <OrderMapView />
      <RightToolBar />
      <View style={styles.buttons} pointerEvents="box-none">
        <ButtonsBar navigation={navigation} orderInfo={orderInfo} grabId={grabId} />
      </View>
      <DraggableBox boxStyle={styles.seekHelp}>
        <SeekHelpButton />
      </DraggableBox>
      <HighSpeedNoticeModal ref={notice} />
      {loadFailure !== null && !isOrderOf(orderInfo, orderId ?? '') ? (
        <LoadFailed message={loadFailure} onRetry={retry} busy={retrying} style={styles.failed} testID="order-detail-load-failed" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  buttons: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  seekHelp: { position: 'absolute', left: 16, bottom: 90, width: 110, height: 36 },
  failed: { ...StyleSheet.absoluteFill },
});

export default OrderDetail;
