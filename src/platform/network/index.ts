// Browser: the library's web build, without its reachability probe. The probe would send "HEAD /" to the
// page's origin on every load and then every minute, and nothing of the app reads its answer: the browser's
// online flag gives the connected state, and the request layer runs its own link test when a call gets no
// answer.
import NetInfo from '@react-native-community/netinfo';

import { netInfoNetwork } from './netInfoNetwork';
import type { Network, NetworkState } from './types';

NetInfo.configure({ reachabilityShouldRun: () => false });

export const network: Network = netInfoNetwork;

export type { Network, NetworkState };
export default network;
