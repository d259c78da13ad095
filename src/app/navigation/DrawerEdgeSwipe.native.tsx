// Phones: the drawer's own swipe (`swipeEnabled`) opens it from the edge.
import type { ReactNode } from 'react';

export function DrawerEdgeSwipe({ children }: { enabled: boolean; onOpen: () => void; children: ReactNode }) {
  return children;
}

export default DrawerEdgeSwipe;
