// Browser: facts derived from the navigator; the device id is a random id kept in localStorage.
import Constants from 'expo-constants';

import type { Device, DeviceInfo } from './types';

const DEVICE_ID_KEY = 'yondra.deviceId';

interface UaBrand {
  brand: string;
  version: string;
}

function randomId(): string {
  const c = (globalThis as { crypto?: Crypto }).crypto;
  if (c?.randomUUID) return c.randomUUID();
  const bytes = new Uint8Array(16);
  if (c?.getRandomValues) c.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function storedDeviceId(): string {
  try {
    const known = localStorage.getItem(DEVICE_ID_KEY);
    if (known) return known;
    const id = randomId();
    localStorage.setItem(DEVICE_ID_KEY, id);
    return id;
  } catch {
    return '';
  }
}

/** Browser brand and the operating system with its version, from the user agent. */
function fromUserAgent(ua: string): { brand: string; browserVersion: string; os: string; osVersion: string } {
  const browser =
    /(Edg|OPR|Chrome|Firefox|Version)\/([\d.]+)/.exec(ua) ?? /(Chromium)\/([\d.]+)/.exec(ua);
  const names: Record<string, string> = { Edg: 'Edge', OPR: 'Opera', Version: 'Safari' };
  const brand = browser?.[1] ? names[browser[1]] ?? browser[1] : 'Browser';
  const os =
    /(Android) ([\d.]+)/.exec(ua) ??
    /(iPhone OS|CPU OS) ([\d_]+)/.exec(ua) ??
    /(Mac OS X) ([\d_.]+)/.exec(ua) ??
    /(Windows NT) ([\d.]+)/.exec(ua) ??
    /(Linux)/.exec(ua);
  return { brand, browserVersion: browser?.[2] ?? '', os: os?.[1] ?? '', osVersion: (os?.[2] ?? '').replace(/_/g, '.') };
}

export const device: Device = {
  platformName: 'web',
  async getDeviceInfo(): Promise<DeviceInfo> {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    const ua = nav?.userAgent ?? '';
    const parsed = fromUserAgent(ua);
    const uaData = (nav as { userAgentData?: { brands?: UaBrand[]; platform?: string } } | undefined)?.userAgentData;
    const brand = uaData?.brands?.find((b) => !/Not.?A.?Brand|Chromium/i.test(b.brand))?.brand ?? parsed.brand;
    const expoConfig = Constants.expoConfig;
    const extra = (expoConfig?.extra ?? {}) as { bundleId?: string; buildNumber?: string };
    // Desktop systems often hide their version from pages; the browser's own version stands in then.
    const systemVersion = parsed.osVersion || [parsed.os, parsed.browserVersion && `${parsed.brand} ${parsed.browserVersion}`].filter(Boolean).join(' ');
    return {
      brand,
      model: uaData?.platform || parsed.os || nav?.platform || '',
      systemVersion,
      deviceId: storedDeviceId(),
      bundleId: extra.bundleId ?? expoConfig?.ios?.bundleIdentifier ?? expoConfig?.android?.package ?? '',
      buildNumber: extra.buildNumber ?? expoConfig?.ios?.buildNumber ?? String(expoConfig?.android?.versionCode ?? ''),
      appVersion: expoConfig?.version ?? '',
    };
  },
};

export type { Device, DeviceInfo };
export default device;
