import React from 'react';
import type { OverlayPortalProps } from './types';

/** Phones: the app's own overlays are drawn last in the root, above every screen. */
export function OverlayPortal({ children }: OverlayPortalProps): React.JSX.Element {
  return <>{children}</>;
}

export default OverlayPortal;
