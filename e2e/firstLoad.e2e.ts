import fs from 'node:fs';
import path from 'node:path';

import { expect, expectLoginScreen, phoneField, shown, spacedPhone, test, typePhone, CERTIFIED } from './fixtures';

const budget = JSON.parse(fs.readFileSync(path.join(__dirname, '../scripts/first-load-budget.json'), 'utf8')) as {
  modulesRunBeforeLogin: number;
  filesBeforeLogin: number;
};

// What only a signed-in driver needs: none of it may come before the login screen is usable.
const SIGNED_IN_ONLY = /\/(DrawerContentComponent|ReportDriverLocationInfo|UploadSoundRecordingModel|tripRecording|locationService|offlineCache|Tab|TakingOrder)-[0-9a-f]+\.js$/;

// Counts the module factories the page runs until the login screen's greeting appears.
const countModulesUntilLogin = () => {
  const ran = new Set<number>();
  const scope = window as unknown as Record<string, unknown>;
  let define: ((factory: (...args: unknown[]) => unknown, id: number, ...rest: unknown[]) => void) | undefined;
  Object.defineProperty(scope, '__d', {
    configurable: true,
    get: () => define,
    set: (real: NonNullable<typeof define>) => {
      define = (factory, id, ...rest) =>
        real(function (this: unknown, ...args: unknown[]) {
          ran.add(id);
          return factory.apply(this, args);
        }, id, ...rest);
    },
  });
  const observer = new MutationObserver(() => {
    if (!(document.getElementById('root')?.innerText ?? '').includes('您好，请输入手机号')) return;
    scope.__modulesRunBeforeLogin = ran.size;
    observer.disconnect();
  });
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true, characterData: true }));
};

// Notes, in the page's own clock, when the phone field first shows and takes input.
const markLoginUsable = () => {
  const scope = window as unknown as { __loginUsableAt?: number };
  const check = () => {
    const field = [...document.querySelectorAll<HTMLInputElement>('input[placeholder="请输入手机号"]')].find(
      (input) => input.offsetParent !== null && !input.disabled && !input.readOnly,
    );
    if (field) scope.__loginUsableAt = performance.now();
    return !!field;
  };
  document.addEventListener('DOMContentLoaded', () => {
    const observer = new MutationObserver(() => check() && observer.disconnect());
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
};

test.describe('first load', () => {
  test('runs no more modules before the login screen than the budget allows, and fetches no screen for it', async ({ browser, backend }) => {
    await backend.config({ name: 'driver_app_config', merge: { flashScreen: '' } });
    const context = await browser.newContext();
    const page = await context.newPage();
    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
    await page.addInitScript(countModulesUntilLogin);
    await page.goto(backend.url + '/');
    await expectLoginScreen(page);
    const ran = await page.evaluate(() => (window as unknown as { __modulesRunBeforeLogin?: number }).__modulesRunBeforeLogin);
    expect(ran, 'modules run before the login screen').toBeGreaterThan(0);
    expect(ran!, 'modules run before the login screen (scripts/first-load-budget.json)').toBeLessThanOrEqual(budget.modulesRunBeforeLogin);

    // The icon font is the app's own cut and comes inside the script: no font file is fetched, yet the icons draw.
    expect(fetched.filter((p) => p.endsWith('.ttf'))).toEqual([]);
    await expect(page.getByTestId('icon-check-box-outline-bl')).not.toHaveText('');
    expect(await page.evaluate(() => document.fonts.check('18px Iconfont'))).toBe(true);
    // None of the later screens came with the first screen.
    expect(fetched.filter((p) => /\/(Password|VerificationCode|Tab|BindAccount|RegisterFlowchart)-/.test(p))).toEqual([]);
    await context.close();
  });

  test('fetches only the login road until the login field is usable, and names what asked for each file', async ({ browser, backend }) => {
    await backend.config({ name: 'driver_app_config', merge: { flashScreen: '' } });
    const context = await browser.newContext({ serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.addInitScript(markLoginUsable);
    await page.goto(backend.url + '/');
    await expect(phoneField(page)).toBeEditable();
    // Every file whose request started before the field took input, the page itself included; backend calls and
    // log records are the login road's own work, not files of the app.
    const fetched = await page.evaluate(() => {
      const usableAt = (window as unknown as { __loginUsableAt: number }).__loginUsableAt;
      const started = performance.getEntriesByType('resource').filter((entry) => entry.startTime < usableAt);
      const [document] = performance.getEntriesByType('navigation');
      return [new URL(document!.name).pathname, ...started.map((entry) => new URL(entry.name).pathname)].filter((p) => !/^\/(api|cloudlog)\//.test(p));
    });
    const { chunkLoaders } = await import('../scripts/firstLoad.mjs');
    const loaders: Map<string, string[]> = chunkLoaders(path.join(__dirname, '../dist'));
    const described = fetched.map((p) => `${p}${loaders.has(path.basename(p)) ? `  (fetched by ${loaders.get(path.basename(p))!.join(', ')})` : ''}`);
    console.log(`files fetched before the login field is usable (${fetched.length}):\n  ${described.join('\n  ')}`);
    expect(fetched.filter((p) => SIGNED_IN_ONLY.test(p)), 'a signed-in driver\'s files on the login road').toEqual([]);
    expect(fetched.length, `files before the login is usable (scripts/first-load-budget.json):\n  ${described.join('\n  ')}`).toBeLessThanOrEqual(
      budget.filesBeforeLogin,
    );
    await context.close();
  });

  test('a screen whose chunk cannot be fetched offers "重试", which brings it once the network is back', async ({ app }) => {
    let blocked = true;
    await app.route(/\/_expo\/static\/js\/web\/Password-[^/]+\.js$/, (route) => (blocked ? route.abort('internetdisconnected') : route.continue()));
    await expectLoginScreen(app);
    await typePhone(app, CERTIFIED);
    await expect(phoneField(app)).toHaveValue(spacedPhone(CERTIFIED));
    await app.getByRole('button', { name: '下一步' }).tap();
    await app.getByRole('button', { name: '同意并登录' }).tap();
    await expect(shown(app, '页面加载失败，请检查网络后重试')).toBeVisible();
    blocked = false;
    await shown(app, '重试').tap();
    await expect(app.getByText('请输入账号密码')).toBeVisible();
  });
});
