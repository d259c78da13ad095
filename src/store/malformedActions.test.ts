// Actions come from many places (screens, timers, stored records read back); one without its payload must
// never throw inside a reducer (a throw in dispatch breaks the screen or timer that sent it), and a list of
// the store stays a list, since its readers count and filter it.
import fs from 'node:fs';
import path from 'node:path';

import { rootReducer, type RootState } from './index';

jest.mock('./backgroundWrite', () => ({ writeInBackground: jest.fn() }));

/** Every action type a slice handles, read from the slices themselves so that a new one is covered too. */
function handledTypes(): string[] {
  const dir = __dirname;
  const types = new Set<string>();
  for (const file of fs.readdirSync(dir)) {
    if (!/\.ts$/.test(file) || /\.test\.ts$/.test(file)) continue;
    const text = fs.readFileSync(path.join(dir, file), 'utf8');
    for (const m of text.matchAll(/case '([A-Z_]+)':/g)) types.add(m[1]!);
  }
  return [...types].sort();
}

const PAYLOAD_KEYS = ['data', 'orderInfo', 'userInfo', 'driverInfo', 'driverAuthInfo', 'citys', 'location', 'flg', 'show',
  'list', 'voiceList', 'voice', 'voiceId', 'id', 'currentVoice', 'message', 'orderId', 'pageType', 'token'];

const payloads: [string, Record<string, unknown>][] = [
  ['no payload', {}],
  ['null payloads', Object.fromEntries(PAYLOAD_KEYS.map((k) => [k, null]))],
  ['empty records', Object.fromEntries(PAYLOAD_KEYS.map((k) => [k, {}]))],
  ['texts', Object.fromEntries(PAYLOAD_KEYS.map((k) => [k, 'x']))],
];

function listMembers(state: RootState): string[] {
  const out: string[] = [];
  for (const [slice, record] of Object.entries(state)) {
    for (const [key, value] of Object.entries(record as unknown as Record<string, unknown>)) {
      if (Array.isArray(value)) out.push(`${slice}.${key}`);
    }
  }
  return out;
}

function member(state: RootState, dotted: string): unknown {
  const [slice, key] = dotted.split('.') as [keyof RootState, string];
  return (state[slice] as unknown as Record<string, unknown>)[key];
}

describe('reducers given a malformed action', () => {
  const initial = rootReducer(undefined, { type: '@@INIT' });
  const lists = listMembers(initial);
  const types = handledTypes();

  it('know the action types of every slice', () => {
    expect(types).toEqual(expect.arrayContaining(['SET_ORDER_HISTORY_TRACK', 'CHANGE_CURRENT_ROUTE', 'CHANGE_DRIVER_MESSAGE_LIST']));
  });

  describe.each(payloads)('with %s', (_name, payload) => {
    it.each(types)('%s does not throw and keeps every list a list', (type) => {
      const next = rootReducer(initial, { type, ...payload });
      for (const dotted of lists) expect([dotted, Array.isArray(member(next, dotted))]).toEqual([dotted, true]);
    });
  });
});
