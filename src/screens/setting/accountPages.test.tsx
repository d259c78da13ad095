import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import type { ScreenOptionsArgs } from '../../app/navigation/routeTypes';
import { navigateBack, navigateBackAnywhere } from '../../services/navigationService';
import { store } from '../../store';
import { httpEdge, ok, refused, type HttpEdge } from '../../testing/httpEdge';
import { rememberedPasswordFor } from '../login/rememberedAccount';
import { AccountSafe } from './AccountSafe';
import { settingRoutes } from './settingRoutes';
import { changePassword } from './UpdatePassword';
import { UpdatePhone } from './UpdatePhone';

jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => {} }));
jest.mock('../../platform/keyValueStore');
jest.mock('../../platform/credentials');
jest.mock('../../platform/toast');
jest.mock('../../platform/alertDialog');
jest.mock('../../services/navigationService', () => ({ navigateBack: jest.fn(), navigateBackAnywhere: jest.fn() }));

// The first drawing loads (on a cold cache: transforms) the kit's view modules, which can take seconds on a busy
// machine; nothing here waits on real time.
jest.setTimeout(30000);

const { keyValueStore } = jest.requireMock('../../platform/keyValueStore') as { keyValueStore: { __data: Map<string, string>; __reset(): void } };
const { credentialStore } = jest.requireMock('../../platform/credentials') as { credentialStore: { __data: Map<string, string>; __reset(): void } };
const { NativeToast } = jest.requireMock('../../platform/toast') as { NativeToast: { show: jest.Mock } };
const { answerDialog, NativeAlertDialog } = jest.requireMock('../../platform/alertDialog') as {
  answerDialog(a: 'confirm' | 'cancel'): void;
  NativeAlertDialog: { showAlertWithOptions: jest.Mock };
};
const toasts = () => NativeToast.show.mock.calls.map(([text]) => text);
const OWN = '13800000001';
const WALLET = 'driverAccount/getDriverAccount';
const MODIFY_PASSWORD = 'quarloDriverApproveApi/modifyLoginPwd';
// The wallet of a driver without a payout account, as the backend answers it.
const UNBOUND = { payDriverAccountDto: { accountBalance: 0, freezePrice: 0, aliPayAccount: '', realName: '', status: 0 }, payDriverAccountDetailDto: null };
let backend: HttpEdge;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  keyValueStore.__reset();
  credentialStore.__reset();
  store.dispatch({ type: 'SET_USER_INFO', userInfo: { token: 't', loginuserDto: { mobile: OWN } } });
  store.dispatch({ type: 'CHANGE_WALLET', data: {} });
  backend = httpEdge({ [WALLET]: ok(UNBOUND) });
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

describe('account safety', () => {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
  async function open(params?: Record<string, unknown>) {
    render(
      <Provider store={store}>
        <AccountSafe navigation={navigation as never} route={{ key: 'k', name: 'AccountSafe', params } as never} />
      </Provider>,
    );
    await act(async () => {});
  }

  it("shows and uses the logged-in account's own number, not the one last typed on the login screen", async () => {
    keyValueStore.__data.set('local_user_account', JSON.stringify({ mobile: '13900000000', agreement: true }));
    await open();
    expect(screen.getByText('138****0001')).toBeTruthy();
    expect(screen.getByText('未绑定')).toBeTruthy();
    fireEvent.press(screen.getByText('提现账户'));
    expect(NativeAlertDialog.showAlertWithOptions.mock.calls[0]![0]).toMatchObject({ title: '设置提现账户' });
    await act(async () => answerDialog('confirm'));
    expect(navigation.navigate).toHaveBeenCalledWith('VerificationCode', { mobile: OWN, indent: 21, title: '安全验证' });
    fireEvent.press(screen.getByText('修改手机号'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Contact', { mobile: OWN, title: '修改手机号', notice: '如需修改手机号，请拨打客服电话' });
  });

  it('follows the wallet once it arrives, and "取消" in the payout dialog stays', async () => {
    await open();
    await act(async () => store.dispatch({ type: 'CHANGE_WALLET', data: { payDriverAccountDto: { aliPayAccount: 'a@b.cn' } } }));
    expect(screen.getByText('已绑定')).toBeTruthy();
    fireEvent.press(screen.getByText('提现账户'));
    expect(NativeAlertDialog.showAlertWithOptions.mock.calls[0]![0]).toMatchObject({ title: '修改提现账户' });
    await act(async () => answerDialog('cancel'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a wallet that could not be read says "--", not "未绑定"; a tap reads it again and opens nothing', async () => {
    store.dispatch({ type: 'CHANGE_WALLET', data: {} });
    backend.on(WALLET, refused('网络飘走了，请检查您的网络'));
    await open();
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.queryByText('未绑定')).toBeNull();
    backend.on(WALLET, ok(UNBOUND));
    await act(async () => fireEvent.press(screen.getByText('提现账户')));
    await act(async () => {});
    expect(backend.sent(WALLET)).toHaveLength(2);
    expect(NativeAlertDialog.showAlertWithOptions).not.toHaveBeenCalled();
    expect(screen.getByText('未绑定')).toBeTruthy();
  });

  it('loads the wallet account each time it opens', async () => {
    await open();
    expect(backend.sent(WALLET)).toHaveLength(1);
  });

  it.each([
    [{ backRoute: 'Withdrawal' }, 'back to the named route'],
    [undefined, 'one screen back'],
  ] as const)('the header back with %p goes %s, before the page has mounted as well', async (params, _where) => {
    // The header shows as soon as the route is pushed, while the page's module is still loading: its back
    // button must not wait for the page.
    const options = settingRoutes.AccountSafe!.navigationOptions as (args: ScreenOptionsArgs) => NativeStackNavigationOptions;
    const { headerLeft } = options({ navigation, route: { key: 'k', name: 'AccountSafe', params } } as never);
    const button = headerLeft!({ canGoBack: true }) as React.ReactElement<{ onPress(): void }>;
    // The action itself loads on the first press.
    await act(async () => button.props.onPress());
    if (params) expect(navigateBackAnywhere).toHaveBeenCalledWith(navigation, 'Withdrawal', {});
    else expect(navigateBack).toHaveBeenCalledTimes(1);
  });

  it('the back key goes to the named route while the page is still loading, and once a press when it has loaded', async () => {
    type Listener = Parameters<typeof BackHandler.addEventListener>[1];
    const listeners = new Set<Listener>();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    });
    const press = () => [...listeners].reverse().some((listener) => listener({} as never) === true);
    const Route = settingRoutes.AccountSafe!.screen;
    render(
      <Provider store={store}>
        <Route navigation={navigation} route={{ key: 'k', name: 'AccountSafe', params: { backRoute: 'Withdrawal' } }} />
      </Provider>,
    );
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    expect(press()).toBe(true);
    await act(async () => {});
    expect(navigateBackAnywhere).toHaveBeenCalledWith(navigation, 'Withdrawal', {});
    expect(navigateBack).not.toHaveBeenCalled();

    expect(screen.getByText('提现账户')).toBeTruthy();
    expect(press()).toBe(true);
    await act(async () => {});
    expect(navigateBackAnywhere).toHaveBeenCalledTimes(2);
  });
});

describe('password change', () => {
  async function change(oldPassword: string, newPassword: string) {
    const done = await changePassword(oldPassword, newPassword);
    jest.advanceTimersByTime(300);
    return done;
  }

  it('sends nothing when the new password is the old one', async () => {
    await expect(change('abc123', 'abc123')).resolves.toBe(false);
    expect(backend.sent(MODIFY_PASSWORD)).toHaveLength(0);
    expect(toasts()).toEqual(['新密码与旧密码相同']);
  });

  it("remembers the new password for the driver's own saved account after a change", async () => {
    keyValueStore.__data.set('local_user_account', JSON.stringify({ mobile: OWN, agreement: true }));
    backend.on(MODIFY_PASSWORD, ok(true));
    await expect(change('yondra123', 'abc1234')).resolves.toBe(true);
    expect(backend.sent(MODIFY_PASSWORD)).toEqual([{ newPassWord: 'abc1234', passWord: 'yondra123' }]);
    expect(toasts()).toEqual(['密码修改成功']);
    await expect(rememberedPasswordFor(OWN)).resolves.toBe('abc1234');
  });

  it.each([
    ['a refused change', OWN, refused('原密码错误'), '原密码错误'],
    ["another number's saved account", '13900000000', ok(true), '密码修改成功'],
  ])('keeps the remembered password after %s', async (_case, saved, answer, text) => {
    keyValueStore.__data.set('local_user_account', JSON.stringify({ mobile: saved, agreement: true }));
    credentialStore.__data.set('account_password', 'yondra123');
    backend.on(MODIFY_PASSWORD, answer);
    await change('yondra123', 'abc1234');
    expect(toasts()).toEqual([text]);
    expect(credentialStore.__data.get('account_password')).toBe('yondra123');
  });
});

describe('phone change', () => {
  it.each([
    ['+86 139-1234-5678', '139 1234 5678', true],
    ['0086 13912345678', '139 1234 5678', true],
    ['139123456789', '139 1234 5678', true],
    ['139 1234', '139 1234', false],
  ])('takes %s as the login field does: %s', async (pasted, shown, enabled) => {
    render(<UpdatePhone navigation={{ navigate: jest.fn() } as never} route={{ key: 'k', name: 'UpdatePhone', params: { mobile: OWN } } as never} />);
    const field = screen.getByPlaceholderText('请输入手机号');
    // The text arrives as a field passes it on: cut to its maxLength, when it has one.
    const { maxLength } = field.props as { maxLength?: number };
    fireEvent.changeText(field, maxLength === undefined ? pasted : pasted.slice(0, maxLength));
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe(shown);
    if (enabled) expect(screen.getByRole('button', { name: '下一步' })).toBeEnabled();
    else expect(screen.getByRole('button', { name: '下一步' })).toBeDisabled();
  });
});
