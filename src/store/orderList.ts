import type { UnknownAction } from '@reduxjs/toolkit';
import { configStatusData, type OrderCodeTablesData } from './orderCodeTables';
import type { OrderInfo } from './types';

export interface OrderPage {
  pageSize: number;
  /** The next page to load. */
  pageIndex: number;
  list: OrderInfo[];
  total: number;
  hasMore: boolean;
  /** The sum of the listed orders' prices; undefined when the answer gave none that could be read. */
  totalPrice: number | undefined;
  /** Which list the page is, as sent to the backend. */
  orderStatusType: number;
}

export interface OrderListState {
  apolloConfigData: OrderCodeTablesData;
  /** Index 0 the current orders, index 1 the finished ones. */
  pages: [OrderPage, OrderPage];
}

/** The backend's answer to one page of the order list. */
export interface OrderListAnswer {
  driverOrderInfoPageList?: { data?: OrderInfo[] | null; total?: number } | null;
  totalDriverPrice?: number;
}

export type OrderListAction =
  | { type: 'CHANGE_ORDER_APOLLO_CONFIG_DATA'; data: OrderCodeTablesData }
  | { type: 'ADD_ORDER_TO_LIST'; data: { refresh?: boolean; type: number; orderList?: OrderListAnswer | null } }
  | { type: 'CHANGE_ORDER_INFO'; orderInfo: OrderInfo }
  | { type: 'RESET_PAGE_INDEX'; pageType?: number }
  | { type: 'DEL_ORDER_FORM_LIST'; id: OrderInfo['id'] }
  | { type: 'CHANGE_ORDER_VIA_POINT_INFO'; data: { orderId: OrderInfo['id']; id: unknown } };

export const orderListInitialState: OrderListState = {
  apolloConfigData: configStatusData,
  pages: [
    { pageSize: 100, pageIndex: 1, list: [], total: 0, hasMore: true, totalPrice: 0, orderStatusType: 0 },
    { pageSize: 10, pageIndex: 1, list: [], total: 0, hasMore: false, totalPrice: 0, orderStatusType: 1 },
  ],
};

function withPage(state: OrderListState, index: 0 | 1, page: OrderPage): OrderListState {
  const pages: [OrderPage, OrderPage] = index === 0 ? [page, state.pages[1]] : [state.pages[0], page];
  return { ...state, pages };
}

function pageIndexOf(value: unknown): 0 | 1 | null {
  return value === 0 || value === 1 ? value : null;
}

function addOrdersToList(state: OrderListState, data: OrderListAction & { type: 'ADD_ORDER_TO_LIST' }): OrderListState {
  const index = pageIndexOf(data.data?.type);
  if (index === null) return state;
  const { refresh, orderList } = data.data;
  const page = state.pages[index];
  const received = orderList?.driverOrderInfoPageList?.data;
  const orders = Array.isArray(received) ? received : [];
  const total = orderList?.driverOrderInfoPageList?.total ?? 0;
  const replaces = refresh || page.pageIndex === 1;
  // A page that comes after the list moved on (an order finished meanwhile, or an older load answering late) may
  // repeat orders already listed: each order shows once, where it was first listed.
  const listed = new Set(replaces ? [] : page.list.map((order) => order.id));
  const added = orders.filter((order) => order.id === undefined || order.id === null || !listed.has(order.id));
  const list = replaces ? orders : [...page.list, ...added];
  return withPage(state, index, {
    ...page,
    list,
    totalPrice: orderList?.totalDriverPrice,
    pageIndex: page.pageIndex + 1,
    total,
    // A page that brought nothing new ends the paging, so a count the list can no longer reach asks no more.
    hasMore: list.length < total && (replaces || added.length > 0),
  });
}

function changeListedStatus(state: OrderListState, orderInfo: OrderInfo | undefined): OrderListState {
  if (!orderInfo || orderInfo.orderStatus === undefined) return state;
  for (const index of [0, 1] as const) {
    const page = state.pages[index];
    const at = page.list.findIndex((order) => order.id === orderInfo.id);
    if (at >= 0) {
      const list = page.list.slice();
      list[at] = { ...page.list[at], orderStatus: orderInfo.orderStatus };
      return withPage(state, index, { ...page, list });
    }
  }
  return state;
}

function moveToFinished(state: OrderListState, id: OrderInfo['id']): OrderListState {
  const [current, finished] = state.pages;
  const found = current.list.find((order) => order.id === id);
  const nextCurrent: OrderPage = {
    ...current,
    list: found ? current.list.filter((order) => order.id !== id) : current.list,
    // The count stands for all current orders, also those beyond the loaded page.
    total: current.total - 1,
  };
  let nextFinished = finished;
  if (found && !finished.list.some((order) => order.id === id)) {
    const ended: OrderInfo = { ...found, orderStatus: 61, tripEndTime: Date.now() };
    nextFinished = { ...finished, list: [...finished.list, ended], total: finished.total + 1 };
  }
  return { ...state, pages: [nextCurrent, nextFinished] };
}

function markViaPointReached(state: OrderListState, data: { orderId: OrderInfo['id']; id: unknown } | undefined): OrderListState {
  if (!data) return state;
  const page = state.pages[0];
  const list = page.list.map((order) => {
    if (order.id !== data.orderId || !Array.isArray(order.orderViaPointDtos)) return order;
    return {
      ...order,
      orderViaPointDtos: order.orderViaPointDtos.map((point) => (point.id === data.id ? { ...point, viaPointStatus: 1 } : point)),
    };
  });
  return withPage(state, 0, { ...page, list });
}

export function orderListReducer(state: OrderListState = orderListInitialState, incoming: UnknownAction): OrderListState {
  const action = incoming as OrderListAction;
  switch (action.type) {
    case 'CHANGE_ORDER_APOLLO_CONFIG_DATA':
      return { ...state, apolloConfigData: { ...action.data, updated: true } };
    case 'ADD_ORDER_TO_LIST':
      return addOrdersToList(state, action);
    case 'CHANGE_ORDER_INFO':
      return changeListedStatus(state, action.orderInfo);
    case 'RESET_PAGE_INDEX': {
      const index = pageIndexOf(action.pageType ?? 0);
      if (index === null) return state;
      return withPage(state, index, { ...state.pages[index], pageIndex: 1 });
    }
    case 'DEL_ORDER_FORM_LIST':
      return moveToFinished(state, action.id);
    case 'CHANGE_ORDER_VIA_POINT_INFO':
      return markViaPointReached(state, action.data);
    default:
      return state;
  }
}

export default orderListReducer;
