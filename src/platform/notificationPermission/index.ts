// Browser: no background service and so no foreground notice: nothing to ask.
import type { NotificationPermissionPlatform } from './types';

export const notificationPermission: NotificationPermissionPlatform = {
  model: 'none',
  check: async () => 'granted',
  request: async () => 'granted',
};

export type * from './types';
export default notificationPermission;
