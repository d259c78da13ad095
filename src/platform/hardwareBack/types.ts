export interface HardwareBackSubscription {
  remove(): void;
}

export interface HardwareBack {
  /** Listens to the phone's back key (in a browser: its back button); a handler answering true has dealt with the press. */
  addListener(handler: () => boolean): HardwareBackSubscription;
  /**
   * What a back press that no handler dealt with does where the platform does nothing by itself (a browser: the
   * navigator's own back step, as the navigation library does on phones). The last one set holds.
   */
  setUnhandled(handler: (() => void) | null): void;
  exitApp(): void;
}
