/*
 * Pins the tracking address for a build with a log host and for one that falls back to the page's
 * origin.
 */
import { trackUrl } from './logUploader';

describe('trackUrl', () => {
  it('addresses the project under the log host', () => {
    expect(trackUrl('cn-hangzhou.log.aliyuncs.com', 'tolvane-app')).toBe(
      'https://tolvane-app.cn-hangzhou.log.aliyuncs.com/logstores/tvn_app-logstore/track',
    );
  });

  it('uses the page origin when the log host is empty', () => {
    const location = { origin: 'https://127.0.0.1:4431' };
    // `configurable` lets the test delete the property again at its end; a non-configurable one
    // could not be removed.
    Object.defineProperty(globalThis, 'location', { value: location, configurable: true });
    expect(trackUrl('', 'ignored')).toBe('https://127.0.0.1:4431/logstores/tvn_app-logstore/track');
    delete (globalThis as { location?: unknown }).location;
  });
});
