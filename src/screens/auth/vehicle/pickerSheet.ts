// Shared behaviour of the vehicle form's picker sheets: opened through a handle after the keyboard is put away and
// a short delay (so the keyboard's slide does not fight the sheet's), closed at once.
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

export interface PickerHandle {
  open(): void;
  close(): void;
}

export function usePickerSheet(ref: Ref<PickerHandle>, openDelayMs: number): { visible: boolean; close: () => void } {
  const [visible, setVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const close = () => {
    clearTimeout(timer.current);
    setVisible(false);
  };
  useImperativeHandle(ref, () => ({
    open: () => {
      Keyboard.dismiss();
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setVisible(true), openDelayMs);
    },
    close,
  }));
  return { visible, close };
}
