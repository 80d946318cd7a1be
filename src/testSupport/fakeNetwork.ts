import type { NetworkState } from '@/core/native/network';

type Listener = (state: NetworkState) => void;
const listeners = new Set<Listener>();

/**
 * The device's connection for tests, in place of `@/core/native/network`
 * (`jest.mock('@/core/native/network', () => jest.requireActual('@/testSupport/fakeNetwork').fakeNetwork)`):
 * a listener hears "connected" at once, then what `reportNetwork` reports.
 */
export const fakeNetwork = {
  subscribeNetwork(listener: Listener): () => void {
    listeners.add(listener);
    listener({ isConnected: true });
    return () => listeners.delete(listener);
  },
  currentNetwork: async (): Promise<NetworkState> => ({ isConnected: true }),
};

/** Tells every listener that the connection is there or gone. */
export function reportNetwork(isConnected: boolean): void {
  for (const listener of [...listeners]) listener({ isConnected });
}
