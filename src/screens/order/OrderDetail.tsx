// One order: its summary, the map, the tool bar, the step buttons and the SOS button.
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { getOrderInfo, isOrderOf } from '../../api/orderApi';
import { CatchRoute } from '../../components/CatchRoute';
import { DraggableBox } from '../../components/DraggableBox';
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

  useEffect(() => {
    mountedDetails += 1;
    if (orderId !== undefined && orderId !== null) void getOrderInfo(orderId);
    if (showHighSpeedNoticeModal) notice.current?.show();
    return () => {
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
      void getOrderInfo(orderId).then((loaded) => {
        if (!loaded && kept && !isOrderOf(store.getState().orderInfo.orderInfo, orderId)) store.dispatch({ type: 'SET_ORDER_INFO', orderInfo: kept });
      });
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, orderId]);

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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  buttons: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  seekHelp: { position: 'absolute', left: 16, bottom: 90, width: 110, height: 36 },
});

export default OrderDetail;
