/** A position constant of the toast module ("TOP", "CENTER", "BOTTOM" are looked up by name). */
export type ToastPosition = string | number;

/** How a toast is drawn; the phone module reads the keys it knows. */
export interface ToastStyle {
  backgroundColor: string;
  color: string;
  fontSize: number;
  fontWeight: string;
  radius: number;
  borderRadius: number;
  paddingTop: number;
  paddingBottom: number;
  paddingLeft: number;
  paddingRight: number;
  horizontalPadding: number;
  verticalPadding: number;
}

export interface NativeToastModule {
  /** The short display duration, in the module's own unit. */
  readonly SHORT: number;
  /** The position constant of that name; an unknown name gives the top position. */
  position(name: string): ToastPosition;
  /**
   * Shows `text` for `duration` at `position`, in place of the toast on screen (one toast at a time); a text
   * that is not a string is handed on as it is.
   */
  show(text: unknown, duration: number, position: ToastPosition, style: ToastStyle): void;
  /** Takes the toast on screen away at once. */
  hide(): void;
}
