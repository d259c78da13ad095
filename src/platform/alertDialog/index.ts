// Browser: dialogs are drawn by the app's own layer (mount `AlertDialogHost` once at the root).
import { hostAlertDialog } from './AlertDialogHost';
import type { NativeAlertDialogModule } from './types';

export const NativeAlertDialog: NativeAlertDialogModule = hostAlertDialog;

export { AlertDialogHost } from './AlertDialogHost';
export type { DialogAnswer, DialogOptions, NativeAlertDialogModule } from './types';
export default NativeAlertDialog;
