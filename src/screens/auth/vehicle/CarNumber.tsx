// The plate's province prefix, picked from a pad in a bottom sheet.
import React, { forwardRef, memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type PickerHandle, PickerSheet } from './pickerSheet';
import { provinceAbbreviations } from './vehicleOptions';

export type { PickerHandle };

export interface CarNumberProps {
  value: string;
  onSelect: (abbr: string) => void;
  onClose?: () => void;
  onOpen?: () => void;
}

const OPEN_DELAY_MS = 50;

const CarNumberSheet = forwardRef<PickerHandle, CarNumberProps>(function CarNumber({ value, onSelect, onClose, onOpen }, ref) {
  return (
    <PickerSheet ref={ref} openDelayMs={OPEN_DELAY_MS} onOpen={onOpen} onClose={onClose} testID="province-pad">
      <View style={styles.pad}>
        {provinceAbbreviations.map(({ abbr }) => (
          <Pressable key={abbr} role="button" style={styles.key} onPress={() => onSelect(abbr)} testID={`province-${abbr}`}>
            <Text style={[styles.keyText, abbr === value && styles.current]}>{abbr}</Text>
          </Pressable>
        ))}
      </View>
    </PickerSheet>
  );
});

/** Redrawn only when the highlighted prefix changes. */
export const CarNumber = memo(CarNumberSheet, (a, b) => a.value === b.value);

const styles = StyleSheet.create({
  pad: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingTop: 12 },
  key: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  keyText: { fontSize: 18, color: '#333' },
  current: { color: '#0452DD', fontWeight: '600' },
});

export default CarNumber;
