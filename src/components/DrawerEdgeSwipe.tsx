// Browser: the drawer of the web build has no swipe of its own. A finger (or the mouse) going down at the
// screen's left edge and moving right opens it, where `enabled`; taps near the edge still reach the screen.
import { useEffect, useLayoutEffect, useRef } from 'react';

import { trackDrag } from './trackDrag';

const EDGE = 24;
const OPENS_AFTER = 60;

export function DrawerEdgeSwipe({ enabled, onOpen }: { enabled: boolean; onOpen: () => void }) {
  const latest = useRef({ enabled, onOpen });
  useLayoutEffect(() => {
    latest.current = { enabled, onOpen };
  });
  useEffect(() => {
    if (typeof document === 'undefined') return undefined;
    return trackDrag(document.documentElement, {
      begin: (x) => latest.current.enabled && x <= EDGE,
      move: () => undefined,
      // Opened once the finger has lifted and its events are through (opened inside them, the drawer shuts again).
      end: (dx, dy) => {
        const opens = dx >= OPENS_AFTER && Math.abs(dy) < dx;
        if (opens) setTimeout(() => latest.current.onOpen(), 0);
        return opens;
      },
    });
  }, []);
  return null;
}

export default DrawerEdgeSwipe;
