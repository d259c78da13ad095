// One entry of the grab pool: its rows (a tap opens the order) and the slide-to-grab bar with the price.
import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SliderButton } from '../../components/SliderButton';
import { dateCus } from '../../services/formatters';
import { navigate } from '../../services/navigationService';
import { completeOrderInfo } from '../../services/orderFormat';
import type { GrabOrderInfo, OrderInfo } from '../../store/types';
import { AddressText, DotItem, HighSpeedPriorityTag, OrderTypeBar, ViaPointLines } from './components/OrderRows';
import { GrabPrice } from './components/PriceText';
import { DailyCharterInfo, ItineraryTravelInfo, ViaPointTravelInfo } from './components/TripInfoSheets';

function TripInfo({ order }: { order: OrderInfo }) {
  if (Number(order.sourceType) === 18) return <DailyCharterInfo data={order} />;
  if (String(order.productForm) === '2') return <ItineraryTravelInfo data={order} />;
  return <ViaPointTravelInfo data={order} hideUser />;
}

export interface GrabOrderCardProps {
  entry: GrabOrderInfo;
  onGrab: (entry: GrabOrderInfo) => void;
}

export const GrabOrderCard = memo(function GrabOrderCard({ entry, onGrab }: GrabOrderCardProps) {
  // A copy: the store's record stays as the backend gave it.
  const order = useMemo(() => completeOrderInfo({ ...(entry as OrderInfo) }), [entry]);
  const highSpeed = entry.isHighSpeedPriority === 1;
  return (
    <View style={styles.card} testID={`grab-card-${String(entry.id)}`}>
      <TouchableOpacity activeOpacity={0.8} onPress={() => navigate('OrderDetail', { orderId: entry.orderId, grabId: entry.id })}>
        <DotItem dotColor="#B1B1B1" dotTop={8}>
          <Text style={styles.time}>{dateCus(order.reserveTime as number, 'yyyy-MM-dd hh:mm') ?? '-'}</Text>
        </DotItem>
        {order.departure ? (
          <DotItem dotColor="#0452DD">
            <AddressText data={order.departure} />
          </DotItem>
        ) : null}
        <ViaPointLines points={entry.orderViaPointDtos} />
        {order.destination ? (
          <DotItem dotColor="#FD5F24">
            <AddressText data={order.destination} />
          </DotItem>
        ) : null}
        {entry.flightNumber ? <Text style={styles.flight}>{`航班号：${String(entry.flightNumber)}`}</Text> : null}
        <OrderTypeBar orderInfo={order} />
        <Text style={styles.expire}>{`抢单截止时间:${dateCus(entry.expireTime, 'yyyy-MM-dd hh:mm') ?? '-'}`}</Text>
        <HighSpeedPriorityTag order={order} />
        <TripInfo order={order} />
      </TouchableOpacity>
      <View style={styles.slider}>
        <SliderButton
          backgroundImage={require('./images/btnBg.jpg')}
          title={<GrabPrice price={entry.drivePrice} notice={highSpeed ? ' 高速优先' : ''} />}
          onSlidingComplete={() => onGrab(entry)}
          testID={`grab-slider-${String(entry.id)}`}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', marginHorizontal: 12, marginTop: 12, borderRadius: 8, padding: 14 },
  time: { fontSize: 17, fontWeight: 'bold', color: '#3C3C3C' },
  flight: { fontSize: 14, color: '#3C3C3C', paddingVertical: 2 },
  expire: { fontSize: 13, color: '#999999', paddingVertical: 2 },
  slider: { marginTop: 10 },
});

export default GrabOrderCard;
