import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';

import { Loading } from '../../components/Loading';
import { Toast } from '../../components/Toast';
import { splash } from '../../platform/splash';
import { goBack } from '../../services/backHandler';
import { APP_GLOBAL_EVENT, appEvents } from '../../services/events';
import { apiRequest } from '../../services/request';
import { beginSession } from '../../services/sessionMark';
import { store } from '../../store';
import { answersIn, httpEdge, ok, refused, type EdgeAnswer, type HttpEdge } from '../../testing/httpEdge';
import { Login } from './Login';
import { startNetworkIdLogin } from './networkIdLogin';
import * as utils from '../../services/utils';

jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => {} }));
jest.mock('../../platform/keyValueStore');
jest.mock('../../platform/credentials');
jest.mock('../../platform/toast');
jest.mock('../../platform/alertDialog');
jest.mock('../../platform/splash');
jest.mock('../../platform/aliyunLog');
jest.mock('../../platform/network');
// The crash reporter's client (a device SDK) stays a double.
jest.mock('../../platform/errorReporting');
// The identity login itself: without consent it asks the login screen for the consent dialog.
jest.mock('./networkIdLogin', () => ({
  startNetworkIdLogin: jest.fn(async (agreement: boolean, askConsent?: () => void) => {
    if (!agreement) askConsent?.();
  }),
}));

const { keyValueStore } = jest.requireMock('../../platform/keyValueStore') as {
  keyValueStore: { __data: Map<string, string>; __reset(): void };
};
const { credentialStore } = jest.requireMock('../../platform/credentials') as {
  credentialStore: { __data: Map<string, string>; __reset(): void };
};
const { network } = jest.requireMock('../../platform/network') as {
  network: { __emit(state: { isConnected: boolean | null }): void };
};

const MOBILE = '13800000001';
const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();
const events: string[] = [];

function Other({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

async function open(params: Record<string, unknown> = {}, initialRouteName = 'Login') {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initialRouteName}>
        <Stack.Screen name="Login" component={Login as React.ComponentType<any>} initialParams={params} />
        {['Password', 'RegisterFlowchart', 'AccountServicePact', 'AccountPrivacyPolicy'].map((name) => (
          <Stack.Screen key={name} name={name} component={Other} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  // the silent login waits a second on iOS
  await act(async () => jest.advanceTimersByTime(1000));
}

const field = () => screen.getByPlaceholderText('请输入手机号');
const next = () => screen.getByRole('button', { name: '下一步' });
const tick = () => screen.getByRole('checkbox', { includeHiddenElements: true });
const press = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
  await answersIn();
};
const REGISTER = 'quarloDriverApproveApi/confirmDriverRegister';
// The set-up after a login reads the driver's record.
const DRIVER = 'quarloDriverApproveApi/doQuarloDriverAndCarInfoByLoginId';
let backend: HttpEdge;
/** The numbers looked up, oldest first. */
const lookups = () => backend.sent(REGISTER);
/** How often the set-up asked for the driver's record. */
const setUps = () => backend.sent(DRIVER).length;
/** How many of the next set-ups the backend fails (a server error). */
let failing = 0;
function driverRecord(): EdgeAnswer {
  if (failing > 0) {
    failing -= 1;
    events.push('set-up failed');
    return refused('服务器开小差了');
  }
  events.push('set-up');
  return ok({ id: 1 });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  keyValueStore.__reset();
  credentialStore.__reset();
  events.length = 0;
  store.dispatch({ type: 'SET_USER_INFO', userInfo: {} });
  failing = 0;
  // The number belongs to a driver account.
  backend = httpEdge({ [REGISTER]: ok(true), [DRIVER]: driverRecord });
  jest.spyOn(Toast, 'show');
  jest.spyOn(Loading, 'show');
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

describe('Login phone field', () => {
  it.each([
    ['13800000001', '138 0000 0001', false],
    ['1380000000', '138 0000 000', true],
    ['23800000001', '238 0000 0001', true],
  ])('%s shows as %j, "下一步" disabled: %s', async (typed, shown, disabled) => {
    await open();
    fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(shown);
    expect(next()).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
  });

  it('fills number and consent from the remembered account; without a stored login the field takes the focus', async () => {
    keyValueStore.__data.set('local_user_account', JSON.stringify({ mobile: MOBILE, agreement: true }));
    await open();

    expect(field().props.value).toBe('138 0000 0001');
    expect(tick()).toHaveProp('accessibilityState', expect.objectContaining({ checked: true }));
    expect(field().props.autoFocus).toBe(true);
    expect(splash.hide).toHaveBeenCalledTimes(1);
    expect(setUps()).toBe(0);
  });
});

describe('Login in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it('leaves the field without focus, so "其他登录方式" shows at once', async () => {
    jest.spyOn(utils, 'isWeb').mockReturnValue(true);
    await open();
    expect(field().props.autoFocus).toBe(false);
    expect(screen.getByText('其他登录方式')).toBeTruthy();
  });
});

describe('Login silent login', () => {
  afterEach(() => beginSession());
  beforeEach(() => {
    keyValueStore.__data.set('local_user_info', JSON.stringify({ loginuserDto: { id: 1, mobile: MOBILE } }));
    credentialStore.__data.set('login_token', 'tok-1');
  });

  it('sets up the stored account under "验证登录...", then announces the login', async () => {
    await open();

    expect(Loading.show).toHaveBeenCalledWith('验证登录...');
    expect(events).toEqual(['set-up', 'login_success']);
    expect(field().props.autoFocus).toBe(false);
  });

  const notice = () => screen.queryByText('登录状态已保留，网络恢复后将自动重新登录');
  const retry = () => screen.getByRole('button', { name: '重试' });
  const failOnce = () => void (failing += 1);

  it('a failed set-up (a server error, the backend out of reach) keeps the account and offers "重试"', async () => {
    failOnce();
    await open();

    expect(notice()).toBeTruthy();
    expect(credentialStore.__data.get('login_token')).toBe('tok-1');
    expect(field().props.autoFocus).toBe(false);

    await act(async () => fireEvent.press(retry()));
    await answersIn();
    expect(events).toEqual(['set-up failed', 'login_success', 'set-up', 'login_success']);
    expect(notice()).toBeNull();
  });

  it('a kept account is set up again once the network comes back, and once only', async () => {
    failOnce();
    await open();
    expect(notice()).toBeTruthy();

    await act(async () => network.__emit({ isConnected: false }));
    expect(setUps()).toBe(1);
    await act(async () => network.__emit({ isConnected: true }));
    await answersIn();
    await act(async () => network.__emit({ isConnected: false }));
    await act(async () => network.__emit({ isConnected: true }));
    await answersIn();

    expect(setUps()).toBe(2);
    expect(notice()).toBeNull();
  });

  it('a kept account is tried again by itself after 2 s, 4 s, 8 s … at most 60 s, until the backend answers', async () => {
    for (let n = 0; n < 7; n += 1) failOnce();
    await open();
    expect(notice()).toBeTruthy();
    // Opening waited a second, which counts towards the first pause where the silent login did not wait for it.
    const waited = Platform.OS === 'ios' ? 0 : 1000;
    for (const [pause, expected] of [
      [2000 - waited, 2],
      [4000, 3],
      [8000, 4],
      [16000, 5],
      [32000, 6],
      [60000, 7],
      [60000, 8],
    ] as const) {
      await answersIn(8, pause - 1);
      expect(setUps()).toBe(expected - 1);
      await answersIn(8, 1);
      await answersIn();
      expect(setUps()).toBe(expected);
    }
    // The eighth answered: the notice goes, and nothing more is tried.
    expect(notice()).toBeNull();
    await answersIn(8, 120000);
    expect(setUps()).toBe(8);
    // The retries of its own show no overlay over the phone field.
    expect((Loading.show as jest.Mock).mock.calls).toHaveLength(1);
  });

  it('a rejected token ends the session at once: no notice, no retry, and no later call carries the token', async () => {
    backend.on(DRIVER, refused('登录已失效，请重新登录', '60022'));
    backend.on('quarloOrder/getIsRunIngOrder', ok(false));
    /** The token each backend call carried, by path. */
    const sentTokens = () =>
      jest
        .mocked(global.fetch)
        .mock.calls.map(([url, init]) => [String(url), (init?.headers as Record<string, string> | undefined)?.['Header-Token']])
        .filter(([url]) => /\/(doQuarloDriverAndCarInfoByLoginId|getIsRunIngOrder)\b/.test(String(url)))
        .map(([url, token]) => [String(url).replace(/^.*\/api\/+|\?time=\d+$/g, ''), token]);
    await open();
    await answersIn();

    expect(notice()).toBeNull();
    // The store may still hold the rejected token; nothing takes it for a login.
    expect(store.getState().common.userInfo?.token).toBe('tok-1');
    await act(async () => network.__emit({ isConnected: false }));
    await act(async () => network.__emit({ isConnected: true }));
    await answersIn(8, 120000);
    expect(setUps()).toBe(1);
    // A recheck or poll that still runs goes without it.
    await act(async () => void (await apiRequest('quarloOrder/getIsRunIngOrder')));
    expect(sentTokens()).toEqual([
      [DRIVER, 'tok-1'],
      ['quarloOrder/getIsRunIngOrder', undefined],
    ]);
  });

  it('opened with logout: no silent login, no splash hiding, no automatic focus', async () => {
    await open({ logout: true });

    expect(setUps()).toBe(0);
    expect(splash.hide).not.toHaveBeenCalled();
    expect(field().props.autoFocus).toBe(false);
  });
});

describe('Login "下一步" and consent', () => {
  it('without consent asks first; "同意并登录" ticks the row and goes on with the number', async () => {
    credentialStore.__data.set('account_password', 'old-password');
    await open();
    fireEvent.changeText(field(), MOBILE);

    await act(async () => fireEvent.press(next()));
    await answersIn();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(lookups()).toHaveLength(0);

    await press('同意并登录');

    expect(tick()).toHaveProp('accessibilityState', expect.objectContaining({ checked: true }));
    expect(lookups()).toEqual([{ mobile: MOBILE }]);
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Password', params: { indent: 0, mobile: MOBILE } });
    expect(JSON.parse(keyValueStore.__data.get('local_user_account') as string)).toEqual({ mobile: MOBILE, agreement: true });
    expect(credentialStore.__data.has('account_password')).toBe(false);
  });

  it('"不同意" leaves the row unchecked and asks nothing of the backend', async () => {
    await open();
    fireEvent.changeText(field(), MOBILE);
    await act(async () => fireEvent.press(next()));
    await answersIn();

    await press('不同意');

    expect(screen.queryByText('温馨提示')).toBeNull();
    expect(tick()).toHaveProp('accessibilityState', expect.objectContaining({ checked: false }));
    expect(lookups()).toHaveLength(0);
  });

  it('consent asked by the identity button and declined, then "下一步": the phone step resumes, not the identity login', async () => {
    await open();
    fireEvent.changeText(field(), MOBILE);
    await act(async () => fireEvent.press(screen.getByTestId('network-id-login')));
    await press('不同意');

    await act(async () => fireEvent.press(next()));
    await answersIn();
    await press('同意并登录');

    expect(lookups()).toHaveLength(1);
    expect(startNetworkIdLogin).toHaveBeenCalledTimes(1);
  });

  it('consent given from the identity button resumes the identity login', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('network-id-login')));
    await press('同意并登录');

    expect(startNetworkIdLogin).toHaveBeenLastCalledWith(true, expect.any(Function));
    expect(lookups()).toHaveLength(0);
  });

  it('a number without an account goes to the registration guide', async () => {
    backend.on(REGISTER, ok(false));
    keyValueStore.__data.set('local_user_account', JSON.stringify({ mobile: MOBILE, agreement: true }));
    await open();

    await act(async () => fireEvent.press(next()));
    await answersIn();

    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'RegisterFlowchart', params: {} });
  });

  it('an unreachable backend: its message, and the number and consent stay', async () => {
    backend.on(REGISTER, refused('网络飘走了，请检查您的网络', '0'));
    keyValueStore.__data.set('local_user_account', JSON.stringify({ mobile: MOBILE, agreement: true }));
    await open();

    await act(async () => fireEvent.press(next()));
    await answersIn();

    expect(Toast.show).toHaveBeenCalledWith('网络飘走了，请检查您的网络');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    expect(field().props.value).toBe('138 0000 0001');
    expect(tick()).toHaveProp('accessibilityState', expect.objectContaining({ checked: true }));
  });
});

describe('Login "下一步" in-flight guard', () => {
  /** "下一步" pressed with a look-up that has not answered after 14 s (the overlay has closed itself). */
  async function pressedAndWaiting(): Promise<(value: EdgeAnswer) => void> {
    let answer!: (value: EdgeAnswer) => void;
    const held = new Promise<EdgeAnswer>((resolve) => (answer = resolve));
    let asked = 0;
    backend.on(REGISTER, () => (asked++ === 0 ? held : ok(true)));
    keyValueStore.__data.set('local_user_account', JSON.stringify({ mobile: MOBILE, agreement: true }));
    await open();
    await act(async () => fireEvent.press(next()));
    await answersIn();
    await act(async () => jest.advanceTimersByTime(14000));
    return answer;
  }

  it('a second press after the overlay closed itself sends nothing until the look-up has answered', async () => {
    const answer = await pressedAndWaiting();
    await act(async () => fireEvent.press(next()));
    await answersIn();
    expect(lookups()).toHaveLength(1);

    await act(async () => answer(refused('网络飘走了，请检查您的网络', '0')));
    await answersIn();
    await act(async () => fireEvent.press(next()));
    await answersIn();
    expect(lookups()).toHaveLength(2);
  });

  it('a look-up answered after the driver opened the privacy policy leaves him on the policy', async () => {
    const answer = await pressedAndWaiting();
    await press('隐私政策');
    expect(navigationRef.getCurrentRoute()?.name).toBe('AccountPrivacyPolicy');

    await act(async () => answer(ok(true)));
    await answersIn();
    await act(async () => {});
    expect(navigationRef.getCurrentRoute()?.name).toBe('AccountPrivacyPolicy');
  });
});

describe('Login back key', () => {
  it('at the bottom of the stack: the first press hints and is consumed; a second within 2 s goes on; after 2 s it hints again', async () => {
    await open({ logout: true });

    expect(goBack()).toBe(true);
    expect(Toast.show).toHaveBeenCalledWith('再按一次退出应用');
    expect(goBack()).toBeFalsy();

    await act(async () => jest.advanceTimersByTime(2000));
    expect(goBack()).toBe(true);
    expect(Toast.show).toHaveBeenCalledTimes(2);
  });

  it('opened by a logout over other screens, it replaces them, and is then the bottom screen', async () => {
    await open({}, 'Password');
    await act(async () => navigationRef.navigate('Login', { logout: true }));
    await act(async () => {});

    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
    expect(goBack()).toBe(true);
    expect(Toast.show).toHaveBeenCalledWith('再按一次退出应用');
  });
});
