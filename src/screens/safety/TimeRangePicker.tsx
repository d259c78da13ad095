import React, { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import ActionSheetModal from '../../components/ActionSheetModal';
import KitButton from '../../components/KitButton';
import WheelPicker from '../../components/WheelPicker';

export const hourLabel = (hour: number) => `${String(hour).padStart(2, '0')}:00`;
const START_HOURS = Array.from({ length: 24 }, (_, h) => h);

/** The end hours after a start: start + 1 … 24. */
export function endHoursAfter(start: number): number[] {
  return Array.from({ length: 24 - start }, (_, i) => start + 1 + i);
}

/** The end kept when the start moves: the same hour while it is still later, else the hour after the start. */
export function keptEnd(start: number, end: number): number {
  return end > start && end <= 24 ? end : start + 1;
}

interface Props {
  children: ReactNode;
  onChange: (range: { startTime: string; endTime: string }) => void;
}

export function TimeRangePicker({ children, onChange }: Props) {
  const [visible, setVisible] = useState(false);
  const [start, setStart] = useState(0);
  const [end, setEnd] = useState(1);
  const ends = endHoursAfter(start);
  return (
    <>
      <TouchableOpacity accessibilityRole="button" onPress={() => setVisible(true)}>
        {children}
      </TouchableOpacity>
      <ActionSheetModal isVisible={visible} onBackdropPress={() => setVisible(false)} onBackButtonPress={() => setVisible(false)}>
        <View style={styles.sheet}>
          <Text style={styles.title}>设置生效时间段</Text>
          <Text style={styles.note}>该时间段的行程信息会通过短信自动分享给紧急联系人</Text>
          <View style={styles.wheels}>
            <WheelPicker
              testID="range-start"
              style={styles.wheel}
              itemStyle={styles.wheelItem}
              range={START_HOURS.map(hourLabel)}
              selectedValue={start}
              onValueChange={(value) => {
                const next = Number(value);
                setStart(next);
                setEnd((e) => keptEnd(next, e));
              }}
            />
            <Text style={styles.to}>到</Text>
            <WheelPicker
              testID="range-end"
              style={styles.wheel}
              itemStyle={styles.wheelItem}
              range={ends.map(hourLabel)}
              selectedValue={Math.max(0, ends.indexOf(end))}
              onValueChange={(value) => setEnd(ends[Number(value)] ?? start + 1)}
            />
          </View>
          <View style={styles.buttons}>
            <KitButton title="取消" type="outline" buttonStyle={styles.cancel} titleStyle={styles.cancelTitle} onPress={() => setVisible(false)} />
            <KitButton
              title="确定"
              buttonStyle={styles.button}
              onPress={() => {
                setVisible(false);
                onChange({ startTime: hourLabel(start), endTime: hourLabel(keptEnd(start, end)) });
              }}
            />
          </View>
        </View>
      </ActionSheetModal>
    </>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333' },
  note: { fontSize: 13, color: '#999', marginTop: 8 },
  wheels: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  wheel: { width: 120, height: 180 },
  wheelItem: { fontSize: 26, color: '#000' },
  to: { color: '#999', marginHorizontal: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  cancel: { width: 120, height: 50, borderColor: '#ccc' },
  cancelTitle: { color: '#999' },
  button: { width: 120, height: 50 },
});

export default TimeRangePicker;
