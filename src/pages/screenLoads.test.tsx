/**
 * Screens that load behind the one loading overlay: one left before its reply
 * closes the overlay it showed, and its late reply never closes the overlay
 * that the next screen or operation showed since.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import * as api from '@/components/global/api';
import { fakeSlot } from '@/components/global/fakes';
import { resetSlotsForTest } from '@/components/global/slots';
import { User } from '@/core/models/User';
import { bookRequest } from '@/core/requests/bookRequest';
import { userRequest } from '@/core/requests/userRequest';
import type { Runtime } from '@/core/runtime';
import { renderScreen, settle, testRuntime } from '@/testSupport/renderScreen';
import { ok } from '@/testSupport/results';

import { BookSettings } from './book-settings/BookSettings';
import { ReadLimitDialogContent } from './documents/forms/ReadLimitDialogContent';
import { TimingTaskDialogContent } from './documents/forms/TimingTaskDialogContent';
import { AuditList } from './my/AuditList';
import { openScanned } from './my/scanner/scanSteps';
import { BusinessCard } from './reader-access/BusinessCard';

// Jest hoists this call above the imports, so the screens get a viewer that draws nothing and need
// no web view to render.
jest.mock('@/components/web/WebViewer', () => ({ WebViewer: () => null }));

/**
 * Runs as the `prepare` step of `renderScreen`. The user is set inside `runInAction` because the
 * store is MobX state.
 */
const signedIn = (runtime: Runtime) =>
  runInAction(() => {
    runtime.store.user.user = new User({
      userId: 3,
      uType: 31,
      linkName: 'u3',
      powerConfig: { id: 31, power: { BOOK_FIRST_TRIAL: { limitId: 1, value: 1 } } },
    });
  });

/** A reply held back until the test lets it come. */
function heldReply() {
  // The no-op only gives the variable a first value. A promise runs its executor synchronously, so
  // `answer` is already the real `resolve` when the helper returns.
  let answer: (value: unknown) => void = () => undefined;
  const promise = new Promise((resolve) => (answer = resolve));
  return { promise, answer: (value: unknown) => act(async () => answer(value)) };
}

/** What each case does: open the screen with its load held back, then leave it. */
interface Road {
  /** Holds the screen's first load back behind `reply`. */
  hold(reply: Promise<unknown>): void;
  /** Opens the screen; its load is on its way afterwards. */
  open(): Promise<void>;
  /** Leaves the screen as a user does. */
  leave(): Promise<void>;
  /** The reply the held load gets. */
  answer: unknown;
}

/**
 * Set by whichever opening a road uses. The roads call it through `() => leave()`, which reads the
 * variable at that moment; storing `leave` itself in the table would keep this no-op for good.
 */
let leave: () => Promise<void> = async () => undefined;

async function openStack(name: 'BookSettings' | 'BusinessCard' | 'AuditList', params?: object) {
  const Screen = { BookSettings, BusinessCard, AuditList }[name];
  const view = await renderScreen(name, Screen, {
    params: params as never,
    below: ['Dashboard'],
    prepare: signedIn,
  });
  // the editor shows its overlay a moment after it is drawn
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  // `Dashboard` lies beneath the screen, so going back has somewhere to land. The dismissal is
  // counted right after this resolves, so it settles first.
  leave = async () => {
    act(() => view.navigation.goBack());
    await settle();
  };
}

/**
 * A form is rendered bare, without a navigation stack, so the runtime is made here first and
 * leaving it is a plain unmount.
 */
async function openForm(element: React.ReactElement) {
  testRuntime();
  const view = render(element);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  leave = async () => view.unmount();
}

const BOOK = { bookId: 1016, title: '华东区价目表' };

/**
 * In each row `hold` must run before `open`, otherwise the screen's load would reach the unheld
 * request.
 */
const ROADS: [string, Road][] = [
  [
    'the book editor',
    {
      hold: (reply) => jest.spyOn(bookRequest, 'getBook').mockReturnValue(reply as never),
      open: () => openStack('BookSettings', { bookId: 1016 }),
      leave: () => leave(),
      answer: ok({ bookId: 1016, folderId: 0, bLink: 'b', title: 't', bStatus: 1 }),
    },
  ],
  [
    'the business card screen',
    {
      hold: (reply) =>
        jest.spyOn(bookRequest, 'getBusinessCardList').mockReturnValue(reply as never),
      open: () => openStack('BusinessCard', { book: BOOK }),
      leave: () => leave(),
      answer: ok({}),
    },
  ],
  [
    'the review queue, refreshed',
    {
      hold: (reply) => jest.spyOn(bookRequest, 'getAudiList').mockReturnValue(reply as never),
      open: async () => {
        // `hold` has already spied on this method, and a second `spyOn` returns the same mock. The
        // one-time reply is therefore used up by the opening load, and the refresh press falls
        // through to the held promise.
        jest.spyOn(bookRequest, 'getAudiList').mockResolvedValueOnce(ok({ books: [] }) as never);
        await openStack('AuditList');
        fireEvent.press(screen.getByTestId('audit-refresh'));
      },
      leave: () => leave(),
      answer: ok({ books: [] }),
    },
  ],
  [
    'the read-count form',
    {
      hold: (reply) => jest.spyOn(bookRequest, 'getBookViewLimit').mockReturnValue(reply as never),
      open: () => openForm(<ReadLimitDialogContent book={BOOK} />),
      leave: () => leave(),
      answer: ok({ visits: 3, visitsTime: 0 }),
    },
  ],
  [
    'the timed-task form',
    {
      hold: (reply) => jest.spyOn(bookRequest, 'getBookTimeStop').mockReturnValue(reply as never),
      open: () => openForm(<TimingTaskDialogContent book={BOOK} type="disabled" />),
      leave: () => leave(),
      answer: ok({ operationTime: '' }),
    },
  ],
  [
    'the scanner, looking a scanned book up',
    {
      hold: (reply) => jest.spyOn(userRequest, 'getShowBookData').mockReturnValue(reply as never),
      open: async () => {
        testRuntime();
        const scanner = new AbortController();
        // One abort signal plays the scanner's whole life: aborting it turns `isOpen` false and
        // fires `leaving` together.
        leave = async () => scanner.abort();
        // Not awaited, because the lookup cannot finish before the held reply; awaiting it here
        // would block the test forever.
        void openScanned('https://h.example/basic/1234.html', {
          replace: () => undefined,
          isOpen: () => !scanner.signal.aborted,
          leaving: scanner.signal,
        });
        await act(async () => undefined);
      },
      leave: () => leave(),
      answer: ok({ bookId: 1 }),
    },
  ],
];

// The fake clock must be in place before a screen opens, since the opening helpers advance it by
// 10 ms to bring up delayed overlays.
beforeEach(() => {
  jest.useFakeTimers();
  resetSlotsForTest();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(ROADS)('%s, left before its reply', (_name, road) => {
  it('closes its own overlay at once, and its late reply leaves the next show alone', async () => {
    // The fake slot has to exist before the screen opens, or the first show would not be counted.
    const loading = fakeSlot('loading');
    const reply = heldReply();
    road.hold(reply.promise);
    await road.open();
    expect(loading.showLoading).toHaveBeenCalledTimes(1);
    expect(loading.dismissLoading).not.toHaveBeenCalled();

    await road.leave();
    // The reply is still pending here, so this one dismissal can come only from leaving.
    expect(loading.dismissLoading).toHaveBeenCalledTimes(1);

    // the screen beneath, or the next operation, shows the overlay for its own work
    const next = api.showLoading();
    await reply.answer(road.answer);
    // Gives a close that is delayed by a timer 100 ms to show itself before the count is checked.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    // Still one: the second show belongs to `next`, and the late reply must not end it. Closing
    // `next` then brings the count to two, which also proves that the overlay could still be
    // dismissed.
    expect(loading.dismissLoading).toHaveBeenCalledTimes(1);
    api.stopLoading(next);
    expect(loading.dismissLoading).toHaveBeenCalledTimes(2);
  });
});
