// Phones: the root draws the top layer last in its own view; an open modal window (a separate native window
// above the root view) draws it itself through `ModalLayerHost`.
import React from 'react';

import { LayerView, useRootLayer } from './topLayer';

/** Mount once, last in the root component. */
export function TopLayerHost(): React.JSX.Element | null {
  const entries = useRootLayer();
  return entries ? <LayerView entries={entries} /> : null;
}

export { interceptTopLayerBack, ModalLayerHost, OverlayPortal, topLayerBack } from './topLayer';
export type { OverlayPortalProps, TopLayerSlot } from './types';
export default TopLayerHost;
