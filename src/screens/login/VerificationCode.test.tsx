import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Loading } from '../../components/Loading';
import { Toast } from '../../components/Toast';
import { APP_GLOBAL_EVENT, appEvents } from '../../services/events';
import { storage } from '../../services/storage';
import { store } from '../../store';
import { answersIn, httpEdge, type EdgeAnswer, type HttpEdge } from '../../testing/httpEdge';
import * as smsSendLock from './smsSendLock';
import { VerificationCode } from './VerificationCode';

jest.mock('../../platform/keyValueStore');
jest.mock('../../platform/credentials');
jest.mock('../../platform/toast');
jest.mock('../../platform/alertDialog');
// The crash reporter's client (a device SDK) stays a double.
jest.mock('../../platform/errorReporting');

const APPROVE = 'quarloDriverApproveApi/';
// The backend paths of the calls this screen makes.
const PATHS = {
  sendDriverMassage: `${APPROVE}sendDriverMassage`,
  sendCheckCodeApi: 'commonBms/sendCheckCode',
  driverMassageLogin: `${APPROVE}driverMassageLogin`,
  verifyCheckCode: `${APPROVE}verifyCheckCode`,
  updatePhone: `${APPROVE}resetDriverMobile`,
  checkCodeApi: 'commonBms/checkCode',
  driverCancelAccountCheckCodeApi: `${APPROVE}driverCancelAccountCheckCode`,
  networkIdBindApi: `${APPROVE}networkIdBind`,
  driverWithdrawApi: 'driverAccount/driverWithdraw',
  // The set-up after a login reads the driver's record.
  driverAndCar: `${APPROVE}doQuarloDriverAndCarInfoByLoginId`,
};
type Answer = EdgeAnswer | (() => EdgeAnswer | Promise<EdgeAnswer>);
let backend: HttpEdge;
/** One backend call: how it answers from now on, what its next call answers first, and the bodies it got. */
function edgeCall(path: string) {
  let usual: Answer = { status: 404, body: { success: false, errors: [{ message: `no answer set for ${path}` }] } };
  const next: Answer[] = [];
  const given = () => {
    const a = next.shift() ?? usual;
    return typeof a === 'function' ? (a as () => EdgeAnswer)() : a;
  };
  return {
    path,
    given,
    answer: (a: Answer) => void (usual = a),
    answerOnce: (a: Answer) => void next.push(a),
    sent: () => backend.sent(path),
  };
}
let api: Record<keyof typeof PATHS, ReturnType<typeof edgeCall>>;
const { keyValueStore } = jest.requireMock('../../platform/keyValueStore') as {
  keyValueStore: { __data: Map<string, string>; __reset(): void };
};

const MOBILE = '13800000001';
const SENT = { success: true, data: true };
const OFFLINE = { success: false, errors: [{ code: 0, message: '网络飘走了，请检查您的网络' }] };
const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();

function Other({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

/** Opens the SMS-code screen over a first screen, so that "back" has somewhere to go. */
async function open(params: Record<string, unknown>) {
  const view = render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Start">
        <Stack.Screen name="Start" component={Other} />
        <Stack.Screen name="VerificationCode" component={VerificationCode as React.ComponentType<any>} />
        {['Password', 'Login', 'LogOffConfirm', 'WithdrawalAccountBind', 'WalletBillDetails'].map((name) => (
          <Stack.Screen key={name} name={name} component={Other} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => navigationRef.navigate('VerificationCode', params));
  await answersIn();
  return view;
}

const box = (i: number) => screen.getByTestId(`code-box-${i}`);
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

async function typeCode(code: string) {
  for (let i = 0; i < code.length; i += 1) {
    fireEvent(box(i), 'keyPress', { nativeEvent: { key: code[i] } });
    fireEvent.changeText(box(i), code[i]);
  }
  await answersIn();
  await advance(40);
  await answersIn();
}

async function askResend() {
  fireEvent.press(screen.getByText('没收到验证码？'));
  await act(async () => {});
  fireEvent.press(screen.getByText('重新获取验证码'));
  await answersIn();
}

const toasts = () => (Toast.show as jest.Mock).mock.calls.map((call) => call[0]);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  keyValueStore.__reset();
  store.dispatch({ type: 'SET_USER_INFO', userInfo: {} });
  store.dispatch({ type: 'CHANGE_NET_WORK_ID', data: undefined });
  api = Object.fromEntries(Object.entries(PATHS).map(([name, path]) => [name, edgeCall(path)])) as typeof api;
  backend = httpEdge(Object.fromEntries(Object.values(api).map((c) => [c.path, c.given])));
  api.sendDriverMassage.answer(SENT);
  api.sendCheckCodeApi.answer(SENT);
  jest.spyOn(Toast, 'show');
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

describe('code boxes', () => {
  it('six digits typed one by one are checked once', async () => {
    api.verifyCheckCode.answer({ success: true, data: true });
    await open({ indent: 2, mobile: MOBILE });

    await typeCode('123456');

    expect(api.verifyCheckCode.sent()).toHaveLength(1);
    expect(api.verifyCheckCode.sent().at(-1)).toEqual({ mobile: MOBILE, ckeckCode: '123456' });
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Password',
      params: { indent: 2, mobile: MOBILE, ckeckCode: '123456' },
    });
  });

  it('a code pasted into any box fills all six and is checked once', async () => {
    api.verifyCheckCode.answer({ success: false, errors: [{ code: '60103', message: '验证码错误' }] });
    await open({ indent: 1, mobile: MOBILE });

    fireEvent.changeText(box(3), '654321');
    await act(async () => {});

    expect([0, 1, 2, 3, 4, 5].map((i) => box(i).props.value).join('')).toBe('654321');
    expect(api.verifyCheckCode.sent()).toHaveLength(1);
  });

  /** A key into box i as a driver types it: the key, then the box's new text, at a typist's pace. */
  async function typeInto(i: number, key: string, text = key) {
    fireEvent(box(i), 'keyPress', { nativeEvent: { key } });
    fireEvent.changeText(box(i), text);
    await advance(200);
  }

  it.each([
    ['selected and typed over', '1'],
    ['typed beside the old digit', '21'],
    ['typed before the old digit', '12'],
  ])('a box corrected before the sixth digit (%s) is what is checked', async (_how, boxText) => {
    api.verifyCheckCode.answer({ success: false, errors: [{ code: '60103', message: '验证码错误' }] });
    await open({ indent: 2, mobile: MOBILE });

    for (const [i, digit] of ['0', '9', '2', '6', '2'].entries()) await typeInto(i, digit);
    await typeInto(2, '1', boxText);
    expect(api.verifyCheckCode.sent()).toHaveLength(0);
    await typeInto(5, '9');

    expect([0, 1, 2, 3, 4, 5].map((i) => box(i).props.value)).toEqual(['0', '9', '1', '6', '2', '9']);
    expect(api.verifyCheckCode.sent()).toHaveLength(1);
    expect(api.verifyCheckCode.sent().at(-1)).toEqual({ mobile: MOBILE, ckeckCode: '091629' });
  });

  it.each([
    ['a letter', 'a', ['', '', '', '', '', '']],
    ['a pasted code with blanks', '091 629', ['0', '9', '1', '6', '2', '9']],
    ['a pasted code with dashes', '09-16-29', ['0', '9', '1', '6', '2', '9']],
  ])('the boxes take digits only: %s', async (_case, text, shown) => {
    api.verifyCheckCode.answer({ success: false, errors: [{ code: '60103', message: '验证码错误' }] });
    await open({ indent: 2, mobile: MOBILE });

    fireEvent.changeText(box(0), text);
    await act(async () => {});

    expect([0, 1, 2, 3, 4, 5].map((i) => box(i).props.value)).toEqual(shown);
    expect(api.verifyCheckCode.sent()).toHaveLength(shown[5] ? 1 : 0);
  });

  it('a code the keyboard fills in key by key into one box is checked once', async () => {
    api.verifyCheckCode.answer({ success: false, errors: [{ code: '60103', message: '验证码错误' }] });
    await open({ indent: 2, mobile: MOBILE });

    for (const key of '091629') fireEvent(box(0), 'keyPress', { nativeEvent: { key } });
    await advance(40);

    expect(api.verifyCheckCode.sent()).toHaveLength(1);
    expect(api.verifyCheckCode.sent().at(-1)).toEqual({ mobile: MOBILE, ckeckCode: '091629' });
  });

  it('a check under way takes no other code, also after the overlay closed itself', async () => {
    let answer!: (value: unknown) => void;
    api.verifyCheckCode.answerOnce(new Promise((resolve) => (answer = resolve)));
    await open({ indent: 2, mobile: MOBILE });

    await typeCode('123456');
    await advance(12000);
    fireEvent.changeText(box(5), '7');
    await act(async () => {});
    expect(api.verifyCheckCode.sent()).toHaveLength(1);

    api.verifyCheckCode.answer({ success: false, errors: [{ code: '60103', message: '验证码错误' }] });
    await act(async () => answer({ success: false, errors: [{ code: '60103', message: '验证码错误' }] }));
    fireEvent.changeText(box(5), '8');
    await act(async () => {});
    expect(api.verifyCheckCode.sent()).toHaveLength(2);
    expect(api.verifyCheckCode.sent().at(-1)).toEqual({ mobile: MOBILE, ckeckCode: '123458' });
  });

  it('the same wrong code entered again a second later is checked again', async () => {
    api.verifyCheckCode.answer({ success: false, errors: [{ code: '60103', message: '验证码错误' }] });
    await open({ indent: 2, mobile: MOBILE });

    await typeCode('111111');
    await advance(1000);
    fireEvent.changeText(box(5), '');
    fireEvent.changeText(box(5), '1');
    await act(async () => {});

    expect(api.verifyCheckCode.sent()).toHaveLength(2);
  });
});

describe('resend lock', () => {
  it('digits typed before the send has answered stay in the boxes; a resend empties them for the new code', async () => {
    let answer!: (value: unknown) => void;
    api.sendDriverMassage.answerOnce(() => new Promise((resolve) => (answer = resolve)) as Promise<EdgeAnswer>);
    await open({ indent: 0, mobile: MOBILE });
    const boxes = () => [0, 1, 2, 3, 4, 5].map((i) => box(i).props.value).join('');

    fireEvent.changeText(box(0), '1');
    fireEvent.changeText(box(1), '2');
    await act(async () => answer(SENT));
    await answersIn();
    expect(boxes()).toBe('12');

    await advance(60000);
    await askResend();
    expect(api.sendDriverMassage.sent()).toHaveLength(2);
    expect(boxes()).toBe('');
  });

  it('a second screen within the minute sends nothing for the same flow and number, and says so', async () => {
    const first = await open({ indent: 0, mobile: MOBILE });
    expect(api.sendDriverMassage.sent()).toHaveLength(1);
    expect(Toast.show).toHaveBeenCalledWith('验证码已发送到您的手机', 1);
    first.unmount();

    await advance(30000);
    (Toast.show as jest.Mock).mockClear();
    const second = await open({ indent: 0, mobile: MOBILE });
    expect(api.sendDriverMassage.sent()).toHaveLength(1);
    expect(Toast.show).toHaveBeenCalledWith('验证码已发送到您的手机', 1);
    second.unmount();

    await advance(40000);
    await open({ indent: 0, mobile: MOBILE });
    expect(api.sendDriverMassage.sent()).toHaveLength(2);
  });

  it.each([
    ['another flow', { indent: 22, mobile: MOBILE, title: '安全验证', withdrawPrice: '100.00' }],
    ['another number', { indent: 0, mobile: '13800000002' }],
  ])('a send in the login flow does not lock %s', async (_case, params) => {
    const first = await open({ indent: 0, mobile: MOBILE });
    first.unmount();
    await advance(10000);
    (Toast.show as jest.Mock).mockClear();

    await open(params);

    expect(api.sendDriverMassage.sent().length + api.sendCheckCodeApi.sent().length).toBe(2);
    expect(toasts()).toEqual(['验证码已发送到您的手机']);
  });

  it('a resend within 60 s is refused; after 60 s it goes out and the stored lock is renewed', async () => {
    await open({ indent: 0, mobile: MOBILE });
    await advance(20000);

    await askResend();
    expect(api.sendDriverMassage.sent()).toHaveLength(1);
    expect(Toast.show).toHaveBeenLastCalledWith('验证码已发送，请耐心等待，间隔1分钟后可再次发送');

    await advance(40000);
    expect(keyValueStore.__data.has('SEND_LOGIN_CODE')).toBe(false);
    await askResend();
    expect(api.sendDriverMassage.sent()).toHaveLength(2);
    expect(JSON.parse(keyValueStore.__data.get('SEND_LOGIN_CODE') as string)).toEqual({ [`0:${MOBILE}`]: Date.now() });
  });

  it('a send time that cannot be stored still locks this screen for the minute, then frees it', async () => {
    jest.spyOn(smsSendLock, 'rememberSend').mockRejectedValueOnce(new Error('store unavailable'));
    await open({ indent: 0, mobile: MOBILE });
    expect(box(0).props.value).toBe('');

    await advance(20000);
    await askResend();
    expect(api.sendDriverMassage.sent()).toHaveLength(1);
    expect(Toast.show).toHaveBeenLastCalledWith('验证码已发送，请耐心等待，间隔1分钟后可再次发送');

    await advance(40000);
    await askResend();
    expect(api.sendDriverMassage.sent()).toHaveLength(2);
  });

  it('a failed send shows its message and leaves the lock open', async () => {
    api.sendCheckCodeApi.answerOnce(OFFLINE);
    await open({ indent: 21, mobile: MOBILE, title: '安全验证' });
    expect(Toast.show).toHaveBeenCalledWith('网络飘走了，请检查您的网络');
    expect(keyValueStore.__data.has('SEND_LOGIN_CODE')).toBe(false);

    await askResend();
    expect(api.sendCheckCodeApi.sent()).toHaveLength(2);
    expect(api.sendCheckCodeApi.sent().at(-1)).toEqual({ checkCodeType: 21, mobile: MOBILE });
  });
});

describe('code check failures', () => {
  const serverError = { success: false, errors: [{ code: '500', message: '系统异常' }] };
  it.each([
    [21, 'checkCodeApi', { success: true, data: false }, '验证码错误'],
    [21, 'checkCodeApi', OFFLINE, '网络飘走了，请检查您的网络'],
    [20, 'driverCancelAccountCheckCodeApi', { success: true, data: false }, '验证码错误'],
    [20, 'driverCancelAccountCheckCodeApi', serverError, '系统异常'],
    [20, 'driverCancelAccountCheckCodeApi', { errors: [{ message: '' }] }, '服务器繁忙'],
    [2, 'verifyCheckCode', { success: true, data: false }, '验证码错误'],
    [3, 'updatePhone', OFFLINE, '网络飘走了，请检查您的网络'],
    [0, 'driverMassageLogin', { success: false, errors: [{ code: '60103', message: '验证码错误' }] }, '验证码错误'],
  ])('flow %s, %s answering %j: "%s", the code stays', async (indent, call, answer, message) => {
    api[call as keyof typeof PATHS].answer(answer);
    await open({ indent, mobile: MOBILE });
    (Toast.show as jest.Mock).mockClear();

    await typeCode('123456');

    expect(toasts()).toEqual([message]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('VerificationCode');
    expect(box(5).props.value).toBe('6');
  });

  it.each([
    ['the wrong-code refusal stays', { success: false, errors: [{ code: '1', message: '验证码有误,请重试' }] }, 'VerificationCode'],
    ['an unreachable backend stays', OFFLINE, 'VerificationCode'],
    ['any other refusal goes back', { success: false, errors: [{ code: '2', message: '余额不足' }] }, 'Start'],
  ])('withdrawal: %s', async (_case, answer, route) => {
    api.driverWithdrawApi.answer(answer);
    await open({ indent: 22, mobile: MOBILE, title: '安全验证', withdrawPrice: '100.00' });

    await typeCode('123456');

    expect(api.driverWithdrawApi.sent()).toContainEqual({ checkCode: '123456', checkCodeType: 22, mobile: MOBILE, withdrawPrice: '100.00' });
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
  });
});

describe('flows on success', () => {
  it('SMS login stores the account and starts the set-up', async () => {
    const user = { token: 'tok-1', loginuserDto: { id: 1, mobile: MOBILE } };
    api.driverMassageLogin.answer({ success: true, data: user });
    await open({ indent: 0, mobile: MOBILE });

    await typeCode('123456');

    expect(store.getState().common.userInfo).toEqual(user);
    expect(api.driverAndCar.sent()).toHaveLength(1);
    expect(Toast.show).toHaveBeenCalledWith('登录成功', 1);
  });

  it.each([1, 2])('flow %s opens Password with the verified code', async (indent) => {
    api.verifyCheckCode.answer({ success: true, data: true });
    await open({ indent, mobile: MOBILE });

    await typeCode('246810');

    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Password',
      params: { indent, mobile: MOBILE, ckeckCode: '246810' },
    });
  });

  it('cancellation replaces the screen by LogOffConfirm with the code', async () => {
    api.driverCancelAccountCheckCodeApi.answer({ success: true, data: true });
    await open({ indent: 20, mobile: MOBILE, title: '帐号验证' });

    await typeCode('135790');

    expect(api.driverCancelAccountCheckCodeApi.sent()).toContainEqual({ checkCode: '135790', driverMobile: MOBILE });
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'LogOffConfirm', params: { checkCode: '135790' } });
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Start', 'LogOffConfirm']);
  });

  it('SMS login binds a waiting network identity before the set-up and announces nothing', async () => {
    const order: string[] = [];
    const heard = jest.fn();
    const subscription = appEvents.addListener(APP_GLOBAL_EVENT, heard);
    api.driverMassageLogin.answer({ success: true, data: { token: 'tok-2', loginuserDto: { id: 2, mobile: MOBILE } } });
    api.networkIdBindApi.answer(async () => {
      order.push('bind');
      return { success: true, data: true };
    });
    api.driverAndCar.answer(() => {
      order.push('set-up');
      return { success: true, data: { id: 2 } };
    });
    store.dispatch({ type: 'CHANGE_NET_WORK_ID', data: 'net-7' });
    await open({ indent: 0, mobile: MOBILE });

    await typeCode('123456');
    await advance(1000);
    subscription.remove();

    expect(api.networkIdBindApi.sent()).toHaveLength(1);
    expect(api.networkIdBindApi.sent()).toContainEqual({ networkId: 'net-7' });
    expect(order).toEqual(['bind', 'set-up']);
    expect(store.getState().common.networkId).toBeUndefined();
    expect(heard).not.toHaveBeenCalled();
  });

  it('SMS login whose account cannot be stored: a clear message, the overlay closes', async () => {
    api.driverMassageLogin.answer({ success: true, data: { token: 'tok-3', loginuserDto: { id: 3 } } });
    await open({ indent: 0, mobile: MOBILE });
    jest.spyOn(storage, 'setObject').mockRejectedValueOnce(new Error(''));
    jest.spyOn(Loading, 'hide');
    (Toast.show as jest.Mock).mockClear();

    await typeCode('123456');

    expect(toasts()).toEqual(['服务器繁忙']);
    expect(Loading.hide).toHaveBeenCalled();
    expect(api.driverAndCar.sent()).toHaveLength(0);
  });

  it('phone change removes the stored account and opens Login with logout', async () => {
    for (const key of ['local_user_account', 'local_user_info', 'local_driver_info']) keyValueStore.__data.set(key, '{}');
    api.updatePhone.answer({ success: true, data: true });
    await open({ indent: 3, mobile: '13900000009' });

    await typeCode('123456');

    expect(['local_user_account', 'local_user_info', 'local_driver_info'].filter((k) => keyValueStore.__data.has(k))).toEqual([]);
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Login', params: { logout: true } });
  });

  it('withdrawal replaces the screen by the new bill', async () => {
    api.driverWithdrawApi.answer({ success: true, data: 'bill-9' });
    await open({ indent: 22, mobile: MOBILE, title: '安全验证', withdrawPrice: '100.00' });

    await typeCode('123456');

    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'WalletBillDetails', params: { info: '{"id":"bill-9"}' } });
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Start', 'WalletBillDetails']);
    expect(Toast.show).toHaveBeenCalledWith('提交成功！', 1);
  });

  it('payout-account binding hands on the code and the source', async () => {
    api.checkCodeApi.answer({ success: true, data: true });
    await open({ indent: 21, mobile: MOBILE, title: '安全验证', source: 'Withdrawal' });

    await typeCode('123456');

    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'WithdrawalAccountBind',
      params: { checkCode: '123456', source: 'Withdrawal' },
    });
  });

  it('cancellation: "没收到验证码？" opens the help instead of the sheet; its "取消" leaves the screen', async () => {
    await open({ indent: 20, mobile: MOBILE, title: '帐号验证' });

    fireEvent.press(screen.getByText('没收到验证码？'));
    await act(async () => {});
    expect(screen.getByText('客服协助注销')).toBeTruthy();
    expect(screen.queryByText('重新获取验证码')).toBeNull();

    fireEvent.press(screen.getByText('取消'));
    await act(async () => {});
    expect(navigationRef.getCurrentRoute()?.name).toBe('Start');
  });
});
