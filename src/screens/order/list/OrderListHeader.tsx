// The week navigator above the order records: the shown Monday-to-Sunday week with its income and order count.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Iconfont } from '../../../components/Iconfont';
import { currency, dateCus } from '../../../services/formatters';
import { useAppSelector } from '../../../store/hooks';
import { shownWeek, type ShownWeek, type WeekRange } from './weekRange';

/**
 * A figure as the backend gave it, at most two decimals, or "--" when it is not a number (so a broken answer never
 * reads "NaN" or a long fraction).
 */
export function figureText(value: unknown): string {
  if (typeof value !== 'number' && !(typeof value === 'string' && value.trim() !== '')) return '--';
  const number = Number(value);
  if (!Number.isFinite(number)) return '--';
  return String(Math.round(number * 100) / 100);
}

export interface OrderListHeaderProps {
  /** Loads the week's records; answers whether they loaded. */
  onWeekChange: (range: WeekRange) => Promise<boolean> | boolean | void;
}

const rangeOf = (week: ShownWeek): WeekRange => ({ orderStartDate: week.orderStartDate, orderEndDate: week.orderEndDate });

export function OrderListHeader({ onWeekChange }: OrderListHeaderProps) {
  // The week shown is the week whose records are loaded: the header, its figures and the cards always belong to one
  // week. A week asked for takes its place once its records have loaded; a failed load leaves the shown week.
  const [week, setWeek] = useState<ShownWeek>(() => shownWeek(Date.now(), 0));
  const asked = useRef<ShownWeek>(week);
  const totalPrice = useAppSelector((state) => state.orderList.pages[1].totalPrice);
  const total = useAppSelector((state) => state.orderList.pages[1].total);
  // Until records have been answered since this screen opened the figures are unknown ("--"), never the store's
  // starting zeros: every answered load puts a new list in the store.
  const records = useAppSelector((state) => state.orderList.pages[1].list);
  const [recordsAtOpen] = useState(records);
  const figuresLoaded = records !== recordsAtOpen;
  const report = useRef(onWeekChange);
  useEffect(() => {
    report.current = onWeekChange;
  }, [onWeekChange]);
  const shown = useRef(week);
  useEffect(() => {
    shown.current = week;
  }, [week]);

  const load = useCallback(async (next: ShownWeek) => {
    asked.current = next;
    const loaded = (await report.current(rangeOf(next))) !== false;
    if (loaded) setWeek(next);
    else if (asked.current === next) asked.current = shown.current;
  }, []);

  // The current week is reported once on mount, then each week the driver steps to.
  useEffect(() => {
    void load(asked.current);
  }, [load]);

  const step = useCallback(
    (by: number) => {
      const addWeek = Math.min(0, asked.current.addWeek + by);
      if (addWeek !== asked.current.addWeek) void load(shownWeek(Date.now(), addWeek));
    },
    [load],
  );

  const disabledEnd = week.addWeek >= 0;
  return (
    <View style={styles.bar} testID="order-list-header">
      <TouchableOpacity style={styles.arrow} onPress={() => step(-1)} accessibilityRole="button" accessibilityLabel="上一周" testID="week-back">
        <Iconfont name="leftArrow" size={24} color="#3C3C3C" />
      </TouchableOpacity>
      <View style={styles.middle}>
        <Text style={styles.range} testID="week-range">
          {`${dateCus(week.startDate, 'MM月dd日')}-${dateCus(week.endDate, 'MM月dd日')}`}
          <Text style={styles.weekNum}>{`  第${week.weekNum}周`}</Text>
        </Text>
        <Text style={styles.figures} testID="week-figures">
          {`周收入：¥${(figuresLoaded && currency(totalPrice)) || '--'}`}
          <Text>{`    周订单：${figuresLoaded ? figureText(total) : '--'}单`}</Text>
        </Text>
      </View>
      <TouchableOpacity
        style={styles.arrow}
        onPress={() => step(1)}
        disabled={disabledEnd}
        accessibilityRole="button"
        accessibilityLabel="下一周"
        accessibilityState={{ disabled: disabledEnd }}
        testID="week-forward"
      >
        <Iconfont name="rightArrow" size={24} color={disabledEnd ? '#ccc' : '#000000'} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingVertical: 10 },
  arrow: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  range: { fontSize: 16, color: '#3C3C3C', fontWeight: 'bold' },
  weekNum: { fontWeight: 'normal', color: '#666666' },
  figures: { fontSize: 14, color: '#666666', marginTop: 6 },
});

export default OrderListHeader;
