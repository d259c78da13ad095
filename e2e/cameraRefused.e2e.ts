import type { Page } from '@playwright/test';

import config from './playwright.config';
import { button, openDriverForm, shoot } from './certificationHelpers';
import { answerDialog } from './accountHelpers';
import { CERTIFIED, expect, expectHomeTabs, logIn, openRoute, shot, shown, test, toast, type Backend } from './fixtures';
import { LOGIN_CHECK, MASK_CHECK, loginFaceCheck, passGuide, previewRuns, screenFace } from './faceHelpers';

// A browser that asks the driver before it lends the camera, and a driver who says no: without the fake prompt
// Chromium refuses every camera request that is not allowed beforehand (getUserMedia fails with NotAllowedError).
const launch = config.use?.launchOptions ?? {};
test.use({
  launchOptions: { ...launch, args: (launch.args ?? []).filter((a) => a !== '--use-fake-ui-for-media-stream') },
  permissions: ['geolocation'],
});

const SITE_SETTINGS_HINT = '请在浏览器地址栏左侧的网站设置中允许相应权限';

const NOTICE = '未打开应用所需相机权限';

/** The page itself is refused the camera, as the app is. */
async function cameraRefused(page: Page): Promise<string> {
  return page.evaluate(() =>
    navigator.mediaDevices.getUserMedia({ video: true }).then(
      (stream) => {
        stream.getTracks().forEach((t) => t.stop());
        return 'allowed';
      },
      (error: Error) => error.name,
    ),
  );
}

/** The driver allows the camera in the site settings and comes back to the page. */
async function allowCamera(page: Page): Promise<void> {
  await page.context().grantPermissions(['camera', 'geolocation']);
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
}

test.describe('face checks with the camera refused', () => {
  // The automatic checks without a back control: allowing the camera is the way on.
  const automatic = [
    {
      check: 'the login check',
      shots: 'face-login-refused',
      open: async (app: Page, backend: Backend) => {
        await backend.config(loginFaceCheck(2));
        await logIn(app, LOGIN_CHECK);
      },
      passed: (app: Page) => expectHomeTabs(app),
    },
    {
      check: 'the automatic mask check',
      shots: 'face-mask-refused',
      open: async (app: Page) => {
        await logIn(app, MASK_CHECK, { home: true });
        await expect(shown(app, '去核验')).toBeVisible({ timeout: 20_000 });
        await answerDialog(app, '去核验');
      },
      passed: (app: Page) => expect(app.getByTestId('screen-FaceAuthResult')).toBeVisible(),
    },
  ];
  for (const { check, shots, open, passed } of automatic) {
    test(`${check} shows the notice while refused, keeps it after "设置", and goes on once the camera is allowed`, async ({ app, backend }) => {
      await open(app, backend);
      await expect(screenFace(app)).toBeVisible();
      let loads = 0;
      app.on('load', () => (loads += 1));
      await passGuide(app, shots);
      // The camera is asked for once the guide has gone, and refused.
      const notice = screenFace(app).getByTestId('camera-not-authorized');
      await expect(notice.getByText(NOTICE)).toBeVisible();
      await expect(screenFace(app).getByTestId('front-camera')).toHaveCount(0);
      expect(await cameraRefused(app)).toBe('NotAllowedError');
      await expect(screenFace(app).getByTestId('header-back')).toHaveCount(0);
      await shot(app, `${shots}-notice`);

      await notice.getByText('设置', { exact: true }).tap();
      await expect(toast(app, SITE_SETTINGS_HINT)).toBeVisible();
      await expect(notice.getByText(NOTICE)).toBeVisible();

      await allowCamera(app);
      await previewRuns(app);
      await expect(notice).toHaveCount(0);
      await expect(toast(app, '人脸核验成功！')).toBeVisible({ timeout: 20_000 });
      await passed(app);
      expect(loads).toBe(0);
    });
  }

  test('the order check offers its back control while refused', async ({ app }) => {
    await logIn(app, CERTIFIED);
    await expectHomeTabs(app);
    await openRoute(app, 'FaceAuth', { indent: 3, sourceType: 'order' });
    await passGuide(app, 'face-order-refused');
    await expect(screenFace(app).getByTestId('camera-not-authorized').getByText(NOTICE)).toBeVisible();
    await screenFace(app).getByTestId('header-back').tap();
    await expectHomeTabs(app);
  });
});

test.describe('certificate photos with the camera refused', () => {
  test('the notice comes back after "确定" while refused, and the camera starts once allowed, without a reload', async ({ app }) => {
    await openDriverForm(app);
    let loads = 0;
    app.on('load', () => (loads += 1));
    await app.getByText('前往拍摄').tap();
    await button(app, /^拍摄 \d+s$/).tap();
    const notice = shown(app, '应用无法使用您的相机功能，请前往《设置》打开《相机》权限');
    await expect(notice).toBeVisible();
    expect(await cameraRefused(app)).toBe('NotAllowedError');
    await expect(app.getByTestId('back-camera')).toHaveCount(0);
    await button(app, '确定').tap();
    await expect(toast(app, SITE_SETTINGS_HINT)).toBeVisible();
    await expect(notice).toBeVisible();
    await shot(app, 'camera-refused-certificate');

    await allowCamera(app);
    await expect(notice).toBeHidden();
    await shoot(app);
    await expect(shown(app, '请确认照片是否清晰，如不清晰可重新拍摄')).toBeVisible();
    expect(loads).toBe(0);
  });
});
