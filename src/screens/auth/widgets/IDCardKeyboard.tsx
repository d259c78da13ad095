// An on-screen pad for identity-style numbers: digits, "X" and delete, at most 18 characters.
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Iconfont } from '../../../components/Iconfont';
import { BottomSheetModal } from '../../../components/BottomSheetModal';

export const ID_MAX_LENGTH = 18;
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'X', '0', 'delete'] as const;

/** The working value after one key. */
export function pressKey(value: string, key: string): string {
  if (key === 'delete') return value.slice(0, -1);
  return value.length < ID_MAX_LENGTH ? value + key : value;
}

export interface IDCardKeyboardHandle {
  open(): void;
  close(): void;
}

export interface IDCardKeyboardProps {
  defaultValue?: string;
  onKeyPress: (value: string) => void;
}

export const IDCardKeyboard = forwardRef<IDCardKeyboardHandle, IDCardKeyboardProps>(function IDCardKeyboard({ defaultValue, onKeyPress }, ref) {
  const insets = useSafeAreaInsets();
  const [open, setOpen] = useState(false);
  const working = useRef('');
  const openTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useImperativeHandle(ref, () => ({
    open() {
      Keyboard.dismiss();
      working.current = defaultValue || '';
      if (openTimer.current) clearTimeout(openTimer.current);
      openTimer.current = setTimeout(() => setOpen(true), 50);
    },
    close() {
      setOpen(false);
    },
  }));
  const press = (key: string) => {
    working.current = pressKey(working.current, key);
    onKeyPress(working.current);
  };
  return (
    <BottomSheetModal visible={open} backdropOpacity={0} onClose={() => setOpen(false)}>
      <View style={[styles.sheet, { height: 220 + insets.bottom }]} testID="id-card-keyboard">
        {KEYS.map((key, index) => {
          const lastRow = index >= 9;
          return (
            <Pressable
              key={key}
              role="button"
              aria-label={key === 'delete' ? '删除' : key}
              onPress={() => press(key)}
              style={[styles.key, { height: 55 + (lastRow ? insets.bottom : 0) }, key === 'delete' && styles.deleteKey]}
            >
              {key === 'delete' ? <Iconfont name="deleteArrow" size={28} color="#333" /> : <Text style={styles.keyText}>{key}</Text>}
            </Pressable>
          );
        })}
      </View>
    </BottomSheetModal>
  );
});

const styles = StyleSheet.create({
  sheet: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#D1D5DB', paddingTop: 0 },
  key: { width: '33.333%', alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', borderWidth: StyleSheet.hairlineWidth, borderColor: '#D1D5DB' },
  deleteKey: { backgroundColor: '#BCBDBF' },
  keyText: { fontSize: 24, color: '#1C1C1C' },
});

export default IDCardKeyboard;
