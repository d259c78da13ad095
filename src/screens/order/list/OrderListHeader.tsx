// The week navigator above the order records: the shown Monday-to-Sunday week with its income and order count.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Iconfont } from '../../../components/Iconfont';
import { dateCus } from '../../../services/formatters';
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
  onWeekChange: (range: WeekRange) => void;
}

export function OrderListHeader({ onWeekChange }: OrderListHeaderProps) {
  const [week, setWeek] = useState<ShownWeek>(() => shownWeek(Date.now(), 0));
  const totalPrice = useAppSelector((state) => state.orderList.pages[1].totalPrice);
  const total = useAppSelector((state) => state.orderList.pages[1].total);
  const report = useRef(onWeekChange);
  useEffect(() => {
    report.current = onWeekChange;
  }, [onWeekChange]);

  // The shown week is reported once on mount, then after every change.
  useEffect(() => {
    report.current({ orderStartDate: week.orderStartDate, orderEndDate: week.orderEndDate });
  }, [week.orderStartDate, week.orderEndDate]);

  const step = useCallback((by: number) => {
    setWeek((shown) => {
      const addWeek = Math.min(0, shown.addWeek + by);
      return addWeek === shown.addWeek ? shown : shownWeek(Date.now(), addWeek);
    });
  }, []);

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
          {`周收入：¥${figureText(totalPrice)}`}
          <Text>{`    周订单：${figureText(total)}单`}</Text>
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
