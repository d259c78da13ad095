// The number field of the phone-number screen: "+86" and the number as the driver types or pastes it.
import React, { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

export interface PhoneFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  autoFocus: boolean;
  /** The keyboard opens (the field takes the focus) or closes (the field leaves it). */
  onKeyboard: (show: boolean) => void;
}

export const PhoneField = forwardRef<TextInput, PhoneFieldProps>(function PhoneField({ value, onChangeText, autoFocus, onKeyboard }, ref) {
  return (
    <View style={styles.field}>
      <Text style={styles.prefix}>+86</Text>
      <TextInput
        ref={ref}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder="请输入手机号"
        placeholderTextColor="#B1B1B1"
        keyboardType="phone-pad"
        // No length limit of the field itself: a pasted "+86 138-0000-0001" must arrive whole to keep its
        // eleven digits; the formatting takes no twelfth digit.
        textContentType="telephoneNumber"
        autoComplete="tel"
        clearButtonMode="while-editing"
        autoFocus={autoFocus}
        onFocus={() => onKeyboard(true)}
        // Browsers send no keyboard events; leaving the field is the keyboard closing there.
        onBlur={() => onKeyboard(false)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  prefix: { fontSize: 18, color: '#999', marginRight: 12 },
  input: { outlineWidth: 0, outlineColor: 'transparent', flex: 1, fontSize: 20, color: '#3C3C3C', paddingVertical: 0 },
});
