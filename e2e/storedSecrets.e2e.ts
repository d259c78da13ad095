import type { Page } from '@playwright/test';

import { CERTIFIED, PASSWORD, expect, expectHomeTabs, expectLoginScreen, openRoute, passwordField, logIn, shown, test } from './fixtures';
import { answerDialog, openSettings, withStore } from './accountHelpers';

const ID_NUMBER = '310101198805063211';

interface Kept {
  local: Record<string, string>;
  session: Record<string, string>;
  /** Every value of every IndexedDB store, as text; keys as "CryptoKey" with whether they can be read out. */
  indexed: string[];
}

/** Everything the page keeps: localStorage, sessionStorage and IndexedDB. */
function keptByPage(page: Page): Promise<Kept> {
  return page.evaluate(async () => {
    const all = (s: Storage) => Object.fromEntries(Array.from({ length: s.length }, (_, i) => s.key(i)!).map((k) => [k, s.getItem(k) ?? '']));
    const indexed: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open(name);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const req = db.transaction(store, 'readonly').objectStore(store).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        for (const v of values) {
          if (v instanceof CryptoKey) indexed.push(`CryptoKey ${v.algorithm.name} extractable=${v.extractable}`);
          else if (v instanceof Blob) indexed.push(await v.text());
          else indexed.push(JSON.stringify(v));
        }
      }
      db.close();
    }
    return { local: all(localStorage), session: all(sessionStorage), indexed };
  });
}

function expectNothingReadable(kept: Kept, secrets: string[]) {
  const texts = [...Object.values(kept.local), ...Object.values(kept.session), ...kept.indexed];
  for (const secret of secrets) expect(texts.filter((t) => t.includes(secret)), `"${secret}" readable in the page's storage`).toEqual([]);
}

/** Logs out from the settings; the password screen of the number then shows the remembered password. */
async function expectPasswordRememberedAfterLogout(page: Page) {
  await openSettings(page);
  await shown(page, '退出').tap();
  await answerDialog(page, '确定');
  await expectLoginScreen(page);
  await openRoute(page, 'Password', { mobile: CERTIFIED });
  await expect(passwordField(page)).toHaveValue(PASSWORD);
}

test.describe('what the browser keeps', () => {
  test('after a login with the password remembered, no secret or identity number is readable; a reload and a new login read them back', async ({ app }) => {
    await logIn(app, CERTIFIED, { home: true });
    const token = await withStore<string>(app, 'return store.getState().common.userInfo.token');
    await expect.poll(async () => Object.keys((await keptByPage(app)).local)).toContain('local_driver_info');
    const kept = await keptByPage(app);
    expectNothingReadable(kept, [PASSWORD, token, ID_NUMBER, 'driverIdCard']);
    expect(kept.session['yondra.secret.login_token']).toMatch(/^sealed:v1:/);
    expect(kept.session['yondra.secret.account_password']).toMatch(/^sealed:v1:/);
    expect(kept.local['local_driver_info']).toMatch(/^sealed:v1:/);
    expect(kept.indexed).toContain('CryptoKey AES-GCM extractable=false');

    // A reload logs in silently with the token read back; after a logout the remembered password fills the
    // password field again.
    await app.reload();
    await expectHomeTabs(app);
    await expectPasswordRememberedAfterLogout(app);
  });

  test('secrets and the driver record an earlier build kept in the clear are read once and kept sealed from then on', async ({ app }) => {
    await logIn(app, CERTIFIED, { home: true });
    const token = await withStore<string>(app, 'return store.getState().common.userInfo.token');
    const driver = await withStore<Record<string, unknown>>(app, 'return store.getState().common.driverInfo');
    // What the earlier build left: the same records, readable.
    await app.evaluate(
      ({ token, driver, password }) => {
        sessionStorage.setItem('yondra.secret.login_token', token);
        sessionStorage.setItem('yondra.secret.account_password', password);
        localStorage.setItem('local_driver_info', JSON.stringify(driver));
      },
      { token, driver, password: PASSWORD },
    );
    await app.reload();
    await expectHomeTabs(app);
    await expect.poll(async () => (await keptByPage(app)).session['yondra.secret.login_token']).toMatch(/^sealed:v1:/);
    await expect.poll(async () => (await keptByPage(app)).local['local_driver_info']).toMatch(/^sealed:v1:/);
    await expectPasswordRememberedAfterLogout(app);
    expectNothingReadable(await keptByPage(app), [PASSWORD, token, ID_NUMBER]);
  });
});
