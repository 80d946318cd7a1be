/**
 * Writes behind the one loading overlay: each keeps its overlay until its own
 * reply, and a reply that comes after a later show (the next screen's load,
 * opened while the write was on its way) leaves that show open.
 */
import * as api from '@/components/global/api';
import { fakeSlot } from '@/components/global/fakes';
import { resetSlotsForTest } from '@/components/global/slots';
import type { Result } from '@/core/http/Result';
import { User } from '@/core/models/User';
import { userRequest } from '@/core/requests/userRequest';
import { testRuntime } from '@/testSupport/renderScreen';
import { ok, refused } from '@/testSupport/results';

import { signInAndLoad, type SignInStore } from './account/signInSteps';
import { submitVerification } from './account/identify/attestSteps';
import { applySelected } from './book-navigation/configurationSteps';
import { checkUpgraded } from './membership/upgradeDrawerSteps';
import { signOutStep } from './my/mySteps';
import { refreshBookRow } from './reader-access/privacySteps';
import { createBook } from './upload/uploadSteps';
import type { UploadStore } from './upload/UploadStore';

/** A reply held back until the test lets it come. */
function heldReply() {
  let answer: (value: Result) => void = () => undefined;
  const promise = new Promise<Result>((resolve) => (answer = resolve));
  return { promise, answer };
}

const user = new User({ userId: 3, uType: 31, linkName: 'u3' });

// [the write, how it starts with its reply held back]
const WRITES: [string, (reply: Promise<Result>) => Promise<unknown>][] = [
  ['signing out', (reply) => signOutStep({ signOut: () => reply })],
  [
    'signing in, refused',
    (reply) =>
      signInAndLoad(
        { accountSignIn: () => reply } as unknown as SignInStore,
        '13800000002',
        'pw',
        () => undefined,
      ),
  ],
  [
    'checking an upgrade',
    (reply) =>
      checkUpgraded(undefined, {
        users: { user, initUserInfo: async () => ok() } as never,
        table: undefined,
        getUser: () => reply,
        libraryChanged: () => undefined,
      }),
  ],
  [
    'applying a saved configuration, refused',
    (reply) =>
      applySelected(() => reply, { bookConfig: '{}' } as never, [], { bookId: 1, plugin: [] }),
  ],
  [
    'the privacy screen re-reading its book as it closes',
    (reply) => refreshBookRow({ getBook: () => reply as never, updateListItem: jest.fn() }, 1),
  ],
  [
    'sending the identity form',
    (reply) => {
      jest.spyOn(userRequest, 'submitAttest').mockReturnValue(reply as never);
      return submitVerification({}, true);
    },
  ],
  [
    'making a book, refused',
    (reply) => {
      testRuntime();
      const store = { createBookMulti: () => reply } as unknown as UploadStore;
      return createBook(store, [{ name: 'a.pdf' } as never], 0);
    },
  ],
];

beforeEach(() => {
  jest.useFakeTimers();
  resetSlotsForTest();
});
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(WRITES)('%s, answered after a later show of the overlay', (_name, start) => {
  it('keeps its overlay until its reply, then leaves the later show open', async () => {
    const loading = fakeSlot('loading');
    fakeSlot('message');
    const reply = heldReply();
    const run = start(reply.promise);
    await jest.advanceTimersByTimeAsync(0);
    expect(loading.showLoading).toHaveBeenCalledTimes(1);
    expect(loading.dismissLoading).not.toHaveBeenCalled();

    // the next screen shows the overlay for its own load while the write is on its way
    const next = api.showLoading();
    reply.answer(refused('E', 'refused'));
    await run;
    expect(loading.dismissLoading).not.toHaveBeenCalled();
    api.stopLoading(next);
    expect(loading.dismissLoading).toHaveBeenCalledTimes(1);
  });
});
