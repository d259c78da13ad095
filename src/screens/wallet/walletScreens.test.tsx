import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { Loading } from '../../components/Loading';
import { appGlobals } from '../../services/appGlobals';
import { store } from '../../store';
import { answersIn, httpEdge, ok, refused, type HttpEdge } from '../../testing/httpEdge';
import { CarRentalFees } from './CarRentalFees';
import { WalletBill } from './WalletBill';
import { WalletBillDetails } from './WalletBillDetails';
import { WalletIndex } from './WalletIndex';
import { Withdrawal } from './Withdrawal';
import { WithdrawalAccountBind } from './WithdrawalAccountBind';

jest.mock('../../platform/toast');
jest.mock('../../platform/alertDialog');
jest.mock('../../platform/clipboard');
jest.mock('../../platform/keyValueStore');

const WALLET = 'driverAccount/getDriverAccount';
const RULES = 'driverAccount/getDriverWithdrawRule';
const BIND = 'driverAccount/bindingAliPay';
const BILLS = 'driverAccount/getDriverAccountDetail';
const BILL = 'driverAccount/getDriverAccountDetailById';
const CHECK = 'driverAccount/driverWithdrawCheck';
let backend: HttpEdge;
const { NativeToast } = jest.requireMock('../../platform/toast') as { NativeToast: { show: jest.Mock } };
const { clipboard } = jest.requireMock('../../platform/clipboard') as { clipboard: { text: string | null } };
const toasts = () => NativeToast.show.mock.calls.map((c) => c[0]);

const OWN_MOBILE = '13800000001';
const Stack = createNativeStackNavigator();
const nav = createNavigationContainerRef<ParamListBase>();
const SCREENS: Record<string, React.ComponentType<any>> = { Withdrawal, WalletIndex, WalletBill, WalletBillDetails, WithdrawalAccountBind };

function Other({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

async function open(name: string, params?: Record<string, unknown>) {
  render(
    <Provider store={store}>
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName="Start">
        <Stack.Screen name="Start" component={Other} />
        {Object.entries(SCREENS).map(([route, component]) => (
          <Stack.Screen key={route} name={route} component={component} />
        ))}
        {['VerificationCode', 'AccountSafe'].map((route) => (
          <Stack.Screen key={route} name={route} component={Other} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
    </Provider>,
  );
  await act(async () => nav.navigate(name, params));
  await act(async () => {});
}

/** Lets the answers in flight come in, then the toasts (shown 200 ms after their call) appear. */
async function flush() {
  await answersIn();
  await act(async () => jest.advanceTimersByTime(300));
}
const route = () => nav.getCurrentRoute();

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const ACCOUNT = { payDriverAccountDto: { accountBalance: 88.5, freezePrice: 0, aliPayAccount: OWN_MOBILE, realName: '张建国', status: 0 } };
const OPEN_RULES = { withdrawWeekDay: Array.from({ length: 31 }, (_, i) => i + 1) };
// The rules as the backend sends them: the days as JSON text.
const OPEN_RULES_ANSWER = { ...OPEN_RULES, withdrawWeekDay: JSON.stringify(OPEN_RULES.withdrawWeekDay), startTime: '', endTime: '', withdrawCount: 3, lslPrice: 1, uslPrice: 5000, withdrawDayScope: 0 };

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  appGlobals.withdrawSuccess = false;
  store.dispatch({ type: 'SET_USER_INFO', userInfo: { token: 't', loginuserDto: { mobile: OWN_MOBILE } } });
  store.dispatch({ type: 'CHANGE_WALLET', data: ACCOUNT });
  store.dispatch({ type: 'CHANGE_WITHDRAWAL_RULES', data: OPEN_RULES });
  backend = httpEdge({ [WALLET]: ok(ACCOUNT), [RULES]: ok(OPEN_RULES_ANSWER) });
});
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

describe('withdrawal form', () => {
  const field = () => screen.getByPlaceholderText('提现金额');
  const submit = () => fireEvent.press(screen.getByText('提现', { exact: true }));

  it('checks the amount with the backend and hands it, as text, to the SMS step of the own number', async () => {
    const check = deferred<unknown>();
    backend.on(CHECK, () => check.promise);
    await open('Withdrawal');
    fireEvent.changeText(field(), '88.5');
    submit();
    submit();
    await answersIn();
    await act(async () => check.resolve(ok(true)));
    await answersIn();
    expect(backend.sent(CHECK)).toEqual([{ withdrawPrice: '88.5' }]);
    expect(route()?.name).toBe('VerificationCode');
    expect(route()?.params).toEqual({ indent: 22, mobile: OWN_MOBILE, title: '安全验证', withdrawPrice: '88.5' });
  });

  it('refuses on the device before asking the backend, and shows the backend\'s refusal', async () => {
    backend.on(CHECK, refused('当前不在提现时间内', '40300'));
    await open('Withdrawal');
    fireEvent.changeText(field(), '88.51');
    submit();
    await flush();
    fireEvent.changeText(field(), '88');
    submit();
    await flush();
    expect(toasts()).toEqual(['余额不足，最多可提现88.5元', '当前不在提现时间内']);
    expect(backend.sent(CHECK)).toHaveLength(1);
    expect(route()?.name).toBe('Withdrawal');
  });

  it('"全部提现" fills in the balance; "修改" starts the payout-account flow for the own number', async () => {
    await open('Withdrawal');
    fireEvent.press(screen.getByText('全部提现'));
    expect(field().props.value).toBe('88.50');
    fireEvent.press(screen.getByText('修改'));
    await flush();
    expect(route()?.params).toEqual({ indent: 21, mobile: OWN_MOBILE, title: '安全验证', source: 'Withdrawal' });
  });

  it('empties the amount on the first focus after a withdrawal and clears the flag', async () => {
    await open('Withdrawal');
    fireEvent.changeText(field(), '50');
    await act(async () => nav.navigate('VerificationCode'));
    appGlobals.withdrawSuccess = true;
    await act(async () => nav.goBack());
    await flush();
    expect(field().props.value).toBe('');
    expect(appGlobals.withdrawSuccess).toBe(false);
  });

  it('opened without a loaded account (a reload) and its load failing: "--" for the balance and the account, nothing to fill or send, "重试" loads', async () => {
    store.dispatch({ type: 'CHANGE_WALLET', data: {} });
    backend.on(WALLET, refused('网络飘走了，请检查您的网络'));
    await open('Withdrawal');
    await flush();
    expect(screen.queryByText(/0\.00/)).toBeNull();
    expect(screen.queryByText('请绑定提现账户')).toBeNull();
    expect(screen.getByText('可提现--，')).toBeTruthy();
    expect(screen.getByText('网络飘走了，请检查您的网络')).toBeTruthy();
    fireEvent.press(screen.getByText('全部提现'));
    expect(field().props.value).toBe('');
    fireEvent.press(screen.getByText('修改'));
    fireEvent.changeText(field(), '10');
    submit();
    await flush();
    expect(route()?.name).toBe('Withdrawal');
    expect(backend.sent(CHECK)).toHaveLength(0);

    backend.on(WALLET, ok(ACCOUNT));
    fireEvent.press(screen.getByText('重试'));
    await flush();
    expect(screen.getByText('可提现¥88.50，')).toBeTruthy();
    expect(screen.queryByText('网络飘走了，请检查您的网络')).toBeNull();
  });

  it('keeps "提现" disabled without a payout account and reads "请绑定提现账户"', async () => {
    const unbound = { payDriverAccountDto: { ...ACCOUNT.payDriverAccountDto, aliPayAccount: '' } };
    store.dispatch({ type: 'CHANGE_WALLET', data: unbound });
    backend.on(WALLET, ok(unbound));
    await open('Withdrawal');
    fireEvent.changeText(field(), '10');
    expect(screen.getByText('请绑定提现账户')).toBeTruthy();
    submit();
    await flush();
    expect(backend.sent(CHECK)).toHaveLength(0);
  });
});

describe('wallet home', () => {
  it.each([
    ['a failed load', refused('网络飘走了，请检查您的网络')],
    ['closed withdrawals', ok({ payDriverAccountDto: { ...ACCOUNT.payDriverAccountDto, status: 1 } })],
  ])('"提现" with %s opens the box instead of the form', async (_case, answer) => {
    await open('WalletIndex');
    await flush();
    backend.on(WALLET, answer);
    fireEvent.press(screen.getByText('提现'));
    await flush();
    expect(screen.getByText('提现暂不可用')).toBeTruthy();
    expect(route()?.name).toBe('WalletIndex');
  });

  it('a first load that failed shows "--" for every figure, keeps "提现" off, and "重试" loads again', async () => {
    store.dispatch({ type: 'CHANGE_WALLET', data: {} });
    backend.on(WALLET, refused('网络请求超时，请稍后重试'));
    await open('WalletIndex');
    await flush();
    expect(screen.getAllByText('--')).toHaveLength(3);
    expect(screen.queryByText(/0\.00/)).toBeNull();
    expect(screen.getByText('网络请求超时，请稍后重试')).toBeTruthy();
    fireEvent.press(screen.getByText('提现'));
    await flush();
    expect(backend.sent(WALLET)).toHaveLength(1);

    backend.on(WALLET, ok(ACCOUNT));
    fireEvent.press(screen.getByText('重试'));
    await flush();
    expect(screen.queryByText('--')).toBeNull();
    expect(screen.getByText('¥88.50')).toBeTruthy();
    expect(screen.queryByText('网络请求超时，请稍后重试')).toBeNull();
  });

  it('"提现" with an open account leads to the form', async () => {
    await open('WalletIndex');
    fireEvent.press(screen.getByText('提现'));
    await flush();
    expect(route()?.name).toBe('Withdrawal');
  });
});

describe('payout-account binding', () => {
  const fill = (account: string, name: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('请填写支付宝账户'), account);
    fireEvent.changeText(screen.getByPlaceholderText('请填写真实姓名'), name);
    fireEvent.press(screen.getByText('确定'));
  };

  it('sends the texts without blanks at the ends with the confirmed code and ends on account safety', async () => {
    backend.on(BIND, ok(true));
    await open('WithdrawalAccountBind', { checkCode: '246810', source: 'Withdrawal' });
    fill(' li.si@example.com ', ' 李四 ');
    await flush();
    expect(backend.sent(BIND)).toEqual([{ aliPayAccount: 'li.si@example.com', realName: '李四', checkCode: '246810' }]);
    expect(route()?.name).toBe('AccountSafe');
    expect(route()?.params).toEqual({ backRoute: 'Withdrawal' });
  });

  it('prefills the held account; a refusal keeps the driver and the texts, and a second try sends the same code', async () => {
    backend.on(BIND, refused('验证码错误', '60103'));
    await open('WithdrawalAccountBind', { checkCode: '111111' });
    expect(screen.getByPlaceholderText('请填写支付宝账户').props.value).toBe(OWN_MOBILE);
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(toasts()).toEqual(['验证码错误']);
    expect(route()?.name).toBe('WithdrawalAccountBind');
    backend.on(BIND, ok(true));
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(backend.sent(BIND).at(-1)).toEqual({ aliPayAccount: OWN_MOBILE, realName: '张建国', checkCode: '111111' });
    expect(route()?.params).toBeUndefined();
  });

  it.each([
    ['', '李四', '请输入支付宝账号'],
    ['23800000001', '李四', '支付宝帐号应为手机号或邮箱'],
    ['li.si@example', '李四', '支付宝帐号应为手机号或邮箱'],
    ['li si@example.com', '李四', '支付宝帐号应为手机号或邮箱'],
    ['13900001111', '   ', '请输入真实姓名'],
  ])('account %p with name %p: "%s", nothing sent', async (account, name, message) => {
    await open('WithdrawalAccountBind', { checkCode: '111111' });
    fill(account, name);
    await flush();
    expect(toasts()).toEqual([message]);
    expect(backend.sent(BIND)).toHaveLength(0);
  });
});

describe('bill list', () => {
  const page = (ids: number[], total: number) => ok({ total, data: ids.map((id) => ({ id: `b${id}`, type: 1, accountPrice: id, status: 1 })) });
  const bodies = () => backend.sent(BILLS);

  it('keeps the filters usable while a page loads, and drops that page when the month changes', async () => {
    const overlay = jest.spyOn(Loading, 'show');
    const first = deferred<ReturnType<typeof page>>();
    const answers = [first.promise, page([7], 1)];
    backend.on(BILLS, () => answers.shift());
    await open('WalletBill');
    // The page loads under the filter bar; the app-wide overlay, which would hold every touch, stays shut.
    expect(screen.getByTestId('bill-list-loading')).toBeTruthy();
    expect(screen.queryByText('暂无收支记录')).toBeNull();
    expect(overlay).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(/年\d+月/));
    await flush();
    // The same month a year earlier: always a month that can be chosen.
    fireEvent(screen.getByTestId('month-picker-year'), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent.press(screen.getByText('确定'));
    await flush();
    await act(async () => first.resolve(page([1, 2, 3], 3)));
    await flush();
    expect(screen.getAllByTestId('bill-row')).toHaveLength(1);
    expect(screen.getByText('+7.00')).toBeTruthy();
    expect(screen.queryByTestId('bill-list-loading')).toBeNull();
    overlay.mockRestore();
  });

  it('the month picker offers no month after the current one', async () => {
    jest.setSystemTime(new Date(2030, 2, 15, 10, 0));
    backend.on(BILLS, page([], 0));
    await open('WalletBill');
    await flush();
    fireEvent.press(screen.getByText('2030年3月'));
    await flush();
    const months = screen.getByTestId('month-picker-month');
    expect(within(months).getByText('3月')).toBeTruthy();
    expect(within(months).queryByText('4月')).toBeNull();
    fireEvent(months, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(screen.getByText('2030年3月')).toBeTruthy();
  });

  it('a first page that failed says why instead of "暂无收支记录"; "重试" loads it', async () => {
    backend.on(BILLS, refused('网络请求超时，请稍后重试'));
    await open('WalletBill');
    await flush();
    expect(screen.queryByText('暂无收支记录')).toBeNull();
    expect(screen.getByTestId('bill-list-load-failed')).toHaveTextContent(/网络请求超时/);
    backend.on(BILLS, page([1], 1));
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await flush();
    expect(screen.getAllByTestId('bill-row')).toHaveLength(1);
    expect(screen.queryByTestId('bill-list-load-failed')).toBeNull();
  });

  it('says "数据已刷新" only after a refresh that loaded', async () => {
    backend.on(BILLS, page([1], 1));
    await open('WalletBill');
    await flush();
    const list = screen.getByTestId('bill-list');
    backend.on(BILLS, refused('网络飘走了，请检查您的网络'));
    await act(async () => list.props.refreshControl.props.onRefresh());
    await flush();
    backend.on(BILLS, page([1], 1));
    expect(toasts()).toEqual(['网络飘走了，请检查您的网络']);
    expect(screen.getAllByTestId('bill-row')).toHaveLength(1);
    await act(async () => list.props.refreshControl.props.onRefresh());
    await flush();
    expect(toasts()).toEqual(['网络飘走了，请检查您的网络', '数据已刷新']);
    expect(bodies().every((b) => b.pageIndex === 1)).toBe(true);
  });

  it('asks again from page 1 for a new type, sends no type for "全部类型", and nothing for the type in force', async () => {
    backend.on(BILLS, page([1], 1));
    await open('WalletBill');
    await flush();
    const choose = async (opener: string, entry: string) => {
      fireEvent.press(screen.getAllByText(opener)[0]!);
      await flush();
      fireEvent.press(screen.getAllByText(entry).at(-1)!);
      await flush();
    };
    await choose('全部类型', '违约');
    await choose('违约', '违约');
    await choose('违约', '全部类型');
    expect(bodies().map((b) => [b.pageIndex, b.type])).toEqual([
      [1, undefined],
      [1, 2],
      [1, undefined],
    ]);
  });

  it('shows the empty box for a month without bills', async () => {
    backend.on(BILLS, page([], 0));
    await open('WalletBill');
    await flush();
    expect(screen.getByText('暂无收支记录')).toBeTruthy();
  });
});

describe('bill details', () => {
  const WITHDRAWAL = { id: 'b9', type: 0, accountPrice: -100, status: 2, createTime: new Date(2026, 0, 5, 9, 30).getTime(), aliPayAccount: OWN_MOBILE };

  it('a withdrawal in progress shows two steps on ten dashes over 61, then the fetched record', async () => {
    const fetched = deferred<unknown>();
    backend.on(BILL, () => fetched.promise);
    await open('WalletBillDetails', { info: JSON.stringify(WITHDRAWAL) });
    await answersIn();
    expect(backend.sent(BILL)).toEqual([{ id: 'b9' }]);
    expect(screen.getByText('发起提现申请')).toBeTruthy();
    expect(screen.getByText('2026-01-05 09:30')).toBeTruthy();
    expect(screen.getByTestId('step-dot-处理中')).toHaveStyle({ backgroundColor: '#A5A5A5' });
    const line = screen.getByTestId('dash-line');
    expect(line.children).toHaveLength(10);
    expect(line).toHaveStyle({ height: 61 });

    await act(async () => fetched.resolve(ok({ ...WITHDRAWAL, status: 4, updateTime: WITHDRAWAL.createTime, errorInfo: '账户已冻结' })));
    await answersIn();
    expect(screen.getByTestId('step-dot-提现失败')).toHaveStyle({ backgroundColor: '#ED0000' });
    expect(screen.getByTestId('step-dot-处理中')).toHaveStyle({ backgroundColor: '#09BB07' });
    expect(screen.getByText('账户已冻结')).toBeTruthy();
    expect(screen.getByTestId('dash-line').children).toHaveLength(20);
    expect(screen.getByText(`收款账号： 支付宝账户${OWN_MOBILE}`)).toBeTruthy();
  });

  it('opened with the id only and not loaded: says why with 重试, not a bill of made-up figures', async () => {
    backend.on(BILL, refused('网络飘走了，请检查您的网络'));
    await open('WalletBillDetails', { info: JSON.stringify({ id: 'b9' }) });
    await flush();
    expect(screen.getByTestId('bill-details-load-failed')).toHaveTextContent(/网络飘走了/);
    expect(screen.queryByText(/0\.00/)).toBeNull();
    backend.on(BILL, ok(WITHDRAWAL));
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await flush();
    expect(screen.queryByTestId('bill-details-load-failed')).toBeNull();
    expect(screen.getByText('发起提现申请')).toBeTruthy();
  });

  it('an order income shows its credit time and order number, which "复制" copies exactly', async () => {
    const income = { id: 'b5', type: 1, accountPrice: 12.5, status: 1, orderNo: 'YD000123', unfreezeDate: new Date(2026, 0, 6, 8, 0, 0).getTime() };
    backend.on(BILL, refused('账单不存在', '40400'));
    await open('WalletBillDetails', { info: JSON.stringify(income) });
    await flush();
    expect(toasts()).toEqual(['账单不存在']);
    expect(screen.getByText('入账时间： 2026-01-06 08:00:00')).toBeTruthy();
    expect(screen.queryByText('发起提现申请')).toBeNull();
    expect(screen.queryByText(/提现时间/)).toBeNull();
    fireEvent.press(screen.getByText('复制'));
    await flush();
    expect(clipboard.text).toBe('YD000123');
    expect(toasts()).toContain('已复制到剪贴板');
  });
});

describe('car-rent samples', () => {
  it('agree with themselves: the monthly rent is each withholding, and the paid line counts and sums the records', () => {
    render(<CarRentalFees />);
    const amounts = screen.getAllByText(/^-¥\d+\.\d{2}$/).map((n) => Number(String(n.props.children).replace('-¥', '')));
    const rent = Number(screen.getByText('车租金额').parent?.parent?.findByProps({ numberOfLines: 2 }).props.children);
    expect(amounts.every((a) => a === rent)).toBe(true);
    const sum = amounts.reduce((a, b) => a + b, 0);
    expect(screen.getByText(`已成功代缴车租${amounts.length}笔，共计¥${sum}`)).toBeTruthy();
    expect(screen.getByText('已成功代缴车租3笔，共计¥2400')).toBeTruthy();
  });
});
