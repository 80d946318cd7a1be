/*
 * Drives App through a failed load of the root and its recovery. While mockOffline is true the
 * splash stays and offers its retry; once the flag is cleared, a press on retry brings the dialog,
 * and declining it mounts the app root with a runtime whose isDecline is true.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getRuntime } from '@/core/runtime/getRuntime';

import App from './App';

// A first visit while requests for the part after the splash fail.
let mockOffline = true;
// A factory that throws leaves no module in jest's registry, so the import made by the retry runs
// it again and reads the flag anew.
jest.mock('./appRoot', () => {
  if (mockOffline) throw new Error('chunk request failed');
  return jest.requireActual('./appRoot');
});
jest.mock('@/components/Application', () => require('@/testSupport/appRootStub').applicationStub());
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/core/analytics/logEvents', () => ({ logEvents: { start: jest.fn() } }));

async function settle(advanceMs = 0) {
  await act(async () => {
    jest.advanceTimersByTime(advanceMs);
  });
  await act(async () => {
    // Runs the timers that are waiting now; those they schedule in turn are left for the next
    // settle.
    jest.runOnlyPendingTimers();
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

it('a root that cannot be fetched keeps the splash with a retry; once it comes, the dialog asks and a decline reaches its runtime', async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  render(<App />);
  await settle(2000);
  // the dialog comes with the root: without it the splash offers the retry
  expect(screen.queryByTestId('user-agreement')).toBeNull();
  expect(screen.getByTestId('splash-retry')).toBeTruthy();
  expect(screen.getByText('Tolvane')).toBeTruthy();
  expect(getRuntime).toThrow();

  mockOffline = false;
  await act(async () => {
    fireEvent.press(screen.getByTestId('splash-retry'));
  });
  await settle();
  expect(screen.queryByTestId('splash-retry')).toBeNull();
  // With the root loaded, the dialog still comes first: app-root must stay absent until the
  // question is answered.
  expect(screen.queryByTestId('app-root')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByTestId('agreement-decline'));
  });
  await settle();
  expect(screen.getByTestId('app-root')).toBeTruthy();
  expect(getRuntime().isDecline).toBe(true);
  expect(await AsyncStorage.getItem('userAgreement')).toBeNull();
  jest.useRealTimers();
});
