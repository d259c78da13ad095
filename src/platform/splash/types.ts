/** The native launch screen, kept up until the app has something to show. */
export interface Splash {
  /** Keeps the launch screen up after the first render; call once at start. */
  preventAutoHide(): Promise<void>;
  /** Hides the launch screen; a second call does nothing. */
  hide(): Promise<void>;
}
