import type { Page } from '@playwright/test';

import { CERTIFIED, currentRoute, expect, inApp, loadingOverlay, openRoute, logIn, shot, shown, test, toast, type Backend } from './fixtures';

// Screens below the top one stay in the page, hidden: every locator here keeps to what is shown.
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const amountField = (page: Page) => page.getByPlaceholder('提现金额').filter({ visible: true });

async function settledShot(page: Page, name: string) {
  await expect(loadingOverlay(page)).toBeHidden();
  await shot(page, name);
}

async function devCall(backend: Backend, path: string, body: Record<string, unknown>) {
  const res = await fetch(`${backend.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${path}: HTTP ${res.status} ${await res.text()}`);
}

async function walletOf(backend: Backend) {
  return (await (await fetch(`${backend.url}/__dev/wallet?mobile=${CERTIFIED}`)).json()) as Record<string, any>;
}

/** Today as a driver in China sees it, whatever zone the test machine runs in (its fields read as local ones). */
function chinaToday(): Date {
  const wall = new Date(Date.now() + 8 * 3600_000);
  return new Date(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
}

/** The certified driver on the wallet home. */
async function openWallet(page: Page) {
  await logIn(page, CERTIFIED, { home: true });
  await openRoute(page, 'WalletIndex');
  await expect(shown(page, '钱包余额')).toBeVisible();
  await expect(shown(page, '¥1286.50')).toBeVisible();
}

/** The withdrawal form, reached through "提现" on the wallet home. */
async function openWithdrawal(page: Page) {
  await openWallet(page);
  await button(page, '提现').tap();
  await expect.poll(() => currentRoute(page)).toBe('Withdrawal');
  await expect(shown(page, '提现至')).toBeVisible();
  await expect(loadingOverlay(page)).toBeHidden();
}

/** The SMS-code screen of a wallet flow: the code goes to the driver's own number and is typed in. */
async function confirmWithCode(page: Page, backend: Backend) {
  await expect.poll(() => currentRoute(page)).toBe('VerificationCode');
  await expect(shown(page, '安全验证')).toBeVisible();
  await expect(toast(page, '验证码已发送到您的手机')).toBeVisible();
  await page.keyboard.type(await backend.sms(CERTIFIED));
}

test.describe('wallet home', () => {
  test('shows the balances and the latest bill, explains the frozen amount and opens the bills', async ({ app }) => {
    await openWallet(app);
    await expect(shown(app, '1307.00')).toBeVisible();
    await expect(shown(app, '¥20.50')).toBeVisible();
    await expect(shown(app, '收支明细')).toBeVisible();
    await expect(shown(app, '+12.50')).toBeVisible();
    await expect(shown(app, '冻结中').last()).toBeVisible();
    await settledShot(app, 'wallet-home');

    await app.getByLabel('冻结中的金额说明').tap();
    await expect(app.getByText('包含近期未结算的车费。解冻后将转入“可提现”金额中。')).toBeVisible();
    await button(app, '知道了').tap();

    await shown(app, '全部').tap();
    await expect.poll(() => currentRoute(app)).toBe('WalletBill');
  });

  test('a driver whose withdrawals are closed is told whom to ask, every time', async ({ app, backend }) => {
    await devCall(backend, '/__dev/wallet', { mobile: CERTIFIED, status: 1 });
    await openWallet(app);
    for (let i = 0; i < 2; i += 1) {
      await button(app, '提现').tap();
      await expect(shown(app, '提现暂不可用')).toBeVisible();
      await expect(shown(app, '请联系车队')).toBeVisible();
      if (i === 0) await settledShot(app, 'wallet-closed');
      await button(app, '知道了').tap();
      await expect(shown(app, '提现暂不可用')).toBeHidden();
    }
    expect(await currentRoute(app)).toBe('WalletIndex');
  });
});

test.describe('withdrawal', () => {
  test('an amount goes through the check and the SMS code, lowers the balance and shows the new bill with its progress', async ({ app, backend }) => {
    await openWithdrawal(app);
    await expect(shown(app, '支付宝账户：张建国13800000001')).toBeVisible();
    await expect(button(app, '提现')).toBeDisabled();
    await amountField(app).pressSequentially('100.555');
    await expect(amountField(app), 'at most two decimals').toHaveValue('100.55');
    await amountField(app).fill('100');
    await expect(button(app, '提现')).toBeEnabled();
    await settledShot(app, 'wallet-withdrawal');

    await button(app, '提现').tap();
    await confirmWithCode(app, backend);
    await expect.poll(() => currentRoute(app)).toBe('WalletBillDetails');
    await expect(toast(app, '提交成功！')).toBeVisible();
    await expect(shown(app, '-100.00')).toBeVisible();
    await expect(shown(app, '发起提现申请')).toBeVisible();
    await expect(shown(app, '处理中')).toBeVisible();
    await expect(shown(app, '提现中')).toHaveCount(0);
    await expect(app.getByText('状       态： 提现中')).toBeVisible();
    await expect(app.getByText(`收款账号： 支付宝账户${CERTIFIED}`)).toBeVisible();
    await settledShot(app, 'wallet-new-bill');
    expect((await walletOf(backend)).balance).toBe('1186.50');

    // Back from the bill: the form again, its amount emptied, the balance reloaded.
    await button(app, '返回').tap();
    await expect.poll(() => currentRoute(app)).toBe('Withdrawal');
    await expect(amountField(app)).toHaveValue('');
    await expect(shown(app, '可提现¥1186.50，')).toBeVisible();

    // The bill in the list; paid out since, its details show the finished timeline.
    await button(app, '返回').tap();
    await expect(shown(app, '¥1186.50')).toBeVisible();
    await shown(app, '全部').tap();
    const first = app.getByTestId('bill-row').filter({ visible: true }).first();
    await expect(first).toContainText('提现');
    await expect(first).toContainText('-100.00');
    await expect(first).toContainText('提现中');
    await devCall(backend, '/__dev/withdrawal', { mobile: CERTIFIED, status: 3 });
    await first.tap();
    await expect(shown(app, '提现成功')).toBeVisible();
    await expect(app.getByText('状       态： 已提现')).toBeVisible();
    await expect(app.getByText(/支付宝流水号： 2027/)).toBeVisible();
    await settledShot(app, 'wallet-bill-paid');
  });

  test('a withdrawal filed after the driver left the code step shows on the form he is back on', async ({ app, backend }) => {
    await openWithdrawal(app);
    await amountField(app).fill('10');
    await button(app, '提现').tap();
    await expect.poll(() => currentRoute(app)).toBe('VerificationCode');
    await expect(toast(app, '验证码已发送到您的手机')).toBeVisible();
    await backend.fault({ path: 'driverAccount/driverWithdraw', kind: 'delay', ms: 2000 });
    await app.keyboard.type(await backend.sms(CERTIFIED));
    await app.goBack();
    await expect.poll(() => currentRoute(app)).toBe('Withdrawal');

    await expect(toast(app, '提交成功！')).toBeVisible();
    await expect(shown(app, '可提现¥1276.50，')).toBeVisible();
    await expect(amountField(app)).toHaveValue('');
    expect(await currentRoute(app)).toBe('Withdrawal');
    expect((await walletOf(backend)).withdrawals).toHaveLength(1);
  });

  test('the device refuses an amount above the balance, and no withdrawal outside the window', async ({ app, backend }) => {
    await openWithdrawal(app);
    await amountField(app).fill('1286.51');
    await button(app, '提现').tap();
    await expect(toast(app, '余额不足，最多可提现1286.5元')).toBeVisible();
    expect(await currentRoute(app)).toBe('Withdrawal');

    // "全部提现" puts in the whole balance, below the single maximum.
    await shown(app, '全部提现').tap();
    await expect(amountField(app)).toHaveValue('1286.50');

    // The window closes while the form is open: the button stays, the backend's check says no.
    const otherDay = (chinaToday().getDate() % 28) + 1;
    await devCall(backend, '/__dev/withdraw-rule', { mobile: CERTIFIED, withdrawWeekDay: [otherDay] });
    await button(app, '提现').tap();
    await expect(toast(app, '当前不在提现时间内')).toBeVisible();
    expect(await currentRoute(app)).toBe('Withdrawal');

    // Reloaded on the next focus, the rules keep "提现" disabled and say when withdrawals are open.
    await button(app, '返回').tap();
    await button(app, '提现').tap();
    await expect.poll(() => currentRoute(app)).toBe('Withdrawal');
    await expect(shown(app, `每月${otherDay}日，当日最多可提3次，单笔上限为5000元`)).toBeVisible();
    await amountField(app).fill('10');
    await expect(button(app, '提现')).toBeDisabled();
    await shown(app, '提现规则').tap();
    await expect(button(app, '我知道了')).toBeInViewport();
    await expect(shown(app, `每月${otherDay}日`)).toBeVisible();
    await expect(shown(app, '当日最多3次，提现失败次数不计')).toBeVisible();
    await settledShot(app, 'wallet-rules');
    await button(app, '我知道了').tap();
    await expect(shown(app, '当日最多3次，提现失败次数不计')).toBeHidden();
    expect((await walletOf(backend)).withdrawals).toEqual([]);
  });
});

test('a payout account is bound through the SMS code and the withdrawal form shows it', async ({ app, backend }) => {
  await devCall(backend, '/__dev/wallet', { mobile: CERTIFIED, aliPayAccount: null });
  await openWithdrawal(app);
  await expect(shown(app, '请绑定提现账户')).toBeVisible();
  await amountField(app).fill('10');
  await expect(button(app, '提现')).toBeDisabled();

  await button(app, '修改').tap();
  await confirmWithCode(app, backend);
  await expect.poll(() => currentRoute(app)).toBe('WithdrawalAccountBind');
  await expect(shown(app, '支付宝账户绑定')).toBeVisible();
  const account = app.getByPlaceholder('请填写支付宝账户').filter({ visible: true });
  const name = app.getByPlaceholder('请填写真实姓名').filter({ visible: true });
  await expect(account).toBeFocused();
  // Focus is the app's blue underline, not the browser's ring.
  await expect(account).toHaveCSS('border-bottom-color', 'rgb(4, 82, 221)');
  await expect(account).toHaveCSS('outline-style', 'none');
  await expect(name).toHaveCSS('border-bottom-color', 'rgba(0, 0, 0, 0)');
  await settledShot(app, 'wallet-bind');
  await account.fill('zhang.jg@example');
  await button(app, '确定').tap();
  await expect(toast(app, '支付宝帐号应为手机号或邮箱')).toBeVisible();
  await account.fill('  zhang.jg@example.com ');
  await name.fill(' 张建国');
  await button(app, '确定').tap();

  // Bound as typed without the blanks; the account-safety page follows and leads back to the form.
  await expect.poll(async () => (await walletOf(backend)).aliPayAccount).toBe('zhang.jg@example.com');
  expect((await walletOf(backend)).aliPayName).toBe('张建国');
  if (await stackKnows(app, 'AccountSafe')) {
    await expect.poll(() => currentRoute(app)).toBe('AccountSafe');
    // The driver presses back once he sees the page (its screen comes in a chunk of its own).
    await expect(app.getByTestId('screen-AccountSafe').filter({ visible: true })).toBeVisible();
    // Browser back is the back key: it leads back to the withdrawal, as the header's back control does.
    await app.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  } else {
    // Until the account-safety page is there, the header's back control walks back to the form.
    for (let i = 0; i < 2; i += 1) await button(app, '返回').tap();
  }
  await expect.poll(() => currentRoute(app)).toBe('Withdrawal');
  await expect(shown(app, '支付宝账户：张建国zhang.jg@example.com')).toBeVisible();
  await expect(button(app, '提现')).toBeEnabled();
});

test('browser back while the account-safety page is still loading goes where the loaded page would go', async ({ app }) => {
  await openWithdrawal(app);
  await openRoute(app, 'WithdrawalAccountBind');
  await expect(shown(app, '支付宝账户绑定')).toBeVisible();
  // The page's chunk is slow to come: the driver presses back before it shows.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await app.route(/\/AccountSafe-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await openRoute(app, 'AccountSafe', { backRoute: 'Withdrawal' });
  await expect(app.getByTestId('lazy-screen-loading').filter({ visible: true })).toBeVisible();
  await app.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await expect.poll(() => currentRoute(app)).toBe('Withdrawal');
  await expect(shown(app, '提现至')).toBeVisible();
  release();
  await expect(shown(app, '支付宝账户绑定')).toBeHidden();
});

test.describe('bills', () => {
  test('are paged ten at a time, chosen by month and type', async ({ app, backend }) => {
    await openWallet(app);
    const pages = watchBillPages(app);
    await shown(app, '全部').tap();
    await expect.poll(() => currentRoute(app)).toBe('WalletBill');
    const rows = app.getByTestId('bill-row').filter({ visible: true });
    const now = chinaToday();
    await expect(shown(app, `${now.getFullYear()}年${now.getMonth() + 1}月`)).toBeVisible();
    await expect(shown(app, '全部类型')).toBeVisible();

    // Ten bills do not fill the screen, so the second page follows at once; scrolling to the end asks for the
    // third and last: 23 bills this month, and nothing after them.
    await expect(rows).toHaveCount(20);
    await settledShot(app, 'wallet-bills');
    await rows.last().scrollIntoViewIfNeeded();
    await expect(rows).toHaveCount(23);
    await rows.last().scrollIntoViewIfNeeded();
    await expect(loadingOverlay(app)).toBeHidden();
    expect(pages).toEqual([1, 2, 3]);

    // Last month: 12 bills, of which the withdrawals are chosen by type.
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await shown(app, `${now.getFullYear()}年${now.getMonth() + 1}月`).tap();
    await expect(button(app, '确定')).toBeInViewport();
    await settledShot(app, 'wallet-month-picker');
    await chooseMonth(app, last);
    await expect(shown(app, `${last.getFullYear()}年${last.getMonth() + 1}月`)).toBeVisible();
    await expect(rows).toHaveCount(12);
    await shown(app, '全部类型').tap();
    await expect(button(app, '违约')).toBeInViewport();
    await settledShot(app, 'wallet-type-picker');
    await button(app, '提现').tap();
    await expect(shown(app, '选择收支类型')).toBeHidden();
    await expect(rows).toHaveCount(2);
    await expect(rows.filter({ hasText: '提现失败' })).toHaveCount(1);
    await expect(rows.filter({ hasText: '已提现' })).toHaveCount(1);

    // A load that fails says why and leaves the list shown.
    await backend.fault({ path: 'driverAccount/getDriverAccountDetail', kind: 'unsuccessful', message: '账单服务维护中' });
    await button(app, '提现').tap();
    await button(app, '违约').tap();
    await expect(toast(app, '账单服务维护中')).toBeVisible();
    await expect(rows).toHaveCount(2);
    await expect(loadingOverlay(app)).toBeHidden();

    // A month without bills.
    await devCall(backend, '/__dev/wallet', { mobile: CERTIFIED, bills: 'none' });
    await button(app, '违约').tap();
    await button(app, '全部类型').tap();
    await expect(shown(app, '暂无收支记录')).toBeVisible();
    await settledShot(app, 'wallet-bills-empty');
  });
});

/** Turns the wheels of the open month picker to `month` and confirms. */
async function chooseMonth(page: Page, month: Date) {
  const years = page.getByTestId('month-picker-year').filter({ visible: true });
  const months = page.getByTestId('month-picker-month').filter({ visible: true });
  await years.getByText(`${month.getFullYear()}年`, { exact: true }).tap();
  await months.getByText(`${month.getMonth() + 1}月`, { exact: true }).tap();
  await button(page, '确定').tap();
}

/** Whether the main stack registers a route of that name (screens of other areas land on their own branches). */
async function stackKnows(page: Page, name: string): Promise<boolean> {
  return inApp(
    page,
    `if (!app.navigation) return false;
     const states = [app.navigation.getRootState()];
     while (states.length > 0) {
       const state = states.pop();
       if (state.routeNames?.includes(arg)) return true;
       for (const r of state.routes ?? []) if (r.state) states.push(r.state);
     }
     return false;`,
    name,
  );
}

/** The page numbers of the bill list asked for from now on. */
function watchBillPages(page: Page): number[] {
  const asked: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes('driverAccount/getDriverAccountDetail?')) asked.push(JSON.parse(r.postData() ?? '{}').pageIndex);
  });
  return asked;
}
