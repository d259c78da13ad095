// The wallet's rules as the screens apply them: bill amounts and labels, the withdrawal rule texts, when a
// withdrawal may be asked for and which device test refuses it, the amount field and the bill month.
import dayjs from 'dayjs';

import { currency } from '../../services/formatters';
import { formatOption, formatTime } from '../../services/utils';
import type { BillRecord, DriverAccount, WithdrawalRules } from '../../store/types';
import type { WalletOption, WalletOptionsData } from '../../store/walletOptions';

export const ORANGE = '#FD5F24';
export const GREEN = '#00B532';
export const GREY = '#999';
export const BLUE = '#0452DD';
export const PALE_BLUE = '#EEF4FF';

/** The bill status of an order income that was cancelled: shown grey and struck through. */
const CANCELLED = 5;

/** "+12.50" for an income, "-100.00" for money going out, "0.00", nothing for a missing amount. */
export function billAmountText(price: unknown): string {
  const text = currency(price);
  return text !== '' && Number(price) > 0 ? `+${text}` : text;
}

export interface BillAmountLook {
  color: string;
  struck: boolean;
}

/** The colour and strike-through of a bill's amount in the bill row and the latest-bill card. */
export function billAmountLook(bill: BillRecord): BillAmountLook {
  const income = Number(bill.accountPrice) > 0;
  const cancelled = bill.status === CANCELLED;
  return { color: income ? (cancelled ? GREY : ORANGE) : GREEN, struck: cancelled };
}

/** The label of a value in one of the option tables (a number never matches a text); empty without one. */
export function optionLabel(value: unknown, options: readonly WalletOption[] | undefined): string {
  const label = formatOption(value, (options ?? []) as unknown as Record<string, unknown>[]);
  return typeof label === 'string' ? label : '';
}

export function typeLabel(bill: BillRecord, options: WalletOptionsData | false | null | undefined): string {
  return optionLabel(bill.type, options ? options.billingTypes : undefined);
}

export function statusLabel(bill: BillRecord, options: WalletOptionsData | false | null | undefined): string {
  return optionLabel(bill.status, options ? options.status : undefined);
}

/** The latest bill of the account, when it has an id. */
export function latestBill(account: DriverAccount): BillRecord | undefined {
  const bill = account.payDriverAccountDetailDto;
  return bill && bill.id !== undefined && bill.id !== null && bill.id !== '' ? bill : undefined;
}

const number = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

export interface Balances {
  total: number;
  available: number;
  frozen: number;
}

/** The balances of the account: all zero without a wallet account, frozen 0 when absent. */
export function balancesOf(account: DriverAccount): Balances {
  const dto = account.payDriverAccountDto;
  if (!dto) return { total: 0, available: 0, frozen: 0 };
  const available = number(dto.accountBalance);
  const frozen = number(dto.freezePrice);
  return { total: (Math.round(available * 100) + Math.round(frozen * 100)) / 100, available, frozen };
}

/** The bound payout account, or nothing. */
export function payoutAccountOf(account: DriverAccount): { account: string; name: string } | undefined {
  const dto = account.payDriverAccountDto;
  const bound = dto?.aliPayAccount;
  return typeof bound === 'string' && bound !== '' ? { account: bound, name: String(dto?.realName ?? '') } : undefined;
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/** "每月1、15日", "每天" when every day of the month is listed, or nothing for an empty day list. */
function dayPiece(rules: WithdrawalRules): string {
  const days = rules.withdrawWeekDay ?? [];
  if (days.length === 0) return '';
  const listed = new Set(days.map(Number));
  const everyDay = Array.from({ length: 31 }, (_, i) => i + 1).every((day) => listed.has(day));
  return everyDay ? '每天' : `每月${days.join('、')}日`;
}

function windowPiece(rules: WithdrawalRules): string {
  return rules.startTime ? `${formatTime(rules.startTime)}-${formatTime(String(rules.endTime ?? ''))}` : '';
}

/** The one-line summary at the top of the withdrawal screen; a line without a time piece starts without "，". */
export function ruleLine(rules: WithdrawalRules): string {
  const window = windowPiece(rules);
  return [
    dayPiece(rules),
    window ? `${window}可提现` : '',
    isSet(rules.withdrawCount) ? `，当日最多可提${rules.withdrawCount}次` : '',
    isSet(rules.uslPrice) ? `，单笔上限为${rules.uslPrice}元` : '',
  ]
    .join('')
    .replace(/^，/, '');
}

/** The items of the rule sheet, only those whose value is present. */
export function ruleItems(rules: WithdrawalRules | undefined): { label: string; value: string }[] {
  if (!rules) return [];
  const items: { label: string; value: string }[] = [];
  const time = `${dayPiece(rules)}${windowPiece(rules)}`;
  if (time) items.push({ label: '提现时间', value: time });
  if (isSet(rules.withdrawDayScope)) items.push({ label: '可提收入', value: `提现日${rules.withdrawDayScope}天前的所有收入` });
  if (isSet(rules.uslPrice)) items.push({ label: '提现额度', value: `单笔上限${rules.uslPrice}元` });
  if (isSet(rules.withdrawCount)) items.push({ label: '提现次数', value: `当日最多${rules.withdrawCount}次，提现失败次数不计` });
  return items;
}

function minutesOf(hhmm: string | undefined, fallback: number): number {
  const m = /^(\d{2})(\d{2})$/.exec(String(hhmm ?? ''));
  return m ? Number(m[1]) * 60 + Number(m[2]) : fallback;
}

/** Whether the rules allow a withdrawal at this moment: a listed day of the month, inside the daily window. */
export function inWithdrawalWindow(rules: WithdrawalRules | undefined, now: Date): boolean {
  if (!rules || !(rules.withdrawWeekDay ?? []).includes(now.getDate())) return false;
  if (!rules.startTime && !rules.endTime) return true;
  const minute = now.getHours() * 60 + now.getMinutes();
  return minute >= minutesOf(rules.startTime, 0) && minute < minutesOf(rules.endTime, 24 * 60);
}

/** Full-width digits and points (a Chinese keyboard's) as their ASCII forms. */
function halfWidth(text: string): string {
  return text.replace(/[０-９．。]/g, (c) => (c === '．' || c === '。' ? '.' : String.fromCharCode(c.charCodeAt(0) - 0xfee0)));
}

/** The amount field takes digits with at most one point and two decimals; anything else keeps the last text. */
export function nextAmountText(previous: string, typed: string): string {
  const text = halfWidth(typed.replace(/\s+/g, ''));
  return /^\d{0,9}(\.\d{0,2})?$/.test(text) ? text : previous;
}

/** The amount in fen, or nothing for a text that is not a positive amount with at most two decimals. */
export function fenOf(amount: string): number | undefined {
  const m = /^(\d{0,9})(?:\.(\d{0,2}))?$/.exec(amount);
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) return undefined;
  const fen = Number(m[1] || '0') * 100 + Number((m[2] ?? '').padEnd(2, '0'));
  return fen > 0 ? fen : undefined;
}

const toFen = (yuan: number) => Math.round(yuan * 100);

/** What "全部提现" puts in: the whole available balance, or the single maximum when the balance is above it. */
export function allAmount(available: number, rules: WithdrawalRules | undefined): string {
  const max = rules?.uslPrice;
  const amount = !max || available <= max ? available : max;
  return currency(Math.max(0, amount));
}

export interface WithdrawalCheck {
  amount: string;
  bound: boolean;
  available: number;
  rules: WithdrawalRules | undefined;
}

/** The first device test that refuses the amount, as its toast; nothing when the backend check may follow. */
export function withdrawalRefusal({ amount, bound, available, rules }: WithdrawalCheck): string | undefined {
  if (amount === '') return '请输入提现金额';
  if (!bound) return '请先绑定支付宝账号';
  const fen = fenOf(amount);
  if (fen === undefined) return '请输入正确的提现金额';
  if (toFen(available) < fen) return `余额不足，最多可提现${available}元`;
  if (isSet(rules?.lslPrice) && fen < toFen(Number(rules?.lslPrice))) return `单笔最少${currency(rules?.lslPrice)}元`;
  if (isSet(rules?.uslPrice) && fen > toFen(Number(rules?.uslPrice))) return `单笔上限为${currency(rules?.uslPrice)}元`;
  return undefined;
}

/** Whether "提现" is enabled: an amount, a payout account, and the rules' day and window hold now. */
export function canAskWithdrawal(amount: string, bound: boolean, rules: WithdrawalRules | undefined, now: Date): boolean {
  return amount !== '' && bound && inWithdrawalWindow(rules, now);
}

/** The first and last millisecond of a month written "YYYY年M月" (local time). */
export function monthRange(month: string): { startCreateTime: number; endCreateTime: number } {
  const m = /^(\d{4})年(\d{1,2})月$/.exec(month);
  const first = m ? dayjs(new Date(Number(m[1]), Number(m[2]) - 1, 1)) : dayjs().startOf('month');
  return { startCreateTime: first.startOf('month').valueOf(), endCreateTime: first.endOf('month').valueOf() };
}

export function monthText(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月`;
}

export const FIRST_BILL_YEAR = 2025;

/** "2025年" up to the current year. */
export function yearLabels(now: Date): string[] {
  const years: string[] = [];
  for (let y = FIRST_BILL_YEAR; y <= Math.max(FIRST_BILL_YEAR, now.getFullYear()); y += 1) years.push(`${y}年`);
  return years;
}

export const MONTH_LABELS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);
