import { answerDialog, logIn, openSettings } from './accountHelpers';
import { CERTIFIED, expect, expectHomeTabs, expectLoginScreen, shown, test } from './fixtures';

test.describe('offline once loaded', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one load the settings, the order check and the logout open without a network, and so does the page', async ({ app, context }) => {
    await logIn(app, CERTIFIED);
    await expectHomeTabs(app);
    // Registered once the first screen showed: the worker has fetched the build and controls the page.
    await expect
      .poll(() => app.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.active && navigator.serviceWorker.controller)), {
        timeout: 30_000,
      })
      .toBe(true);

    await context.setOffline(true);
    // Backend answers are never kept by the worker: offline, a call fails.
    const config = await app.evaluate(() => fetch('/api/quarloConfig/config/driver_app_config').then((r) => `HTTP ${r.status}`, () => 'failed'));
    expect(config).toBe('failed');

    await openSettings(app);
    await expect(shown(app, '页面加载失败，请检查网络后重试')).toHaveCount(0);
    await shown(app, '接单检测').tap();
    await expect(app.getByTestId('screen-OrderDetection')).toBeVisible();
    await app.getByRole('button', { name: '返回' }).filter({ visible: true }).last().tap();
    await expect(app.getByTestId('screen-AppSetting')).toBeVisible();
    await shown(app, '退出').tap();
    await answerDialog(app, '确定');
    await expectLoginScreen(app);

    // A new start of the page without a network comes from the worker too.
    await app.reload();
    await expectLoginScreen(app);
  });
});
