import React from 'react';
import { act, render, screen } from '@testing-library/react-native';

import type * as LoadingModule from './Loading';
// The overlay keeps no module-wide state: one copy serves every test.
import { LoadingOverlay } from './LoadingOverlay';

type Mod = typeof LoadingModule;

// A fresh module per test: the overlay registration and the timers are module-wide.
let mod: Mod;
beforeEach(() => {
  jest.useFakeTimers();
  jest.isolateModules(() => {
    mod = require('./Loading');
  });
});
afterEach(() => {
  jest.useRealTimers();
});

function fakeOverlay() {
  return {
    open: jest.fn(),
    close: jest.fn((callback?: () => void) => {
      if (callback) setTimeout(callback, 100);
    }),
  };
}

describe('Loading with a registered overlay', () => {
  it.each([
    ['the default time', undefined, 10000],
    ['its own time', { time: 200 }, 200],
  ])('closes itself after %s', (_label, options, ms) => {
    const overlay = fakeOverlay();
    mod.setLoadingRef(overlay);
    mod.Loading.show(options);
    jest.advanceTimersByTime(ms - 1);
    expect(overlay.close).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(overlay.close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a bare text', '验证登录...', '验证登录...'],
    ['a record', { content: '验证登录...' }, '验证登录...'],
    ['nothing', undefined, ''],
    ['null', null, ''],
  ])('takes the caption from %s', (_label, options, caption) => {
    const overlay = fakeOverlay();
    mod.setLoadingRef(overlay);
    mod.Loading.show(options);
    expect(overlay.open).toHaveBeenCalledWith(caption);
  });

  it('runs the show callback before returning', () => {
    const order: string[] = [];
    mod.Loading.show({ callback: () => order.push('callback') });
    order.push('returned');
    expect(order).toEqual(['callback', 'returned']);
  });

  it('lets a second show replace the caption and the self-close time', () => {
    const overlay = fakeOverlay();
    mod.setLoadingRef(overlay);
    mod.Loading.show({ content: 'a', time: 1000 });
    mod.Loading.show({ content: 'b', time: 5000 });
    expect(overlay.open).toHaveBeenLastCalledWith('b');
    jest.advanceTimersByTime(4999);
    expect(overlay.close).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(overlay.close).toHaveBeenCalledTimes(1);
  });

  it('hides 50 ms after hide and calls back once the overlay is gone', () => {
    const overlay = fakeOverlay();
    const done = jest.fn();
    mod.setLoadingRef(overlay);
    mod.Loading.show();
    mod.Loading.hide(done);
    jest.advanceTimersByTime(49);
    expect(overlay.close).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(overlay.close).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(99);
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
    // The hide also disarmed the self-close.
    jest.advanceTimersByTime(20000);
    expect(overlay.close).toHaveBeenCalledTimes(1);
  });

  it.each([1, 2])('stays open when %i hide(s) are followed within 50 ms by a show', (hides) => {
    const overlay = fakeOverlay();
    const dropped = jest.fn();
    mod.setLoadingRef(overlay);
    mod.Loading.show();
    for (let i = 0; i < hides; i++) mod.Loading.hide(dropped);
    jest.advanceTimersByTime(30);
    mod.Loading.show();
    jest.advanceTimersByTime(9999);
    expect(overlay.close).not.toHaveBeenCalled();
    expect(dropped).not.toHaveBeenCalled();
  });

  it('shares one overlay between overlapping waits: the first hide closes it for both', () => {
    const overlay = fakeOverlay();
    mod.setLoadingRef(overlay);
    mod.Loading.show('first');
    mod.Loading.show('second');
    mod.Loading.hide();
    jest.advanceTimersByTime(50);
    expect(overlay.close).toHaveBeenCalledTimes(1);
    // The second caller's hide still answers, and no self-close follows.
    const second = jest.fn();
    mod.Loading.hide(second);
    jest.advanceTimersByTime(150);
    expect(second).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(20000);
    expect(overlay.close).toHaveBeenCalledTimes(2);
  });
});

describe('Loading without an overlay', () => {
  it('calls the hide callback after 50 ms', () => {
    const done = jest.fn();
    mod.Loading.hide(done);
    jest.advanceTimersByTime(49);
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('still self-closes the overlay registered by the time the wait runs out', () => {
    mod.Loading.show({ time: 500 });
    const overlay = fakeOverlay();
    mod.setLoadingRef(overlay);
    jest.advanceTimersByTime(500);
    expect(overlay.open).not.toHaveBeenCalled();
    expect(overlay.close).toHaveBeenCalledTimes(1);
  });

  it('stops driving an overlay once it is unregistered', () => {
    const overlay = fakeOverlay();
    mod.setLoadingRef(overlay);
    mod.setLoadingRef(null);
    const done = jest.fn();
    mod.Loading.show();
    mod.Loading.hide(done);
    jest.advanceTimersByTime(50);
    expect(overlay.open).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('Loading driving the real overlay', () => {
  it('shows the caption, hides on hide and calls back afterwards', () => {
    render(<LoadingOverlay ref={mod.setLoadingRef} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    act(() => mod.Loading.show('验证登录...'));
    expect(screen.getByText('验证登录...')).toBeTruthy();

    const done = jest.fn();
    act(() => mod.Loading.hide(done));
    act(() => jest.advanceTimersByTime(50));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(done).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('closes itself after 10000 ms when no hide comes', () => {
    render(<LoadingOverlay ref={mod.setLoadingRef} />);
    act(() => mod.Loading.show());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => jest.advanceTimersByTime(9999));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('still calls back when the overlay was unmounted meanwhile', () => {
    const ref = React.createRef<InstanceType<typeof LoadingOverlay>>();
    const view = render(<LoadingOverlay ref={ref} />);
    const overlay = ref.current!;
    view.unmount();
    const done = jest.fn();
    overlay.close(done);
    jest.advanceTimersByTime(100);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
