import type { Page } from '@playwright/test';

import { CERTIFIED, expect, inApp, loadingOverlay, shot, shown, test, toast } from './fixtures';
import { answerDialog, logIn, navigateTo } from './accountHelpers';

/** Opens the front-camera screen the way a form does, with a callback that keeps the address it receives. */
async function openCamera(page: Page): Promise<void> {
  await inApp(
    page,
    `if (!app.navigation) throw new Error('no navigation container in the page');
     window.cameraUrls = [];
     app.navigation.navigate('Camera', { callBack: (url) => window.cameraUrls.push(url) });`,
  );
  await expect(page.getByTestId('screen-Camera')).toBeVisible();
}

const handedUrls = (page: Page) => page.evaluate(() => (window as unknown as { cameraUrls: string[] }).cameraUrls);

test.describe('front camera', () => {
  test('takes a photo, retakes it after a failed upload, and hands the uploaded address back', async ({ app, backend }) => {
    await logIn(app, CERTIFIED);
    await openCamera(app);
    const shutter = app.getByRole('button', { name: '拍照' });
    await expect(app.getByTestId('front-camera')).toBeVisible();
    await expect.poll(() => app.getByTestId('front-camera').evaluate((v) => (v as HTMLVideoElement).videoWidth)).toBeGreaterThan(0);
    await shot(app, 'camera-preview');
    await shutter.tap();
    await expect(app.getByTestId('camera-photo')).toBeVisible();
    await shown(app, '重新拍摄').tap();
    await expect(shutter).toBeVisible();
    await shutter.tap();

    await backend.fault({ path: 'quarloQiniu/getToken', kind: 'http', status: 500 });
    await shown(app, '使用当前照片').tap();
    await expect(toast(app, '图片上传失败！')).toBeVisible();
    await expect(shown(app, '使用当前照片')).toBeVisible();
    await shot(app, 'camera-photo');
    await expect(loadingOverlay(app)).toBeHidden();

    await shown(app, '使用当前照片').tap();
    await expect(app.getByTestId('screen-Camera')).toBeHidden();
    const urls = await handedUrls(app);
    expect(urls).toHaveLength(1);
    expect(urls[0]).toMatch(/\/user\/face\//);
    const stored = await fetch(urls[0]!);
    expect(stored.status).toBe(200);
    expect(stored.headers.get('content-type')).toContain('image/jpeg');
  });

  test('going back hands nothing over', async ({ app }) => {
    await logIn(app, CERTIFIED);
    await openCamera(app);
    await app.getByTestId('header-back').filter({ visible: true }).tap();
    await expect(app.getByTestId('screen-Camera')).toBeHidden();
    expect(await handedUrls(app)).toEqual([]);
  });
});

test.describe('licence-plate check', () => {
  test('a photo whose plate differs is refused with a retake; the bound plate passes and hands on', async ({ app, backend }) => {
    const choose = (plate?: string | null) =>
      fetch(`${backend.url}/__dev/plate`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(plate === undefined ? { mobile: CERTIFIED } : { mobile: CERTIFIED, plate }),
      });
    await logIn(app, CERTIFIED);
    await navigateTo(app, 'LicensePlateNumberVerification', { callBack: 'AppSetting' });
    const check = app.getByTestId('screen-LicensePlateNumberVerification');
    await expect(check.getByText('车辆车牌照片')).toBeVisible();
    await shot(app, 'plate-intro');
    await check.getByText('拍摄').tap();
    await expect.poll(() => check.getByTestId('back-camera').evaluate((v) => (v as HTMLVideoElement).videoWidth)).toBeGreaterThan(0);

    // The reading differs only by a trailing blank: the comparison is exact.
    expect((await choose('沪A·D12345 ')).ok).toBe(true);
    await check.getByRole('button', { name: '拍照' }).tap();
    await expect(shown(app, '车辆验证失败')).toBeVisible();
    await expect(app.getByRole('button', { name: '取消', exact: true })).toHaveCount(0);
    await shot(app, 'plate-mismatch');
    await answerDialog(app, '重新拍摄');
    await expect(check.getByTestId('plate-photo')).toHaveCount(0);

    expect((await choose()).ok).toBe(true);
    await check.getByRole('button', { name: '拍照' }).tap();
    await expect(toast(app, '车号核验通过！')).toBeVisible();
    await expect(app.getByTestId('screen-AppSetting')).toBeVisible();
    await expect(loadingOverlay(app)).toBeHidden();
  });
});
