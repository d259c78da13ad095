import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ActionSheetModal } from '../../components/ActionSheetModal';
import type { WalletOption } from '../../store/walletOptions';
import { BLUE, PALE_BLUE } from './walletRules';

export interface BillTypeEntry {
  label: string;
  value?: number;
}

export const ALL_TYPES: BillTypeEntry = { label: '全部类型' };

interface Props {
  options?: readonly WalletOption[];
  buttonStyle?: StyleProp<ViewStyle>;
  onChange: (entry: BillTypeEntry) => void;
  children: ReactNode;
}

/** "全部类型" and the bill types as buttons, two to a row, in a bottom sheet. */
export function BillTypePicker({ options = [], buttonStyle, onChange, children }: Props) {
  const [visible, setVisible] = useState(false);
  const [selected, setSelected] = useState<BillTypeEntry>(ALL_TYPES);
  const entries: BillTypeEntry[] = [ALL_TYPES, ...options];
  const close = () => setVisible(false);
  const choose = (entry: BillTypeEntry) => {
    close();
    setSelected(entry);
    onChange(entry);
  };
  return (
    <>
      <Pressable onPress={() => setVisible(true)} style={buttonStyle} accessibilityRole="button">
        {children}
      </Pressable>
      <ActionSheetModal isVisible={visible} onBackdropPress={close} onBackButtonPress={close} containerStyle={styles.sheet}>
        <Text style={styles.title}>选择收支类型</Text>
        <View style={styles.grid}>
          {entries.map((entry) => {
            const on = entry.value === selected.value;
            return (
              <Pressable
                key={`${entry.value ?? 'all'}-${entry.label}`}
                onPress={() => choose(entry)}
                style={[styles.entry, on ? styles.entryOn : styles.entryOff]}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
              >
                <Text style={[styles.entryText, { color: on ? BLUE : '#7d7d7d' }]}>{entry.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </ActionSheetModal>
    </>
  );
}

const styles = StyleSheet.create({
  sheet: { minHeight: 300, borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingHorizontal: 16, paddingTop: 18 },
  title: { fontSize: 16, fontWeight: '600', color: '#333', textAlign: 'center', marginBottom: 18 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  entry: { width: '48%', height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  entryOn: { backgroundColor: PALE_BLUE, borderColor: BLUE },
  entryOff: { backgroundColor: '#F2F2F2', borderColor: '#F2F2F2' },
  entryText: { fontSize: 14 },
});

export default BillTypePicker;
