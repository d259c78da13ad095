import React from 'react';
import { Provider } from 'react-redux';
import { act, render, screen } from '@testing-library/react-native';
import { store } from '../../store';
import { answersIn, httpEdge, ok, refused, signIn, type HttpEdge } from '../../testing/httpEdge';
import { OrderDetail } from './OrderDetail';

jest.mock('../../platform/keyValueStore');
jest.mock('../../platform/webPage');
jest.mock('../../services/navigationService', () => ({ navigate: jest.fn(), getCurrentRoute: () => undefined }));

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
const DETAIL = 'quarloOrder/getDriverOrderDetail/';
let backend: HttpEdge;
/** The orders whose detail was asked for, oldest first. */
let asked: string[] = [];
const loads = () => asked;
let answers: unknown[] = [];

/** The next detail answer: the record, or (null) a failure. */
function answer(result: Record<string, unknown> | null) {
  answers.push(result ? ok(result) : refused('服务器繁忙'));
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
    store.dispatch({ type: 'SET_ORDER_INFO', orderInfo: {} });
    signIn();
    asked = [];
    answers = [];
    backend = httpEdge({
      [DETAIL]: (_body: unknown, path: string) => {
        asked.push(path.slice(DETAIL.length));
        return answers.shift() ?? refused('服务器繁忙');
      },
    });
  });
  afterEach(() => backend.restore());

  it('loads on mount, reloads only when shown again after leaving, and empties the order when it goes', async () => {
    answer(record(1, 41));
    const { navigation, view } = detail(1);
    await answersIn();
    expect(loads()).toEqual(['1']);
    expect(screen.getByText('待出行')).toBeTruthy();

    // The first focus of the screen is its opening: no second load.
    act(() => navigation.emit('focus'));
    await answersIn();
    expect(loads()).toHaveLength(1);

    answer(record(1, 43));
    act(() => navigation.emit('blur'));
    await act(async () => navigation.emit('focus'));
    await answersIn();
    expect(loads()).toEqual(['1', '1']);
    expect(screen.getByText('准备中')).toBeTruthy();

    view.unmount();
    expect(current()).toEqual({});
  });

  it('a failed reload keeps the last record, also after another order\'s detail above it emptied the store', async () => {
    answer(record(1, 51));
    const lower = detail(1);
    await answersIn();
    act(() => lower.navigation.emit('blur'));

    // Another order's detail above loads its order, then goes.
    answer(record(2, 41));
    const upper = detail(2);
    await answersIn();
    expect(current()).toEqual(expect.objectContaining({ id: 2 }));
    upper.view.unmount();
    // The lower screen still shows: the order stays for it.
    expect(current()).toEqual(expect.objectContaining({ id: 2 }));

    answer(null);
    await act(async () => lower.navigation.emit('focus'));
    await answersIn();
    expect(loads().at(-1)).toBe('1');
    expect(current()).toEqual(expect.objectContaining({ id: 1, orderStatus: 51 }));
    expect(lower.view.getAllByText('进行中').length).toBeGreaterThan(0);
    lower.view.unmount();
    expect(current()).toEqual({});
  });

  it('shows the high-speed reminder at once when asked to', async () => {
    answer(record(3, 43));
    detail(3, fakeNavigation(), { showHighSpeedNoticeModal: true });
    await answersIn();
    expect(screen.getByText('高速优先提醒')).toBeTruthy();
    expect(screen.getByText('好的')).toBeTruthy();
  });
});
