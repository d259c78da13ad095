import { hardwareBack } from '../platform/hardwareBack';

/** Answers true when it has dealt with the back action; anything else lets the ordinary back step follow. */
export type BackListener = () => boolean | null | undefined | void;

export interface BackSubscription {
  remove(): void;
}

// One app-wide slot, asked by the header back button. Hardware back subscriptions stack on their own
// (newest first); on iOS and in the browser they never fire.
let current: BackListener | null = null;

export function addBackListener(handler: BackListener): BackSubscription {
  current = handler;
  const hardware = hardwareBack.addListener(() => handler() === true);
  return {
    remove() {
      // Empties the slot whoever holds it: screens hand it over blur-before-focus.
      current = null;
      hardware.remove();
    },
  };
}

export function goBack(): boolean | null | undefined | void {
  return current ? current() : undefined;
}

export function exitApp(): void {
  hardwareBack.exitApp();
}

/** The phone's back key alone, without taking the header back button's slot. */
export function addHardwareBackListener(handler: () => boolean): BackSubscription {
  return hardwareBack.addListener(handler);
}

export const backHandler = { addBackListener, addHardwareBackListener, goBack, exitApp };
export default backHandler;
