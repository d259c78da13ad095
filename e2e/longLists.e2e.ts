import type { Page } from '@playwright/test';

import { CERTIFIED, currentRoute, expect, openRoute, logIn, shot, shown, swipeUp, test, type Backend } from './fixtures';

// Long lists keep a bounded window of rows mounted, however many pages or messages were loaded.
async function devPost(backend: Backend, path: string, body: Record<string, unknown>) {
  const res = await fetch(`${backend.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.ok, `${path}: HTTP ${res.status}`).toBe(true);
}

/** Scrolls the list with the given test id down by a few screens, as a finger does; answers its content height. */
async function scrollDown(page: Page, testId: string): Promise<number> {
  const list = page.getByTestId(testId).filter({ visible: true });
  const box = await list.boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  for (let i = 0; i < 4; i++) await swipeUp(page, list, Math.min(600, box.height - 40));
  return list.evaluate((el) => el.scrollHeight);
}

const CARDS = '[data-testid^="message-"]:not([data-testid="message-unread-dot"]):not([data-testid="message-cover"]):not([data-testid="message-list"])';

test.describe('long lists', () => {
  test('320 bills of a month: every page loads while a bounded window of rows stays mounted', async ({ app, backend }) => {
    await devPost(backend, '/__dev/wallet', { mobile: CERTIFIED, bills: 320 });
    await logIn(app, CERTIFIED, { home: true });
    await openRoute(app, 'WalletBill');
    const rows = app.getByTestId('bill-row');
    await expect(rows.first()).toBeVisible();
    await shot(app, 'bills-long');
    const mounted: number[] = [];
    // Ten bills a page: the content is as high as the rows loaded, so all 320 are there once it is 320 rows high.
    await expect
      .poll(
        async () => {
          const height = await scrollDown(app, 'bill-list');
          mounted.push(await rows.count());
          return height;
        },
        { timeout: 50_000, intervals: [100] },
      )
      .toBeGreaterThanOrEqual(320 * 68);
    expect(Math.max(...mounted), `rows mounted while scrolling: ${mounted.join(',')}`).toBeLessThanOrEqual(80);
  });

  test('500 messages: the message centre mounts a window of cards, not all of them', async ({ app, backend }) => {
    for (let i = 0; i < 500; i++) {
      await devPost(backend, '/__dev/message', { mobile: CERTIFIED, messageType: 1, messageTitle: `通知${i}`, messageInfo: `第${i}条通知的内容，请注意查看。` });
    }
    await logIn(app, CERTIFIED, { home: true });
    await shown(app, '消息').tap();
    await expect(shown(app, '通知499')).toBeVisible();
    const mounted: number[] = [await app.locator(CARDS).count()];
    for (let i = 0; i < 12; i++) {
      await scrollDown(app, 'message-list');
      mounted.push(await app.locator(CARDS).count());
    }
    expect(Math.max(...mounted), `cards mounted while scrolling: ${mounted.join(',')}`).toBeLessThanOrEqual(60);
    // The window moved down the list: cards above it (past the first few, which the list keeps) are unmounted.
    await expect(app.getByText('通知480', { exact: true })).toHaveCount(0);
    await expect(app.getByText(/^通知\d{1,3}$/).filter({ visible: true }).first()).toBeVisible();
  });

  test('back from the detail of an order far down the records, the list shows the rows where the driver left it', async ({ app, backend }) => {
    const driver = '13800000041';
    for (let i = 0; i < 45; i++) await devPost(backend, '/__dev/orders', { mobile: driver, from: i % 2 ? 'rmgc' : 'waitan', to: 'hqt2', orderStatus: 61, sourceType: 9, reserveIn: -60 * (i + 1) });
    await logIn(app, driver, { home: true });
    await openRoute(app, 'OrderList', { pageType: 1 });
    const list = app.getByTestId('order-list-1');
    const cards = app.locator('[data-testid^="order-card-open-"]');
    await expect(cards.first()).toBeVisible();
    // Down past the first page, as a finger scrolls: the second page loads on the way.
    await expect
      .poll(
        async () => {
          await swipeUp(app, list, 600);
          return cards.count();
        },
        { timeout: 30_000, intervals: [100] },
      )
      .toBeGreaterThan(15);
    for (let i = 0; i < 3; i++) await swipeUp(app, list, 600);
    const box = (await list.boundingBox())!;
    // The last card wholly on screen.
    const card = await cards.evaluateAll(
      (els, { top, bottom }) =>
        els.map((el) => ({ id: (el as HTMLElement).dataset.testid, r: el.getBoundingClientRect() })).filter(({ r }) => r.top >= top && r.bottom <= bottom).pop()?.id,
      { top: box.y, bottom: box.y + box.height },
    );
    expect(card, 'a card on screen').toBeTruthy();
    const opened = app.getByTestId(card!);
    await opened.tap();
    await expect.poll(() => currentRoute(app)).toBe('OrderDetail');
    await app.goBack();
    await expect.poll(() => currentRoute(app)).toBe('OrderList');
    // Not a blank screen until the driver scrolls: the card he opened is drawn where it was.
    await expect(opened).toBeInViewport();
    await shot(app, 'order-records-back');
  });
});
