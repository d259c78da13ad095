import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sharedTestServer } from './helpers.js';
import { DEFAULT_RULE, inWithdrawalWindow, seedBills } from '../src/walletApi.ts';

const WITHDRAW = 'driverAccount/driverWithdraw';
const SEND = 'commonBms/sendCheckCode';
const CERTIFIED = '13800000001';
const WRONG_CODE = '验证码有误,请重试';

const c = sharedTestServer();

/** A logged-in driver with a withdrawal code sent to his own number. */
async function withCode(mobile = CERTIFIED) {
  const token = await c.login(mobile);
  assert.equal((await c.api('POST', SEND, { checkCodeType: 22, mobile }, token)).body.data, true);
  const checkCode = await c.sms(mobile);
  const withdraw = (body: Record<string, unknown>) =>
    c.api('POST', WITHDRAW, { checkCode, checkCodeType: 22, mobile, withdrawPrice: '100.00', ...body }, token);
  return { token, checkCode, withdraw };
}

const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
const wallet = async (mobile = CERTIFIED) => (await c.call('GET', `/__dev/wallet?mobile=${mobile}`)).body;

describe('withdrawal', () => {
  it('files a bill for the amount, takes it off the balance and uses the code up', async () => {
    const { withdraw } = await withCode();
    const filed = await withdraw({ withdrawPrice: '100.05' });
    assert.equal(filed.body.success, true);
    assert.equal(typeof filed.body.data, 'string');
    const after = await wallet();
    assert.equal(after.balance, '1186.45');
    assert.deepEqual(
      after.withdrawals.map((b: any) => [b.id, b.withdrawPrice, b.aliPayAccount, b.status]),
      [[filed.body.data, '100.05', CERTIFIED, 2]],
    );
    const again = await withdraw({ withdrawPrice: '1.00' });
    assert.equal(again.body.errors[0].message, WRONG_CODE, 'one code files one withdrawal');
    assert.equal((await wallet()).balance, '1186.45');
  });

  it('accepts the whole balance given as a number, and nothing beyond it', async () => {
    const { withdraw } = await withCode();
    const above = await withdraw({ withdrawPrice: '1286.51' });
    assert.equal(above.body.errors[0].message, '提现金额不能大于可提现余额');
    // The refusal keeps the code: the driver corrects the amount and confirms with the same code.
    assert.equal((await withdraw({ withdrawPrice: 1286.5 })).body.success, true);
    assert.equal((await wallet()).balance, '0.00');
  });

  type Change = (sent: { checkCode: string; token: string }) => Record<string, unknown> | Promise<Record<string, unknown>>;
  const refusals: [string, Change, string][] = [
    ['a wrong code', ({ checkCode }) => ({ checkCode: otherCode(checkCode) }), WRONG_CODE],
    [
      'a code of the payout-account flow',
      async ({ token }) => {
        await c.api('POST', SEND, { checkCodeType: 21, mobile: CERTIFIED }, token);
        return { checkCode: await c.sms(CERTIFIED) };
      },
      WRONG_CODE,
    ],
    ['another flow number', () => ({ checkCodeType: 21 }), '验证码类型有误'],
    ["another driver's number", () => ({ mobile: '13800000002' }), '手机号与当前账号不一致'],
    ['no amount', () => ({ withdrawPrice: undefined }), '请输入正确的提现金额'],
    ['a zero amount', () => ({ withdrawPrice: '0.00' }), '请输入正确的提现金额'],
    ['a negative amount', () => ({ withdrawPrice: '-5' }), '请输入正确的提现金额'],
    ['three decimals', () => ({ withdrawPrice: '1.234' }), '请输入正确的提现金额'],
    ['a float sum', () => ({ withdrawPrice: 0.1 + 0.2 }), '请输入正确的提现金额'],
  ];
  for (const [name, change, message] of refusals) {
    it(`refuses ${name} with "${message}" and files nothing`, async () => {
      const { token, checkCode, withdraw } = await withCode();
      const r = await withdraw(await change({ checkCode, token }));
      assert.equal(r.status, 200);
      assert.equal(r.body.success, false);
      assert.equal(r.body.errors[0].message, message);
      assert.deepEqual((await wallet()).withdrawals, []);
    });
  }

  it('refuses an expired code with the same message as a wrong one', async () => {
    const token = await c.login(CERTIFIED);
    const checkCode = c.server.state.sms.send(CERTIFIED, 'check22', Date.now() - 6 * 60_000);
    const r = await c.api('POST', WITHDRAW, { checkCode, checkCodeType: 22, mobile: CERTIFIED, withdrawPrice: '1.00' }, token);
    assert.deepEqual(r.body.errors, [{ code: '60104', message: WRONG_CODE }]);
  });

  it('refuses a driver without a payout account', async () => {
    const { withdraw } = await withCode('13800000004');
    assert.equal((await withdraw({ mobile: '13800000004' })).body.errors[0].message, '请先绑定提现账户');
  });

  it('needs a login and forgets filed bills at reset', async () => {
    const { withdraw } = await withCode();
    await withdraw({});
    const anonymous = await c.api('POST', WITHDRAW, { checkCode: '000000', checkCodeType: 22, mobile: CERTIFIED, withdrawPrice: '1.00' });
    assert.equal(anonymous.body.errors[0].code, '60022');
    await c.call('POST', '/__dev/reset', {});
    const seeded = await wallet();
    assert.deepEqual(
      [seeded.balance, seeded.freezePrice, seeded.aliPayAccount, seeded.aliPayName, seeded.withdrawals],
      ['1286.50', '20.50', CERTIFIED, '张建国', []],
    );
  });
});

const ACCOUNT = 'driverAccount/getDriverAccount';
const DETAIL = 'driverAccount/getDriverAccountDetail';
const BY_ID = 'driverAccount/getDriverAccountDetailById';
const CHECK = 'driverAccount/driverWithdrawCheck';
const BIND = 'driverAccount/bindingAliPay';

const CHINA_MS = 8 * 3600_000;

/** The first and last millisecond of a month in China time, `back` months before the one holding `now`. */
function monthOf(back: number, now = Date.now()) {
  const wall = new Date(now + CHINA_MS);
  const start = Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth() - back, 1) - CHINA_MS;
  const end = Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth() - back + 1, 1) - 1 - CHINA_MS;
  return { startCreateTime: start, endCreateTime: end };
}

describe('wallet account and bills', () => {
  it('answers the balances, the frozen fares and the latest bill, and a withdrawal and its settling keep them consistent', async () => {
    const { token, withdraw } = await withCode();
    const before = (await c.api('POST', ACCOUNT, {}, token)).body.data;
    assert.deepEqual(
      [before.payDriverAccountDto.accountBalance, before.payDriverAccountDto.freezePrice, before.payDriverAccountDto.realName, before.payDriverAccountDto.status],
      [1286.5, 20.5, '张建国', 0],
    );
    const filed = (await withdraw({ withdrawPrice: '100' })).body.data;
    const after = (await c.api('POST', ACCOUNT, {}, token)).body.data;
    assert.equal(after.payDriverAccountDto.accountBalance, 1186.5);
    assert.deepEqual(
      [after.payDriverAccountDetailDto.id, after.payDriverAccountDetailDto.type, after.payDriverAccountDetailDto.accountPrice, after.payDriverAccountDetailDto.status],
      [filed, 0, -100, 2],
    );
    assert.equal('filed' in after.payDriverAccountDetailDto, false, 'the dev mark stays inside');

    // A failed payout gives the money back and says why; the bill by id shows it.
    await c.call('POST', '/__dev/withdrawal', { mobile: CERTIFIED, status: 4, errorInfo: '账户已冻结' });
    const failed = (await c.api('POST', BY_ID, { id: filed }, token)).body.data;
    assert.deepEqual([failed.status, failed.errorInfo, failed.aliPayAccount], [4, '账户已冻结', CERTIFIED]);
    assert.equal((await c.api('POST', ACCOUNT, {}, token)).body.data.payDriverAccountDto.accountBalance, 1286.5);
  });

  it('pages the bills of a month, newest first, optionally of one type', async () => {
    const token = await c.login(CERTIFIED);
    const page = async (body: Record<string, unknown>) => (await c.api('POST', DETAIL, { pageIndex: 1, pageSize: 10, ...monthOf(0), ...body }, token)).body.data;
    const pages = [await page({}), await page({ pageIndex: 2 }), await page({ pageIndex: 3 }), await page({ pageIndex: 4 })];
    assert.deepEqual(pages.map((p) => [p.total, p.data.length]), [[23, 10], [23, 10], [23, 3], [23, 0]]);
    const times = pages.flatMap((p) => p.data.map((b: any) => b.createTime));
    assert.deepEqual(times, [...times].sort((a, b) => b - a));
    assert.equal(new Set(pages.flatMap((p) => p.data.map((b: any) => b.id))).size, 23, 'no bill on two pages');

    const previous = await page({ ...monthOf(1) });
    assert.equal(previous.total, 12);
    assert.ok(previous.data.every((b: any) => b.createTime >= monthOf(1).startCreateTime && b.createTime <= monthOf(1).endCreateTime));
    const withdrawals = await page({ ...monthOf(1), type: 0 });
    assert.ok(withdrawals.total > 0 && withdrawals.data.every((b: any) => b.type === 0));
  });

  const badQueries: [string, Record<string, unknown>, string][] = [
    ['a type as text', { type: '4' }, 'type'],
    ['no page size', { pageSize: undefined }, 'pageSize'],
    ['page 0', { pageIndex: 0 }, 'pageIndex'],
    ['a range given as text', { startCreateTime: '2025-01-01' }, 'startCreateTime'],
  ];
  for (const [name, change, field] of badQueries) {
    it(`refuses a bill query with ${name}, naming ${field}`, async () => {
      const token = await c.login(CERTIFIED);
      const r = await c.api('POST', DETAIL, { pageIndex: 1, pageSize: 10, ...monthOf(0), ...change }, token);
      assert.equal(r.body.errors[0].code, '40001');
      assert.match(r.body.errors[0].message, new RegExp(field));
    });
  }

  it("answers a bill by id only to its own driver", async () => {
    const own = await c.login(CERTIFIED);
    const latest = (await c.api('POST', ACCOUNT, {}, own)).body.data.payDriverAccountDetailDto;
    assert.equal((await c.api('POST', BY_ID, { id: latest.id }, own)).body.data.id, latest.id);
    const other = await c.login('13800000003');
    assert.equal((await c.api('POST', BY_ID, { id: latest.id }, other)).body.errors[0].message, '账单不存在');
  });
});

describe('withdrawal rules and check', () => {
  const setRule = (rule: Record<string, unknown>) => c.call('POST', '/__dev/withdraw-rule', { mobile: CERTIFIED, ...rule });
  const today = new Date(Date.now() + CHINA_MS).getUTCDate();
  const otherDay = (today % 28) + 1;

  it('answers the rules with the day list as JSON text, as changed by the control call', async () => {
    const token = await c.login(CERTIFIED);
    await setRule({ withdrawWeekDay: [1, 15], startTime: '0900', endTime: '1800', uslPrice: 500 });
    const rule = (await c.api('POST', 'driverAccount/getDriverWithdrawRule', {}, token)).body.data;
    assert.deepEqual([rule.withdrawWeekDay, rule.startTime, rule.endTime, rule.uslPrice, rule.withdrawCount], ['[1,15]', '0900', '1800', 500, 3]);
  });

  const refusals: [string, Record<string, unknown>, unknown, string][] = [
    ['on a day without withdrawals', { withdrawWeekDay: [otherDay] }, '10', '当前不在提现时间内'],
    ['after the window', { startTime: '0000', endTime: '0000' }, '10', '当前不在提现时间内'],
    ['below the minimum', { lslPrice: 10 }, '9.99', '单笔提现金额不能低于10元'],
    ['above the maximum', { uslPrice: 500 }, 500.01, '单笔提现金额不能超过500元'],
    ['above the balance', {}, '1286.51', '提现金额不能大于可提现余额'],
    ['three decimals', {}, '1.001', '请输入正确的提现金额'],
  ];
  for (const [name, rule, withdrawPrice, message] of refusals) {
    it(`refuses a withdrawal ${name}: "${message}"`, async () => {
      const token = await c.login(CERTIFIED);
      await setRule(rule);
      const r = await c.api('POST', CHECK, { withdrawPrice }, token);
      assert.deepEqual([r.body.success, r.body.errors[0]?.message], [false, message]);
    });
  }

  it('accepts an amount within the rules, and stops at the day\'s count where failed ones do not count', async () => {
    await setRule({ withdrawCount: 1 });
    const { token, withdraw } = await withCode();
    assert.equal((await c.api('POST', CHECK, { withdrawPrice: '10.5' }, token)).body.data, true);
    await withdraw({ withdrawPrice: '10' });
    assert.equal((await c.api('POST', CHECK, { withdrawPrice: '10' }, token)).body.errors[0].message, '每日最多可提现1次，请明日再试');
    await c.call('POST', '/__dev/withdrawal', { mobile: CERTIFIED, status: 4 });
    assert.equal((await c.api('POST', CHECK, { withdrawPrice: '10' }, token)).body.data, true);
  });

  it('refuses every withdrawal of a driver whose withdrawals are closed', async () => {
    const token = await c.login(CERTIFIED);
    await c.call('POST', '/__dev/wallet', { mobile: CERTIFIED, status: 1 });
    assert.equal((await c.api('POST', CHECK, { withdrawPrice: '10' }, token)).body.errors[0].message, '提现暂不可用，请联系车队');
  });
});

describe('the platform clock', () => {
  // 18:30 on 1 January UTC is 02:30 on 2 January in China.
  const evening = Date.UTC(2027, 0, 1, 18, 30);
  const cases: [string, Partial<typeof DEFAULT_RULE>, boolean][] = [
    ['the China day is listed', { withdrawWeekDay: [2] }, true],
    ['only the host day is listed', { withdrawWeekDay: [1] }, false],
    ['inside a China-time window', { startTime: '0200', endTime: '0300' }, true],
    ['inside the same window on host time', { startTime: '1800', endTime: '1900' }, false],
  ];
  for (const [name, change, open] of cases) {
    it(`opens the withdrawal window by China time: ${name}`, () => {
      assert.equal(inWithdrawalWindow({ ...DEFAULT_RULE, ...change }, evening), open);
    });
  }

  it("seeds this month's bills inside China's current month", () => {
    // 01:00 on 1 February in China, still 31 January on the host's clock.
    const now = Date.UTC(2027, 0, 31, 17, 0);
    const month = monthOf(0, now);
    const account = { mobile: CERTIFIED, driver: { id: 1 }, wallet: { balance: '0' } } as never;
    const bills = seedBills(c.server.state, account, now);
    const inMonth = bills.filter((b) => b.createTime >= month.startCreateTime && b.createTime <= month.endCreateTime);
    assert.equal(inMonth.length, 23);
  });
});

describe('payout-account binding', () => {
  async function bindCode(mobile = CERTIFIED) {
    const token = await c.login(mobile);
    await c.api('POST', SEND, { checkCodeType: 21, mobile }, token);
    return { token, checkCode: await c.sms(mobile) };
  }

  it('binds with the flow-21 code, which a failed try leaves usable and a binding uses up', async () => {
    const { token, checkCode } = await bindCode();
    const refused = await c.api('POST', BIND, { aliPayAccount: 'driver@example', realName: '李四', checkCode }, token);
    assert.equal(refused.body.errors[0].code, '40001');
    const bound = await c.api('POST', BIND, { aliPayAccount: 'li.si@example.com', realName: '李四', checkCode }, token);
    assert.equal(bound.body.data, true);
    const dto = (await c.api('POST', ACCOUNT, {}, token)).body.data.payDriverAccountDto;
    assert.deepEqual([dto.aliPayAccount, dto.realName], ['li.si@example.com', '李四']);
    const again = await c.api('POST', BIND, { aliPayAccount: '13900001111', realName: '李四', checkCode }, token);
    assert.equal(again.body.errors[0].message, '验证码错误');
  });

  const bad: [string, Record<string, unknown>, string][] = [
    ['blanks around the account', { aliPayAccount: ' 13900001111 ' }, 'aliPayAccount'],
    ['an account of 11 digits beginning with 2', { aliPayAccount: '23900001111' }, 'aliPayAccount'],
    ['blanks around the name', { realName: ' 李四' }, 'realName'],
    ['no name', { realName: '' }, 'realName'],
  ];
  for (const [name, change, named] of bad) {
    it(`refuses ${name}`, async () => {
      const { token, checkCode } = await bindCode();
      const r = await c.api('POST', BIND, { aliPayAccount: '13900001111', realName: '李四', checkCode, ...change }, token);
      assert.equal(r.body.errors[0].code, '40001');
      assert.match(r.body.errors[0].message, new RegExp(named));
    });
  }

  it('refuses a code of another flow', async () => {
    const token = await c.login(CERTIFIED);
    await c.api('POST', SEND, { checkCodeType: 22, mobile: CERTIFIED }, token);
    const r = await c.api('POST', BIND, { aliPayAccount: '13900001111', realName: '李四', checkCode: await c.sms(CERTIFIED) }, token);
    assert.equal(r.body.errors[0].message, '验证码错误');
  });

  it('gives a driver without a wallet an empty account that a binding fills', async () => {
    const { token, checkCode } = await bindCode('13800000003');
    const empty = (await c.api('POST', ACCOUNT, {}, token)).body.data;
    assert.deepEqual([empty.payDriverAccountDto.accountBalance, empty.payDriverAccountDto.aliPayAccount, empty.payDriverAccountDetailDto], [0, '', null]);
    await c.api('POST', BIND, { aliPayAccount: '13800000003', realName: '王五', checkCode }, token);
    assert.equal((await c.api('POST', ACCOUNT, {}, token)).body.data.payDriverAccountDto.aliPayAccount, '13800000003');
  });
});
