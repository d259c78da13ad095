// The browser layers that call HTTP themselves end within the limit when nothing answers, and stop the request.
import type { CyberIdentity } from './cyberIdentity/types';
import type { MediaLibrary } from './mediaLibrary/types';
import type { TrackService } from './track/types';
import { PLATFORM_FETCH_LIMIT_MS } from './timedFetch';

const { cyberIdentity } = jest.requireActual('./cyberIdentity/index.ts') as { cyberIdentity: CyberIdentity };
const { mediaLibrary } = jest.requireActual('./mediaLibrary/index.ts') as { mediaLibrary: MediaLibrary };
const { trackService } = jest.requireActual('./track/index.ts') as { trackService: TrackService };

const globals = global as unknown as Record<string, unknown>;
const saved = { fetch: globals.fetch, window: globals.window, location: globals.location };
let signals: AbortSignal[];

beforeEach(() => {
  jest.useFakeTimers();
  signals = [];
  // An answer that never comes.
  globals.fetch = jest.fn((_url: string, init?: RequestInit) => {
    if (init?.signal) signals.push(init.signal);
    return new Promise(() => undefined);
  });
  globals.window = { location: { origin: 'http://127.0.0.1:8080' }, open: jest.fn(() => null) };
  globals.location = { origin: 'http://127.0.0.1:8080' };
});
afterEach(() => {
  jest.useRealTimers();
  Object.assign(globals, saved);
});

describe('platform requests with no answer', () => {
  it.each([
    ['the network-identity login', () => cyberIdentity.login({ clientId: 'c', bizSeq: 'b', type: '1' } as never)],
    ['a track operation', () => trackService.init(1)],
    ['saving a picture', () => mediaLibrary.saveImage('http://127.0.0.1:8080/cdn/driver/photo')],
  ])('%s fails once the limit has passed and aborts the request', async (_label, call) => {
    let outcome: unknown = 'pending';
    void call().then(
      () => (outcome = 'answered'),
      (err: unknown) => (outcome = err),
    );
    await jest.advanceTimersByTimeAsync(PLATFORM_FETCH_LIMIT_MS - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(Error);
    expect(signals.every((s) => s.aborted)).toBe(true);
    expect(signals.length).toBeGreaterThan(0);
  });
});
