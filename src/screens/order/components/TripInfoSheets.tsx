// The trip information behind "行程信息 >": the day-charter sheet, the itinerary sheet and the stops sheet.
import React, { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Iconfont } from '../../../components/Iconfont';
import { BottomSheetModal } from '../../../components/BottomSheetModal';
import { dateCus, formatPhoneNumber, formatUserName, timeRange } from '../../../services/formatters';
import { openUrl } from '../../../services/permissions';
import type { OrderInfo, OrderViaPoint } from '../../../store/types';
import { AddressText, DotItem, FlightInfo, formatAddress } from './OrderRows';
import { guardedMap } from '../../../components/ErrorBoundary';

const BLUE = '#0452DD';
const ORANGE = '#FD5F24';

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function Sheet({ visible, onClose, height, swipeable = true, children }: { visible: boolean; onClose: () => void; height: number; swipeable?: boolean; children: ReactNode }) {
  // Every card of a list carries a sheet: its window is made the first time it opens, and then kept, so that it can
  // slide away when closed.
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <BottomSheetModal visible={visible} onClose={onClose} closeOnBackdrop={swipeable}>
      <View style={[styles.sheet, { height }]} testID="trip-info-sheet">
        <View style={styles.sheetHead}>
          <Text style={styles.sheetTitle}>行程信息</Text>
          <Iconfont name="close" color="#b1b1b1" size={22} onPress={onClose} testID="trip-info-close" />
        </View>
        {children}
      </View>
    </BottomSheetModal>
  );
}

function InfoButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" style={styles.infoButton} testID="trip-info-button">
      <Text style={styles.infoButtonText}>行程信息 &gt;</Text>
    </TouchableOpacity>
  );
}

/**
 * Hours and kilometres per day of a day charter, both with two decimals: a plain quotient such as 250 / 3 would
 * show a long fraction.
 */
export function dailyCharterFigures(order: OrderInfo): { hours: string; kilometres: string } {
  const tripDay = Number(order.tripDay);
  const days = Number.isFinite(tripDay) && tripDay > 1 ? tripDay : 1;
  const hours = (Number(order.expectedTime) || 0) / 60 / days;
  const kilometres = (Number(order.expectedDistanceLength) || 0) / days;
  return { hours: hours.toFixed(2), kilometres: kilometres.toFixed(2) };
}

export function DailyCharterInfo({ data }: { data: OrderInfo }) {
  const [open, setOpen] = useState(false);
  const { hours, kilometres } = dailyCharterFigures(data);
  return (
    <>
      <InfoButton onPress={() => setOpen(true)} />
      <Sheet visible={open} onClose={() => setOpen(false)} height={200} swipeable={false}>
        <View style={styles.body}>
          <Text style={styles.line}>{`用车天数：${String(data.tripDay ?? '')}天`}</Text>
          <Text style={styles.line}>{`预计每日用车时间：${hours}小时`}</Text>
          <Text style={styles.line}>{`预计每日用车公里数：${kilometres}公里`}</Text>
        </View>
      </Sheet>
    </>
  );
}

export interface ItineraryDay {
  travelDay?: number;
  date?: string | number;
  handTripTime?: string;
  time?: string;
  tripStartPlace?: unknown;
  tripEndPlace?: unknown;
  wayAddressList?: { tripWayPlace?: unknown }[];
}

function placeRecord(value: unknown): Record<string, unknown> {
  const place = formatAddress(value);
  return isRecord(place) ? place : { error: true };
}

/** The days the itinerary sheet shows: the order's itinerary, or one day made of its own times and places. */
export function getTravelInfo(order: unknown): ItineraryDay[] {
  if (!isRecord(order)) return [];
  const departure = placeRecord(order.departure);
  const destination = placeRecord(order.destination);
  if (typeof order.itineraryInfo === 'string') {
    try {
      const days: unknown = JSON.parse(order.itineraryInfo);
      if (Array.isArray(days)) return days as ItineraryDay[];
    } catch {
      // the order's own times and places below
    }
  }
  return [
    {
      travelDay: 1,
      date: order.reserveTime,
      handTripTime: order.reserveEndTime ? timeRange(order.reserveTime, order.reserveEndTime) : dateCus(order.reserveTime, 'hh:mm'),
      wayAddressList: [],
      tripStartPlace: departure,
      tripEndPlace: destination,
    },
  ];
}

export function ItineraryTravelInfo({ data }: { data: OrderInfo }) {
  const [days, setDays] = useState<ItineraryDay[] | null>(null);
  return (
    <>
      <InfoButton onPress={() => setDays(getTravelInfo(data))} />
      <Sheet visible={days !== null} onClose={() => setDays(null)} height={600}>
        <ScrollView style={styles.body}>
          {guardedMap(days, (day, n) => {
            const ways = Array.isArray(day.wayAddressList) ? day.wayAddressList : [];
            return (
              <View key={n} style={styles.day}>
                <DotItem dotColor={BLUE} dotTop={7}>
                  <Text style={styles.dayTitle}>
                    {(days ?? []).length > 1 ? `第${day.travelDay ?? n + 1}天 ` : ''}({dateCus(day.date, 'yyyy-MM-dd') ?? ''})
                  </Text>
                </DotItem>
                <DotItem dotColor="#999" dotTop={7}>
                  <Text style={styles.line}>{`出行时间：${day.handTripTime ?? day.time ?? ''}`}</Text>
                </DotItem>
                <DotItem dotColor={BLUE}>
                  <AddressText data={placeRecord(day.tripStartPlace)} prefix="出发:" />
                </DotItem>
                {ways.map((way, k) => (
                  <DotItem key={k} dotColor={BLUE}>
                    <AddressText data={placeRecord(way?.tripWayPlace)} prefix={`途经${ways.length > 1 ? k + 1 : ''}：`} />
                  </DotItem>
                ))}
                <DotItem dotColor={ORANGE}>
                  <AddressText data={placeRecord(day.tripEndPlace)} prefix="到达:" />
                </DotItem>
              </View>
            );
          })}
        </ScrollView>
      </Sheet>
    </>
  );
}

interface Stop extends OrderViaPoint {
  kind: 'departure' | 'via' | 'destination';
}

function stopsOf(order: OrderInfo): Stop[] {
  if (!order.orderId && !order.id) return [];
  const departure = placeRecord(order.departure);
  const destination = placeRecord(order.destination);
  const status = Number(order.orderStatus);
  const points = Array.isArray(order.orderViaPointDtos) ? [...order.orderViaPointDtos] : [];
  const location = departure.location;
  const depText = Array.isArray(location) ? `${location[0]},${location[1]}` : typeof location === 'string' ? location : undefined;
  const firstAtDeparture = points[0] && depText !== undefined && `${points[0].lon},${points[0].lat}` === depText;
  const stops: Stop[] = [];
  if (!firstAtDeparture) {
    stops.push({
      kind: 'departure',
      name: typeof departure.title === 'string' ? departure.title : '',
      address: typeof departure.address === 'string' ? departure.address : '',
      viaPointStatus: [42, 51, 61].includes(status) ? 1 : 0,
      passengerName: order.tripUserName,
      passengerPhone: (order.driverVirtualMobile as string | undefined) || order.tripUserMobile,
      flightNumber: order.flightNumber as string | undefined,
    });
  }
  for (const point of points) stops.push({ ...point, kind: 'via' });
  stops.push({
    kind: 'destination',
    name: typeof destination.title === 'string' ? destination.title : '',
    address: typeof destination.address === 'string' ? destination.address : '',
    viaPointStatus: status === 61 ? 1 : 0,
  });
  return stops;
}

export function ViaPointTravelInfo({ data, hideUser = false }: { data: OrderInfo; hideUser?: boolean }) {
  const [open, setOpen] = useState(false);
  const stops = useMemo(() => stopsOf(data), [data]);
  if (stops.length === 0) return null;
  return (
    <>
      <InfoButton onPress={() => setOpen(true)} />
      <Sheet visible={open} onClose={() => setOpen(false)} height={600}>
        <ScrollView style={styles.body}>
          <DotItem dotColor={BLUE} dotTop={7}>
            <Text style={styles.dayTitle}>{dateCus(data.reserveTime, 'yyyy-MM-dd hh:mm') ?? ''}</Text>
          </DotItem>
          {guardedMap(stops, (stop, index) => {
            const last = index === stops.length - 1;
            const role = index === 0 ? '出发' : last ? '送达' : `途经${index}`;
            const kind = String(stop.pointType ?? '') === '1' ? '上客' : String(stop.pointType ?? '') === '2' ? '下客' : '';
            return (
              <DotItem key={index} dotColor={last ? ORANGE : BLUE} dotTop={7}>
                <Text style={styles.stopLine}>
                  {kind}
                  {role}：
                  {hideUser ? null : stop.viaPointStatus === 0 ? <Text style={{ color: ORANGE }}>未到达</Text> : <Text style={{ color: BLUE }}>已到达</Text>}
                  {stop.name ?? ''}
                </Text>
                {stop.address ? <Text style={styles.stopAddress}>{stop.address}</Text> : null}
                {stop.flightNumber ? <FlightInfo flightNumber={stop.flightNumber} /> : null}
                {!hideUser && stop.passengerName ? (
                  <Text style={styles.line}>
                    {formatUserName(stop.passengerName)}{' '}
                    <Text style={{ color: BLUE }} onPress={() => void openUrl(`tel:${stop.passengerPhone ?? ''}`)}>
                      <Iconfont name="telephoneBlue" size={14} color={BLUE} />
                      {`\u00a0${formatPhoneNumber(String(stop.passengerPhone ?? ''))}`}
                    </Text>
                  </Text>
                ) : null}
              </DotItem>
            );
          })}
        </ScrollView>
      </Sheet>
    </>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 16 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, height: 50 },
  sheetTitle: { color: BLUE, fontSize: 18, fontWeight: 'bold' },
  body: { paddingHorizontal: 16 },
  line: { fontSize: 15, color: '#3C3C3C', paddingVertical: 4 },
  day: { marginBottom: 12 },
  dayTitle: { fontSize: 15, color: '#3C3C3C', fontWeight: 'bold', paddingVertical: 2 },
  stopLine: { fontSize: 15, color: '#3C3C3C', paddingVertical: 2 },
  stopAddress: { fontSize: 13, color: '#999999' },
  infoButton: { paddingVertical: 6 },
  infoButtonText: { color: BLUE, fontSize: 15 },
});

/** The sheet behind "行程信息 >" of the order summary and the order list cards, chosen by the kind of order. */
export function tripInfoKind(order: OrderInfo): 'dailyCharter' | 'itinerary' | 'viaPoints' {
  if (Number(order.sourceType) === 18 && String(order.sourceType ?? '').trim() !== '') return 'dailyCharter';
  const form = String(order.productForm ?? '');
  return form === '2' || form === '15' ? 'itinerary' : 'viaPoints';
}

export function TripInfoButton({ data, hideUser = false }: { data: OrderInfo; hideUser?: boolean }) {
  const kind = tripInfoKind(data);
  if (kind === 'dailyCharter') return <DailyCharterInfo data={data} />;
  if (kind === 'itinerary') return <ItineraryTravelInfo data={data} />;
  return <ViaPointTravelInfo data={data} hideUser={hideUser} />;
}
