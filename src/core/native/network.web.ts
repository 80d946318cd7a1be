import type { NetworkState } from './network';

export type { NetworkState } from './network';

const state = (): NetworkState => ({ isConnected: navigator.onLine });

/**
 * Listens to the browser's connection state: the current state at once, then
 * every "online" and "offline" event. Gives the function that stops listening.
 */
export function subscribeNetwork(listener: (state: NetworkState) => void): () => void {
  const report = () => listener(state());
  report();
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}

/** The browser's connection state now. */
export function currentNetwork(): Promise<NetworkState> {
  return Promise.resolve(state());
}
