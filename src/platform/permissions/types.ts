/**
 * Runtime permissions the app asks for. `location` is the one location needs to work in the background;
 * `photos` is adding pictures to the phone's album (no reading of it).
 */
export type PermissionKind = 'location' | 'camera' | 'microphone' | 'contacts' | 'photos';

/**
 * granted: may be used; denied: refused (see canAskAgain); undetermined: never asked;
 * unavailable: this device or browser has no such thing to grant.
 */
export type PermissionStatus = 'granted' | 'denied' | 'undetermined' | 'unavailable';

export interface PermissionAnswer {
  status: PermissionStatus;
  /** false once the system will not show its prompt again (never-ask-again, policy, browser block). */
  canAskAgain: boolean;
}

/** Which family of location explanations fits this platform: its settings pages differ. */
export type LocationDialogFlavour = 'android' | 'ios' | 'web';

export interface PermissionsPlatform {
  readonly locationDialogFlavour: LocationDialogFlavour;
  /** Whether the device's location services (GPS switch, or the browser's geolocation) are available. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** Current state, without prompting. */
  check(kind: PermissionKind): Promise<PermissionAnswer>;
  /** Raises the system prompt where it still may be shown, and answers the resulting state. */
  request(kind: PermissionKind): Promise<PermissionAnswer>;
  /**
   * Calls `listener` whenever a permission may have been changed outside the app: the app came back to the
   * foreground (phones), the page became visible or gained focus, or a site permission changed (browser).
   */
  onMayHaveChanged(listener: () => void): { remove(): void };
}
