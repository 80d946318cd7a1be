/*
 * Renders the whole App with the platform mocked as Android and declines the terms offered on a
 * first start. Fake timers carry the start-up past the splash, drained microtasks let the
 * agreement dialog arrive, and the press must then call exitApp once and leave the userAgreement
 * key unset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import App from './App';

// Start-up as on an Android phone.
jest.mock('react-native/Libraries/Utilities/Platform', () =>
  require('@/testSupport/androidPlatform').androidPlatform(),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/components/Application', () => require('@/testSupport/appRootStub').applicationStub());
jest.mock('@/core/analytics/logEvents', () => ({ logEvents: { start: jest.fn() } }));

it('declining the terms on Android quits the app and stores nothing', async () => {
  jest.useFakeTimers();
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  render(<App />);
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  // Advancing fake timers does not wait for promise chains, so these get five turns to finish
  // before the decline button is looked up.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('agreement-decline'));
  });
  expect(exit).toHaveBeenCalledTimes(1);
  expect(await AsyncStorage.getItem('userAgreement')).toBeNull();
  jest.useRealTimers();
});
