import type { Locator, Page } from '@playwright/test';

import { CERTIFIED, currentRoute, expect, inApp as inAppTree, loadingOverlay, shot, shown, test, toast, typePhone } from './fixtures';

const SENT = '验证码已发送到您的手机';
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Whether a tap at the middle of `locator` would land on it (nothing drawn above it there). */
function receivesTapsAt(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/** Whether a tap at the middle of `under` lands on `over` instead. */
async function coveredBy(under: Locator, over: Locator): Promise<boolean> {
  const cover = await over.elementHandle();
  return under.evaluate(
    (element, cover) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && cover !== null && cover.contains(hit);
    },
    cover,
  );
}

type AppCommand =
  /** Dispatched to the app's store, as `checkPermission` does when it raises the location dialog. */
  | { dispatch: object }
  /** Given to the loading overlay the root registered for `Loading`. */
  | { loading: 'open' | 'close'; caption?: string };

/**
 * Reaches the app's store and its loading overlay through React's tree, as `currentRoute` reaches the
 * navigation container: nothing on the SMS-code screen raises either while its sheet is open.
 */
async function inApp(page: Page, command: AppCommand): Promise<void> {
  await inAppTree(
    page,
    `const { store, overlay } = app;
     if (!store || !overlay) throw new Error('the store or the loading overlay was not found');
     if ('dispatch' in arg) store.dispatch(arg.dispatch);
     else if (arg.loading === 'open') overlay.open(arg.caption);
     else overlay.close();`,
    command,
  );
}

/** The SMS-code screen of a login, its code send held until `release` is called, and its "没收到验证码？" sheet open. */
async function openSheetWhileSending(page: Page): Promise<{ release: () => void; sheet: Locator }> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/sendDriverMassage*', async (route) => {
    await held;
    await route.continue();
  });
  await typePhone(page, CERTIFIED);
  await button(page, '下一步').tap();
  const consent = page.getByText('温馨提示');
  await expect(consent.or(shown(page, '请输入账号密码'))).toBeVisible();
  if (await consent.isVisible()) await button(page, '同意并登录').tap();
  await shown(page, '切换验证码').tap();
  await expect(shown(page, '请输入验证码')).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe('VerificationCode');

  await shown(page, '没收到验证码？').tap();
  const sheet = page.getByRole('dialog').filter({ has: button(page, '重新获取验证码') });
  await expect(button(page, '重新获取验证码')).toBeInViewport({ ratio: 1 });
  await expect(button(page, '取消')).toBeInViewport({ ratio: 1 });
  return { release, sheet };
}

test.describe('overlays over an open sheet', () => {
  test('a toast, the loading overlay and the location dialog show above the sheet and answer taps', async ({ app }) => {
    const { release, sheet } = await openSheetWhileSending(app);
    const sheetCancel = button(app, '取消');

    // The code send answers while the sheet is open: its toast is drawn in the sheet's window, above it.
    release();
    const sent = toast(app, SENT);
    await expect(sent).toBeVisible();
    await expect(sheet.getByRole('alert').filter({ hasText: SENT })).toBeVisible();
    await shot(app, 'top-layer-toast-over-sheet');

    // The loading overlay covers the sheet: a touch meant for "取消" lands on the overlay.
    await inApp(app, { loading: 'open', caption: '加载中' });
    const overlay = loadingOverlay(app);
    await expect(overlay).toBeVisible();
    await expect(overlay.getByText('加载中')).toBeVisible();
    expect(await coveredBy(sheetCancel, overlay), 'the overlay takes the touch').toBe(true);
    const box = (await sheetCancel.boundingBox())!;
    await app.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(button(app, '重新获取验证码')).toBeVisible();

    // The location dialog raised meanwhile lies above both and is answered.
    await inApp(app, { dispatch: { type: 'CHANGE_APP_DIALOG', data: { type: 'location-web', show: true } } });
    const dialog = app.getByTestId('app-dialog');
    await expect(dialog.getByText('位置授权和通知授权说明')).toBeVisible();
    const later = dialog.getByText('稍后设置', { exact: true });
    expect(await receivesTapsAt(later), 'nothing covers the dialog').toBe(true);
    await shot(app, 'top-layer-dialog-over-loading-and-sheet');
    await later.tap();
    await expect(dialog).toBeHidden();

    // With the overlay gone the sheet answers again.
    await inApp(app, { loading: 'close' });
    await expect(overlay).toBeHidden();
    expect(await receivesTapsAt(sheetCancel)).toBe(true);
    await sheetCancel.tap();
    await expect(button(app, '重新获取验证码')).toBeHidden();

    // Without a sheet the overlays are drawn at the root, still above the screen.
    await inApp(app, { dispatch: { type: 'CHANGE_APP_DIALOG', data: { type: 'location-web', show: true } } });
    // The browser's paragraph names the button too; the button comes last.
    const confirm = dialog.getByText('立即设置', { exact: true }).last();
    expect(await receivesTapsAt(confirm)).toBe(true);
    await confirm.tap();
    await expect(dialog).toBeHidden();
  });
});
