// A sheet that slides up from the bottom over a dimmed backdrop, above everything; back (and, unless turned off, a
// tap on the backdrop) closes it.
import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ModalPresenter } from './ModalPresenter';

interface BottomSheetModalProps {
  visible: boolean;
  onClose: () => void;
  /** false: only back or the sheet's own buttons close it. */
  closeOnBackdrop?: boolean;
  statusBarTranslucent?: boolean;
  testID?: string;
  children: ReactNode;
}

export function BottomSheetModal({ visible, onClose, closeOnBackdrop = true, statusBarTranslucent, testID, children }: BottomSheetModalProps) {
  return (
    <ModalPresenter
      isVisible={visible}
      coverScreen
      hasBackdrop
      backdropOpacity={0.5}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      statusBarTranslucent={statusBarTranslucent}
      onBackdropPress={closeOnBackdrop ? onClose : undefined}
      onBackButtonPress={onClose}
      style={styles.place}
      testID={testID}
    >
      {children}
    </ModalPresenter>
  );
}

const styles = StyleSheet.create({
  place: { margin: 0, justifyContent: 'flex-end' },
});
