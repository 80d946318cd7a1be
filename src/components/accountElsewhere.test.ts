/*
 * Tests followAccountElsewhere with the session signal, the message API and AppState under the
 * test's control. windowHolding plays a window with a given account and returns tell, which
 * delivers what another window reports; inView plays the window's visibility. Between them they
 * show that the screens are reset at once, while the message waits until the window is active.
 * Each test calls inView first, so that the state is in place before following starts.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { closeEverySheet, showMessage } from '@/components/global/api';
import { onAccountElsewhere, type HeldAccount } from '@/core/native/sessionSignal';

import { followAccountElsewhere } from './accountElsewhere';

jest.mock('@/core/native/sessionSignal');
jest.mock('@/components/global/api', () => ({
  closeEverySheet: jest.fn(),
  showMessage: jest.fn(),
}));

const onElsewhere = jest.mocked(onAccountElsewhere);

/** A window holding `held`, following the other windows; gives what the other window says. */
function windowHolding(held: HeldAccount) {
  let tell: (account: HeldAccount) => void = () => undefined;
  const stopListening = jest.fn();
  onElsewhere.mockImplementation((listener) => {
    tell = listener;
    return stopListening;
  });
  const user = {
    user: held === null ? null : { userId: held },
    followAccountElsewhere: jest.fn((account: HeldAccount) => {
      // False means that the reported account is the one already held, with null standing for
      // none. Otherwise the held account is dropped: with 11 held, 11 changes nothing, while 22
      // leaves user null and gives true.
      if (account === (user.user?.userId ?? null)) return false;
      user.user = null;
      return true;
    }),
  };
  const runtime = { store: { user }, autoSignIn: jest.fn(() => Promise.resolve()) };
  const navigation = { isReady: () => true, resetRoot: jest.fn() };
  const stop = followAccountElsewhere(
    runtime as unknown as Parameters<typeof followAccountElsewhere>[0],
    navigation,
  );
  return {
    // The extra closure looks tell up at call time, so it reaches the listener registered last and
    // not a copy of the variable taken earlier.
    tell: (account: HeldAccount) => tell(account),
    /** The start-up sign-in brought this account back. */
    signedInAs: (userId: number) => {
      user.user = { userId };
    },
    stop,
    runtime,
    navigation,
    stopListening,
  };
}

/** The window in view or in the background, with the listeners of its changes. */
function inView(state: AppStateStatus) {
  const listeners = new Set<(next: AppStateStatus) => void>();
  let current = state;
  // A getter lets code that reads currentState later see what become last set; configurable allows
  // the next test to define the property again.
  Object.defineProperty(AppState, 'currentState', { get: () => current, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  return {
    become(next: AppStateStatus) {
      current = next;
      // Walking a copy keeps the round to the listeners present at its start, even when one of
      // them removes itself or adds another.
      for (const listener of [...listeners]) listener(next);
    },
    listening: () => listeners.size,
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('followAccountElsewhere', () => {
  // A null from elsewhere is a sign-out, so there is no account to fetch and autoSignIn must not
  // run; 22 must start it whether this window held 11 or nothing.
  it.each([
    {
      what: 'a sign-out elsewhere over a held account',
      held: 11,
      elsewhere: null,
      word: '您已退出登录',
      signsIn: false,
    },
    {
      what: 'another account signed in elsewhere',
      held: 11,
      elsewhere: 22,
      word: '在其他地方登录，强制下线',
      signsIn: true,
    },
    {
      what: 'a sign-in elsewhere while this window held none',
      held: null,
      elsewhere: 22,
      word: undefined,
      signsIn: true,
    },
  ])('$what: the screens go, and the window says why only when it lost an account', (c) => {
    inView('active');
    const win = windowHolding(c.held);
    win.tell(c.elsewhere);
    expect(closeEverySheet).toHaveBeenCalledTimes(1);
    expect(win.navigation.resetRoot).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'Dashboard' }],
    });
    expect(win.runtime.autoSignIn).toHaveBeenCalledTimes(c.signsIn ? 1 : 0);
    if (c.word === undefined) expect(showMessage).not.toHaveBeenCalled();
    else expect(showMessage).toHaveBeenCalledWith({ type: 'warning', message: c.word });
  });

  it('the same account elsewhere changes nothing here and says nothing', () => {
    inView('active');
    const win = windowHolding(11);
    win.tell(11);
    expect(win.navigation.resetRoot).not.toHaveBeenCalled();
    expect(showMessage).not.toHaveBeenCalled();
  });

  it('a window in the background says it once it comes into view, the latest word only', () => {
    const view = inView('background');
    const win = windowHolding(11);
    win.tell(22);
    // the account went at once, the word waits for the user
    expect(win.navigation.resetRoot).toHaveBeenCalledTimes(1);
    expect(showMessage).not.toHaveBeenCalled();
    // The report of 22 emptied the held account, and the mocked autoSignIn does not fill it.
    // Without this step the null below would match the empty account, count as no change and leave
    // the first message waiting.
    win.signedInAs(22);
    win.tell(null);
    // A state change that is not to active must not release the waiting message.
    view.become('background');
    expect(showMessage).not.toHaveBeenCalled();
    view.become('active');
    expect(showMessage).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenCalledWith({ type: 'warning', message: '您已退出登录' });
    // Once the message is shown, its AppState listener must be gone, or later returns to view
    // would still reach it.
    expect(view.listening()).toBe(0);
  });

  it('stopping drops a word still waiting for the window to come into view', () => {
    const view = inView('background');
    const win = windowHolding(11);
    win.tell(null);
    // Stopping has to undo two subscriptions: the one to the other windows and the AppState
    // listener that holds the waiting message.
    win.stop();
    expect(win.stopListening).toHaveBeenCalledTimes(1);
    expect(view.listening()).toBe(0);
    view.become('active');
    expect(showMessage).not.toHaveBeenCalled();
  });
});
