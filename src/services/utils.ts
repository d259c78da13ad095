import { Linking, Platform } from 'react-native';
import { isCellphone, isIDCardNumber, verificationLicensePlate } from './inputRules';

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

export { isCellphone, isIDCardNumber, verificationLicensePlate };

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
