import type { UnknownAction } from '@reduxjs/toolkit';
import { asList } from './payload';

export interface EmergencyContactForm {
  name: string;
  phone: string;
  startTime: string;
  endTime: string;
  isAuto: number;
  [key: string]: unknown;
}

export interface EmergencyContactState {
  contacts: unknown[];
  form: EmergencyContactForm;
}

export type EmergencyContactAction =
  | { type: 'CHANGE_EMERGENCY_CONTACTS_FORM'; data: Partial<EmergencyContactForm> }
  | { type: 'CLEAR_EMERGENCY_CONTACTS_FORM' }
  | { type: 'CHANGE_EMERGENCY_CONTACTS_LIST'; data: unknown[] };

export const emergencyContactInitialForm: EmergencyContactForm = {
  name: '',
  phone: '',
  startTime: '00:00',
  endTime: '24:00',
  isAuto: 0,
};

export const emergencyContactInitialState: EmergencyContactState = { contacts: [], form: emergencyContactInitialForm };

export function emergencyContactReducer(
  state: EmergencyContactState = emergencyContactInitialState,
  incoming: UnknownAction,
): EmergencyContactState {
  const action = incoming as EmergencyContactAction;
  switch (action.type) {
    case 'CHANGE_EMERGENCY_CONTACTS_FORM':
      return { ...state, form: { ...state.form, ...action.data } };
    case 'CLEAR_EMERGENCY_CONTACTS_FORM':
      return { ...state, form: { ...emergencyContactInitialForm } };
    case 'CHANGE_EMERGENCY_CONTACTS_LIST':
      return { ...state, contacts: asList(action.data) };
    default:
      return state;
  }
}

export default emergencyContactReducer;
