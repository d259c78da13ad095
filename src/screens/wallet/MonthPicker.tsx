import React, { useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ActionSheetModal } from '../../components/ActionSheetModal';
import { KitButton } from '../../components/KitButton';
import { WheelPicker } from '../../components/WheelPicker';
import { MONTH_LABELS, yearLabels } from './walletRules';

interface Props {
  /** "YYYY年M月". */
  value: string;
  onChange: (month: string) => void;
  children: ReactNode;
}

function wheelsOf(value: string, years: string[]): [number, number] {
  const m = /^(\d{4})年(\d{1,2})月$/.exec(value);
  const year = m ? years.indexOf(`${m[1]}年`) : -1;
  return [Math.max(0, year), m ? Math.min(11, Math.max(0, Number(m[2]) - 1)) : 0];
}

/** A year wheel and a month wheel in a bottom sheet, opened by a tap on the content. */
export function MonthPicker({ value, onChange, children }: Props) {
  const today = useMemo(() => new Date(), []);
  const years = useMemo(() => yearLabels(today), [today]);
  // No month after this one: this year's wheel ends at the current month.
  const monthsOf = (yearIndex: number) =>
    years[yearIndex] === `${today.getFullYear()}年` ? MONTH_LABELS.slice(0, today.getMonth() + 1) : MONTH_LABELS;
  const turnTo = (yearIndex: number, monthIndex: number) =>
    setWheels([yearIndex, Math.min(monthIndex, monthsOf(yearIndex).length - 1)]);
  const [visible, setVisible] = useState(false);
  const [[year, month], setWheels] = useState(() => wheelsOf(value, years));

  // The wheels follow a new value; a sheet closed without "确定" leaves them where they were turned.
  const [shownValue, setShownValue] = useState(value);
  if (shownValue !== value) {
    setShownValue(value);
    setWheels(wheelsOf(value, years));
  }

  const close = () => setVisible(false);
  const confirm = () => {
    close();
    onChange(`${years[year]}${MONTH_LABELS[month]}`);
  };

  return (
    <>
      <Pressable onPress={() => setVisible(true)} accessibilityRole="button">
        {children}
      </Pressable>
      <ActionSheetModal isVisible={visible} onBackdropPress={close} onBackButtonPress={close}>
        <View style={styles.wheels}>
          <WheelPicker
            range={years}
            selectedValue={year}
            onValueChange={(_, index) => turnTo(index, month)}
            style={styles.wheel}
            itemStyle={styles.item}
            testID="month-picker-year"
          />
          <WheelPicker
            range={monthsOf(year)}
            selectedValue={month}
            onValueChange={(_, index) => turnTo(year, index)}
            style={styles.wheel}
            itemStyle={styles.item}
            testID="month-picker-month"
          />
        </View>
        <View style={styles.buttons}>
          <KitButton title="取消" type="outline" onPress={close} containerStyle={styles.buttonCell} buttonStyle={styles.button} />
          <KitButton title="确定" onPress={confirm} containerStyle={styles.buttonCell} buttonStyle={styles.button} />
        </View>
      </ActionSheetModal>
    </>
  );
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 12 },
  // Three whole rows of 50: no row is cut in half at the top or the bottom.
  wheel: { height: 150, flex: 1 },
  item: { fontSize: 26, color: '#000' },
  buttons: { flexDirection: 'row', gap: 12, padding: 16 },
  buttonCell: { flex: 1 },
  button: { borderRadius: 20, height: 40 },
});

export default MonthPicker;
