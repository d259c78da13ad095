import type { Page } from '@playwright/test';

import {
  CERTIFIED,
  PASSWORD,
  currentRoute,
  expect,
  expectHomeTabs,
  expectLoginScreen,
  loadingOverlay,
  phoneField,
  shot,
  shown,
  test,
  toast,
  type Backend,
} from './fixtures';
import {
  answerDialog,
  logIn,
  navigateTo,
  openAccountSafe,
  openDrawer,
  openSettings,
  storedKeys,
  typeSmsCode,
  withStore,
} from './accountHelpers';

const CANCELLING = '13800000004';
const AUTH_RECORD_PATH = 'quarloDriverApproveApi/doDriverAuditDetailInfoByLoginUserId/*';
const WITHDRAW_PATH = 'quarloDriverApproveApi/withdrawCancelAccount';

async function settledShot(page: Page, name: string) {
  await expect(loadingOverlay(page)).toBeHidden();
  await shot(page, name);
}

async function lastCode(backend: Backend, mobile: string, kind: string): Promise<string> {
  await expect.poll(async () => (await backend.lastSms(mobile))?.kind).toBe(kind);
  return backend.sms(mobile);
}

async function logOutFromSettings(page: Page) {
  await shown(page, '退出').tap();
  await expect(shown(page, '确定退出当前登录账号吗？')).toBeVisible();
  await answerDialog(page, '确定');
  await expectLoginScreen(page);
}

test.describe('side drawer', () => {
  test('opens from the home tabs and shows the certified driver with his menu', async ({ app }) => {
    await logIn(app, CERTIFIED);
    await expectHomeTabs(app);
    await openDrawer(app);
    await expect(app.getByTestId('drawer-name')).toHaveText('张建国');
    await expect(shown(app, 'Yondra认证司机')).toBeVisible();
    for (const row of ['订单记录', '认证中心', '培训中心', '钱包', '评价记录', '设置']) await expect(shown(app, row)).toBeVisible();
    await expect(shown(app, '我的服务'), 'no vehicle service line for this driver').toHaveCount(0);
    await expect(shown(app, '《取消规则》')).toBeVisible();
    await expect(shown(app, 'V4.1.3.2')).toBeVisible();
    await settledShot(app, 'drawer');
    // One icon style down the menu: the font glyphs and the pictures are drawn alike, in the glyphs' "#333".
    const inks = await app.getByTestId('drawer-row-icon').filter({ visible: true }).evaluateAll((icons) =>
      Promise.all(icons.map(async (icon) => {
        const picture = icon.querySelector('img');
        if (!picture) return getComputedStyle(icon.querySelector('[data-testid^="icon-"]')!).color;
        await picture.decode();
        const canvas = document.createElement('canvas');
        canvas.width = picture.naturalWidth;
        canvas.height = picture.naturalHeight;
        const pen = canvas.getContext('2d')!;
        pen.drawImage(picture, 0, 0);
        const { data } = pen.getImageData(0, 0, canvas.width, canvas.height);
        // The colours of the picture's solid pixels (its edges blend into the page), each within a step or two of
        // "#333" taken as that colour (the picture is stored with a reduced palette).
        const inks = new Set<string>();
        for (let i = 0; i < data.length; i += 4) {
          if (data[i + 3]! <= 200) continue;
          const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
          inks.add([r, g, b].every((c) => Math.abs(c - 51) <= 4) ? 'rgb(51, 51, 51)' : `rgb(${r}, ${g}, ${b})`);
        }
        return [...inks].join(' ');
      })),
    );
    expect(inks).toEqual(['订单记录', '认证中心', '培训中心', '钱包', '评价记录', '设置'].map(() => 'rgb(51, 51, 51)'));
  });
});

test.describe('logout', () => {
  test('brings the login without a silent login, keeps the number, and leaves nothing for the next driver', async ({ app }) => {
    await logIn(app, CERTIFIED);
    await expectHomeTabs(app);
    // What the order, message and wallet screens hold for this driver.
    await withStore(
      app,
      `store.dispatch({ type: 'SET_GRAB_ORDER_LIST', list: [{ id: 'g-1', departure: '人民广场' }] });
       store.dispatch({ type: 'CHANGE_DRIVER_MESSAGE_LIST', data: [{ id: 'm-1', messageTitle: '张建国的消息' }] });
       store.dispatch({ type: 'ADD_VOICE', voiceList: [{ id: 'v_1' }] });`,
    );
    await openAccountSafe(app);
    await expect(shown(app, '已绑定'), "the first driver's payout account").toBeVisible();
    await app.getByRole('button', { name: '返回' }).filter({ visible: true }).tap();
    await expect(app.getByTestId('screen-AppSetting')).toBeVisible();

    await shown(app, '退出').tap();
    await answerDialog(app, '取消');
    await expect(app.getByTestId('screen-AppSetting'), '"取消" leaves everything as it was').toBeVisible();
    await logOutFromSettings(app);
    await expect(phoneField(app), 'the number is remembered').toHaveValue('138 0000 0001');
    await settledShot(app, 'logout');
    // Browser back after the logout, also after a reload: the login stays, and nothing says the login expired.
    await app.evaluate(() => {
      const w = window as unknown as { logoutToasts: string[] };
      w.logoutToasts = [];
      const note = () => document.querySelectorAll('[role="alert"]').forEach((n) => w.logoutToasts.push(n.textContent ?? ''));
      new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await app.goBack();
    await expectLoginScreen(app);
    await expect(toast(app, '再按一次退出应用')).toBeVisible();
    expect(await app.evaluate(() => (window as unknown as { logoutToasts: string[] }).logoutToasts)).not.toContain('登录已失效，请重新登录');

    const left = await withStore<Record<string, unknown>>(
      app,
      `const s = store.getState();
       return { user: s.common.userInfo, driver: s.common.driverInfo, grab: s.grabOrderList.list, messages: s.message.messageList,
                voice: s.voice.voiceList, wallet: s.wallet.wallet, ongoing: s.common.hasOngoingOrder };`,
    );
    expect(left).toEqual({ user: {}, driver: {}, grab: [], messages: [], voice: [], wallet: {}, ongoing: null });
    const keys = await storedKeys(app);
    expect(keys).not.toHaveProperty('local_user_info');
    expect(keys).toHaveProperty('local_user_account');
    expect(keys.dropDown_refresh_modal).toBe('true');

    // A reload does not log the first driver in again.
    await app.reload();
    await expectLoginScreen(app);

    // Another driver on the same phone: his waiting page, then his own home, drawer and account.
    await logIn(app, CANCELLING);
    await expect.poll(() => currentRoute(app)).toBe('LogOffWaitFor');
    // The stored driver record is sealed in the browser: the one the app holds is his.
    expect((await storedKeys(app)).local_driver_info).toMatch(/^sealed:v1:/);
    await expect.poll(() => withStore<unknown>(app, 'return store.getState().common.driverInfo.id;')).toBe(20004);
    await app.getByRole('button', { name: '撤销注销' }).tap();
    await answerDialog(app, '确认');
    await expectHomeTabs(app);
    await openDrawer(app);
    await expect(app.getByTestId('drawer-name')).toHaveText('王海');
    await shown(app, '设置').tap();
    await shown(app, '账号与安全').tap();
    await expect(shown(app, '138****0004')).toBeVisible();
    await expect(shown(app, '未绑定'), "nothing of the first driver's wallet").toBeVisible();
    const second = await withStore<{ grab: unknown[]; messages: unknown[] }>(
      app,
      `const s = store.getState();
       return { grab: s.grabOrderList.list.map((e) => e.id), messages: s.message.messageList.map((m) => m.id) };`,
    );
    // His own grab pool (the platform's, loaded for him) may be there; nothing the first driver held is.
    expect(second.grab).not.toContain('g-1');
    expect(second.messages).not.toContain('m-1');
  });
});

test.describe('order-taking self-check', () => {
  test('reports network, location and account, and an account the backend cannot confirm', async ({ app, backend }) => {
    await app.context().grantPermissions(['geolocation']);
    await app.context().setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
    await logIn(app, CERTIFIED);
    await expectHomeTabs(app);
    await openSettings(app);
    await backend.fault({ path: AUTH_RECORD_PATH, kind: 'http', status: 503 });
    await shown(app, '接单检测').tap();
    await expect(shown(app, '检测中，请稍后')).toBeVisible();
    await expect(shown(app, '当前有异常，请尽快处理')).toBeVisible();
    await expect(app.getByTestId('detection-row-0')).toContainText('正常');
    await expect(app.getByTestId('detection-row-1')).toContainText('正常');
    await expect(app.getByTestId('detection-row-2')).toContainText('联系客服');
    await settledShot(app, 'self-check-abnormal');

    await shown(app, '重新检测').tap();
    await expect(shown(app, '没有异常，检测完成')).toBeVisible();
    for (const row of [0, 1, 2]) await expect(app.getByTestId(`detection-row-${row}`)).toContainText('正常');
    await settledShot(app, 'self-check');
  });
});

test.describe('account cancellation', () => {
  test('a driver under review lands on the waiting page; a failed withdrawal says why, the next one leads home', async ({ app, backend }) => {
    await logIn(app, CANCELLING);
    await expect(shown(app, '注销申请已提交，请耐心等待审核！')).toBeVisible();
    await expect.poll(() => currentRoute(app)).toBe('LogOffWaitFor');
    await settledShot(app, 'logoff-wait');

    await backend.fault({ path: WITHDRAW_PATH, kind: 'unsuccessful', code: '50000', message: '撤销失败，请稍后再试' });
    await app.getByRole('button', { name: '撤销注销' }).tap();
    await expect(shown(app, '撤回注销后，可恢复所有功能及订单记录')).toBeVisible();
    await answerDialog(app, '确认');
    await expect(toast(app, '撤销失败，请稍后再试')).toBeVisible();
    expect(await currentRoute(app)).toBe('LogOffWaitFor');

    await app.getByRole('button', { name: '撤销注销' }).tap();
    await answerDialog(app, '确认');
    await expectHomeTabs(app);
  });

  test('a request confirmed with the SMS code ends on the waiting page; leaving it clears the phone', async ({ app, backend }) => {
    await logIn(app, CERTIFIED);
    await expectHomeTabs(app);
    await openAccountSafe(app);
    await shown(app, '注销账号').tap();
    await expect(shown(app, '注销司机帐号')).toBeVisible();
    const next = app.getByRole('button', { name: '下一步' }).filter({ visible: true });
    await expect(next).toBeEnabled();
    await settledShot(app, 'logoff-notice');
    await next.tap();
    await typeSmsCode(app, await lastCode(backend, CERTIFIED, 'check20'));
    await expect(shown(app, '注销帐号重要提示')).toBeVisible();
    await app.getByRole('button', { name: '我要注销' }).tap();
    await expect(shown(app, '一旦注销，账号信息将被永久清除，请慎重操作')).toBeVisible();
    await answerDialog(app, '确认提交');
    await expect(shown(app, '注销申请已提交，请耐心等待审核！')).toBeVisible();
    await expect.poll(() => currentRoute(app)).toBe('LogOffWaitFor');

    await app.getByRole('button', { name: '返回' }).filter({ visible: true }).tap();
    await expectLoginScreen(app);
    await expect(phoneField(app), 'no saved number after leaving the waiting page').toHaveValue('');
    const keys = Object.keys(await storedKeys(app)).filter((k) => !k.startsWith('yondra.'));
    expect(keys.filter((k) => k !== 'local_driver_info')).toEqual([]);
    // The request is under review: the next login lands on the waiting page again.
    await logIn(app, CERTIFIED);
    await expect.poll(() => currentRoute(app)).toBe('LogOffWaitFor');
  });
});

test.describe('account safety', () => {
  test('a password change logs in with the new password', async ({ app }) => {
    await logIn(app, CERTIFIED);
    await expectHomeTabs(app);
    await openAccountSafe(app);
    await expect(shown(app, '138****0001')).toBeVisible();
    await settledShot(app, 'account-safe');
    await shown(app, '修改登录密码').tap();
    const confirm = app.getByRole('button', { name: '确定' }).filter({ visible: true });
    await app.getByPlaceholder('请输入旧密码').fill('wrong12');
    const newPassword = app.getByPlaceholder('请输入新密码');
    await newPassword.focus();
    await expect(newPassword).toHaveCSS('outline-style', 'none');
    await expect(newPassword.locator('..')).toHaveCSS('border-bottom-color', 'rgb(4, 82, 221)');
    await expect(app.getByPlaceholder('请输入旧密码').locator('..'), 'only the focused field is marked').toHaveCSS('border-bottom-color', 'rgb(238, 238, 238)');
    await newPassword.fill('abc1234');
    await confirm.tap();
    await expect(toast(app, '原密码错误')).toBeVisible();
    await app.getByPlaceholder('请输入旧密码').fill(PASSWORD);
    await confirm.tap();
    await expect(toast(app, '密码修改成功')).toBeVisible();
    await expect(app.getByTestId('screen-AccountSafe')).toBeVisible();

    await app.getByRole('button', { name: '返回' }).filter({ visible: true }).tap();
    await logOutFromSettings(app);
    await logIn(app, CERTIFIED, { password: 'abc1234' });
    await expectHomeTabs(app);
  });

  test('a phone change logs in with the new number', async ({ app, backend }) => {
    const NEW = '13900000001';
    await logIn(app, CERTIFIED);
    await expectHomeTabs(app);
    await navigateTo(app, 'UpdatePhone', { mobile: CERTIFIED });
    await expect(shown(app, '请输入新手机号')).toBeVisible();
    const field = app.getByPlaceholder('请输入手机号').filter({ visible: true });
    // Focus is the app's blue line under the field, not the browser's ring.
    await expect(field).toBeFocused();
    await expect(field).toHaveCSS('outline-style', 'none');
    await expect(field.locator('..')).toHaveCSS('border-bottom-color', 'rgb(4, 82, 221)');
    await field.pressSequentially('13800000003');
    await app.getByRole('button', { name: '下一步' }).filter({ visible: true }).tap();
    await expect(toast(app, '该手机号已注册')).toBeVisible();
    await field.fill('');
    await field.pressSequentially(NEW);
    await expect(field).toHaveValue('139 0000 0001');
    await settledShot(app, 'update-phone');
    await app.getByRole('button', { name: '下一步' }).filter({ visible: true }).tap();
    await typeSmsCode(app, await lastCode(backend, NEW, 'driver'));
    await expectLoginScreen(app);
    await logIn(app, NEW);
    await expectHomeTabs(app);
    await openDrawer(app);
    await expect(app.getByTestId('drawer-name')).toHaveText('张建国');
  });
});

test.describe('update controller', () => {
  test('a newer native version is offered in the update dialog, which opens the download page', async ({ app, backend }) => {
    const res = await fetch(`${backend.url}/__dev/app-version`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ version: '4.2.0', description: '新增接单检测\n修复已知问题' }),
    });
    expect(res.ok).toBe(true);
    await app.reload();
    const dialog = app.getByTestId('upgrade-modal');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('更新内容');
    await expect(dialog).toContainText('新增接单检测');
    await settledShot(app, 'upgrade');
    const download = app.context().waitForEvent('page');
    await dialog.getByRole('button', { name: '立即更新' }).tap();
    await (await download).close();
    await expect(dialog, 'the dialog stays while the download page is open').toBeVisible();
    await dialog.getByRole('button', { name: '稍后更新' }).tap();
    await expect(dialog).toBeHidden();
    await expectLoginScreen(app);
  });

  test('a download address of another kind than http(s) is refused, said and logged; nothing opens', async ({ app, backend }) => {
    let opened = 0;
    app.context().on('page', () => (opened += 1));
    for (const url of ['javascript:fetch("/mark")', 'data:text/html,<script>fetch("/mark")</script>', 'file:///etc/passwd', 'intent://scan/#Intent;scheme=zxing;end', 'http:/no-host']) {
      const res = await fetch(`${backend.url}/__dev/app-version`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ version: '4.2.0', url }),
      });
      expect(res.ok).toBe(true);
      await app.reload();
      const dialog = app.getByTestId('upgrade-modal');
      await dialog.getByRole('button', { name: '立即更新' }).tap();
      await expect(toast(app, '无法打开下载页面，请稍后重试')).toBeVisible();
      await expect(dialog, url).toBeVisible();
      await expect.poll(async () => (await backend.logs()).some((l) => l.record.message === '下载地址不是http(s)地址，未打开' && l.record.url === url), url).toBe(true);
    }
    expect(opened).toBe(0);
  });
});
