// Shared test double: pages open and the return is the next app-state change to "active".
import type { OpenSettingsResult, SystemSettings } from '../types';

const opened = async (): Promise<OpenSettingsResult> => ({ opened: true });

type Double = SystemSettings & {
  leavesApp: boolean;
  openAppSettings: jest.Mock<Promise<OpenSettingsResult>, []>;
  openLocationSettings: jest.Mock<Promise<OpenSettingsResult>, []>;
  __reset(): void;
};

export const systemSettings: Double = {
  leavesApp: true,
  openAppSettings: jest.fn(opened),
  openLocationSettings: jest.fn(opened),
  __reset() {
    systemSettings.leavesApp = true;
    systemSettings.openAppSettings.mockReset().mockImplementation(opened);
    systemSettings.openLocationSettings.mockReset().mockImplementation(opened);
  },
};

export default systemSettings;
