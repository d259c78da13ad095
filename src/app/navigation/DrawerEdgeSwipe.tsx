// Browser: the drawer of the web build has no swipe of its own. A finger (or the mouse) going down at the
// screen's left edge and moving right opens it, where `enabled`; taps near the edge still reach the screen.
import React, { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { trackDrag } from '../../components/trackDrag';

const EDGE = 24;
const OPENS_AFTER = 60;

export function DrawerEdgeSwipe({ enabled, onOpen, children }: { enabled: boolean; onOpen: () => void; children: ReactNode }) {
  const box = useRef<View>(null);
  const latest = useRef({ enabled, onOpen });
  useLayoutEffect(() => {
    latest.current = { enabled, onOpen };
  });
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    return trackDrag(node, {
      begin: (x) => latest.current.enabled && x - node.getBoundingClientRect().left <= EDGE,
      move: () => undefined,
      // Opened once the finger lifts, as a phone's drawer settles open after the swipe.
      end: (dx, dy) => {
        const opens = dx >= OPENS_AFTER && Math.abs(dy) < dx;
        if (opens) latest.current.onOpen();
        return opens;
      },
    });
  }, []);
  return (
    <View ref={box} style={styles.fill} testID="drawer-edge-swipe">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default DrawerEdgeSwipe;
