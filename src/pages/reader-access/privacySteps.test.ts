/*
 * Tests the steps that read and save a book's privacy record, using a fresh runtime for each test
 * and a mocked service. The page store holds the record of one book at a time, so most tests first
 * load book 1 with record A, then act, and compare what was sent with what privacyOf returns.
 * Replies held open by deferred put overlapping reads and switches in a fixed order.
 */
import * as api from '@/components/global/api';
import { User } from '@/core/models/User';
import { bookRequest } from '@/core/requests/bookRequest';
import type { PrivacyRecord } from '@/core/requests/types/book';
import type { Runtime } from '@/core/runtime';
import { freshRuntime } from '@/core/runtime/testing';
import { ok, refused } from '@/testSupport/results';

import {
  loadPrivacy,
  privacyOf,
  privacyRights,
  saveRestriction,
  switchListing,
} from './privacySteps';
import { openingDraft } from './restriction';

jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('@/core/requests/bookRequest');

const getPrivacy = jest.mocked(bookRequest.getBookPrivacy);
const setPrivacy = jest.mocked(bookRequest.setBookPrivacy);

/**
 * The starting record of most tests: listing on (seo_boost 1), one password, no phones. The
 * expected values below follow from it.
 */
const A: PrivacyRecord = {
  isPublic: 0,
  seo_boost: 1,
  purviewList: { password: ['secretA'], phone: [] },
  purviewDesc: 'A',
};

let runtime: Runtime;
/**
 * A function, because the runtime is replaced before each test; a constant would be read before
 * any runtime exists.
 */
const page = () => runtime.store.page;

/**
 * A promise settled by hand, so a test can look at the state while a request is still on its way.
 * The executor runs at once, which is why resolve is set by the time it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// Clearing empties the recorded calls but keeps replies queued with the Once methods, so a test
// has to use up what it queues or the next one receives it.
beforeEach(() => {
  jest.clearAllMocks();
  runtime = freshRuntime();
  setPrivacy.mockResolvedValue(ok(null));
});

describe('one book at a time', () => {
  it("drops another book's record before reading, so none of it shows meanwhile", async () => {
    getPrivacy.mockResolvedValueOnce(ok(A));
    await loadPrivacy(page(), 1);
    const reply = deferred<ReturnType<typeof ok<PrivacyRecord>>>();
    getPrivacy.mockReturnValueOnce(reply.promise);
    const reading = loadPrivacy(page(), 2);
    // Checked while the reply for book 2 is still open: the password of book 1 is gone, and
    // privacyOf gives null instead of a record for the wrong book.
    expect(page().privacyData.purviewList.password).toEqual([]);
    expect(privacyOf(page(), 2)).toBeNull();
    // The reply leaves out the lists and the hint; the held record must fill them with empty
    // values.
    reply.resolve(ok({ isPublic: -1, seo_boost: 0 }));
    await expect(reading).resolves.toBe(true);
    expect(privacyOf(page(), 2)).toMatchObject({
      isPublic: -1,
      purviewList: { password: [], phone: [] },
      purviewDesc: '',
    });
  });

  it('ignores the late reply of a book left before it came', async () => {
    const late = deferred<ReturnType<typeof ok<PrivacyRecord>>>();
    getPrivacy.mockReturnValueOnce(late.promise).mockResolvedValueOnce(ok({ isPublic: 3 }));
    const first = loadPrivacy(page(), 1);
    await loadPrivacy(page(), 2);
    late.resolve(ok(A));
    // False tells the caller that its book is not the one held, even though its own request
    // succeeded.
    await expect(first).resolves.toBe(false);
    expect(privacyOf(page(), 2)?.isPublic).toBe(3);
    expect(page().privacyData.purviewList.password).toEqual([]);
  });

  it('keeps the held record of the same book when a re-read fails', async () => {
    getPrivacy.mockResolvedValueOnce(ok(A)).mockResolvedValueOnce(refused('Network Error'));
    await loadPrivacy(page(), 1);
    // True although the re-read failed, since the record from the first read is still held for
    // this book.
    await expect(loadPrivacy(page(), 1)).resolves.toBe(true);
    expect(privacyOf(page(), 1)?.purviewList.password).toEqual(['secretA']);
  });

  // Book 1 is held and book 2 is saved: nothing may be sent, and the outcome still lets the screen
  // close.
  it('saves nothing for a book whose record is not held', async () => {
    getPrivacy.mockResolvedValueOnce(ok(A));
    await loadPrivacy(page(), 1);
    const draft = { on: true, list: ['x'], hint: '' };
    await expect(saveRestriction(page(), 2, 'password', draft, true)).resolves.toBe('leave');
    expect(setPrivacy).not.toHaveBeenCalled();
  });
});

describe('the public listing', () => {
  beforeEach(async () => {
    getPrivacy.mockResolvedValueOnce(ok(A));
    await loadPrivacy(page(), 1);
  });

  it('sends the listing alone and keeps the restriction in the record', async () => {
    await switchListing(page(), 1, false, true);
    // The matcher compares the whole body, so a list or hint sent along would fail here. The -1
    // belongs to the request only; the record keeps its isPublic of 0.
    expect(setPrivacy).toHaveBeenCalledWith({ bookId: 1, isPublic: -1, seo_boost: 0 });
    expect(privacyOf(page(), 1)).toMatchObject({ seo_boost: 0, isPublic: 0 });
  });

  it('puts the switch back when the service refuses', async () => {
    setPrivacy.mockResolvedValueOnce(refused('ERROR'));
    await switchListing(page(), 1, false, true);
    expect(privacyOf(page(), 1)?.seo_boost).toBe(1);
  });

  it('a second switch waits for the first answer, so the service keeps the last one shown', async () => {
    const first = deferred<ReturnType<typeof ok<null>>>();
    setPrivacy.mockReturnValueOnce(first.promise);
    const off = switchListing(page(), 1, false, true);
    const on = switchListing(page(), 1, true, true);
    // Gives a second request the chance to go out; the count of one then shows that it is waiting
    // for the first answer.
    await Promise.resolve();
    expect(setPrivacy).toHaveBeenCalledTimes(1);
    expect(privacyOf(page(), 1)?.seo_boost).toBe(1);
    first.resolve(ok(null));
    await Promise.all([off, on]);
    expect(setPrivacy.mock.calls.map(([body]) => body.seo_boost)).toEqual([0, 1]);
    expect(privacyOf(page(), 1)?.seo_boost).toBe(1);
  });

  // the listing starts on (1); the moves go off, on, off … in turn
  it.each<[string, boolean[], number]>([
    ['both refused', [false, false], 1],
    ['the first refused, the second taken', [false, true], 1],
    ['the first taken, the second refused', [true, false], 0],
    ['the first of three refused', [false, true, true], 0],
    ['the last of three refused', [true, true, false], 1],
  ])(
    'quick moves whose answers come back %s: the switch ends on what the service keeps',
    async (_, taken, kept) => {
      // Worked through for the first of three refused: off is refused (still 1), on is taken (1),
      // off is taken (0), so the switch ends on 0.
      const answers = taken.map(() => deferred<ReturnType<typeof ok<null>>>());
      answers.forEach((answer) => setPrivacy.mockReturnValueOnce(answer.promise));
      const moves = taken.map((_, i) => switchListing(page(), 1, i % 2 === 1, true));
      for (const [i, answer] of answers.entries()) {
        answer.resolve(taken[i] ? ok(null) : refused('Network Error'));
        // A timer turn lets the pending promise steps finish, so one answer is fully handled and
        // the next move sent before the following answer arrives.
        await new Promise((r) => setTimeout(r, 0));
      }
      await Promise.all(moves);
      expect(privacyOf(page(), 1)?.seo_boost).toBe(kept);
    },
  );

  // The right is needed only to switch the listing off; switching it on is sent without it.
  it('offers the upgrade instead of switching off without the right', async () => {
    await switchListing(page(), 1, false, false);
    expect(api.showUpgradeDrawer).toHaveBeenCalledWith('SET_BOOK_PRIVATE');
    expect(setPrivacy).not.toHaveBeenCalled();
    await switchListing(page(), 1, true, false);
    expect(setPrivacy).toHaveBeenCalledWith({ bookId: 1, isPublic: -1, seo_boost: 1 });
  });
});

describe('the privacy rights', () => {
  const user = (power: Record<string, { limitId: number; value: number }>) =>
    new User({ userId: 2, uType: 28, powerConfig: { id: 28, power } });
  // The two entries differ in value alone, so the last row shows that value decides whether a
  // right is held.
  const on = { limitId: 1, value: 1 };
  const off = { limitId: 1, value: 0 };

  it.each([
    ['nobody signed in', null, [false, false, false]],
    ['a package without these rights', user({}), [false, false, false]],
    [
      'each right held or refused by its value',
      user({ SET_BOOK_PRIVATE: on, ADD_PASSWORD: off, VERIFY_PHONE_READ: on }),
      [true, false, true],
    ],
  ])('%s', (_why, signed, [listing, password, phone]) => {
    expect(privacyRights(signed)).toEqual({ listing, password, phone });
  });
});

describe('saving a restriction', () => {
  beforeEach(async () => {
    getPrivacy.mockResolvedValueOnce(ok(A));
    await loadPrivacy(page(), 1);
  });
  // Read when called, after the setup has loaded book 1; tests spread it to change one part of the
  // draft.
  const held = () => openingDraft(privacyOf(page(), 1)!, 'password');

  it('merges what the service accepted into the record', async () => {
    const outcome = await saveRestriction(
      page(),
      1,
      'password',
      { ...held(), list: ['a', 'b'] },
      true,
    );
    expect(outcome).toBe('leave');
    expect(privacyOf(page(), 1)?.purviewList).toEqual({ password: ['a', 'b'], phone: [] });
  });

  // Without the right, an edited draft is dropped without a request and the screen may still
  // close.
  it('sends nothing without the right', async () => {
    const draft = { ...held(), list: ['z'] };
    await expect(saveRestriction(page(), 1, 'password', draft, false)).resolves.toBe('leave');
    expect(setPrivacy).not.toHaveBeenCalled();
  });

  it('sends the record as held when nothing changed', async () => {
    await expect(saveRestriction(page(), 1, 'password', held(), true)).resolves.toBe('leave');
    // The lists travel as one JSON string, so the key order, password before phone, is part of
    // what is compared.
    expect(setPrivacy).toHaveBeenCalledWith({
      bookId: 1,
      isPublic: 0,
      purviewList: JSON.stringify({ password: ['secretA'], phone: [] }),
      purviewDesc: 'A',
    });
  });

  it('stays with the entries as they were on a refusal', async () => {
    setPrivacy.mockResolvedValueOnce(refused('PARAM_ERROR'));
    const draft = { ...held(), list: ['a'] };
    await expect(saveRestriction(page(), 1, 'password', draft, true)).resolves.toBe('stay');
    // The record changes only with an accepted save; the refused list stays in the caller's draft.
    expect(privacyOf(page(), 1)?.purviewList.password).toEqual(['secretA']);
  });

  it.each([
    ['phone', 1],
    ['password', 0],
  ] as const)('%s screen: %i loading overlay around the save', async (kind, overlays) => {
    // Start and stop are both counted, so an overlay left open after the phone save would fail the
    // test.
    await saveRestriction(page(), 1, kind, { on: false, list: ['13812345678'], hint: 'A' }, true);
    expect(api.showLoading).toHaveBeenCalledTimes(overlays);
    expect(api.stopLoading).toHaveBeenCalledTimes(overlays);
  });
});
