// What the update controller asks before it offers anything: the native version record of this platform and
// environment, the installed native version, and the deployment key of the running build.
import { device } from '../platform/device';
import { buildConfig, settings } from './buildConfig';
import { configs } from '../api/contract/lazy';
import { readConfig } from './config';
import { installedVersion } from './loginDeviceFields';
import { rawGet } from './request';


/** The remote native version record. */
export interface VersionUpdateConfig {
  type?: string;
  version?: string;
  url?: string;
  description?: string;
  isMandatory?: boolean;
  upgradeAll?: boolean;
  host_update_users?: string[];
  /** Set by the controller on a record it offers for download. */
  downloadApp?: boolean;
  [key: string]: unknown;
}

export function versionRecordName(platformName: string = device.platformName, envMode: string = buildConfig.ENV_MODE): string {
  const base = platformName === 'android' ? 'driver_app_android_version_update' : 'driver_app_version_update';
  return envMode === 'staging' ? `${base}_staging` : base;
}

/**
 * The record: its parsed `data` on an answer with status 200; nothing on another status; false when the call or
 * the parse fails. Asked without login headers.
 */
export async function getVersionUpdateConfig(): Promise<VersionUpdateConfig | undefined | false> {
  try {
    const response = await rawGet(`${buildConfig.API_URL_BMS}quarloConfig/config/${versionRecordName()}`);
    if (response.status !== 200) return undefined;
    const body = await response.json();
    const record = typeof body?.data === 'string' ? await readConfig(versionRecordName(), body.data, configs.versionRecord) : undefined;
    return typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as VersionUpdateConfig) : false;
  } catch {
    return false;
  }
}

/** The key of the running build's environment and platform; none where the build has no key (a debug build). */
export function getDeploymentKey(
  envMode: string = buildConfig.ENV_MODE,
  platformName: string = device.platformName,
  keys: Readonly<Record<string, string>> = settings.DEPLOYMENT_KEYS,
): string | undefined {
  const key = keys[`${envMode}_${platformName.toLowerCase()}`];
  return typeof key === 'string' && key !== '' ? key : undefined;
}

function parts(version: string): number[] {
  return version.split('.').map((part) => {
    const n = parseInt(part, 10);
    return Number.isFinite(n) ? n : 0;
  });
}

/**
 * Whether `installed` is older than `newest`, part by part from the left as whole numbers. A missing part counts
 * as 0, so 4.1 and 4.1.0 are the same version.
 */
export function isOlderVersion(installed: string, newest: string): boolean {
  const a = parts(installed);
  const b = parts(newest);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

// The native version the device reports: asked by the certification forms too, so it lives with the first load.
export { installedVersion };

export const updateCheck = { versionRecordName, getVersionUpdateConfig, getDeploymentKey, isOlderVersion, installedVersion };
export default updateCheck;
