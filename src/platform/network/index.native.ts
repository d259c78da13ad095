// Phones: the library with its native reachability.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Network, NetworkState } from './types';

function toState(state: NetInfoState): NetworkState {
  return {
    type: String(state.type),
    isConnected: state.isConnected,
    isInternetReachable: state.isInternetReachable,
    details: state.details,
  };
}

export const network: Network = {
  async fetchState(): Promise<NetworkState> {
    return toState(await NetInfo.fetch());
  },
  addListener(listener) {
    return NetInfo.addEventListener((state) => listener(toState(state)));
  },
};

export type { Network, NetworkState };
export default network;
