// One order of an order list: a touch area that opens its detail, the port pass link and its step buttons.
import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Iconfont } from '../../../components/Iconfont';
import { currency, dateCus, formatPhoneNumber, formatUserName } from '../../../services/formatters';
import { completeOrderInfo, orderStatusFormat } from '../../../services/orderFormat';
import { hasPortPass, openPortPass } from '../../../services/portPass';
import type { OrderInfo } from '../../../store/types';
import { ButtonsBar, type ButtonsBarProps } from '../ButtonsBar';
import { AddressText, DotItem, FlightInfo, HighSpeedPriorityTag, OrderTypeBar, ViaPointLines } from '../components/OrderRows';
import { DailyCharterInfo, ItineraryTravelInfo, ViaPointTravelInfo } from '../components/TripInfoSheets';

const BLUE = '#0452DD';
const ORANGE = '#FD5F24';
const NBSP = '\u00a0';

export interface OrderCardProps {
  order: OrderInfo;
  /** 0 the current orders, 1 the order records. */
  pageType: 0 | 1;
  navigation: ButtonsBarProps['navigation'];
  onOpen: (order: OrderInfo) => void;
  onPhone: (order: OrderInfo) => void;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

function TripInfoButton({ order }: { order: OrderInfo }) {
  if (Number(order.sourceType) === 18) return <DailyCharterInfo data={order} />;
  const form = isSet(order.productForm) ? String(order.productForm) : '';
  if (form === '2' || form === '15') return <ItineraryTravelInfo data={order} />;
  return <ViaPointTravelInfo data={order} />;
}

function OrderCardView({ order: listed, pageType, navigation, onOpen, onPhone }: OrderCardProps) {
  // The list's record stays as the store holds it; the card completes a copy.
  const order = useMemo(() => completeOrderInfo({ ...listed }), [listed]);
  const status = orderStatusFormat(order.orderStatus);
  const riderPhone = isSet(order.driverVirtualMobile) ? String(order.driverVirtualMobile) : isSet(order.tripUserMobile) ? String(order.tripUserMobile) : '';
  const delay = Number(order.departDelayTime);
  const id = String(order.id ?? '');
  return (
    <View style={styles.card} testID={`order-card-${id}`}>
      <TouchableOpacity activeOpacity={0.8} onPress={() => onOpen(order)} testID={`order-card-open-${id}`}>
        <DotItem dotColor={BLUE} dotTop={9}>
          <View style={styles.headRow}>
            <View style={styles.flex}>
              <Text style={styles.when}>{`${dateCus(order.reserveTime, 'MM-dd') ?? ''} ${dateCus(order.reserveTime, 'hh:mm') ?? ''}`}</Text>
              {isSet(order.departDelayTime) && Number.isFinite(delay) ? (
                <Text style={styles.delay}>{`含航班到达后延迟${delay}分钟用车`}</Text>
              ) : null}
            </View>
            <Text style={[styles.status, status.color ? { color: status.color } : null]}>{(status.title ?? '').replace(/\n/g, '')}</Text>
          </View>
        </DotItem>
        {isSet(order.departure) ? (
          <DotItem dotColor={BLUE} dotTop={12}>
            <AddressText data={order.departure} />
            {isSet(order.flightNumber) ? <FlightInfo flightNumber={order.flightNumber} /> : null}
          </DotItem>
        ) : null}
        {Array.isArray(order.orderViaPointDtos) && order.orderViaPointDtos.length > 0 ? (
          <DotItem>
            <ViaPointLines points={order.orderViaPointDtos} />
          </DotItem>
        ) : null}
        {isSet(order.destination) ? (
          <DotItem dotColor={ORANGE} dotTop={12}>
            <AddressText data={order.destination} />
          </DotItem>
        ) : null}
        <OrderTypeBar orderInfo={order} />
        {pageType === 0 ? (
          <View style={styles.riderRow}>
            <Text style={styles.rider}>{formatUserName(typeof order.tripUserName === 'string' ? order.tripUserName : '')}</Text>
            <Text style={styles.phone} onPress={() => onPhone(order)} testID={`order-card-phone-${id}`}>
              <Iconfont name="telephoneBlue" color={BLUE} size={15} />
              {`${NBSP}${formatPhoneNumber(riderPhone)}`}
            </Text>
          </View>
        ) : null}
        {pageType === 0 && isSet(order.orderRemake) ? <Text style={styles.remark}>{String(order.orderRemake)}</Text> : null}
        <Text style={styles.price}>
          {currency(order.driverPrice, '¥')}
          <Text style={styles.orderNo}>{`(订单ID：${String(order.orderNo ?? '')})`}</Text>
        </Text>
        {isSet(order.ctripMasterOrderId) ? <Text style={styles.partner}>{`携程订单ID：${String(order.ctripMasterOrderId)}`}</Text> : null}
        <HighSpeedPriorityTag order={order} />
        <View style={styles.infoRow}>
          <TripInfoButton order={order} />
        </View>
      </TouchableOpacity>
      {hasPortPass(order) ? (
        <Text style={styles.portPass} onPress={() => void openPortPass(order)} testID={`order-card-port-pass-${id}`}>
          查看《入港凭证》
        </Text>
      ) : null}
      <ButtonsBar navigation={navigation} orderInfo={listed} type="1" />
    </View>
  );
}

export const OrderCard = memo(OrderCardView);

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, marginHorizontal: 12, marginTop: 12, padding: 14 },
  flex: { flex: 1 },
  headRow: { flexDirection: 'row', alignItems: 'flex-start' },
  when: { fontSize: 17, fontWeight: 'bold', color: '#3C3C3C' },
  delay: { fontSize: 13, color: '#999999', marginTop: 2 },
  status: { fontSize: 16, color: '#319bf7', marginLeft: 8 },
  riderRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  rider: { fontSize: 15, color: '#3C3C3C', marginRight: 12 },
  phone: { fontSize: 15, color: BLUE },
  remark: { fontSize: 14, color: '#999999', paddingVertical: 2 },
  price: { fontSize: 18, color: ORANGE, fontWeight: 'bold', paddingVertical: 4 },
  orderNo: { fontSize: 13, color: '#999999', fontWeight: 'normal' },
  partner: { fontSize: 13, color: '#666666', paddingVertical: 2 },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  portPass: { fontSize: 15, color: BLUE, paddingVertical: 8 },
});

export default OrderCard;
