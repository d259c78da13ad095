// Browser: the library's web build, without its reachability probe. The probe would send "HEAD /" to the
// page's origin on every load and then every minute, and nothing of the app reads its answer: the browser's
// online flag gives the connected state, and the request layer runs its own link test when a call gets no
// answer.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Network, NetworkState } from './types';

NetInfo.configure({ reachabilityShouldRun: () => false });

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
