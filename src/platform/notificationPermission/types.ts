/** The states of the notification permission, as the reporter's rules name them. */
export type NotificationStatus = 'granted' | 'denied' | 'blocked' | 'unavailable' | 'limited';

/**
 * The notification permission that the native upload service's foreground notice needs.
 * `none`: nothing to ask on this platform; `status`: no runtime permission exists (Android 12 and lower), only the
 * app's notification setting can be read; `runtime`: the runtime permission "android.permission.POST_NOTIFICATIONS"
 * (Android 13 on).
 */
export interface NotificationPermissionPlatform {
  readonly model: 'none' | 'status' | 'runtime';
  /** The current state, without asking. */
  check(): Promise<NotificationStatus>;
  /** Raises the system prompt where it may still be shown; answers the state afterwards. */
  request(): Promise<NotificationStatus>;
}
