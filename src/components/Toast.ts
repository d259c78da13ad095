// Short messages near the top of the screen, callable from any code.
import { appTheme } from '../app/appTheme';
import { NativeToast, type ToastStyle } from '../platform/toast';

const SHOW_DELAY_MS = 200;
const SUCCESS = 1;

function toastStyle(kind: number | undefined): ToastStyle {
  return {
    backgroundColor: kind === SUCCESS ? appTheme.colors.primary : '#FD5F24',
    color: '#FFFFFF',
    fontSize: 18,
    fontWeight: 'bold',
    radius: 20,
    borderRadius: 20,
    paddingTop: 32,
    paddingBottom: 32,
    paddingLeft: 48,
    paddingRight: 48,
    horizontalPadding: 48,
    verticalPadding: 32,
  };
}

// How long an asked-for toast keeps a passing one away: the short display time, counted from its call.
const ASKED_FOR_MS = SHOW_DELAY_MS + 2000;
let lastAskedFor = Number.NEGATIVE_INFINITY;

export const Toast = {
  /**
   * Shows `text` 200 ms later: blue for kind 1 (success), orange for any other kind or none.
   * `position` names one of the toast module's position constants.
   */
  show(text: unknown = '', kind?: number, position = 'TOP'): void {
    lastAskedFor = Date.now();
    setTimeout(() => {
      NativeToast.show(text, NativeToast.SHORT, NativeToast.position(position), toastStyle(kind));
    }, SHOW_DELAY_MS);
  },

  /**
   * A toast nobody asked for (a screen's refresh on its return): left out while a toast of `show` is still on
   * screen, so that the success of what the driver just did is not replaced by it.
   */
  passing(text: unknown = '', kind?: number): void {
    setTimeout(() => {
      if (Date.now() - lastAskedFor < ASKED_FOR_MS) return;
      NativeToast.show(text, NativeToast.SHORT, NativeToast.position('TOP'), toastStyle(kind));
    }, SHOW_DELAY_MS);
  },
};

export default Toast;
