// Phones: the app's native module "NativeToast"; a build without it falls back to the app's own layer.
import { NativeModules } from 'react-native';

import { hostToast } from './ToastHost';
import type { NativeToastModule, ToastPosition, ToastStyle } from './types';

interface RawNativeToast {
  show?: (text: unknown, duration: number, position: ToastPosition, style: ToastStyle) => void;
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
  return {
    SHORT: typeof short === 'number' ? short : 0,
    position: (name) => lookup(name) ?? top,
    show: (text, duration, position, style) => show.call(raw, text, duration, position, style),
  };
}

export const NativeToast: NativeToastModule = fromNativeModule(NativeModules.NativeToast as RawNativeToast | undefined);

export { ToastHost } from './ToastHost';
export type { NativeToastModule, ToastPosition, ToastStyle } from './types';
export default NativeToast;
