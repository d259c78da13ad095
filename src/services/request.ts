// The request layer: every backend call goes through here. Failures become answer records; failed calls are
// logged remotely without headers or bodies; a rejected login token sends the driver back to the login.
import { network } from '../platform/network';
import { buildConfig, settings } from './buildConfig';
import { removeUserInfo } from './credentials';
import { logUploader } from './logUploader';
import { navigate } from './navigationService';
import { endSessionWork } from './sessionWork';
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

export const OFFLINE_MESSAGE = '网络飘走了，请检查您的网络';
export const BUSY_MESSAGE = '服务器繁忙';
export const NETWORK_FAILED_MESSAGE = 'TypeError: Network request failed';
/** The backend's code for a rejected login token (a text; the number 60022 is something else). */
export const TOKEN_REJECTED_CODE = '60022';
const LINK_TEST_GAP_MS = 120000;

const FIXED_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json' } as const;

interface RequestOptions {
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** The text to show for a failed answer: its first error's message, else "服务器繁忙". */
export function errorMessage(res: ApiResponse | null | undefined): string {
  const message = res?.errors?.[0]?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : BUSY_MESSAGE;
}

/** A failure caught by an API module as an answer record: {errors: [{message}]}. */
export function failureResponse(err: unknown): ApiResponse {
  let message = '';
  if (err instanceof Error) message = err.message;
  else if (typeof err === 'string') message = err;
  return { errors: [{ message: message.trim() !== '' ? message : BUSY_MESSAGE }] };
}

/** The text of a failure as a driver may read it: never "undefined" or "[object Object]". */
function failureText(err: unknown): string {
  const text = err instanceof Error || typeof err === 'string' ? String(err) : '';
  return text.trim() !== '' && text !== 'Error' ? text : BUSY_MESSAGE;
}

function deviceFailure(message: string): ApiResponse {
  return { success: false, errors: [{ code: 0, message }] };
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
    if (present(dto.loginName)) headers['Header-UserName'] = encodeURI(String(dto.loginName));
  }
  return headers;
}

/** Connected flag of the device; an unknown (null) state or a failing query counts as not connected. */
export async function isNetConnected(): Promise<boolean> {
  try {
    const state = await network.fetchState();
    return state.isConnected === true;
  } catch {
    return false;
  }
}

/** Plain GET without account headers or time suffix (remote configuration, link probes). */
export function rawGet(url: string, headers: Record<string, string> = { Accept: 'application/json' }): Promise<Response> {
  return fetch(url, { method: 'GET', headers });
}

/** Sends one request; answers the parsed JSON whatever the status, or a device-made failure answer. */
export async function request(url: string, options: RequestOptions): Promise<ApiResponse> {
  let text: string;
  try {
    let response: Response;
    try {
      response = await fetch(url, options);
    } catch (err) {
      // No answer at all. Browsers word this differently ("Failed to fetch"); one text for every platform.
      throw err instanceof TypeError ? new TypeError('Network request failed') : err;
    }
    return await response.json();
  } catch (err) {
    text = failureText(err);
  }
  if (!(await isNetConnected())) text = OFFLINE_MESSAGE;
  if (text === NETWORK_FAILED_MESSAGE) void networkLinkTest();
  return deviceFailure(text);
}

function handleTokenRejection(): Promise<void> {
  // Timers that call the backend stop until the next login, so one rejection opens the login once.
  endSessionWork('token_rejected');
  return removeUserInfo()
    .catch(() => undefined)
    .then(() => navigate('Login', { logout: true }));
}

/** A backend call that never fails its caller: every failure comes back as an answer record. */
export async function apiRequest<T = any>(path: string, method = 'GET', body?: unknown): Promise<ApiResponse<T>> {
  const options: RequestOptions = { method: String(method).toUpperCase(), headers: { ...FIXED_HEADERS } };
  const payload = bodyText(body);
  if (payload !== undefined) options.body = payload;

  const userInfo = await getUserInfo();
  Object.assign(options.headers, accountHeaders(userInfo));

  const url = buildUrl(path);
  consoleLog(new Date().toISOString(), url);
  let res: ApiResponse<T> = await request(url, options);
  // A bare JSON value (null, a list, a number) is no answer record: callers get a failure instead of a crash.
  if (!isRecord(res)) res = deviceFailure(BUSY_MESSAGE);
  consoleLog(new Date().toISOString(), url, res.success);

  if (hasErrors(res)) {
    const first = isRecord(res.errors[0]) ? res.errors[0] : { message: failureText(res.errors[0]) };
    void logUploader.upload({ ...first, apiUrl: url }, 'http');
    if (first.code === TOKEN_REJECTED_CODE) await handleTokenRejection();
  }
  return res;
}

/** A backend call that fails its caller on any HTTP status other than 200 or an unreadable answer. */
export function xhrRequest<T = any>(path: string, method = 'GET', body?: unknown): Promise<ApiResponse<T>> {
  return new Promise((resolve, reject) => {
    const url = buildUrl(path);
    const xhr = new XMLHttpRequest();
    xhr.open(method, url);
    for (const [name, value] of Object.entries(FIXED_HEADERS)) xhr.setRequestHeader(name, value);

    let settled = false;
    xhr.onreadystatechange = () => {
      if (xhr.readyState !== 4 || settled) return;
      settled = true;
      const text = typeof xhr.responseText === 'string' ? xhr.responseText : '';
      if (xhr.status !== 200) {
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
    };

    getUserInfo().then(
      (userInfo) => {
        for (const [name, value] of Object.entries(accountHeaders(userInfo))) xhr.setRequestHeader(name, value);
        const payload = bodyText(body);
        if (payload !== undefined) xhr.send(payload);
        else xhr.send();
      },
      (err) => {
        settled = true;
        reject(err);
      },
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
