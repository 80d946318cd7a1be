/*
 * Checks that each clipboard outcome reaches the user as exactly one message: copyBookLink goes
 * through copyText, which is not mocked here, to a fake setStringAsync, and the result is reported
 * to a fake showMessage.
 */
import { setStringAsync } from 'expo-clipboard';
import { Platform } from 'react-native';

import { showMessage } from '@/components/global/api';

import { copyBookLink } from './convertDrawerSteps';

jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

describe('the share link button', () => {
  // a toast above the drawer, as on Android and the web
  beforeEach(() => {
    jest.clearAllMocks();
    // On iOS the notice goes to Alert.alert instead, so showMessage would stay uncalled and the
    // assertions on it would fail.
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['takes the link', () => Promise.resolve(true), 'success', '链接已复制，快去分享吧'],
    ['refuses it (a browser)', () => Promise.resolve(false), 'error', '复制失败'],
    ['fails', () => Promise.reject(new Error('denied')), 'error', '复制失败'],
  ])('a clipboard that %s says so above the drawer', async (_, copy, type, message) => {
    // Passing the function rather than a promise means the rejection only comes into being once
    // the clipboard is called.
    jest.mocked(setStringAsync).mockImplementationOnce(copy);
    await copyBookLink({ book_url: 'https://r/b/5' });
    expect(setStringAsync).toHaveBeenCalledWith('https://r/b/5');
    expect(showMessage).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenCalledWith({ message, type, overstory: true });
  });
});
