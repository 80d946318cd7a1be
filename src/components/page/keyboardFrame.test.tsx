/*
 * Renders four screens that have text fields as an Android phone would and looks at the
 * KeyboardAvoidingView frames in them. Since the window already gives up the keyboard's height
 * there, a frame that padded as well would take that room twice. The stores are filled before a
 * screen renders, and the same preparation serves all four.
 */
import { screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { KeyboardAvoidingView } from 'react-native';

import type { AppRouteName } from '@/components/navigation/routeParams';
import { User } from '@/core/models/User';
import { PageStoreKey } from '@/core/stores/PageStore';
import { AccountSetting } from '@/pages/account/settings/AccountSetting';
import { ConfirmCancellation } from '@/pages/account/cancellation/ConfirmCancellation';
import { ConfirmIdentify } from '@/pages/account/cancellation/ConfirmIdentify';
import { privacyRecord } from '@/pages/reader-access/privacySteps';
import { ReadPassword } from '@/pages/reader-access/ReadPassword';
import { renderScreen } from '@/testSupport/renderScreen';

// An Android phone: the window itself shrinks above the keyboard.
jest.mock('react-native/Libraries/Utilities/Platform', () =>
  require('@/testSupport/androidPlatform').androidPlatform(),
);
// The factory loads its fake with require, because jest lifts mock calls above the imports.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('@/core/requests/bookRequest');

/**
 * A function rather than a constant, so one screen's changes to the user cannot reach the next.
 */
const user = () => new User({ userId: 2, uType: 28, mobilePhone: '13812345678', uName: '青木' });

describe('screens with text fields on Android', () => {
  it.each<[AppRouteName, ComponentType]>([
    ['AccountSetting', AccountSetting],
    ['ConfirmIdentify', ConfirmIdentify],
    ['ConfirmCancellation', ConfirmCancellation],
    ['ReadPassword', ReadPassword],
  ])(
    '%s leaves the keyboard to the window: its frame adds no room of its own',
    async (name, Screen) => {
      // ReadPassword alone gets route params; its bookId 7 is the same 7 handed to privacyRecord
      // below.
      await renderScreen(name, Screen, {
        params: name === 'ReadPassword' ? { bookId: 7 } : undefined,
        // One mobx action groups both store writes, so observers react once, after the user and
        // the privacy page data are in place.
        prepare: (runtime) =>
          runInAction(() => {
            runtime.store.user.user = user();
            runtime.store.page.setPageData(
              PageStoreKey.PRIVACY,
              privacyRecord(
                {
                  isPublic: 0,
                  seo_boost: 1,
                  purviewList: { password: [], phone: [] },
                  purviewDesc: '',
                },
                7,
              ),
              true,
            );
          }),
      });
      // Finding no frame fails the test, so the loop below cannot pass for want of something to
      // check.
      const frames = screen.UNSAFE_getAllByType(KeyboardAvoidingView);
      expect(frames.length).toBeGreaterThan(0);
      for (const frame of frames) expect(frame.props.enabled).not.toBe(true);
    },
  );
});
