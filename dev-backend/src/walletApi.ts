import type { FastifyInstance } from 'fastify';
import { checkCodeType, ownMobile, requireCode } from './accountApi.js';
import { chinaClock, chinaDayStart } from './chinaTime.js';
import { ApiFailure, codes, ok } from './envelope.js';
import type { ApiRouter } from './apiRouter.js';
import type { Account, Bill, DevState, Wallet, WithdrawRule } from './state.js';
import { walletCalls } from '../../src/api/contract/wallet.ts';
import { described, fields, mobileText, rule, smsCode } from './validate.js';

// The one text the SMS-code screen keys on: with it the driver stays to correct the code.
export const WITHDRAW_WRONG_CODE = '验证码有误,请重试';
const WITHDRAW_CODE_TYPE = 22;
const BIND_CODE_TYPE = 21;
const DAY_MS = 24 * 3600_000;

const isPayoutAccount = (value: string) => /^1\d{10}$/.test(value) || /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);

export const BILL_TYPE = { withdrawal: 0, orderIncome: 1, penalty: 2, adjustment: 4 } as const;
export const BILL_STATUS = { frozen: 0, credited: 1, withdrawing: 2, withdrawn: 3, failed: 4, cancelled: 5 } as const;

// The platform's withdrawal rules unless a control call changed a driver's: every day, the whole day.
export const DEFAULT_RULE: WithdrawRule = {
  withdrawWeekDay: Array.from({ length: 31 }, (_, i) => i + 1),
  withdrawCount: 3,
  lslPrice: 1,
  uslPrice: 5000,
  withdrawDayScope: 7,
};

// Amounts are handled in fen, so that "0.1 + 0.2" never decides a withdrawal.
export function fenOf(amount: unknown): number | null {
  const text = typeof amount === 'number' ? String(amount) : typeof amount === 'string' ? amount.trim() : '';
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

export function yuanOf(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

const fenOfPrice = (yuan: number) => Math.round(yuan * 100);
const priceOf = (fen: number) => fen / 100;

// Field rules of the wallet calls; a field that breaks one is refused with 40001 naming it.
// An amount in yuan, as text or number; whether it is a valid amount is decided by the rules below.
const amount = rule('金额（元，文本或数字）', (v): v is string | number => typeof v === 'string' || typeof v === 'number');
const payoutAccount = rule('支付宝账号：手机号或邮箱文本（不含空格，最多50个字符）', (v): v is string => typeof v === 'string' && v.length <= 50 && isPayoutAccount(v));
const holderName = rule('姓名文本（首尾无空格，最多50个字符）', (v): v is string => typeof v === 'string' && v !== '' && v === v.trim() && v.length <= 50);

// The bills of the seed: the current month and the three before it, of every kind, the current month from its
// first day up to now, the newest two order incomes still frozen. Worked out from `now`, so that they always fall in the
// months the bill list shows first.
// `currentMonth` replaces the 23 bills of the current month (a long list for measuring the bill list).
export function seedBills(state: DevState, account: Account, now = Date.now(), currentMonth = 23): Bill[] {
  const perMonth = [currentMonth, 12, 8, 5];
  const bills: Bill[] = [];
  const current = chinaClock(now);
  // Seeded withdrawals lie before today, so that they never count against today's withdrawals.
  const today = chinaDayStart(current.year, current.month, current.date);
  let serial = 0;
  perMonth.forEach((count, back) => {
    // Earlier months keep a day clear at both ends, so that a phone in another time zone sees them in the same month.
    const margin = back === 0 ? 0 : DAY_MS;
    const start = chinaDayStart(current.year, current.month - back, 1) + margin;
    const end = back === 0 ? now : chinaDayStart(current.year, current.month - back + 1, 1) - 1 - margin;
    for (let i = 0; i < count; i += 1) {
      const createTime = Math.floor(start + ((end - start) * (i + 1)) / (count + 1));
      serial += 1;
      const base: Bill = {
        id: state.newBillId(),
        driverId: account.driver.id,
        type: BILL_TYPE.orderIncome,
        accountPrice: priceOf(2000 + ((serial * 3710) % 8000) + 50),
        status: BILL_STATUS.credited,
        createTime,
        updateTime: createTime,
        orderNo: `YD${String(20250000000 + serial * 7919).padStart(12, '0')}`,
      };
      if (i % 6 === 5 && createTime < today) {
        const failed = back === 1 && i === 5;
        bills.push({
          ...base,
          type: BILL_TYPE.withdrawal,
          accountPrice: -200,
          status: failed ? BILL_STATUS.failed : BILL_STATUS.withdrawn,
          updateTime: createTime + 2 * 3600_000,
          orderNo: undefined,
          aliPayAccount: account.wallet?.aliPayAccount ?? account.mobile,
          ...(failed ? { errorInfo: '支付宝账户异常，请核实后重试' } : { aliPayId: `2025${String(serial).padStart(24, '0')}` }),
        });
      } else if (i === 3) {
        bills.push({ ...base, type: BILL_TYPE.penalty, accountPrice: -20, orderNo: base.orderNo });
      } else if (i === 4 && back === 0) {
        bills.push({ ...base, type: BILL_TYPE.adjustment, accountPrice: 15, orderNo: undefined, unfreezeDate: createTime });
      } else if (i === 2) {
        bills.push({ ...base, status: BILL_STATUS.cancelled });
      } else {
        bills.push({ ...base, unfreezeDate: Math.min(now, createTime + 3 * DAY_MS) });
      }
    }
  });
  // The two newest order incomes are not settled yet: ¥12.50 and ¥8.00 frozen.
  const incomes = bills.filter((b) => b.type === BILL_TYPE.orderIncome && b.status === BILL_STATUS.credited);
  const newest = incomes.sort((a, b) => b.createTime - a.createTime).slice(0, 2);
  newest.forEach((b, i) => {
    b.status = BILL_STATUS.frozen;
    b.accountPrice = i === 0 ? 12.5 : 8;
    delete b.unfreezeDate;
  });
  for (const b of bills) if (b.orderNo === undefined) delete b.orderNo;
  return bills;
}

// An account seeded or registered without a wallet gets an empty one, without bills or a payout account.
export function walletOf(account: Account): Wallet {
  account.wallet ??= { balance: '0.00', aliPayAccount: null, aliPayName: null, bills: [] };
  return account.wallet;
}

function billsOf(state: DevState, account: Account): Bill[] {
  const wallet = walletOf(account);
  wallet.bills ??= seedBills(state, account);
  return wallet.bills;
}

function ruleOf(account: Account): WithdrawRule {
  return walletOf(account).rule ?? DEFAULT_RULE;
}

// Fares not yet settled: the order incomes still frozen.
function frozenFen(bills: Bill[]): number {
  return bills.filter((b) => b.status === BILL_STATUS.frozen).reduce((sum, b) => sum + fenOfPrice(b.accountPrice), 0);
}

// The bill as the app reads it (without the dev backend's own marks).
function billAnswer(bill: Bill): Bill {
  const { filed: _filed, ...answer } = bill;
  return answer as Bill;
}

function accountAnswer(state: DevState, account: Account) {
  const wallet = walletOf(account);
  const bills = billsOf(state, account);
  const latest = [...bills].sort((a, b) => b.createTime - a.createTime)[0];
  return {
    payDriverAccountDto: {
      driverId: account.driver.id,
      accountBalance: priceOf(fenOf(wallet.balance) ?? 0),
      freezePrice: priceOf(frozenFen(bills)),
      aliPayAccount: wallet.aliPayAccount ?? '',
      realName: wallet.aliPayName ?? '',
      status: wallet.status ?? 0,
    },
    payDriverAccountDetailDto: latest ? billAnswer(latest) : null,
  };
}

const minutesOf = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(2));

/** Whether the rule lets a withdrawal through at `ms`: a listed day of the month, inside the daily window. */
export function inWithdrawalWindow(rule: WithdrawRule, ms: number): boolean {
  const { date, minute } = chinaClock(ms);
  return (
    rule.withdrawWeekDay.includes(date) &&
    (!rule.startTime || minute >= minutesOf(rule.startTime)) &&
    (!rule.endTime || minute < minutesOf(rule.endTime))
  );
}

// The refusals of a withdrawal of `fen` now; the same for the check and for the withdrawal itself.
function refuseWithdrawal(state: DevState, account: Account, fen: number | null, now = Date.now()): void {
  if (fen === null || fen <= 0) throw new ApiFailure(codes.badRequest, '请输入正确的提现金额');
  const wallet = walletOf(account);
  if (wallet.status === 1) throw new ApiFailure(codes.forbidden, '提现暂不可用，请联系车队');
  if (!wallet.aliPayAccount) throw new ApiFailure(codes.noPayoutAccount, '请先绑定提现账户');
  const rule = ruleOf(account);
  if (!inWithdrawalWindow(rule, now)) throw new ApiFailure(codes.forbidden, '当前不在提现时间内');
  if (fen > (fenOf(wallet.balance) ?? 0)) throw new ApiFailure(codes.balanceTooLow, '提现金额不能大于可提现余额');
  if (rule.lslPrice && fen < fenOfPrice(rule.lslPrice)) throw new ApiFailure(codes.badRequest, `单笔提现金额不能低于${rule.lslPrice}元`);
  if (rule.uslPrice && fen > fenOfPrice(rule.uslPrice)) throw new ApiFailure(codes.badRequest, `单笔提现金额不能超过${rule.uslPrice}元`);
  if (rule.withdrawCount) {
    const { year, month, date } = chinaClock(now);
    const dayStart = chinaDayStart(year, month, date);
    const today = billsOf(state, account).filter(
      (b) => b.type === BILL_TYPE.withdrawal && b.status !== BILL_STATUS.failed && b.createTime >= dayStart,
    );
    if (today.length >= rule.withdrawCount) throw new ApiFailure(codes.forbidden, `每日最多可提现${rule.withdrawCount}次，请明日再试`);
  }
}

export function registerWalletApi(api: ApiRouter): void {
  api.withLogin('POST', 'driverAccount/getDriverAccount', ({ state, body, account }) => {
    fields(body, {});
    return ok(accountAnswer(state, account));
  });

  api.withLogin('POST', 'driverAccount/getDriverWithdrawRule', ({ body, account }) => {
    fields(body, {});
    const { withdrawWeekDay, ...rest } = ruleOf(account);
    return ok({ ...rest, withdrawWeekDay: JSON.stringify(withdrawWeekDay) });
  });

  // Binds the payout account; the flow-21 code stays usable until a binding succeeds.
  api.withLogin('POST', 'driverAccount/bindingAliPay', ({ state, body, account }) => {
    const { aliPayAccount, realName, checkCode } = fields(body, { aliPayAccount: payoutAccount, realName: holderName, checkCode: smsCode });
    requireCode(state, account.mobile, `check${BIND_CODE_TYPE}`, checkCode);
    state.sms.consume(account.mobile, `check${BIND_CODE_TYPE}`);
    const wallet = walletOf(account);
    wallet.aliPayAccount = aliPayAccount;
    wallet.aliPayName = realName;
    return ok(true);
  });

  api.withLogin('POST', 'driverAccount/getDriverAccountDetail', ({ state, body, account }) => {
    const { pageIndex, pageSize, startCreateTime, endCreateTime, type } = described(body, walletCalls.bills.body);
    const matching = billsOf(state, account)
      .filter((bill) => bill.createTime >= startCreateTime && bill.createTime <= endCreateTime && (type === undefined || bill.type === type))
      .sort((x, y) => y.createTime - x.createTime);
    const page = matching.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map(billAnswer);
    return ok({ total: matching.length, data: page });
  });

  api.withLogin('POST', 'driverAccount/getDriverAccountDetailById', ({ state, body, account }) => {
    const { id } = described(body, walletCalls.bill.body);
    const bill = billsOf(state, account).find((x) => x.id === id);
    if (!bill) throw new ApiFailure(codes.notFound, '账单不存在');
    return ok(billAnswer(bill));
  });

  api.withLogin('POST', 'driverAccount/driverWithdrawCheck', ({ state, body, account }) => {
    const { withdrawPrice } = fields(body, { withdrawPrice: amount.optional });
    refuseWithdrawal(state, account, fenOf(withdrawPrice));
    return ok(true);
  });

  // Files a withdrawal to the bound payout account, confirmed by the flow-22 code sent to the driver's own number.
  api.withLogin('POST', 'driverAccount/driverWithdraw', ({ state, body, account }) => {
    const { mobile, checkCode: code, checkCodeType: type, withdrawPrice } = fields(body, {
      checkCode: smsCode,
      checkCodeType,
      mobile: mobileText,
      withdrawPrice: amount.optional,
    });
    if (type !== WITHDRAW_CODE_TYPE) throw new ApiFailure(codes.badRequest, '验证码类型有误');
    ownMobile(account, mobile);
    requireCode(state, mobile, `check${WITHDRAW_CODE_TYPE}`, code, { wrong: WITHDRAW_WRONG_CODE, expired: WITHDRAW_WRONG_CODE });

    // Refusals below leave the code usable: the driver goes back to the form and may try again within the minute.
    const fen = fenOf(withdrawPrice);
    refuseWithdrawal(state, account, fen);
    const wallet = walletOf(account);
    state.sms.consume(mobile, `check${WITHDRAW_CODE_TYPE}`);
    wallet.balance = yuanOf((fenOf(wallet.balance) ?? 0) - fen!);
    const now = Date.now();
    const bill: Bill = {
      id: state.newBillId(),
      driverId: account.driver.id,
      type: BILL_TYPE.withdrawal,
      accountPrice: -priceOf(fen!),
      status: BILL_STATUS.withdrawing,
      createTime: now,
      updateTime: now,
      aliPayAccount: wallet.aliPayAccount!,
      filed: true,
    };
    billsOf(state, account).push(bill);
    return ok(bill.id);
  });
}

function driverOf(state: DevState, mobile: unknown): Account | undefined {
  return typeof mobile === 'string' ? state.accountByMobile(mobile.replace(/\s+/g, '')) : undefined;
}

function devWallet(state: DevState, account: Account) {
  const wallet = walletOf(account);
  const bills = billsOf(state, account);
  return {
    mobile: account.mobile,
    balance: wallet.balance,
    freezePrice: yuanOf(frozenFen(bills)),
    aliPayAccount: wallet.aliPayAccount,
    aliPayName: wallet.aliPayName,
    status: wallet.status ?? 0,
    rule: ruleOf(account),
    bills: bills.length,
    withdrawals: bills
      .filter((b) => b.filed)
      .map((b) => ({ id: b.id, withdrawPrice: yuanOf(-fenOfPrice(b.accountPrice)), aliPayAccount: b.aliPayAccount, status: b.status, createTime: b.createTime })),
  };
}

const HHMM = /^([01]\d|2[0-3])[0-5]\d$|^2400$/;

// Control calls of the wallet: look at a driver's wallet, change it, change the withdrawal rules, settle a withdrawal.
export function registerWalletDevApi(app: FastifyInstance, state: DevState): void {
  app.get('/__dev/wallet', async (req, reply) => {
    const account = driverOf(state, (req.query as { mobile?: string }).mobile);
    if (!account) return reply.code(400).send({ error: 'mobile of a known driver is required' });
    return devWallet(state, account);
  });

  app.post('/__dev/wallet', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const account = driverOf(state, b.mobile);
    if (!account) return reply.code(400).send({ error: 'mobile of a known driver is required' });
    const wallet = walletOf(account);
    if (b.balance !== undefined) {
      const fen = fenOf(b.balance);
      if (fen === null) return reply.code(400).send({ error: 'balance must be yuan with at most two decimals' });
      wallet.balance = yuanOf(fen);
    }
    if (b.status !== undefined) {
      if (b.status !== 0 && b.status !== 1) return reply.code(400).send({ error: 'status must be 0 or 1' });
      wallet.status = b.status;
    }
    if (b.aliPayAccount !== undefined) {
      if (b.aliPayAccount !== null && typeof b.aliPayAccount !== 'string') return reply.code(400).send({ error: 'aliPayAccount must be a text or null' });
      wallet.aliPayAccount = b.aliPayAccount || null;
      if (!wallet.aliPayAccount) wallet.aliPayName = null;
    }
    if (b.aliPayName !== undefined) {
      if (b.aliPayName !== null && typeof b.aliPayName !== 'string') return reply.code(400).send({ error: 'aliPayName must be a text or null' });
      wallet.aliPayName = b.aliPayName || null;
    }
    if (b.bills !== undefined) {
      const many = typeof b.bills === 'number' && Number.isInteger(b.bills) && b.bills >= 1 && b.bills <= 2000;
      if (b.bills !== 'none' && b.bills !== 'seed' && !many) {
        return reply.code(400).send({ error: 'bills must be "none", "seed" or a whole number of bills this month (1-2000)' });
      }
      wallet.bills = b.bills === 'none' ? [] : seedBills(state, account, Date.now(), many ? (b.bills as number) : undefined);
    }
    return { ok: true, wallet: devWallet(state, account) };
  });

  app.post('/__dev/withdraw-rule', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const account = driverOf(state, b.mobile);
    if (!account) return reply.code(400).send({ error: 'mobile of a known driver is required' });
    const wallet = walletOf(account);
    if (b.reset === true) {
      delete wallet.rule;
      return { ok: true, rule: ruleOf(account) };
    }
    const rule: WithdrawRule = { ...ruleOf(account), withdrawWeekDay: [...ruleOf(account).withdrawWeekDay] };
    const record = rule as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(b)) {
      if (key === 'mobile') continue;
      if (key === 'withdrawWeekDay') {
        if (!Array.isArray(value) || !value.every((d) => Number.isInteger(d) && d >= 1 && d <= 31)) {
          return reply.code(400).send({ error: 'withdrawWeekDay must be a list of days 1 to 31' });
        }
        rule.withdrawWeekDay = value as number[];
      } else if (key === 'startTime' || key === 'endTime') {
        if (value !== null && (typeof value !== 'string' || !HHMM.test(value))) return reply.code(400).send({ error: `${key} must be "HHmm" or null` });
        if (value === null) delete record[key];
        else record[key] = value;
      } else if (['withdrawCount', 'lslPrice', 'uslPrice', 'withdrawDayScope'].includes(key)) {
        if (value !== null && (typeof value !== 'number' || !(value >= 0))) return reply.code(400).send({ error: `${key} must be a number or null` });
        if (value === null) delete record[key];
        else record[key] = value;
      } else {
        return reply.code(400).send({ error: `unknown rule field ${key}` });
      }
    }
    wallet.rule = rule;
    return { ok: true, rule };
  });

  // Settles a withdrawal in progress: paid out (3, with Alipay's serial number) or failed (4, the money returns).
  app.post('/__dev/withdrawal', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const account = driverOf(state, b.mobile);
    if (!account) return reply.code(400).send({ error: 'mobile of a known driver is required' });
    if (b.status !== BILL_STATUS.withdrawn && b.status !== BILL_STATUS.failed) return reply.code(400).send({ error: 'status must be 3 (paid) or 4 (failed)' });
    const open = billsOf(state, account).filter((x) => x.type === BILL_TYPE.withdrawal && x.status === BILL_STATUS.withdrawing);
    const bill = b.id === undefined ? open[open.length - 1] : open.find((x) => x.id === String(b.id));
    if (!bill) return reply.code(400).send({ error: 'no withdrawal in progress with that id' });
    bill.status = b.status;
    bill.updateTime = Date.now();
    if (b.status === BILL_STATUS.withdrawn) {
      bill.aliPayId = `2027${String(bill.id).padStart(24, '0')}`;
    } else {
      bill.errorInfo = typeof b.errorInfo === 'string' && b.errorInfo !== '' ? b.errorInfo : '支付宝账户异常，请核实后重试';
      const wallet = walletOf(account);
      wallet.balance = yuanOf((fenOf(wallet.balance) ?? 0) - fenOfPrice(bill.accountPrice));
    }
    return { ok: true, bill: billAnswer(bill) };
  });
}
