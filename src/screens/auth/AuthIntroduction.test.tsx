import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Toast } from '../../components/Toast';
import { addHardwareBackListener, exitApp } from '../../services/backHandler';
import { navigationReset } from '../../services/navigationService';
import { answersIn, httpEdge, ok, refused, signIn, type HttpEdge } from '../../testing/httpEdge';
import { AuthIntroduction } from './AuthIntroduction';

jest.mock('../../platform/toast');
jest.mock('../../components/Toast', () => ({ Toast: { show: jest.fn() } }));
jest.mock('../../services/navigationService', () => ({ navigationReset: jest.fn(), openDrawer: jest.fn() }));
jest.mock('../../services/backHandler', () => ({ addHardwareBackListener: jest.fn(() => ({ remove: jest.fn() })), exitApp: jest.fn() }));

const RECORD = 'quarloDriverApproveApi/doDriverAuditDetailInfoByLoginUserId/';
const DRIVER = 'quarloDriverApproveApi/doQuarloDriverAndCarInfoByLoginId';
let backend: HttpEdge;
/** The certification record the backend answers from now on. */
const answer = (record: Record<string, unknown>) => backend.on(RECORD, ok(record));
const recordAsks = () => backend.sent(RECORD).length;
const backListener = addHardwareBackListener as jest.Mock;

function mount(focused = true) {
  const listeners: Record<string, () => void> = {};
  const navigation = {
    isFocused: jest.fn(() => focused),
    addListener: jest.fn((event: string, cb: () => void) => {
      listeners[event] = cb;
      return () => {};
    }),
    navigate: jest.fn(),
  };
  render(<AuthIntroduction navigation={navigation as never} route={{ key: 'k', name: 'AuthIntroduction' } as never} />);
  const back = backListener.mock.calls.at(-1)?.[0] as () => boolean;
  return { navigation, listeners, back };
}

const flush = () => answersIn();

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  signIn();
  backend = httpEdge({ [RECORD]: ok({ driverAuditStatus: 0 }), [DRIVER]: refused('服务器繁忙') });
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

describe('landing screen', () => {
  it('"立即认证" opens the reminder for the first step not taken, and the hub when all are', async () => {
    const { navigation } = mount();
    await flush();
    fireEvent.press(screen.getByText('立即认证'));
    await flush();
    expect(navigation.navigate).toHaveBeenCalledWith('AuthRemind', { next: 'DriverInfo' });
    answer({ driverAuditStatus: 3, driverCertificateAuditStatus: 1, personalCar: 0, supplierId: 1 });
    fireEvent.press(screen.getByText('立即认证'));
    await flush();
    expect(navigation.navigate).toHaveBeenLastCalledWith('AuthCenter', { indent: 2 });
    backend.on(RECORD, refused('服务器繁忙'));
    navigation.navigate.mockClear();
    fireEvent.press(screen.getByText('立即认证'));
    await flush();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('an approved driver is congratulated and lands on the home tabs; focus runs stay 1000 ms apart', async () => {
    // Allowed to take orders, training done and the agreement signed: the app marks the record approved.
    answer({ driverAuditStatus: 2, carAuditStatus: 2, driverGetOrderStatus: 1, isCompleteTraining: 1, isSafeSignature: true });
    const { listeners } = mount();
    await flush();
    expect(Toast.show).toHaveBeenCalledWith('恭喜您审核已通过', 1);
    expect(backend.sent(DRIVER)).toHaveLength(1);
    expect(navigationReset).toHaveBeenCalledWith(0, 'Tab');
    listeners.focus?.();
    await flush();
    expect(recordAsks()).toBe(1);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    listeners.focus?.();
    await flush();
    expect(recordAsks()).toBe(2);
  });

  it('the back key exits on a second press only while the landing screen itself has focus', async () => {
    const { navigation, back } = mount();
    await flush();
    expect(back()).toBe(true);
    expect(Toast.show).toHaveBeenCalledWith('再按一次退出应用');
    expect(back()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);

    navigation.isFocused.mockReturnValue(false);
    // A screen above the landing screen: the press is left to it and the stack.
    expect(back()).toBe(false);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
