// Shared frame and behaviour of the vehicle form's picker sheets: opened through a handle after the keyboard is put
// away and a short delay (so the keyboard's slide does not fight the sheet's), closed at once.
import React, { forwardRef, type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { ActionSheetModal } from '../../../components/ActionSheetModal';

export interface PickerHandle {
  open(): void;
  close(): void;
}

function usePickerSheet(ref: Ref<PickerHandle>, openDelayMs: number): { visible: boolean; close: () => void } {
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

export interface PickerSheetProps {
  /** How long after `open` the sheet starts to show. */
  openDelayMs: number;
  /** The sheet has shown. */
  onOpen?: () => void;
  /** The sheet has gone. */
  onClose?: () => void;
  testID: string;
  children: ReactNode;
}

/** A picker in a white bottom sheet, opened and closed through its handle; back or a tap outside closes it. */
export const PickerSheet = forwardRef<PickerHandle, PickerSheetProps>(function PickerSheet({ openDelayMs, onOpen, onClose, testID, children }, ref) {
  const { visible, close } = usePickerSheet(ref, openDelayMs);
  return (
    <ActionSheetModal
      isVisible={visible}
      onBackdropPress={close}
      onBackButtonPress={close}
      onModalShow={onOpen}
      onModalHide={onClose}
      containerStyle={styles.sheet}
      testID={testID}
    >
      {children}
    </ActionSheetModal>
  );
});

const styles = StyleSheet.create({
  sheet: { minHeight: 250 },
});
