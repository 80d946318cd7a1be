import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export type NetworkState = Pick<NetInfoState, 'isConnected'> & Partial<NetInfoState>;

/**
 * Listens to network status: the current state at once, then every change.
 * Gives the function that stops listening.
 */
export function subscribeNetwork(listener: (state: NetworkState) => void): () => void {
  return NetInfo.addEventListener(listener);
}

/** Asks the platform for the network status now. */
export function currentNetwork(): Promise<NetworkState> {
  return NetInfo.fetch();
}
