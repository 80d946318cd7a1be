/**
 * @jest-environment jsdom
 */
import { addBackKeyListener, openEarlierEntriesWith, watchBrowserBack } from './backKey.web';
import { userGo, until, settle } from '@/testSupport/browserHistory';

const entry = () => window.history.state as { id?: string; tolvanePlace?: number } | null;
const shownAt = () => [entry()?.tolvanePlace, entry()?.id, window.location.pathname];

// The entries an earlier load of the page left, as that load stamped them.
const EARLIER = ['/', '/Documents', '/BookList', '/BookSettings'];

describe('the forward button onto entries an earlier load left, after going back and reloading', () => {
  // the ids of the entries the navigator hears it land on
  const heard: (string | undefined)[] = [];
  // what the app was asked to open, and the entry shown when it was asked
  const opened: unknown[][] = [];
  let stop: () => void = () => undefined;

  beforeAll(async () => {
    const raw = History.prototype;
    EARLIER.forEach((path, at) => {
      const data = { id: `old${at}`, tolvanePlace: at };
      if (at === 0) raw.replaceState.call(window.history, data, '', path);
      else raw.pushState.call(window.history, data, '', path);
    });
    // gone back to the library tab, which is then reloaded
    userGo(-2);
    await until(() => entry()?.tolvanePlace === 1);
    watchBrowserBack();
    window.addEventListener('popstate', () => heard.push(entry()?.id));
    // the new load's navigator on the reloaded entry
    window.history.replaceState({ id: 'tab' }, '', '/Documents');
    stop = openEarlierEntriesWith((address) => {
      opened.push([address, ...shownAt()]);
      // the app opens the screen as the navigator does: a new entry over the one shown
      window.history.pushState({ id: `new${opened.length}` }, '', address);
    });
  });
  afterAll(() => stop());

  it.each<[string, number, string]>([
    ['a step forward', 1, '/BookList'],
    // the list of the browser's history, two entries ahead
    ['a jump forward', 2, '/BookSettings'],
  ])(
    '%s opens the entry over the one shown, which back and forward then step between',
    async (_, delta, address) => {
      const screen = addBackKeyListener(() => false);
      const before = heard.length;
      const count = opened.length;
      userGo(delta);
      await until(() => opened.length === count + 1);
      await settle();
      // asked on the entry the navigator knows, which it never heard it leave
      expect(opened.at(-1)).toEqual([address, 1, 'tab', '/Documents']);
      expect(heard).toHaveLength(before);
      const fresh = `new${opened.length}`;
      expect(shownAt()).toEqual([2, fresh, address]);

      userGo(-1);
      await until(() => heard.length === before + 1);
      expect(shownAt()).toEqual([1, 'tab', '/Documents']);
      userGo(1);
      await until(() => heard.length === before + 2);
      await settle();
      expect(heard.slice(before)).toEqual(['tab', fresh]);
      expect(opened).toHaveLength(count + 1);

      // back on the tab for the next case, with the entries of the earlier load ahead once more
      userGo(-1);
      await until(() => heard.length === before + 3);
      screen.remove();
      const raw = History.prototype;
      raw.pushState.call(window.history, { id: 'old2', tolvanePlace: 2 }, '', '/BookList');
      raw.pushState.call(window.history, { id: 'old3', tolvanePlace: 3 }, '', '/BookSettings');
      userGo(-2);
      await until(() => entry()?.tolvanePlace === 1);
      await settle();
    },
  );
});
