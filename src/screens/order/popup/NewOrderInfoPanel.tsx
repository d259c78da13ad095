// The order of the new-order pop-up: time, places, flight and type; a tap opens the order's detail.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { dateCus } from '../../../services/formatters';
import { navigate } from '../../../services/navigationService';
import type { GrabOrderInfo } from '../../../store/types';
import { AddressText, DotItem, HighSpeedPriorityTag, OrderTypeBar, ViaPointLines } from '../components/OrderRows';

export function NewOrderInfoPanel({ orderInfo = {}, onClose, night }: { orderInfo?: GrabOrderInfo; onClose: () => void; night: boolean }) {
  const light = night ? styles.white : undefined;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => {
        onClose();
        navigate('OrderDetail', { orderId: orderInfo.orderId, grabId: orderInfo.id });
      }}
      testID="popup-order-panel"
    >
      <DotItem dotColor="#0452DD" dotTop={8}>
        <Text style={[styles.time, light]}>{dateCus(orderInfo.reserveTime, 'yyyy-MM-dd hh:mm') ?? '-'}</Text>
      </DotItem>
      {orderInfo.departure ? (
        <DotItem dotColor="#0452DD">
          <AddressText data={orderInfo.departure} titleStyle={light} addressStyle={light} />
        </DotItem>
      ) : null}
      <ViaPointLines points={orderInfo.orderViaPointDtos} style={light} />
      {orderInfo.destination ? (
        <DotItem dotColor="#FD5F24">
          <AddressText data={orderInfo.destination} titleStyle={light} addressStyle={light} />
        </DotItem>
      ) : null}
      {orderInfo.flightNumber ? <Text style={[styles.flight, light]}>{`航班号：${String(orderInfo.flightNumber)}`}</Text> : null}
      <OrderTypeBar orderInfo={orderInfo} style={night ? styles.white : styles.typeDark} />
      <HighSpeedPriorityTag order={orderInfo} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  white: { color: '#FFFFFF' },
  typeDark: { color: '#3C3C3C' },
  time: { fontSize: 20, fontWeight: 'bold', color: '#3C3C3C' },
  flight: { fontSize: 15, color: '#3C3C3C', paddingVertical: 2 },
});
