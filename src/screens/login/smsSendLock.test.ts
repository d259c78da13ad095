import { forgetSend, recentSendTime, rememberSend, SEND_LOCK_MS } from './smsSendLock';

jest.mock('../../platform/keyValueStore');

const { keyValueStore } = jest.requireMock('../../platform/keyValueStore') as {
  keyValueStore: { __data: Map<string, string>; __reset(): void };
};

const KEY = 'SEND_LOGIN_CODE';
const T0 = 1_700_000_000_000;

beforeEach(() => keyValueStore.__reset());

describe('SMS send lock', () => {
  it('locks only the flow and number that were sent to, for one minute', async () => {
    await rememberSend(0, '13800000001', T0);

    expect(await recentSendTime(0, '13800000001', T0 + 30000)).toBe(T0);
    expect(await recentSendTime(0, '13800000001', T0 + SEND_LOCK_MS)).toBeNull();
    expect(await recentSendTime(22, '13800000001', T0 + 30000)).toBeNull();
    expect(await recentSendTime(0, '13800000002', T0 + 30000)).toBeNull();
  });

  it('keeps one record under the storage key and drops entries that lock nothing any more', async () => {
    await rememberSend(0, '13800000001', T0);
    await rememberSend(21, '13800000001', T0 + 70000);

    expect(JSON.parse(keyValueStore.__data.get(KEY) as string)).toEqual({ '21:13800000001': T0 + 70000 });
  });

  it('ends only the lock of its own send', async () => {
    await rememberSend(2, '13800000001', T0);
    await rememberSend(2, '13800000001', T0 + 5000);

    await forgetSend(2, '13800000001', T0);
    expect(await recentSendTime(2, '13800000001', T0 + 6000)).toBe(T0 + 5000);

    await forgetSend(2, '13800000001', T0 + 5000);
    expect(keyValueStore.__data.has(KEY)).toBe(false);
  });

  it.each([
    ['a bare time of an earlier form', String(T0)],
    ['text that is not JSON', 'not json'],
    ['a list', '[1]'],
  ])('reads %s as no send', async (_case, stored) => {
    keyValueStore.__data.set(KEY, stored);

    expect(await recentSendTime(0, '13800000001', T0 + 1000)).toBeNull();
    await rememberSend(0, '13800000001', T0);
    expect(await recentSendTime(0, '13800000001', T0 + 1000)).toBe(T0);
  });

  it('does not lock on a send time that lies ahead of the clock', async () => {
    await rememberSend(0, '13800000001', T0 + 120000);
    expect(await recentSendTime(0, '13800000001', T0)).toBeNull();
  });
});
