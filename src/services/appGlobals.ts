/**
 * App-wide variables through which screens hand work over to each other (one record for the whole
 * process; nothing here is persisted).
 */
/** The in-car terminal that the host app supplies in one city (outside this program). */
export interface Printer {
  /** Answers a text that describes the terminal's state. */
  check(): Promise<unknown> | unknown;
  start?(command: number, order: unknown): void;
}

export interface AppGlobals {
  /** A withdrawal was just filed: the withdrawal form empties its amount when it next gains focus. */
  withdrawSuccess: boolean;
  /** Set by the host app where an in-car terminal exists. */
  printer?: Printer | null;
  /** Set while a grab sheet is open: the announcement of new grab entries waits. */
  orderGrabbing: boolean;
  /** The mounted new-order pop-up, so that a grab request can close it. */
  newOrderPopup: { close(): void } | null;
  /** Hand-over between the order step buttons and the order face check: which order, and whether it passed. */
  orderFaceAuth: { orderId: string | number; auth: boolean } | null;
}

export const appGlobals: AppGlobals = {
  withdrawSuccess: false,
  printer: (globalThis as { printer?: Printer }).printer ?? null,
  orderGrabbing: false,
  newOrderPopup: null,
  orderFaceAuth: null,
};

/** The terminal object as the host has set it by now (on the app-wide record or as a global). */
export function currentPrinter(): Printer | null {
  const host = (globalThis as { printer?: Printer }).printer;
  const printer = appGlobals.printer ?? host ?? null;
  return printer && typeof printer.check === 'function' ? printer : null;
}

export default appGlobals;
