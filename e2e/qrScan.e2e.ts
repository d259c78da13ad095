import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import config from './playwright.config';
import { logIn } from './accountHelpers';
import { CERTIFIED, cameraSiteSetting, currentRoute, expect, expectHomeTabs, openRoute, shot, shown, test } from './fixtures';
import { writeQrVideo } from './qrPicture';

// The fake camera shows a passenger's green health code; the file is written before this file's browser starts.
const video = path.join(os.tmpdir(), `yondra-health-code-${process.pid}.y4m`);
writeQrVideo(video, 'YONDRA-HC-00');
const launch = config.use?.launchOptions ?? {};

test.use({
  launchOptions: { ...launch, args: [...(launch.args ?? []), `--use-file-for-fake-video-capture=${video}`] },
  permissions: ['camera', 'geolocation'],
});

test.afterAll(() => fs.rmSync(video, { force: true }));

test.describe('health-code scan', () => {
  test('reads a real QR code through the camera without a BarcodeDetector, also once a refused camera is allowed', async ({ app, backend }) => {
    // As in Firefox, Safari and most desktop builds of Chromium: the code is read by the app's own decoder.
    await app.addInitScript(() => {
      delete (window as unknown as { BarcodeDetector?: unknown }).BarcodeDetector;
      // As on a busy phone, the browser answers permission queries late: the site setting may change before the
      // screen listens for changes.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (what) => query(what).then((status) => new Promise((resolve) => setTimeout(() => resolve(status), 400)));
    });
    await app.reload();
    await logIn(app, CERTIFIED);
    await expectHomeTabs(app);
    // Refused in the site settings first, then allowed there while the screen stays open.
    const camera = await cameraSiteSetting(app, backend.url);
    await camera('denied');
    const { orders } = (await (await fetch(`${backend.url}/__dev/orders?mobile=${CERTIFIED}`)).json()) as { orders: { id: number }[] };
    await openRoute(app, 'HealthCode', { orderId: orders[0]!.id });
    await expect(shown(app, '请扫描乘客随申码')).toBeVisible();
    await expect(shown(app, '未打开应用所需相机权限')).toBeVisible();
    await camera('granted');
    await expect.poll(() => currentRoute(app)).toBe('HealthResult');
    await expect(shown(app, '绿码')).toBeVisible();
    // The result row keeps the screen's margin, as every row does.
    expect((await shown(app, '当前乘客为：').boundingBox())?.x).toBe(16);
    await shot(app, 'health-code-result');
  });

  test('a code held in view is recorded once, and "确定" leads back to where the scan started', async ({ app, backend }) => {
    await logIn(app, CERTIFIED);
    await expectHomeTabs(app);
    const scans: string[] = [];
    app.on('request', (r) => {
      if (r.url().includes('quarloOrder/addOrderDriverScanQrcode')) scans.push(r.postData() ?? '');
    });
    const { orders } = (await (await fetch(`${backend.url}/__dev/orders?mobile=${CERTIFIED}`)).json()) as { orders: { id: number }[] };
    await openRoute(app, 'HealthCode', { orderId: orders[0]!.id, routeName: 'Tab' });
    await expect(shown(app, '绿码')).toBeVisible();
    // The camera under the result is closed: the code still in front of it is read no more.
    await expect(app.locator('video')).toHaveCount(0);
    expect(scans).toHaveLength(1);
    await shown(app, '确定').tap();
    await expectHomeTabs(app);
    expect(scans).toHaveLength(1);
  });
});
