// Phones: the library with its native reachability.
import { netInfoNetwork } from './netInfoNetwork';
import type { Network, NetworkState } from './types';

export const network: Network = netInfoNetwork;

export type { Network, NetworkState };
export default network;
