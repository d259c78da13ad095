// A grey hint block above a form section; each text is a line of its own.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export function PanelHead({ title, style }: { title: string | readonly string[]; style?: StyleProp<ViewStyle> }) {
  const lines = typeof title === 'string' ? [title] : title;
  return (
    <View style={[styles.block, style]}>
      {lines.map((line, index) => (
        <Text key={index} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { minHeight: 48, justifyContent: 'center', paddingLeft: 16, paddingRight: 16 },
  line: { color: '#b1b1b1', fontSize: 14, lineHeight: 20 },
});

export default PanelHead;
