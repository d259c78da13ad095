import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

import { logIn, openDrawer } from './accountHelpers';
import { currentRoute, expect, expectHomeTabs, shot, shown, swipeUp, test, toast } from './fixtures';

// The driver's own orders: the current ones on the tab "出车", the finished ones week by week in the order records.

const DRIVER = '13800000041';
const LIST_PATH = 'quarloOrder/driver/orderList';
const seed = JSON.parse(fs.readFileSync(path.resolve(__dirname, '../dev-backend/fixtures/orderRecords.json'), 'utf8')) as {
  current: { orderId: number; orderNo: string }[];
  finished: { orderId: number; weeksAgo: number; share: number; drivePrice: number }[];
};
const weekIncome = (weeksAgo: number) => {
  const orders = seed.finished.filter((o) => o.weeksAgo === weeksAgo);
  return { count: orders.length, income: orders.reduce((s, o) => s + o.drivePrice, 0).toFixed(2) };
};

async function home(page: Page, backendUrl: string) {
  await page.goto(backendUrl + '/');
  await logIn(page, DRIVER);
  await expectHomeTabs(page);
  // The grab tab's one-time pull-down hint.
  const hint = page.getByText('我知道了', { exact: true });
  if (await hint.isVisible().catch(() => false)) await hint.tap();
}

async function openRecords(page: Page) {
  await openDrawer(page);
  await shown(page, '订单记录').tap();
  await expect(page.getByTestId('screen-OrderList')).toBeVisible();
}

const figures = (page: Page) => page.getByTestId('week-figures').filter({ visible: true });

test.describe('order lists', () => {
  test('the tab 出车 lists the current orders with their cards and opens a detail', async ({ page, backend }) => {
    await home(page, backend.url);
    await page.getByTestId('tab-TabOrderList').tap();
    const [first, port] = seed.current;
    const card = page.getByTestId(`order-card-${first!.orderId}`);
    await expect(card).toBeVisible();
    await expect(card).toContainText(`(订单ID：${first!.orderNo})`);
    await expect(card).toContainText('¥96.00');
    await expect(card).toContainText('航班号：MU5137');
    await expect(card).toContainText('两件大行李，请提前联系');
    await expect(page.getByTestId(`order-card-${port!.orderId}`)).toContainText('查看《入港凭证》');
    await expect(page.getByTestId(`order-card-${port!.orderId}`)).toContainText('途经1：外滩');
    await expect(page.getByTestId('tab-badge-TabOrderList')).toHaveText(String(seed.current.length));
    await expect(page.getByTestId('order-list-banner')).toBeVisible();
    await shot(page, 'order-list-current');
    // The browser cannot hand over to WeChat, and says so.
    await page.getByTestId(`order-card-port-pass-${port!.orderId}`).tap();
    await expect(toast(page, '请在手机上的Yondra司机端App中打开微信小程序')).toBeVisible();
    await page.getByTestId(`order-card-open-${first!.orderId}`).tap();
    await expect.poll(() => currentRoute(page)).toBe('OrderDetail');
  });

  test("the order records show this week's income and count and step back a week", async ({ page, backend }) => {
    await home(page, backend.url);
    await openRecords(page);
    const now = weekIncome(0);
    await expect(toast(page, '数据已更新')).toBeVisible();
    await expect(figures(page)).toContainText(`周收入：¥${now.income}`);
    await expect(figures(page)).toContainText(`周订单：${now.count}单`);
    await expect(page.getByTestId('week-forward')).toBeDisabled();
    await expect(toast(page, '数据已更新')).toHaveCount(0);
    await shot(page, 'order-list-records');
    await page.getByTestId('week-back').tap();
    const before = weekIncome(1);
    await expect(figures(page)).toContainText(`周收入：¥${before.income}`);
    await expect(figures(page)).toContainText(`周订单：${before.count}单`);
    await expect(page.getByTestId('week-forward')).toBeEnabled();
    // The first ten of the week's orders come first (latest first); the earliest only once the list is scrolled
    // to its end.
    const lastWeek = seed.finished.filter((o) => o.weeksAgo === 1);
    const byTime = [...lastWeek].sort((a, b) => b.share - a.share);
    await expect(page.getByTestId(`order-card-${byTime[0]!.orderId}`)).toBeVisible();
    const earliest = page.getByTestId(`order-card-${byTime.at(-1)!.orderId}`);
    await expect(earliest).toHaveCount(0);
    await expect(async () => {
      await swipeUp(page, undefined, 500);
      await expect(earliest).toBeVisible({ timeout: 1000 });
    }).toPass();
    await shot(page, 'order-list-records-last-week');
    await page.getByTestId('week-forward').tap();
    await expect(figures(page)).toContainText(`周订单：${now.count}单`);
    await expect(page.getByTestId('week-forward')).toBeDisabled();
  });

  test('a failed load of the records shows its message and a reload brings the week', async ({ page, backend }) => {
    await home(page, backend.url);
    await backend.fault({ path: LIST_PATH, kind: 'unsuccessful', code: '50000', message: '订单服务繁忙，请稍后再试' });
    await openRecords(page);
    await expect(toast(page, '订单服务繁忙，请稍后再试')).toBeVisible();
    await expect(shown(page, '订单加载失败')).toBeVisible();
    await shot(page, 'order-list-failed');
    await page.getByTestId('order-list-retry').tap();
    await expect(toast(page, '数据已更新')).toBeVisible();
    await expect(figures(page)).toContainText(`周订单：${weekIncome(0).count}单`);
    await expect(page.getByTestId('order-list-retry')).toHaveCount(0);
  });
});
