import type { UnknownAction } from '@reduxjs/toolkit';
import { asList } from './payload';

export interface PhoneContactsState {
  contacts: unknown[];
  selectContacts: unknown;
}

export type PhoneContactsAction =
  | { type: 'CHANGE_PHONE_CONTACTS'; data: unknown[] }
  | { type: 'CHANGE_SELECT_PHONE_CONTACTS'; data: unknown };

export const phoneContactsInitialState: PhoneContactsState = { contacts: [], selectContacts: null };

export function phoneContactsReducer(
  state: PhoneContactsState = phoneContactsInitialState,
  incoming: UnknownAction,
): PhoneContactsState {
  const action = incoming as PhoneContactsAction;
  switch (action.type) {
    case 'CHANGE_PHONE_CONTACTS':
      return { ...state, contacts: asList(action.data) };
    case 'CHANGE_SELECT_PHONE_CONTACTS':
      return { ...state, selectContacts: action.data };
    default:
      return state;
  }
}

export default phoneContactsReducer;
