import type { OpenSettingsResult } from '../types';

const opened = async (callback?: (result: OpenSettingsResult) => void): Promise<OpenSettingsResult> => {
  callback?.({ opened: true });
  return { opened: true };
};

export const OpenSettings = {
  openAppInfoSetting: jest.fn(opened),
  openLocationSetting: jest.fn(opened),
  openNetworkSettings: jest.fn(async (): Promise<OpenSettingsResult> => ({ opened: true })),
};

export default OpenSettings;
