// The browser's back button as the back key, against a scripted window and session history.
import type { HardwareBack } from './types';

type Entry = { state: unknown; url: string };

/** A session history with entries, a position and the popstate a traversal sends; traversals run at `settle`. */
function browser(start: string) {
  const entries: Entry[] = [{ state: null, url: start }];
  let index = 0;
  const queued: number[] = [];
  const win = new EventTarget() as EventTarget & { history: History; location: { href: string } };
  const history = {
    get state() {
      return entries[index]!.state;
    },
    get length() {
      return entries.length;
    },
    pushState(state: unknown, _title: string, url?: string) {
      entries.splice(index + 1);
      entries.push({ state, url: url ?? entries[index]!.url });
      index += 1;
    },
    replaceState(state: unknown, _title: string, url?: string) {
      entries[index] = { state, url: url ?? entries[index]!.url };
    },
    go(delta: number) {
      queued.push(delta);
    },
    back() {},
    forward() {},
  };
  win.history = history as unknown as History;
  win.location = {
    get href() {
      return entries[index]!.url;
    },
  } as { href: string };
  const traverse = (delta: number) => {
    index += delta;
    const event = new Event('popstate');
    win.dispatchEvent(event);
  };
  return {
    win,
    entries,
    at: () => entries[index]!,
    /** The driver presses the browser's back or forward button. */
    press: traverse,
    /** Runs the traversals the app asked for. */
    settle: () => queued.splice(0).forEach(traverse),
  };
}

function load(page: ReturnType<typeof browser>): HardwareBack {
  const globals = global as unknown as Record<string, unknown>;
  globals.window = page.win;
  let loaded: HardwareBack | undefined;
  jest.isolateModules(() => {
    loaded = (jest.requireActual('./index.ts') as { hardwareBack: HardwareBack }).hardwareBack;
  });
  return loaded!;
}

const savedWindow = (global as unknown as { window?: unknown }).window;
afterEach(() => {
  (global as unknown as { window?: unknown }).window = savedWindow;
});

describe('browser back button', () => {
  it('goes to the newest handler that takes it, and the page stays on its entry', () => {
    const page = browser('/login');
    const back = load(page);
    page.win.history.pushState({ id: 'home' }, '', '/tab');
    const order: string[] = [];
    const fallback = jest.fn();
    back.setUnhandled(fallback);
    back.addListener(() => (order.push('older'), true));
    const newer = back.addListener(() => (order.push('newer'), false));
    page.press(-1);
    expect(order).toEqual(['newer', 'older']);
    expect(fallback).not.toHaveBeenCalled();
    expect(page.at()).toMatchObject({ url: '/tab', state: expect.objectContaining({ id: 'home' }) });
    newer.remove();
  });

  it('falls back to the navigator when no handler takes it, whose own step back passes untouched', () => {
    const page = browser('/');
    const back = load(page);
    page.win.history.pushState({ id: 'a' }, '', '/app-setting');
    const seen = jest.fn();
    page.win.addEventListener('popstate', seen);
    back.setUnhandled(() => page.win.history.go(-1));
    page.press(-1);
    expect(seen).not.toHaveBeenCalled();
    expect(page.at().url).toBe('/app-setting');
    page.settle();
    expect(seen).toHaveBeenCalledTimes(1);
    expect(page.at().url).toBe('/');
  });

  it('undoes a forward step', () => {
    const page = browser('/');
    load(page);
    page.win.history.pushState({ id: 'a' }, '', '/password');
    page.win.history.go(-1);
    page.settle();
    page.press(1);
    expect(page.at()).toMatchObject({ url: '/', state: null });
  });
});
