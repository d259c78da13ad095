// The foot of a fee sheet: the sum of the amounts typed, "取消" and "确定" (both held while the call runs).
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { KitButton } from '../../../components/KitButton';

interface FeeSheetFooterProps {
  total: string;
  busy: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  /** Prefix of the test ids: `<prefix>-total`, `<prefix>-cancel`, `<prefix>-confirm`. */
  testID: string;
}

export function FeeSheetFooter({ total, busy, onCancel, onConfirm, testID }: FeeSheetFooterProps) {
  return (
    <View style={styles.footer}>
      <Text style={styles.sumLabel}>合计</Text>
      <Text style={styles.sum} testID={`${testID}-total`}>
        {total}
      </Text>
      <Text style={styles.sumUnit}>元</Text>
      <View style={styles.spacer} />
      <KitButton type="outline" title="取消" onPress={onCancel} disabled={busy} containerStyle={styles.button} testID={`${testID}-cancel`} />
      <KitButton title="确定" onPress={onConfirm} disabled={busy} containerStyle={styles.button} testID={`${testID}-confirm`} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 12 },
  sumLabel: { fontSize: 15, color: '#3C3C3C' },
  sum: { fontSize: 20, fontWeight: 'bold', color: '#ED0000', marginLeft: 6 },
  sumUnit: { fontSize: 14, color: '#ED0000', marginLeft: 2 },
  spacer: { flex: 1 },
  button: { width: 84, marginLeft: 10 },
});
