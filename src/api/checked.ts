// The API layer's edge: a successful answer reaches a screen or the store only after its `data` has been read
// through the call's description. What had to be mended is logged once per answer; an answer that cannot be
// used at all becomes a failure answer with "服务器繁忙". The descriptions load with their first call.
import type * as v from 'valibot';

import { logUploader } from '../services/logUploader';
import { apiRequest, BUSY_MESSAGE, unsentResponse, xhrRequest, type ApiResponse } from '../services/request';
import { reader as shapeReader, type Lazy } from './contract/lazy';
import type * as Shape from './contract/shape';

type Call = Shape.Call;
type Reader = typeof Shape.readAnswer;
type Reading<T> = Shape.Reading<T>;

type AnySchema = v.GenericSchema<unknown, unknown>;
type Checked<C extends Call> = Promise<ApiResponse<v.InferOutput<C['answer']>>>;

/** Reads `value` through `schema` with the loaded reader; logs what was mended and why it could not be used. */
function readWith<S extends AnySchema>(read: Reader, schema: S, value: unknown, about: Record<string, unknown>): Reading<v.InferOutput<S>> {
  const reading = read(schema, value);
  if (reading.repairs.length > 0) {
    void logUploader.upload({ ...about, message: 'answer mended', repairs: JSON.stringify(reading.repairs.slice(0, 20)), count: reading.repairs.length }, 'http');
  }
  if (!reading.ok) void logUploader.upload({ ...about, message: 'answer unusable', detail: reading.problem }, 'http');
  return reading;
}

/** Reads `value` through `schema`; logs what was mended and why it could not be used, with `about`. */
export async function readThrough<S extends AnySchema>(schema: S, value: unknown, about: Record<string, unknown>): Promise<Reading<v.InferOutput<S>>> {
  return readWith(shapeReader.peek() ?? (await shapeReader.load()), schema, value, about);
}

function checkedWith<S extends AnySchema>(read: Reader, schema: S, res: ApiResponse, apiUrl: string): ApiResponse<v.InferOutput<S>> {
  if (res.success !== true) return res as ApiResponse<v.InferOutput<S>>;
  const reading = readWith(read, schema, res.data, { apiUrl });
  if (!reading.ok) return { success: false, data: undefined, errors: [{ message: BUSY_MESSAGE }] };
  return { ...res, data: reading.value };
}

/** The answer with its `data` read through `schema`; a failure answer passes unchanged. */
export async function checked<S extends AnySchema>(schema: S, res: ApiResponse, apiUrl: string): Promise<ApiResponse<v.InferOutput<S>>> {
  return checkedWith(shapeReader.peek() ?? (await shapeReader.load()), schema, res, apiUrl);
}

// Loaded descriptions send at once; the first call of a family waits for its file.
async function described<C extends Call>(ref: Lazy<C>, send: (c: C) => Promise<ApiResponse>, tail = ''): Checked<C> {
  let c = ref.peek();
  let read = shapeReader.peek();
  try {
    if (!c) c = await ref.load();
    read ??= await shapeReader.load();
  } catch (err) {
    // The descriptions could not be loaded (a chunk missing offline): the call could not go out, never a throw.
    return unsentResponse(err) as Awaited<Checked<C>>;
  }
  const res = await send(c);
  return checkedWith(read, c.answer, res, `${c.path}${tail}`);
}

/** `apiRequest` of the call, its answer checked against the call's description. */
export function request<C extends Call>(ref: Lazy<C>, ...body: [body?: unknown, limitMs?: number]): Checked<C> {
  return described(ref, (c) => apiRequest(c.path, c.method, ...body));
}

/** `request` of a call whose path takes a tail ("…/getDriverOrderDetail/<id>"). */
export function requestAt<C extends Call>(ref: Lazy<C>, tail: string, ...body: [body?: unknown, limitMs?: number]): Checked<C> {
  return described(ref, (c) => apiRequest(`${c.path}${tail}`, c.method, ...body), tail);
}

/** `xhrRequest` of the call (it fails on a transport failure), its answer checked against the call's description. */
export function xhr<C extends Call>(ref: Lazy<C>, ...body: [unknown?]): Checked<C> {
  return described(ref, (c) => xhrRequest(c.path, c.method, ...body));
}
