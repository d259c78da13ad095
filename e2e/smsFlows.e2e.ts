import type { Page, Request } from '@playwright/test';

import {
  CERTIFIED,
  PASSWORD,
  currentRoute,
  expect,
  expectHomeTabs,
  expectLoginScreen,
  loadingOverlay,
  passwordField,
  shot,
  shown,
  test,
  toast,
  typePhone,
  type Backend,
  type FaultSpec,
} from './fixtures';

const NEW_PASSWORD = 'newpass88';
const UNDER_REVIEW = '13800000003';
const CHECK_PATH = 'quarloDriverApproveApi/verifyCheckCode';
const SENT = '验证码已发送到您的手机';
const PLEASE_WAIT = '验证码已发送，请耐心等待，间隔1分钟后可再次发送';
const WRONG = '验证码错误';

// Screens below the top one stay in the page, hidden: every locator here keeps to what is shown.
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const codeBox = (page: Page, index: number) => page.getByLabel(`验证码第${index + 1}位`).filter({ visible: true });

/** The number typed on the login screen and "下一步"; consent is asked only while the account has not given it. */
async function openPasswordScreen(page: Page, mobile: string) {
  await expectLoginScreen(page);
  await typePhone(page, mobile);
  await button(page, '下一步').tap();
  const consent = page.getByText('温馨提示');
  await expect(consent.or(shown(page, '请输入账号密码'))).toBeVisible();
  if (await consent.isVisible()) await button(page, '同意并登录').tap();
  await expect(shown(page, '请输入账号密码')).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe('Password');
}

/** The SMS-code screen for `mobile`, opened from the password screen by `link`, with its send reported. */
async function openCodeScreen(page: Page, link: '忘记密码' | '切换验证码', mobile: string) {
  await shown(page, link).tap();
  await expect(shown(page, '请输入验证码')).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe('VerificationCode');
  await expect(shown(page, `已将验证码发送至您 ${mobile.slice(0, 3)}****${mobile.slice(7)} 的手机。`)).toBeVisible();
  await expect(toast(page, SENT)).toBeVisible();
}

/** The reset's password screen, reached once the code was accepted. */
async function expectNewPasswordScreen(page: Page) {
  await expect(shown(page, '请设置账号密码')).toBeVisible();
  await expect(shown(page, '找回密码')).toBeVisible();
  await expect(shown(page, '忘记密码')).toHaveCount(0);
  await expect.poll(() => currentRoute(page)).toBe('Password');
}

async function expectBoxes(page: Page, code: string) {
  for (const [index, digit] of [...code].entries()) await expect(codeBox(page, index)).toHaveValue(digit);
}

/** The driver replaces the last digit, as he would after a refused code. */
async function retypeLastDigit(page: Page, digit: string) {
  await codeBox(page, 5).tap();
  await page.keyboard.press('Backspace');
  await page.keyboard.type(digit);
}

/** Requests to a backend path seen from now on. */
function watchRequests(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(`/${path}`)) seen.push(r);
  });
  return seen;
}

const otherLastDigit = (code: string) => `${code.slice(0, 5)}${(Number(code[5]) + 1) % 10}`;

async function settledShot(page: Page, name: string) {
  await expect(loadingOverlay(page)).toBeHidden();
  await shot(page, name);
}

test.describe('password reset', () => {
  test('the code from the phone and a new password log the driver in on the home tabs', async ({ app, backend, browser }) => {
    await openPasswordScreen(app, CERTIFIED);
    await openCodeScreen(app, '忘记密码', CERTIFIED);
    await expect(shown(app, '找回密码')).toBeVisible();
    await expect(shown(app, '切换账号密码'), 'switching to the password belongs to the SMS login').toHaveCount(0);
    await expect(codeBox(app, 0)).toBeFocused();
    // The focused box is drawn the app's way: its own border in blue, no browser focus ring.
    await expect(codeBox(app, 0)).toHaveCSS('border-top-color', 'rgb(4, 82, 221)');
    await expect(codeBox(app, 0)).toHaveCSS('outline-style', 'none');
    await expect(codeBox(app, 1)).toHaveCSS('border-top-color', 'rgb(221, 221, 221)');
    await settledShot(app, 'sms-reset');

    const checks = watchRequests(app, CHECK_PATH);
    await app.keyboard.type(await backend.sms(CERTIFIED));
    await expectNewPasswordScreen(app);
    expect(checks, 'six typed digits are checked once').toHaveLength(1);
    await settledShot(app, 'sms-reset-new-password');

    await passwordField(app).fill(NEW_PASSWORD);
    await button(app, '登录').tap();
    await expect(toast(app, '密码修改成功')).toBeVisible();
    await expectHomeTabs(app);

    // On another phone only the new password opens the account.
    const context = await browser.newContext({ viewport: app.viewportSize(), locale: 'zh-CN' });
    const other = await context.newPage();
    const otherErrors: string[] = [];
    other.on('pageerror', (e) => otherErrors.push(e.message));
    await other.goto(backend.url + '/');
    await openPasswordScreen(other, CERTIFIED);
    await passwordField(other).fill(PASSWORD);
    await button(other, '登录').tap();
    await expect(toast(other, '账号或密码错误')).toBeVisible();
    await passwordField(other).fill(NEW_PASSWORD);
    await button(other, '登录').tap();
    await expect(toast(other, '登录成功')).toBeVisible();
    await expectHomeTabs(other);
    await context.close();
    expect(otherErrors).toEqual([]);
  });

  test('a code pasted into one box fills all six and is checked once', async ({ app, backend }) => {
    await openPasswordScreen(app, CERTIFIED);
    await openCodeScreen(app, '忘记密码', CERTIFIED);
    const code = await backend.sms(CERTIFIED);
    const checks = watchRequests(app, CHECK_PATH);
    await codeBox(app, 3).fill(code);
    await expectNewPasswordScreen(app);
    expect(checks).toHaveLength(1);
  });
});

const flows = [
  { name: 'password reset', link: '忘记密码', accepted: expectNewPasswordScreen },
  {
    name: 'SMS login',
    link: '切换验证码',
    accepted: async (page: Page) => {
      await expect(toast(page, '登录成功')).toBeVisible();
      await expectHomeTabs(page);
    },
  },
] as const;

test.describe('wrong code', () => {
  for (const flow of flows) {
    test(`${flow.name}: "${WRONG}" keeps the digits, and the corrected code goes through`, async ({ app, backend }) => {
      await openPasswordScreen(app, CERTIFIED);
      await openCodeScreen(app, flow.link, CERTIFIED);
      const code = await backend.sms(CERTIFIED);
      const wrong = otherLastDigit(code);
      await app.keyboard.type(wrong);
      await expect(toast(app, WRONG)).toBeVisible();
      await expectBoxes(app, wrong);
      await expect.poll(() => currentRoute(app)).toBe('VerificationCode');
      await settledShot(app, `sms-wrong-code-${flows.indexOf(flow)}`);

      await retypeLastDigit(app, code[5]!);
      await flow.accepted(app);
    });
  }
});

test.describe('a corrected digit', () => {
  test('a box corrected before the sixth digit is what is checked', async ({ app, backend }) => {
    await openPasswordScreen(app, CERTIFIED);
    await openCodeScreen(app, '切换验证码', CERTIFIED);
    const code = await backend.sms(CERTIFIED);
    const slip = String((Number(code[2]) + 1) % 10);
    const checks = watchRequests(app, 'quarloDriverApproveApi/driverMassageLogin');

    // Five digits box by box, the third one mistyped; each box hands the focus on.
    for (const [index, digit] of [code[0], code[1], slip, code[3], code[4]].entries()) {
      await expect(codeBox(app, index)).toBeFocused();
      await app.keyboard.press(digit!);
    }
    await expect(codeBox(app, 5)).toBeFocused();
    // The driver sees the slip and types over the third box.
    await codeBox(app, 2).tap();
    await app.keyboard.press(code[2]!);
    await expectBoxes(app, `${code.slice(0, 5)}`);
    await codeBox(app, 5).tap();
    await app.keyboard.press(code[5]!);

    await expect(toast(app, '登录成功')).toBeVisible();
    await expectHomeTabs(app);
    expect(checks.map((r) => JSON.parse(r.postData() ?? '{}').ckeckCode)).toEqual([code]);
  });

  test('letters and signs never enter a code box', async ({ app }) => {
    await openPasswordScreen(app, CERTIFIED);
    await openCodeScreen(app, '忘记密码', CERTIFIED);
    await app.keyboard.type('a-');
    await expect(codeBox(app, 0)).toHaveValue('');
    await expect(codeBox(app, 0)).toBeFocused();
  });
});

type CheckAnswer = { name: string; text: string; start(page: Page, backend: Backend): Promise<void> };

const fault = (injected: FaultSpec) => async (_page: Page, backend: Backend) => {
  await backend.fault(injected);
};

const checkAnswers: CheckAnswer[] = [
  { name: 'an HTTP 503 answer', text: '服务暂不可用', start: fault({ path: CHECK_PATH, kind: 'http', status: 503, message: '服务暂不可用' }) },
  {
    name: 'a refusal of the backend',
    text: '验证服务繁忙，请稍后再试',
    start: fault({ path: CHECK_PATH, kind: 'unsuccessful', code: '50000', message: '验证服务繁忙，请稍后再试' }),
  },
  {
    // Answered, but the code was not confirmed: this one alone is a wrong code.
    name: 'an answer that does not confirm the code',
    text: WRONG,
    start: async (page) => {
      await page.route(`**/api/${CHECK_PATH}*`, (route) => route.fulfill({ json: { success: true, data: false, errors: [] } }), { times: 1 });
    },
  },
];

test.describe('code check out of order', () => {
  for (const answer of checkAnswers) {
    test(`${answer.name} shows "${answer.text}", and the same code is accepted once entered again`, async ({ app, backend }) => {
      await openPasswordScreen(app, CERTIFIED);
      await openCodeScreen(app, '忘记密码', CERTIFIED);
      const code = await backend.sms(CERTIFIED);
      await answer.start(app, backend);
      await app.keyboard.type(code);
      await expect(toast(app, answer.text)).toBeVisible();
      if (answer.text !== WRONG) await expect(toast(app, WRONG)).toHaveCount(0);
      await expectBoxes(app, code);
      await expect.poll(() => currentRoute(app)).toBe('VerificationCode');
      await settledShot(app, `sms-check-failed-${checkAnswers.indexOf(answer)}`);

      await expect(toast(app, answer.text)).toBeHidden();
      await retypeLastDigit(app, code[5]!);
      await expectNewPasswordScreen(app);
    });
  }
});

test.describe('resend lock', () => {
  const noCode = (page: Page) => shown(page, '没收到验证码？');

  test('within the minute a resend waits, re-entering sends nothing, and another number gets its own code', async ({ app, backend }) => {
    await openPasswordScreen(app, CERTIFIED);
    await openCodeScreen(app, '忘记密码', CERTIFIED);
    const first = await backend.lastSms(CERTIFIED);
    expect(first).not.toBeNull();

    await noCode(app).tap();
    // The sheet slides up from below the screen.
    await expect(button(app, '取消')).toBeInViewport({ ratio: 1 });
    await expect(button(app, '重新获取验证码')).toBeInViewport({ ratio: 1 });
    await expect(button(app, '联系客服：4000000000')).toBeInViewport({ ratio: 1 });
    await settledShot(app, 'sms-resend-sheet');
    await button(app, '取消').tap();
    await expect(button(app, '重新获取验证码')).toBeHidden();
    await noCode(app).tap();
    await button(app, '重新获取验证码').tap();
    await expect(toast(app, PLEASE_WAIT)).toBeVisible();
    expect(await backend.lastSms(CERTIFIED), 'no second code within the minute').toEqual(first);

    // Back on the password screen and into the reset again: the code already sent is still the one to type.
    await expect(toast(app, SENT)).toBeHidden();
    await button(app, '返回').tap();
    await expect(shown(app, '请输入账号密码')).toBeVisible();
    await openCodeScreen(app, '忘记密码', CERTIFIED);
    expect(await backend.lastSms(CERTIFIED), 'nothing sent on entering within the minute').toEqual(first);
    await app.keyboard.type(first!.code);
    await expectNewPasswordScreen(app);

    // Another driver on this phone: his number was sent nothing yet, so it gets a code at once.
    for (let back = 0; back < 3; back++) await button(app, '返回').tap();
    await openPasswordScreen(app, UNDER_REVIEW);
    await openCodeScreen(app, '忘记密码', UNDER_REVIEW);
    await expect.poll(() => backend.lastSms(UNDER_REVIEW)).not.toBeNull();
    await app.keyboard.type(await backend.sms(UNDER_REVIEW));
    await expectNewPasswordScreen(app);
    expect(await backend.lastSms(CERTIFIED)).toEqual(first);
  });

  test('after the minute a resend and a new screen each send a new code', async ({ app, backend }) => {
    await app.clock.install();
    await app.reload();
    await openPasswordScreen(app, CERTIFIED);
    await openCodeScreen(app, '忘记密码', CERTIFIED);
    const first = (await backend.lastSms(CERTIFIED))!;

    await app.clock.fastForward(61_000);
    await noCode(app).tap();
    await button(app, '重新获取验证码').tap();
    await expect.poll(async () => (await backend.lastSms(CERTIFIED))?.sentAt).toBeGreaterThan(first.sentAt);
    await expect(toast(app, SENT)).toBeVisible();
    await expect(toast(app, PLEASE_WAIT)).toHaveCount(0);
    const resent = (await backend.lastSms(CERTIFIED))!;

    await button(app, '返回').tap();
    await expect(shown(app, '请输入账号密码')).toBeVisible();
    await app.clock.fastForward(61_000);
    await openCodeScreen(app, '忘记密码', CERTIFIED);
    await expect.poll(async () => (await backend.lastSms(CERTIFIED))?.sentAt).toBeGreaterThan(resent.sentAt);
    await app.keyboard.type(await backend.sms(CERTIFIED));
    await expectNewPasswordScreen(app);
  });
});
