// The network state as the connectivity library reports it, in the app's own shape.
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

export const netInfoNetwork: Network = {
  async fetchState(): Promise<NetworkState> {
    return toState(await NetInfo.fetch());
  },
  addListener(listener) {
    return NetInfo.addEventListener((state) => listener(toState(state)));
  },
};
