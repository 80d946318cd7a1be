/*
 * Drives a `DocumentsPager` for folder 0 against a mock store whose requests stay open until the
 * test answers them, so the state between asking and receiving can be checked. Fake timers hold
 * back the pause of `REARM_MS` before paging is armed again, and each test moves the clock on by
 * hand. A page that arrives adds no rows to `documentsMap` here, so a test that needs another list
 * sets or drops it itself. The cases cover when a page is asked for, which one, and when a failed
 * first page is reported.
 */
import { observable } from 'mobx';

import { Result } from '@/core/http/Result';
import { NETWORK_ERROR } from '@/core/utils/createHttpClient';

import type { FolderDocuments } from './documentLists';
import { DocumentsPager, REARM_MS, type PagerDeps } from './documentsPager';

function setup(cached?: Partial<FolderDocuments>) {
  const documentsMap = observable.map<number, FolderDocuments>({}, { deep: false });
  if (cached)
    documentsMap.set(0, {
      list: [],
      page: 1,
      folderBookCount: 0,
      folderCount: 0,
      bookCount: 0,
      ...cached,
    });
  // Holds the resolver of the newest request: a second request takes the place of the first, which
  // can then no longer be answered.
  let answer: (r: Result) => void = () => undefined;
  let inFlight = 0;
  // Each drop of a list changes `listMark`, from '0' to '1' and so on, so a caller can tell that
  // the list was dropped since it asked.
  let drops = 0;
  const store = {
    documentsMap,
    removeDocumentList: jest.fn((id: number) => {
      drops += 1;
      documentsMap.delete(id);
    }),
    listMark: jest.fn(() => String(drops)),
    getDocumentList: jest.fn((_params: object) => {
      inFlight += 1;
      return new Promise<Result>((resolve) => {
        answer = (r) => {
          // Lowered before the promise resolves, so `isFetching` already counts this request as
          // ended when the waiting code goes on.
          inFlight -= 1;
          resolve(r);
        };
      });
    }),
    isFetching: jest.fn(() => inFlight > 0),
  };
  const deps = {
    store,
    signedIn: jest.fn(() => true),
    onRefreshed: jest.fn(),
    onRefreshFailed: jest.fn(),
    onRefused: jest.fn(),
  };
  const pager = new DocumentsPager(0, deps as unknown as PagerDeps);
  return {
    pager,
    store,
    deps,
    // Looks up `answer` at the time of the call; handing out the variable itself would pass on its
    // initial function, which does nothing.
    answer: (reply: Result = new Result('OK', {}, 'OK')) => answer(reply),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('folder paging', () => {
  it('a refresh drops the list, loads page 1, rebuilds the list, and arms paging a second later', async () => {
    const { pager, store, deps, answer } = setup({ list: [], folderBookCount: 5 });
    const done = pager.refresh();
    expect(store.removeDocumentList).toHaveBeenCalledWith(0);
    expect(pager.loading).toBe(true);
    void pager.refresh();
    expect(store.getDocumentList).toHaveBeenCalledTimes(1);
    answer();
    await done;
    expect(deps.onRefreshed).toHaveBeenCalled();
    expect(pager.armed).toBe(false);
    jest.advanceTimersByTime(REARM_MS);
    expect(pager.armed).toBe(true);
  });

  it('the end of the empty list before the first page asks for nothing more', async () => {
    const { pager, store, answer } = setup();
    const done = pager.refresh();
    // Called while page 1 is still on its way, this must neither send a request nor be kept for
    // when paging is armed, hence the long wait below.
    await pager.loadMore();
    answer();
    await done;
    jest.advanceTimersByTime(REARM_MS * 2);
    expect(store.getDocumentList).toHaveBeenCalledTimes(1);
  });

  it('the end of a list dropped for a reload by someone else asks for no page', async () => {
    const { pager, store } = setup({ list: [{} as never], page: 1, folderBookCount: 60 });
    pager.setArmed(true);
    // what the filter bar does with a choice: drop the list, then load its first page itself
    store.removeDocumentList(0);
    // This call goes to the store directly and is the one counted below, so the pager itself must
    // add none.
    void store.getDocumentList({ folderId: 0 });
    await pager.loadMore();
    jest.advanceTimersByTime(REARM_MS * 2);
    expect(store.getDocumentList).toHaveBeenCalledTimes(1);
    expect(pager.armed).toBe(true);
  });

  // One of the 30 rows counts as behind the end, so the next page is floor(29 / 30) + 1 = 1. The
  // second argument `true` asks for appending; without it a page 1 would start the list anew and
  // lose the rows held.
  it('a first page read again under a held list (its end moved back into it) is added to that list', async () => {
    const held = Array.from({ length: 30 }, (_, i) => ({ bookId: i }));
    const { pager, store } = setup({
      list: held as never,
      folderBookCount: 40,
      behind: new Set(['b3']),
    });
    pager.setArmed(true);
    void pager.loadMore();
    expect(store.getDocumentList).toHaveBeenLastCalledWith({ folderId: 0, current: 1 }, true);
  });

  it('after a refresh that brought nothing, the end asks for page 1 again', async () => {
    const { pager, store, answer } = setup();
    const done = pager.refresh();
    answer();
    await done;
    jest.advanceTimersByTime(REARM_MS);
    void pager.loadMore();
    expect(store.getDocumentList).toHaveBeenCalledTimes(2);
    expect(store.getDocumentList).toHaveBeenLastCalledWith({ folderId: 0, current: 1 });
  });

  it('nothing is asked while nobody is signed in', async () => {
    const { pager, store, deps } = setup();
    deps.signedIn.mockReturnValue(false);
    await pager.refresh();
    pager.setArmed(true);
    await pager.loadMore();
    expect(store.getDocumentList).not.toHaveBeenCalled();
  });

  it('the end reached again after a page arrived asks once more when paging is armed', async () => {
    const { pager, store, answer } = setup({ list: [{} as never], page: 1, folderBookCount: 60 });
    pager.setArmed(true);
    const first = pager.loadMore();
    void pager.loadMore();
    answer();
    await first;
    // Both calls fall in the pause after the page and send nothing yet, but the end is remembered
    // once: when paging is armed, one request follows without a further call.
    await pager.loadMore();
    await pager.loadMore();
    expect(store.getDocumentList).toHaveBeenCalledTimes(1);
    expect(store.getDocumentList).toHaveBeenCalledWith({ folderId: 0, current: 2 });
    jest.advanceTimersByTime(REARM_MS);
    expect(store.getDocumentList).toHaveBeenCalledTimes(2);
    answer();
    await Promise.resolve();
    jest.advanceTimersByTime(REARM_MS * 3);
    expect(store.getDocumentList).toHaveBeenCalledTimes(2);
  });

  it('a next page that came for a list read again meanwhile is asked again of the new list', async () => {
    const row = {} as never;
    const held = { list: Array<never>(30).fill(row), page: 1, folderBookCount: 60 };
    const { pager, store, answer } = setup(held);
    pager.setArmed(true);
    const paging = pager.loadMore();
    // the list read again while its rows stayed shown: a new first page of the same length, so
    // the list will not report its end again; the store drops the page of the old list
    store.documentsMap.set(0, { ...store.documentsMap.get(0)!, list: Array<never>(30).fill(row) });
    answer();
    await paging;
    // No further `loadMore` is made here: the pager has to ask for page 2 again by itself once the
    // pause is over.
    jest.advanceTimersByTime(REARM_MS);
    expect(store.getDocumentList).toHaveBeenCalledTimes(2);
    expect(store.getDocumentList).toHaveBeenLastCalledWith({ folderId: 0, current: 2 });
  });

  it('a complete list sends nothing at its end', async () => {
    const { pager, store } = setup({ list: [{} as never], page: 1, folderBookCount: 1 });
    pager.setArmed(true);
    await pager.loadMore();
    expect(store.getDocumentList).not.toHaveBeenCalled();
  });

  it('after unmounting no timer re-arms it', async () => {
    const { pager, answer } = setup();
    const done = pager.refresh();
    answer();
    await done;
    pager.dispose();
    jest.advanceTimersByTime(REARM_MS * 2);
    expect(pager.armed).toBe(false);
  });
});

describe("a folder's first page that fails", () => {
  const refusal = new Result('无权操作该文件夹', null, 'NO_PERMISSION');
  const errorPage = () =>
    Result.req(Promise.resolve({ status: 500, data: { error: 'Internal Server Error' } }));
  // The flag says whether `onRefused` must hear of the reply. A lost connection is not passed to
  // it, while `onRefreshed` runs in all four cases, after a failure too.
  it.each<[string, () => Promise<Result>, boolean]>([
    ['a refusal with its code', async () => refusal, true],
    ['an error page (500), which would show the library as empty', errorPage, true],
    ['a lost connection', async () => new Result(NETWORK_ERROR, null, 'ERROR'), false],
    ['an accepted page', async () => new Result('OK', {}, 'OK'), false],
  ])('%s', async (_, made, told) => {
    const reply = await made();
    const { pager, deps, answer } = setup();
    const done = pager.refresh();
    answer(reply);
    await done;
    expect(deps.onRefused).toHaveBeenCalledTimes(told ? 1 : 0);
    if (told) expect(deps.onRefused).toHaveBeenCalledWith(reply);
    expect(deps.onRefreshed).toHaveBeenCalled();
  });

  it.each<[string, (s: ReturnType<typeof setup>) => void]>([
    ['the screen was left', ({ pager }) => pager.dispose()],
    ['the account signed out', ({ deps }) => deps.signedIn.mockReturnValue(false)],
    [
      'the filter bar reloaded the folder, whose list is the one shown',
      ({ store }) => store.removeDocumentList(0),
    ],
  ])('is not told once %s while the page was on its way', async (_, meanwhile) => {
    const set = setup();
    // The refresh drops the list once itself, so the mark is '1' while the page is on its way; the
    // filter bar's drop makes it '2'. The reply is the same refusal that is told in the table
    // above, so the silence comes from what happened meanwhile.
    const done = set.pager.refresh();
    meanwhile(set);
    set.answer(refusal);
    await done;
    expect(set.deps.onRefused).not.toHaveBeenCalled();
  });
});
