// A backend double at the HTTP edge for screen and API tests: the app's own request layer and API modules run
// unchanged, only `fetch` answers. Each route is a backend path as the API modules call it (without the host and
// the "?time=" suffix); its handler gets the parsed body and answers the JSON record the backend would send.
// Calls sent with `fetch` and with XMLHttpRequest are answered alike.

import { act } from '@testing-library/react-native';

import { store } from '../store';

export type EdgeAnswer = unknown | { status: number; body: unknown };
export type EdgeHandler = (body: any, path: string) => EdgeAnswer | Promise<EdgeAnswer>;

export interface HttpEdge {
  /** Replaces (or adds) the handler of one path. */
  on(path: string, handler: EdgeHandler): void;
  on(path: string, answer: EdgeAnswer): void;
  /** The bodies sent to `path` (a path ending in "/": to every path under it), oldest first. */
  sent(path: string): any[];
  restore(): void;
}

const pathOf = (url: string) => url.replace(/^.*?\/api\/+/, '').replace(/\?time=\d+$/, '');

/** A successful `ApiResponse` envelope around `data`. */
export const ok = (data: unknown) => ({ success: true, data, errors: [] });
/** An unsuccessful `ApiResponse` envelope with the backend's message. */
export const refused = (message: string, code = '50000') => ({ success: false, data: null, errors: [{ code, message }] });

export function httpEdge(routes: Record<string, EdgeHandler | EdgeAnswer> = {}): HttpEdge {
  const table = new Map(Object.entries(routes));
  const bodies = new Map<string, any[]>();
  /** The status and record of the route's answer; a handler that throws fails the transport. */
  async function answer(url: string, payload: unknown): Promise<{ status: number; record: unknown }> {
    const path = pathOf(url);
    const body = typeof payload === 'string' && payload !== '' ? JSON.parse(payload) : undefined;
    bodies.set(path, [...(bodies.get(path) ?? []), body]);
    const route = table.get(path) ?? [...table.entries()].find(([key]) => key.endsWith('/') && path.startsWith(key))?.[1];
    let given: EdgeAnswer = route === undefined ? { status: 404, body: refused(`no route ${path}`) } : route;
    if (typeof given === 'function') given = await (given as EdgeHandler)(body, path);
    return isStatusAnswer(given) ? { status: given.status, record: given.body } : { status: 200, record: given };
  }
  const spy = jest.spyOn(global, 'fetch').mockImplementation(async (input: any, init?: any) => {
    const { status, record } = await answer(String(input), init?.body);
    return { status, ok: status === 200, statusText: '', json: async () => record, text: async () => JSON.stringify(record) } as unknown as Response;
  });
  // The calls that go through XMLHttpRequest get the same answers.
  const realXhr = global.XMLHttpRequest;
  class EdgeXhr {
    status = 0;
    responseText = '';
    timeout = 0;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    onabort: (() => void) | null = null;
    private url = '';
    private aborted = false;
    open(_method: string, url: string) {
      this.url = url;
    }
    setRequestHeader() {}
    abort() {
      this.aborted = true;
    }
    send(payload?: string) {
      answer(this.url, payload).then(
        ({ status, record }) => {
          if (this.aborted) return;
          this.status = status;
          // A text body (an error page, an empty answer) arrives as it is; a record as its JSON.
          this.responseText = typeof record === 'string' ? record : JSON.stringify(record);
          this.onload?.();
        },
        () => {
          if (!this.aborted) this.onerror?.();
        },
      );
    }
  }
  global.XMLHttpRequest = EdgeXhr as unknown as typeof XMLHttpRequest;
  return {
    on: (path, handler) => void table.set(path, handler),
    sent: (path) => (path.endsWith('/') ? [...bodies.entries()].filter(([key]) => key.startsWith(path)).flatMap(([, list]) => list) : (bodies.get(path) ?? [])),
    restore: () => {
      spy.mockRestore();
      global.XMLHttpRequest = realXhr;
    },
  };
}

function isStatusAnswer(value: unknown): value is { status: number; body: unknown } {
  return typeof value === 'object' && value !== null && 'status' in value && 'body' in value && Object.keys(value).length === 2;
}

/** A logged-in account in the store, so that the request layer sends the login headers. */
export function signIn(): void {
  store.dispatch({ type: 'SET_USER_INFO', userInfo: { token: 'tok-1', loginuserId: 71, loginuserDto: { id: 71 } } });
}

/** Lets the answers in flight (and what they start) come in; `ms` then moves the faked clock on. */
export function answersIn(rounds = 8, ms = 0): Promise<void> {
  return act(async () => {
    for (let i = 0; i < rounds; i += 1) await Promise.resolve();
    if (ms > 0) jest.advanceTimersByTime(ms);
  });
}
