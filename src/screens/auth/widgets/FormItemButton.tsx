// A tappable form row: caption, value (or the grey placeholder) and an optional arrow.
import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Iconfont } from '../../../components/Iconfont';

export interface FormItemButtonProps {
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  value?: string | null;
  placeholder?: string;
  rightIcon?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

export function FormItemButton({ label, labelStyle, value, placeholder, rightIcon, style, onPress, testID }: FormItemButtonProps) {
  const empty = value === undefined || value === null || value === '';
  return (
    <Pressable role="button" testID={testID} disabled={!onPress} onPress={onPress} style={[styles.row, style]}>
      <Text style={[styles.label, labelStyle]}>{label}</Text>
      <Text style={[styles.value, empty && styles.placeholder]} numberOfLines={1}>
        {empty ? placeholder : value}
      </Text>
      {rightIcon ? <Iconfont name="rightArrow" size={18} color="#B1B1B1" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, backgroundColor: '#fff', paddingLeft: 16, paddingRight: 16, borderBottomWidth: 1, borderBottomColor: '#F7F7F7' },
  label: { width: 110, flexShrink: 0, fontSize: 16, color: '#3C3C3C' },
  value: { flex: 1, fontSize: 16, color: '#3C3C3C' },
  placeholder: { color: '#B1B1B1' },
});

export default FormItemButton;
