import type { Locator, Page, Route } from '@playwright/test';

import { logIn, openDrawer } from './accountHelpers';
import { CERTIFIED, expect, expectAccessible, expectFitsScreen, inApp, loadingOverlay, openRoute, shot, shown, swipe, test, toast, type Backend } from './fixtures';

// The app as a driver holds it: a touch phone, sometimes a small one.

async function post(backend: Backend, path: string, body: unknown, method = 'POST'): Promise<Record<string, any>> {
  const res = await fetch(`${backend.url}${path}`, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.ok, `${path}: HTTP ${res.status}`).toBe(true);
  const text = await res.text();
  return text ? JSON.parse(text) : {};
}

// Screens that only run inside a flow (the splash, the camera) are opened by the scenarios of those flows.
const NOT_ON_THEIR_OWN = new Set(['FlashScreen', 'Login', 'Tab', 'Camera', 'FaceAuth', 'AuthPhotoGraph', 'FaceAuthStatement', 'LicensePlateNumberVerification', 'FaceAuthResult']);

async function stackRoutes(page: Page): Promise<string[]> {
  return inApp<string[]>(page, 'return app.navigation.getRootState().routes[0].state.routeNames;');
}

/** Holds the answers to the calls matching `url` until the answer given is called; they then go on. */
async function holdAnswers(page: Page, url: string): Promise<() => Promise<void>> {
  const held: Route[] = [];
  const hold = (route: Route) => void held.push(route);
  await page.route(url, hold);
  return async () => {
    await page.unroute(url, hold);
    for (const route of held.splice(0)) await route.continue().catch(() => undefined);
  };
}

/** Shows one screen as the only one above the home tabs, once its code has loaded. */
async function showAlone(page: Page, name: string): Promise<void> {
  await inApp(page, `app.navigation.reset({ index: 0, routes: [{ name: 'App', state: { index: 1, routes: [{ name: 'Tab' }, { name: arg }] } }] });`, name);
  await expect.poll(() => inApp(page, 'return app.navigation.getCurrentRoute()?.name;')).toBe(name);
  await expect(page.getByTestId('lazy-screen-loading')).toHaveCount(0);
  await expect(loadingOverlay(page)).toBeHidden();
}

test.describe('a small phone (360×640)', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('every screen fits the screen\'s width and passes the accessibility check', async ({ app: page, backend }) => {
    test.setTimeout(240_000);
    await post(backend, '/__dev/config', { name: 'driver_app_config', merge: { flashScreen: '' } });
    await logIn(page, CERTIFIED, { home: true });
    await expectFitsScreen(page);
    await expectAccessible(page, 'Tab');
    const names = (await stackRoutes(page)).filter((n) => !NOT_ON_THEIR_OWN.has(n));
    expect(names.length).toBeGreaterThan(40);
    for (const name of names) {
      await test.step(name, async () => {
        // The certification intro sends a certified driver home as soon as his audit record answers: it is looked
        // at while that answer is held, and then it sends him home.
        const release = name === 'AuthIntroduction' ? await holdAnswers(page, '**/api/quarloDriverApproveApi/doDriverAuditDetailInfoByLoginUserId/**') : null;
        await showAlone(page, name);
        await expectFitsScreen(page);
        await expectAccessible(page, name);
        if (release) {
          await release();
          await expect.poll(() => inApp(page, 'return app.navigation.getCurrentRoute()?.name;')).toBe('TakingOrder');
        }
      });
    }
  });
});

test.describe('the new-order pop-up', () => {
  test('grabs through its button: the confirm dialog lies on the screen and its button sends the grab', async ({ page, backend }) => {
    await page.clock.install();
    await post(backend, '/__dev/config', { name: 'driver_app_config', merge: { flashScreen: '', order: { grab: { refreshInterval: 0.05, broadcastInterval: 30 } } } });
    await post(backend, '/__dev/grabpool', {}, 'DELETE');
    await page.goto(backend.url + '/');
    await logIn(page, CERTIFIED, { home: true });
    await page.getByText('我知道了', { exact: true }).tap();
    await page.getByTestId('listening-button').tap();
    await page.getByTestId('listen-switch').tap();
    await expect(page.getByText('听单 开')).toBeVisible();
    await expect(loadingOverlay(page)).toBeHidden();

    const { entry } = await post(backend, '/__dev/grabpool', { from: 'rmgc', to: 'pdt2', drivePrice: 218.5, reserveIn: 120 });
    await expect(page.getByTestId(`grab-card-${entry.id}`)).toBeVisible();
    await page.clock.fastForward(10_000);
    const grabButton = page.getByTestId('popup-grab-button');
    await expect(grabButton).toBeInViewport({ ratio: 1 });
    await expectFitsScreen(page);
    const grabs: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('quarloOrderGrab/demandGrab')) grabs.push(r.url());
    });
    await grabButton.tap();
    const confirm = page.getByRole('button', { name: '确认抢单' });
    await expect(confirm).toBeInViewport({ ratio: 1 });
    await expectFitsScreen(page);
    await shot(page, 'popup-confirm');
    await confirm.tap();
    await expect(shown(page, '恭喜，抢单成功')).toBeVisible();
    expect(grabs).toHaveLength(1);
    // The won order raises the badge of "出车", which assistive tools read with the tab.
    await expect(page.getByRole('tab', { name: '出车，1条未读' })).toBeVisible();
  });
});

const OWN_CAR_DRIVER = '13800000032';
const visible = (l: Locator) => l.filter({ visible: true });

/** The three photos of a capture run, each taken and kept. */
async function takePhotos(page: Page) {
  const button = (name: string | RegExp) => visible(page.getByRole('button', { name })).first();
  for (let i = 0; i < 3; i++) {
    await button(/^拍摄 \d+s$/).tap();
    await button('拍照').tap();
    await button('使用当前照片').tap();
  }
  await expect(shown(page, '上传成功')).toHaveCount(3);
}

/** A tap on the dimmed screen above a bottom sheet closes it. */
async function tapOutside(page: Page, sheet: Locator) {
  await expect(sheet).toBeVisible();
  const box = (await sheet.boundingBox())!;
  expect(box.y, 'the sheet leaves room above it').toBeGreaterThan(160);
  await page.touchscreen.tap(195, 120);
  await expect(sheet).toBeHidden();
}

test.describe('bottom sheets', () => {
  test.use({ permissions: ['camera', 'geolocation'] });

  test('close on a tap outside them, and the field tapped next takes the typing at once', async ({ app: page }) => {
    test.setTimeout(120_000);
    await logIn(page, OWN_CAR_DRIVER);
    await openRoute(page, 'DriverInfo');
    await visible(page.getByTestId('photo-row')).tap();
    await takePhotos(page);
    await visible(page.getByTestId('licence-number-row')).tap();
    await tapOutside(page, page.getByTestId('id-card-keyboard'));
    await visible(page.getByText('初次领证日期：')).tap();
    await tapOutside(page, visible(page.getByTestId('date-picker')));

    await openRoute(page, 'VehicleInfo');
    await visible(page.getByTestId('photo-row')).tap();
    await takePhotos(page);
    const abbr = visible(page.getByTestId('abbr-button'));
    await abbr.tap();
    await tapOutside(page, visible(page.getByTestId('province-浙')));
    await expect(abbr).toHaveText(/粤/);

    // The province picked, the plate field is tapped while the pad still slides away: what is typed lands there.
    const plate = visible(page.getByTestId('plate-input'));
    await abbr.tap();
    await visible(page.getByTestId('province-浙')).tap();
    await plate.tap();
    await plate.clear();
    await page.keyboard.type('C1D');
    await expect(page.getByTestId('province-浙')).toHaveCount(0);
    await page.keyboard.type('234');
    await expect(plate).toHaveValue('C1D234');
    await expect(abbr).toHaveText(/浙/);

    await visible(page.getByTestId('register-date-row')).tap();
    await tapOutside(page, visible(page.getByTestId('date-picker')));
    await visible(page.getByTestId('color-row')).tap();
    await tapOutside(page, visible(page.getByTestId('color-白色')));
    // Closed from outside, a sheet leaves its row as it was.
    for (const [row, title] of [['fuel-row', '燃料类型'], ['displace-row', '发动机排量']] as const) {
      const before = (await visible(page.getByTestId(row)).textContent()) ?? '';
      await visible(page.getByTestId(row)).tap();
      await tapOutside(page, shown(page, title).last());
      await expect(visible(page.getByTestId(row))).toHaveText(before);
    }
  });
});

/** Pulls the list under a point of the upper screen (of the drawer: of the list) down by 300 points. */
async function pullDown(page: Page, list?: Locator) {
  const box = list ? await list.boundingBox() : null;
  const from = box ? { x: box.x + box.width / 2, y: box.y + 40 } : { x: 195, y: 260 };
  await swipe(page, from, { x: from.x, y: from.y + 300 });
}

test.describe('pull to refresh', () => {
  test('every list of a certified driver reloads when pulled down', async ({ app: page }) => {
    test.setTimeout(120_000);
    await logIn(page, CERTIFIED, { home: true });
    await page.getByText('我知道了', { exact: true }).tap();
    // Each list with what shows it reloaded: its toast, or its call to the backend.
    const lists: { name: string; open: () => Promise<unknown>; list?: Locator; toast?: string; call?: string }[] = [
      { name: 'grab tab', open: async () => undefined, toast: '数据已更新' },
      { name: 'drawer', open: () => openDrawer(page), list: page.getByTestId('drawer-scroll'), toast: '数据已更新' },
      { name: 'message centre', open: () => openRoute(page, 'Message'), call: '/message/driverMessageList' },
      { name: 'training centre', open: () => openRoute(page, 'LearningCenter'), call: 'quarloLesson/trainingDriverList' },
      { name: 'bills', open: () => openRoute(page, 'WalletBill'), toast: '数据已刷新' },
      { name: 'evaluations', open: () => openRoute(page, 'EvaluateRecord'), toast: '数据已更新！' },
      { name: 'certification hub', open: () => openRoute(page, 'AuthCenter'), toast: '数据已更新' },
    ];
    for (const { name, open, list, toast: text, call } of lists) {
      await test.step(name, async () => {
        await open();
        await expect(loadingOverlay(page)).toBeHidden();
        await expect(page.getByRole('alert')).toHaveCount(0);
        const sent = call ? page.waitForRequest((r) => r.url().includes(call)) : null;
        await pullDown(page, list);
        if (sent) await sent;
        if (text) await expect(toast(page, text)).toBeVisible();
      });
    }
  });
});

test.describe('assistive tools', () => {
  test('name the home controls, read only the open drawer and answer the location dialog by its buttons', async ({ app: page }) => {
    await logIn(page, CERTIFIED, { home: true });
    await page.getByText('我知道了', { exact: true }).tap();
    await expect(page.getByRole('tab', { name: '抢单', selected: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: '消息', selected: false })).toBeVisible();
    // The closed drawer is out of their reach: "取消" names one button only where a sheet shows one.
    await expect(page.getByRole('button', { name: '《取消规则》' })).toHaveCount(0);
    await expectAccessible(page);
    await page.getByRole('button', { name: '个人中心' }).tap();
    await expect(page.getByRole('button', { name: '《取消规则》' })).toBeVisible();
    await expectAccessible(page, 'the open drawer');

    await inApp(page, "app.store.dispatch({ type: 'CHANGE_APP_DIALOG', data: { type: 'location-web', show: true } });");
    const dialog = page.getByRole('alertdialog', { name: '位置授权和通知授权说明' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: '立即设置' })).toBeVisible();
    await expectAccessible(page, 'the location dialog');
    await dialog.getByRole('button', { name: '稍后设置' }).tap();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('the drawer', () => {
  test('opens by a swipe from the left edge, also for a driver under review on the certification hub', async ({ app: page }) => {
    await logIn(page, '13800000003');
    await expect.poll(() => inApp(page, 'return app.navigation.getCurrentRoute()?.name;')).toBe('AuthCenter');
    const rules = page.getByRole('button', { name: '《取消规则》' });
    await expect(rules).toHaveCount(0);
    // The drawer's content comes in a chunk of its own once the first screen has settled.
    await expect(page.getByTestId('drawer-content')).toBeAttached();
    await swipe(page, { x: 12, y: 420 }, { x: 300, y: 430 });
    await expect(rules).toBeInViewport();
    await expect(page.getByTestId('drawer-name')).toBeInViewport({ ratio: 1 });
    await expect(shown(page, '设置')).toBeInViewport();
    await shot(page, 'drawer-swiped-open');
  });
});
