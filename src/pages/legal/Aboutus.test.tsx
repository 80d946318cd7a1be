import { screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { buildVersion } from '@/core/native/appInfo';
import { renderScreen, settle } from '@/testSupport/renderScreen';

import { Aboutus } from './Aboutus';

jest.mock('expo-application', () => ({ nativeApplicationVersion: null }));

const modules = NativeModules as Record<string, unknown>;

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
    expect(screen.getByText(`版本号 ${shown ?? buildVersion()}`)).toBeTruthy();
  });

  it('without the module the build’s version stays', async () => {
    modules.AppInfo = { version: '9.9.9' };
    await renderScreen('Aboutus', Aboutus);
    await settle();
    expect(screen.getByText(`版本号 ${buildVersion()}`)).toBeTruthy();
  });
});
