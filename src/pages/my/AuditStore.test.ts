/*
 * Checks the review queue's store together with the pure rules its screens use. The store under
 * test is real and comes from a runtime built anew before each test, while the service calls and
 * the bottom drawer are mocks. A test therefore plays two outside parts itself: it sets the
 * service's reply before a load or a decision, and it presses a drawer button by calling the
 * handler that the store passed to the drawer.
 */
import { runInAction } from 'mobx';

import * as api from '@/components/global/api';
import type { Result } from '@/core/http/Result';
import { User } from '@/core/models/User';
import { bookRequest } from '@/core/requests/bookRequest';
import type { AuditQueue } from '@/core/requests/types/book';
import type { Runtime } from '@/core/runtime';
import { freshRuntime } from '@/core/runtime/testing';
import { ok, refused } from '@/testSupport/results';

import {
  badgeColours,
  nextBook,
  scrollTarget,
  sharePicture,
  type AuditEntry,
} from './audit/auditRules';

// Jest lifts these calls above the imports, so the store already receives the mocks when it is
// loaded. That is also why the factory has to use require rather than an imported name.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('@/core/requests/bookRequest');

/**
 * jest.mocked only adds the mock's types; these are the same functions that the store calls.
 */
const getList = jest.mocked(bookRequest.getAudiList);
const setStatus = jest.mocked(bookRequest.setAuditStatus);
const drawer = jest.mocked(api.showDialogDrawer);

const queue = (...ids: number[]) =>
  ok<AuditQueue>({ books: ids.map((id) => ({ id, title: `书${id}`, url: `https://b/${id}/` })) });
const entry = (id: number): AuditEntry => ({ id, linkPath: '' });

let runtime: Runtime;

/**
 * Reads the runtime when called, so it signs in to the one made for the current test. The write is
 * wrapped in an action, as MobX expects for changes to observable state.
 */
function signIn(power: Record<string, { limitId: number; value: number }>) {
  runInAction(() => {
    runtime.store.user.user = new User({ userId: 3, uType: 31, powerConfig: { id: 31, power } });
  });
}

const REVIEWER = { BOOK_FIRST_TRIAL: { limitId: 1, value: 1 } };

// Clearing forgets recorded calls, which decideWith relies on when it takes the first drawer call,
// but leaves replies set with mockResolvedValue in place. The new runtime must be the one
// getRuntime() returns, since hasPower looks up the user there.
beforeEach(() => {
  jest.clearAllMocks();
  runtime = freshRuntime();
});

describe('loading the queue', () => {
  // The second load is answered from the two entries held, so the call count stays at 1. The
  // forced one replaces the queue rather than merging into it, leaving only book 2.
  it('sets each entry’s page and reuses a queue that is not empty unless forced', async () => {
    signIn(REVIEWER);
    const audit = runtime.store.audit;
    getList.mockResolvedValue(queue(1, 2));
    expect((await audit.getAuditList()).map((b) => b.linkPath)).toEqual([
      'https://b/1/mobile/index.html',
      'https://b/2/mobile/index.html',
    ]);
    await audit.getAuditList();
    expect(getList).toHaveBeenCalledTimes(1);
    getList.mockResolvedValue(queue(2));
    await audit.getAuditList(true);
    expect(getList).toHaveBeenCalledTimes(2);
    expect(audit.list.map((b) => b.id)).toEqual([2]);
  });

  // Forcing matters here: with entry 5 held, an unforced load would never reach the service.
  it('a refusal gives nothing and keeps the queue held', async () => {
    signIn(REVIEWER);
    const audit = runtime.store.audit;
    audit.setList([entry(5)]);
    getList.mockResolvedValue(refused('NO_POWER', '无权限'));
    expect(await audit.getAuditList(true)).toEqual([]);
    expect(audit.list.map((b) => b.id)).toEqual([5]);
  });

  it.each([
    // [account, rights, hasPower]
    ['nobody signed in', null, false],
    ['an account without an entry for the right', {}, true],
    [
      'an account with the right switched off',
      { BOOK_FIRST_TRIAL: { limitId: 1, value: 0 } },
      false,
    ],
    ['a reviewer', REVIEWER, true],
  ])('%s: the queue offered is %p', (_name, power, offered) => {
    // An empty rights object is truthy, so that case does sign in; only null leaves nobody signed
    // in.
    if (power) signIn(power);
    expect(runtime.store.audit.hasPower).toBe(offered);
  });

  // getAuditList does not consult hasPower, so an account with the right switched off still causes
  // one request.
  it('the load asks the service whoever asks; the service decides', async () => {
    signIn({ BOOK_FIRST_TRIAL: { limitId: 1, value: 0 } });
    getList.mockResolvedValue(refused('NO_POWER', '无权限'));
    expect(await runtime.store.audit.getAuditList(true)).toEqual([]);
    expect(getList).toHaveBeenCalledTimes(1);
  });

  // Both callers get the same promise. Signing out raises the store's generation before the reply
  // arrives, so the reply no longer matches the generation noted at the start and gives an empty
  // list.
  it('two loads at once ask once; a sign-out during the load drops its reply', async () => {
    signIn(REVIEWER);
    const audit = runtime.store.audit;
    let answer!: (r: Result<AuditQueue>) => void;
    getList.mockReturnValue(new Promise((r) => (answer = r)));
    const a = audit.getAuditList();
    const b = audit.getAuditList();
    expect(getList).toHaveBeenCalledTimes(1);
    audit.clearAccountData();
    answer(queue(1));
    expect(await a).toEqual([]);
    expect(await b).toEqual([]);
    expect(audit.list).toEqual([]);
  });
});

describe('deciding a book', () => {
  // Returns the handler's promise, so awaiting it covers the request, the removal and the
  // callback. Note that the drawer's confirm button is the one that fails the book.
  function decideWith(button: 'confirmHandle' | 'cancelHandle') {
    const options = drawer.mock.calls[0][0];
    expect(options).toMatchObject({
      title: '为防误操作，请确认审核结果',
      confirm_text: '不通过',
      cancel_text: '通过',
      buttonLayout: 'horizontal',
    });
    return (options[button] as () => Promise<void>)();
  }

  it.each([
    ['"不通过" fails it', 'confirmHandle', 0],
    ['"通过" passes it', 'cancelHandle', 1],
  ] as const)('%s and takes it out of the queue', async (_name, button, status) => {
    const audit = runtime.store.audit;
    audit.setList([entry(1), entry(2), entry(3)]);
    // The key must change even when the clock has not moved: with key 1000 at time 1000, the
    // removal sets 1001.
    const key = audit.list_key;
    setStatus.mockResolvedValue(ok());
    const successCallback = jest.fn();
    audit.handleAudit({ book: entry(2), successCallback });
    expect(setStatus).not.toHaveBeenCalled();
    await decideWith(button);
    expect(setStatus).toHaveBeenCalledWith({ bookId: 2, status });
    expect(audit.list.map((b) => b.id)).toEqual([1, 3]);
    expect(successCallback).toHaveBeenCalled();
    expect(audit.list_key).not.toBe(key);
  });

  // The id is marked as being decided before the first await, so the second press finds it at once
  // and opens no drawer. The refusal clears the mark, and book 1 may then open the third drawer.
  it('a book whose decision is on its way takes no second one; once answered it may be asked again', async () => {
    const audit = runtime.store.audit;
    audit.setList([entry(1), entry(2)]);
    let answer!: (result: Result) => void;
    setStatus.mockReturnValueOnce(new Promise<Result>((resolve) => (answer = resolve)));
    const successCallback = jest.fn();
    const errorCallback = jest.fn();
    audit.handleAudit({ book: entry(1), successCallback, errorCallback });
    const first = decideWith('cancelHandle');
    // pressed again while the service has not answered: no drawer, nothing sent
    audit.handleAudit({ book: entry(1), successCallback, errorCallback });
    expect(drawer).toHaveBeenCalledTimes(1);
    // another book is decided as usual
    audit.handleAudit({ book: entry(2) });
    expect(drawer).toHaveBeenCalledTimes(2);
    answer(refused('ERROR', '网络异常'));
    await first;
    expect(errorCallback).toHaveBeenCalledTimes(1);
    audit.handleAudit({ book: entry(1), successCallback, errorCallback });
    expect(drawer).toHaveBeenCalledTimes(3);
    expect(setStatus).toHaveBeenCalledTimes(1);
    expect(successCallback).not.toHaveBeenCalled();
  });

  it('a refused decision keeps the book and reports the error', async () => {
    const audit = runtime.store.audit;
    audit.setList([entry(1)]);
    setStatus.mockResolvedValue(refused('AUDIT_DONE', '已被他人审核'));
    const errorCallback = jest.fn();
    const successCallback = jest.fn();
    audit.handleAudit({ book: entry(1), successCallback, errorCallback });
    await decideWith('cancelHandle');
    expect(audit.list.map((b) => b.id)).toEqual([1]);
    expect(errorCallback).toHaveBeenCalled();
    expect(successCallback).not.toHaveBeenCalled();
  });
});

describe('queue rules', () => {
  it.each([
    [100, '#21b060'],
    [101, '#df902f'],
    ['250', '#df902f'],
    [undefined, '#21b060'],
  ])('a count of %p has a badge in %s', (count, colour) => {
    // The limit is inclusive: 100 keeps the first colour and 101 takes the second. Text is
    // compared as a number, and a missing count is treated like a low one.
    expect(badgeColours(count).color).toBe(colour);
  });

  it.each([
    ['the first of several', 0, 3, 2],
    ['the third', 2, 3, 1],
    ['one not found', -1, 3, 2],
    ['the last one left', 0, 0, null],
  ])('after deciding %s, the list scrolls near it', (_name, position, left, target) => {
    // The target is the index before the decided book, so 2 gives 1. Positions 0 and -1 have none
    // before them and give the last index, 3 - 1 = 2.
    expect(scrollTarget(position, left)).toBe(target);
  });

  it.each([
    ['the one that followed', [1, 3], 1, 3],
    ['the one before when it was last', [1, 2], 2, 2],
    ['the first when the position is gone', [4], 5, 4],
    ['none when the queue is empty', [], 0, null],
  ])('the book page moves on to %s', (_name, ids, position, next) => {
    // The ids are the queue after the removal, while the position dates from before it. That is
    // why position 1 in [1, 3] already points at the following book.
    expect(nextBook(ids.map(entry), position)?.id ?? null).toBe(next);
  });

  it('shares the first picture the entry has', () => {
    expect(sharePicture({ ...entry(1), book_img: 'b', imageUrl: { uri: 'u' } })).toBe('b');
    expect(sharePicture({ ...entry(1), imageUrl: { uri: 'u' } })).toBe('u');
  });
});
