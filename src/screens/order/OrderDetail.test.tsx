import React from 'react';
import { Provider } from 'react-redux';
import { act, render, screen } from '@testing-library/react-native';
import { getOrderInfo } from '../../api/orderApi';
import { store } from '../../store';
import { OrderDetail } from './OrderDetail';

jest.mock('../../platform/keyValueStore');
jest.mock('../../platform/webPage');
jest.mock('../../services/navigationService', () => ({ navigate: jest.fn(), getCurrentRoute: () => undefined }));
jest.mock('../../api/orderApi', () => ({
  ...jest.requireActual('../../api/orderApi'),
  getOrderInfo: jest.fn(),
}));

type Listener = () => void;

function fakeNavigation() {
  const listeners: Record<string, Listener[]> = { focus: [], blur: [] };
  return {
    navigate: jest.fn(),
    addListener: jest.fn((event: 'focus' | 'blur', cb: Listener) => {
      listeners[event]!.push(cb);
      return () => {
        listeners[event] = listeners[event]!.filter((l) => l !== cb);
      };
    }),
    emit: (event: 'focus' | 'blur') => listeners[event]!.forEach((l) => l()),
  };
}

const record = (id: number, orderStatus: number) => ({ id, orderId: id, orderStatus, orderNo: `YD${id}`, driverPrice: 88 });
const loads = jest.mocked(getOrderInfo);

function answer(result: Record<string, unknown> | null) {
  loads.mockImplementationOnce(async () => {
    if (result) store.dispatch({ type: 'SET_ORDER_INFO', orderInfo: result });
    return result !== null;
  });
}

function detail(orderId: number, navigation = fakeNavigation(), extra: Record<string, unknown> = {}) {
  const view = render(
    <Provider store={store}>
      <OrderDetail navigation={navigation} route={{ params: { orderId, ...extra } }} />
    </Provider>,
  );
  return { navigation, view };
}

const current = () => store.getState().orderInfo.orderInfo;

describe('order detail screen', () => {
  beforeEach(() => {
    loads.mockReset();
    store.dispatch({ type: 'SET_ORDER_INFO', orderInfo: {} });
  });

  it('loads on mount, reloads only when shown again after leaving, and empties the order when it goes', async () => {
    answer(record(1, 41));
    const { navigation, view } = detail(1);
    await act(async () => undefined);
    expect(loads).toHaveBeenCalledWith(1, expect.any(Function));
    expect(screen.getByText('待出行')).toBeTruthy();

    // The first focus of the screen is its opening: no second load.
    act(() => navigation.emit('focus'));
    expect(loads).toHaveBeenCalledTimes(1);

    answer(record(1, 43));
    act(() => navigation.emit('blur'));
    await act(async () => navigation.emit('focus'));
    expect(loads).toHaveBeenCalledTimes(2);
    expect(screen.getByText('准备中')).toBeTruthy();

    view.unmount();
    expect(current()).toEqual({});
  });

  it('a failed reload keeps the last record, also after another order\'s detail above it emptied the store', async () => {
    answer(record(1, 51));
    const lower = detail(1);
    await act(async () => undefined);
    act(() => lower.navigation.emit('blur'));

    // Another order's detail above loads its order, then goes.
    answer(record(2, 41));
    const upper = detail(2);
    await act(async () => undefined);
    expect(current()).toEqual(expect.objectContaining({ id: 2 }));
    upper.view.unmount();
    // The lower screen still shows: the order stays for it.
    expect(current()).toEqual(expect.objectContaining({ id: 2 }));

    answer(null);
    await act(async () => lower.navigation.emit('focus'));
    expect(loads).toHaveBeenLastCalledWith(1);
    expect(current()).toEqual(expect.objectContaining({ id: 1, orderStatus: 51 }));
    expect(lower.view.getAllByText('进行中').length).toBeGreaterThan(0);
    lower.view.unmount();
    expect(current()).toEqual({});
  });

  it('shows the high-speed reminder at once when asked to', async () => {
    answer(record(3, 43));
    detail(3, fakeNavigation(), { showHighSpeedNoticeModal: true });
    await act(async () => undefined);
    expect(screen.getByText('高速优先提醒')).toBeTruthy();
    expect(screen.getByText('好的')).toBeTruthy();
  });
});
