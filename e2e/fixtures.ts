import fs from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { startBackend } from './backendServer';

export interface FaultSpec {
  path: string;
  kind: 'http' | 'malformed' | 'delay' | 'unsuccessful' | 'mangle';
  count?: number;
  status?: number;
  ms?: number;
  code?: string;
  message?: string;
  /** mangle: the same seed changes the same answers the same way. */
  seed?: number;
  /** mangle: the share of members and list entries changed (0 to 1, default 0.25). */
  rate?: number;
}

export interface LogRecord {
  project?: string;
  logstore?: string;
  tag: string;
  record: Record<string, string>;
}

export interface SentSms {
  code: string;
  kind: string;
  sentAt: number;
}

export class Backend {
  constructor(readonly url: string) {}
  private async call<T>(method: string, p: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.url}${p}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${p}: HTTP ${res.status}`);
    const text = await res.text();
    return (text ? JSON.parse(text) : undefined) as T;
  }
  reset() { return this.call<void>('POST', '/__dev/reset', {}); }
  logs() { return this.call<LogRecord[]>('GET', '/__dev/logs'); }
  async sms(mobile: string): Promise<string> {
    const r = await this.call<{ code?: string }>('GET', `/__dev/sms?mobile=${encodeURIComponent(mobile)}`);
    if (!r?.code) throw new Error(`no SMS code sent to ${mobile}`);
    return r.code;
  }
  /** The last code sent to the number, with what it was sent for and when (server time), or null. */
  async lastSms(mobile: string): Promise<SentSms | null> {
    const r = await this.call<Partial<SentSms> & { code: string | null }>('GET', `/__dev/sms?mobile=${encodeURIComponent(mobile)}`);
    return r.code ? { code: r.code, kind: r.kind ?? '', sentAt: r.sentAt ?? 0 } : null;
  }
  fault(fault: FaultSpec) { return this.call<void>('POST', '/__dev/fault', { count: 1, ...fault }); }
  /** How many answers a mangle fault changed since the last reset. */
  mangled() { return this.call<{ answers: number; changes: number }>('GET', '/__dev/mangled'); }
  /** Chooses what the identity app stand-in answers next ({identity: 'bound'|'unbound'} or {resultCode}). */
  identity(choice: { identity?: string; resultCode?: string }) {
    return this.call<void>('POST', '/__dev/cyberidentity', choice);
  }
  track() { return this.call<unknown[]>('GET', '/__dev/track'); }
  /** Changes a served configuration: `{name, merge}`, `{name, value}`, `{name, text}` or `{name, remove: true}`. */
  config(change: { name: string } & Record<string, unknown>) { return this.call<void>('POST', '/__dev/config', change); }
}

/** What the page reports when its document got wider than the phone's screen. */
export interface Overflow {
  path: string;
  width: number;
  screen: number;
  widest: string;
}

// Runs in the page: after every change of the document, the document must not be wider than the screen (a phone
// zooms such a page out, and whatever lies right of the screen can't be reached). The first overflow per address is
// kept in `window.__overflows` with the element that sticks out furthest.
function watchDocumentWidth(): void {
  const w = window as unknown as { __overflows?: Overflow[] };
  if (w.__overflows) return;
  const found: Overflow[] = [];
  w.__overflows = found;
  const describe = (el: Element): string => {
    const id = el.getAttribute('data-testid');
    const text = (el.textContent ?? '').trim().slice(0, 40);
    const picture = el instanceof HTMLImageElement ? el.src : getComputedStyle(el).backgroundImage;
    const src = picture && picture !== 'none' ? picture.split('/').pop()?.slice(0, 60) : '';
    return [el.tagName.toLowerCase(), id && `[data-testid=${id}]`, src && `(${src})`, text && `"${text}"`].filter(Boolean).join(' ');
  };
  const measure = () => {
    const doc = document.documentElement;
    const width = Math.max(doc.scrollWidth, document.body?.scrollWidth ?? 0);
    const screenWidth = window.screen.width;
    if (width <= screenWidth + 1) return;
    const path = location.pathname + location.hash;
    if (found.some((o) => o.path === path)) return;
    let widest: Element | null = null;
    let right = screenWidth;
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      const r = el.getBoundingClientRect().right + window.scrollX;
      if (r > right + 1) {
        right = r;
        widest = el;
      }
    }
    found.push({ path, width, screen: screenWidth, widest: widest ? describe(widest) : '?' });
  };
  let queued = false;
  const queue = () => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(() => {
      queued = false;
      measure();
    });
  };
  const start = () => {
    new MutationObserver(queue).observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
    window.addEventListener('resize', queue);
    document.addEventListener('load', queue, true);
    queue();
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
}

/** Documents found wider than the screen so far. */
export async function overflows(page: Page): Promise<Overflow[]> {
  return page.evaluate(() => (window as unknown as { __overflows?: Overflow[] }).__overflows ?? []);
}

/** The document, as drawn now, is no wider than the phone's screen. */
export async function expectFitsScreen(page: Page): Promise<void> {
  const size = await page.evaluate(() => ({
    width: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
    screen: window.screen.width,
  }));
  expect(size.width, `the document at ${page.url()} is wider than the screen`).toBeLessThanOrEqual(size.screen);
  expect(await overflows(page), 'documents wider than the screen').toEqual([]);
}

/**
 * axe-core finds nothing serious or critical on the page as drawn now. Colour contrast is left out: the colours
 * are the product's own (grey hints and captions on white). `shot()` runs it, so every screen a scenario pictures
 * is checked.
 */
export async function expectAccessible(page: Page, where?: string): Promise<void> {
  // Hosted pages (agreements, lessons) are the server's HTML in sandboxed frames: axe looks at the app's own drawing.
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).exclude('iframe').analyze();
  const found = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help}: ${v.nodes.slice(0, 3).map((n) => n.html.slice(0, 160)).join(' | ')}`);
  expect(found, `accessibility of ${where ?? page.url()}`).toEqual([]);
}

type Fixtures = { backend: Backend; app: Page; pageErrors: string[]; consoleErrors: string[]; fitsScreen: void };
type Options = {
  /** Keep the seeded splash picture; off by default so that scenarios reach the login screen at once. */
  splashPicture: boolean;
};

type WorkerFixtures = {
  /** The address of this worker's dev backend (E2E_BASE_URL names a running one instead; then run one worker). */
  backendUrl: string;
};

export const test = base.extend<Fixtures & Options, WorkerFixtures>({
  splashPicture: [false, { option: true }],
  backendUrl: [
    async ({}, use) => {
      if (process.env.E2E_BASE_URL) return use(process.env.E2E_BASE_URL);
      const server = await startBackend();
      await use(server.url);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  backend: async ({ backendUrl }, use) => {
    const backend = new Backend(backendUrl);
    await backend.reset();
    await use(backend);
  },
  pageErrors: async ({}, use) => {
    await use([]);
  },
  // Console errors do not fail a scenario; they are attached to its report to explain a failure.
  consoleErrors: async ({}, use, testInfo) => {
    const errors: string[] = [];
    await use(errors);
    if (errors.length > 0) await testInfo.attach('console errors', { body: errors.join('\n'), contentType: 'text/plain' });
  },
  // The page with the app loaded; any uncaught page error fails the scenario.
  // Every scenario's page is watched: no step may leave a document wider than the screen.
  fitsScreen: [
    async ({ page }, use) => {
      await page.addInitScript(watchDocumentWidth);
      await use();
      const found = page.isClosed() ? [] : await overflows(page).catch(() => [] as Overflow[]);
      expect(found, 'documents wider than the screen').toEqual([]);
    },
    { auto: true },
  ],
  app: async ({ page, backend, pageErrors, consoleErrors, splashPicture, fitsScreen: _fitsScreen }, use) => {
    page.on('pageerror', (e) => pageErrors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
    page.on('response', (r) => {
      if (r.status() >= 400) consoleErrors.push(`HTTP ${r.status()} ${r.request().method()} ${r.url()}`);
    });
    if (!splashPicture) await backend.config({ name: 'driver_app_config', merge: { flashScreen: '' } });
    await page.goto(backend.url + '/');
    await use(page);
    expect(pageErrors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };

/** A mobile number as the app shows it while typed: blanks after the 3rd and the 7th digit. */
export function spacedPhone(digits: string): string {
  return digits.replace(/^(\d{3})(\d{4})(\d*)$/, '$1 $2 $3').trim();
}

/** The phone field of the login screens (screens below the top one stay in the page, hidden). */
export function phoneField(page: Page): Locator {
  return page.getByPlaceholder('请输入手机号').filter({ visible: true });
}

/** Types a mobile number digit by digit into the phone field, as a driver does. */
export async function typePhone(page: Page, digits: string): Promise<Locator> {
  const field = phoneField(page);
  await field.tap();
  await field.fill('');
  await field.pressSequentially(digits);
  return field;
}

/** A toast showing `text`. */
export function toast(page: Page, text: string | RegExp): Locator {
  return page.getByRole('alert').filter({ hasText: text });
}

/**
 * Runs `body` in the page with what the app holds in React's tree: `app.navigation` (the navigation container),
 * `app.store` (the Redux store) and `app.overlay` (the mounted loading overlay), each undefined when not found,
 * and `arg`. The web stack gives screens no address or title of their own, so scenarios ask the tree.
 */
export async function inApp<T>(page: Page, body: string, arg?: unknown): Promise<T> {
  return page.evaluate(
    ([code, value]) => {
      type Fiber = { child: Fiber | null; sibling: Fiber | null; memoizedProps?: Record<string, unknown> | null; stateNode?: unknown };
      const found: Record<'navigation' | 'store' | 'overlay', unknown> = { navigation: undefined, store: undefined, overlay: undefined };
      const root = document.getElementById('root') as (HTMLElement & Record<string, unknown>) | null;
      const key = root ? Object.keys(root).find((k) => k.startsWith('__reactContainer$')) : undefined;
      const pending: (Fiber | null)[] = [key ? (root![key] as Fiber) : null];
      while (pending.length > 0 && !(found.navigation && found.store && found.overlay)) {
        const fiber = pending.pop();
        if (!fiber) continue;
        const nav = fiber.memoizedProps?.value as { getCurrentRoute?: unknown; getRootState?: unknown } | undefined;
        if (!found.navigation && nav && typeof nav.getCurrentRoute === 'function' && typeof nav.getRootState === 'function') found.navigation = nav;
        const store = fiber.memoizedProps?.store as { getState?: unknown; dispatch?: unknown } | undefined;
        if (!found.store && store && typeof store.getState === 'function' && typeof store.dispatch === 'function') found.store = store;
        const node = fiber.stateNode as { open?: unknown; _customIndicator?: unknown } | undefined;
        if (!found.overlay && node && typeof node._customIndicator === 'function' && typeof node.open === 'function') found.overlay = node;
        pending.push(fiber.sibling, fiber.child);
      }
      return new Function('app', 'arg', code)(found, value);
    },
    [body, arg] as const,
  ) as Promise<T>;
}

/** The name of the navigator's current (deepest focused) route. */
export async function currentRoute(page: Page): Promise<string | undefined> {
  return inApp(page, 'const n = app.navigation; return n && n.isReady() ? n.getCurrentRoute()?.name : undefined;');
}

/** Saves what the driver sees to /tmp/shots/e2e-<name>.png and checks it with axe. */
export async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync('/tmp/shots', { recursive: true });
  await page.screenshot({ path: `/tmp/shots/e2e-${name}.png` });
  await expectAccessible(page, name);
}

/** The seeded password and the certified driver who may take orders. */
export const PASSWORD = 'yondra123';
export const CERTIFIED = '13800000001';

/** The values of a form's rows start at one x: the form has one value column. */
export async function expectOneValueColumn(values: Locator[]): Promise<void> {
  const xs = await Promise.all(values.map(async (value) => Math.round((await value.boundingBox())?.x ?? -1)));
  expect(new Set(xs).size, `value columns at ${xs.join(', ')}`).toBe(1);
}

/** A text as shown (screens below the top one stay in the page, hidden). */
export function shown(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

export function passwordField(page: Page): Locator {
  return page.getByPlaceholder('密码', { exact: true }).filter({ visible: true });
}

/** The loading overlay; it has no text of its own unless a caption is given. */
export function loadingOverlay(page: Page): Locator {
  return page.getByTestId('loading-overlay');
}

export async function expectLoginScreen(page: Page): Promise<void> {
  await expect(shown(page, '您好，请输入手机号')).toBeVisible();
  await expect(phoneField(page)).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe('Login');
}

/** The home screen: its three tabs, the first one selected, and no login screen left showing. */
export async function expectHomeTabs(page: Page): Promise<void> {
  for (const tab of ['抢单', '出车', '消息']) await expect(shown(page, tab)).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe('TakingOrder');
  for (const text of ['您好，请输入手机号', '请输入账号密码', '请输入验证码', '请设置账号密码']) {
    await expect(shown(page, text)).toHaveCount(0);
  }
}

/**
 * Opens a route of the main stack by name, as a screen of the app would navigate there (for features whose
 * entry lies on a screen not built yet, or to start a scenario in the middle of the app).
 */
export async function openRoute(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  await inApp(
    page,
    `if (!app.navigation || !app.navigation.isReady()) throw new Error('no navigation container is ready');
     app.navigation.navigate(arg.name, arg.params);`,
    { name, params },
  );
  await expect.poll(() => currentRoute(page)).toBe(name);
}

export interface LogInOptions {
  password?: string;
  /** The consent dialog must show (a number not remembered with consent yet); otherwise it is answered if it shows. */
  consent?: boolean;
  /** Waits for the home tabs (a certified driver's first screen). */
  home?: boolean;
}

/**
 * Logs a seeded driver in with the password, as a driver does: the number typed, "下一步", the consent given, the
 * password sent, and "登录成功" shown (the first screen after the login may put a toast of its own over it at once,
 * so every toast is noted).
 */
export async function logIn(page: Page, mobile: string, { password = PASSWORD, consent, home }: LogInOptions = {}): Promise<void> {
  await expectLoginScreen(page);
  const field = await typePhone(page, mobile);
  await expect(field).toHaveValue(spacedPhone(mobile));
  await page.getByRole('button', { name: '下一步', exact: true }).filter({ visible: true }).tap();
  const agree = page.getByRole('button', { name: '同意并登录' }).filter({ visible: true });
  if (consent) await expect(agree).toBeVisible();
  else await expect(agree.or(shown(page, '请输入账号密码'))).toBeVisible();
  if (await agree.isVisible()) await agree.tap();
  await expect(shown(page, '请输入账号密码')).toBeVisible();
  await passwordField(page).fill(password);
  await page.evaluate(() => {
    const w = window as unknown as { loginToasts: string[] };
    w.loginToasts = [];
    const note = () => document.querySelectorAll('[role="alert"]').forEach((n) => w.loginToasts.push(n.textContent ?? ''));
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await page.getByRole('button', { name: '登录', exact: true }).filter({ visible: true }).tap();
  await expect.poll(() => page.evaluate(() => (window as unknown as { loginToasts: string[] }).loginToasts)).toContain('登录成功');
  if (home) await expectHomeTabs(page);
}

/** The routes of the main stack, bottom first (none before the navigation is ready). */
export function mainStack(page: Page): Promise<string[]> {
  return inApp(page, 'return (app.navigation?.getRootState()?.routes[0]?.state?.routes ?? []).map((r) => r.name);');
}

export interface Point {
  x: number;
  y: number;
}

/**
 * One finger put down on the first point, moved through the others in small steps and lifted, as the browser gets
 * it from a touch screen (a drag, a stroke, a swipe).
 */
export async function fingerPath(page: Page, points: Point[], stepsBetween = 12): Promise<void> {
  const [first, ...rest] = points;
  if (!first) return;
  const cdp = await page.context().newCDPSession(page);
  // A move every 16 ms of the finger's own time, and the finger at rest before it lifts: a lift at full speed
  // would be a fling, and the browser swallows the tap that stops a fling.
  let time = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [], timestamp: time });
  await touch('touchStart', first);
  let from = first;
  for (const to of rest) {
    for (let i = 1; i <= stepsBetween; i++) {
      time += 0.016;
      await touch('touchMove', { x: from.x + ((to.x - from.x) * i) / stepsBetween, y: from.y + ((to.y - from.y) * i) / stepsBetween });
    }
    from = to;
  }
  time += 0.2;
  await touch('touchMove', from);
  await touch('touchEnd');
  await cdp.detach();
}

/** One finger from `from` to `to`. */
export function swipe(page: Page, from: Point, to: Point): Promise<void> {
  return fingerPath(page, [from, to]);
}

/**
 * A finger pushing the content up by `distance` points from near the bottom of `on` (of the screen without it):
 * the list under it scrolls down.
 */
export async function swipeUp(page: Page, on?: Locator, distance = 400): Promise<void> {
  const screen = page.viewportSize()!;
  const box = on ? await on.boundingBox() : { x: 0, y: 0, width: screen.width, height: screen.height - 200 };
  if (!box) throw new Error('nothing to swipe on screen');
  const x = box.x + box.width / 2;
  const bottom = Math.min(box.y + box.height - 10, screen.height - 10);
  await swipe(page, { x, y: bottom }, { x, y: Math.max(10, bottom - distance) });
}

/**
 * The camera's site setting of the page's browser context, as the driver changes it from the address bar
 * (a refusal holds even with Chromium's fake prompt, which would otherwise allow every request).
 */
export async function cameraSiteSetting(page: Page, origin: string): Promise<(setting: 'denied' | 'granted') => Promise<void>> {
  const site = await page.context().newCDPSession(page);
  const { targetInfo } = await site.send('Target.getTargetInfo');
  return async (setting) => {
    await site.send('Browser.setPermission', { permission: { name: 'camera' }, setting, origin, browserContextId: targetInfo.browserContextId });
  };
}
