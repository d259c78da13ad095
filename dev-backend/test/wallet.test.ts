import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sharedTestServer } from './helpers.js';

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
    assert.deepEqual(await wallet(), { mobile: CERTIFIED, balance: '1286.50', aliPayAccount: CERTIFIED, aliPayName: '张建国', withdrawals: [] });
  });
});
