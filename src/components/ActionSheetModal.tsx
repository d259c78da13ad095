import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { KitButton } from './KitButton';
import { ModalPresenter, type ModalPresenterProps } from './ModalPresenter';
import { bottomPadHeight } from './styles';

export interface ActionSheetModalProps extends ModalPresenterProps {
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

/** A bottom sheet; the caller holds `isVisible` and closes it from `onBackdropPress` and `onBackButtonPress`. */
export function ActionSheetModal(props: ActionSheetModalProps) {
  const { children, title, actions = [], onPress, containerStyle, ...presenter } = props;
  return (
    <ModalPresenter
      {...presenter}
      backdropOpacity={0.5}
      backdropTransitionInTiming={0}
      backdropTransitionOutTiming={0}
      useNativeDriver
      hideModalContentWhileAnimating
      style={styles.placement}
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
    </ModalPresenter>
  );
}

const styles = StyleSheet.create({
  placement: { justifyContent: 'flex-end', margin: 0 },
  body: { backgroundColor: '#fff' },
  title: { fontSize: 12, color: '#999', textAlign: 'center', paddingVertical: 10 },
  action: { borderTopWidth: 1, borderTopColor: '#f5f5f5' },
  actionButton: { paddingVertical: 12 },
  actionTitle: { fontSize: 16, fontWeight: '400' },
});

export default ActionSheetModal;
