// The footer of a page to sign: one wide button that leads to the signature, disabled until the page allows it.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import KitButton from '../../components/KitButton';

export interface AgreementSignButtonProps {
  title: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}

export function AgreementSignButton({ title, disabled, onPress, testID }: AgreementSignButtonProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.footer, { paddingBottom: 10 + insets.bottom }]}>
      <KitButton testID={testID} title={title} disabled={disabled} buttonStyle={styles.button} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: 20, paddingTop: 10, backgroundColor: '#fff' },
  button: { height: 46, borderRadius: 23 },
});

export default AgreementSignButton;
