import type { FrameLocator, Page } from '@playwright/test';

import { CERTIFIED, currentRoute, expect, loadingOverlay, openRoute, logIn, shot, test as base, toast, type Backend } from './fixtures';

// One order on its detail screen: the summary, the map page drawing the route, the tool bar per step, the income
// sheet, and a reload that fails.

const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 };
const DETAIL_PATH = 'quarloOrder/getDriverOrderDetail';

const test = base.extend<{ loggedIn: Page }>({
  loggedIn: async ({ page, backend, pageErrors }, use) => {
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await backend.config({ name: 'driver_app_config', merge: { flashScreen: '', commissionRatio: ['全国'], order: { grab: { refreshInterval: 5, broadcastInterval: 30 } } } });
    const res = await fetch(`${backend.url}/__dev/grabpool`, { method: 'DELETE' });
    expect(res.ok).toBe(true);
    await page.goto(backend.url + '/');
    await logIn(page, CERTIFIED, { home: true });
    const hint = page.getByText('我知道了', { exact: true });
    if (await hint.isVisible().catch(() => false)) await hint.tap();
    await use(page);
    expect(pageErrors, 'uncaught errors in the page').toEqual([]);
  },
});

test.use({ geolocation: SHANGHAI, permissions: ['geolocation'] });

async function control<T>(backend: Backend, path: string, body: Record<string, unknown>): Promise<T> {
  const res = await fetch(`${backend.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.ok, await res.clone().text()).toBe(true);
  return (await res.json()) as T;
}

/** Gives the certified driver an order of his own at a step (the same orderId again moves it to another step). */
function driverOrder(backend: Backend, order: Record<string, unknown>) {
  return control<{ order: { id: number } }>(backend, '/__dev/orders', { mobile: CERTIFIED, ...order }).then((r) => r.order);
}

const detail = (page: Page) => page.getByTestId('order-detail').filter({ visible: true });
const mapPage = (page: Page): FrameLocator => detail(page).locator('iframe[title="order-map"]').contentFrame();

/** The map's labels, each readable: none overlaps another label or any mark (the stops' pins, the driver's dot). */
async function expectClearLabels(page: Page, labels: string[]) {
  const map = mapPage(page);
  for (const label of labels) await expect(map.locator('text[data-label]', { hasText: label })).toBeAttached();
  const clashes = await map.locator('svg#map').evaluate((svg) => {
    const box = (el: SVGGraphicsElement) => {
      const r = el.getBoundingClientRect();
      return { name: el.textContent || el.getAttribute('data-stop') || el.id, left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    };
    const texts = [...svg.querySelectorAll<SVGTextElement>('text[data-label]')].map(box);
    const marks = [...svg.querySelectorAll<SVGGElement>('g[data-stop], g#driver')].map((g) => ({ ...box(g), name: `mark ${g.getAttribute('data-stop') ?? 'driver'}` }));
    const meet = (a: typeof texts[number], b: typeof texts[number]) => Math.min(a.right, b.right) > Math.max(a.left, b.left) && Math.min(a.bottom, b.bottom) > Math.max(a.top, b.top);
    const found: string[] = [];
    texts.forEach((t, i) => [...texts.slice(i + 1), ...marks].forEach((o) => meet(t, o) && found.push(`${t.name} / ${o.name}`)));
    return found;
  });
  expect(clashes, 'labels over labels or marks').toEqual([]);
}

/** Leaves the detail for the help screen and comes back, so that the detail is shown again. */
async function leaveAndReturn(page: Page) {
  await detail(page).getByRole('button', { name: '紧急求助', exact: true }).tap();
  await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/seek-help');
  await page.goBack();
  await expect(detail(page)).toBeVisible();
}

test.describe('order detail', () => {
  test('an order opened from the grab list shows its summary and a map page drawing its route', async ({ loggedIn: page, backend }) => {
    const { entry } = await control<{ entry: { id: number; orderId: number } }>(backend, '/__dev/grabpool', {
      from: 'rmgc',
      to: 'pdt2',
      via: ['dfmz'],
      drivePrice: 218.5,
      reserveIn: 120,
    });
    await page.getByTestId('drop-down-refresh').tap();
    await page.getByTestId(`grab-card-${entry.id}`).getByText('上海浦东国际机场T2航站楼').tap();
    await expect(detail(page)).toBeVisible();
    await expect(detail(page).getByTestId('order-info-panel').getByText('¥218.50')).toBeVisible();
    await expect(detail(page).getByText('预计时长')).toBeVisible();
    // A pool order is not the driver's yet: neither call nor navigation.
    await expect(detail(page).getByTestId('toolbar-call')).toHaveCount(0);
    await expect(detail(page).getByTestId('toolbar-navi')).toHaveCount(0);

    const map = mapPage(page);
    // Signed in a moment ago, the driver already sees himself on the map: his place was taken at sign-in, not a
    // reporting period later.
    await expect(map.locator('#driver')).toBeAttached({ timeout: 3000 });
    await expect(map.locator('[data-stop="departure"]')).toHaveAttribute('data-title', '人民广场');
    await expect(map.locator('[data-stop="via"]')).toHaveAttribute('data-title', '东方明珠广播电视塔');
    await expect(map.locator('[data-stop="destination"]')).toHaveAttribute('data-title', '上海浦东国际机场T2航站楼');
    await expect(map.locator('#route')).toBeAttached();
    await expect(loadingOverlay(page)).toBeHidden();
    await expect(toast(page, '数据已更新')).toHaveCount(0);
    await shot(page, 'order-detail-pool');
  });

  test('the tool bar follows the steps, navigation says it runs in the phone app, and a failed reload keeps the last record', async ({ loggedIn: page, backend }) => {
    const trip = { from: 'jingansi', to: 'hqzhan', via: ['xujiahui'], tripUserName: '王小明' };
    const order = await driverOrder(backend, { ...trip, orderStatus: 41 });
    await openRoute(page, 'OrderDetail', { orderId: order.id });
    const bar = detail(page);
    await expect(bar.getByTestId('order-status-title')).toHaveText('待出行');
    await expect(bar.getByTestId('toolbar-call')).toBeVisible();
    await expect(bar.getByTestId('toolbar-navi')).toHaveCount(0);
    await expect(bar.getByText('王**')).toBeVisible();

    // Set off (taken elsewhere): shown again, the detail reloads and offers navigation to the pick-up point.
    await driverOrder(backend, { ...trip, orderId: order.id, orderStatus: 43 });
    await leaveAndReturn(page);
    await expect(bar.getByTestId('order-status-title')).toHaveText('准备中');
    await expect(bar.getByTestId('toolbar-navi')).toBeVisible();
    await bar.getByTestId('toolbar-navi').tap();
    await expect(toast(page, '导航需在手机App中使用，浏览器中无法开始导航')).toBeVisible();
    await expect(toast(page, '导航需在手机App中使用，浏览器中无法开始导航')).toHaveCount(0);

    await driverOrder(backend, { ...trip, orderId: order.id, orderStatus: 51 });
    await leaveAndReturn(page);
    await expect(bar.getByTestId('order-status-title')).toHaveText('进行中');
    await expect(bar.getByTestId('toolbar-call')).toBeVisible();
    await expect(bar.getByTestId('toolbar-navi')).toBeVisible();
    await expect(bar.getByText('时长', { exact: true })).toBeVisible();
    // The ride's time runs on by itself.
    const shownTime = await bar.getByTestId('top-time').textContent();
    await expect(bar.getByTestId('top-time')).not.toHaveText(shownTime ?? '');
    // No location report has added a driven distance yet: no made-up figure.
    await expect(bar.getByTestId('top-distance')).toHaveText('--');
    // The map page received the driver's place and draws it beside the route.
    await expect(mapPage(page).locator('#driver')).toBeAttached();
    await expectClearLabels(page, ['静安寺', '1.徐家汇', '上海虹桥站', '我的位置']);
    await shot(page, 'order-detail-serving');

    // The stops of the ride, and the rider's numbers.
    await bar.getByRole('button', { name: '行程信息 >' }).tap();
    const stops = page.getByTestId('trip-info-sheet').filter({ visible: true });
    await expect(stops).toBeInViewport({ ratio: 1 });
    await expect(stops.getByText('静安寺')).toBeVisible();
    await expect(stops.getByText('已到达')).toHaveCount(1);
    await expect(stops.getByText('未到达')).toHaveCount(2);
    await shot(page, 'order-detail-stops');
    await page.getByTestId('trip-info-close').filter({ visible: true }).tap();
    await expect(stops).toHaveCount(0);
    await bar.getByTestId('rider-phone-link').tap();
    await expect(page.getByTestId('passenger-phone-乘车人').filter({ visible: true })).toBeVisible();
    await page.getByRole('button', { name: '取消', exact: true }).filter({ visible: true }).tap();
    await expect(page.getByTestId('passenger-phone-乘车人').filter({ visible: true })).toHaveCount(0);

    await backend.fault({ path: `${DETAIL_PATH}/${order.id}`, kind: 'http', status: 503, message: '订单详情暂时无法获取' });
    await driverOrder(backend, { ...trip, orderId: order.id, orderStatus: 61 });
    await leaveAndReturn(page);
    await expect(toast(page, '订单详情暂时无法获取')).toBeVisible();
    await expect(loadingOverlay(page)).toBeHidden();
    await expect(bar.getByTestId('order-status-title')).toHaveText('进行中');
    await expect(bar.getByText('王**')).toBeVisible();
    await expect(bar.getByTestId('toolbar-navi')).toBeVisible();
    await shot(page, 'order-detail-reload-failed');

    // The next reload works again and shows the finished order without tool bar.
    await leaveAndReturn(page);
    await expect(bar.getByTestId('order-status-title')).toHaveText('已完成');
    await expect(bar.getByTestId('toolbar-call')).toHaveCount(0);
    await expect(bar.getByTestId('toolbar-navi')).toHaveCount(0);
  });

  test('a first load that fails in the middle of a service says so and comes back by itself with the addresses and the step button', async ({ loggedIn: page, backend }) => {
    const trip = { from: 'jingansi', to: 'hqzhan', via: ['xujiahui'], tripUserName: '王小明' };
    const order = await driverOrder(backend, { ...trip, orderStatus: 51 });
    await backend.fault({ path: `${DETAIL_PATH}/${order.id}`, kind: 'http', status: 500, message: '服务器内部错误' });
    await openRoute(page, 'OrderDetail', { orderId: order.id });
    const failed = page.getByTestId('order-detail-load-failed').filter({ visible: true });
    await expect(failed).toBeVisible();
    await expect(failed.getByRole('button', { name: '重试' })).toBeVisible();
    await shot(page, 'order-detail-first-load-failed');

    // No tap: the screen tries again by itself.
    await expect(failed).toHaveCount(0);
    const bar = detail(page);
    await expect(bar.getByTestId('order-status-title')).toHaveText('进行中');
    await expect(mapPage(page).locator('[data-stop="departure"]')).toHaveAttribute('data-title', '静安寺');
    await expect(mapPage(page).locator('[data-stop="destination"]')).toHaveAttribute('data-title', '上海虹桥站');
    await expect(bar.getByText('到达途经1:徐家汇')).toBeVisible();
  });

  test('an order opened from the records under the detail of another shows that order, and back leads to the first again', async ({ loggedIn: page }) => {
    // 670801 (rated, reserved 29 December) and 670901 (not rated yet) are his seeded finished orders.
    const first = page.getByText(/12-29 04:00/).filter({ visible: true });
    await openRoute(page, 'OrderDetail', { orderId: 670801 });
    await expect(first).toBeVisible();
    await page.getByText('订单记录', { exact: true }).filter({ visible: true }).tap();
    await expect.poll(() => currentRoute(page)).toBe('OrderList');
    await page.getByTestId('order-card-open-670901').tap();
    await expect.poll(() => currentRoute(page)).toBe('OrderDetail');
    await expect(page.getByTestId('buttons-bar-evaluate').filter({ visible: true })).toBeVisible();
    await expect(first).toHaveCount(0);
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('OrderList');
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('OrderDetail');
    await expect(first).toBeVisible();
  });

  test('a source-21 order shows the driver income sheet with its items and the abnormal share', async ({ loggedIn: page, backend }) => {
    const order = await driverOrder(backend, {
      from: 'rmgc',
      to: 'waitan',
      orderStatus: 61,
      sourceType: 21,
      quoteLog: '起步价:10+里程费: 20.5',
      receivableAmount: 100,
      drivePrice: 65,
      driverPrice: 65,
      distanceLength: 12345,
      orderTotalTime: 5400,
    });
    await openRoute(page, 'OrderDetail', { orderId: order.id });
    await expect(detail(page).getByTestId('top-time')).toHaveText('01:30:00');
    await expectClearLabels(page, ['人民广场', '外滩']);
    await expect(detail(page).getByTestId('top-distance')).toHaveText('12.3km');
    await detail(page).getByText('驾驶员基本收入 >').tap();
    const sheet = page.getByTestId('driver-income-sheet').filter({ visible: true });
    await expect(sheet.getByText('订单总价')).toBeVisible();
    await expect(sheet.getByText('起步价')).toBeVisible();
    await expect(sheet.getByText('10.00')).toBeVisible();
    await expect(sheet.getByText('20.50')).toBeVisible();
    await expect(sheet.getByTestId('commission-ratio')).toHaveText('平台抽成比例35.00%（抽佣异常）');
    await expect(toast(page, '登录成功')).toHaveCount(0);
    await expect(sheet).toBeInViewport({ ratio: 1 });
    await shot(page, 'order-detail-income');
    await sheet.getByTestId('driver-income-close').tap();
    await expect(page.getByTestId('driver-income-sheet').filter({ visible: true })).toHaveCount(0);
  });
});
