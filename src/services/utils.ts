import { Linking, Platform } from 'react-native';

type AnyRecord = Record<string, unknown>;

export function isAndroid(): boolean {
  return Platform.OS === 'android';
}

export function isIos(): boolean {
  return Platform.OS === 'ios';
}

/** The browser build. */
export function isWeb(): boolean {
  return Platform.OS === 'web';
}

/**
 * A city name without blanks around it and without its trailing "市" ("广州市" → "广州"; "市中区" stays):
 * the configurations write a city either way.
 */
export function cityWithoutSuffix(name: unknown): string {
  return typeof name === 'string' ? name.trim().replace(/市$/, '') : '';
}

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

export function isString(value: unknown): value is string {
  return typeof value === 'string';
}

export function isObject(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isEmptyObject(value: unknown): boolean {
  if (!value) return true;
  try {
    return JSON.stringify(value) === '{}';
  } catch {
    return false;
  }
}

/** Whether the system can open the address (another app's link scheme, for instance). */
export async function isAppInstalled(address: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(address);
  } catch {
    return false;
  }
}

export function isCellphone(text: string): boolean {
  return /^1\d{10}$/.test(String(text ?? ''));
}

const ID_CARD_PATTERN = /^[1-9]\d{5}(?:19\d{2}|[2-9]\d{3})(?:0\d|1[0-2])(?:[0-2]\d|3[01])(?:\d{4}|\d{3}[Xx])$/;

const PROVINCE_CODES = new Set([
  '11', '12', '13', '14', '15', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37', '41', '42', '43',
  '44', '45', '46', '50', '51', '52', '53', '54', '61', '62', '63', '64', '65', '71', '81', '82', '91',
]);

const ID_CARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CARD_CHECK_CHARACTERS = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'];

/** An 18-character national ID number with a known province and a right check character. */
export function isIDCardNumber(text: string): boolean {
  const value = typeof text === 'string' ? text.trim() : '';
  if (!value) return false;
  if (!ID_CARD_PATTERN.test(value)) return false;
  if (!PROVINCE_CODES.has(value.slice(0, 2))) return false;
  let sum = 0;
  for (let i = 0; i < 17; i += 1) sum += Number(value[i]) * (ID_CARD_WEIGHTS[i] ?? 0);
  return ID_CARD_CHECK_CHARACTERS[sum % 11] === value.charAt(17).toUpperCase();
}

const PLATE_PROVINCE = '[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领A-Z]';
const PLATE_CHARACTER = 'A-HJ-NP-Z0-9';
const NEW_ENERGY_PLATE = `${PLATE_PROVINCE}[A-Z](?:\\d{5}[DF]|[DF][${PLATE_CHARACTER}]\\d{4})`;
const ORDINARY_PLATE = `${PLATE_PROVINCE}[A-Z][${PLATE_CHARACTER}]{4}[${PLATE_CHARACTER}挂学警港澳]`;
// Anchored: the whole text is the plate, so that a plate inside other text (or followed by "_") is refused.
const PLATE_PATTERN = new RegExp(`^(?:${NEW_ENERGY_PLATE}|${ORDINARY_PLATE})$`);

/** Whether the text form of the value is exactly one licence plate. */
export function verificationLicensePlate(value: unknown): boolean {
  return PLATE_PATTERN.test(String(value));
}

export function validateEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(String(text ?? ''));
}

/** "138****0000" for an 11-character text; any other text unchanged. */
export function compileMobile(text: string = ''): string {
  if (typeof text !== 'string' || text.length !== 11) return text;
  return `${text.slice(0, 3)}****${text.slice(-4)}`;
}

export interface CountDownOptions {
  count?: number;
  interval?: number;
  /** Step per tick; a negative step counts up without end. */
  middle?: number;
  cb?: (count: number) => void;
}

/** Calls `cb` with `count` now and after every tick; stops by itself once a count-down reaches 0. */
export function countDown({ count = 60, interval = 1000, middle = 1, cb }: CountDownOptions = {}): ReturnType<typeof setInterval> {
  let current = count;
  cb?.(current);
  const handle = setInterval(() => {
    current -= middle;
    // A step that jumps past 0 must not run on into negative numbers.
    if (current === 0 || (middle > 0 && current < 0)) clearInterval(handle);
    cb?.(current);
  }, interval);
  return handle;
}

export interface Group<T> {
  title: string;
  data: T[];
}

function groupInOrder<T>(list: readonly T[], key: string): Group<T>[] {
  const groups = new Map<string, T[]>();
  for (const item of list ?? []) {
    const title = String((item as AnyRecord | null | undefined)?.[key]);
    const data = groups.get(title);
    if (data) data.push(item);
    else groups.set(title, [item]);
  }
  return [...groups].map(([title, data]) => ({ title, data }));
}

/** Groups by the member's text form, sorted by title as texts ("10" before "9"). */
export function groupingArrayByKey<T>(list: readonly T[], key: string): Group<T>[] {
  return groupInOrder(list, key).sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));
}

const WHOLE_NUMBER = /^(?:0|[1-9]\d*)$/;

/** Groups in order of first appearance, except that whole-number titles come first in numeric order. */
export function groupByObjectKey<T>(list: readonly T[], key: string): Group<T>[] {
  const groups = groupInOrder(list, key);
  const numbered = groups.filter((g) => WHOLE_NUMBER.test(g.title)).sort((a, b) => Number(a.title) - Number(b.title));
  return [...numbered, ...groups.filter((g) => !WHOLE_NUMBER.test(g.title))];
}

/** The label of the first option whose value is exactly `value`. */
export function formatOption(
  value: unknown,
  options: readonly AnyRecord[] = [],
  labelKey: string = 'label',
  valueKey: string = 'value',
): unknown {
  const option = (options ?? []).find((item) => item?.[valueKey] === value);
  return option ? option[labelKey] : undefined;
}

/** The text with every blank removed, not only at the ends. */
export function trim(text: string | null | undefined): string {
  return typeof text === 'string' ? text.replace(/\s+/g, '') : '';
}

export function getNumber(text: string | null | undefined): string {
  return typeof text === 'string' ? text.replace(/[^0-9]/g, '') : '';
}

/** A record unchanged, a text parsed; {error: true} for nothing, an empty text or a text that is not JSON. */
export function safeJsonParse<T = unknown>(value: unknown): T | { error: true } {
  if (isObject(value)) return value as T;
  if (typeof value === 'string' && value !== '') {
    try {
      return JSON.parse(value) as T;
    } catch {
      return { error: true };
    }
  }
  return { error: true };
}

/** Runs at once and drops further calls until `wait` ms have passed since that run. */
export function throttle<A extends unknown[], R>(fn: (...args: A) => R, wait: number = 200): (...args: A) => R | undefined {
  let lastRun: number | null = null;
  return (...args: A) => {
    const now = Date.now();
    if (lastRun !== null && now - lastRun < wait) return undefined;
    lastRun = now;
    return fn(...args);
  };
}

/** "0930" → "09:30"; a text that is not a time of day comes back unchanged. */
export function formatTime(text: string): string {
  const match = /^([01]\d|2[0-3])([0-5]\d)$/.exec(String(text ?? ''));
  return match ? `${match[1]}:${match[2]}` : text;
}

/** The number with `digits` decimals as text; the number 0 when there is no number. */
export function toFixed(value: unknown, digits?: number): string | 0 {
  if (!value) return 0;
  const number = Number(value);
  if (Number.isNaN(number)) return 0;
  return number.toFixed(digits);
}

/**
 * The address of a JPEG copy that fits within the bounds, or null when the picture cannot be resized.
 * `quality` runs from 0 to 100; `rotation` is in degrees clockwise.
 */
export async function resizeImage(
  uri: string,
  maxWidth: number,
  maxHeight: number,
  quality: number = 100,
  rotation: number = 0,
  outputPath?: string,
): Promise<string | null> {
  try {
    // The resizer comes with its first use, not with the first screen.
    const { imageResizer } = await import('../platform/imageResizer');
    return await imageResizer.resize({ uri, maxWidth, maxHeight, quality, rotation, outputPath });
  } catch {
    return null;
  }
}

export const utils = {
  isAndroid,
  isIos,
  isArray,
  isString,
  isObject,
  isEmptyObject,
  isAppInstalled,
  isCellphone,
  isIDCardNumber,
  verificationLicensePlate,
  validateEmail,
  compileMobile,
  countDown,
  groupingArrayByKey,
  groupByObjectKey,
  formatOption,
  trim,
  getNumber,
  safeJsonParse,
  throttle,
  formatTime,
  toFixed,
  resizeImage,
};

export default utils;
