import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { navigationReset } from '../../services/navigationService';
import { store } from '../../store';
import { answersIn, httpEdge, ok, refused, type HttpEdge } from '../../testing/httpEdge';
import { setUpAndAnnounce } from '../login/loginSession';
import { LogOff, UNFINISHED_ORDERS_TEXT } from './LogOff';
import { submitCancellation } from './LogOffConfirm';
import { withdrawCancellation } from './LogOffWaitFor';

jest.mock('../../platform/toast');
jest.mock('../../services/navigationService', () => ({ navigationReset: jest.fn() }));
jest.mock('../../services/logout', () => ({ exitCancelledAccount: jest.fn() }));
jest.mock('../login/loginSession', () => ({ setUpAndAnnounce: jest.fn(async () => undefined) }));

// The first drawing loads (on a cold cache: transforms) the kit's view modules, which can take seconds on a busy
// machine; nothing here waits on real time.
jest.setTimeout(30000);

const { NativeToast } = jest.requireMock('../../platform/toast') as { NativeToast: { show: jest.Mock } };
const toasts = () => NativeToast.show.mock.calls.map(([text]) => text);
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
const API = 'quarloDriverApproveApi/';
const OPEN_ORDERS = `${API}getDriverOrderByNoComplete`;
const CANCEL = `${API}driverCancelAccount`;
const WITHDRAW = `${API}withdrawCancelAccount`;
let backend: HttpEdge;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  store.dispatch({ type: 'SET_DRIVER_INFO', driverInfo: { driverMobile: '13800000001' } });
  backend = httpEdge();
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

async function openNotice() {
  render(
    <Provider store={store}>
      <LogOff navigation={navigation as never} route={{ key: 'k', name: 'LogOff' } as never} />
    </Provider>,
  );
  await answersIn();
  await answersIn(8, 300);
}

describe('cancellation notice', () => {
  it('goes on to the SMS check of the driver\'s number once no order is open', async () => {
    backend.on(OPEN_ORDERS, ok(true));
    await openNotice();
    expect(backend.sent(OPEN_ORDERS)).toEqual([{}]);
    fireEvent.press(screen.getByText('下一步'));
    expect(navigation.navigate).toHaveBeenCalledWith('VerificationCode', { mobile: '13800000001', indent: 20, title: '帐号验证' });
  });

  it.each([
    ['open orders', ok(false), UNFINISHED_ORDERS_TEXT],
    ['a failed check', refused('网络飘走了，请检查您的网络', '0'), '网络飘走了，请检查您的网络'],
  ])('with %s "下一步" stays disabled and the driver is told why', async (_case, answer, text) => {
    backend.on(OPEN_ORDERS, answer);
    await openNotice();
    fireEvent.press(screen.getByText('下一步'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(toasts()).toEqual([text]);
  });

  it('ignores "下一步" while the check is still running', async () => {
    backend.on(OPEN_ORDERS, () => new Promise(() => {}));
    await openNotice();
    fireEvent.press(screen.getByText('下一步'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('cancellation request and withdrawal', () => {
  it('a sent request leaves only the waiting page; a refused one says why and stays', async () => {
    backend.on(CANCEL, ok(true));
    await submitCancellation('123456');
    expect(backend.sent(CANCEL)).toEqual([{ checkCode: '123456' }]);
    expect(navigationReset).toHaveBeenCalledWith(0, 'LogOffWaitFor');

    backend.on(CANCEL, refused('验证码已过期，请重新获取'));
    await submitCancellation('123456');
    jest.advanceTimersByTime(300);
    expect(navigationReset).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['验证码已过期，请重新获取']);
  });

  it('a withdrawn request runs the post-login set-up; a refused one says why', async () => {
    backend.on(WITHDRAW, ok(true));
    await withdrawCancellation();
    expect(setUpAndAnnounce).toHaveBeenCalledTimes(1);

    backend.on(WITHDRAW, refused('当前没有待审核的注销申请'));
    await withdrawCancellation();
    jest.advanceTimersByTime(300);
    expect(setUpAndAnnounce).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['当前没有待审核的注销申请']);
  });
});
