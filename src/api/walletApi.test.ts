import { getConfig } from '../services/config';
import { apiRequest } from '../services/request';
import { store } from '../store';
import { walletOptions } from '../store/walletOptions';
import { getDriverAccountApi, getDriverAccountDetailApi, getDriverWithdrawRuleApi, getOptionsApi } from './walletApi';

jest.mock('../services/config', () => ({ getConfig: jest.fn() }));
jest.mock('../services/request', () => ({
  ...jest.requireActual('../services/request'),
  apiRequest: jest.fn(),
}));
jest.mock('../platform/toast');

const { NativeToast } = jest.requireMock('../platform/toast') as { NativeToast: { show: jest.Mock } };
const request = apiRequest as jest.Mock;
const toasts = () => NativeToast.show.mock.calls.map((c) => c[0]);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('wallet option tables', () => {
  it('a loaded "wallet_data" replaces the tables whole', async () => {
    const loaded = { billingType: [{ label: '提现', value: '1' }] };
    (getConfig as jest.Mock).mockResolvedValueOnce(loaded);
    await expect(getOptionsApi()).resolves.toBe(loaded);
    expect(getConfig).toHaveBeenCalledWith('wallet_data', expect.anything());
    expect(store.getState().wallet.options).toBe(loaded);
  });

  it.each([[false], [undefined], [[1, 2]], ['text']])('a failed or unusable load (%p) keeps the tables in force', async (answer) => {
    store.dispatch({ type: 'CHANGE_WALLET_OPTIONS', data: walletOptions });
    (getConfig as jest.Mock).mockResolvedValueOnce(answer);
    await expect(getOptionsApi()).resolves.toBe(false);
    expect(store.getState().wallet.options).toBe(walletOptions);
  });
});

describe('account and rules', () => {
  it('a loaded account goes into the slice; a failed one is toasted and the slice keeps what it held', async () => {
    const account = { payDriverAccountDto: { accountBalance: 10 } };
    request.mockResolvedValueOnce({ success: true, data: account });
    await expect(getDriverAccountApi()).resolves.toEqual(account);
    expect(request).toHaveBeenCalledWith('driverAccount/getDriverAccount', 'POST', {});
    request.mockResolvedValueOnce({ success: false, errors: [{ code: '50000', message: '账户服务维护中' }] });
    await expect(getDriverAccountApi()).resolves.toBeUndefined();
    expect(store.getState().wallet.wallet).toEqual(account);
    jest.runAllTimers();
    expect(toasts()).toEqual(['账户服务维护中']);
  });

  it.each([
    ['[1,15]', [1, 15]],
    ['[]', []],
  ])('rules with the day list %s are held with it parsed', async (text, days) => {
    request.mockResolvedValueOnce({ success: true, data: { withdrawWeekDay: text, startTime: '0900' } });
    await getDriverWithdrawRuleApi();
    expect(store.getState().wallet.withdrawalRules).toEqual({ withdrawWeekDay: days, startTime: '0900' });
  });

  it.each([[undefined], ['1,15'], ['{"a":1}']])('rules whose day list is %p are not stored, silently', async (text) => {
    const held = { withdrawWeekDay: [3] };
    store.dispatch({ type: 'CHANGE_WITHDRAWAL_RULES', data: held });
    request.mockResolvedValueOnce({ success: true, data: { withdrawWeekDay: text } });
    await getDriverWithdrawRuleApi();
    jest.runAllTimers();
    expect(store.getState().wallet.withdrawalRules).toBe(held);
    expect(toasts()).toEqual([]);
  });
});

it('a bill query for all types leaves `type` out of the body', async () => {
  request.mockResolvedValue({ success: true, data: { total: 0, data: [] } });
  await getDriverAccountDetailApi({ pageIndex: 1, pageSize: 10, startCreateTime: 1, endCreateTime: 2, type: undefined });
  await getDriverAccountDetailApi({ pageIndex: 1, pageSize: 10, startCreateTime: 1, endCreateTime: 2, type: 0 });
  expect(request.mock.calls.map((c) => Object.keys(c[2]))).toEqual([
    ['pageIndex', 'pageSize', 'startCreateTime', 'endCreateTime'],
    ['pageIndex', 'pageSize', 'startCreateTime', 'endCreateTime', 'type'],
  ]);
});
