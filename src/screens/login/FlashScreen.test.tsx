import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FlashScreen } from './FlashScreen';
import { splash } from '../../platform/splash';
import { appApolloConfigDefaults } from '../../services/appApolloConfigDefaults';
import { logUploader } from '../../services/logUploader';
import { store } from '../../store';
import { httpEdge, ok, type HttpEdge } from '../../testing/httpEdge';

jest.mock('../../platform/backgroundTimer');
jest.mock('../../platform/splash');
jest.mock('../../services/logUploader', () => ({ logUploader: { upload: jest.fn() } }));

const CONFIG = 'quarloConfig/config/driver_app_config';
let backend: HttpEdge | null = null;
/** The configuration service answers `config` once it is settled (undefined: it cannot be read). */
function serveConfig(config: Promise<unknown>) {
  backend?.restore();
  backend = httpEdge({
    [CONFIG]: async () => {
      const data = await config;
      return data === undefined ? { status: 500, body: 'Internal Server Error' } : ok(JSON.stringify(data));
    },
  });
}
const PICTURE = 'http://127.0.0.1:8080/cdn/flash/splash.png';
const EARLIER_PICTURE = 'http://127.0.0.1:8080/cdn/flash/earlier.png';

const configInForce = (data: unknown) => store.dispatch({ type: 'CHANGE_APP_APOLLO_CONFIG', data } as never);

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

async function mount(config: Promise<unknown>) {
  serveConfig(config);
  const navigation = { replace: jest.fn() };
  render(<FlashScreen navigation={navigation} />);
  await act(async () => {});
  return navigation;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The first render of the picture view loads the image and touchable modules of the toolkit, which takes
// seconds on a cold cache of a busy machine. It happens here, with time to spare, so that no case below waits on
// the machine's speed: each case then runs on fake timers alone.
beforeAll(async () => {
  serveConfig(Promise.resolve({ flashScreen: PICTURE }));
  const view = render(<FlashScreen navigation={{ replace: jest.fn() }} />);
  await act(async () => {});
  expect(screen.getByTestId('flash-picture')).toBeTruthy();
  view.unmount();
}, 60_000);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  configInForce(appApolloConfigDefaults);
});

afterEach(() => {
  backend?.restore();
  backend = null;
  jest.useRealTimers();
});

describe('FlashScreen', () => {
  it.each([
    ['no picture configured', { flashScreen: '' }],
    ['no configuration at all', undefined],
  ])('%s: Login at once, native splash left to Login', async (_label, config) => {
    const navigation = await mount(Promise.resolve(config));
    expect(logUploader.upload).toHaveBeenCalledWith({ message: '启动App' }, 'login');
    expect(navigation.replace).toHaveBeenCalledWith('Login');
    expect(splash.hide).not.toHaveBeenCalled();
    await advance(5000);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  it('draws at once from the configuration in force, before the configuration service answers', async () => {
    const pending = deferred<unknown>();
    const navigation = await mount(pending.promise);
    expect(screen.getByTestId('flash-screen')).toBeTruthy();
    fireEvent.press(screen.getByText('5s 跳过'));
    expect(navigation.replace).toHaveBeenCalledWith('Login');
    await act(async () => pending.resolve({ flashScreen: PICTURE }));
    expect(screen.queryByTestId('flash-picture')).toBeNull();
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  it('shows the picture in force at once and takes the fresh one when it arrives', async () => {
    configInForce({ flashScreen: EARLIER_PICTURE });
    const fresh = deferred<unknown>();
    const navigation = await mount(fresh.promise);
    expect(screen.getByTestId('flash-picture').props.source).toEqual({ uri: EARLIER_PICTURE });
    await act(async () => fresh.resolve({ flashScreen: PICTURE }));
    expect(screen.getByTestId('flash-picture').props.source).toEqual({ uri: PICTURE });
    fireEvent(screen.getByTestId('flash-picture'), 'load');
    await advance(3000);
    expect(navigation.replace).not.toHaveBeenCalled();
    await advance(1000);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  it('a picture in force, a fresh configuration without one: Login as soon as it answers', async () => {
    configInForce({ flashScreen: EARLIER_PICTURE });
    const fresh = deferred<unknown>();
    const navigation = await mount(fresh.promise);
    expect(screen.getByTestId('flash-picture')).toBeTruthy();
    await act(async () => fresh.resolve({ flashScreen: '' }));
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  it('shows a loaded picture counting 5 to 2, then Login after 4 s', async () => {
    const navigation = await mount(Promise.resolve({ flashScreen: PICTURE }));
    expect(navigation.replace).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('flash-picture'), 'load');
    expect(splash.hide).toHaveBeenCalledTimes(1);

    const shown: string[] = [];
    for (let second = 0; second < 4; second += 1) {
      shown.push(screen.getByText(/s 跳过$/).props.children);
      expect(navigation.replace).not.toHaveBeenCalled();
      await advance(1000);
    }
    expect(shown).toEqual(['5s 跳过', '4s 跳过', '3s 跳过', '2s 跳过']);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith('Login');
    await advance(10000);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  it('a second load event does not restart the countdown', async () => {
    const navigation = await mount(Promise.resolve({ flashScreen: PICTURE }));
    fireEvent(screen.getByTestId('flash-picture'), 'load');
    await advance(2000);
    fireEvent(screen.getByTestId('flash-picture'), 'load');
    await advance(2000);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  it('skip pressed at once: Login at once and no timer fires afterwards', async () => {
    const navigation = await mount(Promise.resolve({ flashScreen: PICTURE }));
    fireEvent(screen.getByTestId('flash-picture'), 'load');
    fireEvent.press(screen.getByText('5s 跳过'));
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    await advance(10000);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  it('a picture that fails to load: Login at once', async () => {
    const navigation = await mount(Promise.resolve({ flashScreen: PICTURE }));
    fireEvent(screen.getByTestId('flash-picture'), 'error');
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  it('a picture still loading after 3000 ms: Login then, without the picture', async () => {
    const navigation = await mount(Promise.resolve({ flashScreen: PICTURE }));
    await advance(2999);
    expect(navigation.replace).not.toHaveBeenCalled();
    await advance(1);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('flash-picture'), 'load');
    await advance(10000);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  it('a configuration that comes after the fallback changes nothing', async () => {
    const late = deferred<unknown>();
    const navigation = await mount(late.promise);
    await advance(3000);
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    await act(async () => late.resolve({ flashScreen: PICTURE }));
    expect(screen.queryByTestId('flash-picture')).toBeNull();
    expect(navigation.replace).toHaveBeenCalledTimes(1);
  });

  it('unmounting cancels both timers', async () => {
    serveConfig(Promise.resolve({ flashScreen: PICTURE }));
    const navigation = { replace: jest.fn() };
    const { unmount } = render(<FlashScreen navigation={navigation} />);
    await act(async () => {});
    fireEvent(screen.getByTestId('flash-picture'), 'load');
    unmount();
    await advance(10000);
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});
