import { orderListInitialState, orderListReducer, type OrderListState, type OrderPage } from './orderList';
import { configStatusData } from './orderCodeTables';
import type { OrderInfo } from './types';

const orders = (...ids: number[]): OrderInfo[] => ids.map((id) => ({ id, orderStatus: 41 }));

function withPages(current: Partial<OrderPage>, finished: Partial<OrderPage> = {}): OrderListState {
  const [p0, p1] = orderListInitialState.pages;
  return { ...orderListInitialState, pages: [{ ...p0, ...current }, { ...p1, ...finished }] };
}

const answer = (list: OrderInfo[], total: number, price = 0) => ({
  driverOrderInfoPageList: { data: list, total },
  totalDriverPrice: price,
});

describe('ADD_ORDER_TO_LIST', () => {
  it.each([
    {
      name: 'refresh on page 1 at pageIndex 3 replaces the list',
      state: withPages({}, { pageIndex: 3, list: orders(1, 2) }),
      data: { refresh: true, type: 1, orderList: answer(orders(5), 9, 12.5) },
      page: 1,
      expected: { list: orders(5), pageIndex: 4, total: 9, hasMore: true, totalPrice: 12.5 },
    },
    {
      name: 'a later page is appended',
      state: withPages({}, { pageIndex: 2, list: orders(1, 2) }),
      data: { type: 1, orderList: answer(orders(3), 3) },
      page: 1,
      expected: { list: orders(1, 2, 3), pageIndex: 3, total: 3, hasMore: false },
    },
    {
      name: 'page index 1 replaces even without refresh',
      state: withPages({ list: orders(1) }),
      data: { type: 0, orderList: answer(orders(2), 5) },
      page: 0,
      expected: { list: orders(2), pageIndex: 2, hasMore: true },
    },
    {
      name: 'a full first page of 100 with total 100 has no more',
      state: orderListInitialState,
      data: { type: 0, orderList: answer(orders(...Array.from({ length: 100 }, (_, i) => i)), 100) },
      page: 0,
      expected: { pageIndex: 2, total: 100, hasMore: false },
    },
    {
      name: 'orders already listed are not added twice',
      state: withPages({}, { pageIndex: 2, list: orders(1, 2) }),
      data: { type: 1, orderList: answer(orders(2, 3), 5) },
      page: 1,
      expected: { list: orders(1, 2, 3), pageIndex: 3, total: 5, hasMore: true },
    },
    {
      name: 'a later page with nothing new ends the paging',
      state: withPages({}, { pageIndex: 3, list: orders(1, 2) }),
      data: { type: 1, orderList: answer(orders(1, 2), 5) },
      page: 1,
      expected: { list: orders(1, 2), pageIndex: 4, hasMore: false },
    },
    {
      name: 'an answer without orders gives an empty page, its sum unknown',
      state: withPages({ list: orders(1) }),
      data: { type: 0, orderList: { driverOrderInfoPageList: null } },
      page: 0,
      expected: { list: [], total: 0, hasMore: false, totalPrice: undefined },
    },
  ])('$name', ({ state, data, page, expected }) => {
    const next = orderListReducer(state, { type: 'ADD_ORDER_TO_LIST', data });
    expect(next.pages[page]).toMatchObject(expected);
    expect(next.pages[1 - page]).toBe(state.pages[1 - page]);
  });

  it('ignores a page type that is neither list', () => {
    expect(orderListReducer(orderListInitialState, { type: 'ADD_ORDER_TO_LIST', data: { type: 2 } })).toBe(orderListInitialState);
  });
});

describe('DEL_ORDER_FORM_LIST', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2025-05-06T10:00:00+08:00'));
  });
  afterEach(() => jest.useRealTimers());

  it('moves the ended order to the end of the finished list', () => {
    const state = withPages({ list: orders(1, 2), total: 2 }, { list: orders(8), total: 1 });
    const next = orderListReducer(state, { type: 'DEL_ORDER_FORM_LIST', id: 2 });
    expect(next.pages[0].list.map((o) => o.id)).toEqual([1]);
    expect(next.pages[0].total).toBe(1);
    expect(next.pages[1].list).toEqual([...orders(8), { id: 2, orderStatus: 61, tripEndTime: Date.now() }]);
    expect(next.pages[1].total).toBe(2);
  });

  it('adds no duplicate when the finished list already holds the order', () => {
    const state = withPages({ list: orders(1, 2), total: 2 }, { list: orders(2), total: 1 });
    const next = orderListReducer(state, { type: 'DEL_ORDER_FORM_LIST', id: 2 });
    expect(next.pages[0]).toMatchObject({ list: orders(1), total: 1 });
    expect(next.pages[1]).toMatchObject({ list: orders(2), total: 1 });
  });

  it('lowers the current count for an order in neither list and changes nothing else', () => {
    const state = withPages({ list: orders(1), total: 0 }, { list: orders(5), total: 1 });
    const next = orderListReducer(state, { type: 'DEL_ORDER_FORM_LIST', id: 3 });
    expect(next.pages[0]).toEqual({ ...state.pages[0], total: -1 });
    expect(next.pages[1]).toBe(state.pages[1]);
  });

  it('compares ids exactly', () => {
    const state = withPages({ list: orders(2), total: 1 });
    const next = orderListReducer(state, { type: 'DEL_ORDER_FORM_LIST', id: '2' });
    expect(next.pages[0].list).toEqual(orders(2));
    expect(next.pages[1].list).toEqual([]);
  });
});

describe('CHANGE_ORDER_INFO in the lists', () => {
  const state = withPages({ list: orders(1, 2) }, { list: [{ id: 2, orderStatus: 61 }, { id: 3, orderStatus: 61 }] });

  it.each([
    ['the current list first', { id: 2, orderStatus: 43 }, [43, 61]],
    ['the finished list when the order is only there', { id: 3, orderStatus: 72 }, [41, 61]],
  ])('sets the status of the first match, %s', (_label, orderInfo, [status0, status1]) => {
    const next = orderListReducer(state, { type: 'CHANGE_ORDER_INFO', orderInfo });
    expect(next.pages[0].list.find((o) => o.id === 2)?.orderStatus).toBe(status0);
    expect(next.pages[1].list.find((o) => o.id === 2)?.orderStatus).toBe(status1);
  });

  it.each([
    ['no orderStatus', { id: 2, tripStartTime: 5 }],
    ['no matching order', { id: 99, orderStatus: 51 }],
  ])('leaves the lists alone with %s', (_label, orderInfo) => {
    expect(orderListReducer(state, { type: 'CHANGE_ORDER_INFO', orderInfo })).toBe(state);
  });

  it('copies only the status, not the step time', () => {
    const next = orderListReducer(state, { type: 'CHANGE_ORDER_INFO', orderInfo: { id: 1, orderStatus: 42, driverInplaceTime: 7 } });
    expect(next.pages[0].list[0]).toEqual({ id: 1, orderStatus: 42 });
  });
});

describe('other list actions', () => {
  it.each([
    [undefined, 0],
    [1, 1],
  ])('RESET_PAGE_INDEX with pageType %p resets page %p', (pageType, page) => {
    const state = withPages({ pageIndex: 4 }, { pageIndex: 6 });
    const next = orderListReducer(state, { type: 'RESET_PAGE_INDEX', pageType });
    expect(next.pages[page]?.pageIndex).toBe(1);
    expect(next.pages[1 - page]?.pageIndex).toBe(page === 0 ? 6 : 4);
  });

  it('marks every matching via point of the current order as reached', () => {
    const points = [{ id: 'a', viaPointStatus: 0 }, { id: 'b', viaPointStatus: 0 }];
    const state = withPages({ list: [{ id: 1, orderViaPointDtos: points }, { id: 2, orderViaPointDtos: points }] });
    const next = orderListReducer(state, { type: 'CHANGE_ORDER_VIA_POINT_INFO', data: { orderId: 1, id: 'b' } });
    expect(next.pages[0].list[0]?.orderViaPointDtos?.map((p) => p.viaPointStatus)).toEqual([0, 1]);
    expect(next.pages[0].list[1]).toBe(state.pages[0].list[1]);
  });

  it('replaces the code tables whole and marks them as remote', () => {
    const next = orderListReducer(orderListInitialState, { type: 'CHANGE_ORDER_APOLLO_CONFIG_DATA', data: { seatList: [] } });
    expect(next.apolloConfigData).toEqual({ seatList: [], updated: true });
  });
});

describe('built-in order code tables', () => {
  it.each([
    ['vehicle type 4', configStatusData.vehicleTypes[4 - 1], ''],
    ['vehicle type 14', configStatusData.vehicleTypes[14 - 1], '按人数选择车型'],
    ['product form 1', configStatusData.productTypes[1 - 2], undefined],
    ['product form 12', configStatusData.productTypes[12 - 2], '接送服务'],
    ['car model 7', configStatusData.carModelList[7], ''],
    ['seat value 10', configStatusData.seatList.find((s) => s.value === 10)?.label, '53座以上'],
    ['status 43 text', configStatusData.orderStatusDes[43]?.text, '准备中'],
    ['status 51 text', configStatusData.orderStatusDes[51]?.text, undefined],
    ['source 12', configStatusData.sourceTypes[12]?.title, '携程'],
    ['default source', configStatusData.sourceTypes.default?.backgroundColor, '#0452DD'],
  ])('%s', (_label, actual, expected) => {
    expect(actual).toBe(expected);
  });
});
