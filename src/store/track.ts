import type { UnknownAction } from '@reduxjs/toolkit';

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
    case 'SET_ORDER_HISTORY_TRACK':
      return { ...state, points: action.data.points, time: action.data.time };
    case 'ADD_ORDER_HISTORY_TRACK': {
      const points = Array.isArray(action.data.points) ? action.data.points : [];
      return { ...state, points: [...state.points, ...points], time: state.time + (Number(action.data.time) || 0) };
    }
    case 'CHANGE_ORDER_HISTORY_TRACK_DISTANCE':
      return { ...state, distance: action.data };
    default:
      return state;
  }
}

export default trackReducer;
