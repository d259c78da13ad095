import { act, renderHook } from '@testing-library/react-native';

import { useInFlight } from './useInFlight';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useInFlight', () => {
  it('ignores presses while the call runs and frees the action once it answered', async () => {
    const { result } = renderHook(() => useInFlight());
    const call = deferred<string>();
    const action = jest.fn(() => call.promise);

    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    act(() => {
      first = result.current.run(action);
      second = result.current.run(action); // same frame: still refused
    });
    expect(result.current.busy).toBe(true);
    await expect(second).resolves.toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);

    await act(async () => call.resolve('ok'));
    await expect(first).resolves.toBe('ok');
    expect(result.current.busy).toBe(false);
  });

  it('frees the action after a failure and passes the failure on', async () => {
    const { result } = renderHook(() => useInFlight());
    let outcome!: Promise<unknown>;
    act(() => {
      outcome = result.current.run(() => Promise.reject(new Error('down')));
    });
    await act(async () => {
      await expect(outcome).rejects.toThrow('down');
    });
    expect(result.current.busy).toBe(false);
    const again = jest.fn(() => Promise.resolve(1));
    await act(async () => {
      await result.current.run(again);
    });
    expect(again).toHaveBeenCalledTimes(1);
  });
});
