// A dialog as a question that answers once: the caller awaits the button the driver pressed.
import { AlertDialog, type AlertDialogAnswer, type AlertDialogOptions } from './AlertDialog';

/** Shows the dialog; answers "confirm" or "cancel" once a button (or, where the options allow, back or a touch outside) closed it. */
export function askDialog(options: AlertDialogOptions): Promise<AlertDialogAnswer> {
  return new Promise((resolve) => AlertDialog(options, (answer) => resolve(answer)));
}

/** Shows the dialog; true once it was confirmed, false once it was cancelled. */
export function confirmDialog(options: AlertDialogOptions): Promise<boolean> {
  return new Promise((resolve) => AlertDialog(options, (answer) => resolve(answer === 'confirm')));
}
