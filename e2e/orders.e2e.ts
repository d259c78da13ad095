import type { Page } from '@playwright/test';

import { CERTIFIED, PASSWORD, expect, expectHomeTabs, inApp, loadingOverlay, passwordField, shot, shown, test as base, toast, typePhone, type Backend } from './fixtures';
import { dragToEnd } from './orderHelpers';

// The grab tab as a driver uses it: listening, the refreshed pool, the announced and popped-up order, the race.

const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 };

interface Played {
  src: string;
  ended: boolean;
}

type OrdersFixtures = { grabTab: Page };
type OrdersOptions = { keepSeededPool: boolean };

const test = base.extend<OrdersFixtures & OrdersOptions>({
  keepSeededPool: [false, { option: true }],
  // Logged in as the certified driver on the grab tab, with the one-time pull-down hint dismissed. The page's
  // clock is installed first: time runs as usual, and a scenario may jump it ahead.
  grabTab: async ({ page, backend, pageErrors, keepSeededPool }, use) => {
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await page.clock.install();
    // Every sound the page starts, and whether it ran to its end.
    await page.addInitScript(() => {
      const played: { src: string; ended: boolean; el: HTMLMediaElement }[] = [];
      (window as unknown as { __played: typeof played }).__played = played;
      const atEnd = (el: HTMLMediaElement) => el.ended || (el.duration > 0 && el.currentTime >= el.duration - 0.05);
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        played.push({ src: this.currentSrc || this.src, ended: false, el: this });
        return play.call(this);
      };
      // The player lets go of a clip as soon as it has stopped at its end, before "ended" is dispatched.
      const pause = HTMLMediaElement.prototype.pause;
      HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
        for (const entry of played) if (entry.el === this && atEnd(this)) entry.ended = true;
        return pause.call(this);
      };
    });
    await backend.config({ name: 'driver_app_config', merge: { flashScreen: '', order: { earlyArrivalTime: 1, grab: { refreshInterval: 0.05, broadcastInterval: 30 } } } });
    if (!keepSeededPool) await emptyPool(backend);
    await page.goto(backend.url + '/');
    await typePhone(page, CERTIFIED);
    await page.getByRole('button', { name: '下一步' }).tap();
    await page.getByRole('button', { name: '同意并登录' }).tap();
    await passwordField(page).fill(PASSWORD);
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expectHomeTabs(page);
    await page.getByText('我知道了', { exact: true }).tap();
    await expect(page.getByTestId('drop-down-hint')).toHaveCount(0);
    await use(page);
    expect(pageErrors, 'uncaught errors in the page').toEqual([]);
  },
});

test.use({ geolocation: SHANGHAI, permissions: ['geolocation'] });

async function emptyPool(backend: Backend) {
  const res = await fetch(`${backend.url}/__dev/grabpool`, { method: 'DELETE' });
  expect(res.ok).toBe(true);
}

async function addOrder(backend: Backend, order: Record<string, unknown>): Promise<{ id: number; orderId: number }> {
  const res = await fetch(`${backend.url}/__dev/grabpool`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(order) });
  expect(res.ok).toBe(true);
  return ((await res.json()) as { entry: { id: number; orderId: number } }).entry;
}

async function decideRaces(backend: Backend, rule: Record<string, unknown>) {
  const res = await fetch(`${backend.url}/__dev/grabrace`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(rule) });
  expect(res.ok).toBe(true);
}

/** How many order speeches were started, and how many sounds are playing now. */
const speeches = async (page: Page) => (await played(page)).filter((p) => p.src.startsWith('blob:')).length;
const speaking = (page: Page) =>
  page.evaluate(() => (window as unknown as { __played: { el: HTMLMediaElement }[] }).__played.filter(({ el }) => !el.paused && !el.ended).length);

function played(page: Page): Promise<Played[]> {
  return page.evaluate(() => (window as unknown as { __played: Played[] }).__played.map(({ src, ended }) => ({ src, ended })));
}

async function switchListening(page: Page, on: boolean) {
  await page.getByTestId('listening-button').tap();
  await expect(page.getByText(`听单 ${on ? '关' : '开'}`)).toBeVisible();
  await page.getByTestId('listen-switch').tap();
  await expect(loadingOverlay(page)).toBeHidden();
}

/**
 * Has the dev backend make the speech of every order of the pool now. It makes a speech when first asked for, a
 * few hundred milliseconds of one core that stall all its answers meanwhile (seconds on a loaded machine), where
 * the real file host has it ready: a scenario about what follows a speech asks for them before the driver listens.
 */
async function haveSpeeches(page: Page, backend: Backend) {
  const token = await inApp<string>(page, 'return app.store.getState().common.userInfo.token;');
  const pool = (await (await fetch(`${backend.url}/__dev/grabpool`)).json()) as { orderId: number }[];
  for (const { orderId } of pool) {
    const res = await fetch(`${backend.url}/cdn/speechSynthesis/${orderId}`, { headers: { 'header-token': token } });
    expect(res.status, `speech of order ${orderId}`).toBe(200);
  }
}

/** Drags the card's slide-to-grab bar to its end, as a finger does. */
const slide = (page: Page, grabId: number) => dragToEnd(page, page.getByTestId(`grab-slider-${grabId}`));

const card = (page: Page, grabId: number) => page.getByTestId(`grab-card-${grabId}`);
const popup = (page: Page) => page.getByTestId('popup-order-panel');

test.describe('grab tab', () => {
  test('listening on: a new order shows after the refresh, is announced, pops up, and sliding wins it into "出车"', async ({ grabTab: page, backend }) => {
    await expect(shown(page, '暂无新抢单')).toBeVisible();
    await shot(page, 'grab-empty');
    await switchListening(page, true);
    await expect.poll(async () => (await played(page)).some((p) => /v_5/.test(p.src) && p.ended)).toBe(true);

    const order = await addOrder(backend, { from: 'rmgc', to: 'pdt2', drivePrice: 218.5, reserveIn: 120 });
    // The speech is private: fetched with the login header, then played from memory.
    const speech = page.waitForResponse(
      (r) => r.url().endsWith(`/cdn/speechSynthesis/${order.orderId}`) && r.status() === 200 && r.request().headers()['header-token'] !== undefined,
    );
    await expect(card(page, order.id)).toBeVisible();
    await expect(card(page, order.id).getByText('上海浦东国际机场T2航站楼')).toBeVisible();
    await shot(page, 'grab-card');
    // The announcement follows 10 s after a load.
    await page.clock.fastForward(10000);
    await expect(popup(page)).toBeVisible();
    await speech;
    await expect.poll(async () => (await played(page)).some((p) => p.src.startsWith('blob:') && p.ended), { timeout: 20000 }).toBe(true);
    await expect(popup(page).getByText('人民广场')).toBeVisible();
    await shot(page, 'new-order-popup');
    await page.getByTestId('popup-close').tap();
    await expect(page.getByTestId('new-order-popup')).toHaveCount(0);

    await slide(page, order.id);
    await expect(shown(page, '正在PK，请稍等')).toBeInViewport();
    await shot(page, 'grab-racing');
    await expect(shown(page, '恭喜，抢单成功')).toBeVisible();
    await expect(shown(page, '请至“出车”中查看')).toBeVisible();
    await shot(page, 'grab-won');
    await expect(card(page, order.id)).toHaveCount(0);
    await expect(page.getByTestId('tab-badge-TabOrderList')).toHaveText('1');
    await expect.poll(async () => (await played(page)).some((p) => /v_7/.test(p.src))).toBe(true);
    await expect(shown(page, '恭喜，抢单成功')).toHaveCount(0);
  });

  test('a lost race shows the backend\'s text without its "50016|" and the lost sheet', async ({ grabTab: page, backend }) => {
    const order = await addOrder(backend, { from: 'shzhan', to: 'xujiahui', drivePrice: 45 });
    await decideRaces(backend, { outcome: 'FAIL', msg: '50016|手慢了，订单已被其他司机抢走', afterPolls: 1 });
    await page.getByTestId('drop-down-refresh').tap();
    await expect(toast(page, '数据已更新')).toBeVisible();
    await slide(page, order.id);
    await expect(shown(page, '抱歉，抢单失败')).toBeVisible();
    await expect(shown(page, '手慢了，再接再厉哦！')).toBeVisible();
    await expect(toast(page, '手慢了，订单已被其他司机抢走')).toBeVisible();
    await expect(page.getByText('50016', { exact: false })).toHaveCount(0);
    await shot(page, 'grab-lost');
    await expect.poll(async () => (await played(page)).some((p) => /v_8/.test(p.src))).toBe(true);
  });

  test('an order that needs "高速优先" asks first; "取消" sends no grab', async ({ grabTab: page, backend }) => {
    const order = await addOrder(backend, { from: 'hqzhan', to: 'disney', drivePrice: 198, isHighSpeedPriority: 1, tollFee: 25 });
    await page.getByTestId('drop-down-refresh').tap();
    await expect(card(page, order.id).getByText('高速优先(含高速费¥25)')).toBeVisible();
    const grabs: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('quarloOrderGrab/demandGrab')) grabs.push(r.url());
    });
    await slide(page, order.id);
    await expect(page.getByText('乘客已选“高速优先”请按要求完成服务')).toBeVisible();
    await shot(page, 'grab-high-speed');
    await page.getByRole('button', { name: '取消', exact: true }).tap();
    await expect(page.getByText('乘客已选“高速优先”请按要求完成服务')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '取消', exact: true })).toHaveCount(0);
    // The bar takes no drag for 500 ms after a completed slide.
    await page.clock.fastForward(600);
    expect(grabs).toEqual([]);
    await slide(page, order.id);
    await page.getByRole('button', { name: '确认抢单' }).tap();
    await expect(shown(page, '恭喜，抢单成功')).toBeVisible();
    expect(grabs).toHaveLength(1);
  });

  test('listening off stops the refresh and the announcements', async ({ grabTab: page, backend }) => {
    await switchListening(page, true);
    await page.getByTestId('listening-button').waitFor();
    await switchListening(page, false);
    await expect.poll(async () => (await played(page)).some((p) => /v_2/.test(p.src))).toBe(true);
    const loads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('quarloOrderGrab/list')) loads.push(r.url());
    });
    const order = await addOrder(backend, { from: 'waitan', to: 'hqt2' });
    // A minute passes: no reload, no announcement. Then the driver's own pull loads the pool, the one load seen.
    await page.clock.fastForward(60000);
    await page.getByTestId('drop-down-refresh').tap();
    await expect(card(page, order.id)).toBeVisible();
    expect(loads).toHaveLength(1);
    await page.clock.fastForward(15000);
    await expect(popup(page)).toHaveCount(0);
    expect((await played(page)).some((p) => p.src.includes('speechSynthesis') || p.src.startsWith('blob:'))).toBe(false);
  });

  test('a slide grabs at once while a pull still waits for a slow pool answer', async ({ grabTab: page, backend }) => {
    const order = await addOrder(backend, { from: 'hqzhan', to: 'rmgc', drivePrice: 66 });
    await page.getByTestId('drop-down-refresh').tap();
    await expect(card(page, order.id)).toBeVisible();
    await expect(toast(page, '数据已更新')).toHaveCount(0);
    await backend.fault({ path: 'quarloOrderGrab/list', kind: 'delay', ms: 7000 });
    const slowLoad = page.waitForRequest((r) => r.url().includes('quarloOrderGrab/list'));
    await page.getByTestId('drop-down-refresh').tap();
    await slowLoad;
    const grab = page.waitForRequest((r) => r.url().includes('quarloOrderGrab/demandGrab'));
    await slide(page, order.id);
    await grab;
    await expect(shown(page, '正在PK，请稍等')).toBeVisible();
  });

  test('a pull answered after the driver went to "出车" confirms nothing there', async ({ grabTab: page, backend }) => {
    // Every toast text the page shows from now on.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __toasts: string[] }).__toasts = seen;
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('[role="alert"]')) if (!seen.includes(el.textContent ?? '')) seen.push(el.textContent ?? '');
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const order = await addOrder(backend, { from: 'rmgc', to: 'waitan' });
    await backend.fault({ path: 'quarloOrderGrab/list', kind: 'delay', ms: 3000 });
    await page.getByTestId('drop-down-refresh').tap();
    await page.waitForRequest((r) => r.url().includes('quarloOrderGrab/list'));
    await page.getByTestId('tab-TabOrderList').tap();
    await expect(page.getByTestId('screen-TabOrderList')).toBeVisible();
    // The pool's answer is stored; a toast of it would be drawn in the frames that follow.
    await expect.poll(() => inApp<number[]>(page, 'return app.store.getState().grabOrderList.list.map((e) => e.id);')).toContain(order.id);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(await page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)).not.toContain('数据已更新');
  });

  test('a failed pull shows "抱歉，获取抢单列表失败" instead of "数据已更新"', async ({ grabTab: page, backend }) => {
    await backend.fault({ path: 'quarloOrderGrab/list', kind: 'http', status: 502 });
    await page.getByTestId('drop-down-refresh').tap();
    await expect(toast(page, '抱歉，获取抢单列表失败')).toBeVisible();
    await expect(toast(page, '数据已更新')).toHaveCount(0);
  });
});

test.describe('seeded pool', () => {
  test.use({ keepSeededPool: true });

  test('the tab loads the pool when it first shows, with the rows of each kind of order', async ({ grabTab: page }) => {
    await expect(card(page, 880001)).toBeVisible();
    await expect(card(page, 880001).getByText('上海虹桥国际机场T2航站楼')).toBeVisible();
    await expect(card(page, 880002).getByText('航班号：MU5102')).toBeVisible();
    await expect(card(page, 880002).getByText('携程', { exact: true })).toBeVisible();
    await expect(card(page, 880003).getByText('下客途经1：静安寺')).toBeVisible();
    await shot(page, 'grab-seeded');
    await card(page, 880004).scrollIntoViewIfNeeded();
    await expect(card(page, 880004).getByText(/按日包车 \| 2天/)).toBeVisible();
    await card(page, 880004).getByRole('button', { name: '行程信息 >' }).tap();
    await expect(page.getByText('用车天数：2天')).toBeVisible();
    await shot(page, 'grab-charter-sheet');
  });

  test('pop-ups the driver closes at once go quiet and the next order follows within moments', async ({ grabTab: page, backend }) => {
    await haveSpeeches(page, backend);
    await switchListening(page, true);
    // The reload 3 s after switching on, then the announcement 10 s after its answer, which comes when the
    // backend answers: the page's clock moves on a second at a time until the pop-up is there.
    await page.clock.fastForward(3500);
    await expect
      .poll(async () => (await popup(page).isVisible()) || (await page.clock.fastForward(1000), false), { timeout: 20_000 })
      .toBe(true);
    const shownOrder = async () => ((await popup(page).isVisible()) ? ((await popup(page).innerText()).split('\n')[1] ?? '') : '');
    let last = '';
    for (let i = 0; i < 3; i++) {
      await expect.poll(shownOrder, { timeout: i === 0 ? 5000 : 4000 }).not.toMatch(new RegExp(`^(${last})?$`));
      last = await shownOrder();
      // Its speech has started.
      await expect.poll(() => speeches(page)).toBeGreaterThan(i);
      await page.getByTestId('popup-close').tap();
      // Nothing speaks once it has closed.
      await expect.poll(() => speaking(page), { timeout: 1000 }).toBe(0);
    }
  });
});
