import type { NetworkState } from '@/core/native/network';

/**
 * Passes a network report on at once when none was passed on in the last
 * `interval` ms and drops the reports inside that window, with one exception:
 * when the last report passed on was "disconnected" and the window ends on a
 * "connected" report, that report is passed on at the end of the window, so
 * coming back online within the window is not lost.
 */
export function networkThrottle(
  listener: (state: NetworkState) => void,
  interval: number,
): (state: NetworkState) => void {
  let lastPassedAt = -Infinity;
  let lastPassedConnected = false;
  let pending: NetworkState | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const pass = (state: NetworkState) => {
    lastPassedAt = Date.now();
    lastPassedConnected = !!state?.isConnected;
    listener(state);
  };

  return (state: NetworkState) => {
    const now = Date.now();
    if (now - lastPassedAt >= interval) {
      pending = undefined;
      pass(state);
      return;
    }
    pending = state;
    if (timer !== undefined) return;
    timer = setTimeout(
      () => {
        timer = undefined;
        const last = pending;
        pending = undefined;
        if (last?.isConnected && !lastPassedConnected) pass(last);
      },
      interval - (now - lastPassedAt),
    );
  };
}
