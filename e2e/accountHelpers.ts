import type { Page } from '@playwright/test';

import { PASSWORD, expect, expectLoginScreen, inApp, passwordField, shown, spacedPhone, typePhone } from './fixtures';

/** The number typed, consent given and the password sent: the driver is logged in. */
export async function logIn(page: Page, mobile: string, password = PASSWORD): Promise<void> {
  await expectLoginScreen(page);
  const field = await typePhone(page, mobile);
  await expect(field).toHaveValue(spacedPhone(mobile));
  await page.getByRole('button', { name: '下一步' }).click();
  const consent = page.getByRole('button', { name: '同意并登录' });
  // The consent dialog shows only until the number has been remembered with consent.
  if (await consent.isVisible().catch(() => false)) await consent.click();
  await expect(page.getByText('请输入账号密码')).toBeVisible();
  await passwordField(page).fill(password);
  // The first screen after the login may put a toast of its own over "登录成功" at once: every toast is noted.
  await page.evaluate(() => {
    const w = window as unknown as { loginToasts: string[] };
    w.loginToasts = [];
    const note = () => document.querySelectorAll('[role="alert"]').forEach((n) => w.loginToasts.push(n.textContent ?? ''));
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { loginToasts: string[] }).loginToasts)).toContain('登录成功');
}

export async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('home-drawer-button').filter({ visible: true }).click();
  await expect(page.getByTestId('drawer-name')).toBeVisible();
}

/** From the home tabs through the drawer to the settings screen. */
export async function openSettings(page: Page): Promise<void> {
  await openDrawer(page);
  await shown(page, '设置').click();
  await expect(page.getByTestId('screen-AppSetting')).toBeVisible();
}

export async function openAccountSafe(page: Page): Promise<void> {
  await openSettings(page);
  await shown(page, '账号与安全').click();
  await expect(page.getByTestId('screen-AccountSafe')).toBeVisible();
}

/** Presses a button of the app's own dialog (the one top layer in the browser). */
export async function answerDialog(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).filter({ visible: true }).last().click();
}

/** Runs `fn` with the app's store, found through React's tree (the store provider's props). */
export async function withStore<T>(page: Page, fn: string, arg?: unknown): Promise<T> {
  return inApp<T>(
    page,
    `if (!app.store) throw new Error('no store in the page');
     return new Function('store', 'arg', arg.fn)(app.store, arg.value);`,
    { fn, value: arg },
  );
}

/** Opens a route by name through the navigation container (for screens no other screen opens). */
export async function navigateTo(page: Page, name: string, params: Record<string, unknown> = {}): Promise<void> {
  await inApp(
    page,
    `if (!app.navigation) throw new Error('no navigation container in the page');
     app.navigation.navigate(arg.name, arg.params);`,
    { name, params },
  );
}

/** The app's local storage as the browser holds it. */
export async function storedKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''])));
}

/** Types the six digits of the last code sent to `mobile` into the SMS-code boxes. */
export async function typeSmsCode(page: Page, code: string): Promise<void> {
  const first = page.getByTestId('code-box-0').filter({ visible: true });
  await expect(first).toBeVisible();
  await first.click();
  await page.keyboard.type(code);
}
