/*
 * Renders the reader access screens without giving them a book and expects the shared notice in
 * place of their content. Each row pairs a route name with its screen, and the request object is
 * mocked so that a request made without a book id shows up as a call.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { AppRouteName } from '@/components/navigation/routeParams';
import { bookRequest } from '@/core/requests/bookRequest';
import { renderScreen } from '@/testSupport/renderScreen';

import { BusinessCard } from './BusinessCard';
import { BusinessCardSetting } from './BusinessCardSetting';
import { CollectDetail } from './collect/CollectDetail';
import { CollectInfo } from './collect/CollectInfo';
import { CollectInfoList } from './collect/CollectInfoList';
import { CollectSetting } from './collect/CollectSetting';
import { PrivacySetting } from './PrivacySetting';
import { ReadPassword } from './ReadPassword';
import { ReadPhoneLimit } from './ReadPhoneLimit';

jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('@/core/requests/bookRequest');

// A new screen that works on one book needs a row here, since the table is written by hand.
it.each<[AppRouteName, ComponentType]>([
  ['PrivacySetting', PrivacySetting],
  ['ReadPassword', ReadPassword],
  ['ReadPhoneLimit', ReadPhoneLimit],
  ['BusinessCard', BusinessCard],
  ['BusinessCardSetting', BusinessCardSetting],
  ['CollectInfo', CollectInfo],
  ['CollectInfoList', CollectInfoList],
  ['CollectDetail', CollectDetail],
  ['CollectSetting', CollectSetting],
])('%s opened without a book says so and asks the service nothing', async (name, Screen) => {
  await renderScreen(name, Screen);
  expect(screen.getByTestId('reader-access-no-book')).toBeTruthy();
  // Going through the whole request object also covers requests added later. Entries that are not
  // mock functions are passed over, because the call matcher throws on them.
  for (const call of Object.values(bookRequest)) {
    if (jest.isMockFunction(call)) expect(call).not.toHaveBeenCalled();
  }
});
