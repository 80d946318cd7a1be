/*
 * Renders the privacy screen in a navigation stack with the requests and global drawers mocked.
 * The first case follows a user without rights through the listing switch and both restriction
 * rows, where each try ends in an upgrade prompt. The second holds back one book's read until
 * another book's screen is on top, to prove that the late failure stays silent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import * as api from '@/components/global/api';
import { User } from '@/core/models/User';
import { bookRequest } from '@/core/requests/bookRequest';
import { resetClickGuard } from '@/core/utils';
import { renderScreen, settle } from '@/testSupport/renderScreen';
import { ok } from '@/testSupport/results';

import { PrivacySetting } from './PrivacySetting';

jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('@/core/requests/bookRequest');

const setPrivacy = jest.mocked(bookRequest.setBookPrivacy);
const upgrade = jest.mocked(api.showUpgradeDrawer);

beforeEach(() => {
  jest.clearAllMocks();
  resetClickGuard();
  jest
    .mocked(bookRequest.getBookPrivacy)
    .mockResolvedValue(
      ok({ isPublic: -1, seo_boost: 1, purviewList: { password: [], phone: [] } }),
    );
  setPrivacy.mockResolvedValue(ok(null));
});

it('a package that lacks the privacy rights holds none of them', async () => {
  const view = await renderScreen('PrivacySetting', PrivacySetting, {
    params: { bookId: 7 },
    below: ['Dashboard'],
    prepare: (runtime) =>
      runInAction(() => {
        // The empty power map stands for a package that grants nothing.
        runtime.store.user.user = new User({
          userId: 2,
          uType: 28,
          powerConfig: { id: 28, power: {} },
        });
      }),
  });
  await settle();
  fireEvent(screen.getByTestId('privacy-listing-switch'), 'valueChange', false);
  await settle();
  expect(upgrade).toHaveBeenLastCalledWith('SET_BOOK_PRIVATE');
  expect(setPrivacy).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('privacy-password'));
  expect(upgrade).toHaveBeenLastCalledWith('ADD_PASSWORD');
  // The two row presses come back to back, so the guard is cleared for the second to count as a
  // press of its own.
  resetClickGuard();
  fireEvent.press(screen.getByTestId('privacy-phone'));
  expect(upgrade).toHaveBeenLastCalledWith('VERIFY_PHONE_READ');
  expect(view.currentRoute()?.name).toBe('PrivacySetting');
});

it('a slow read of a book left since reports no failure over the next book’s screen', async () => {
  let answerFirst: (reply: ReturnType<typeof ok<never>>) => void = () => undefined;
  jest
    .mocked(bookRequest.getBookPrivacy)
    .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve as never)));
  const view = await renderScreen('PrivacySetting', PrivacySetting, { params: { bookId: 7 } });
  // Book 7's read starts from a zero-delay timer. Leaving before it fires would cancel it, and
  // book 8 would then take the held-back reply.
  await settle();
  act(() => view.navigation.goBack());
  act(() => view.navigation.navigate('PrivacySetting', { bookId: 8 }));
  await settle();
  // The late reply carries no record, which would count as a failed read if the screen were still
  // live.
  await act(async () => answerFirst(ok()));
  await settle();
  expect(api.showMessage).not.toHaveBeenCalled();
  expect(screen.getByTestId('privacy-listing-switch').props.value).toBe(true);
});
