import type { UnknownAction } from '@reduxjs/toolkit';
import type { MessageDto } from './types';
import { asList } from './payload';

export interface MessageState {
  messageList: MessageDto[];
}

export type MessageAction = { type: 'CHANGE_DRIVER_MESSAGE_LIST'; data: MessageDto[] };

export const messageInitialState: MessageState = { messageList: [] };

export function messageReducer(state: MessageState = messageInitialState, incoming: UnknownAction): MessageState {
  const action = incoming as MessageAction;
  switch (action.type) {
    case 'CHANGE_DRIVER_MESSAGE_LIST':
      return { ...state, messageList: asList<MessageDto>(action.data) };
    default:
      return state;
  }
}

export default messageReducer;
