import type { UnknownAction } from '@reduxjs/toolkit';
import { storageKeys } from '../services/storageKeys';
import { writeInBackground } from './backgroundWrite';
import type { VoiceItem } from './types';

export interface VoiceState {
  /** Voice id → time in ms of its last play. */
  localPlayList: Record<string, number>;
  /** The queue; its first entry is the one playing or about to play. */
  voiceList: VoiceItem[];
  /** A replacement queue that takes over when the entry playing now ends. */
  updatedVoiceList: VoiceItem[];
}

export type VoiceAction =
  | { type: 'ADD_VOICE'; voiceList: VoiceItem[] }
  | { type: 'SET_UPDATE_VOICE'; voiceList: VoiceItem[] }
  | { type: 'UPDATE_VOICE' }
  | { type: 'CLEAR_VOICE' }
  | { type: 'ADD_VOICE_FIRST'; voice: VoiceItem | VoiceItem[] }
  | { type: 'ADD_VOICE_AND_CLEAR'; voice: VoiceItem | VoiceItem[] }
  | { type: 'DEL_VOICE'; voiceId: VoiceItem['id'] }
  | { type: 'SET_LOCAL_PLAY'; list: Record<string, number> }
  | { type: 'UPDATE_LOCAL_PLAY'; id: string | number }
  | { type: 'START_NEXT_BROADCAST'; currentVoice?: VoiceItem };

export const voiceInitialState: VoiceState = { localPlayList: {}, voiceList: [], updatedVoiceList: [] };

function isItem(value: unknown): value is VoiceItem {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isAnnouncement(item: VoiceItem): boolean {
  return item.type !== undefined && item.type !== null && item.type !== 0;
}

function savePlayRecord(localPlayList: Record<string, number>): void {
  writeInBackground(storageKeys.orderVoicePlayRecord, localPlayList);
}

function idOf(item: VoiceItem | undefined): VoiceItem['id'] | undefined {
  return item?.id ?? undefined;
}

function startNext(state: VoiceState, finished: VoiceItem | undefined): VoiceState {
  const finishedId = idOf(finished);
  const base = state.updatedVoiceList.length > 0 ? state.updatedVoiceList : state.voiceList;
  // Entries without an id count as the same entry.
  const voiceList = base.filter((item) => idOf(item) !== finishedId);
  const localPlayList =
    finishedId !== undefined ? { ...state.localPlayList, [String(finishedId)]: Date.now() } : state.localPlayList;
  savePlayRecord(localPlayList);
  return { localPlayList, voiceList, updatedVoiceList: [] };
}

export function voiceReducer(state: VoiceState = voiceInitialState, incoming: UnknownAction): VoiceState {
  const action = incoming as VoiceAction;
  switch (action.type) {
    case 'ADD_VOICE':
      if (!Array.isArray(action.voiceList)) return state;
      return { ...state, voiceList: [...state.voiceList, ...action.voiceList] };
    case 'SET_UPDATE_VOICE':
      return { ...state, updatedVoiceList: Array.isArray(action.voiceList) ? [...action.voiceList] : [] };
    case 'UPDATE_VOICE':
      return { ...state, voiceList: [...state.updatedVoiceList], updatedVoiceList: [] };
    case 'CLEAR_VOICE':
      return { ...state, voiceList: state.voiceList.filter((item) => !isAnnouncement(item)), updatedVoiceList: [] };
    case 'ADD_VOICE_FIRST': {
      const { voice } = action;
      // A single prompt interrupts the entry at the head; a list goes in front of everything.
      if (Array.isArray(voice)) return { ...state, voiceList: [...voice, ...state.voiceList] };
      if (isItem(voice)) return { ...state, voiceList: [voice, ...state.voiceList.slice(1)] };
      return state;
    }
    case 'ADD_VOICE_AND_CLEAR': {
      const { voice } = action;
      if (Array.isArray(voice)) return { ...state, voiceList: [...voice] };
      if (isItem(voice)) return { ...state, voiceList: [voice] };
      return state;
    }
    case 'DEL_VOICE':
      return { ...state, voiceList: state.voiceList.filter((item) => item.id !== action.voiceId) };
    case 'SET_LOCAL_PLAY':
      return { ...state, localPlayList: action.list };
    case 'UPDATE_LOCAL_PLAY': {
      const localPlayList = { ...state.localPlayList, [String(action.id)]: Date.now() };
      savePlayRecord(localPlayList);
      return { ...state, localPlayList };
    }
    case 'START_NEXT_BROADCAST':
      return startNext(state, action.currentVoice);
    default:
      return state;
  }
}

export default voiceReducer;
