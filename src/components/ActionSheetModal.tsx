import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BottomSheetModal } from './BottomSheetModal';
import { KitButton } from './KitButton';
import type { ModalPresenterProps } from './ModalPresenter';
import { bottomPadHeight } from './styles';

export interface ActionSheetModalProps extends Omit<ModalPresenterProps, 'style' | 'animationIn' | 'animationOut'> {
  children?: ReactNode;
  /** A grey line after the content. */
  title?: ReactNode;
  /** One button per text, in this order. */
  actions?: string[];
  /** Called with the 0-based position of the pressed action. */
  onPress?: (index: number) => void;
  /** Merged over the white body. */
  containerStyle?: StyleProp<ViewStyle>;
}

/** A white sheet of content and action buttons; the caller holds `isVisible` and closes it from `onBackdropPress` and `onBackButtonPress`. */
export function ActionSheetModal(props: ActionSheetModalProps) {
  const { children, title, actions = [], onPress, containerStyle, isVisible = false, onBackdropPress, onBackButtonPress, ...presenter } = props;
  return (
    <BottomSheetModal
      {...presenter}
      visible={isVisible}
      onClose={onBackButtonPress}
      closeOnBackdrop={onBackdropPress !== undefined}
      onBackdropPress={onBackdropPress}
      quick
    >
      <SafeAreaView edges={['bottom']} style={[styles.body, containerStyle]}>
        {children}
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {actions.map((action, index) => (
          <KitButton
            key={`${index}-${action}`}
            type="clear"
            title={action}
            onPress={() => onPress?.(index)}
            containerStyle={styles.action}
            buttonStyle={styles.actionButton}
            titleStyle={styles.actionTitle}
          />
        ))}
        <View style={{ height: bottomPadHeight() }} />
      </SafeAreaView>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: '#fff' },
  title: { fontSize: 12, color: '#999', textAlign: 'center', paddingVertical: 10 },
  action: { borderTopWidth: 1, borderTopColor: '#f5f5f5' },
  actionButton: { paddingVertical: 12 },
  actionTitle: { fontSize: 16, fontWeight: '400' },
});

export default ActionSheetModal;
