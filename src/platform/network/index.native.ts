// Phones: the library with its native reachability.
import NetInfo from '@react-native-community/netinfo';

import type { Network, NetworkState } from './types';

export const network: Network = {
  async fetchState(): Promise<NetworkState> {
    const state = await NetInfo.fetch();
    return {
      type: String(state.type),
      isConnected: state.isConnected,
      isInternetReachable: state.isInternetReachable,
      details: state.details,
    };
  },
};

export type { Network, NetworkState };
export default network;
