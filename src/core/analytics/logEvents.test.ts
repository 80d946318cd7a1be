/*
 * Drives the usage events through the real tracker and uploader into a fake fetch, then reads the
 * requested URLs back as ordered name and value pairs. The action record and the installation id
 * live in module state for the whole run, so both are reset before each test along with the
 * storage. Sending is asynchronous, so a test fires its events first and then awaits the helper
 * that collects the requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logEvents } from './logEvents';
import { logTracker, resetInstallationIdForTest } from './logTracker';
import { trackUrl } from './logUploader';

/**
 * Counts how often a reply's body is read, which the first test checks.
 */
const drained = jest.fn(() => Promise.resolve(new ArrayBuffer(0)));
const fetchMock = jest.fn(() => Promise.resolve({ arrayBuffer: drained } as unknown as Response));

/**
 * Lets ten rounds of pending promise callbacks run, enough for the id to be read and the requests
 * made, then gives all requests since the last mockClear. A second call therefore returns the
 * earlier ones again.
 */
async function sent(): Promise<URL[]> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  return fetchMock.mock.calls.map(
    (call) => new URL((call as unknown as [string])[0], 'https://app.local'),
  );
}
/**
 * Keeps the order of the parameters, which the tests compare as well as the values.
 */
const pairs = (url: URL) => [...url.searchParams.entries()];

beforeEach(async () => {
  global.fetch = fetchMock as unknown as typeof fetch;
  fetchMock.mockClear();
  drained.mockClear();
  // The id is remembered as a promise once read; without this reset a later test would keep the
  // previous id and never look at the storage.
  resetInstallationIdForTest();
  logTracker.resetActionForTest();
  await AsyncStorage.clear();
  // Must follow the clear, which would otherwise remove the id that the expected heads contain.
  await AsyncStorage.setItem('logtracking_guid', 'ABCDEF0123456789ABCDEF01');
});

describe('log-service events', () => {
  it('sends one GET per event with the head, then the action fields in order', async () => {
    logEvents.start('app', 3);
    const [url] = await sent();
    expect(trackUrl()).toMatch(/\/logstores\/tvn_app-logstore\/track$/);
    expect(url.pathname).toBe('/logstores/tvn_app-logstore/track');
    // The target part is absent because its three fields are empty, and empty values are not sent.
    expect(pairs(url)).toEqual([
      ['APIVersion', '0.6.0'],
      ['client_id', 'ABCDEF0123456789ABCDEF01'],
      ['device', 'phone'],
      ['system', 'ios'],
      ['action_name', 'start'],
      ['trigger_name', 'app'],
      ['starts_count', '3'],
    ]);
    expect((fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1]).toMatchObject({
      method: 'GET',
      keepalive: true,
    });
    // a browser completes a request only once its reply has been taken
    await sent();
    expect(drained).toHaveBeenCalledTimes(1);
  });

  it('a field set by an earlier event stays in the record until a fresh event; a phone number goes out once', async () => {
    logEvents.start('app', 3);
    logEvents.registerClick();
    // Starts the record afresh, so starts_count disappears from the next events. The account is
    // deleted once the copy to send is made, so CreateBookClick still carries method and
    // is_success but no number.
    logEvents.registerSuccess('app', '13800000000', true, '');
    logEvents.createBookClick();
    // trigger_name comes before method in this event because a fresh record already holds it as an
    // empty field; filling it keeps its place, while starts_count is new and goes last.
    logEvents.start('app', 4);
    logEvents.loginSuccess('app', '13900000000', true, '');
    logEvents.readBook('', 'https://b/1.html', '');
    logEvents.PayUpgradeOrder(77);
    // The first four pairs are the version and the head, the same for each event, and are checked
    // once at the end.
    const actions = (await sent()).map((url) => pairs(url).slice(4));
    expect(actions).toEqual([
      [
        ['action_name', 'start'],
        ['trigger_name', 'app'],
        ['starts_count', '3'],
      ],
      [
        ['action_name', 'RegisterClick'],
        ['trigger_name', 'app'],
        ['starts_count', '3'],
      ],
      [
        ['action_name', 'RegisterSuccess'],
        ['method', 'app'],
        ['account', '13800000000'],
        ['is_success', 'true'],
      ],
      [
        ['action_name', 'CreateBookClick'],
        ['method', 'app'],
        ['is_success', 'true'],
      ],
      [
        ['action_name', 'start'],
        ['trigger_name', 'app'],
        ['method', 'app'],
        ['is_success', 'true'],
        ['starts_count', '4'],
      ],
      [
        ['action_name', 'LoginSuccess'],
        ['trigger_name', 'app'],
        ['method', 'app'],
        ['is_success', 'true'],
        ['starts_count', '4'],
        ['account', '13900000000'],
      ],
      [
        ['action_name', 'ReadBook'],
        ['trigger_name', 'app'],
        ['method', 'app'],
        ['is_success', 'true'],
        ['starts_count', '4'],
        ['book_url', 'https://b/1.html'],
      ],
      [
        ['action_name', 'PayUpgradeOrder'],
        ['order_id', '77'],
      ],
    ]);
    expect(pairs((await sent())[0]).slice(0, 4)).toEqual([
      ['APIVersion', '0.6.0'],
      ['client_id', 'ABCDEF0123456789ABCDEF01'],
      ['device', 'phone'],
      ['system', 'ios'],
    ]);
  });

  it('sends page addresses without their query and fragment', async () => {
    logEvents.readBook('', 'https://www.tolvane.com/basic/12.html?time=1&token=s3cret#top', '');
    // The cut falls at whichever mark comes first, here the "#", so the "?" inside the fragment
    // goes with it.
    logEvents.readBook('', 'https://www.tolvane.com/help/#/faq?phone=13800000000', '');
    logEvents.readBook('', 'https://www.tolvane.com/a.html', '');
    const urls = (await sent()).map((url) => url.searchParams.get('book_url'));
    expect(urls).toEqual([
      'https://www.tolvane.com/basic/12.html',
      'https://www.tolvane.com/help/',
      'https://www.tolvane.com/a.html',
    ]);
  });

  it('leaves out empty, zero and false values and cuts texts at their first apostrophe', async () => {
    // Role 0 and 0 days are dropped, leaving only the target role 5 and 1 year.
    logEvents.CreateUgradeOrder(0, 5, 1, 0);
    // Cutting happens before empty values are filtered: "'quoted" has its apostrophe at position
    // 0, becomes "" and is then left out entirely.
    logEvents.readBook('', "https://b/it's/mobile/index.html", "'quoted");
    const [order, read] = await sent();
    expect(pairs(order).slice(4)).toEqual([
      ['action_name', 'CreateUgradeOrder'],
      ['upgrade_role_id', '5'],
      ['effective_years', '1'],
    ]);
    expect(read.searchParams.get('book_url')).toBe('https://b/it');
    expect(read.searchParams.has('book_name')).toBe(false);
  });

  it('makes and keeps a 24-digit installation id when none is stored', async () => {
    await AsyncStorage.removeItem('logtracking_guid');
    logEvents.loginClick();
    const [url] = await sent();
    const id = url.searchParams.get('client_id')!;
    // Six random numbers below 65536 each give four hex digits, padded with zeros, so 10 becomes
    // "000A" and the length stays 24.
    expect(id).toMatch(/^[0-9A-F]{24}$/);
    expect(await AsyncStorage.getItem('logtracking_guid')).toBe(id);
  });

  it('events sent before the new id is stored all carry that one id', async () => {
    await AsyncStorage.removeItem('logtracking_guid');
    logEvents.loginClick();
    logEvents.upgradeAPP();
    const ids = (await sent()).map((url) => url.searchParams.get('client_id'));
    expect(ids).toHaveLength(2);
    // Both events wait on the same remembered promise, so the second does not make an id of its
    // own while the first is still reading the storage.
    expect(ids[0]).toBe(ids[1]);
    expect(await AsyncStorage.getItem('logtracking_guid')).toBe(ids[0]);
  });

  it('a failing network is swallowed', async () => {
    // Only the next fetch fails; the call is still recorded, which is why one request is counted
    // below.
    fetchMock.mockImplementationOnce(() => Promise.reject(new TypeError('Network request failed')));
    expect(() => logEvents.upgradeAPP()).not.toThrow();
    expect(await sent()).toHaveLength(1);
  });
});
