import type { Page } from '@playwright/test';

import { CERTIFIED, expect, expectFitsScreen, inApp, loadingOverlay, passwordLogin, shot, shown, test, type Backend } from './fixtures';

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

/** Shows one screen as the only one above the home tabs, once its code has loaded. */
async function showAlone(page: Page, name: string): Promise<void> {
  await inApp(page, `app.navigation.reset({ index: 0, routes: [{ name: 'App', state: { index: 1, routes: [{ name: 'Tab' }, { name: arg }] } }] });`, name);
  await expect.poll(() => inApp(page, 'return app.navigation.getCurrentRoute()?.name;')).toBe(name);
  await expect(page.getByTestId('lazy-screen-loading')).toHaveCount(0);
  await expect(loadingOverlay(page)).toBeHidden();
}

test.describe('a small phone (360×640)', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('every screen fits the screen\'s width', async ({ app: page, backend }) => {
    test.setTimeout(240_000);
    await post(backend, '/__dev/config', { name: 'driver_app_config', merge: { flashScreen: '' } });
    await passwordLogin(page, CERTIFIED);
    await expectFitsScreen(page);
    const names = (await stackRoutes(page)).filter((n) => !NOT_ON_THEIR_OWN.has(n));
    expect(names.length).toBeGreaterThan(40);
    for (const name of names) {
      await test.step(name, async () => {
        await showAlone(page, name);
        await expectFitsScreen(page);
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
    await passwordLogin(page, CERTIFIED);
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
  });
});
