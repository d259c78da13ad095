import type React from 'react';

/**
 * The app-wide overlays, bottom to top: a later slot is drawn above an earlier one, so a dialog can be
 * answered while the loading overlay shows and a toast is read above everything.
 */
export type TopLayerSlot = 'banner' | 'loading' | 'locationDialog' | 'alertDialog' | 'toast';

export interface OverlayPortalProps {
  children: React.ReactNode;
  /** Where among the app-wide overlays this one is drawn. */
  slot: TopLayerSlot;
  /** Touches go through to what lies below (toasts). */
  passThrough?: boolean;
}
