import type { UnknownAction } from '@reduxjs/toolkit';
import type { OrderInfo } from './types';
import { asList, asNumber, asRecord } from './payload';

export interface OrderInfoState {
  orderInfo: OrderInfo;
  /** The order whose trip recording is being uploaded. */
  currentUploadSoundOrderNo: string | number | null;
  /** Points of the planned route shown by the order map. */
  currentOrderRoute: unknown[];
  allLength: number;
  allTime: number;
}

export type OrderInfoAction =
  | { type: 'SET_ORDER_INFO'; orderInfo: OrderInfo }
  | { type: 'CHANGE_ORDER_INFO'; orderInfo: OrderInfo }
  | { type: 'CHANGE_UPLOAD_SOUND_ORDER'; data: string | number | null }
  | { type: 'CHANGE_CURRENT_ROUTE'; data: { coordList: unknown[]; allLength: number; allTime: number } };

export const orderInfoInitialState: OrderInfoState = {
  orderInfo: {},
  currentUploadSoundOrderNo: '',
  currentOrderRoute: [],
  allLength: 0,
  allTime: 0,
};

export function orderInfoReducer(state: OrderInfoState = orderInfoInitialState, incoming: UnknownAction): OrderInfoState {
  const action = incoming as OrderInfoAction;
  switch (action.type) {
    case 'SET_ORDER_INFO':
      return { ...state, orderInfo: action.orderInfo };
    case 'CHANGE_ORDER_INFO':
      // Merged whatever id the held order has.
      return { ...state, orderInfo: { ...state.orderInfo, ...action.orderInfo } };
    case 'CHANGE_UPLOAD_SOUND_ORDER':
      return { ...state, currentUploadSoundOrderNo: action.data };
    case 'CHANGE_CURRENT_ROUTE': {
      const route = asRecord(action.data);
      return { ...state, currentOrderRoute: asList(route.coordList), allLength: asNumber(route.allLength), allTime: asNumber(route.allTime) };
    }
    default:
      return state;
  }
}

export default orderInfoReducer;
