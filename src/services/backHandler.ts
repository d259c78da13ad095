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

/**
 * What a back key press that no screen took does where the platform leaves it to the app (the browser's back
 * button): `handler`, the navigator's back step. Phones have the navigation library do it.
 */
export function setUnhandledBack(handler: (() => void) | null): void {
  hardwareBack.setUnhandled(handler);
}

export function exitApp(): void {
  hardwareBack.exitApp();
}

/** The phone's back key alone, without taking the header back button's slot. */
export function addHardwareBackListener(handler: () => boolean): BackSubscription {
  return hardwareBack.addListener(handler);
}

export interface ExitOnSecondPressOptions {
  /** True while the screen has a screen below it to go back to: then back goes back, with no exit hint. */
  canGoBack(): boolean;
  /** Shows the hint of the first press ("再按一次退出应用"). */
  hint(): void;
  /** How long a second press counts as the second one. */
  windowMs?: number;
}

export interface ExitOnSecondPress {
  /** The back handler to register with `addBackListener`. */
  handler: BackListener;
  /** Ends the pending window (when the screen unmounts). */
  cancel(): void;
}

/**
 * The double-press exit of a screen at the bottom of the stack: the first press hints and is consumed, a second
 * one within the window goes on to the navigator, which leaves the app. A screen with another below it is not
 * the bottom one: its back press is not consumed, so back goes back.
 */
export function exitOnSecondPress({ canGoBack, hint, windowMs = 2000 }: ExitOnSecondPressOptions): ExitOnSecondPress {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return {
    handler() {
      if (canGoBack() || timer) return undefined;
      hint();
      timer = setTimeout(() => {
        timer = null;
      }, windowMs);
      return true;
    },
    cancel() {
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}

export const backHandler = { addBackListener, addHardwareBackListener, goBack, exitApp, exitOnSecondPress, setUnhandledBack };
export default backHandler;
