import type { UnknownAction } from '@reduxjs/toolkit';
import type { AnyRecord } from './types';

export interface PhotoGraphState {
  photoInfo: AnyRecord;
}

export type PhotoGraphAction = { type: 'ADD_PHOTO_INFO'; data: AnyRecord } | { type: 'CLEAR_PHOTO' };

export const photoGraphInitialState: PhotoGraphState = { photoInfo: {} };

export function photoGraphReducer(state: PhotoGraphState = photoGraphInitialState, incoming: UnknownAction): PhotoGraphState {
  const action = incoming as PhotoGraphAction;
  switch (action.type) {
    case 'ADD_PHOTO_INFO':
      return { ...state, photoInfo: { ...state.photoInfo, ...action.data } };
    case 'CLEAR_PHOTO':
      return { ...state, photoInfo: {} };
    default:
      return state;
  }
}

export default photoGraphReducer;
