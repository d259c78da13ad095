// The browser's back button is the phone's back key: after a reset it never reaches the screens the reset
// dropped, a screen that keeps the key keeps browser back, and ordinary screens go back as with the key.
import type { Page } from '@playwright/test';

import { answerDialog, logIn, openAccountSafe, openDrawer, openSettings, typeSmsCode } from './accountHelpers';
import { CERTIFIED, currentRoute, expect, expectHomeTabs, expectLoginScreen, mainStack, shown, test, toast } from './fixtures';

const CANCELLING = '13800000004';

/** Browser back, and what it lands on once the app has settled it. */
async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
}

test.describe('browser back follows the stack', () => {
  test('after the login the home screen is the whole stack: back never shows the login screens again', async ({ app }) => {
    await logIn(app, CERTIFIED);
    await expectHomeTabs(app);
    expect(await mainStack(app)).toEqual(['Tab']);
    for (let i = 0; i < 3; i += 1) {
      await browserBack(app);
      await expect.poll(() => currentRoute(app)).toBe('TakingOrder');
      await expect(shown(app, '请输入账号密码')).toHaveCount(0);
    }
    expect(await mainStack(app)).toEqual(['Tab']);

    // An ordinary screen goes back as with the back key, and the address follows.
    await openSettings(app);
    await expect.poll(() => new URL(app.url()).pathname).toBe('/app-setting');
    // A dialog that the back key cancels takes browser back first.
    await shown(app, '退出').tap();
    await expect(shown(app, '确定退出当前登录账号吗？')).toBeVisible();
    await browserBack(app);
    await expect(shown(app, '确定退出当前登录账号吗？')).toHaveCount(0);
    await expect(app.getByTestId('screen-AppSetting')).toBeVisible();
    await browserBack(app);
    await expect.poll(() => currentRoute(app)).toBe('TakingOrder');
    await expect.poll(() => new URL(app.url()).pathname).not.toBe('/app-setting');
    // Forward does not bring the closed screen back.
    await app.goForward({ waitUntil: 'commit' }).catch(() => undefined);
    await expect.poll(() => currentRoute(app)).toBe('TakingOrder');
    expect(await mainStack(app)).toEqual(['Tab']);

    // An open drawer closes first, as on a phone.
    await openDrawer(app);
    await browserBack(app);
    await expect(app.getByTestId('drawer-name')).not.toBeInViewport();
    await expect.poll(() => currentRoute(app)).toBe('TakingOrder');
    await expect(toast(app, '再按一次退出应用')).toHaveCount(0);
  });

  test('after a cancellation request back leads to the login, never through the notice, account safety or settings', async ({ app, backend }) => {
    await logIn(app, CERTIFIED);
    await expectHomeTabs(app);
    await openAccountSafe(app);
    await shown(app, '注销账号').tap();
    await app.getByRole('button', { name: '下一步' }).filter({ visible: true }).tap();
    await expect.poll(async () => (await backend.lastSms(CERTIFIED))?.kind).toBe('check20');
    await typeSmsCode(app, await backend.sms(CERTIFIED));
    await app.getByRole('button', { name: '我要注销' }).tap();
    await answerDialog(app, '确认提交');
    await expect.poll(() => currentRoute(app)).toBe('LogOffWaitFor');
    expect(await mainStack(app)).toEqual(['LogOffWaitFor']);
    for (let i = 0; i < 3; i += 1) {
      await browserBack(app);
      await expectLoginScreen(app);
      for (const gone of ['注销司机帐号', '注销帐号重要提示', '注销申请已提交，请耐心等待审核！']) await expect(shown(app, gone)).toHaveCount(0);
      await expect(app.getByTestId('screen-AppSetting')).toHaveCount(0);
    }
  });

  test('the waiting page keeps the back key for its exit: browser back leads to the login, never to the waiting page again', async ({ app }) => {
    await logIn(app, CANCELLING);
    await expect.poll(() => currentRoute(app)).toBe('LogOffWaitFor');
    await browserBack(app);
    await expectLoginScreen(app);
    await browserBack(app);
    await expectLoginScreen(app);
    await expect(shown(app, '注销申请已提交，请耐心等待审核！')).toHaveCount(0);
  });
});
