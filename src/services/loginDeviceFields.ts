// Device fields that go with every login request, read afresh at each call.
import { device } from '../platform/device';
import { network } from '../platform/network';
import { withTimeLimit } from './timeLimit';

// A network-state query that does not answer in time leaves the field empty rather than hold the submission.
const NET_STATE_LIMIT_MS = 3000;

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

/** The native version the device reports (not the build setting `versionNumber`). */
export async function installedVersion(): Promise<string> {
  try {
    return (await device.getDeviceInfo()).appVersion;
  } catch {
    return '';
  }
}

/** The device's brand and model as certification forms send them ("brand model"). */
export async function getMobileModel(): Promise<string> {
  const info = await device.getDeviceInfo();
  return [info.brand, info.model].filter(Boolean).join(' ');
}

/**
 * The network as certification forms send it: the mobile carrier's name when the phone is on a cellular network
 * and the platform names it, else the kind of connection ("wifi", "cellular", "ethernet"); empty when unknown.
 */
export async function getNetType(): Promise<string> {
  try {
    const state = await withTimeLimit(network.fetchState(), NET_STATE_LIMIT_MS, 'reading the network state');
    const carrier = (state.details as { carrier?: unknown } | null | undefined)?.carrier;
    if (typeof carrier === 'string' && carrier.trim() !== '') return carrier.trim();
    return state.type && state.type !== 'unknown' && state.type !== 'none' ? state.type : '';
  } catch {
    return '';
  }
}
