import type { UnknownAction } from '@reduxjs/toolkit';
import { asList, asNumber, asRecord } from './payload';

export interface TrackState {
  points: unknown[];
  time: number;
  distance: number;
}

export interface TrackPiece {
  points: unknown[];
  time: number;
}

export type TrackAction =
  | { type: 'SET_ORDER_HISTORY_TRACK'; data: TrackPiece }
  | { type: 'ADD_ORDER_HISTORY_TRACK'; data: TrackPiece }
  | { type: 'CHANGE_ORDER_HISTORY_TRACK_DISTANCE'; data: number };

export const trackInitialState: TrackState = { points: [], time: 0, distance: 0 };

export function trackReducer(state: TrackState = trackInitialState, incoming: UnknownAction): TrackState {
  const action = incoming as TrackAction;
  switch (action.type) {
    case 'SET_ORDER_HISTORY_TRACK': {
      const piece = asRecord(action.data);
      return { ...state, points: asList(piece.points), time: asNumber(piece.time) };
    }
    case 'ADD_ORDER_HISTORY_TRACK': {
      const piece = asRecord(action.data);
      return { ...state, points: [...state.points, ...asList(piece.points)], time: state.time + asNumber(piece.time) };
    }
    case 'CHANGE_ORDER_HISTORY_TRACK_DISTANCE':
      return { ...state, distance: action.data };
    default:
      return state;
  }
}

export default trackReducer;
