import type { UnknownAction } from '@reduxjs/toolkit';
import type { GrabOrderInfo } from './types';
import { asList } from './payload';

export interface GrabOrderListState {
  list: GrabOrderInfo[];
}

export type GrabOrderListAction =
  | { type: 'SET_GRAB_ORDER_LIST'; list: GrabOrderInfo[] }
  | { type: 'REMOVE_ORDER_FORM_LIST'; orderId: string | number };

export const grabOrderListInitialState: GrabOrderListState = { list: [] };

export function grabOrderListReducer(
  state: GrabOrderListState = grabOrderListInitialState,
  incoming: UnknownAction,
): GrabOrderListState {
  const action = incoming as GrabOrderListAction;
  switch (action.type) {
    case 'SET_GRAB_ORDER_LIST':
      return { ...state, list: asList<GrabOrderInfo>(action.list) };
    case 'REMOVE_ORDER_FORM_LIST': {
      // The grab id may come as a number or as its decimal text.
      const target = String(action.orderId);
      return { ...state, list: state.list.filter((entry) => entry.id === undefined || entry.id === null || String(entry.id) !== target) };
    }
    default:
      return state;
  }
}

export default grabOrderListReducer;
