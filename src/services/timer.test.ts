import { Timer } from './timer';

jest.mock('../platform/backgroundTimer');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Timer', () => {
  it('a second setInterval replaces the first', () => {
    const timer = new Timer();
    const first = jest.fn();
    const second = jest.fn();
    timer.setInterval(first, 100);
    timer.setInterval(second, 300);
    jest.advanceTimersByTime(900);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(3);
  });

  it('keeps one timer of each kind; each clear ends only its own kind', () => {
    const timer = new Timer();
    const once = jest.fn();
    const repeat = jest.fn();
    timer.setTimeout(once, 500);
    timer.setInterval(repeat, 200);
    timer.clearInterval();
    jest.advanceTimersByTime(1000);
    expect(repeat).not.toHaveBeenCalled();
    expect(once).toHaveBeenCalledTimes(1);

    timer.setInterval(repeat, 200);
    timer.setTimeout(once, 500);
    timer.clearTimeout();
    jest.advanceTimersByTime(1000);
    expect(once).toHaveBeenCalledTimes(1);
    expect(repeat).toHaveBeenCalledTimes(5);
  });

  it('a second setTimeout replaces the pending one; defaults are 200 ms', () => {
    const timer = new Timer();
    const first = jest.fn();
    const second = jest.fn();
    timer.setTimeout(first);
    timer.setTimeout(second);
    jest.advanceTimersByTime(199);
    expect(second).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('clearing on a fresh holder or after firing does nothing', () => {
    const timer = new Timer();
    expect(() => {
      timer.clearInterval();
      timer.clearTimeout('ignored');
    }).not.toThrow();
    const fn = jest.fn();
    timer.setTimeout(fn, 10);
    jest.advanceTimersByTime(10);
    expect(timer.timeoutTimer).toBeNull();
    timer.clearTimeout();
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
