import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { AlertDialog } from '../../components/AlertDialog';
import { Toast } from '../../components/Toast';
import { goBack as askBackHandler } from '../../services/backHandler';
import { store } from '../../store';
import { beginSession } from '../../services/sessionMark';
import { httpEdge, signIn, ok, refused, type HttpEdge } from '../../testing/httpEdge';
import { AuthCenter } from './AuthCenter';
import { FLEET_WAITING_SUBTITLE } from './authCenterItems';

jest.mock('../../platform/toast');
const { NativeToast } = jest.requireMock('../../platform/toast') as { NativeToast: { show: jest.Mock } };
/** The toasts that reached the screen so far. */
const toasts = () => {
  act(() => jest.advanceTimersByTime(200));
  return NativeToast.show.mock.calls.map((c) => c[0]);
};
jest.mock('../../components/AlertDialog', () => ({ AlertDialog: jest.fn() }));

const RECORD = 'quarloDriverApproveApi/doDriverAuditDetailInfoByLoginUserId/';
const WALLET = 'driverAccount/getDriverAccount';
let backend: HttpEdge;

/** The certification record the backend answers from now on. */
function answer(record: Record<string, unknown>) {
  backend.on(RECORD, ok(record));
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

let minute = 0;
beforeEach(() => {
  jest.useFakeTimers();
  // Each case a minute after the last: no toast of an earlier case is still on screen.
  minute += 1;
  jest.setSystemTime(new Date(2030, 0, 1, 9, minute));
  jest.clearAllMocks();
  signIn();
  backend = httpEdge({
    [WALLET]: ok({ balance: 12.5, payDriverAccountDto: { aliPayAccount: 'a***@example.com' } }),
    'quarloDriverApproveApi/doQuarloDriverAndCarInfoByLoginId': refused('未找到司机信息'),
  });
});

afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  backend.restore();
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
    expect(toasts()).toContain('请先上传车辆信息');
  });

  it('back on the hub of a driver not yet certified opens a fresh landing screen', async () => {
    answer({ driverAuditStatus: 1 });
    const { navigation, listeners } = mount();
    await flush();
    expect(askBackHandler()).toBe(true);
    expect(navigation.push).toHaveBeenCalledWith('AuthIntroduction');
    answer(approvedRecord());
    await act(async () => {
      listeners.blur?.();
      listeners.focus?.();
    });
    await flush();
    expect(askBackHandler()).toBe(false);
  });

  it.each([
    ['membership not in force: the waiting text and an inert button', 0, true],
    ['membership in force: the ordinary text and a working button', 1, false],
  ])('a fleet driver without a car, %s', async (_case, driverFleetStatus, waiting) => {
    answer({ driverAuditStatus: 2, personalCar: 0, carAuditStatus: 0, driverFleetStatus });
    const { navigation } = mount();
    await flush();
    expect(screen.queryByText(FLEET_WAITING_SUBTITLE) !== null).toBe(waiting);
    expect(screen.queryByText('绑定车牌号、所有人及车辆品牌') !== null).toBe(!waiting);
    fireEvent.press(within(screen.getByTestId('auth-item-1')).getByText('去绑定'));
    expect(navigation.navigate).toHaveBeenCalledTimes(waiting ? 0 : 1);
  });

  it.each([
    ['asks a certified driver to go to orders', {}, 1],
    ['says nothing more when opened from the drawer', { source: 'order' }, 0],
  ])('a refresh after a return %s', async (_case, params, dialogs) => {
    answer(approvedRecord());
    const { listeners } = mount(params);
    await flush();
    await act(async () => {
      listeners.blur?.();
      listeners.focus?.();
    });
    await flush();
    expect(toasts()).toContain('数据已更新');
    expect(AlertDialog).toHaveBeenCalledTimes(dialogs);
  });

  it.each([
    ['a loaded wallet adds no toast', ok({ balance: 0 }), []],
    ['a failed wallet load is said once', refused('钱包暂不可用'), ['钱包暂不可用']],
  ])('opening the hub: %s', async (_case, wallet, shown) => {
    backend.on(WALLET, wallet);
    answer(approvedRecord());
    mount();
    await flush();
    expect(backend.sent(WALLET)).toHaveLength(1);
    expect(toasts()).toEqual(shown);
  });

  it('a success toast of the screen the driver comes back from is not replaced by the refresh toast', async () => {
    answer({ driverAuditStatus: 1 });
    const { listeners } = mount({ source: 'order' });
    await flush();
    act(() => jest.advanceTimersByTime(5000));
    NativeToast.show.mockClear();
    await act(async () => {
      listeners.blur?.();
      Toast.show('更新照片成功！', 1);
      listeners.focus?.();
    });
    await flush();
    expect(backend.sent(RECORD)).toHaveLength(2);
    expect(toasts()).toEqual(['更新照片成功！']);
  });
});

function approvedRecord() {
  return { driverAuditStatus: 2, carAuditStatus: 2, driverCertificateAuditStatus: 2, carOperationAuditStatus: 2, supplierId: 1, driverGetOrderStatus: 1 };
}

describe('certification hub whose record could not be loaded', () => {
  it.each([
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), '网络飘走了，请检查您的网络'],
    ['a rejected login', () => refused('登录已失效，请重新登录', '60022'), '登录已失效，请重新登录'],
    ["the backend's refusal", () => refused('审核服务维护中'), '审核服务维护中'],
  ])('names %s in its own words instead of empty states, and "重试" loads the record', async (_case, fail, text) => {
    store.dispatch({ type: 'SET_DRIVER_AUTH_INFO', driverAuthInfo: {} });
    backend.on(RECORD, () => fail());
    mount();
    await flush();
    expect(screen.getByTestId('auth-center-load-failed')).toHaveTextContent(new RegExp(text));
    expect(screen.queryByText('服务器繁忙')).toBeNull();
    expect(screen.getByTestId('score-ring')).toHaveTextContent('--');

    beginSession();
    signIn();
    answer({ driverAuditStatus: 1 });
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await flush();
    expect(screen.queryByTestId('auth-center-load-failed')).toBeNull();
    expect(screen.getByText('待审核')).toBeTruthy();
  });
});
