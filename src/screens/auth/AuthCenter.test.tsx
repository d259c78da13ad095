import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { getDriverInfoByLoginUserId } from '../../api/authApi';
import { AlertDialog } from '../../components/AlertDialog';
import { Toast } from '../../components/Toast';
import { goBack as askBackHandler } from '../../services/backHandler';
import { store } from '../../store';
import { AuthCenter } from './AuthCenter';

jest.mock('../../platform/toast');
jest.mock('../../components/Toast', () => ({ Toast: { show: jest.fn() } }));
jest.mock('../../components/AlertDialog', () => ({ AlertDialog: jest.fn() }));
jest.mock('../../api/authApi', () => ({ getDriverInfoByLoginUserId: jest.fn() }));
jest.mock('../../api/accountApi', () => ({ getDriverAndCarInfo: jest.fn() }));
jest.mock('../../api/walletApi', () => ({ getDriverAccountApi: jest.fn(async () => ({ success: true, data: {} })) }));

const fetchRecord = getDriverInfoByLoginUserId as jest.Mock;

function answer(record: Record<string, unknown>) {
  fetchRecord.mockImplementation(async () => {
    store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: record });
    return { success: true, data: record };
  });
}

function mount(params: Record<string, unknown> = {}) {
  const listeners: Record<string, () => void> = {};
  const navigation = {
    isFocused: jest.fn(() => true),
    addListener: jest.fn((event: string, cb: () => void) => {
      listeners[event] = cb;
      return () => {};
    }),
    navigate: jest.fn(),
    push: jest.fn(),
  };
  render(
    <Provider store={store}>
      <AuthCenter navigation={navigation as never} route={{ key: 'k', name: 'AuthCenter', params } as never} />
    </Provider>,
  );
  return { navigation, listeners };
}

const flush = () => act(async () => {
  for (let i = 0; i < 6; i += 1) await Promise.resolve();
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('certification hub', () => {
  it('shows the items of the record and opens a form only where it is still open', async () => {
    answer({ driverAuditStatus: 1, carAuditStatus: 0, driverCertificateAuditStatus: 5 });
    const { navigation } = mount();
    await flush();
    expect(screen.getByText('待审核')).toBeTruthy();
    fireEvent.press(screen.getByTestId('auth-item-3'));
    expect(navigation.navigate).toHaveBeenCalledWith('DriverCertificate', {});
    fireEvent.press(screen.getByTestId('auth-item-4'));
    expect(Toast.show).toHaveBeenCalledWith('请先上传车辆信息');
  });

  it('back on the hub of a driver not yet certified opens a fresh landing screen', async () => {
    answer({ driverAuditStatus: 1 });
    const { navigation } = mount();
    await flush();
    expect(askBackHandler()).toBe(true);
    expect(navigation.push).toHaveBeenCalledWith('AuthIntroduction');
    answer({ ...approvedRecord(), isAuth: true });
    await act(async () => {
      await fetchRecord();
    });
    expect(askBackHandler()).toBe(false);
  });

  it.each([
    ['asks a certified driver to go to orders', {}, 1],
    ['says nothing more when opened from the drawer', { source: 'order' }, 0],
  ])('a refresh after a return %s', async (_case, params, dialogs) => {
    answer({ ...approvedRecord(), isAuth: true });
    const { listeners } = mount(params);
    await flush();
    await act(async () => {
      listeners.blur?.();
      listeners.focus?.();
    });
    await flush();
    expect(Toast.show).toHaveBeenCalledWith('数据已更新', 1);
    expect(AlertDialog).toHaveBeenCalledTimes(dialogs);
  });
});

function approvedRecord() {
  return { driverAuditStatus: 2, carAuditStatus: 2, driverCertificateAuditStatus: 2, carOperationAuditStatus: 2, supplierId: 1, driverGetOrderStatus: 1 };
}
