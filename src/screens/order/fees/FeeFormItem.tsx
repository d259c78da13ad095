// One amount row of the fee forms: label, amount input with "元", and a help line under it.
import React from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

export interface FeeFormItemProps extends TextInputProps {
  label: string;
  help?: string;
}

export function FeeFormItem({ label, help, ...input }: FeeFormItemProps) {
  return (
    <View style={styles.item}>
      <View style={styles.row}>
        <View style={styles.labelBox}>
          <Text style={styles.label}>{label}</Text>
        </View>
        <TextInput
          style={styles.input}
          placeholder="请填入金额"
          placeholderTextColor="#b1b1b1"
          keyboardType="decimal-pad"
          returnKeyType="done"
          returnKeyLabel="完成"
          {...input}
        />
        <Text style={styles.unit}>元</Text>
      </View>
      {help ? <Text style={styles.help}>{help}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', height: 50, paddingRight: 16 },
  labelBox: { width: 110, height: 24, justifyContent: 'center', paddingLeft: 16, borderRightWidth: 1, borderRightColor: '#E5E5E5' },
  label: { fontSize: 15, color: '#3C3C3C' },
  input: { flex: 1, fontSize: 16, color: '#3C3C3C', paddingHorizontal: 12, paddingVertical: 0, height: 50, outlineWidth: 0, outlineColor: 'transparent' },
  unit: { fontSize: 15, color: '#3C3C3C' },
  help: { fontSize: 12, color: '#999999', backgroundColor: '#F7F8FA', paddingHorizontal: 16, paddingVertical: 6 },
});

export default FeeFormItem;
