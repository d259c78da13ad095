import { getConfig } from '../services/config';
import { apiRequest, type ApiResponse } from '../services/request';
import { store } from '../store';
import type { DriverAccount } from '../store/types';
import type { WalletOptionsData } from '../store/walletOptions';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Loads the wallet option tables ("wallet_data"); a loaded record replaces the built-in tables whole.
 * A failed load keeps the tables in force (built-in or last loaded) so that no reader is left without them.
 */
export async function getOptionsApi(): Promise<WalletOptionsData | false | undefined> {
  const options = await getConfig<WalletOptionsData>('wallet_data');
  if (isRecord(options)) store.dispatch({ type: 'CHANGE_WALLET_OPTIONS', data: options });
  return options;
}

/** Files a withdrawal; `data` is the id of the new withdrawal bill. A refused code: "验证码有误,请重试". */
export function driverWithdrawApi(body: {
  checkCode: string;
  checkCodeType: number;
  mobile: string;
  withdrawPrice: unknown;
}): Promise<ApiResponse> {
  return apiRequest('driverAccount/driverWithdraw', 'POST', body);
}

/**
 * Loads the driver's wallet account into the wallet slice ("CHANGE_WALLET") when the backend answers one.
 * The answer is handed back as received, so that the caller can show a failure's text.
 */
export async function getDriverAccountApi(): Promise<ApiResponse<DriverAccount>> {
  const res = await apiRequest<DriverAccount>('driverAccount/getDriverAccount', 'POST', {});
  if (res?.success && isRecord(res.data)) store.dispatch({ type: 'CHANGE_WALLET', data: res.data });
  return res;
}

export const walletApi = { getOptionsApi, driverWithdrawApi, getDriverAccountApi };
export default walletApi;
