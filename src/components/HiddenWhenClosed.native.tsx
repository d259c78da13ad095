// Phones: what a closed drawer or panel holds is left out by the screen reader while it sits off the screen.
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function HiddenWhenClosed({ open, children }: { open: boolean; children: ReactNode }) {
  return (
    <View style={styles.fill} importantForAccessibility={open ? 'auto' : 'no-hide-descendants'} accessibilityElementsHidden={!open}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default HiddenWhenClosed;
