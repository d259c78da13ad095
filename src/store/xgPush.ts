import type { UnknownAction } from '@reduxjs/toolkit';
import { storageKeys } from '../services/storageKeys';
import { writeInBackground } from './backgroundWrite';

export interface XgPushState {
  xgToken: string | null;
  messageList: unknown[];
}

export type XgPushAction = { type: 'SET_TOKEN'; token: string | null } | { type: 'ADD_MESSAGE'; message: unknown };

export const xgPushInitialState: XgPushState = { xgToken: null, messageList: [] };

export function xgPushReducer(state: XgPushState = xgPushInitialState, incoming: UnknownAction): XgPushState {
  const action = incoming as XgPushAction;
  switch (action.type) {
    case 'SET_TOKEN':
      return { ...state, xgToken: action.token };
    case 'ADD_MESSAGE': {
      const messageList = [...state.messageList, action.message];
      writeInBackground(storageKeys.xgPushMessage, messageList);
      return { ...state, messageList };
    }
    default:
      return state;
  }
}

export default xgPushReducer;
