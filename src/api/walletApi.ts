// The wallet's backend calls: the account with its balances and payout account, the withdrawal rules, the
// bills, the payout-account binding, the withdrawal check and the withdrawal itself; and the option tables.
import { Toast } from '../services/feedback';
import { getConfig } from '../services/config';
import { errorMessage, type ApiResponse } from '../services/request';
import { request } from './checked';
import { using, walletCalls, walletConfigs } from './contract/lazy';
import type { BillPageAnswer } from './contract/wallet';
import { store } from '../store';
import type { BillRecord, DriverAccount, WithdrawalRules } from '../store/types';
import type { WalletOptionsData } from '../store/walletOptions';

using(walletCalls, walletConfigs);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Loads the wallet option tables ("wallet_data"); a loaded record replaces the built-in tables whole.
 * A failed load keeps the tables in force (built-in or last loaded) so that no reader is left without them.
 */
export async function getOptionsApi(): Promise<WalletOptionsData | false> {
  const options = await getConfig('wallet_data', walletConfigs.walletTables);
  if (!isRecord(options)) return false;
  store.dispatch({ type: 'CHANGE_WALLET_OPTIONS', data: options });
  return options;
}

/** Loads the driver's wallet account into the wallet slice; a failure is toasted here and answers nothing. */
export async function getDriverAccountApi(onFailure?: (message: string) => void): Promise<DriverAccount | undefined> {
  const res = await request(walletCalls.account, {});
  if (res?.success === true && isRecord(res.data)) {
    store.dispatch({ type: 'CHANGE_WALLET', data: res.data });
    return res.data;
  }
  const message = errorMessage(res);
  Toast.show(message);
  onFailure?.(message);
  return undefined;
}

/** The day list of the rules, sent as JSON text; nothing when it is absent or not a list of days. */
function parseWeekDays(text: unknown): number[] | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const days: unknown = JSON.parse(text);
    return Array.isArray(days) ? days.map(Number).filter((d) => Number.isInteger(d)) : undefined;
  } catch {
    return undefined;
  }
}

/** Loads the withdrawal rules into the wallet slice; rules whose day list cannot be read are not stored. */
export async function getDriverWithdrawRuleApi(): Promise<void> {
  const res = await request(walletCalls.withdrawRule, {});
  if (res?.success === true && isRecord(res.data)) {
    const withdrawWeekDay = parseWeekDays(res.data.withdrawWeekDay);
    if (withdrawWeekDay === undefined) return;
    store.dispatch({ type: 'CHANGE_WITHDRAWAL_RULES', data: { ...res.data, withdrawWeekDay } as WithdrawalRules });
    return;
  }
  Toast.show(errorMessage(res));
}

/** Binds the Alipay payout account, confirmed by the flow-21 code; a true `data` means bound. */
export function bindingAliPayApi(body: { aliPayAccount: string; realName: string; checkCode: string }): Promise<ApiResponse<boolean>> {
  return request(walletCalls.bindAliPay, body);
}

export interface BillQuery {
  pageIndex: number;
  pageSize: number;
  startCreateTime: number;
  endCreateTime: number;
  /** A bill type; left out of the body for all types. */
  type?: number;
}

/** One page of the driver's bills whose `createTime` lies in the range. */
export function getDriverAccountDetailApi(query: BillQuery): Promise<ApiResponse<BillPageAnswer>> {
  const { type, ...rest } = query;
  return request(walletCalls.bills, type === undefined ? rest : { ...rest, type });
}

export function getDriverAccountDetailByIdApi({ id }: { id: unknown }): Promise<ApiResponse<BillRecord>> {
  return request(walletCalls.bill, { id });
}

/** Whether the amount may be withdrawn now; a refusal's message says why. */
export function driverWithdrawCheckApi({ withdrawPrice }: { withdrawPrice: string }): Promise<ApiResponse<boolean>> {
  return request(walletCalls.withdrawCheck, { withdrawPrice });
}

/** Files a withdrawal; `data` is the id of the new withdrawal bill. A refused code: "验证码有误,请重试". */
export function driverWithdrawApi(body: {
  checkCode: string;
  checkCodeType: number;
  mobile: string;
  withdrawPrice: unknown;
}): Promise<ApiResponse> {
  return request(walletCalls.withdraw, body);
}

export const walletApi = {
  getOptionsApi,
  getDriverAccountApi,
  getDriverWithdrawRuleApi,
  bindingAliPayApi,
  getDriverAccountDetailApi,
  getDriverAccountDetailByIdApi,
  driverWithdrawCheckApi,
  driverWithdrawApi,
};
export default walletApi;
