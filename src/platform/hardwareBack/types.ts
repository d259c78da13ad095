export interface HardwareBackSubscription {
  remove(): void;
}

export interface HardwareBack {
  /** Listens to the phone's back key; a handler answering true has dealt with the press. */
  addListener(handler: () => boolean): HardwareBackSubscription;
  exitApp(): void;
}
