import type { UnknownAction } from '@reduxjs/toolkit';
import { asList } from './payload';

export interface EvaluateState {
  evaluateList: unknown[];
}

export type EvaluateAction = { type: 'SET_EVALUATE_LIST'; list: unknown[] };

export const evaluateInitialState: EvaluateState = { evaluateList: [] };

export function evaluateReducer(state: EvaluateState = evaluateInitialState, incoming: UnknownAction): EvaluateState {
  const action = incoming as EvaluateAction;
  switch (action.type) {
    case 'SET_EVALUATE_LIST':
      return { ...state, evaluateList: asList(action.list) };
    default:
      return state;
  }
}

export default evaluateReducer;
