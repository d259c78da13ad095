// Rows shared by the order cards, the grab list and the new-order pop-up.
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { getSourceType, getVehicleType, productType } from '../../../services/orderFormat';
import type { RootState } from '../../../store';
import type { OrderInfo, OrderPlace, OrderViaPoint } from '../../../store/types';
import { guardedMap } from '../../../components/ErrorBoundary';
import { StillPicture } from '../../../components/StillPicture';

const NBSP = '\u00a0';

export function DotItem({ dotColor = '#FFFFFF', dotTop = 12, children }: { dotColor?: string; dotTop?: number; children?: ReactNode }) {
  return (
    <View style={styles.dotRow}>
      <View style={[styles.dot, { backgroundColor: dotColor, marginTop: dotTop }]} />
      <View style={styles.dotBody}>{children}</View>
    </View>
  );
}

/** A place as a record: a JSON text parsed, a record unchanged; an empty value or a text that is not JSON unchanged. */
export function formatAddress(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

export interface AddressTextProps {
  data?: unknown;
  prefix?: string;
  prefixStyle?: StyleProp<TextStyle>;
  titleStyle?: StyleProp<TextStyle>;
  addressStyle?: StyleProp<TextStyle>;
}

/** The place's title in bold ("-" when it has none or cannot be read) and its address in grey below. */
export function AddressText({ data, prefix, prefixStyle, titleStyle, addressStyle }: AddressTextProps) {
  const place = formatAddress(data);
  if (place === undefined || place === null || place === '') return null;
  const record = typeof place === 'object' && !Array.isArray(place) ? (place as OrderPlace) : {};
  const title = typeof record.title === 'string' && record.title !== '' ? record.title : '-';
  return (
    <View style={styles.addressRow}>
      {prefix ? <Text style={[styles.prefix, prefixStyle]}>{prefix}</Text> : null}
      <View style={styles.addressColumn}>
        <Text style={[styles.placeTitle, titleStyle]}>{title}</Text>
        {typeof record.address === 'string' && record.address !== '' ? <Text style={[styles.placeAddress, addressStyle]}>{record.address}</Text> : null}
      </View>
    </View>
  );
}

function ceil(value: number): number {
  return Math.ceil(value);
}

/** The order type text after the badge (product kind, days, hours and kilometres, car kind, vehicle, persons). */
export function orderTypeText(order: OrderInfo): string {
  const productForm = order.productForm === undefined || order.productForm === null ? undefined : String(order.productForm);
  const tripDay = Number(order.tripDay) || 1;
  const expectedTime = Number(order.expectedTime) || 0;
  const distance = Number(order.expectedDistanceLength) || 0;
  let text = NBSP;
  if (productForm) text += productType(productForm) ?? '';
  if (productForm === '2' || productForm === '15') text += ` | ${tripDay}天`;
  if (productForm === '2' && (expectedTime || distance)) {
    text += ' | ';
    if (expectedTime) text += `${ceil(expectedTime / 60 / tripDay)}小时`;
    if (distance) text += `${ceil(distance / tripDay)}公里`;
  }
  text += `${NBSP}|${NBSP}${String(order.resourcePriceWay) === '1' ? '拼车' : '专车'}`;
  text += `${NBSP}|${NBSP}${getVehicleType(order.vehicleType) ?? ''}`;
  text += NBSP;
  if (order.playPersonNumber !== undefined) {
    text += `|${NBSP}${String(order.playPersonNumber)}人`;
  }
  return text;
}

export function OrderTypeBar({ orderInfo, style }: { orderInfo: OrderInfo; style?: StyleProp<TextStyle> }) {
  // Drawn again when the code tables change.
  useSelector((state: RootState) => state.orderList.apolloConfigData);
  const badge = getSourceType(orderInfo.sourceType);
  return (
    <View style={styles.typeRow}>
      <View style={[styles.badge, { backgroundColor: badge.backgroundColor }]}>
        <Text style={styles.badgeText}>{badge.title}</Text>
      </View>
      <Text style={[styles.typeText, style]}>{orderTypeText(orderInfo)}</Text>
    </View>
  );
}

export function HighSpeedPriorityTag({ order }: { order: OrderInfo }) {
  if (order.isHighSpeedPriority !== 1) return null;
  return (
    <View style={styles.highSpeed}>
      <StillPicture source={require('../../../assets/images/order/icon-high-speed.png')} style={styles.highSpeedIcon} />
      <Text style={styles.highSpeedText}>
        高速优先<Text style={styles.highSpeedToll}>{`(含高速费¥${String(order.tollFee ?? '')})`}</Text>
      </Text>
    </View>
  );
}

export function FlightInfo({ flightNumber }: { flightNumber?: unknown; date?: unknown }) {
  return <Text style={styles.flight}>{`航班号：${String(flightNumber ?? '')}`}</Text>;
}

/** "上客" for a pick-up via point, "下客" for any other set type, nothing without one. */
export function viaPointLabel(point: OrderViaPoint, index: number): string {
  const type = point.pointType;
  const kind = type === undefined || type === null || type === '' ? '' : String(type) === '1' ? '上客' : '下客';
  return `${kind}途经${index + 1}：${point.name ?? ''}`;
}

export function ViaPointLines({ points, style }: { points?: OrderViaPoint[]; style?: StyleProp<TextStyle> }) {
  if (!Array.isArray(points) || points.length === 0) return null;
  return (
    <View style={styles.viaLines}>
      {guardedMap(points, (point, index) => (
        <Text key={String(point.id ?? index)} style={[styles.viaLine, style]}>
          {viaPointLabel(point, index)}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dotRow: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginRight: 10 },
  dotBody: { flex: 1 },
  addressRow: { flexDirection: 'row', paddingVertical: 4 },
  prefix: { fontSize: 16, color: '#3C3C3C', marginRight: 4 },
  addressColumn: { flex: 1 },
  placeTitle: { fontSize: 17, fontWeight: 'bold', color: '#3C3C3C' },
  placeAddress: { fontSize: 13, color: '#999999', marginTop: 2 },
  typeRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingVertical: 6 },
  badge: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: 3 },
  badgeText: { color: '#FFFFFF', fontSize: 12 },
  typeText: { fontSize: 14, color: '#3C3C3C' },
  highSpeed: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  highSpeedIcon: { width: 17, height: 14, marginRight: 4 },
  highSpeedText: { color: '#29AF29', fontWeight: 'bold', fontSize: 14 },
  highSpeedToll: { color: '#3C3C3C', fontWeight: 'normal' },
  flight: { fontSize: 14, color: '#3C3C3C', paddingVertical: 2 },
  viaLines: { paddingVertical: 2 },
  viaLine: { fontSize: 14, color: '#666666', paddingVertical: 2 },
});
