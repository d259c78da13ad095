import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Loading } from '../../components/Loading';
import { Toast } from '../../components/Toast';
import { goBack } from '../../services/backHandler';
import { store } from '../../store';
import { httpEdge, type HttpEdge } from '../../testing/httpEdge';
import { BindAccount } from './BindAccount';

jest.mock('../../platform/keyValueStore');
jest.mock('../../platform/credentials');
jest.mock('../../platform/toast');
jest.mock('../../platform/splash');
jest.mock('../../platform/aliyunLog');
jest.mock('../../platform/network');
// The crash reporter's client (a device SDK) stays a double.
jest.mock('../../platform/errorReporting');

const { keyValueStore } = jest.requireMock('../../platform/keyValueStore') as {
  keyValueStore: { __data: Map<string, string>; __reset(): void };
};
const { credentialStore } = jest.requireMock('../../platform/credentials') as {
  credentialStore: { __data: Map<string, string>; __reset(): void };
};
let backend: HttpEdge;
const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<ParamListBase>();

function LoginStandIn() {
  return <Text>login screen</Text>;
}

/** The binding screen, opened from the login screen as the identity login does. */
async function open() {
  const view = render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Login" component={LoginStandIn} />
        <Stack.Screen name="BindAccount" component={BindAccount as React.ComponentType<any>} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => navigationRef.navigate('BindAccount'));
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  keyValueStore.__reset();
  credentialStore.__reset();
  store.dispatch({ type: 'CHANGE_NET_WORK_ID', data: 'nid-1' });
  backend = httpEdge();
});
afterEach(() => backend.restore());

describe('account binding screen', () => {
  it('fills the remembered number, runs no silent login and offers no other login', async () => {
    keyValueStore.__data.set('local_user_account', JSON.stringify({ mobile: '13800000001', agreement: true }));
    // A stored login, which the login screen would set up by itself.
    keyValueStore.__data.set('local_user_info', JSON.stringify({ loginuserDto: { id: 1, mobile: '13800000001' } }));
    credentialStore.__data.set('login_token', 'tok-1');
    jest.spyOn(Loading, 'show');
    await open();
    expect(screen.getByDisplayValue('138 0000 0001')).toBeTruthy();
    expect(Loading.show).not.toHaveBeenCalledWith('验证登录...');
    // Nothing asks for the driver's record (the set-up of a login) or anything else of the account.
    expect(backend.sent('quarloDriverApproveApi/')).toHaveLength(0);
    expect(screen.queryByText('其他登录方式')).toBeNull();
    expect(store.getState().common.appLoaded).toBe(true);
  });

  it('back goes back to the login screen at once, without the exit hint', async () => {
    jest.spyOn(Toast, 'show');
    await open();

    expect(goBack()).not.toBe(true);
    expect(Toast.show).not.toHaveBeenCalledWith('再按一次退出应用');
  });

  it('abandons the pending identity when the driver leaves it', async () => {
    const view = await open();
    expect(store.getState().common.networkId).toBe('nid-1');
    view.unmount();
    expect(store.getState().common.networkId).toBeUndefined();
  });
});
