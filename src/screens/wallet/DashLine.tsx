import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  /** Number of dashes. */
  len: number;
  height: number;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** A vertical dashed line: `len` dashes 1 wide, each with a gap of 2 above it, spread over `height`. */
export function DashLine({ len, height, backgroundColor = '#00B532', style }: Props) {
  const dash = len > 0 ? Math.max(1, height / len - 2) : 0;
  return (
    <View style={[styles.line, { height }, style]} testID="dash-line">
      {Array.from({ length: len }, (_, i) => (
        <View key={i} style={{ width: 1, height: dash, marginTop: 2, backgroundColor }} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ line: { width: 1, justifyContent: 'space-between' } });

export default DashLine;
