// The app's one bottom sheet: it slides up from the bottom over a dimmed backdrop, above everything; back (and,
// unless turned off, a tap on the backdrop) closes it. Every sheet (pads, pickers, action lists, fee sheets) is
// drawn in this frame, so each closes on an outside tap, takes back and hands the focus on the same way.
import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ModalPresenter, type ModalPresenterProps } from './ModalPresenter';

export interface BottomSheetModalProps
  extends Omit<ModalPresenterProps, 'isVisible' | 'onBackButtonPress' | 'style' | 'animationIn' | 'animationOut' | 'children'> {
  visible: boolean;
  /** What back calls, and a tap on the backdrop unless `closeOnBackdrop` is false or `onBackdropPress` is given. */
  onClose?: () => void;
  /** false: only back or the sheet's own buttons close it. */
  closeOnBackdrop?: boolean;
  /** Content and backdrop come and go at once (the backdrop without its fade, the content before the slide). */
  quick?: boolean;
  children: ReactNode;
}

export function BottomSheetModal(props: BottomSheetModalProps) {
  const { visible, onClose, closeOnBackdrop = true, onBackdropPress, quick = false, children, ...presenter } = props;
  return (
    <ModalPresenter
      coverScreen
      hasBackdrop
      backdropOpacity={0.5}
      {...(quick ? QUICK : null)}
      {...presenter}
      isVisible={visible}
      animationIn="slideInUp"
      animationOut="slideOutDown"
      onBackdropPress={closeOnBackdrop ? (onBackdropPress ?? onClose) : undefined}
      onBackButtonPress={onClose}
      style={styles.place}
    >
      {children}
    </ModalPresenter>
  );
}

const QUICK = { backdropTransitionInTiming: 0, backdropTransitionOutTiming: 0, hideModalContentWhileAnimating: true } as const;

const styles = StyleSheet.create({
  place: { margin: 0, justifyContent: 'flex-end' },
});

export default BottomSheetModal;
