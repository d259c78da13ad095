// Phones: the drawer's own swipe (`swipeEnabled`) opens it from the edge.
export function DrawerEdgeSwipe(_props: { enabled: boolean; onOpen: () => void }) {
  return null;
}

export default DrawerEdgeSwipe;
