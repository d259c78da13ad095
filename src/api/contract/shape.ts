// The building blocks of the call descriptions. The app and the dev backend read the same descriptions: the app
// reads every answer through them (a member of the wrong type reads as missing, a null entry of a list is dropped,
// a missing list is []), the backend's tests parse every answer with them and accept no repair at all.
// Only valibot is imported here, so that the dev backend (run by Node) can load these files as they are.
import * as v from 'valibot';

/** What a description had to mend in an answer: the kind of member, and what came instead. */
export interface Repair {
  expected: string;
  got: string;
}

// Parsing is synchronous: the repairs of one parse are collected here while it runs.
let collecting: Repair[] | null = null;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return `text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  if (typeof value === 'number') return `number ${value}`;
  return typeof value;
}

function repaired<T>(expected: string, value: unknown, instead: T): T {
  collecting?.push({ expected, got: kindOf(value) });
  return instead;
}

/** A member read by `read`; absent (undefined) stays absent and null reads as absent. */
function member<T>(read: (value: unknown) => T | undefined) {
  return v.optional(v.pipe(v.unknown(), v.transform((value): T | undefined => (value === null ? undefined : read(value)))));
}

/** A member that must be there: an entry without it cannot be used and is dropped from its list. */
function must<T>(expected: string, read: (value: unknown) => T | undefined) {
  return v.pipe(
    v.unknown(),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const out = dataset.value === null || dataset.value === undefined ? undefined : read(dataset.value);
      if (out === undefined) {
        addIssue({ message: `${expected} required, got ${kindOf(dataset.value)}` });
        return NEVER;
      }
      return out;
    }),
  );
}

const asText = (x: unknown) => (typeof x === 'string' ? x : undefined);
const asNumber = (x: unknown) => (typeof x === 'number' && Number.isFinite(x) ? x : undefined);
const asId = (x: unknown) => ((typeof x === 'string' && x !== '') || (typeof x === 'number' && Number.isFinite(x)) ? x : undefined);

/** Members that must be there (`required.id()`); the kinds read as their optional forms do. */
export const required = {
  text: () => must<string>('text', asText),
  num: () => must<number>('number', asNumber),
  id: () => must<string | number>('id', asId),
};

/** A text member; anything else reads as missing. */
export const text = () => member<string>((x) => (typeof x === 'string' ? x : repaired('text', x, undefined)));

/** A finite number; anything else (also a number's text) reads as missing. */
export const num = () => member<number>((x) => (typeof x === 'number' && Number.isFinite(x) ? x : repaired('number', x, undefined)));

/** An id: a text or a whole number, as the backend sends it. */
export const id = () =>
  member<string | number>((x) => ((typeof x === 'string' && x !== '') || (typeof x === 'number' && Number.isFinite(x)) ? x : repaired('id', x, undefined)));

/** A yes/no member sent as a number (0/1) or a boolean. */
export const flag = () => member<number | boolean>((x) => (typeof x === 'number' || typeof x === 'boolean' ? x : repaired('flag', x, undefined)));

/** A true/false member. */
export const bool = () => member<boolean>((x) => (typeof x === 'boolean' ? x : repaired('boolean', x, undefined)));

/** A member the app passes on without reading it (a place text or record, a JSON field). */
export const anything = () => v.optional(v.unknown());

type Entries = v.ObjectEntries;

const isRecord = (x: unknown) => typeof x === 'object' && x !== null && !Array.isArray(x);

/** A record (never a list) whose members are described; members not named pass through unread. */
export const record = <E extends Entries>(entries: E) => v.pipe(v.custom<Record<string, unknown>>(isRecord, 'a record'), v.looseObject(entries));

type AnySchema = v.GenericSchema<unknown, unknown>;

/** A record member; anything but a record reads as missing. */
export function nested<S extends AnySchema>(schema: S) {
  return member<v.InferOutput<S>>((x) => {
    const parsed = v.safeParse(schema, x);
    return parsed.success ? parsed.output : repaired('record', x, undefined);
  });
}

function readList<S extends AnySchema>(item: S, value: unknown): v.InferOutput<S>[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return repaired('list', value, []);
  const out: v.InferOutput<S>[] = [];
  for (const entry of value) {
    const parsed = entry === null ? undefined : v.safeParse(item, entry);
    if (parsed?.success) out.push(parsed.output);
    else repaired('list entry', entry, undefined);
  }
  return out;
}

/** A list member: missing reads as [], an entry that is null or cannot be read is dropped. */
export function list<S extends AnySchema>(item: S) {
  return v.optional(v.pipe(v.unknown(), v.transform((value) => readList(item, value))), []);
}

/**
 * A table of labels whose position is its code: an entry that is not a text reads as "" so that the labels
 * after it keep their codes.
 */
export function labelTable() {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.transform((value): string[] | undefined => {
        if (value === undefined || value === null) return undefined;
        if (!Array.isArray(value)) return repaired('list', value, undefined);
        return value.map((entry) => (typeof entry === 'string' ? entry : repaired('text', entry, '')));
      }),
    ),
  );
}

/** A record of records keyed by a code ("41": {...}); an entry that is not a record is dropped. */
export function keyed<S extends AnySchema>(item: S) {
  return member<Record<string, v.InferOutput<S>>>((value) => {
    if (typeof value !== 'object' || Array.isArray(value)) return repaired('record', value, undefined);
    const out: Record<string, v.InferOutput<S>> = {};
    for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
      const parsed = entry === null ? undefined : v.safeParse(item, entry);
      if (parsed?.success) out[key] = parsed.output;
      else repaired('record entry', entry, undefined);
    }
    return out;
  });
}

/** A list member that may be left out (a configuration's): missing stays missing, unreadable entries are dropped. */
export function optionalList<S extends AnySchema>(item: S) {
  return member<v.InferOutput<S>[]>((value) => (Array.isArray(value) ? readList(item, value) : repaired('list', value, undefined)));
}

/** A list of texts that may be left out (a configuration's). */
export const textList = () => optionalList(v.string());

/** An entry of an option table: a label and its code. */
export const option = record({ label: v.string(), value: v.number() });

/** An answer that is a list itself (`data` is the list); a missing one reads as []. */
export function answerList<S extends AnySchema>(item: S) {
  return v.pipe(v.unknown(), v.transform((value) => readList(item, value)));
}

/** An answer whose content the app does not read (a plain confirmation): anything goes. */
export const confirmation = v.any();

/** A plain value answer: nothing reads as nothing; a value of another kind cannot be used (the answer fails). */
function plainValue<T>(expected: string, read: (value: unknown) => T | undefined) {
  return v.pipe(
    v.unknown(),
    v.rawTransform(({ dataset, addIssue, NEVER }): T | undefined => {
      const value = dataset.value;
      if (value === null || value === undefined) return undefined;
      const out = read(value);
      if (out === undefined) {
        addIssue({ message: `${expected} expected, got ${kindOf(value)}` });
        return NEVER;
      }
      return out;
    }),
  );
}

/** Plain value answers (a text, a number, an id, a flag). */
export const plain = {
  text: () => plainValue('text', asText),
  num: () => plainValue('number', asNumber),
  bool: () => plainValue('boolean', (x) => (typeof x === 'boolean' ? x : undefined)),
  id: () => plainValue('id', asId),
  flag: () => plainValue('flag', (x) => (typeof x === 'boolean' || typeof x === 'number' ? x : undefined)),
};

/** The outcome of reading one answer's `data` through its description. */
export type Reading<T> = { ok: true; value: T; repairs: Repair[] } | { ok: false; problem: string; repairs: Repair[] };

/** Reads `data` through `schema`: the mended value with what was mended, or why it cannot be used at all. */
export function readAnswer<S extends AnySchema>(schema: S, data: unknown): Reading<v.InferOutput<S>> {
  const outer = collecting;
  const repairs: Repair[] = [];
  collecting = repairs;
  try {
    const parsed = v.safeParse(schema, data);
    if (parsed.success) return { ok: true, value: parsed.output, repairs };
    const issue = parsed.issues[0];
    const where = issue.path?.map((p) => String(p.key)).join('.') || 'data';
    return { ok: false, problem: `${where}: ${issue.message}`, repairs };
  } finally {
    collecting = outer;
  }
}

/** One call: its path as the app spells it, and the descriptions of its request body and its answer's `data`. */
export interface Call<A extends AnySchema = AnySchema, B extends Body | undefined = Body | undefined> {
  path: string;
  method: 'GET' | 'POST';
  answer: A;
  /** The request body's members, where the backend checks them. */
  body: B;
}

export function call<A extends AnySchema, B extends Body | undefined = undefined>(method: 'GET' | 'POST', path: string, answer: A, body?: B): Call<A, B> {
  return { method, path, answer, body: body as B };
}

export type Answer<C extends { answer: AnySchema }> = v.InferOutput<C['answer']>;
export type Described<S extends AnySchema> = v.InferOutput<S>;
/** A described record's named members only (without the members that pass through unread). */
export type Known<T> = { [K in keyof T as string extends K ? never : K]: T[K] };

// Request bodies. Each member is checked strictly (the dev backend refuses a body that fails with 40001 naming the
// member and what it should be); `expected` is that text.
// Kept on the schema itself: the app's bundle and the dev backend (which may load this file twice, as a module
// and as a script) read the same mark.
const EXPECTED = Symbol.for('contract.expected');

/** A request member checked by `schema`; a refusal says it should be `expected`. */
export function want<S extends AnySchema>(schema: S, expected: string): S {
  (schema as S & { [EXPECTED]?: string })[EXPECTED] = expected;
  return schema;
}

/** What a refusal of the member says it should be (through an optional wrapper). */
export function expectedOf(schema: AnySchema): string | undefined {
  const own = (schema as AnySchema & { [EXPECTED]?: string })[EXPECTED];
  if (own !== undefined) return own;
  const wrapped = (schema as { wrapped?: AnySchema }).wrapped;
  return wrapped ? expectedOf(wrapped) : undefined;
}

/** A request body: its members by name. */
export type Body = Record<string, AnySchema>;

/** The common request members, with the texts the refusals use. */
export const ask = {
  oneOf: <const T extends readonly (string | number)[]>(...values: T) =>
    want(v.picklist(values), `${values.map((x) => JSON.stringify(x)).join('、')}之一`),
  integer: () => want(v.pipe(v.number(), v.integer()), '整数'),
  wholeFrom: (min: number, max = Number.MAX_SAFE_INTEGER) => want(v.pipe(v.number(), v.integer(), v.minValue(min), v.maxValue(max)), `${min}到${max}的整数`),
  text: () => want(v.pipe(v.string(), v.check((x) => x.trim() !== '')), '非空文本'),
  anyText: () => want(v.string(), '文本'),
  mobile: () => want(v.pipe(v.string(), v.regex(/^1\d{10}$/)), '11位手机号文本（如"13800000001"）'),
  smsCode: () => want(v.pipe(v.string(), v.regex(/^\d{6}$/)), '6位数字验证码文本'),
  msTime: () => want(v.pipe(v.number(), v.integer(), v.minValue(0)), '时间（毫秒，整数）'),
};
