// The body colour, picked from a grid of swatches in a bottom sheet.
import React, { forwardRef, memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type PickerHandle, PickerSheet } from './pickerSheet';
import { carBodyColorOptions } from './vehicleOptions';

export interface CarBodyColorModalProps {
  onSelect: (name: string) => void;
  onClose?: () => void;
  onOpen?: () => void;
}

const OPEN_DELAY_MS = 200;

const ColorSheet = forwardRef<PickerHandle, CarBodyColorModalProps>(function CarBodyColorModal({ onSelect, onClose, onOpen }, ref) {
  return (
    <PickerSheet ref={ref} openDelayMs={OPEN_DELAY_MS} onOpen={onOpen} onClose={onClose} testID="color-grid">
      <View style={styles.grid}>
        {carBodyColorOptions.map((option) => (
          <Pressable key={option.name} role="button" style={styles.cell} onPress={() => onSelect(option.name)} testID={`color-${option.name}`}>
            {option.image ? (
              <View style={[styles.swatch, styles.blank]} />
            ) : (
              <View style={[styles.swatch, { backgroundColor: `#${option.color}`, borderColor: `#${option.border ?? 'fff'}` }]} />
            )}
            <Text style={styles.name}>{option.name}</Text>
          </Pressable>
        ))}
      </View>
    </PickerSheet>
  );
});

/** Drawn once: the table never changes. */
export const CarBodyColorModal = memo(ColorSheet, () => true);

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 12 },
  cell: { width: '20%', alignItems: 'center', marginBottom: 12 },
  swatch: { width: 40, height: 40, borderWidth: 1, borderRadius: 4 },
  blank: { backgroundColor: '#fff', borderColor: '#ccc', borderStyle: 'dashed' },
  name: { marginTop: 4, fontSize: 12, color: '#333' },
});

export default CarBodyColorModal;
