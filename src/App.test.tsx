/*
 * Drives the real App component through its start-up on fake timers and a storage mock: the
 * splash, the consent question, the root and the launch counter. Each test seeds storage before
 * launching, since App reads the consent flag and the counter from there, then moves the clock by
 * hand and flushes promises inside act so that React commits the result. The results are read from
 * the screen, from storage, from the runtime's decline flag and from the mocked log client and
 * launch-screen module.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { logEvents } from '@/core/analytics/logEvents';
import { getSplashModule } from '@/core/native/splash';
import { getRuntime } from '@/core/runtime/getRuntime';

import App from './App';

// Jest hoists these mocks above the imports, so each factory must require what it needs itself.
jest.mock('@/components/Application', () => require('@/testSupport/appRootStub').applicationStub());
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/core/analytics/logEvents', () => ({ logEvents: { start: jest.fn() } }));
jest.mock('@/core/native/splash', () => ({ getSplashModule: jest.fn(() => null) }));

const hide = jest.fn();

/**
 * Flushes promise callbacks without moving the clock, so the splash timer is still pending when
 * this returns.
 */
async function launch() {
  render(<App />);
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Fires the 2000 ms timer and lets the consent read finish. */
async function afterSplash() {
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Set again for each test because clearAllMocks forgets calls but keeps return values; the null
  // set by the missing-module test would otherwise carry over.
  jest.mocked(getSplashModule).mockReturnValue({ hide });
});

// Also drops timers still pending, such as the splash timer that the counter tests never reach.
afterEach(() => jest.useRealTimers());

/** Starts the app and lets its first frame pass, after which the root (with the counter) arrives. */
async function launchAndFetch() {
  await launch();
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

describe('launch counter', () => {
  // The null row leaves the key absent, so counting begins at 1; '9' is read as a number, giving
  // 10 rather than '91'.
  it.each([
    [null, 1, '1'],
    ['9', 10, '10'],
  ])('stored %p: sends "start" with %p and stores %p', async (stored, count, text) => {
    if (stored) await AsyncStorage.setItem('starts_count', stored);
    await launchAndFetch();
    expect(logEvents.start).toHaveBeenCalledWith('app', count);
    expect(await AsyncStorage.getItem('starts_count')).toBe(text);
  });

  it('a failed read sends and stores nothing', async () => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    // Kept so that other keys still read normally during the test and the mock can be put back
    // afterwards.
    const read = getItem.getMockImplementation() ?? (() => Promise.resolve(null));
    getItem.mockImplementation((key, ...rest) =>
      key === 'starts_count' ? Promise.reject(new Error('disk')) : read(key, ...rest),
    );
    await launchAndFetch();
    getItem.mockImplementation(read);
    expect(logEvents.start).not.toHaveBeenCalled();
    expect(await read('starts_count')).toBeNull();
  });
});

describe('splash and consent', () => {
  it('shows name and tagline, and with consent stored gives way to the root after 2000 ms', async () => {
    await AsyncStorage.setItem('userAgreement', '1');
    await launch();
    expect(screen.getByText('Tolvane')).toBeTruthy();
    expect(screen.getByLabelText('轻松制作翻页电子画册')).toBeTruthy();
    // One millisecond short of the limit nothing may have changed; afterSplash then takes the
    // clock to 3999 ms, past it.
    await act(async () => {
      jest.advanceTimersByTime(1999);
    });
    expect(screen.queryByTestId('app-root')).toBeNull();
    expect(hide).not.toHaveBeenCalled();
    await afterSplash();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('app-root')).toBeTruthy();
    expect(screen.queryByText('Tolvane')).toBeNull();
  });

  // Any text other than the stored 1, even "true", has to count as no consent.
  it.each([
    ['missing', undefined],
    ['"true"', 'true'],
  ])(
    'consent %s opens the dialog over the splash; agreeing stores 1 and shows the root',
    async (_, stored) => {
      if (stored) await AsyncStorage.setItem('userAgreement', stored);
      await launch();
      await afterSplash();
      expect(screen.queryByTestId('app-root')).toBeNull();
      expect(screen.getByTestId('user-agreement')).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByTestId('agreement-agree'));
      });
      // Runs the timers queued so far, but not those they schedule in turn.
      await act(async () => {
        jest.runOnlyPendingTimers();
      });
      expect(screen.getByTestId('app-root')).toBeTruthy();
      expect(await AsyncStorage.getItem('userAgreement')).toBe('1');
      expect(getRuntime().isDecline).toBe(false);
    },
  );

  it('declining on iOS shows the root with the run marked declined and stores nothing', async () => {
    await launch();
    await afterSplash();
    await act(async () => {
      fireEvent.press(screen.getByTestId('agreement-decline'));
    });
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(screen.getByTestId('app-root')).toBeTruthy();
    expect(getRuntime().isDecline).toBe(true);
    expect(await AsyncStorage.getItem('userAgreement')).toBeNull();
  });

  it('a missing launch-screen module does not stop start-up', async () => {
    jest.mocked(getSplashModule).mockReturnValue(null);
    await AsyncStorage.setItem('userAgreement', '1');
    await launch();
    await afterSplash();
    expect(screen.getByTestId('app-root')).toBeTruthy();
  });

  it('a consent flag that cannot be read asks instead of keeping the splash up', async () => {
    await launch();
    // Queued after launch so that reads made during it cannot use up the single rejection.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await afterSplash();
    expect(screen.getByTestId('user-agreement')).toBeTruthy();
  });
});
