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
import { answersIn, httpEdge, ok, refused, type EdgeAnswer, type HttpEdge } from '../../testing/httpEdge';
import { Password } from './Password';

// Icons draw without font loading here.
jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => {} }));
jest.mock('../../platform/keyValueStore');
jest.mock('../../platform/credentials');
jest.mock('../../platform/toast');
// The crash reporter's client (a device SDK) stays a double.
jest.mock('../../platform/errorReporting');

const { keyValueStore } = jest.requireMock('../../platform/keyValueStore') as {
  keyValueStore: { __data: Map<string, string>; __reset(): void };
};
const { credentialStore } = jest.requireMock('../../platform/credentials') as {
  credentialStore: { __data: Map<string, string>; __reset(): void };
};

const MOBILE = '13800000001';
const USER = { token: 'tok-secret', loginPort: 2, loginuserId: 7, loginuserDto: { id: 7, loginName: 'driver', mobile: MOBILE } };
const API = 'quarloDriverApproveApi/';
const LOGIN = `${API}driverPwdLogin`;
const SET_PASSWORD = `${API}setLoginPwd`;
const BIND = `${API}networkIdBind`;
// The set-up after a login reads the driver's record.
const DRIVER = `${API}doQuarloDriverAndCarInfoByLoginId`;
const setUps = () => backend.sent(DRIVER).length;
let backend: HttpEdge;
const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();
const loginMounts = jest.fn();

function LoginStandIn() {
  React.useEffect(() => loginMounts(), []);
  return <Text>login screen</Text>;
}

function Other({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

async function open(params: Record<string, unknown>, withLoginBelow = false) {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={withLoginBelow ? 'Login' : 'Password'}>
        <Stack.Screen name="Login" component={LoginStandIn} />
        <Stack.Screen name="Password" component={Password} initialParams={params} />
        <Stack.Screen name="VerificationCode" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  if (withLoginBelow) await act(async () => navigationRef.navigate('Password', params));
  await act(async () => {});
}

const field = () => screen.getByPlaceholderText(/密码/);
const loginButton = () => screen.getByRole('button', { name: '登录' });
const events: string[] = [];

async function typeAndSubmit(password: string) {
  fireEvent.changeText(field(), password);
  await act(async () => {
    fireEvent.press(loginButton());
  });
  await answersIn();
  await answersIn();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  keyValueStore.__reset();
  credentialStore.__reset();
  events.length = 0;
  store.dispatch({ type: 'SET_USER_INFO', userInfo: {} });
  store.dispatch({ type: 'CHANGE_NET_WORK_ID', data: undefined });
  jest.spyOn(Toast, 'show');
  jest.spyOn(Loading, 'show');
  backend = httpEdge({
    [LOGIN]: ok(USER),
    [SET_PASSWORD]: ok(USER),
    [DRIVER]: () => {
      events.push('set-up');
      return ok({ id: 7 });
    },
  });
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

let subscription: { remove(): void };
beforeAll(() => {
  subscription = appEvents.addListener(APP_GLOBAL_EVENT, (payload: { type: string }) => events.push(payload.type));
});
afterAll(() => subscription.remove());

describe('Password submit rules', () => {
  it.each([
    ['12345', true],
    ['123456', false],
    ['a'.repeat(20), false],
  ])('%j leaves "登录" disabled: %s', async (text, disabled) => {
    await open({ indent: 0, mobile: MOBILE });
    fireEvent.changeText(field(), text);
    expect(loginButton()).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
  });

  it('takes at most 20 characters', async () => {
    await open({ indent: 0, mobile: MOBILE });
    expect(field().props.maxLength).toBe(20);
  });

  it.each([
    ['the remembered number', MOBILE, 'remembered1'],
    ['another number', '13800000002', ''],
  ])('prefills the kept password only for %s', async (_case, mobile, shown) => {
    keyValueStore.__data.set('local_user_account', JSON.stringify({ mobile: MOBILE, agreement: true }));
    credentialStore.__data.set('account_password', 'remembered1');
    await open({ indent: 0, mobile });
    expect(field().props.value).toBe(shown);
  });
});

describe('Password login', () => {
  it('logs in, binds a waiting network identity first, then sets up and announces', async () => {
    backend.on(BIND, () => {
      events.push('bind');
      return ok(true);
    });
    store.dispatch({ type: 'CHANGE_NET_WORK_ID', data: 'net-1' });
    await open({ indent: 0, mobile: MOBILE });

    await typeAndSubmit('secret88');

    expect(backend.sent(LOGIN)).toEqual([expect.objectContaining({ mobile: MOBILE, passWord: 'secret88' })]);
    expect(Toast.show).toHaveBeenCalledWith('登录成功', 1);
    expect(store.getState().common.userInfo).toEqual(USER);
    expect(backend.sent(BIND)).toEqual([{ networkId: 'net-1' }]);
    expect(store.getState().common.networkId).toBeUndefined();
    expect(events).toEqual(['bind', 'set-up', 'login_success']);
  });

  it('keeps password and token out of plain storage', async () => {
    await open({ indent: 0, mobile: MOBILE });

    await typeAndSubmit('secret88');

    const plain = [...keyValueStore.__data.values()].join('\n');
    expect(plain).not.toContain('secret88');
    expect(plain).not.toContain('tok-secret');
    expect(JSON.parse(keyValueStore.__data.get('local_user_account') as string)).toEqual({ mobile: MOBILE, agreement: true });
    expect([...credentialStore.__data.values()]).toEqual(expect.arrayContaining(['secret88', 'tok-secret']));
  });

  it.each([
    ['a refusal', refused('密码错误', '1'), '密码错误'],
    ['no answer from the backend', refused('网络飘走了，请检查您的网络', '0'), '网络飘走了，请检查您的网络'],
  ])('%s: its message, the typed password stays and is remembered', async (_case, answer, message) => {
    backend.on(LOGIN, answer);
    await open({ indent: 0, mobile: MOBILE });

    await typeAndSubmit('secret88');

    expect(Toast.show).toHaveBeenCalledWith(message);
    expect(field().props.value).toBe('secret88');
    expect(credentialStore.__data.get('account_password')).toBe('secret88');
    expect(setUps()).toBe(0);
    expect(events).toEqual([]);
  });
});

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('Password in-flight guard', () => {
  it.each([
    ['login', 0, LOGIN],
    ['reset', 2, SET_PASSWORD],
  ])('%s: a second press after the overlay closed itself sends nothing until the first call has answered', async (_mode, indent, path) => {
    const answer = deferred<EdgeAnswer>();
    const answers: (EdgeAnswer | Promise<EdgeAnswer>)[] = [answer.promise];
    backend.on(path, () => answers.shift() ?? refused('账号或密码错误'));
    await open({ indent, mobile: MOBILE, ckeckCode: '123456' });
    fireEvent.changeText(field(), 'secret-1');

    await act(async () => fireEvent.press(loginButton()));
    await answersIn();
    // A slow backend: the overlay gives up after 10 s, the guard does not.
    await act(async () => jest.advanceTimersByTime(14000));
    expect(loginButton()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
    await act(async () => fireEvent.press(loginButton()));
    await answersIn();
    expect(backend.sent(path)).toHaveLength(1);

    await act(async () => answer.resolve(refused('账号或密码错误')));
    await answersIn();
    expect(Toast.show).toHaveBeenCalledWith('账号或密码错误');
    await act(async () => fireEvent.press(loginButton()));
    await answersIn();
    expect(backend.sent(path)).toHaveLength(2);
  });
});

describe('Password failures after the answer', () => {
  it.each([
    ['storing the account fails', 0, () => jest.spyOn(storage, 'setObject').mockRejectedValueOnce(new Error('')), '服务器繁忙'],
    ['the set-up gets no driver record', 0, () => backend.on(DRIVER, { status: 500, body: 'Internal Server Error' }), '服务器繁忙'],
    ['storing a new password\'s account fails', 1, () => jest.spyOn(storage, 'setObject').mockRejectedValueOnce({ code: 'EIO' }), '服务器繁忙'],
  ])('%s (indent %s): a clear message and the overlay closes', async (_case, indent, script, message) => {
    jest.spyOn(Loading, 'hide');
    await open({ indent, mobile: MOBILE, ckeckCode: '123456' });
    script();

    await typeAndSubmit('secret88');

    expect((Toast.show as jest.Mock).mock.calls.at(-1)).toEqual([message]);
    expect(Loading.hide).toHaveBeenCalled();
    expect(credentialStore.__data.get('account_password')).toBe('secret88');
  });
});

describe('Password setting', () => {
  it('registration: "注册成功", the set-up starts, no login event', async () => {
    await open({ indent: 1, mobile: MOBILE, ckeckCode: '123456' });
    expect(field().props.placeholder).toBe('密码由6-20位字母、数字组合');

    await typeAndSubmit('newpass1');

    expect(backend.sent(SET_PASSWORD)).toEqual([{ mobile: MOBILE, ckeckCode: '123456', passWord: 'newpass1' }]);
    expect(Toast.show).toHaveBeenCalledWith('注册成功', 1);
    expect(store.getState().common.userInfo).toEqual(USER);
    expect(events).toEqual(['set-up']);
  });

  it('reset: back to the login screen below, which is not mounted again, and the driver is logged in', async () => {
    await open({ indent: 2, mobile: MOBILE, ckeckCode: '654321' }, true);
    expect(screen.getByText('找回密码')).toBeTruthy();

    await typeAndSubmit('newpass1');

    expect(Toast.show).toHaveBeenCalledWith('密码修改成功', 1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    expect(loginMounts).toHaveBeenCalledTimes(1);
    expect(Loading.show).toHaveBeenCalledWith('验证登录...');
    expect(events).toEqual(['set-up', 'login_success']);
    expect(credentialStore.__data.get('login_token')).toBe('tok-secret');
  });

  it('reset without a login screen below: a new one opens and logs in by itself', async () => {
    await open({ indent: 2, mobile: MOBILE, ckeckCode: '654321' });

    await typeAndSubmit('newpass1');

    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    expect(loginMounts).toHaveBeenCalledTimes(1);
    expect(setUps()).toBe(0);
  });
});
