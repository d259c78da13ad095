// Connected over wifi unless a test says otherwise, e.g. `network.fetchState.mockResolvedValueOnce({...})`.
import type { NetworkState } from '../types';

export const connectedState: NetworkState = { type: 'wifi', isConnected: true, isInternetReachable: true, details: null };

export const network = {
  fetchState: jest.fn(async (): Promise<NetworkState> => connectedState),
};

export default network;
