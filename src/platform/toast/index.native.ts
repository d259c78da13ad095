// Phones: the app's native module "NativeToast"; a build without it falls back to the app's own layer.
import { NativeModules } from 'react-native';

import { hostToast } from './ToastHost';
import type { NativeToastModule, ToastPosition, ToastStyle } from './types';

// The app's own module: `show` draws a system toast; `hide` cancels the one it showed last, if still shown.
interface RawNativeToast {
  show?: (text: unknown, duration: number, position: ToastPosition, style: ToastStyle) => void;
  hide?: () => void;
  getConstants?: () => Record<string, unknown>;
  [constant: string]: unknown;
}

const isConstant = (value: unknown): value is ToastPosition =>
  typeof value === 'number' || typeof value === 'string';

export function fromNativeModule(raw: RawNativeToast | undefined): NativeToastModule {
  const show = raw?.show;
  if (!raw || typeof show !== 'function') return hostToast;
  // Old-style modules expose their constants as properties, newer ones through getConstants().
  const constants: Record<string, unknown> = { ...raw, ...(raw.getConstants?.() ?? {}) };
  const lookup = (name: string): ToastPosition | undefined => {
    const value = constants[name];
    return isConstant(value) ? value : undefined;
  };
  const top = lookup('TOP') ?? 0;
  const short = constants.SHORT;
  const hide = () => {
    if (typeof raw.hide === 'function') raw.hide.call(raw);
  };
  return {
    SHORT: typeof short === 'number' ? short : 0,
    position: (name) => lookup(name) ?? top,
    // The system queues toasts one after the other: the one on screen is cancelled first, so that an old
    // message never shows over the next screen.
    show: (text, duration, position, style) => {
      hide();
      show.call(raw, text, duration, position, style);
    },
    hide,
  };
}

export const NativeToast: NativeToastModule = fromNativeModule(NativeModules.NativeToast as RawNativeToast | undefined);

export { ToastHost } from './ToastHost';
export type { NativeToastModule, ToastPosition, ToastStyle } from './types';
export default NativeToast;
