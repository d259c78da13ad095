import type React from 'react';

export interface OverlayPortalProps {
  children: React.ReactNode;
  /** Touches go through to what lies below (toasts). */
  passThrough?: boolean;
}
