// Connected over wifi unless a test says otherwise, e.g. `network.fetchState.mockResolvedValueOnce({...})`;
// `network.__emit({isConnected: false})` reports a change to the listeners.
import type { NetworkState } from '../types';

export const connectedState: NetworkState = { type: 'wifi', isConnected: true, isInternetReachable: true, details: null };

const listeners = new Set<(state: NetworkState) => void>();

export const network = {
  fetchState: jest.fn(async (): Promise<NetworkState> => connectedState),
  addListener: jest.fn((listener: (state: NetworkState) => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }),
  /** Reports a network change to every listener, as the platform does. */
  __emit(state: Partial<NetworkState>): void {
    for (const listener of [...listeners]) listener({ ...connectedState, ...state });
  },
};

export default network;
