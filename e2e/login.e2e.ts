import type { BrowserContext, Page } from '@playwright/test';

import {
  CERTIFIED,
  PASSWORD,
  currentRoute,
  expect,
  expectHomeTabs,
  expectLoginScreen,
  loadingOverlay,
  passwordField,
  phoneField,
  shot,
  spacedPhone,
  test,
  toast,
  typePhone,
  inApp,
  type Backend,
} from './fixtures';

const LOGIN_PATH = 'quarloDriverApproveApi/driverPwdLogin';
const REGISTER_CHECK_PATH = 'quarloDriverApproveApi/confirmDriverRegister';
const DRIVER_RECORD_PATH = 'quarloDriverApproveApi/doQuarloDriverAndCarInfoByLoginId';
const OFFLINE_TEXT = '网络飘走了，请检查您的网络';
const KEPT_NOTICE = '登录状态已保留，网络恢复后将自动重新登录';

const nextButton = (page: Page) => page.getByRole('button', { name: '下一步' });
const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });
const consentBox = (page: Page) => page.getByRole('checkbox', { name: '同意协议' });
const consentDialog = (page: Page) => page.getByText('温馨提示');
/** The tick of the consent row, as drawn (the row's glyph changes with it). */
const consentTick = (page: Page) => consentBox(page).getByTestId('icon-checkbox');

/** A screenshot once the screen has settled (no spinner left over from the last wait). */
async function settledShot(page: Page, name: string) {
  await expect(loadingOverlay(page)).toBeHidden();
  await shot(page, name);
}



/** The number typed on the login screen, "下一步" pressed and the consent dialog answered "同意并登录". */
async function submitNumber(page: Page, mobile: string) {
  await expectLoginScreen(page);
  const field = await typePhone(page, mobile);
  await expect(field).toHaveValue(spacedPhone(mobile));
  await expect(nextButton(page)).toBeEnabled();
  await nextButton(page).tap();
  await expect(consentDialog(page)).toBeVisible();
  await page.getByRole('button', { name: '同意并登录' }).tap();
  await expect(consentDialog(page)).toBeHidden();
}

async function openPasswordScreen(page: Page, mobile: string) {
  await submitNumber(page, mobile);
  await expect(page.getByText('请输入账号密码')).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe('Password');
}

async function submitPassword(page: Page, password: string) {
  await passwordField(page).fill(password);
  await expect(loginButton(page)).toBeEnabled();
  await loginButton(page).tap();
}

async function passwordLogin(page: Page, mobile: string, password = PASSWORD) {
  await openPasswordScreen(page, mobile);
  await submitPassword(page, password);
  await expect(toast(page, '登录成功')).toBeVisible();
}

test.describe('password login', () => {
  test('a certified driver declines, then consents, logs in and lands on the home tabs', async ({ app }) => {
    await expectLoginScreen(app);
    await expect(nextButton(app)).toBeDisabled();
    await typePhone(app, '1380000000');
    await expect(nextButton(app), 'ten digits are no mobile number').toBeDisabled();
    await typePhone(app, CERTIFIED);
    await expect(phoneField(app)).toHaveValue('138 0000 0001');
    await settledShot(app, 'login');

    await nextButton(app).tap();
    await expect(consentDialog(app)).toBeVisible();
    await expect(app.getByText('《Yondra司机服务合作协议》', { exact: true })).toBeVisible();
    await expect(app.getByText('《隐私政策》', { exact: true })).toBeVisible();
    await settledShot(app, 'consent-dialog');
    await app.getByRole('button', { name: '不同意' }).tap();
    await expect(consentDialog(app)).toBeHidden();
    await expect(consentTick(app)).toBeHidden();
    await expect.poll(() => currentRoute(app)).toBe('Login');
    // A tap on the tick toggles it, and the row tells assistive technology so.
    await consentBox(app).tap();
    await expect(consentTick(app)).toBeVisible();
    await expect.soft(consentBox(app), 'the consent row reports its tick as checked').toBeChecked({ timeout: 1000 });
    await consentBox(app).tap();
    await expect(consentTick(app)).toBeHidden();

    await nextButton(app).tap();
    await app.getByRole('button', { name: '同意并登录' }).tap();
    await expect(app.getByText('请输入账号密码')).toBeVisible();
    await expect.poll(() => currentRoute(app)).toBe('Password');
    await expect(passwordField(app), 'no password remembered for a first login').toHaveValue('');
    await settledShot(app, 'password');

    await passwordField(app).fill('yondr');
    await expect(loginButton(app), 'five characters are too few').toBeDisabled();
    await submitPassword(app, PASSWORD);
    await expect(toast(app, '登录成功')).toBeVisible();
    await expectHomeTabs(app);
    await settledShot(app, 'home-tabs');
  });

  test('a reload logs the driver in silently, back on the home tabs without typing', async ({ app, backend }) => {
    await passwordLogin(app, CERTIFIED);
    await expectHomeTabs(app);

    // Slows the set-up down enough to see the overlay that covers it.
    await backend.fault({ path: DRIVER_RECORD_PATH, kind: 'delay', ms: 1500 });
    await app.reload();
    await expect(loadingOverlay(app)).toBeVisible();
    await expect(app.getByText('验证登录...')).toBeVisible();
    await shot(app, 'silent-login');
    await expectHomeTabs(app);
    await expect(loadingOverlay(app)).toBeHidden();
  });

  test('a wrong password shows the backend message and keeps the typed password', async ({ app }) => {
    await openPasswordScreen(app, CERTIFIED);
    await submitPassword(app, 'wrong-password');
    await expect(toast(app, '账号或密码错误')).toBeVisible();
    await shot(app, 'wrong-password');
    await expect(passwordField(app)).toHaveValue('wrong-password');
    await expect.poll(() => currentRoute(app)).toBe('Password');
  });
});

test.describe('SMS-code login', () => {
  test('the code sent to the phone logs the driver in', async ({ app, backend }) => {
    await openPasswordScreen(app, CERTIFIED);
    await app.getByText('切换验证码').tap();
    await expect(app.getByText('请输入验证码')).toBeVisible();
    await expect.poll(() => currentRoute(app)).toBe('VerificationCode');
    await expect(toast(app, '验证码已发送到您的手机')).toBeVisible();
    await expect(app.getByText('已将验证码发送至您 138****0001 的手机。')).toBeVisible();
    await expect(app.getByLabel('验证码第1位')).toBeFocused();
    await settledShot(app, 'sms-code');

    const code = await backend.sms(CERTIFIED);
    await app.keyboard.type(code);
    await expect(toast(app, '登录成功')).toBeVisible();
    await expectHomeTabs(app);
  });
});

test.describe('registration guide', () => {
  test('a number without an account is asked to register first', async ({ app }) => {
    const pictures = ['banner1.jpg', 'banner2.jpg'].map((name) =>
      app.waitForResponse((r) => r.url().includes(`/cdn/driver_app/3.0/${name}`) && r.ok()),
    );
    await submitNumber(app, '13900000000');
    const dialog = app.getByRole('alertdialog');
    await expect(dialog.getByText('请注册后登录')).toBeVisible();
    await expect(dialog.getByText('请按照注册认证指南所示方法，先注册，再登录。')).toBeVisible();
    await expect.poll(() => currentRoute(app)).toBe('RegisterFlowchart');
    await settledShot(app, 'register-dialog');

    await dialog.getByRole('button', { name: '知道了' }).tap();
    await expect(dialog).toBeHidden();
    await expect(app.getByText('注册流程')).toBeVisible();
    await Promise.all(pictures);
    await expect.poll(() => currentRoute(app), 'the driver stays on the guide').toBe('RegisterFlowchart');
    await settledShot(app, 'register-guide');
  });
});

test.describe('rejected login token', () => {
  test('a token rejected right after the password login brings the driver back to the login screen', async ({ app, backend }) => {
    await openPasswordScreen(app, CERTIFIED);
    await backend.fault({ path: DRIVER_RECORD_PATH, kind: 'unsuccessful', code: '60022', message: '登录已失效，请重新登录' });
    await submitPassword(app, PASSWORD);
    await expectLoginScreen(app);
    await expect(toast(app, '登录已失效，请重新登录')).toBeVisible();
    await expect(phoneField(app), 'the remembered number is filled in').toHaveValue(spacedPhone(CERTIFIED));
    await settledShot(app, 'token-rejected');

    // The rejected account is forgotten: a fresh start finds nothing to log in with.
    await app.reload();
    await expectLoginScreen(app);
    await expect(app.getByText('验证登录...')).toBeHidden();
    await expect.poll(() => currentRoute(app)).toBe('Login');
  });

  test('a stored token rejected at the silent login leaves the driver on the login screen', async ({ app, backend }) => {
    await passwordLogin(app, CERTIFIED);
    await expectHomeTabs(app);
    await backend.fault({ path: DRIVER_RECORD_PATH, kind: 'unsuccessful', code: '60022', message: '登录已失效，请重新登录', count: 5 });
    await app.reload();
    await expect(toast(app, '登录已失效，请重新登录')).toBeVisible();
    await expectLoginScreen(app);
    await expect(app.getByText('抢单', { exact: true })).toBeHidden();
  });
});

type Outage = {
  name: string;
  text: string;
  /** The technical cause that reaches the log (never the screen); not checked while the device is offline. */
  logged?: RegExp;
  start(ctx: { page: Page; context: BrowserContext; backend: Backend; path: string }): Promise<void>;
};

const outages: Outage[] = [
  {
    name: 'an HTTP 503 answer',
    text: '服务暂不可用',
    start: ({ backend, path }) => backend.fault({ path, kind: 'http', status: 503, message: '服务暂不可用' }),
  },
  { name: 'the device offline', text: OFFLINE_TEXT, start: ({ context }) => context.setOffline(true) },
  {
    name: 'the backend unreachable',
    text: OFFLINE_TEXT,
    logged: /TypeError: Failed to fetch/,
    start: async ({ page }) => {
      await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    },
  },
  {
    name: 'a garbled answer',
    text: '服务器繁忙',
    logged: /SyntaxError/,
    start: ({ backend, path }) => backend.fault({ path, kind: 'malformed' }),
  },
];

/** The driver never reads an exception's text; its cause is in the log record of the failed call. */
async function expectCauseLoggedOnly(page: Page, backend: Backend, outage: Outage, path: string) {
  await expect(page.getByText(/TypeError|SyntaxError|Unexpected|JSON/)).toHaveCount(0);
  if (!outage.logged) return;
  const cause = outage.logged;
  await expect
    .poll(async () => (await backend.logs()).some((l) => l.tag === 'http' && l.record.apiUrl?.includes(path) && cause.test(l.record.detail ?? '')))
    .toBe(true);
}

async function endOutage(page: Page, context: BrowserContext) {
  await context.setOffline(false);
  await page.unrouteAll();
}

test.describe('backend out of reach', () => {
  for (const outage of outages) {
    test(`${outage.name} at "下一步" keeps the number and the consent`, async ({ app, backend, context }) => {
      await expectLoginScreen(app);
      await typePhone(app, CERTIFIED);
      await consentBox(app).tap();
      await expect(consentTick(app)).toBeVisible();
      await outage.start({ page: app, context, backend, path: REGISTER_CHECK_PATH });
      await nextButton(app).tap();
      await expect(toast(app, outage.text)).toBeVisible();
      await expectCauseLoggedOnly(app, backend, outage, REGISTER_CHECK_PATH);
      await expect(phoneField(app)).toHaveValue(spacedPhone(CERTIFIED));
      await expect(consentTick(app)).toBeVisible();
      await expect.poll(() => currentRoute(app)).toBe('Login');
      await settledShot(app, `outage-next-${outages.indexOf(outage)}`);

      await endOutage(app, context);
      await nextButton(app).tap();
      await expect(app.getByText('请输入账号密码')).toBeVisible();
    });

    test(`${outage.name} at "登录" keeps the password`, async ({ app, backend, context }) => {
      await openPasswordScreen(app, CERTIFIED);
      await outage.start({ page: app, context, backend, path: LOGIN_PATH });
      await submitPassword(app, PASSWORD);
      await expect(toast(app, outage.text)).toBeVisible();
      await expectCauseLoggedOnly(app, backend, outage, LOGIN_PATH);
      await expect(passwordField(app)).toHaveValue(PASSWORD);
      await expect.poll(() => currentRoute(app)).toBe('Password');
      await settledShot(app, `outage-login-${outages.indexOf(outage)}`);

      await endOutage(app, context);
      await loginButton(app).tap();
      await expect(toast(app, '登录成功')).toBeVisible();
      await expectHomeTabs(app);
    });
  }
});

test.describe('a backend that does not answer', () => {
  test('a login with no answer within the time limit ends in the timeout message, the password kept', async ({ app, backend }) => {
    await openPasswordScreen(app, CERTIFIED);
    await backend.fault({ path: LOGIN_PATH, kind: 'delay', ms: 60000 });
    await submitPassword(app, PASSWORD);
    // The request layer gives up after 20 s; what the driver then reads is the app's own sentence.
    await expect(toast(app, '网络请求超时，请稍后重试')).toBeVisible({ timeout: 30_000 });
    await expect(passwordField(app)).toHaveValue(PASSWORD);
    await expect.poll(() => currentRoute(app)).toBe('Password');
  });
});

test.describe('splash screen', () => {
  test.use({ splashPicture: true });

  test('the seeded picture counts down from 5 and then gives way to the login screen', async ({ app, backend }) => {
    await expect(app.getByTestId('flash-picture')).toBeVisible();
    await expect(app.getByRole('button', { name: '5s 跳过' })).toBeVisible();
    await shot(app, 'splash');
    for (const second of [4, 3, 2]) await expect(app.getByRole('button', { name: `${second}s 跳过` })).toBeVisible();
    await expectLoginScreen(app);
    await expect(app.getByRole('button', { name: /s 跳过$/ })).toBeHidden();
    expect((await backend.logs()).some((l) => l.tag === 'login' && l.record.message === '启动App')).toBe(true);
  });

  test('the skip button leads to the login screen at once', async ({ app }) => {
    const skip = app.getByRole('button', { name: '5s 跳过' });
    await expect(skip).toBeVisible();
    await skip.tap();
    await expectLoginScreen(app);
    await expect(app.getByTestId('flash-picture')).toBeHidden();
  });
});

test.describe('first paint', () => {
  // Runs in the page from its start: for every frame from the first that shows the login, where the consent row,
  // "其他登录方式", the identity button and the version line stand (null while not drawn).
  function recordLoginFrames(): void {
    const frames: string[] = [];
    (window as unknown as { loginFrames: string[] }).loginFrames = frames;
    const box = (el: Element | null | undefined) => {
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return r.width && r.height ? [Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height)] : null;
    };
    const byText = (text: string) => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) if (n.parentElement?.textContent?.startsWith(text)) return n.parentElement;
      return null;
    };
    const tick = () => {
      if (document.body && byText('您好，请输入手机号')) {
        const frame = JSON.stringify({
          consent: box(byText('已同意《')),
          tick: box(document.querySelector('[aria-label="同意协议"]')),
          other: box(byText('其他登录方式')),
          identity: box(document.querySelector('[data-testid="network-id-login"]')),
          version: box(byText('v4')),
        });
        if (frames[frames.length - 1] !== frame) frames.push(frame);
      }
      if (frames.length < 20) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }

  test('the login is laid out whole in its first frame and nothing moves once its icons arrive', async ({ app, backend }) => {
    await app.addInitScript(recordLoginFrames);
    await app.goto(backend.url + '/');
    await expectLoginScreen(app);
    await expect(consentBox(app).getByTestId('icon-check-box-outline-bl')).toHaveText(/./);
    // A frame after the icon font has drawn the tick.
    await app.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const frames = (await app.evaluate(() => (window as unknown as { loginFrames: string[] }).loginFrames)).map(
      (f) => JSON.parse(f) as Record<string, number[] | null>,
    );
    const first = frames[0] ?? {};
    for (const part of ['consent', 'tick', 'other', 'identity', 'version']) expect(first[part], `${part} in the first frame`).not.toBeNull();
    expect(frames, 'the same layout in every frame').toEqual(frames.map(() => first));
  });
});

test.describe('network-identity login', () => {
  const identityButton = (page: Page) => page.getByRole('button', { name: '国家网络身份认证登录' });

  /** On the login screen with the field left, so the other-login row shows; consent is asked while not given. */
  async function openIdentityLogin(page: Page, { consentGiven = false } = {}) {
    await expectLoginScreen(page);
    await page.getByText('您好，请输入手机号').tap();
    await identityButton(page).tap();
    if (consentGiven) return;
    await expect(consentDialog(page)).toBeVisible();
    await page.getByRole('button', { name: '同意并登录' }).tap();
  }

  test('a bound identity logs the driver in after consent', async ({ app }) => {
    await openIdentityLogin(app);
    await expect(toast(app, '登录成功')).toBeVisible();
    await expectHomeTabs(app);
  });

  test('an unbound identity is bound by the next password login', async ({ app, backend }) => {
    await backend.identity({ identity: 'unbound' });
    await openIdentityLogin(app);
    await expect(app.getByText('当前网号未绑定司机账号')).toBeVisible();
    await app.getByRole('button', { name: '去绑定' }).tap();
    await expect.poll(() => currentRoute(app)).toBe('BindAccount');
    await expect(app.getByText('账号绑定')).toBeVisible();
    await settledShot(app, 'bind-account');
    await typePhone(app, CERTIFIED);
    await nextButton(app).tap();
    if (await consentDialog(app).isVisible()) await app.getByRole('button', { name: '同意并登录' }).tap();
    await expect.poll(() => currentRoute(app)).toBe('Password');
    await submitPassword(app, PASSWORD);
    await expectHomeTabs(app);

    // Logged out by hand (a closed tab): the same identity now logs in by itself.
    await app.evaluate(() => {
      sessionStorage.clear();
      localStorage.removeItem('local_user_info');
    });
    await app.reload();
    // The remembered account carries the consent given on the binding screen.
    await openIdentityLogin(app, { consentGiven: true });
    await expect(toast(app, '登录成功')).toBeVisible();
    await expectHomeTabs(app);
  });

  test('an authorisation cancelled in the identity app leaves the driver on the login screen', async ({ app, backend }) => {
    await backend.identity({ resultCode: 'C0412003' });
    await openIdentityLogin(app);
    await expect(toast(app, '已取消国家网络身份认证APP授权')).toBeVisible();
    await expectLoginScreen(app);
  });
});

test.describe('agreement pages', () => {
  const visibleBack = (page: Page) => page.getByRole('button', { name: '返回' }).filter({ visible: true });

  test('the privacy policy steps back inside its page before it leaves', async ({ app }) => {
    await expectLoginScreen(app);
    await app.getByText('隐私政策', { exact: true }).filter({ visible: true }).first().tap();
    await expect.poll(() => currentRoute(app)).toBe('AccountPrivacyPolicy');
    const page = app.frameLocator('iframe[title="privacy-policy"]');
    await expect(page.getByRole('heading', { name: 'Yondra司机端隐私政策' })).toBeVisible();
    await page.getByRole('link', { name: '《第三方SDK说明》' }).tap();
    await expect(page.getByRole('heading', { name: 'Yondra司机端隐私政策' })).toBeHidden();
    await settledShot(app, 'privacy-policy-inner-page');

    await visibleBack(app).tap();
    await expect(page.getByRole('heading', { name: 'Yondra司机端隐私政策' })).toBeVisible();
    await expect.poll(() => currentRoute(app)).toBe('AccountPrivacyPolicy');
    await visibleBack(app).tap();
    await expectLoginScreen(app);
  });

  test('the service agreement shows the hosted agreement', async ({ app }) => {
    await expectLoginScreen(app);
    await app.getByText('Yondra司机服务合作协议', { exact: true }).filter({ visible: true }).first().tap();
    await expect.poll(() => currentRoute(app)).toBe('AccountServicePact');
    const page = app.frameLocator('iframe[title="service-pact"]');
    await expect(page.getByRole('heading', { name: 'Yondra司机服务合作协议' })).toBeVisible();
    await settledShot(app, 'service-pact');
    // A link inside the page: the header back still leaves the screen, and the address goes with it.
    await page.getByRole('link', { name: '《隐私政策》' }).first().tap();
    await expect(page.getByRole('heading', { name: 'Yondra司机服务合作协议' })).toBeHidden();
    await visibleBack(app).tap();
    await expectLoginScreen(app);
    await expect.poll(() => pathOf(app)).toBe('/login');
  });
});

/** The route names of the main stack, bottom first (asked of the navigation container through React's tree). */
async function stackRoutes(page: Page): Promise<string[]> {
  return inApp(page, 'return (app.navigation?.getRootState()?.routes[0]?.state?.routes ?? []).map((r) => r.name);');
}

/** Every address the page showed, from now on. */
function watchAddresses(page: Page): string[] {
  const seen: string[] = [];
  // Reported also for the in-page history changes of the app (pushState, replaceState).
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(frame.url());
  });
  return seen;
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

test.describe('back after a login', () => {
  test('after a password login the home tabs are the only screen: back never returns to the password field', async ({ app }) => {
    await passwordLogin(app, CERTIFIED);
    await expectHomeTabs(app);
    await expect.poll(() => stackRoutes(app)).toEqual(['Tab']);
    await expect.poll(() => pathOf(app)).toBe('/tab/taking-order');
    // Browser forward into the login screens' old entry brings the driver straight back to his first screen.
    await app.goForward();
    await expectHomeTabs(app);
    await expect.poll(() => stackRoutes(app)).toEqual(['Tab']);

    // Browser back leaves the app from its first screen, as the phone's back key does; it never shows a login screen.
    await app.goBack();
    await expect(passwordField(app)).toHaveCount(0);
    await expect(app.getByText('请输入账号密码')).toHaveCount(0);
  });

  test('after an SMS login the code screen is gone from under the home tabs', async ({ app, backend }) => {
    await openPasswordScreen(app, CERTIFIED);
    await app.getByText('切换验证码').tap();
    await expect(toast(app, '验证码已发送到您的手机')).toBeVisible();
    await app.keyboard.type(await backend.sms(CERTIFIED));
    await expectHomeTabs(app);
    await expect.poll(() => stackRoutes(app)).toEqual(['Tab']);
  });

  test('the binding screen goes back to the login screen with one press', async ({ app, backend }) => {
    await backend.identity({ identity: 'unbound' });
    await expectLoginScreen(app);
    await app.getByText('您好，请输入手机号').tap();
    await app.getByRole('button', { name: '国家网络身份认证登录' }).tap();
    await app.getByRole('button', { name: '同意并登录' }).tap();
    await app.getByRole('button', { name: '去绑定' }).tap();
    await expect.poll(() => currentRoute(app)).toBe('BindAccount');

    await app.getByRole('button', { name: '返回' }).filter({ visible: true }).tap();
    await expectLoginScreen(app);
    await expect(toast(app, '再按一次退出应用')).toHaveCount(0);
  });
});

test.describe('a slow login', () => {
  test('a second press after the overlay closed itself sends no second login', async ({ app, backend }) => {
    await openPasswordScreen(app, CERTIFIED);
    const logins: string[] = [];
    app.on('request', (r) => {
      if (r.url().includes(`/${LOGIN_PATH}`)) logins.push(r.url());
    });
    await backend.fault({ path: LOGIN_PATH, kind: 'delay', ms: 13_500 });
    await submitPassword(app, PASSWORD);
    await expect(loadingOverlay(app)).toBeVisible();
    // The overlay gives up after 10 s; the login is still under way.
    await expect(loadingOverlay(app)).toBeHidden({ timeout: 12_000 });
    await expect(loginButton(app)).toBeDisabled();
    await loginButton(app).tap({ force: true });
    await loginButton(app).tap({ force: true });

    await expect(toast(app, '登录成功')).toBeVisible({ timeout: 10_000 });
    await expectHomeTabs(app);
    expect(logins).toHaveLength(1);
  });
});

test.describe('silent login kept through a failure', () => {
  test('an HTTP 500 on the driver record keeps the account; "重试" logs the driver in', async ({ app, backend }) => {
    await passwordLogin(app, CERTIFIED);
    await expectHomeTabs(app);
    await backend.fault({ path: DRIVER_RECORD_PATH, kind: 'http', status: 500, message: '服务器内部错误' });
    await app.reload();

    await expect(app.getByText('登录状态已保留，网络恢复后将自动重新登录')).toBeVisible();
    await expect.poll(() => currentRoute(app)).toBe('Login');
    await settledShot(app, 'silent-login-kept');
    await app.getByRole('button', { name: '重试' }).tap();
    await expectHomeTabs(app);
  });

  test('a backend out of reach keeps the account, and the login follows once the network is back', async ({ app, context }) => {
    await passwordLogin(app, CERTIFIED);
    await expectHomeTabs(app);
    await app.route(`**/api/${DRIVER_RECORD_PATH}*`, (route) => route.abort('connectionrefused'));
    await app.reload();
    await expect(app.getByText('登录状态已保留，网络恢复后将自动重新登录')).toBeVisible();

    await context.setOffline(true);
    await app.unrouteAll();
    await context.setOffline(false);
    await expectHomeTabs(app);
  });

  test('a backend that stops answering during a reload: the login follows by itself once it answers again', async ({ app }) => {
    await passwordLogin(app, CERTIFIED);
    await expectHomeTabs(app);
    await app.route('**/api/**', (route) => route.abort('connectionrefused'));
    await app.reload();
    await expect(app.getByText(KEPT_NOTICE)).toBeVisible();
    // The device stays online all along: only the retries of its own bring the driver in.
    await app.unrouteAll();
    await expectHomeTabs(app);
    await expect(app.getByText(KEPT_NOTICE)).toBeHidden();
  });

  test('a token the backend no longer knows: one login screen, no notice, and no later call carries it', async ({ app, backend, context }) => {
    const sent: { url: string; token: string | null; afterRejection: boolean }[] = [];
    let rejected = false;
    app.on('request', (r) => {
      if (r.url().includes('/api/')) sent.push({ url: r.url(), token: r.headers()['header-token'] ?? null, afterRejection: rejected });
    });
    app.on('response', async (r) => {
      if (!r.url().includes('/api/')) return;
      const body = await r.text().catch(() => '');
      if (body.includes('"60022"')) rejected = true;
    });
    await passwordLogin(app, CERTIFIED);
    await expectHomeTabs(app);
    const token = sent.map((r) => r.token).filter((t): t is string => !!t).pop();
    expect(token).toBeTruthy();
    await backend.reset();
    await app.clock.install();
    await app.reload();

    await expect(toast(app, '登录已失效，请重新登录')).toBeVisible();
    await expectLoginScreen(app);
    await expect(app.getByText(KEPT_NOTICE)).toBeHidden();
    await shot(app, 'silent-login-token-rejected');
    // Network changes and two minutes of timers (rechecks, polls, retries) later:
    await context.setOffline(true);
    await context.setOffline(false);
    await app.clock.runFor(120_000);
    await expectLoginScreen(app);
    await expect(app.getByText(KEPT_NOTICE)).toBeHidden();
    expect(rejected).toBe(true);
    expect(sent.filter((r) => r.afterRejection && r.token === token).map((r) => r.url)).toEqual([]);
  });
});

test.describe('browser address', () => {
  test('follows the screen, browser back moves inside the app as the back key does, and no parameter shows', async ({ app, backend }) => {
    const addresses = watchAddresses(app);
    await expectLoginScreen(app);
    await expect.poll(() => pathOf(app)).toBe('/login');
    await openPasswordScreen(app, CERTIFIED);
    await expect.poll(() => pathOf(app)).toBe('/password');

    await app.goBack();
    await expectLoginScreen(app);
    await expect.poll(() => pathOf(app)).toBe('/login');
    // A phone has no forward key: the closed screen does not come back.
    await app.goForward().catch(() => undefined);
    await expectLoginScreen(app);
    await nextButton(app).tap();
    await expect(app.getByText('请输入账号密码')).toBeVisible();
    await expect.poll(() => currentRoute(app)).toBe('Password');

    await app.getByText('切换验证码').tap();
    await expect.poll(() => pathOf(app)).toBe('/verification-code');
    // The code screen comes in its own chunk and sends the code once it shows.
    await expect(app.getByText('请输入验证码').filter({ visible: true })).toBeVisible();
    await expect.poll(() => backend.lastSms(CERTIFIED)).not.toBeNull();
    const code = await backend.sms(CERTIFIED);
    await app.keyboard.type(code);
    await expectHomeTabs(app);
    for (const address of [...addresses, app.url()]) {
      expect(address).not.toContain('?');
      expect(address).not.toContain(code);
      expect(address).not.toContain(CERTIFIED);
    }
  });

  test('a reload on a screen that needs state lands where a cold start would', async ({ app, backend }) => {
    await openPasswordScreen(app, CERTIFIED);
    await app.reload();
    await expectLoginScreen(app);
    await expect.poll(() => pathOf(app)).toBe('/login');

    await app.getByRole('button', { name: '下一步' }).tap();
    await submitPassword(app, PASSWORD);
    await expectHomeTabs(app);
    // A logged-in driver who opens a login screen's address gets his first screen, through the silent login.
    await app.goto(`${backend.url}/password`);
    await expectHomeTabs(app);
    await expect.poll(() => stackRoutes(app)).toEqual(['Tab']);

    // Logged out (a closed tab): the code screen's address opens the login screen.
    await app.evaluate(() => {
      sessionStorage.clear();
      localStorage.removeItem('local_user_info');
    });
    await app.goto(`${backend.url}/verification-code`);
    await expectLoginScreen(app);
    await expect.poll(() => pathOf(app)).toBe('/login');
  });
});
