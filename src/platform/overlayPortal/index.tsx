import React from 'react';
import { createPortal } from 'react-dom';
import type { OverlayPortalProps } from './types';

/**
 * Browser: modal sheets live in portals at the end of the page, above the app's own tree; the app's
 * toasts and dialogs go to a fixed layer after them so that nothing covers them.
 */
export function OverlayPortal({ children, passThrough = false }: OverlayPortalProps): React.JSX.Element {
  if (typeof document === 'undefined') return <>{children}</>;
  return createPortal(
    <div style={{ position: 'fixed', inset: 0, zIndex: 2147483000, display: 'flex', pointerEvents: passThrough ? 'none' : 'auto' }}>
      {children}
    </div>,
    document.body,
  );
}

export default OverlayPortal;
