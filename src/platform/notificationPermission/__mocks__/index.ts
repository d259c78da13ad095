// Shared double: tests set the model and the answers of check and request.
import type { NotificationPermissionPlatform, NotificationStatus } from '../types';

type Double = NotificationPermissionPlatform & {
  model: NotificationPermissionPlatform['model'];
  check: jest.Mock<Promise<NotificationStatus>, []>;
  request: jest.Mock<Promise<NotificationStatus>, []>;
  __reset(): void;
};

export const notificationPermission: Double = {
  model: 'none',
  check: jest.fn(async (): Promise<NotificationStatus> => 'granted'),
  request: jest.fn(async (): Promise<NotificationStatus> => 'granted'),
  __reset() {
    notificationPermission.model = 'none';
    notificationPermission.check.mockReset().mockResolvedValue('granted');
    notificationPermission.request.mockReset().mockResolvedValue('granted');
  },
};

export default notificationPermission;
