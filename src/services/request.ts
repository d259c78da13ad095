// The request layer: every backend call goes through here. Failures become answer records whose texts a
// driver can read; the technical cause goes to the remote log only (never headers or bodies). Every request
// has a time limit. A rejected login token sends the driver back to the login.
import { network } from '../platform/network';
import { buildConfig, settings } from './buildConfig';
import { removeUserInfo } from './credentials';
import { logUploader } from './logUploader';
import { navigate } from './navigationService';
import { isSessionEnded, markSessionEnded } from './sessionMark';
import { endSessionWork } from './sessionWork';
import { TimeLimitError, withTimeLimit } from './timeLimit';
import { getUserInfo } from './userInfoService';

export interface ApiError {
  code?: string | number;
  message?: string;
  [key: string]: unknown;
}

export interface ApiResponse<T = any> {
  success?: boolean;
  data?: T;
  errors?: ApiError[];
  [key: string]: any;
}

/** No connection, or no answer from the backend at all. */
export const OFFLINE_MESSAGE = '网络飘走了，请检查您的网络';
/** An answer that cannot be read, or a failure inside the app. */
export const BUSY_MESSAGE = '服务器繁忙';
/** No answer within the time limit. */
export const TIMEOUT_MESSAGE = '网络请求超时，请稍后重试';
/** How long a backend call may take, from the call to the last byte of its answer. */
export const REQUEST_TIMEOUT_MS = 20000;
/** The backend's code for a rejected login token (a text; the number 60022 is something else). */
export const TOKEN_REJECTED_CODE = '60022';
/** A rejected login token, on every screen. */
export const LOGIN_EXPIRED_MESSAGE = '登录已失效，请重新登录';
const LINK_TEST_GAP_MS = 120000;
// A network-status query that does not answer in time counts as "not connected", like a failing one.
const NET_STATE_LIMIT_MS = 3000;
// Removing the stored account of a rejected token before the login opens.
const LOGOUT_LIMIT_MS = 5000;

const FIXED_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' } as const;

interface RequestOptions {
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/**
 * What went wrong with a request made on the device: `offline` (the device reports no connection),
 * `transport` (no answer), `timeout` (no answer in time), `unreadable` (an answer that is not JSON),
 * `build` (the request could not be made, e.g. a body that has no JSON text).
 */
export type RequestFailureKind = 'offline' | 'transport' | 'timeout' | 'unreadable' | 'build';

const SHOWN_TEXT: Record<RequestFailureKind, string> = {
  offline: OFFLINE_MESSAGE,
  transport: OFFLINE_MESSAGE,
  timeout: TIMEOUT_MESSAGE,
  unreadable: BUSY_MESSAGE,
  build: BUSY_MESSAGE,
};

/** A failed request: `message` is for the driver, `detail` (the technical cause) for the log. */
export class RequestError extends Error {
  constructor(
    readonly kind: RequestFailureKind,
    readonly detail: string,
  ) {
    super(SHOWN_TEXT[kind]);
    this.name = 'RequestError';
  }
}

/** The text to show for a failed answer: its first error's message, else "服务器繁忙"; a rejected token always reads the same. */
export function errorMessage(res: ApiResponse | null | undefined): string {
  const first = res?.errors?.[0];
  if (first?.code === TOKEN_REJECTED_CODE) return LOGIN_EXPIRED_MESSAGE;
  const message = first?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : BUSY_MESSAGE;
}

/**
 * The shared text of the three failures every screen names alike (no network, no answer in time, an expired
 * login), or nothing for any other failure, which a screen may name in its own words.
 */
export function commonFailureText(res: ApiResponse | null | undefined): string | undefined {
  const first = res?.errors?.[0];
  if (first?.code === TOKEN_REJECTED_CODE) return LOGIN_EXPIRED_MESSAGE;
  if (first?.code === 0 && (first.message === OFFLINE_MESSAGE || first.message === TIMEOUT_MESSAGE)) return first.message;
  return undefined;
}

/** The answer of a call that needs a login made without one: after a rejected token it says so. */
export function noAccountResponse(): ApiResponse {
  return isSessionEnded() ? { errors: [{ code: TOKEN_REJECTED_CODE, message: LOGIN_EXPIRED_MESSAGE }] } : { errors: [{ message: '' }] };
}

/** The technical text of a failure, for the log. */
export function technicalText(err: unknown): string {
  if (typeof err === 'string') return err;
  if (err instanceof RequestError) return err.detail;
  if (err instanceof Error) return String(err);
  try {
    return JSON.stringify(err) ?? String(err);
  } catch {
    return String(err);
  }
}

function isAbort(err: unknown): boolean {
  return err instanceof Error && (err.name === 'AbortError' || err.name === 'TimeoutError');
}

// What the platforms' HTTP clients say when no answer came: "Network request failed" (phones), "Failed to
// fetch" (Chromium), "NetworkError when attempting to fetch resource" (Firefox), "Load failed" (Safari).
const NO_ANSWER = /network request failed|failed to fetch|networkerror|load failed/i;

/** Which failure an exception stands for, as far as the driver is concerned. */
export function failureKind(err: unknown): RequestFailureKind {
  if (err instanceof RequestError) return err.kind;
  if (err instanceof TimeLimitError || isAbort(err)) return 'timeout';
  if (err instanceof TypeError && NO_ANSWER.test(err.message)) return 'transport';
  if (err instanceof SyntaxError) return 'unreadable';
  return 'build';
}

/**
 * The text a driver may read for a caught failure: never an exception's own text. A rejection of
 * `xhrRequest` that carries the backend's error record shows the backend's message.
 */
export function failureText(err: unknown): string {
  if (typeof err === 'string') {
    try {
      return errorMessage(JSON.parse(err) as ApiResponse);
    } catch {
      return BUSY_MESSAGE;
    }
  }
  return SHOWN_TEXT[failureKind(err)];
}

/**
 * A failure caught by an API module (or a screen) as an answer record: {errors: [{message}]}, the message
 * one the driver may read; the technical text goes to the remote log.
 */
export function failureResponse(err: unknown): ApiResponse {
  const message = failureText(err);
  // A request failure was logged where it happened.
  if (!(err instanceof RequestError) && typeof err !== 'string') {
    void logUploader.upload({ message, detail: technicalText(err) }, 'http');
  }
  return { errors: [{ message }] };
}

/**
 * The answer of a call that never went out because app code it needs could not be fetched (a chunk missing
 * offline, whatever error the loader rejects with): said as the network failure it is, the cause logged.
 */
export function unsentResponse(err: unknown): ApiResponse {
  void logUploader.upload({ message: OFFLINE_MESSAGE, detail: technicalText(err) }, 'http');
  return deviceFailure(OFFLINE_MESSAGE);
}

function deviceFailure(message: string): ApiResponse {
  return { success: false, errors: [{ code: 0, message }] };
}

/** Whether a failed answer was made on the device (no answer, none in time, unreadable), not sent by the backend. */
export function isDeviceFailure(res: ApiResponse | null | undefined): boolean {
  if (!res || res.success === true) return false;
  const first = Array.isArray(res.errors) ? res.errors[0] : undefined;
  return !first || first.code === 0 || first.code === undefined;
}

function hasErrors(res: ApiResponse): res is ApiResponse & { errors: [ApiError, ...ApiError[]] } {
  return Array.isArray(res.errors) && res.errors.length > 0;
}

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function consoleLog(...args: unknown[]): void {
  if (buildConfig.CONSOLE_LOG) console.log(...args);
}

function buildUrl(path: string): string {
  return `${buildConfig.API_URL_BMS}${path}?time=${Date.now()}`;
}

/** Nothing, null and the empty text are not sent; anything else goes as its JSON text. */
function bodyText(body: unknown): string | undefined {
  if (body === undefined || body === null || body === '') return undefined;
  return JSON.stringify(body);
}

/** The text with every unpaired surrogate replaced by U+FFFD, so that it can be URI-encoded. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text.slice(i, i + 2);
        i += 1;
      } else {
        out += '\uFFFD';
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** The account headers of the logged-in account; none without an account. */
export function accountHeaders(userInfo: Record<string, any> | false | null | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  if (!userInfo) return headers;
  const present = (v: unknown) => v !== undefined && v !== null && v !== '';
  if (present(userInfo.token)) headers['Header-Token'] = String(userInfo.token);
  if (present(userInfo.loginPort)) headers['Header-LoginPort'] = String(userInfo.loginPort);
  const dto = userInfo.loginuserDto;
  if (isRecord(dto)) {
    if (present(dto.id)) headers['Header-UserId'] = String(dto.id);
    if (present(dto.loginName)) headers['Header-UserName'] = encodeURI(wellFormed(String(dto.loginName)));
  }
  return headers;
}

/**
 * Connected flag of the device; an unknown (null) state, a failing query or one that does not answer within
 * 3 s counts as not connected.
 */
export async function isNetConnected(): Promise<boolean> {
  try {
    const state = await withTimeLimit(network.fetchState(), NET_STATE_LIMIT_MS, 'network state');
    return state.isConnected === true;
  } catch {
    return false;
  }
}

/** The part of an HTTP answer that plain GETs read; reading the body is bounded by the request's limit. */
export interface RawAnswer {
  status: number;
  ok: boolean;
  statusText: string;
  json(): Promise<any>;
}

/** Plain GET without account headers or time suffix (remote configuration, link probes), time-limited. */
export async function rawGet(url: string, headers: Record<string, string> = { Accept: 'application/json' }): Promise<RawAnswer> {
  const controller = new AbortController();
  const deadline = Date.now() + REQUEST_TIMEOUT_MS;
  const abort = () => controller.abort();
  const response = await withTimeLimit(
    fetch(url, { method: 'GET', headers, signal: controller.signal }),
    REQUEST_TIMEOUT_MS,
    `GET ${url}`,
    abort,
  );
  return {
    status: response.status,
    ok: response.ok,
    statusText: response.statusText,
    json: () => withTimeLimit(response.json(), deadline - Date.now(), `GET ${url}`, abort),
  };
}

interface Sent {
  res: ApiResponse;
  /** The technical cause of a failure made on the device. */
  detail?: string;
}

/** One exchange within `limitMs`: the parsed body, or the kind and cause of the failure. */
async function exchange(url: string, options: RequestOptions, limitMs: number): Promise<{ body: unknown } | { error: RequestError }> {
  const controller = new AbortController();
  let phase: 'transport' | 'unreadable' = 'transport';
  const work = (async () => {
    const response = await fetch(url, { ...options, signal: controller.signal });
    phase = 'unreadable';
    return (await response.json()) as unknown;
  })();
  try {
    return { body: await withTimeLimit(work, limitMs, 'request', () => controller.abort()) };
  } catch (err) {
    work.catch(() => undefined);
    const kind: RequestFailureKind = err instanceof TimeLimitError || isAbort(err) ? 'timeout' : phase;
    return { error: new RequestError(kind, technicalText(err)) };
  }
}

/** The device-made answer for a failed request; the offline text replaces every other one. */
async function failureAnswer(error: RequestError): Promise<Sent> {
  const connected = await isNetConnected();
  if (connected && (error.kind === 'transport' || error.kind === 'timeout')) void networkLinkTest();
  return { res: deviceFailure(connected ? error.message : OFFLINE_MESSAGE), detail: error.detail };
}

async function send(url: string, options: RequestOptions, limitMs: number): Promise<Sent> {
  const outcome = await exchange(url, options, limitMs);
  if ('error' in outcome) return failureAnswer(outcome.error);
  return { res: outcome.body as ApiResponse };
}

/**
 * Sends one request; answers the parsed JSON whatever the status, or a device-made failure answer (no answer,
 * no answer in time, an unreadable body). Never fails.
 */
export async function request(url: string, options: RequestOptions): Promise<ApiResponse> {
  return (await send(url, options, REQUEST_TIMEOUT_MS)).res;
}

function handleTokenRejection(): Promise<void> {
  // Answers to calls sent before the rejection come in too: the first one ends the session, the others find
  // it ended and open nothing more.
  if (isSessionEnded()) return Promise.resolve();
  // Marked before anything else runs, so that no call made from here on carries the rejected token.
  markSessionEnded();
  // Timers that call the backend stop until the next login, so one rejection opens the login once.
  endSessionWork('token_rejected');
  return withTimeLimit(removeUserInfo(), LOGOUT_LIMIT_MS, 'removing the account')
    .catch(() => undefined)
    .then(() => navigate('Login', { logout: true }));
}

/**
 * A backend call that never fails its caller: every failure comes back as an answer record. `limitMs` replaces
 * the usual time limit for a call whose screen bounds it otherwise (a document recognition).
 */
export async function apiRequest<T = any>(path: string, method = 'GET', body?: unknown, limitMs = REQUEST_TIMEOUT_MS): Promise<ApiResponse<T>> {
  const deadline = Date.now() + limitMs;
  const remaining = () => deadline - Date.now();
  let url = '';
  let sent: Sent;
  try {
    const options: RequestOptions = { method: String(method).toUpperCase(), headers: { ...FIXED_HEADERS } };
    const payload = bodyText(body);
    if (payload !== undefined) options.body = payload;

    const userInfo = await withTimeLimit(getUserInfo(), remaining(), 'reading the account');
    Object.assign(options.headers, accountHeaders(userInfo));

    url = buildUrl(path);
    consoleLog(new Date().toISOString(), url);
    sent = await send(url, options, remaining());
  } catch (err) {
    // The request could not be made or the account not read: said as such, the cause logged.
    if (url === '') url = buildUrl(path);
    sent = { res: deviceFailure(failureText(err)), detail: technicalText(err) };
  }
  // A bare JSON value (null, a list, a number) is no answer record: callers get a failure instead of a crash.
  let res: ApiResponse<T> = sent.res;
  if (!isRecord(res)) res = deviceFailure(BUSY_MESSAGE);
  consoleLog(new Date().toISOString(), url, res.success);

  if (hasErrors(res)) {
    const first = isRecord(res.errors[0]) ? res.errors[0] : { message: BUSY_MESSAGE };
    const record: Record<string, unknown> = { ...first, apiUrl: url };
    if (sent.detail !== undefined) record.detail = sent.detail;
    void logUploader.upload(record, 'http');
    if (first.code === TOKEN_REJECTED_CODE) await handleTokenRejection();
  }
  return res;
}

/**
 * A backend call that fails its caller on any HTTP status other than 200 or an unreadable answer (with the
 * answer's text), and with a `RequestError` when no answer came, none came in time, or the request could not
 * be made. It always settles.
 */
export function xhrRequest<T = any>(path: string, method = 'GET', body?: unknown): Promise<ApiResponse<T>> {
  return new Promise((resolve, reject) => {
    let settled = false;
    let guard: ReturnType<typeof setTimeout> | null = null;
    let xhr: XMLHttpRequest | null = null;
    const settle = (done: () => void) => {
      if (settled) return;
      settled = true;
      if (guard !== null) clearTimeout(guard);
      done();
    };
    const fail = (error: RequestError, logged: Record<string, unknown>) =>
      settle(() => {
        void logUploader.upload({ apiUrl: path, ...logged, detail: error.detail }, 'http');
        reject(error);
      });
    const timedOut = () => fail(new RequestError('timeout', `no answer within ${REQUEST_TIMEOUT_MS} ms`), { responseText: '' });

    const onAnswer = (request: XMLHttpRequest) =>
      settle(() => {
        const text = typeof request.responseText === 'string' ? request.responseText : '';
        if (request.status !== 200) {
          void logUploader.upload({ apiUrl: path, responseText: text }, 'http');
          reject(text);
          return;
        }
        let res: unknown;
        try {
          res = JSON.parse(text);
        } catch {
          reject(text);
          return;
        }
        if (!isRecord(res)) {
          reject(text);
          return;
        }
        if (hasErrors(res)) {
          void logUploader.upload({ apiUrl: path, response: text }, 'http');
          if (isRecord(res.errors[0]) && res.errors[0].code === TOKEN_REJECTED_CODE) void handleTokenRejection();
        }
        resolve(res as ApiResponse<T>);
      });

    // The whole call, from reading the account to the answer's last byte, has one limit.
    guard = setTimeout(() => {
      timedOut();
      try {
        xhr?.abort();
      } catch {
        // nothing left to stop
      }
    }, REQUEST_TIMEOUT_MS);

    try {
      const request = new XMLHttpRequest();
      xhr = request;
      request.open(method, buildUrl(path));
      for (const [name, value] of Object.entries(FIXED_HEADERS)) request.setRequestHeader(name, value);
      request.timeout = REQUEST_TIMEOUT_MS;
      request.onload = () => onAnswer(request);
      request.onerror = () => fail(new RequestError('transport', 'no answer'), { responseText: '' });
      request.ontimeout = timedOut;
      request.onabort = timedOut;
    } catch (err) {
      fail(new RequestError('build', technicalText(err)), {});
      return;
    }

    getUserInfo().then(
      (userInfo) => {
        if (settled || !xhr) return;
        try {
          const headers = accountHeaders(userInfo);
          const payload = bodyText(body);
          for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
          if (payload !== undefined) xhr.send(payload);
          else xhr.send();
        } catch (err) {
          fail(new RequestError('build', technicalText(err)), {});
        }
      },
      (err: unknown) => fail(new RequestError('build', technicalText(err)), {}),
    );
  });
}

let lastLinkTest = 0;

interface ProbeOutcome {
  url: string;
  answered: boolean;
  status?: number;
  statusText?: string;
  ok?: boolean;
  error?: string;
}

/** Probes the three fixed addresses (at most once per 120 s) and logs what each gave. */
export async function networkLinkTest(): Promise<void> {
  const now = Date.now();
  if (now - lastLinkTest < LINK_TEST_GAP_MS) return;
  lastLinkTest = now;
  const probes = [settings.LINK_TEST_URL_PRIMARY, settings.LINK_TEST_URL_BACKUP, settings.LINK_TEST_URL_THIRD];
  const outcomes = await Promise.all(
    probes.map(async (url): Promise<ProbeOutcome> => {
      try {
        const res = await rawGet(url, { ...FIXED_HEADERS });
        return { url, answered: true, status: res.status, statusText: res.statusText, ok: res.ok };
      } catch (err) {
        return { url, answered: false, error: String(err) };
      }
    }),
  );
  void logUploader.upload({ logs: JSON.stringify(outcomes) }, 'NetworkLinkTest');
}

export default apiRequest;
