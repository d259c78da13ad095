// Browser: what a closed drawer or panel holds is out of reach of taps, the keyboard and assistive tools while it
// sits off the screen.
import React, { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function HiddenWhenClosed({ open, children }: { open: boolean; children: ReactNode }) {
  const box = useRef<View>(null);
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (node && 'inert' in node) node.inert = !open;
  }, [open]);
  return (
    <View ref={box} style={styles.fill} aria-hidden={!open}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default HiddenWhenClosed;
