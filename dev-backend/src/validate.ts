import * as v from 'valibot';
import { expectedOf, type Body } from '../../src/api/contract/shape.ts';
import { ApiFailure, codes } from './envelope.js';

// Reads of request bodies. Every route states the fields it takes with `fields(body, { name: rule, ... })`;
// a missing or mistyped field is refused with 40001 and a message that names it, so that a slip of the app's
// contract fails loudly instead of passing through a lenient stand-in.

export class FieldFailure extends ApiFailure {
  constructor(
    readonly field: string,
    readonly expected: string,
    missing: boolean,
  ) {
    super(codes.badRequest, missing ? `缺少参数${field}（应为${expected}）` : `参数${field}有误：应为${expected}`);
  }
}

/** How one field is read: answers the field's value or throws (a `FieldFailure`, or a business refusal). */
export interface Rule<T> {
  readonly expected: string;
  read(value: unknown, field: string): T;
  /** The same rule for a field that may be left out (absent or null). */
  readonly optional: Rule<T | undefined>;
}

export function rule<T>(expected: string, accept: (value: unknown) => value is T): Rule<T>;
export function rule<T>(expected: string, accept: (value: unknown) => boolean, read: (value: unknown) => T): Rule<T>;
export function rule<T>(expected: string, accept: (value: unknown) => boolean, read: (value: unknown) => T = (v) => v as T): Rule<T> {
  return custom(expected, (value, field) => {
    if (!accept(value)) throw new FieldFailure(field, expected, false);
    return read(value);
  });
}

/** A rule whose reader throws on its own (e.g. a business code for a rule of the backend). */
export function custom<T>(expected: string, read: (value: unknown, field: string) => T): Rule<T> {
  const required: Rule<T> = {
    expected,
    read(value, field) {
      if (value === undefined || value === null) throw new FieldFailure(field, expected, true);
      return read(value, field);
    },
    get optional(): Rule<T | undefined> {
      return {
        expected,
        read: (value, field) => (value === undefined || value === null ? undefined : read(value, field)),
        get optional() {
          return this;
        },
      };
    },
  };
  return required;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const matching = (re: RegExp) => (v: unknown): v is string => typeof v === 'string' && re.test(v);

/** A text with at least one visible character. */
export const text = rule('非空文本', (v): v is string => typeof v === 'string' && v.trim() !== '');
/** Any text, also the empty one (a field the app always sends but may leave blank). */
export const anyText = rule('文本', isString);
/** Eleven digits beginning with 1, as text, without blanks or a country code. */
export const mobileText = rule('11位手机号文本（如"13800000001"）', matching(/^1\d{10}$/));
/** The six digits of an SMS code, as text. */
export const smsCode = rule('6位数字验证码文本', matching(/^\d{6}$/));
/** A JSON record (not a list). */
export const record = rule('JSON对象', (v): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v));
/** An absolute http(s) address. */
export const httpUrl = rule('http(s)地址文本', (v): v is string => {
  if (typeof v !== 'string') return false;
  try {
    return ['http:', 'https:'].includes(new URL(v).protocol);
  } catch {
    return false;
  }
});

/** A whole number (not its text). */
export const integer = rule('整数', (v): v is number => typeof v === 'number' && Number.isInteger(v));
/** A whole number (not its text) from min to max. */
export const wholeFrom = (min: number, max = Number.MAX_SAFE_INTEGER) =>
  rule(`${min}到${max}的整数`, (v): v is number => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max);
/** A page size of a list call. */
export const pageSizeRule = wholeFrom(1, 100);
/** A number above zero (not its text). */
export const positiveNumber = rule('大于0的数字', (v): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0);

/** A list whose every element passes the rule; a refusal names the element ("points[2].latitude"). */
export function listOf<T>(element: Rule<T> | Schema, expected = 'JSON数组'): Rule<T[]> {
  return custom(expected, (value, field) => {
    if (!Array.isArray(value)) throw new FieldFailure(field, expected, false);
    return value.map((v, i) => {
      const name = `${field}[${i}]`;
      if (!('read' in element && typeof element.read === 'function')) {
        const r = record.read(v, name);
        const out: Record<string, unknown> = {};
        for (const [k, member] of Object.entries(element as Schema)) out[k] = member.read(r[k], `${name}.${k}`);
        return out as T;
      }
      return (element as Rule<T>).read(v, name);
    });
  });
}

/** Digits only, as text, of the given length range. */
export function digitsText(min: number, max: number): Rule<string> {
  return rule(min === max ? `${min}位数字文本` : `${min}-${max}位数字文本`, matching(new RegExp(`^\\d{${min},${max}}$`)));
}

/** Texts matching a pattern, described for the refusal. */
export function textMatching(re: RegExp, expected: string): Rule<string> {
  return rule(expected, matching(re));
}

/** Exactly one of the values (a number is not its text). */
export function oneOf<const T extends readonly (string | number | boolean)[]>(...values: T): Rule<T[number]> {
  return rule(values.map((v) => JSON.stringify(v)).join('、') + '之一', (v): v is T[number] => values.includes(v as T[number]));
}

/**
 * A new login password: a text (40001 otherwise) of 6 to 20 letters and digits, as the app's hint says (the
 * backend's own rule, 60106): blanks, punctuation, Chinese characters and emoji are refused.
 */
export const newPassword = custom('6-20位密码文本', (value, field) => {
  if (typeof value !== 'string') throw new FieldFailure(field, '6-20位密码文本', false);
  if (!/^[A-Za-z0-9]{6,20}$/.test(value)) throw new ApiFailure(codes.badPassword, '密码由6-20位字母、数字组合');
  return value;
});

export type Schema = Record<string, Rule<unknown>>;
export type Fields<S extends Schema> = { [K in keyof S]: S[K] extends Rule<infer T> ? T : never };

/**
 * Reads the named fields of a JSON body by their rules. No body counts as an empty record; members the schema
 * does not name are ignored (the real backend ignores them too).
 */
export function fields<S extends Schema>(body: unknown, schema: S): Fields<S> {
  const b = bodyRecord(body);
  const out: Record<string, unknown> = {};
  for (const [name, r] of Object.entries(schema)) out[name] = r.read(b[name], name);
  return out as Fields<S>;
}

/** The device fields that go with both login calls. */
export const loginDeviceFields = {
  mac: anyText,
  systemVersion: anyText,
  systemModel: oneOf('android', 'ios', 'web'),
  phoneModel: anyText,
} satisfies Schema;

/**
 * Reads a JSON body by the app's own description of the call's request (the same one the app is written
 * against): a member left out or null is missing, one that fails its check is refused, both with 40001 naming it.
 */
export function described<B extends Body>(body: unknown, members: B): { [K in keyof B]: v.InferOutput<B[K]> } {
  const b = bodyRecord(body);
  const out: Record<string, unknown> = {};
  for (const [name, schema] of Object.entries(members)) {
    const value = b[name] === null ? undefined : b[name];
    const parsed = v.safeParse(schema, value);
    if (!parsed.success) throw new FieldFailure(name, expectedOf(schema) ?? '有效值', value === undefined);
    out[name] = parsed.output;
  }
  return out as { [K in keyof B]: v.InferOutput<B[K]> };
}

// The first helpers, kept for the routes that use them.

export function bodyRecord(body: unknown): Record<string, unknown> {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body) || Buffer.isBuffer(body)) throw new ApiFailure(codes.badRequest, '请求内容格式有误：应为JSON对象');
  return body as Record<string, unknown>;
}

/** A required text; a number is taken as its decimal text. Prefer `fields` with `text` for new routes. */
export function requiredText(b: Record<string, unknown>, name: string, message = `缺少参数${name}`): string {
  const v = b[name];
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v !== 'string' || v.trim() === '') throw new ApiFailure(codes.badRequest, message);
  return v.trim();
}

/** A mobile number field: eleven digits as text, nothing else. */
export function mobileOf(b: Record<string, unknown>, name = 'mobile'): string {
  return mobileText.read(b[name], name);
}

// Login passwords: 6 to 20 characters.
export function passwordOf(b: Record<string, unknown>, name: string): string {
  return newPassword.read(b[name], name);
}

// An integer answer index among the allowed ones; "40001" names the field otherwise.
export function indexOf(b: Record<string, unknown>, name: string, allowed: readonly number[], message = `${name}有误`): number {
  const v = b[name];
  if (typeof v !== 'number' || !Number.isInteger(v) || !allowed.includes(v)) throw new ApiFailure(codes.badRequest, message);
  return v;
}

/** A money amount in yuan as text with exactly two decimals ("12.50", "0.00"), not below zero. */
export const twoDecimalAmount = rule('两位小数金额文本（如"12.50"）', matching(/^\d{1,7}\.\d{2}$/));

/** The fen of a `twoDecimalAmount` text. */
export function amountFen(text: string): number {
  const [whole, fraction] = text.split('.');
  return Number(whole) * 100 + Number(fraction);
}
