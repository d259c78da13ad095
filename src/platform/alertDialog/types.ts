export type DialogAnswer = 'confirm' | 'cancel';

/** The complete dialog record (every default already filled in). */
export interface DialogOptions {
  title: string;
  content: string;
  confirmButtonText: string;
  confirmButtonBackgroundColor: string;
  confirmButtonTextColor: string;
  cancelButtonText: string;
  cancelButtonTextColor: string;
  cancelButtonBackgroundColor: string;
  /** The dialog has a cancel button. */
  cancellable: boolean;
  /** The back key (Escape in the browser) closes it, answering "cancel". */
  canceledOnBack: boolean;
  /** A touch outside the dialog closes it, answering "cancel". */
  canceledOnTouch: boolean;
}

export interface NativeAlertDialogModule {
  /** Shows a modal dialog; `callback` gets one answer when a button closes it. */
  showAlertWithOptions(options: DialogOptions, callback: (answer: DialogAnswer) => void): void;
}
