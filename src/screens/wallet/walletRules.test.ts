import { walletOptions } from '../../store/walletOptions';
import {
  allAmount,
  balancesOf,
  billAmountLook,
  billAmountText,
  canAskWithdrawal,
  inWithdrawalWindow,
  latestBill,
  monthRange,
  nextAmountText,
  ruleItems,
  ruleLine,
  statusLabel,
  typeLabel,
  withdrawalRefusal,
  yearLabels,
} from './walletRules';

const RULES = { withdrawWeekDay: [1, 15], startTime: '0900', endTime: '1800', withdrawCount: 3, uslPrice: 500, withdrawDayScope: 7 };
const at = (day: number, hh: number, mm: number) => new Date(2026, 2, day, hh, mm);

describe('bill amounts and labels', () => {
  it.each([
    [0, {}, '0.00', '#00B532', false],
    [12.5, {}, '+12.50', '#FD5F24', false],
    [-100, {}, '-100.00', '#00B532', false],
    [30, { status: 5 }, '+30.00', '#999', true],
    [undefined, {}, '', '#00B532', false],
  ])('%p %j reads %p in %s (struck %p)', (accountPrice, extra, text, color, struck) => {
    expect(billAmountText(accountPrice)).toBe(text);
    expect(billAmountLook({ accountPrice, ...extra })).toEqual({ color, struck });
  });

  it.each([
    [{ type: 4, status: 5 }, walletOptions, '系统调账', '订单取消'],
    [{ type: 3, status: 1 }, walletOptions, '', '已入账'],
    [{ type: '4' as unknown as number, status: 1 }, walletOptions, '', '已入账'],
    [{ type: 1, status: 1 }, { billingTypes: walletOptions.billingTypes }, '订单收入', ''],
  ])('bill %j has type label %p and status label %p', (bill, options, type, status) => {
    expect([typeLabel(bill, options), statusLabel(bill, options)]).toEqual([type, status]);
  });

  it('reads balances and the latest bill from an account record', () => {
    expect(balancesOf({ payDriverAccountDto: { accountBalance: 100, freezePrice: 20.5 } })).toEqual({ total: 120.5, available: 100, frozen: 20.5 });
    expect(balancesOf({ payDriverAccountDto: { accountBalance: 88.1 } })).toEqual({ total: 88.1, available: 88.1, frozen: 0 });
    expect(balancesOf({})).toEqual({ total: 0, available: 0, frozen: 0 });
    expect(balancesOf({ payDriverAccountDto: { accountBalance: 0.1, freezePrice: 0.2 } }).total).toBe(0.3);
    expect(latestBill({ payDriverAccountDetailDto: { accountPrice: 5 } })).toBeUndefined();
    expect(latestBill({ payDriverAccountDetailDto: { id: 7 } })).toEqual({ id: 7 });
  });
});

describe('withdrawal rules', () => {
  it('writes the rule line and the sheet items from the rules present', () => {
    expect(ruleLine(RULES)).toBe('每月1、15日09:00-18:00可提现，当日最多可提3次，单笔上限为500元');
    expect(ruleLine({ withdrawWeekDay: [], startTime: '0800', endTime: '2000' })).toBe('08:00-20:00可提现');
    const everyDay = Array.from({ length: 31 }, (_, i) => i + 1);
    expect(ruleLine({ withdrawWeekDay: everyDay, startTime: '0800', endTime: '2000' })).toBe('每天08:00-20:00可提现');
    expect(ruleLine({ withdrawWeekDay: everyDay.slice(1) })).toMatch(/^每月2、3、.*、31日/);
    // Nothing before the count or the maximum: the line starts with them, not with a comma.
    expect(ruleLine({ withdrawWeekDay: [], withdrawCount: 3, uslPrice: 500 })).toBe('当日最多可提3次，单笔上限为500元');
    expect(ruleLine({ withdrawWeekDay: [], uslPrice: 500 })).toBe('单笔上限为500元');
    expect(ruleItems(RULES)).toEqual([
      { label: '提现时间', value: '每月1、15日09:00-18:00' },
      { label: '可提收入', value: '提现日7天前的所有收入' },
      { label: '提现额度', value: '单笔上限500元' },
      { label: '提现次数', value: '当日最多3次，提现失败次数不计' },
    ]);
    expect(ruleItems({ withdrawWeekDay: [] })).toEqual([]);
    expect(ruleItems(undefined)).toEqual([]);
  });

  it.each([
    ['the 15th at 17:59', RULES, at(15, 17, 59), true],
    ['the 15th at 09:00', RULES, at(15, 9, 0), true],
    ['the 15th at 18:00', RULES, at(15, 18, 0), false],
    ['the 16th', RULES, at(16, 12, 0), false],
    ['an end not after the start', { ...RULES, startTime: '1800', endTime: '0900' }, at(15, 20, 0), false],
    ['no time limits', { withdrawWeekDay: [16] }, at(16, 23, 59), true],
    ['an empty day list', { withdrawWeekDay: [] }, at(16, 12, 0), false],
    ['no rules', undefined, at(15, 12, 0), false],
  ])('the window on %s: %p', (_case, rules, now, open) => {
    expect(inWithdrawalWindow(rules, now)).toBe(open);
    expect(canAskWithdrawal('10', true, rules, now)).toBe(open);
  });

  it('asks for an amount and a payout account before the window counts', () => {
    expect(canAskWithdrawal('', true, RULES, at(15, 12, 0))).toBe(false);
    expect(canAskWithdrawal('10', false, RULES, at(15, 12, 0))).toBe(false);
  });

  it.each([
    ['', true, 100, {}, '请输入提现金额'],
    ['10', false, 100, {}, '请先绑定支付宝账号'],
    ['.', true, 100, {}, '请输入正确的提现金额'],
    ['0.00', true, 100, {}, '请输入正确的提现金额'],
    ['88.5', true, 88.5, {}, undefined],
    ['88.51', true, 88.5, {}, '余额不足，最多可提现88.5元'],
    ['9.99', true, 100, { lslPrice: 10 }, '单笔最少10.00元'],
    ['10', true, 100, { lslPrice: 10 }, undefined],
    ['500.01', true, 800, { uslPrice: 500 }, '单笔上限为500.00元'],
    ['0.3', true, 0.3, { lslPrice: 0.3 }, undefined],
  ])('amount %p (bound %p, %p available, %j) gives %p', (amount, bound, available, rules, toast) => {
    expect(withdrawalRefusal({ amount, bound, available, rules: { withdrawWeekDay: [], ...rules } })).toBe(toast);
  });

  it('"全部提现" puts in the balance, or the maximum when the balance is above it', () => {
    expect(allAmount(800, { withdrawWeekDay: [], uslPrice: 500 })).toBe('500.00');
    expect(allAmount(300, { withdrawWeekDay: [], uslPrice: 500 })).toBe('300.00');
    expect(allAmount(1286.5, undefined)).toBe('1286.50');
  });

  it.each([
    ['12.34', '12.34'],
    ['12.345', '12.3'],
    ['-5', '12.3'],
    ['1e3', '12.3'],
    ['abc', '12.3'],
    ['1.2.3', '12.3'],
    [' 45 ', '45'],
    ['１００', '100'],
    ['８８．５', '88.5'],
    ['１２。３４', '12.34'],
  ])('the amount field given %p holds %p', (typed, held) => {
    expect(nextAmountText('12.3', typed)).toBe(held);
  });
});

describe('bill months', () => {
  it('runs a month from its first millisecond to its last, local time', () => {
    const { startCreateTime, endCreateTime } = monthRange('2028年2月');
    expect(new Date(startCreateTime)).toEqual(new Date(2028, 1, 1, 0, 0, 0, 0));
    expect(new Date(endCreateTime)).toEqual(new Date(2028, 1, 29, 23, 59, 59, 999));
  });

  it('offers the years from 2025 up to the current one', () => {
    expect(yearLabels(new Date(2025, 5, 1))).toEqual(['2025年']);
    expect(yearLabels(new Date(2026, 0, 1))).toEqual(['2025年', '2026年']);
  });
});
