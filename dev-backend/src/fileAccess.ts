import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { ApiFailure, codes } from './envelope.js';
import type { Account, DevState } from './state.js';

// Who may read and write a stored file. What drivers upload (and the seeded copies of such files under the same
// folders) and the speech of an order are private: they are served to their owner only, by the login header or
// by a signed address the backend hands out in its answers, valid for a while. Everything else under /cdn/ (the
// app's pictures, banners, lesson covers) is public.

export const SIGNED_ADDRESS_LIFETIME_MS = 3600_000;
const SIGNED_PREFIX = '_signed/';
const secret = randomBytes(32);

export function isPrivateKey(key: string): boolean {
  return key.startsWith('app_driver/') || key.startsWith('speechSynthesis/');
}

function signatureOf(key: string, expires: number): string {
  return createHmac('sha256', secret).update(`${expires}\n${key}`).digest('base64url').slice(0, 32);
}

/**
 * The signed form of a stored file's path after "/cdn/": "_signed/<expiry in s>/<signature>/<key>". The
 * signature sits in the path, so that an image-processing suffix ("?imageView2/…") can still follow.
 */
export function signedPath(key: string, now = Date.now()): string {
  const expires = Math.floor((now + SIGNED_ADDRESS_LIFETIME_MS) / 1000);
  return `${SIGNED_PREFIX}${expires}/${signatureOf(key, expires)}/${key}`;
}

export interface CdnPath {
  key: string;
  /** Whether the path came signed, and its signature holds and has not expired. */
  signed: 'none' | 'valid' | 'invalid';
}

/** Reads a (decoded) path after "/cdn/", plain or signed. */
export function readCdnPath(rest: string, now = Date.now()): CdnPath {
  if (!rest.startsWith(SIGNED_PREFIX)) return { key: rest, signed: 'none' };
  const m = /^(\d{1,12})\/([A-Za-z0-9_-]{32})\/(.+)$/.exec(rest.slice(SIGNED_PREFIX.length));
  if (!m) return { key: rest, signed: 'invalid' };
  const [, exp, sig, key] = m as unknown as [string, string, string, string];
  const expected = Buffer.from(signatureOf(key, Number(exp)));
  const given = Buffer.from(sig);
  const valid = expected.length === given.length && timingSafeEqual(expected, given) && Number(exp) * 1000 > now;
  return { key, signed: valid ? 'valid' : 'invalid' };
}

// The seeded files each account's seed names (a seeded face photo, the sample document photos), read from the
// fixture file itself: what a driver writes into his records later (a form's free text naming another driver's
// file) owns nothing. A sample file named by several seeds is readable by each of them.
const seededOwners = new Map<string, Map<string, Set<number>>>();

function seededOwnersOf(fixturesDir: string): Map<string, Set<number>> {
  let owners = seededOwners.get(fixturesDir);
  if (!owners) {
    owners = new Map();
    const seed = JSON.parse(fs.readFileSync(path.join(fixturesDir, 'accounts.json'), 'utf8')) as { accounts: Account[] };
    for (const account of seed.accounts) {
      for (const m of JSON.stringify([account.driver, account.audit]).matchAll(/\{\{ORIGIN\}\}\/cdn\/([^"?#\\]+)/g)) {
        const key = m[1] as string;
        owners.set(key, (owners.get(key) ?? new Set()).add(account.loginuserId));
      }
    }
    seededOwners.set(fixturesDir, owners);
  }
  return owners;
}

function seededFor(state: DevState, account: Account, key: string): boolean {
  return seededOwnersOf(state.fixturesDir).get(key)?.has(account.loginuserId) ?? false;
}

/** Whether a seeded file lies under the key (the key is a checked object key, never "..").*/
function seededFileExists(state: DevState, key: string): boolean {
  if (key.split('/').some((s) => s === '..' || s === '.')) return false;
  try {
    return fs.statSync(path.join(state.fixturesDir, 'cdn', key)).isFile();
  } catch {
    return false;
  }
}

/** Whether the account stored the file, or a seeded record of his names the seeded file. */
export function ownsStoredFile(state: DevState, account: Account, key: string): boolean {
  const upload = state.uploads.get(key);
  if (upload) return upload.loginuserId === account.loginuserId;
  return seededFileExists(state, key) && seededFor(state, account, key);
}

/** Whether the key holds a file that is not the account's: another driver's upload, or a seeded file. */
export function heldByAnother(state: DevState, account: Account, key: string): boolean {
  const upload = state.uploads.get(key);
  if (upload) return upload.loginuserId !== account.loginuserId;
  return seededFileExists(state, key);
}

// The folders of the app's uploads, after "app_driver/3.x/<dev|pro>/": shared photo folders whose files are
// owned by their first uploader, and the trip recordings under the driver's own id.
const PHOTO_FOLDERS = /^(user\/face|user\/auth|user\/auth\/car\/?|user\/healthCode|user\/signature)\/[^/]+$/;
const RECORDING = /^audio\/\d{4}\/\d{2}\/\d{8}\/(\d{1,18})\/[^/]+$/;

/** Whether the key lies in a folder the account may upload into. */
export function inOwnFolder(account: Account, key: string): boolean {
  const m = /^app_driver\/3\.x\/(?:dev|pro)\/(.+)$/.exec(key);
  if (!m) return false;
  const rest = m[1] as string;
  if (PHOTO_FOLDERS.test(rest)) return true;
  const recording = RECORDING.exec(rest);
  return recording !== null && recording[1] === String(account.driver.id);
}

/** The key of a stored file's address ("<origin>/cdn/<key>", plain or signed, any suffix), or null. */
export function storedKeyOfAddress(value: string, origin: string): string | null {
  const prefix = `${origin}/cdn/`;
  if (!value.startsWith(prefix)) return null;
  let rest = value.slice(prefix.length).split(/[?#]/)[0] ?? '';
  try {
    rest = decodeURIComponent(rest);
  } catch {
    return null;
  }
  const { key } = readCdnPath(rest);
  return key === '' ? null : key;
}

/**
 * A photo address of a form: the driver's own upload ("<origin>/cdn/<key>", a signed address of it, with an
 * image-processing suffix or none). Answers the plain address with its suffix, as the backend keeps it; refuses
 * with 40001 naming the field an address that is not his own upload.
 */
export function ownUploadAddress(value: unknown, field: string, origin: string, state: DevState, account: Account): string {
  const expected = '本账号上传的图片地址';
  if (value === undefined || value === null || value === '') throw new ApiFailure(codes.badRequest, `缺少参数${field}（应为${expected}）`);
  const key = typeof value === 'string' && !/\s/.test(value) ? storedKeyOfAddress(value, origin) : null;
  const upload = key ? state.uploads.get(key) : undefined;
  if (!key || !upload || upload.loginuserId !== account.loginuserId) throw new ApiFailure(codes.badRequest, `参数${field}有误：应为${expected}`);
  const suffix = (value as string).slice((value as string).search(/[?#]|$/));
  return `${origin}/cdn/${key}${suffix}`;
}

/**
 * The answer with every address of a private file the account may read replaced by its signed address (the
 * suffix kept); other values as they are. Answers stay untouched where there is nothing to sign.
 */
export function signAddresses<T>(value: T, origin: string, mayRead: (key: string) => boolean, now = Date.now()): T {
  const prefix = `${origin}/cdn/`;
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') {
      if (!v.startsWith(prefix)) return v;
      const key = storedKeyOfAddress(v, origin);
      if (!key || !isPrivateKey(key) || v.slice(prefix.length).startsWith(SIGNED_PREFIX) || !mayRead(key)) return v;
      const suffix = v.slice(v.search(/[?#]|$/));
      return `${prefix}${signedPath(key, now)}${suffix}`;
    }
    if (Array.isArray(v)) {
      let changed = false;
      const out = v.map((e) => {
        const n = walk(e);
        if (n !== e) changed = true;
        return n;
      });
      return changed ? out : v;
    }
    if (v && typeof v === 'object' && !Buffer.isBuffer(v)) {
      let changed = false;
      const out: Record<string, unknown> = {};
      for (const [k, e] of Object.entries(v)) {
        const n = walk(e);
        if (n !== e) changed = true;
        out[k] = n;
      }
      return changed ? out : v;
    }
    return v;
  };
  return walk(value) as T;
}
