import { getConfig } from '../services/config';
import { store } from '../store';
import { walletOptions } from '../store/walletOptions';
import { getOptionsApi } from './walletApi';

jest.mock('../services/config', () => ({ getConfig: jest.fn() }));

describe('wallet option tables', () => {
  it('a loaded "wallet_data" replaces the tables whole', async () => {
    const loaded = { billingType: [{ label: '提现', value: '1' }] };
    (getConfig as jest.Mock).mockResolvedValueOnce(loaded);
    await expect(getOptionsApi()).resolves.toBe(loaded);
    expect(getConfig).toHaveBeenCalledWith('wallet_data');
    expect(store.getState().wallet.options).toBe(loaded);
  });

  it.each([[false], [undefined], [[1, 2]], ['text']])('a failed or unusable load (%p) keeps the tables in force', async (answer) => {
    store.dispatch({ type: 'CHANGE_WALLET_OPTIONS', data: walletOptions });
    (getConfig as jest.Mock).mockResolvedValueOnce(answer);
    await expect(getOptionsApi()).resolves.toBe(answer);
    expect(store.getState().wallet.options).toBe(walletOptions);
  });
});
