// Shared double of the dialog module: records each dialog; `answerDialog` answers the newest one.
import type { DialogAnswer, DialogOptions, NativeAlertDialogModule } from '../types';

export const NativeAlertDialog = {
  showAlertWithOptions: jest.fn<void, [DialogOptions, (answer: DialogAnswer) => void]>(),
} satisfies NativeAlertDialogModule;

/** Answers the most recent dialog as if the driver had pressed that button. */
export function answerDialog(answer: DialogAnswer): void {
  const calls = NativeAlertDialog.showAlertWithOptions.mock.calls;
  const last = calls[calls.length - 1];
  if (!last) throw new Error('no dialog is open');
  last[1](answer);
}

export const AlertDialogHost = (): null => null;

export default NativeAlertDialog;
