import React from 'react';
import { Keyboard } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { navigate } from '../../../services/navigationService';
import { openUrl } from '../../../services/permissions';
import { createAppStore } from '../../../store';
import type { OrderInfo } from '../../../store/types';
import { DriverIncomeModal } from './DriverIncomeModal';
import { OrderInfoPanel } from './OrderInfoPanel';
import { PassengerPhoneSheet } from './PassengerPhoneSheet';
import { SeekHelpButton } from './SeekHelpButton';
import { TopTimeDistance } from './TopTimeDistance';

jest.mock('../../../platform/keyValueStore');
jest.mock('../../../services/navigationService', () => ({ navigate: jest.fn() }));
jest.mock('../../../services/permissions', () => ({ openUrl: jest.fn(async () => true), checkPermission: jest.fn(async () => true) }));

const place = (title: string) => ({ title, address: `${title}地址`, location: [121.47, 31.23] });

function withStore(ui: React.ReactElement, store = createAppStore()) {
  render(<Provider store={store}>{ui}</Provider>);
  return store;
}

beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 4, 1, 12, 0, 0) }));
afterEach(() => jest.useRealTimers());

describe('time and distance bar', () => {
  it('computes on the first store change, counts the waiting time every second and stops when the order moves on', () => {
    const store = withStore(<TopTimeDistance />);
    expect(screen.getByTestId('top-time')).toHaveTextContent('00:00:00');
    act(() => store.dispatch({ type: 'SET_ORDER_INFO', orderInfo: { orderStatus: 42, driverInplaceTime: Date.now() - (3 * 3600 + 5 * 60 + 7) * 1000, expectedDistanceLength: 8 } }));
    expect(screen.getByText('等候时长')).toBeTruthy();
    expect(screen.getByText('预计公里')).toBeTruthy();
    expect(screen.getByTestId('top-time')).toHaveTextContent('03:05:07');
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('top-time')).toHaveTextContent('03:05:09');

    act(() => store.dispatch({ type: 'SET_ORDER_INFO', orderInfo: { orderStatus: 61, orderTotalTime: 5400, distanceLength: 12345 } }));
    expect(screen.getByTestId('top-time')).toHaveTextContent('01:30:00');
    expect(screen.getByTestId('top-distance')).toHaveTextContent('12.3km');
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('top-time')).toHaveTextContent('01:30:00');
    expect(screen.getByText('时长')).toBeTruthy();
  });

  it('shows the driven distance during the ride once the reports have added some', () => {
    const store = withStore(<TopTimeDistance />);
    act(() => store.dispatch({ type: 'SET_ORDER_INFO', orderInfo: { orderStatus: 51, tripStartTime: Date.now() } }));
    expect(screen.getByTestId('top-distance')).toHaveTextContent('--');
    act(() => store.dispatch({ type: 'CHANGE_ORDER_HISTORY_TRACK_DISTANCE', data: 4567 }));
    expect(screen.getByTestId('top-distance')).toHaveTextContent('4.6km');
  });
});

describe('order summary', () => {
  const order: OrderInfo = {
    id: 3,
    orderNo: 'YD000000000003',
    reserveTime: new Date(2026, 4, 1, 18, 30).getTime(),
    departDelayTime: 30,
    departure: place('人民广场'),
    destination: place('外滩'),
    tripUserName: '王小明',
    tripUserMobile: '13900000099',
    orderRemake: '带一个行李箱',
    driverPrice: 88,
    ctripMasterOrderId: 'CT123',
    isHighSpeedPriority: 1,
    tollFee: 25,
    driverEvaluationStatus: 1,
  };

  it.each([
    // status, rider, remark, price
    [41, true, true, true],
    [32, false, true, true],
    [61, false, false, false],
  ])('at %p shows the rider %p, the remark %p and the price %p; always the partner id, the tag and the sheets', (status, rider, remark, price) => {
    const store = createAppStore();
    store.dispatch({ type: 'SET_ORDER_INFO', orderInfo: { ...order, orderStatus: status } });
    withStore(<OrderInfoPanel />, store);
    expect(screen.getByText('今天 18:30')).toBeTruthy();
    expect(screen.getByText('含航班到达后延迟30分钟用车')).toBeTruthy();
    expect(screen.queryByTestId('rider-phone-link') !== null).toBe(rider);
    expect(screen.queryByText('带一个行李箱') !== null).toBe(remark);
    expect(screen.queryByText('¥88.00') !== null).toBe(price);
    expect(screen.getByText('携程订单ID：CT123')).toBeTruthy();
    expect(screen.getByText('高速优先(含高速费¥25)')).toBeTruthy();
    expect(screen.getByText('行程信息 >')).toBeTruthy();
    expect(screen.getByText('评价记录 >')).toBeTruthy();
  });

  it('the rider link opens the phone sheet, a number dials and the sheet closes', () => {
    const store = createAppStore();
    store.dispatch({ type: 'SET_ORDER_INFO', orderInfo: { ...order, orderStatus: 42, driverVirtualMobile: '17012340003', contactUserMobile: '13900000088' } });
    withStore(<OrderInfoPanel />, store);
    fireEvent.press(screen.getByTestId('rider-phone-link'));
    fireEvent.press(screen.getByTestId('passenger-phone-代下单人'));
    expect(openUrl).toHaveBeenCalledWith('tel:13900000088');
    expect(screen.queryByTestId('passenger-phone-代下单人')).toBeNull();
  });
});

describe('rider phone sheet', () => {
  it('"取消" dials nothing and reports the choice', () => {
    jest.mocked(openUrl).mockClear();
    const onCancel = jest.fn();
    withStore(<PassengerPhoneSheet orderInfo={{ tripUserMobile: '13900000099' }} onCancel={onCancel} />);
    expect(screen.getByText('139****0099')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(openUrl).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('driver income sheet', () => {
  const income = (fields: Partial<OrderInfo>) => {
    const store = createAppStore();
    store.dispatch({ type: 'CHANGE_APP_APOLLO_CONFIG', data: { commissionRatio: ['全国'] } });
    withStore(<DriverIncomeModal data={{ sourceType: 21, quoteLog: '起步价:10+里程费: 20.5', receivableAmount: 100, driverPrice: 65, ...fields }} />, store);
  };

  it('lists the total, the items and the pay, and marks a share above 30 %', () => {
    income({});
    fireEvent.press(screen.getByText('驾驶员基本收入 >'));
    expect(screen.getByText('订单总价')).toBeTruthy();
    expect(screen.getByText('20.50')).toBeTruthy();
    expect(screen.getByTestId('commission-ratio')).toHaveTextContent('平台抽成比例35.00%（抽佣异常）');
  });

  it('shows no share for an order without a total', () => {
    income({ receivableAmount: undefined });
    fireEvent.press(screen.getByText('驾驶员基本收入 >'));
    expect(screen.getByText('驾驶员劳动报酬')).toBeTruthy();
    expect(screen.queryByTestId('commission-ratio')).toBeNull();
  });
});

describe('SOS button', () => {
  it('opens the help screen and hides while the keyboard shows', () => {
    const listeners: Record<string, () => void> = {};
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, cb: () => void) => {
      listeners[event] = cb;
      return { remove: jest.fn() };
    }) as never);
    withStore(<SeekHelpButton />);
    fireEvent.press(screen.getByText('紧急求助'));
    expect(navigate).toHaveBeenCalledWith('SeekHelp');
    act(() => listeners.keyboardDidShow!());
    expect(screen.queryByText('紧急求助')).toBeNull();
    act(() => listeners.keyboardDidHide!());
    expect(screen.getByText('紧急求助')).toBeTruthy();
    spy.mockRestore();
  });
});
