import { LOG_SERVICE, pageOrigin } from '@/core/config';

/** Key and value of one query pair of a tracking request. */
export type LogPair = [key: string, value: string];

export const LOG_STORE = 'tvn_app-logstore';
export const LOG_API_VERSION = '0.6.0';

/**
 * The tracking endpoint: `https://<project>.<host>/logstores/<store>/track`,
 * or the page's own origin when the build leaves the log host empty.
 */
export function trackUrl(
  host: string = LOG_SERVICE.host,
  project: string = LOG_SERVICE.project,
): string {
  const base = host ? `https://${project ? `${project}.` : ''}${host}` : pageOrigin();
  return `${base}/logstores/${LOG_STORE}/track`;
}

/** The whole tracking address of one event. */
export function buildTrackRequest(pairs: readonly LogPair[]): string {
  const query = pairs
    .map(([key, value]) => `&${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('');
  return `${trackUrl()}?APIVersion=${LOG_API_VERSION}${query}`;
}

/**
 * Sends events to the log service's web-tracking interface: one GET per
 * event, without the app's headers; a failure is dropped. The request is
 * kept alive, so an event sent just before the page goes away still arrives,
 * and its (empty) reply is taken to its end without being looked at: a
 * browser cancels a request whose reply nobody reads.
 */
export const logUploader = {
  pairs: [] as LogPair[],

  push(key: string, value: string): void {
    this.pairs.push([key, value]);
  },

  /** Sends the pending pairs as one request and empties them. */
  send(): void {
    const url = buildTrackRequest(this.pairs);
    this.pairs = [];
    try {
      fetch(url, { method: 'GET', credentials: 'omit', keepalive: true })
        .then((reply) => reply.arrayBuffer())
        .catch(() => undefined);
    } catch {
      // no network stack: the event is lost
    }
  },
};
