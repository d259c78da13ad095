// The order summary at the top of the order detail: when, what, who, the price and the sheets behind it.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Iconfont } from '../../../components/Iconfont';
import { completeOrderInfo, orderStatusFormat } from '../../../services/orderFormat';
import { currency, dateCus, formatPhoneNumber, formatUserName } from '../../../services/formatters';
import type { RootState } from '../../../store';
import type { OrderInfo } from '../../../store/types';
import { DriverIncomeModal } from './DriverIncomeModal';
import { EvaluationRecord } from './EvaluationRecord';
import { DotItem, HighSpeedPriorityTag, OrderTypeBar } from './OrderRows';
import { PassengerPhoneSheet } from './PassengerPhoneSheet';
import { TripInfoButton } from './TripInfoSheets';

const BLUE = '#0452DD';
const NBSP = '\u00a0';

/** Statuses of an order not yet finished (or cancelled). */
export function isOpenStatus(status: unknown): boolean {
  const n = Number(status);
  return Number.isFinite(n) && n > 0 && n < 60;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function OrderInfoPanel() {
  const current = useSelector((state: RootState) => state.orderInfo.orderInfo);
  const [phoneOrder, setPhoneOrder] = useState<OrderInfo | null>(null);
  const order = completeOrderInfo({ ...(current ?? {}) });
  const status = Number(order.orderStatus);
  const open = isOpenStatus(status);
  const statusTitle = text(orderStatusFormat(order.orderStatus).title).replace(/\n/g, '');
  const phone = text(order.driverVirtualMobile) || text(order.tripUserMobile);
  const delay = order.departDelayTime;
  const price = currency(order.driverPrice, '¥');
  return (
    <View style={styles.panel} testID="order-info-panel">
      <View style={styles.heading}>
        <DotItem dotColor={BLUE} dotTop={9}>
          <Text style={styles.when}>
            {order.reserveTime ? `${dateCus(order.reserveTime, 'MM-dd') ?? ''} ${dateCus(order.reserveTime, 'hh:mm') ?? ''}` : ''}
          </Text>
          {delay !== undefined && delay !== 0 ? (
            <Text style={styles.delay}>{`含航班到达后延迟${text(delay)}分钟用车`}</Text>
          ) : null}
        </DotItem>
        <Text style={styles.status} testID="order-status-title">
          {statusTitle}
        </Text>
      </View>
      <OrderTypeBar orderInfo={order} />
      {open && status !== 32 ? (
        <Text style={styles.line}>
          {formatUserName(text(order.tripUserName))}
          {'  '}
          <Text style={styles.link} onPress={() => setPhoneOrder(order)} testID="rider-phone-link">
            <Iconfont name="telephoneBlue" size={14} color={BLUE} />
            {`${NBSP}${formatPhoneNumber(phone)}`}
          </Text>
        </Text>
      ) : null}
      {open && order.orderRemake ? <Text style={styles.remark}>{text(order.orderRemake)}</Text> : null}
      {open ? (
        <Text style={styles.line}>
          <Text style={styles.price}>{price}</Text>
          <Text style={styles.grey}>{`(订单ID：${text(order.orderNo)})`}</Text>
        </Text>
      ) : null}
      {order.ctripMasterOrderId ? <Text style={styles.line}>{`携程订单ID：${text(order.ctripMasterOrderId)}`}</Text> : null}
      <HighSpeedPriorityTag order={order} />
      <View style={styles.buttons}>
        <TripInfoButton data={order} hideUser={status === 32} />
        <DriverIncomeModal data={order} />
        {Number(order.driverEvaluationStatus) === 1 ? <EvaluationRecord data={order} /> : null}
      </View>
      <PassengerPhoneSheet orderInfo={phoneOrder} onCancel={() => setPhoneOrder(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 10 },
  heading: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  when: { fontSize: 18, fontWeight: 'bold', color: '#3C3C3C' },
  delay: { fontSize: 12, color: '#999999', marginTop: 2 },
  status: { fontSize: 22, color: '#319bf7', fontWeight: 'bold', marginLeft: 8 },
  line: { fontSize: 15, color: '#3C3C3C', paddingVertical: 3 },
  link: { color: BLUE },
  remark: { fontSize: 14, color: '#999999', paddingVertical: 3 },
  price: { fontSize: 18, fontWeight: 'bold', color: '#3C3C3C' },
  grey: { fontSize: 13, color: '#999999' },
  buttons: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: 16 },
});

export default OrderInfoPanel;
