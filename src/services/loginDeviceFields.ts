// Device fields that go with every login request, read afresh at each call.
import { device } from '../platform/device';

export interface LoginDeviceFields {
  mac: string;
  systemVersion: string;
  systemModel: string;
  phoneModel: string;
}

/** Fails when the device information cannot be read; the account API turns that into a failure answer. */
export async function getLoginDeviceFields(): Promise<LoginDeviceFields> {
  const info = await device.getDeviceInfo();
  const platform = device.platformName;
  const phoneModel = platform === 'android' ? [info.brand, info.model].filter(Boolean).join(' ') : info.model;
  return {
    // Phones no longer hand the hardware address to apps; the device layer has none to report.
    mac: '',
    systemVersion: info.systemVersion,
    systemModel: platform,
    phoneModel,
  };
}

export default getLoginDeviceFields;

/** The device's brand and model as certification forms send them ("brand model"). */
export async function getMobileModel(): Promise<string> {
  const info = await device.getDeviceInfo();
  return [info.brand, info.model].filter(Boolean).join(' ');
}
