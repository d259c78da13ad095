/**
 * App-wide variables through which screens hand work over to each other (one record for the whole
 * process; nothing here is persisted).
 */
export interface AppGlobals {
  /** A withdrawal was just filed: the withdrawal form empties its amount when it next gains focus. */
  withdrawSuccess: boolean;
  /** Set while a grab sheet is open: the announcement of new grab entries waits. */
  orderGrabbing: boolean;
  /** The mounted new-order pop-up, so that a grab request can close it. */
  newOrderPopup: { close(): void } | null;
}

export const appGlobals: AppGlobals = {
  withdrawSuccess: false,
  orderGrabbing: false,
  newOrderPopup: null,
};

export default appGlobals;
