/*
 * Checks when loadUserAgreement is called, over two starts of App in one run. The first start has
 * stored consent and must reach the app root without the call; the second begins with cleared
 * storage and must make the call well before the dialog shows. Their order matters, because the
 * mock's call count carries over from the first start to the second.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import App from './App';
import { loadUserAgreement } from './appRoot';

// A file of its own: the dialog's code, once arrived, is kept for the run.
jest.mock('./appRoot', () => {
  const actual = jest.requireActual<typeof import('./appRoot')>('./appRoot');
  // The wrapper still runs the real loader, so calls are counted while the dialog really loads.
  return { ...actual, loadUserAgreement: jest.fn(actual.loadUserAgreement) };
});
jest.mock('@/components/Application', () => require('@/testSupport/appRootStub').applicationStub());
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/core/analytics/logEvents', () => ({ logEvents: { start: jest.fn() } }));

async function run(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

it('the consent dialog is fetched while the splash shows, and only when it will be asked for', async () => {
  jest.useFakeTimers();
  await AsyncStorage.setItem('userAgreement', '1');
  const returning = render(<App />);
  await run(2000);
  expect(screen.getByTestId('app-root')).toBeTruthy();
  expect(loadUserAgreement).not.toHaveBeenCalled();
  returning.unmount();

  await AsyncStorage.clear();
  render(<App />);
  await run(100);
  // mounted, hidden, with the splash: the timer only shows it
  expect(loadUserAgreement).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('user-agreement')).toBeNull();
  // 100 + 1900 gives the same 2000 ms as the first start; the count below must still be one.
  await run(1900);
  expect(screen.getByTestId('user-agreement')).toBeTruthy();
  expect(loadUserAgreement).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});
