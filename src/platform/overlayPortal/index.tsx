// Browser: the toolkit's modal windows are portals at the end of the page (z-index 9999); the root draws the
// top layer in a fixed layer of its own, attached to the page after them and above them. An open modal
// window draws the layer inside itself through `ModalLayerHost`, where the window's focus trap and Escape
// handling include it.
import React from 'react';
import { createPortal } from 'react-dom';

import { LayerView, useRootLayer } from './topLayer';

const PAGE_LAYER: React.CSSProperties = { position: 'fixed', inset: 0, zIndex: 2147483000, display: 'flex', pointerEvents: 'none' };

/** Mount once, last in the root component. */
export function TopLayerHost(): React.JSX.Element | null {
  const entries = useRootLayer();
  if (!entries || entries.length === 0) return null;
  if (typeof document === 'undefined') return <LayerView entries={entries} />;
  return createPortal(
    <div style={PAGE_LAYER}>
      <LayerView entries={entries} />
    </div>,
    document.body,
  );
}

export { interceptTopLayerBack, ModalLayerHost, OverlayPortal, topLayerBack } from './topLayer';
export type { OverlayPortalProps, TopLayerSlot } from './types';
export default TopLayerHost;
