// The browser implementation, exercised against a scripted navigator.
import type { PermissionsPlatform } from './types';

const { permissions } = jest.requireActual('./index.ts') as { permissions: PermissionsPlatform };

type GeoError = { code: number; PERMISSION_DENIED: 1 };
let states: Record<string, string>;
let geolocation: { getCurrentPosition: jest.Mock };
let getUserMedia: jest.Mock;
const realNavigator = global.navigator;

function browser({ position, media }: { position?: 'ok' | GeoError['code']; media?: 'ok' | string }) {
  geolocation = {
    getCurrentPosition: jest.fn((ok: () => void, fail: (e: GeoError) => void) => {
      if (position === 'ok') {
        states.geolocation = 'granted';
        ok();
      } else {
        if (position === 1) states.geolocation = 'denied';
        fail({ code: position as number, PERMISSION_DENIED: 1 });
      }
    }),
  };
  const stop = jest.fn();
  getUserMedia = jest.fn(async () => {
    if (media === 'ok') return { getTracks: () => [{ stop }] };
    throw Object.assign(new Error(media), { name: media });
  });
  Object.defineProperty(global, 'navigator', {
    configurable: true,
    value: {
      geolocation,
      mediaDevices: { getUserMedia },
      permissions: { query: jest.fn(async ({ name }: { name: string }) => ({ state: states[name] ?? 'prompt' })) },
    },
  });
}

beforeEach(() => {
  states = {};
});
afterAll(() => Object.defineProperty(global, 'navigator', { configurable: true, value: realNavigator }));

describe('browser permissions', () => {
  it.each([
    ['allowed at the prompt', 'prompt', 'ok', { status: 'granted' }],
    ['refused at the prompt', 'prompt', 1, { status: 'denied', canAskAgain: false }],
    ['allowed, but no fix came in time', 'prompt', 3, { status: 'granted' }],
    ['blocked for the site', 'denied', 1, { status: 'denied', canAskAgain: false }],
  ] as const)('location %s', async (_label, before, position, expected) => {
    states.geolocation = before;
    browser({ position });
    await expect(permissions.request('location')).resolves.toMatchObject(expected);
  });

  it('asks nothing when location is already allowed', async () => {
    states.geolocation = 'granted';
    browser({ position: 'ok' });
    await expect(permissions.request('location')).resolves.toMatchObject({ status: 'granted' });
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });

  it.each([
    ['allowed', 'ok', 'prompt', { status: 'granted' }],
    ['dismissed (may ask again)', 'NotAllowedError', 'prompt', { status: 'denied', canAskAgain: true }],
    ['blocked', 'NotAllowedError', 'denied', { status: 'denied', canAskAgain: false }],
    ['without a camera', 'NotFoundError', 'prompt', { status: 'unavailable' }],
  ])('camera %s', async (_label, media, after, expected) => {
    browser({ media });
    states.camera = after;
    await expect(permissions.request('camera')).resolves.toMatchObject(expected);
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
  });

  it('has no contacts to grant', async () => {
    browser({});
    await expect(permissions.request('contacts')).resolves.toEqual({ status: 'unavailable', canAskAgain: false });
  });

  it('saves pictures as downloads, which need no prompt', async () => {
    browser({});
    await expect(permissions.check('photos')).resolves.toMatchObject({ status: 'granted' });
    await expect(permissions.request('photos')).resolves.toMatchObject({ status: 'granted' });
    expect(getUserMedia).not.toHaveBeenCalled();
  });
});

describe('browser permission changes', () => {
  it('are looked for when the page is shown or focused again and when a site permission changes, until removed', async () => {
    const statuses: EventTarget[] = [];
    Object.defineProperty(global, 'navigator', {
      configurable: true,
      value: {
        permissions: {
          query: jest.fn(async () => {
            const status = new EventTarget();
            statuses.push(status);
            return status;
          }),
        },
      },
    });
    const globals = global as unknown as { window?: unknown; document?: unknown };
    const saved = { window: globals.window, document: globals.document };
    const page = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    const win = new EventTarget();
    globals.window = win;
    globals.document = page;
    try {
      const listener = jest.fn();
      const watch = permissions.onMayHaveChanged(listener);
      await Promise.resolve();
      await Promise.resolve();
      win.dispatchEvent(new Event('focus'));
      page.visibilityState = 'hidden';
      page.dispatchEvent(new Event('visibilitychange'));
      page.visibilityState = 'visible';
      page.dispatchEvent(new Event('visibilitychange'));
      statuses[0]!.dispatchEvent(new Event('change'));
      expect(listener).toHaveBeenCalledTimes(3);
      watch.remove();
      win.dispatchEvent(new Event('focus'));
      page.dispatchEvent(new Event('visibilitychange'));
      statuses.forEach((s) => s.dispatchEvent(new Event('change')));
      expect(listener).toHaveBeenCalledTimes(3);
    } finally {
      globals.window = saved.window;
      globals.document = saved.document;
    }
  });

  it('report a change that came before the watch was listening, and only a change', async () => {
    const listeners: (() => void)[] = [];
    const states: Record<string, string> = { camera: 'denied', microphone: 'prompt', geolocation: 'granted' };
    Object.defineProperty(global, 'navigator', {
      configurable: true,
      value: {
        mediaDevices: { getUserMedia: jest.fn() },
        geolocation: {},
        permissions: {
          query: jest.fn(async ({ name }: { name: string }) => ({
            state: states[name],
            addEventListener: (_type: string, fn: () => void) => listeners.push(fn),
            removeEventListener: jest.fn(),
          })),
        },
      },
    });
    const globals = global as unknown as { window?: unknown; document?: unknown };
    const saved = { window: globals.window, document: globals.document };
    globals.window = new EventTarget();
    globals.document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    const settle = () => new Promise((resolve) => setImmediate(resolve));
    try {
      await expect(permissions.check('camera')).resolves.toMatchObject({ status: 'denied' });
      await permissions.check('location');
      // Nothing changed since: the watch stays quiet.
      const quiet = jest.fn();
      const first = permissions.onMayHaveChanged(quiet);
      await settle();
      expect(quiet).not.toHaveBeenCalled();
      first.remove();
      // Allowed in the site settings between the refusal and the watch: its change event went to nobody.
      states.camera = 'granted';
      const listener = jest.fn();
      permissions.onMayHaveChanged(listener);
      await settle();
      expect(listener).toHaveBeenCalledTimes(1);
      expect(listeners).toHaveLength(6);
    } finally {
      globals.window = saved.window;
      globals.document = saved.document;
    }
  });
});
