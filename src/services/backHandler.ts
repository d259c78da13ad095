import { BackHandler } from 'react-native';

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
  const hardware = BackHandler.addEventListener('hardwareBackPress', () => handler() === true);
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
  BackHandler.exitApp();
}

export const backHandler = { addBackListener, goBack, exitApp };
export default backHandler;
