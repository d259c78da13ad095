/** The device's network state as the platform reports it. */
export interface NetworkState {
  type: string;
  /** null when the platform cannot tell. */
  isConnected: boolean | null;
  isInternetReachable?: boolean | null;
  details?: unknown;
}

export interface Network {
  fetchState(): Promise<NetworkState>;
  /** Calls `listener` with each change of the network state; answers the function that ends it. */
  addListener(listener: (state: NetworkState) => void): () => void;
}
