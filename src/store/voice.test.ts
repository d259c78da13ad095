import { storage } from '../services/storage';
import { keyValueStore } from '../platform/keyValueStore';
import { voiceInitialState, voiceReducer, type VoiceState } from './voice';
import type { VoiceItem } from './types';

jest.mock('../platform/keyValueStore', () => jest.requireActual('../platform/keyValueStore/__mocks__/index'));

const kv = keyValueStore as typeof keyValueStore & { __reset(): void };
const NOW = new Date('2025-05-06T10:00:00+08:00').getTime();
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

const clip = (id: string): VoiceItem => ({ id });
const order = (id: number): VoiceItem => ({ id, orderId: id * 10, type: 1 });
const queue = (voiceList: VoiceItem[], updatedVoiceList: VoiceItem[] = [], localPlayList = {}): VoiceState => ({
  localPlayList,
  voiceList,
  updatedVoiceList,
});

beforeEach(() => {
  kv.__reset();
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('queue changes', () => {
  it.each([
    ['a record on an empty queue', 'ADD_VOICE_FIRST', { voice: clip('v_5') }, [], ['v_5']],
    ['a record interrupts the head', 'ADD_VOICE_FIRST', { voice: clip('v_3') }, [order(1), order(2), clip('v_1')], ['v_3', 2, 'v_1']],
    ['a list goes in front of all', 'ADD_VOICE_FIRST', { voice: [clip('a'), clip('b')] }, [order(1), order(2), order(3)], ['a', 'b', 1, 2, 3]],
    ['nothing leaves the queue as it is', 'ADD_VOICE_FIRST', { voice: undefined }, [order(1)], [1]],
    ['and-clear with a record', 'ADD_VOICE_AND_CLEAR', { voice: clip('v_1') }, [order(1), order(2)], ['v_1']],
    ['and-clear with a list', 'ADD_VOICE_AND_CLEAR', { voice: [clip('x'), clip('y')] }, [order(1)], ['x', 'y']],
    ['and-clear with anything else', 'ADD_VOICE_AND_CLEAR', { voice: 'v_1' }, [order(1)], [1]],
    ['appending announcements', 'ADD_VOICE', { voiceList: [order(3)] }, [order(1)], [1, 3]],
    ['deleting by id', 'DEL_VOICE', { voiceId: 'v_2' }, [clip('v_2'), order(1), clip('v_2')], [1]],
  ])('%s', (_label, type, payload, before, ids) => {
    const next = voiceReducer(queue(before), { type, ...payload });
    expect(next.voiceList.map((item) => item.id)).toEqual(ids);
  });

  it('renews the queue record on every change, so an unchanged head is seen again', () => {
    const state = queue([clip('v_1')]);
    const next = voiceReducer(state, { type: 'ADD_VOICE_AND_CLEAR', voice: [state.voiceList[0]] });
    expect(next.voiceList).not.toBe(state.voiceList);
  });

  it('CLEAR_VOICE drops announcements only and empties the waiting queue', () => {
    const state = queue([order(1), clip('v_7'), { id: 'z', type: 0 }, order(2), { url: 'http://x/a.wav' }], [order(5)]);
    const next = voiceReducer(state, { type: 'CLEAR_VOICE' });
    expect(next.voiceList).toEqual([clip('v_7'), { id: 'z', type: 0 }, { url: 'http://x/a.wav' }]);
    expect(next.updatedVoiceList).toEqual([]);
  });

  it('UPDATE_VOICE swaps in the waiting queue', () => {
    const next = voiceReducer(queue([order(1)], [order(2)]), { type: 'UPDATE_VOICE' });
    expect(next).toMatchObject({ voiceList: [order(2)], updatedVoiceList: [] });
  });
});

describe('START_NEXT_BROADCAST', () => {
  it('takes the waiting queue without the finished entry and discards the rest of the old one', async () => {
    const state = queue([order(1), order(2)], [order(1), order(3)], { 9: 1 });
    const next = voiceReducer(state, { type: 'START_NEXT_BROADCAST', currentVoice: order(1) });
    expect(next.voiceList).toEqual([order(3)]);
    expect(next.updatedVoiceList).toEqual([]);
    expect(next.localPlayList).toEqual({ 9: 1, 1: NOW });
    await flush();
    expect(JSON.parse((await storage.getItem('order_voice_play_record')) as string)).toEqual({ 9: 1, 1: NOW });
  });

  it('removes every entry with the finished id from the queue', () => {
    const next = voiceReducer(queue([clip('v_5'), order(1), clip('v_5')]), { type: 'START_NEXT_BROADCAST', currentVoice: clip('v_5') });
    expect(next.voiceList).toEqual([order(1)]);
  });

  it('treats entries without an id as one entry and stamps nothing for them', async () => {
    const state = queue([{ url: 'a' }, order(1), { url: 'b' }], [], { 1: 5 });
    const next = voiceReducer(state, { type: 'START_NEXT_BROADCAST', currentVoice: { url: 'a' } });
    expect(next.voiceList).toEqual([order(1)]);
    expect(next.localPlayList).toEqual({ 1: 5 });
    await flush();
    expect(await storage.getItem('order_voice_play_record')).toBe('{"1":5}');
  });

  it('copes with the empty record sent when the queue ran empty', () => {
    const next = voiceReducer(voiceInitialState, { type: 'START_NEXT_BROADCAST', currentVoice: {} });
    expect(next.voiceList).toEqual([]);
  });
});

describe('play record', () => {
  it('UPDATE_LOCAL_PLAY stamps the id and stores the record', async () => {
    const next = voiceReducer(queue([], [], { 2: 1 }), { type: 'UPDATE_LOCAL_PLAY', id: 7 });
    expect(next.localPlayList).toEqual({ 2: 1, 7: NOW });
    await flush();
    expect(JSON.parse((await storage.getItem('order_voice_play_record')) as string)).toEqual({ 2: 1, 7: NOW });
  });

  it('SET_LOCAL_PLAY takes the loaded record without writing it back', async () => {
    const next = voiceReducer(voiceInitialState, { type: 'SET_LOCAL_PLAY', list: { 3: 4 } });
    expect(next.localPlayList).toEqual({ 3: 4 });
    await flush();
    expect(await storage.getItem('order_voice_play_record')).toBeNull();
  });
});
