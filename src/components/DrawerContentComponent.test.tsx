import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import { closeDrawer, navigate } from '../services/navigationService';
import { appApolloConfigDefaults } from '../services/appApolloConfigDefaults';
import { answersIn, httpEdge, ok, refused, signIn, type HttpEdge } from '../testing/httpEdge';
import { DRAWER_NAVIGATE_DELAY_MS, DrawerContent, walletAdmits } from './DrawerContentComponent';

jest.mock('expo-font', () => ({ isLoaded: () => true, loadAsync: async () => {} }));
jest.mock('../platform/toast');
jest.mock('../services/navigationService', () => ({ closeDrawer: jest.fn(), navigate: jest.fn() }));

// The first drawing loads (on a cold cache: transforms) the kit's view modules, which can take seconds on a busy
// machine; nothing here waits on real time.
jest.setTimeout(30000);

const { NativeToast } = jest.requireMock('../platform/toast') as { NativeToast: { show: jest.Mock } };
const toasts = () => NativeToast.show.mock.calls.map(([text]) => text);

function drawer(driverInfo: Record<string, unknown>, userInfo: Record<string, unknown> = {}, config = appApolloConfigDefaults) {
  return render(<DrawerContent driverInfo={driverInfo} userInfo={userInfo} appApolloConfig={config} />);
}

const DRIVER = 'quarloDriverApproveApi/doQuarloDriverAndCarInfoByLoginId';
let backend: HttpEdge;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  signIn();
  backend = httpEdge();
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

describe('side drawer', () => {
  it.each([
    ['wallet for all', { wallet: true, walletCitys: [], walletSupplier: [] }, { cityName: '杭州市' }, true],
    ['listed city', { wallet: false, walletCitys: ['上海市'] }, { cityName: '上海市' }, true],
    ['other city, unlisted organisation', { wallet: false, walletCitys: ['上海市'], walletSupplier: [3001] }, { cityName: '杭州市', driverSupplierId: 3002 }, false],
    ['listed organisation (as text)', { wallet: false, walletSupplier: ['3002'] }, { cityName: '杭州市', driverSupplierId: 3002 }, true],
    ['no lists at all', { wallet: false }, { cityName: '上海市' }, false],
  ])('wallet row, %s: %s', (_case, config, driver, shown) => {
    expect(walletAdmits(driver, config)).toBe(shown);
  });

  it('shows the "head" glyph and an empty title for a driver without name or login record', () => {
    drawer({});
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('');
    expect(screen.getByTestId('icon-head', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('未认证')).toBeTruthy();
  });

  it("falls back to the login's mobile and marks a certified party member", () => {
    drawer({ isAuth: true, isJoinParty: 1 }, { loginuserDto: { mobile: '13800000009' } });
    expect(screen.getByTestId('drawer-name')).toHaveTextContent('13800000009');
    expect(screen.getByText('党员')).toBeTruthy();
    expect(screen.getByText('Yondra认证司机')).toBeTruthy();
  });

  it('draws the vehicle service line, which cannot be pressed', () => {
    drawer({ driverName: '张建国', isServiceCharge: 1 });
    expect(screen.getByText('我的服务')).toBeTruthy();
    expect(screen.getByText('车辆技术服务未充值')).toBeTruthy();
    fireEvent.press(screen.getByText('我的服务'));
    expect(closeDrawer).not.toHaveBeenCalled();
  });

  it('keeps an uncertified driver from the order records, and opens other rows after the drawer has closed', () => {
    drawer({ driverName: '张建国' });
    fireEvent.press(screen.getByText('订单记录'));
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(navigate).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['请先完成司机认证']);

    fireEvent.press(screen.getByText('认证中心'));
    jest.advanceTimersByTime(DRAWER_NAVIGATE_DELAY_MS - 1);
    expect(navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledWith('AuthCenter', { source: 'order' });
  });

  it('opens the cancellation rules at once, without closing the drawer', () => {
    drawer({});
    fireEvent.press(screen.getByText('《取消规则》'));
    expect(navigate).toHaveBeenCalledWith('CancelRule');
    expect(closeDrawer).not.toHaveBeenCalled();
  });

  it.each([
    ['a driver record', ok({ id: 7, driverMobile: '13800000001', driverName: '张建国', driverAuditStatus: 1, carAuditStatus: 0, driverGetOrderStatus: 0 }), '数据已更新'],
    ['the offline answer', refused('网络飘走了，请检查您的网络', '0'), '网络飘走了，请检查您的网络'],
  ])('pull-down refresh with %s says so and stops the spinner', async (_case, answer, text) => {
    backend.on(DRIVER, answer);
    drawer({});
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => {
      refresh.props.onRefresh();
    });
    await answersIn(8, 300);
    expect(backend.sent(DRIVER)).toHaveLength(1);
    expect(toasts()).toEqual([text]);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
