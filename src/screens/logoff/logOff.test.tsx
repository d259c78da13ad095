import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { driverCancelAccountApi, getDriverOrderByNoCompleteApi, withdrawCancelAccountApi } from '../../api/accountApi';
import { navigationReset } from '../../services/navigationService';
import { store } from '../../store';
import { setUpAndAnnounce } from '../login/loginSession';
import { LogOff, UNFINISHED_ORDERS_TEXT } from './LogOff';
import { submitCancellation } from './LogOffConfirm';
import { withdrawCancellation } from './LogOffWaitFor';

jest.mock('../../platform/toast');
jest.mock('../../api/accountApi', () => ({
  getDriverOrderByNoCompleteApi: jest.fn(),
  driverCancelAccountApi: jest.fn(),
  withdrawCancelAccountApi: jest.fn(),
  getDriverAndCarInfo: jest.fn(),
}));
jest.mock('../../services/navigationService', () => ({ navigationReset: jest.fn() }));
jest.mock('../../services/logout', () => ({ exitCancelledAccount: jest.fn() }));
jest.mock('../login/loginSession', () => ({ setUpAndAnnounce: jest.fn(async () => undefined) }));

// The first drawing loads (on a cold cache: transforms) the kit's view modules, which can take seconds on a busy
// machine; nothing here waits on real time.
jest.setTimeout(30000);

const { NativeToast } = jest.requireMock('../../platform/toast') as { NativeToast: { show: jest.Mock } };
const toasts = () => NativeToast.show.mock.calls.map(([text]) => text);
const navigation = { navigate: jest.fn(), goBack: jest.fn() };

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  store.dispatch({ type: 'SET_DRIVER_INFO', driverInfo: { driverMobile: '13800000001' } });
});

afterEach(() => jest.useRealTimers());

async function openNotice() {
  render(
    <Provider store={store}>
      <LogOff navigation={navigation as never} route={{ key: 'k', name: 'LogOff' } as never} />
    </Provider>,
  );
  await act(async () => {});
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

describe('cancellation notice', () => {
  it('goes on to the SMS check of the driver\'s number once no order is open', async () => {
    (getDriverOrderByNoCompleteApi as jest.Mock).mockResolvedValueOnce({ success: true, data: true });
    await openNotice();
    expect(getDriverOrderByNoCompleteApi).toHaveBeenCalledWith({});
    fireEvent.press(screen.getByText('下一步'));
    expect(navigation.navigate).toHaveBeenCalledWith('VerificationCode', { mobile: '13800000001', indent: 20, title: '帐号验证' });
  });

  it.each([
    ['open orders', { success: true, data: false }, UNFINISHED_ORDERS_TEXT],
    ['a failed check', { success: false, errors: [{ code: 0, message: '网络飘走了，请检查您的网络' }] }, '网络飘走了，请检查您的网络'],
  ])('with %s "下一步" stays disabled and the driver is told why', async (_case, answer, text) => {
    (getDriverOrderByNoCompleteApi as jest.Mock).mockResolvedValueOnce(answer);
    await openNotice();
    fireEvent.press(screen.getByText('下一步'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(toasts()).toEqual([text]);
  });

  it('ignores "下一步" while the check is still running', async () => {
    (getDriverOrderByNoCompleteApi as jest.Mock).mockReturnValueOnce(new Promise(() => {}));
    await openNotice();
    fireEvent.press(screen.getByText('下一步'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('cancellation request and withdrawal', () => {
  it('a sent request leaves only the waiting page; a refused one says why and stays', async () => {
    (driverCancelAccountApi as jest.Mock).mockResolvedValueOnce({ success: true, data: true });
    await submitCancellation('123456');
    expect(driverCancelAccountApi).toHaveBeenCalledWith({ checkCode: '123456' });
    expect(navigationReset).toHaveBeenCalledWith(0, 'LogOffWaitFor');

    (driverCancelAccountApi as jest.Mock).mockResolvedValueOnce({ success: false, errors: [{ message: '验证码已过期，请重新获取' }] });
    await submitCancellation('123456');
    jest.advanceTimersByTime(300);
    expect(navigationReset).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['验证码已过期，请重新获取']);
  });

  it('a withdrawn request runs the post-login set-up; a refused one says why', async () => {
    (withdrawCancelAccountApi as jest.Mock).mockResolvedValueOnce({ success: true, data: true });
    await withdrawCancellation();
    expect(setUpAndAnnounce).toHaveBeenCalledTimes(1);

    (withdrawCancelAccountApi as jest.Mock).mockResolvedValueOnce({ success: false, errors: [{ message: '当前没有待审核的注销申请' }] });
    await withdrawCancellation();
    jest.advanceTimersByTime(300);
    expect(setUpAndAnnounce).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['当前没有待审核的注销申请']);
  });
});
