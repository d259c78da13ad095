// A date field: the wrapped row opens a modal picker of year, month and day ("选择日期", "确定", "取消").
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import React, { forwardRef, useImperativeHandle, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KitButton } from '../../../components/KitButton';
import { BottomSheetModal } from '../../../components/BottomSheetModal';
import { WheelPicker } from '../../../components/WheelPicker';

dayjs.extend(customParseFormat);

/**
 * How the field's value reads as a date: epoch ms (13 digits), "YYYY/MM/DD", "YYYY-MM-DD" (also with a time).
 * `invalid` marks a value of a known form that names no real moment; anything else reads as no date.
 */
export function readDate(value: unknown): { date: dayjs.Dayjs | null; invalid: boolean } {
  if (value === undefined || value === null || value === '') return { date: null, invalid: false };
  const text = String(value);
  let parsed: dayjs.Dayjs | null = null;
  if (text.length === 13 && /^\d+$/.test(text)) parsed = dayjs(Number(text));
  else if (text.includes('/') && (text.length === 10 || text.length === 19)) parsed = dayjs(text, text.length === 10 ? 'YYYY/MM/DD' : 'YYYY/MM/DD HH:mm:ss', true);
  else if (text.includes('-') && (text.length === 10 || text.length === 19)) parsed = dayjs(text, text.length === 10 ? 'YYYY-MM-DD' : 'YYYY-MM-DD HH:mm:ss', true);
  if (!parsed) return { date: null, invalid: false };
  return parsed.isValid() ? { date: parsed, invalid: false } : { date: null, invalid: true };
}

export interface DatePickerHandle {
  open(): void;
}

export interface DatePickerProps {
  date: unknown;
  mode?: 'date';
  /** Epoch ms of the chosen day. A value the picker cannot read is kept as it is, never emptied. */
  onDateChange: (ms: number | undefined) => void;
  children?: React.ReactNode;
}

// A wheel needs ends; these lie beyond any licence date a driver can hold.
const YEARS = Array.from({ length: 201 }, (_, i) => 1900 + i);
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

export const DatePicker = forwardRef<DatePickerHandle, DatePickerProps>(function DatePicker({ date, onDateChange, children }, ref) {
  const [visible, setVisible] = useState(false);
  const [chosen, setChosen] = useState(() => dayjs());
  const start = () => {
    setChosen((readDate(date).date ?? dayjs()).startOf('day'));
    setVisible(true);
  };
  useImperativeHandle(ref, () => ({ open: start }));
  const days = useMemo(() => Array.from({ length: chosen.daysInMonth() }, (_, i) => i + 1), [chosen]);
  const set = (year: number, month: number, day: number) => {
    const first = dayjs(new Date(year, month - 1, 1));
    setChosen(first.date(Math.min(day, first.daysInMonth())));
  };
  return (
    <>
      {/* The wrapped row opens the picker through its own press (calling `open`). */}
      {children}
      <BottomSheetModal visible={visible} backdropOpacity={0.7} onClose={() => setVisible(false)}>
        <View style={styles.sheet} testID="date-picker">
          <View style={styles.bar}>
            <KitButton title="取消" type="clear" onPress={() => setVisible(false)} titleStyle={styles.cancel} />
            <Text style={styles.title}>选择日期</Text>
            <KitButton
              title="确定"
              type="clear"
              onPress={() => {
                setVisible(false);
                onDateChange(chosen.valueOf());
              }}
            />
          </View>
          <View style={styles.wheels}>
            <WheelPicker style={styles.wheel} indicator lineColor="#eee" range={YEARS.map((y) => `${y}年`)} selectedValue={YEARS.indexOf(chosen.year())} onValueChange={(_v, i) => set(YEARS[i]!, chosen.month() + 1, chosen.date())} />
            <WheelPicker style={styles.wheel} indicator lineColor="#eee" range={MONTHS.map((m) => `${m}月`)} selectedValue={chosen.month()} onValueChange={(_v, i) => set(chosen.year(), i + 1, chosen.date())} />
            <WheelPicker style={styles.wheel} indicator lineColor="#eee" range={days.map((d) => `${d}日`)} selectedValue={chosen.date() - 1} onValueChange={(_v, i) => set(chosen.year(), chosen.month() + 1, i + 1)} />
          </View>
        </View>
      </BottomSheetModal>
    </>
  );
});

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#fff', paddingBottom: 20 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, borderBottomWidth: 1, borderBottomColor: '#f2f2f2' },
  title: { fontSize: 16, fontWeight: '600', color: '#333' },
  cancel: { color: '#999' },
  wheels: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 10 },
  wheel: { width: 100, height: 200 },
});

export default DatePicker;
