/**
 * @jest-environment jsdom
 */
import { userGo, place, until } from '@/testSupport/browserHistory';

type BackKey = typeof import('./backKey.web');

/** A fresh copy of the module, as a page load starts it on the entry shown. */
const load = (): BackKey => {
  let mod: BackKey | undefined;
  jest.isolateModules(() => {
    mod = require('./backKey.web');
  });
  mod!.watchBrowserBack();
  return mod!;
};

describe('whether entries of the page lie ahead of the one shown', () => {
  it('holds after a step back, is gone with a push, and outlives a reload', async () => {
    window.history.replaceState(null, '', '/');
    const page = load();
    expect(page.entriesAhead()).toBe(false);
    window.history.pushState({ id: 'a' }, '', '/My');
    window.history.pushState({ id: 'b' }, '', '/Aboutus');
    expect(page.entriesAhead()).toBe(false);

    userGo(-1);
    await until(() => place() === 1);
    expect(page.entriesAhead()).toBe(true);

    // reloaded there: the session still knows the entry ahead
    expect(load().entriesAhead()).toBe(true);

    // a push drops the entries that were ahead
    window.history.pushState({ id: 'c' }, '', '/Documents');
    expect(page.entriesAhead()).toBe(false);
    expect(load().entriesAhead()).toBe(false);
  });

  it('cannot be told without the session storage, and then is not assumed', () => {
    const read = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('storage refused');
    });
    try {
      expect(load().entriesAhead()).toBe(false);
    } finally {
      read.mockRestore();
    }
  });
});

describe('the account each entry of the page is written for', () => {
  it('is the one signed in at the write, none while nobody is, and outlives a reload', () => {
    let account: number | null = null;
    window.history.replaceState(null, '', '/');
    const page = load();
    page.stampEntriesWith(() => account);
    window.history.replaceState({ id: 'a' }, '', '/Documents');
    expect(page.accountOfEntry()).toBeUndefined();
    account = 10005;
    window.history.pushState({ id: 'b' }, '', '/BookList?folderId=6002');
    expect(page.accountOfEntry()).toBe(10005);
    account = 10002;
    window.history.replaceState({ id: 'b' }, '', '/BookList?folderId=6003');
    expect(page.accountOfEntry()).toBe(10002);
    // a later load reads what the entry it starts on was written for
    expect(load().accountOfEntry()).toBe(10002);
  });
});
