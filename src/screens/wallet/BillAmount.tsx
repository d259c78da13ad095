import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import type { BillRecord } from '../../store/types';
import { billAmountLook, billAmountText } from './walletRules';

/** A bill's amount with its sign, coloured by kind and struck through when the order was cancelled. */
export function BillAmount({ bill, style }: { bill: BillRecord; style?: StyleProp<TextStyle> }) {
  const { color, struck } = billAmountLook(bill);
  return <Text style={[styles.amount, { color }, struck && styles.struck, style]}>{billAmountText(bill.accountPrice)}</Text>;
}

const styles = StyleSheet.create({
  amount: { fontSize: 16, fontWeight: '600' },
  struck: { textDecorationLine: 'line-through' },
});

export default BillAmount;
