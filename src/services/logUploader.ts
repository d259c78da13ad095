// Remote log: each record carries the device fields, the app state, the app version, the account's mobile
// number and the local time. Secrets never leave the device through here.
import dayjs from 'dayjs';
import { AppState } from 'react-native';

import { cloudLog } from '../platform/aliyunLog';
import { device } from '../platform/device';
import { network } from '../platform/network';
import { store } from '../store';
import { buildConfig, settings } from './buildConfig';

export type LogFields = Record<string, unknown>;

const PROJECT = 'Yondra-front-end';
// Members that hold a secret, by name at any depth: passwords, tokens, keys, the code of an SMS check and
// identity-card numbers; headers and bodies of requests are left out as a whole. `code` alone (an error's
// code) is no secret.
const SECRET_NAME =
  /password|passwd|passcode|pwd|token|secret|(?:check|ckeck|sms|verif\w*|valid|auth)_?code|id_?card|^id_?(?:no|num(?:ber)?)$|identity_?(?:no|num(?:ber)?|card)/i;
const LEFT_OUT = /^(?:headers|body)$/i;
const isSecretName = (key: string) => SECRET_NAME.test(key) || LEFT_OUT.test(key);
// The same secrets inside a text: an address's query member, or a JSON member written into a message.
const SECRET_IN_QUERY = /([?&#;]([\w-]+)=)([^&#\s"']*)/g;
// (A text cut short may end inside the value.)
const SECRET_IN_JSON_TEXT = /("([^"\\]{1,64})"\s*:\s*)("(?:[^"\\]|\\.)*(?:"|$)|-?\d+)/g;
const REDACTED = '***';

let deviceFields: Record<string, string> = {};
let deviceReady: Promise<void> | null = null;

function currentUserInfo(): Record<string, any> {
  const common = (store.getState() as { common?: { userInfo?: Record<string, any> } }).common;
  return common?.userInfo ?? {};
}

/** Drops members that may hold secrets, at any depth. */
function withoutSecrets(value: unknown, depth = 0): unknown {
  if (Array.isArray(value)) return value.map((v) => withoutSecrets(v, depth + 1));
  if (typeof value !== 'object' || value === null || depth > 8) return value;
  if (value instanceof Error) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    if (!isSecretName(key)) out[key] = withoutSecrets(v, depth + 1);
  }
  return out;
}

function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value instanceof Error) return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A text with JSON in it (an answer, a stored record) is cleaned as the record it holds. */
function cleanJsonText(text: string): string | null {
  const trimmed = text.trim();
  if (!/^[[{]/.test(trimmed)) return null;
  try {
    return JSON.stringify(withoutSecrets(JSON.parse(trimmed)));
  } catch {
    return null;
  }
}

function redact(text: string, secrets: string[]): string {
  let out = cleanJsonText(text) ?? text;
  out = out.replace(SECRET_IN_QUERY, (all, head: string, name: string) => (isSecretName(name) ? `${head}${REDACTED}` : all));
  out = out.replace(SECRET_IN_JSON_TEXT, (all, head: string, name: string) => (isSecretName(name) ? `${head}"${REDACTED}"` : all));
  for (const secret of secrets) if (secret.length >= 4) out = out.split(secret).join(REDACTED);
  return out;
}

/** The caller's fields as texts, without secrets. */
function cleanFields(fields: LogFields | null | undefined, secrets: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  const safe = withoutSecrets(fields ?? {}) as Record<string, unknown>;
  for (const [key, value] of Object.entries(safe)) {
    if (value === undefined) continue;
    out[key] = redact(toText(value), secrets);
  }
  return out;
}

async function connectionInfo(): Promise<string | undefined> {
  try {
    return JSON.stringify(await network.fetchState());
  } catch {
    return undefined;
  }
}

function logStoreName(): string {
  return `com-yondra-driver-${device.platformName.toLowerCase()}-${buildConfig.Debug ? 'test' : 'release'}`;
}

/** Starts the cloud log client and gathers the device fields. */
function init(): void {
  try {
    cloudLog.init({
      ak: settings.ALIYUN_LOG_AK,
      sk: settings.ALIYUN_LOG_SK,
      project: PROJECT,
      storage: logStoreName(),
      endpoint: settings.CLOUD_LOG_HTTP_URL,
    });
  } catch (err) {
    console.log('cloud log init failed', String(err));
  }
  deviceReady = (async () => {
    try {
      const info = await device.getDeviceInfo();
      deviceFields = {
        ...deviceFields,
        brand: info.brand,
        buildNumber: info.buildNumber,
        bundleId: info.bundleId,
        deviceId: info.deviceId,
        systemVersion: info.systemVersion,
        model: info.model,
      };
    } catch (err) {
      console.log('device info failed', String(err));
    }
  })();
  void connectionInfo().then((text) => {
    if (text !== undefined) deviceFields = { ...deviceFields, connectionInfo: text };
  });
}

/** Sends one record under `tag`. Never fails its caller. */
async function upload(fields: LogFields, tag: string): Promise<void> {
  try {
    if (deviceReady) await deviceReady;
    const userInfo = currentUserInfo();
    const secrets = [userInfo.token].filter((s): s is string => typeof s === 'string');
    const callerFields = cleanFields(fields, secrets);
    const record: Record<string, string> = { ...deviceFields, ...callerFields };

    const connection = await connectionInfo();
    if (connection !== undefined) record.connectionInfo = connection;
    else if (!('connectionInfo' in callerFields)) delete record.connectionInfo;

    if (buildConfig.CONSOLE_LOG) console.log(`[${tag}]`, callerFields);

    // Only a logged-in account (one with its token) names the driver; a record left without its token (a
    // closed browser tab, a rejected login) does not.
    const mobile = userInfo.token ? userInfo.loginuserDto?.mobile : undefined;
    const top: Record<string, string> = {
      appState: String(AppState.currentState),
      version: buildConfig.versionNumber,
      date: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    };
    if (mobile !== undefined && mobile !== null && mobile !== '') top.mobile = String(mobile);
    await cloudLog.uploadLog({ ...top, ...record }, tag);
  } catch (err) {
    if (buildConfig.CONSOLE_LOG) console.log('log upload failed', String(err));
  }
}

export const logUploader = { init, upload };

export default logUploader;
