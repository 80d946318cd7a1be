import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModules, StyleSheet } from 'react-native';

import { buildVersion } from '@/core/native/appInfo';
import { d, d2 } from '@/core/utils';
import { renderScreen, settle } from '@/testSupport/renderScreen';

import { Aboutus } from './Aboutus';
import { Callwe } from './Callwe';

jest.mock('expo-application', () => ({ nativeApplicationVersion: null }));

const modules = NativeModules as Record<string, unknown>;

// NativeModules is shared by the tests here, so an AppInfo left in place would answer for the next
// one.
afterEach(() => {
  delete modules.AppInfo;
});

describe('the about page version', () => {
  it.each<[string, () => unknown, string | null]>([
    // [native module, what it answers, version shown at the end (null: the build's)]
    ['answers a version', () => Promise.resolve('3.2.1'), '3.2.1'],
    ['refuses', () => Promise.reject(new Error('no')), null],
    ['answers no text', () => Promise.resolve(42), null],
  ])('AppInfo that %s is asked once per opening', async (_name, answer, shown) => {
    const getAppVersion = jest.fn(answer);
    modules.AppInfo = { getAppVersion };
    await renderScreen('Aboutus', Aboutus);
    await settle();
    expect(getAppVersion).toHaveBeenCalledTimes(1);
    expect(getAppVersion).toHaveBeenCalledWith();
    // A null in the table means the native answer was not usable, so the text must still show
    // buildVersion().
    expect(screen.getByText(`版本号 ${shown ?? buildVersion()}`)).toBeTruthy();
  });

  it('without the module the build’s version stays', async () => {
    // A module without getAppVersion counts as absent, and its plain version property must not
    // reach the page.
    modules.AppInfo = { version: '9.9.9' };
    await renderScreen('Aboutus', Aboutus);
    await settle();
    expect(screen.getByText(`版本号 ${buildVersion()}`)).toBeTruthy();
  });
});

describe('layout of the about and contact pages', () => {
  const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  it('the about page scrolls from 88 below its title bar', async () => {
    await renderScreen('Aboutus', Aboutus);
    expect(styleOf('about-page')).toMatchObject({ marginTop: d(88) });
  });

  it('the contact sheet: 16 at each side and only the bottom inset below its buttons', async () => {
    await renderScreen('Callwe', Callwe);
    // The sheet's style is read only after the long press has slid the drawer in.
    await act(async () => {
      fireEvent(screen.getByTestId('callwe-qr'), 'longPress');
    });
    const sheet = styleOf('callwe-sheet');
    expect(sheet).toMatchObject({ paddingHorizontal: d2(16), paddingBottom: 0 });
    expect(sheet.paddingTop ?? 0).toBe(0);
  });
});
