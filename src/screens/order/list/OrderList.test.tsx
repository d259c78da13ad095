import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ApiResponse } from '../../../services/request';
import { store } from '../../../store';
import type { OrderInfo } from '../../../store/types';
import { httpEdge, ok, refused, signIn, type EdgeAnswer, type HttpEdge } from '../../../testing/httpEdge';
import { OrderList } from './OrderList';
import { shownWeek } from './weekRange';

jest.mock('../../../components/Toast', () => ({ Toast: { show: jest.fn() } }));
jest.mock('../../../components/Loading', () => ({ Loading: { show: jest.fn(), hide: jest.fn() } }));
jest.mock('../../../services/navigationService', () => ({ navigate: jest.fn(), getCurrentRoute: jest.fn(() => undefined) }));

const { Toast } = jest.requireMock('../../../components/Toast') as { Toast: { show: jest.Mock } };
const { Loading } = jest.requireMock('../../../components/Loading') as { Loading: { show: jest.Mock; hide: jest.Mock } };
const { navigate } = jest.requireMock('../../../services/navigationService') as { navigate: jest.Mock };
const ORDER_LIST = 'quarloOrder/driver/orderList';
let backend: HttpEdge;
/** Answers given before the served list, one call each. */
let once: (EdgeAnswer | Promise<EdgeAnswer>)[] = [];
const answerOnce = (answer: EdgeAnswer | Promise<EdgeAnswer>) => void once.push(answer);

const DAY = 24 * 3600 * 1000;
const place = (title: string) => JSON.stringify({ title, address: `${title}地址`, location: '121.47,31.23' });
const order = (id: number, reserveTime: number, extra: Partial<OrderInfo> = {}): OrderInfo => ({
  id,
  orderNo: `YD${id}`,
  orderStatus: 61,
  reserveTime,
  driverPrice: 10.1,
  departure: place('人民广场'),
  destination: place('虹桥T2'),
  ...extra,
});

interface ListBody {
  pageSize: number;
  pageIndex: number;
  orderStatusType: number;
  orderStartDate?: number;
  orderEndDate?: number;
}

/** The order list call answered from `orders` as the backend does: filtered by the week, paged, summed. */
function serve(orders: OrderInfo[]) {
  const bodies: ListBody[] = [];
  backend.on(ORDER_LIST, (body: ListBody) => {
    if (once.length > 0) return once.shift();
    const b = body;
    bodies.push(b);
    const inWeek = orders.filter((o) => b.orderStartDate === undefined || (Number(o.reserveTime) >= b.orderStartDate && Number(o.reserveTime) <= b.orderEndDate!));
    const page = inWeek.slice((b.pageIndex - 1) * b.pageSize, b.pageIndex * b.pageSize);
    const totalDriverPrice = Math.round(inWeek.reduce((s, o) => s + Number(o.driverPrice), 0) * 100) / 100;
    return ok({ driverOrderInfoPageList: { data: page, total: inWeek.length }, totalDriverPrice });
  });
  return bodies;
}

// Lets every answered call run through the loader, the store and the screen.
const flush = async () => {
  await act(async () => {
    for (let i = 0; i < 50; i += 1) await Promise.resolve();
  });
};

function renderList(pageType?: 1) {
  const focus: (() => void)[] = [];
  const navigation = { addListener: jest.fn((_e: 'focus', cb: () => void) => (focus.push(cb), () => undefined)), isFocused: () => true, navigate: jest.fn() };
  render(
    <Provider store={store}>
      <OrderList navigation={navigation} route={pageType ? { params: { pageType } } : undefined} />
    </Provider>,
  );
  return { focus };
}

const text = (id: string) => (screen.getByTestId(id).children as unknown[]).flat(3).map((c) => (typeof c === 'string' ? c : (c as { props?: { children?: unknown } }).props?.children ?? '')).join('');

beforeEach(() => {
  jest.clearAllMocks();
  store.dispatch({ type: 'RESET_PAGE_INDEX', pageType: 0 });
  // Every test starts from empty pages.
  for (const type of [0, 1]) store.dispatch({ type: 'ADD_ORDER_TO_LIST', data: { refresh: true, type, orderList: { driverOrderInfoPageList: { data: [], total: 0 } } } });
  jest.useFakeTimers();
  signIn();
  once = [];
  backend = httpEdge();
});
afterEach(() => {
  backend.restore();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('order records', () => {
  const week = shownWeek(Date.now());
  const lastWeek = shownWeek(Date.now(), -1);
  const inThisWeek = Array.from({ length: 23 }, (_, i) => order(900 + i, week.orderStartDate + (i % 7) * DAY + 3600_000));
  const before = [order(800, lastWeek.orderStartDate + DAY, { driverPrice: 55.5 })];

  it('loads the current week at once, pages 10, 10 and 3 at the end of the list and asks no further', async () => {
    const bodies = serve([...inThisWeek, ...before]);
    renderList(1);
    await flush();
    expect(bodies[0]).toMatchObject({ pageIndex: 1, pageSize: 10, orderStatusType: 1, orderStartDate: week.orderStartDate, orderEndDate: week.orderEndDate });
    expect(Toast.show).toHaveBeenCalledWith('数据已更新', 1);
    expect(Loading.show).toHaveBeenCalledTimes(1);
    expect(Loading.hide).toHaveBeenCalledTimes(1);
    expect(text('week-figures')).toContain('周收入：¥232.30');
    expect(text('week-figures')).toContain('周订单：23单');
    expect(text('week-range')).toContain(`第${week.weekNum}周`);
    const list = screen.getByTestId('order-list-1');
    for (let i = 0; i < 4; i += 1) {
      await act(async () => fireEvent(list, 'onEndReached'));
      await flush();
    }
    expect(bodies.map((b) => b.pageIndex)).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('order-list-retry')).toBeNull();
    expect(store.getState().orderList.pages[1].list).toHaveLength(23);
    expect(new Set(store.getState().orderList.pages[1].list.map((o) => o.id)).size).toBe(23);
  });

  it('steps back a week and forward again; the forward arrow is off on the current week', async () => {
    const bodies = serve([...inThisWeek, ...before]);
    renderList(1);
    await flush();
    const forward = () => screen.getByTestId('week-forward').props.accessibilityState?.disabled;
    expect(forward()).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('week-back')));
    await flush();
    expect(bodies.at(-1)).toMatchObject({ pageIndex: 1, orderStartDate: lastWeek.orderStartDate, orderEndDate: lastWeek.orderEndDate });
    expect(text('week-figures')).toContain('周收入：¥55.50');
    expect(text('week-figures')).toContain('周订单：1单');
    expect(screen.getByTestId('order-card-800')).toBeTruthy();
    expect(forward()).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('week-forward')));
    await flush();
    expect(bodies.at(-1)).toMatchObject({ orderStartDate: week.orderStartDate });
    expect(forward()).toBe(true);
  });

  it('a week whose load fails is not shown: header, figures, cards and later pages stay with the week shown', async () => {
    const bodies = serve([...inThisWeek, ...before]);
    renderList(1);
    await flush();
    const range = text('week-range');
    answerOnce(refused('服务器繁忙'));
    await act(async () => fireEvent.press(screen.getByTestId('week-back')));
    await flush();
    expect(text('week-range')).toBe(range);
    expect(text('week-figures')).toContain('周订单：23单');
    expect(screen.getByTestId('week-forward').props.accessibilityState?.disabled).toBe(true);
    await act(async () => fireEvent(screen.getByTestId('order-list-1'), 'onEndReached'));
    await flush();
    expect(bodies.at(-1)).toMatchObject({ orderStartDate: week.orderStartDate, orderEndDate: week.orderEndDate });
    expect(text('week-figures')).toContain('周订单：23单');
    // Asked again, the week before loads and then shows.
    await act(async () => fireEvent.press(screen.getByTestId('week-back')));
    await flush();
    expect(bodies.at(-1)).toMatchObject({ pageIndex: 1, orderStartDate: lastWeek.orderStartDate });
    expect(text('week-range')).toContain(`第${lastWeek.weekNum}周`);
    expect(screen.getByTestId('order-card-800')).toBeTruthy();
  });

  it('a week answered after the driver has left the records confirms nothing on the screen he went to', async () => {
    serve([...inThisWeek, ...before]);
    renderList(1);
    await flush();
    let answer: (value: ApiResponse) => void = () => undefined;
    answerOnce(new Promise<ApiResponse>((resolve) => (answer = resolve)));
    await act(async () => fireEvent.press(screen.getByTestId('week-back')));
    Toast.show.mockClear();
    screen.unmount();
    answer(ok({ driverOrderInfoPageList: { data: before, total: before.length }, totalDriverPrice: 55.5 }));
    await flush();
    expect(Toast.show).not.toHaveBeenCalled();
    expect(Loading.hide).toHaveBeenCalled();
  });

  it('keeps the list on a failed reload, shows the message and offers a reload that works', async () => {
    serve(inThisWeek);
    renderList(1);
    await flush();
    Toast.show.mockClear();
    answerOnce(refused('网络不给力，请稍后重试'));
    const refresh = screen.getByTestId('order-list-1').props.refreshControl;
    await act(async () => refresh.props.onRefresh());
    await flush();
    expect(Toast.show).toHaveBeenCalledWith('网络不给力，请稍后重试');
    expect(Toast.show).not.toHaveBeenCalledWith('数据已更新', 1);
    expect(store.getState().orderList.pages[1].list).toHaveLength(10);
    expect(screen.getByTestId('order-list-1').props.refreshControl.props.refreshing).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('order-list-retry')));
    await flush();
    expect(Toast.show).toHaveBeenCalledWith('数据已更新', 1);
    expect(screen.queryByTestId('order-list-retry')).toBeNull();
  });

  it('shows the figures as unknown, not as zeros, while the first load of the week has failed', async () => {
    serve(inThisWeek);
    answerOnce(refused('网络不给力，请稍后重试'));
    renderList(1);
    await flush();
    expect(text('week-figures')).toBe('周收入：¥--    周订单：--单');
    await act(async () => fireEvent.press(screen.getByTestId('order-list-retry')));
    await flush();
    expect(text('week-figures')).not.toContain('--');
  });

  it('shows no NaN when the backend sends no sum', async () => {
    backend.on(ORDER_LIST, ok({ driverOrderInfoPageList: { data: [], total: 0 }, totalDriverPrice: 'abc' }));
    renderList(1);
    await flush();
    expect(text('week-figures')).not.toMatch(/NaN/);
    expect(text('week-figures')).toContain('周收入：¥--');
  });
});

describe('current orders', () => {
  it('reloads on every focus and shows the empty picture without a week navigator', async () => {
    const bodies = serve([]);
    const { focus } = renderList();
    await flush();
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toEqual({ pageSize: 100, pageIndex: 1, orderStatusType: 0, sortOrder: 'asc' });
    expect(screen.getByText('暂无出车订单')).toBeTruthy();
    expect(screen.queryByTestId('order-list-header')).toBeNull();
    expect(Toast.show).not.toHaveBeenCalledWith('数据已更新', 1);
    await act(async () => focus.forEach((f) => f()));
    await flush();
    expect(bodies).toHaveLength(2);
  });

  it('opens the detail of a card tapped above its buttons, and offers the port pass for the port channel in either form', async () => {
    const soon = Date.now() + 3600_000;
    serve([
      order(1, soon, { orderStatus: 41, sourceType: '10' as unknown as number, tripUserName: '周明', tripUserMobile: '13912340041' }),
      order(2, soon, { orderStatus: 41, sourceType: 10 }),
      order(3, soon, { orderStatus: 43, sourceType: 9 }),
    ]);
    renderList();
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('order-card-open-3')));
    expect(navigate).toHaveBeenCalledWith('OrderDetail', { orderId: 3 });
    expect(screen.getByTestId('order-card-port-pass-1')).toBeTruthy();
    expect(screen.getByTestId('order-card-port-pass-2')).toBeTruthy();
    expect(screen.queryByTestId('order-card-port-pass-3')).toBeNull();
    expect(screen.getByText(/周\*/)).toBeTruthy();
  });
});
