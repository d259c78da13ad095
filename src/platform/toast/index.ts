// Browser: toasts are drawn by the app's own layer (mount `ToastHost` once at the root).
import { hostToast } from './ToastHost';
import type { NativeToastModule } from './types';

export const NativeToast: NativeToastModule = hostToast;

export { ToastHost } from './ToastHost';
export type { NativeToastModule, ToastPosition, ToastStyle } from './types';
export default NativeToast;
