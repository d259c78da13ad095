// Yes/no questions from any code. The answer arrives later through the callback.
import { appTheme } from '../app/appTheme';
import { NativeAlertDialog, type DialogAnswer, type DialogOptions } from '../platform/alertDialog';

export type AlertDialogAnswer = DialogAnswer;
export type AlertDialogOptions = Partial<DialogOptions>;

const defaults = (): DialogOptions => ({
  title: '',
  content: '',
  confirmButtonText: '确定',
  confirmButtonBackgroundColor: appTheme.colors.primary,
  confirmButtonTextColor: appTheme.colors.primary,
  cancelButtonText: '取消',
  cancelButtonTextColor: appTheme.colors.primary,
  cancelButtonBackgroundColor: '#FFFFFF',
  cancellable: false,
  canceledOnBack: false,
  canceledOnTouch: false,
});

const ignore = () => {};

/**
 * Shows a dialog built from `options` over the defaults; `callback` receives "confirm" or "cancel".
 * Returns true at once.
 */
export function AlertDialog(
  options: AlertDialogOptions = {},
  callback: (answer: AlertDialogAnswer) => void = ignore,
): true {
  const given = Object.fromEntries(Object.entries(options ?? {}).filter(([, value]) => value !== undefined));
  NativeAlertDialog.showAlertWithOptions({ ...defaults(), ...given }, callback);
  return true;
}

export default AlertDialog;
