import { checkCodeType, ownMobile, requireCode } from './accountApi.js';
import { ApiFailure, codes, ok } from './envelope.js';
import type { ApiRouter } from './apiRouter.js';
import type { Account, Wallet } from './state.js';
import { fields, mobileText, rule, smsCode } from './validate.js';

// The one text the SMS-code screen keys on: with it the driver stays to correct the code.
export const WITHDRAW_WRONG_CODE = '验证码有误,请重试';
const WITHDRAW_CODE_TYPE = 22;

// Amounts are handled in fen, so that "0.1 + 0.2" never decides a withdrawal.
export function fenOf(amount: unknown): number | null {
  const text = typeof amount === 'number' ? String(amount) : typeof amount === 'string' ? amount.trim() : '';
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

// An amount in yuan, as text or number; whether it is a valid amount is decided after the code check.
const amount = rule('金额（元，文本或数字）', (v): v is string | number => typeof v === 'string' || typeof v === 'number');

export function yuanOf(fen: number): string {
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;
}

// An account seeded or registered without a wallet has an empty one and no payout account.
export function walletOf(account: Account): Wallet {
  return account.wallet ?? { balance: '0.00', aliPayAccount: null, aliPayName: null };
}

export function registerWalletApi(api: ApiRouter): void {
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
    if (fen === null || fen === 0) throw new ApiFailure(codes.badRequest, '请输入正确的提现金额');
    const wallet = walletOf(account);
    if (!wallet.aliPayAccount) throw new ApiFailure(codes.noPayoutAccount, '请先绑定提现账户');
    const balance = fenOf(wallet.balance) ?? 0;
    if (fen > balance) throw new ApiFailure(codes.balanceTooLow, '提现金额不能大于可提现余额');

    state.sms.consume(mobile, `check${WITHDRAW_CODE_TYPE}`);
    wallet.balance = yuanOf(balance - fen);
    const bill = { id: state.newBillId(), withdrawPrice: yuanOf(fen), aliPayAccount: wallet.aliPayAccount, status: 2, createTime: Date.now() };
    account.withdrawals = [...(account.withdrawals ?? []), bill];
    return ok(bill.id);
  });
}
