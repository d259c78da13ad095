import { network } from '../platform/network';
import { removeUserInfo } from './credentials';
import { logUploader } from './logUploader';
import { navigate } from './navigationService';
import {
  apiRequest,
  BUSY_MESSAGE,
  commonFailureText,
  errorMessage,
  failureResponse,
  networkLinkTest,
  OFFLINE_MESSAGE,
  REQUEST_TIMEOUT_MS,
  RequestError,
  TIMEOUT_MESSAGE,
  xhrRequest,
} from './request';
import { beginSession, isSessionEnded } from './sessionMark';
import { getUserInfo } from './userInfoService';

jest.mock('../platform/network');
jest.mock('./logUploader', () => {
  const logUploader = { upload: jest.fn(async () => undefined), init: jest.fn() };
  return { __esModule: true, logUploader, default: logUploader };
});
jest.mock('./navigationService', () => ({ navigate: jest.fn() }));
jest.mock('./userInfoService', () => ({ getUserInfo: jest.fn(async () => false) }));
jest.mock('./credentials', () => ({ removeUserInfo: jest.fn(async () => undefined) }));

const mockedGetUserInfo = getUserInfo as jest.Mock;
const upload = logUploader.upload as jest.Mock;
const fetchState = network.fetchState as jest.Mock;

const account = {
  token: 'tok-abc',
  loginPort: 2,
  loginuserDto: { id: 42, loginName: '张三', mobile: '13800000001' },
};

function answer(status: number, text: string): Response {
  return { status, ok: status === 200, statusText: '', json: async () => JSON.parse(text) } as unknown as Response;
}

let fetchSpy: jest.SpyInstance;

/** Lets every pending promise callback run (a real macrotask turn; timers may be fake). */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  jest.clearAllMocks();
  beginSession();
  mockedGetUserInfo.mockResolvedValue(false);
  fetchSpy = jest.spyOn(global, 'fetch').mockResolvedValue(answer(200, '{"success":true,"data":1}'));
});

afterEach(() => fetchSpy.mockRestore());

function sentOptions(call = 0): RequestInit {
  return fetchSpy.mock.calls[call][1] as RequestInit;
}

describe('apiRequest', () => {
  it('without an account sends only the two fixed headers to base + path + time', async () => {
    await apiRequest('quarloOrder/x');
    const [url, options] = fetchSpy.mock.calls[0];
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:8080\/api\/quarloOrder\/x\?time=\d+$/);
    expect(options.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json' });
    expect(options.method).toBe('GET');
  });

  it('adds the account headers, the user name URI-encoded', async () => {
    mockedGetUserInfo.mockResolvedValue(account);
    await apiRequest('p', 'post', { a: 1 });
    expect(sentOptions()).toMatchObject({
      method: 'POST',
      headers: {
        'Header-Token': 'tok-abc',
        'Header-LoginPort': '2',
        'Header-UserId': '42',
        'Header-UserName': '%E5%BC%A0%E4%B8%89',
      },
    });
  });

  it.each([
    ['nothing', undefined, undefined],
    ['null', null, undefined],
    ['the empty text', '', undefined],
    ['an empty record', {}, '{}'],
    ['a record', { id: 1 }, '{"id":1}'],
  ])('a body of %s is sent as %s', async (_name, body, sent) => {
    await apiRequest('p', 'POST', body);
    expect(sentOptions().body).toBe(sent);
  });

  it('answers an HTTP 500 error record and logs it without headers or body', async () => {
    mockedGetUserInfo.mockResolvedValue(account);
    const record = { success: false, errors: [{ code: '500', message: '内部错误' }] };
    fetchSpy.mockResolvedValue(answer(500, JSON.stringify(record)));
    await expect(apiRequest('p', 'POST', { password: 'pw' })).resolves.toEqual(record);
    expect(upload).toHaveBeenCalledWith(
      { code: '500', message: '内部错误', apiUrl: expect.stringContaining('/api/p?time=') },
      'http',
    );
    expect(JSON.stringify(upload.mock.calls)).not.toMatch(/tok-abc|pw|Header-/);
  });

  it.each([
    ['the text "60022" is a token rejection', '60022', true],
    ['the number 60022 is not', 60022, false],
  ])('%s', async (_name, code, rejected) => {
    const record = { success: false, errors: [{ code, message: '登录失效' }] };
    fetchSpy.mockResolvedValue(answer(200, JSON.stringify(record)));
    await expect(apiRequest('p')).resolves.toEqual(record);
    expect(removeUserInfo).toHaveBeenCalledTimes(rejected ? 1 : 0);
    expect(navigate).toHaveBeenCalledTimes(rejected ? 1 : 0);
    if (rejected) expect(navigate).toHaveBeenCalledWith('Login', { logout: true });
  });

  it('a token rejection opens the login only once the stored account is gone', async () => {
    let removed: () => void = () => {};
    (removeUserInfo as jest.Mock).mockImplementationOnce(() => new Promise<void>((resolve) => (removed = resolve)));
    fetchSpy.mockResolvedValue(answer(200, JSON.stringify({ success: false, errors: [{ code: '60022', message: '登录失效' }] })));
    const pending = apiRequest('p');
    await new Promise((r) => setTimeout(r, 0));
    expect(navigate).not.toHaveBeenCalled();
    removed();
    await pending;
    expect(navigate).toHaveBeenCalledWith('Login', { logout: true });
  });

  it.each([
    ['a rejected token, whatever its message', { errors: [{ code: '60022', message: '登录失效' }] }, '登录已失效，请重新登录', '登录已失效，请重新登录'],
    ['no network', { errors: [{ code: 0, message: '网络飘走了，请检查您的网络' }] }, '网络飘走了，请检查您的网络', '网络飘走了，请检查您的网络'],
    ['no answer in time', { errors: [{ code: 0, message: '网络请求超时，请稍后重试' }] }, '网络请求超时，请稍后重试', '网络请求超时，请稍后重试'],
    ["the backend's own refusal", { errors: [{ code: '50000', message: '订单已被抢' }] }, '订单已被抢', undefined],
    ['an unreadable answer', { errors: [{ code: 0, message: '服务器繁忙' }] }, '服务器繁忙', undefined],
  ])('%s reads the same on every screen', (_name, res, shown, common) => {
    expect(errorMessage(res)).toBe(shown);
    expect(commonFailureText(res)).toBe(common);
  });

  it('marks the session ended before the account is removed; the answers of calls sent before it open nothing more', async () => {
    let removed: () => void = () => {};
    (removeUserInfo as jest.Mock).mockImplementationOnce(() => new Promise<void>((resolve) => (removed = resolve)));
    fetchSpy.mockResolvedValue(answer(200, JSON.stringify({ success: false, errors: [{ code: '60022', message: '登录失效' }] })));
    const first = apiRequest('p');
    await new Promise((r) => setTimeout(r, 0));
    expect(isSessionEnded()).toBe(true);
    await apiRequest('q');
    removed();
    await first;
    expect(removeUserInfo).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('an error entry that is not a record is logged with "服务器繁忙", never "null"', async () => {
    fetchSpy.mockResolvedValue(answer(200, JSON.stringify({ success: false, errors: [null] })));
    await apiRequest('p');
    expect(upload).toHaveBeenCalledWith(expect.objectContaining({ message: '服务器繁忙' }), 'http');
  });

  it('offline: answers code 0 with the offline text, logs it and starts no link test', async () => {
    fetchSpy.mockRejectedValue(new TypeError('Network request failed'));
    fetchState.mockResolvedValueOnce({ type: 'none', isConnected: false });
    const res = await apiRequest('p');
    expect(res).toEqual({ success: false, errors: [{ code: 0, message: '网络飘走了，请检查您的网络' }] });
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(upload).toHaveBeenCalledWith(expect.objectContaining({ code: 0, message: '网络飘走了，请检查您的网络' }), 'http');
  });

  it.each([
    ['an unknown connection (null)', { type: 'unknown', isConnected: null }],
    ['a failing status query', new Error('netinfo')],
  ])('%s counts as offline', async (_name, state) => {
    fetchSpy.mockRejectedValue(new TypeError('Failed to fetch'));
    if (state instanceof Error) fetchState.mockRejectedValueOnce(state);
    else fetchState.mockResolvedValueOnce(state);
    await expect(apiRequest('p')).resolves.toMatchObject({ errors: [{ message: '网络飘走了，请检查您的网络' }] });
  });

  it.each([
    ['a body that is not JSON', () => fetchSpy.mockResolvedValue(answer(502, '<html>')), BUSY_MESSAGE, /^SyntaxError/],
    ['no answer (phones)', () => fetchSpy.mockRejectedValue(new TypeError('Network request failed')), OFFLINE_MESSAGE, /Network request failed/],
    ['no answer (Chromium)', () => fetchSpy.mockRejectedValue(new TypeError('Failed to fetch')), OFFLINE_MESSAGE, /Failed to fetch/],
  ])('%s while connected: the driver reads "%s", the log gets the technical text', async (_name, script, shown, detail) => {
    script();
    const res = await apiRequest('p');
    expect(res).toEqual({ success: false, errors: [{ code: 0, message: shown }] });
    expect(upload).toHaveBeenCalledWith(
      { code: 0, message: shown, apiUrl: expect.stringContaining('/api/p?time='), detail: expect.stringMatching(detail) },
      'http',
    );
  });

  it('a body that cannot be turned into JSON is a failure answer, nothing is sent', async () => {
    const res = await apiRequest('p', 'POST', { amount: BigInt(1) });
    expect(res).toEqual({ success: false, errors: [{ code: 0, message: BUSY_MESSAGE }] });
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(upload).toHaveBeenCalledWith(expect.objectContaining({ detail: expect.stringMatching(/BigInt/) }), 'http');
  });

  it('a login name with a broken character is still sent, the character replaced', async () => {
    mockedGetUserInfo.mockResolvedValue({ ...account, loginuserDto: { id: 42, loginName: '张\uD800三' } });
    await expect(apiRequest('p')).resolves.toEqual({ success: true, data: 1 });
    expect((sentOptions().headers as Record<string, string>)['Header-UserName']).toBe('%E5%BC%A0%EF%BF%BD%E4%B8%89');
  });

  it('an answer that is no record becomes a failure answer instead of nothing', async () => {
    fetchSpy.mockResolvedValue(answer(200, 'null'));
    await expect(apiRequest('p')).resolves.toEqual({ success: false, errors: [{ code: 0, message: '服务器繁忙' }] });
  });
});

describe('time limits of apiRequest', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  const never = () => new Promise<never>(() => {});

  it.each([
    ['no answer comes', () => fetchSpy.mockImplementation(never)],
    ['the body never ends', () => fetchSpy.mockResolvedValue({ status: 200, json: never } as unknown as Response)],
    ['the stored account is never read', () => mockedGetUserInfo.mockImplementation(never)],
  ])('%s: the call answers the timeout text once the limit has passed', async (_name, script) => {
    script();
    let res: unknown;
    void apiRequest('p').then((r) => (res = r));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(res).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(res).toEqual({ success: false, errors: [{ code: 0, message: TIMEOUT_MESSAGE }] });
    const signal = fetchSpy.mock.calls[0]?.[1]?.signal as AbortSignal | undefined;
    if (signal) expect(signal.aborted).toBe(true);
  });

  it('a network-status query that never answers counts as offline after 3 s', async () => {
    fetchSpy.mockRejectedValue(new TypeError('Network request failed'));
    fetchState.mockImplementationOnce(never);
    let res: unknown;
    void apiRequest('p').then((r) => (res = r));
    await jest.advanceTimersByTimeAsync(3000);
    expect(res).toEqual({ success: false, errors: [{ code: 0, message: OFFLINE_MESSAGE }] });
  });
});

describe('networkLinkTest', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  const probeCalls = () => fetchSpy.mock.calls.filter(([url]) => !String(url).includes('?time=')).length;

  it('a failure while connected probes the three addresses at most once per 120 s', async () => {
    fetchSpy.mockImplementation(async (url: string) => {
      if (String(url).includes('?time=')) throw new TypeError('Failed to fetch');
      return answer(200, '{}');
    });
    const start = new Date('2100-01-01T00:00:00Z').getTime();
    jest.setSystemTime(start);
    await expect(apiRequest('a')).resolves.toMatchObject({ errors: [{ code: 0, message: OFFLINE_MESSAGE }] });
    expect(probeCalls()).toBe(3);

    jest.setSystemTime(start + 60000);
    await apiRequest('b');
    expect(probeCalls()).toBe(3);

    jest.setSystemTime(start + 121000);
    await apiRequest('c');
    expect(probeCalls()).toBe(6);

    await settle();
    const logged = upload.mock.calls.filter(([, tag]) => tag === 'NetworkLinkTest');
    expect(logged).toHaveLength(2);
    const outcomes = JSON.parse(logged[0][0].logs);
    expect(outcomes).toHaveLength(3);
    expect(outcomes[0]).toMatchObject({ answered: true, status: 200, url: expect.stringContaining('driver_app_config') });
    expect(outcomes[2].url).toContain('options_config');
  });

  it('records a probe that failed', async () => {
    jest.setSystemTime(new Date('2200-01-01T00:00:00Z'));
    fetchSpy.mockRejectedValue(new TypeError('Failed to fetch'));
    await networkLinkTest();
    const [{ logs }] = upload.mock.calls.find(([, tag]) => tag === 'NetworkLinkTest');
    expect(JSON.parse(logs)[1]).toMatchObject({ answered: false, error: expect.stringContaining('Failed to fetch') });
  });
});

class FakeXhr {
  static last: FakeXhr;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  sent: { body: unknown } | null = null;
  aborted = false;
  timeout = 0;
  status = 0;
  responseText = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    FakeXhr.last = this;
  }

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }

  send(body?: unknown) {
    this.sent = { body };
  }

  abort() {
    this.aborted = true;
    this.onabort?.();
  }

  respond(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

describe('xhrRequest', () => {
  const realXhr = global.XMLHttpRequest;
  beforeAll(() => {
    global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  });
  afterAll(() => {
    global.XMLHttpRequest = realXhr;
  });
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  async function sent(promise: Promise<unknown>) {
    promise.catch(() => undefined);
    await settle();
    return FakeXhr.last;
  }

  it('passes the method unchanged and sends the account headers and body rules', async () => {
    mockedGetUserInfo.mockResolvedValue(account);
    const xhr = await sent(xhrRequest('quarloOrderGrab/list', 'post', {}));
    expect(xhr.method).toBe('post');
    expect(xhr.url).toMatch(/\/api\/quarloOrderGrab\/list\?time=\d+$/);
    expect(xhr.headers).toMatchObject({ Accept: 'application/json', 'Header-Token': 'tok-abc', 'Header-UserName': '%E5%BC%A0%E4%B8%89' });
    expect(xhr.sent).toEqual({ body: '{}' });
    expect(xhr.timeout).toBe(REQUEST_TIMEOUT_MS);

    const bare = await sent(xhrRequest('p', 'GET', null));
    expect(bare.sent).toEqual({ body: undefined });
  });

  it.each([
    ['HTTP 500', 500, '{"errors":[{"message":"x"}]}', { apiUrl: 'p', responseText: '{"errors":[{"message":"x"}]}' }],
    ['a 200 that is not JSON', 200, '<html>', null],
  ])('fails with the answer text on %s', async (_name, status, text, logged) => {
    const promise = xhrRequest('p');
    const xhr = await sent(promise);
    xhr.respond(status, text);
    await expect(promise).rejects.toBe(text);
    if (logged) expect(upload).toHaveBeenCalledWith(logged, 'http');
    else expect(upload).not.toHaveBeenCalled();
  });

  it('resolves a 200 error answer, logs it and handles a token rejection', async () => {
    const text = JSON.stringify({ success: false, errors: [{ code: '60022', message: '登录失效' }] });
    const promise = xhrRequest('quarloOrder/getIsRunIngOrder');
    (await sent(promise)).respond(200, text);
    await expect(promise).resolves.toEqual(JSON.parse(text));
    await settle();
    expect(upload).toHaveBeenCalledWith({ apiUrl: 'quarloOrder/getIsRunIngOrder', response: text }, 'http');
    expect(removeUserInfo).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Login', { logout: true });
  });

  it.each([
    ['no answer', (xhr: FakeXhr) => xhr.onerror?.(), 'transport', OFFLINE_MESSAGE],
    ['the platform\'s time limit', (xhr: FakeXhr) => xhr.ontimeout?.(), 'timeout', TIMEOUT_MESSAGE],
  ])('%s fails with a request error the driver may read, logged', async (_name, happen, kind, message) => {
    const promise = xhrRequest('p');
    happen(await sent(promise));
    await expect(promise).rejects.toEqual(expect.objectContaining({ kind, message }));
    expect(upload).toHaveBeenCalledWith(expect.objectContaining({ apiUrl: 'p', responseText: '' }), 'http');
  });

  it.each([
    ['a body that has no JSON text', account, { amount: BigInt(1) }, /BigInt/],
    ['reading the account fails', new Error('storage'), undefined, /storage/],
  ])('settles with a failure when %s, nothing is sent', async (_name, userInfo, body, detail) => {
    if (userInfo instanceof Error) mockedGetUserInfo.mockRejectedValueOnce(userInfo);
    else mockedGetUserInfo.mockResolvedValue(userInfo);
    const promise = xhrRequest('p', 'POST', body);
    const xhr = await sent(promise);
    const error = await promise.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ kind: 'build', message: BUSY_MESSAGE, detail: expect.stringMatching(detail) });
    expect(xhr.sent).toBeNull();
  });

  it('a login name with a broken character is still sent, the character replaced', async () => {
    mockedGetUserInfo.mockResolvedValue({ ...account, loginuserDto: { id: 42, loginName: '\uDC00x' } });
    const xhr = await sent(xhrRequest('p'));
    expect(xhr.headers['Header-UserName']).toBe('%EF%BF%BDx');
    expect(xhr.sent).not.toBeNull();
  });

  describe('with no event at all', () => {
    it.each([
      ['after sending', () => undefined],
      ['while the account is read', () => mockedGetUserInfo.mockImplementation(() => new Promise(() => {}))],
    ])('%s: fails with the timeout once the limit has passed and stops the request', async (_name, script) => {
      script();
      let error: unknown;
      xhrRequest('p').catch((e: unknown) => (error = e));
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(error).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(error).toMatchObject({ kind: 'timeout', message: TIMEOUT_MESSAGE });
      expect(FakeXhr.last.aborted).toBe(true);
    });
  });
});

describe('failure texts', () => {
  it.each([
    ['no answer', undefined, '服务器繁忙'],
    ['empty errors', { errors: [] }, '服务器繁忙'],
    ['a message that is not text', { errors: [{ message: 5 }] }, '服务器繁忙'],
    ['an empty message', { errors: [{ message: '' }] }, '服务器繁忙'],
    ['a message', { errors: [{ message: '验证码有误' }] }, '验证码有误'],
  ])('errorMessage with %s', (_name, res, text) => {
    expect(errorMessage(res as never)).toBe(text);
  });

  it.each([
    ['an error', new Error('boom'), BUSY_MESSAGE],
    ['an error without text', new Error(''), BUSY_MESSAGE],
    ['a JSON reader failure', new SyntaxError('Unexpected end of JSON input'), BUSY_MESSAGE],
    ['no answer (phones)', new TypeError('Network request failed'), OFFLINE_MESSAGE],
    ['no answer (Firefox)', new TypeError('NetworkError when attempting to fetch resource.'), OFFLINE_MESSAGE],
    ['a type error of the app', new TypeError("Cannot read properties of undefined (reading 'id')"), BUSY_MESSAGE],
    ['an aborted request', Object.assign(new Error('The operation was aborted'), { name: 'AbortError' }), TIMEOUT_MESSAGE],
    ['a request error', new RequestError('timeout', 'no answer within 20000 ms'), TIMEOUT_MESSAGE],
    ['an answer text with the backend error record', '{"errors":[{"message":"订单已取消"}]}', '订单已取消'],
    ['an answer text that is no record', '<html>', BUSY_MESSAGE],
    ['a text', 'bad', BUSY_MESSAGE],
    ['nothing', undefined, BUSY_MESSAGE],
  ])('failureResponse of %s never shows the technical text', (_name, err, text) => {
    expect(failureResponse(err)).toEqual({ errors: [{ message: text }] });
  });

  it('failureResponse logs the technical text of an exception', () => {
    failureResponse(new TypeError("Cannot read properties of undefined (reading 'id')"));
    expect(upload).toHaveBeenCalledWith(
      { message: BUSY_MESSAGE, detail: "TypeError: Cannot read properties of undefined (reading 'id')" },
      'http',
    );
  });
});
