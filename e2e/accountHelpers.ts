import type { Page } from '@playwright/test';

import { expect, inApp, shown } from './fixtures';

export { logIn } from './fixtures';

export async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('home-drawer-button').filter({ visible: true }).tap();
  await expect(page.getByTestId('drawer-name')).toBeVisible();
}

/** From the home tabs through the drawer to the settings screen. */
export async function openSettings(page: Page): Promise<void> {
  await openDrawer(page);
  await shown(page, '设置').tap();
  await expect(page.getByTestId('screen-AppSetting')).toBeVisible();
}

export async function openAccountSafe(page: Page): Promise<void> {
  await openSettings(page);
  await shown(page, '账号与安全').tap();
  await expect(page.getByTestId('screen-AccountSafe')).toBeVisible();
}

/** Presses a button of the app's own dialog (the one top layer in the browser). */
export async function answerDialog(page: Page, button: string): Promise<void> {
  await page.getByRole('button', { name: button, exact: true }).filter({ visible: true }).last().tap();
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
  await first.tap();
  await page.keyboard.type(code);
}
