import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { store } from '../store';
import { RootNavigator } from '../app/navigation/RootNavigator';
import { createStackFromRoutes } from '../app/navigation/MainStack';
import { lazyOverlay, lazyScreen, PRELOAD_AFTER_MS } from './lazyScreen';

jest.mock('../app/navigation/routeMaps', () => ({ routeMap: {} }));

const Greeting = ({ who }: { who: string }) => <Text>{`你好 ${who}`}</Text>;
const Start = () => <Text>start</Text>;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('lazyScreen', () => {
  it('fetches the module when first shown, once, and draws the next mount at once', async () => {
    const load = jest.fn(async () => Greeting);
    const Lazy = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();

    render(<Lazy who="司机" />);
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('你好 司机')).toBeTruthy();

    screen.unmount();
    render(<Lazy who="乘客" />);
    expect(screen.getByText('你好 乘客')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again by itself, then offers "重试", which fetches once more', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const load = jest.fn(async (): Promise<typeof Greeting> => {
      throw new Error('chunk failed');
    });
    const Lazy = lazyScreen(load);
    render(<Lazy who="司机" />);
    await act(async () => jest.advanceTimersByTimeAsync(5000));
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('页面加载失败，请检查网络后重试')).toBeTruthy();

    load.mockImplementation(async () => Greeting);
    await act(async () => fireEvent.press(screen.getByText('重试')));
    expect(screen.getByText('你好 司机')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(4);
    warn.mockRestore();
  });

  it('treats a module without the named screen as a failed fetch', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const Lazy = lazyScreen(async () => undefined as never);
    render(<Lazy />);
    await act(async () => jest.advanceTimersByTimeAsync(5000));
    expect(screen.getByTestId('lazy-screen-failed')).toBeTruthy();
    warn.mockRestore();
  });

  it('shares one fetch between preloads and the screen', async () => {
    const load = jest.fn(async () => Greeting);
    const Lazy = lazyScreen(load);
    await Promise.all([Lazy.preload(), Lazy.preload()]);
    render(<Lazy who="司机" />);
    expect(screen.getByText('你好 司机')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a route map entry fetches the screens it names as likely next once it shows', async () => {
    const loadNext = jest.fn(async () => Greeting);
    const Stack = createStackFromRoutes({
      Start: { screen: Start, preloads: ['Next', 'Unknown'] },
      Next: { screen: lazyScreen(loadNext) },
      Later: { screen: lazyScreen(async () => Greeting) },
    });
    render(
      <Provider store={store}>
        <RootNavigator stack={Stack} />
      </Provider>,
    );
    await act(async () => {});
    expect(screen.getByText('start')).toBeTruthy();
    expect(loadNext).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTimeAsync(PRELOAD_AFTER_MS));
    expect(loadNext).toHaveBeenCalledTimes(1);
  });
});

describe('lazyOverlay', () => {
  it('draws nothing until its module is fetched after the first screen settled, and keeps trying while it fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    let online = false;
    const load = jest.fn(async () => {
      if (!online) throw new Error('offline');
      return Greeting;
    });
    const Host = lazyOverlay(load);
    render(<Host who="司机" />);
    expect(screen.toJSON()).toBeNull();
    expect(load).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTimeAsync(PRELOAD_AFTER_MS + 5000));
    expect(load.mock.calls.length).toBeGreaterThanOrEqual(3);
    expect(screen.toJSON()).toBeNull();
    online = true;
    await act(async () => jest.advanceTimersByTimeAsync(10000));
    expect(screen.getByText('你好 司机')).toBeTruthy();
    warn.mockRestore();
  });
});
