import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import * as api from '@/components/global/api';
import { User } from '@/core/models/User';
import { bookRequest } from '@/core/requests/bookRequest';
import type { PrivacyRecord } from '@/core/requests/types/book';
import { PageStoreKey } from '@/core/stores/PageStore';
import { renderScreen, settle } from '@/testSupport/renderScreen';
import { ok } from '@/testSupport/results';

import { privacyRecord } from './privacySteps';
import { ReadPassword } from './ReadPassword';

jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('@/core/requests/bookRequest');

const getPrivacy = jest.mocked(bookRequest.getBookPrivacy);
const setPrivacy = jest.mocked(bookRequest.setBookPrivacy);

const OTHER: PrivacyRecord = {
  isPublic: 0,
  seo_boost: 1,
  purviewList: { password: ['secretA'], phone: [] },
  purviewDesc: '',
};

function open(bookId: number, held: { bookId: number; record: PrivacyRecord }) {
  return renderScreen('ReadPassword', ReadPassword, {
    params: { bookId },
    below: ['Dashboard', 'PrivacySetting'],
    prepare: (runtime) =>
      runInAction(() => {
        runtime.store.user.user = new User({ userId: 2, uType: 28 });
        runtime.store.page.setPageData(
          PageStoreKey.PRIVACY,
          privacyRecord(held.record, held.bookId),
          true,
        );
      }),
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  setPrivacy.mockResolvedValue(ok(null));
});

it("shows none of another book's passwords, reading this book's record instead", async () => {
  let answer!: (value: ReturnType<typeof ok<PrivacyRecord>>) => void;
  getPrivacy.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await open(2, { bookId: 1, record: OTHER });
  expect(screen.queryByText('secretA')).toBeNull();
  expect(screen.queryByTestId('restriction-switch')).toBeNull();
  answer(ok({ isPublic: -1, purviewList: { password: ['mine'], phone: [] } }));
  await settle();
  expect(screen.getByText('mine')).toBeTruthy();
  expect(screen.queryByText('secretA')).toBeNull();
  expect(getPrivacy).toHaveBeenCalledWith({ bookId: 2 });
});

it('sends the save once however often back is pressed meanwhile', async () => {
  const held = { ...OTHER, purviewList: { password: ['a'], phone: [] } };
  const view = await open(1, { bookId: 1, record: held });
  let accept!: (value: ReturnType<typeof ok<null>>) => void;
  setPrivacy.mockReturnValueOnce(new Promise((resolve) => (accept = resolve)));
  fireEvent(screen.getByTestId('restriction-switch'), 'valueChange', false);
  fireEvent.press(screen.getByTestId('navbar-back'));
  fireEvent.press(screen.getByTestId('navbar-back'));
  fireEvent.press(screen.getByTestId('navbar-back'));
  accept(ok(null));
  await settle();
  expect(setPrivacy).toHaveBeenCalledTimes(1);
  expect(setPrivacy).toHaveBeenCalledWith(expect.objectContaining({ bookId: 1, isPublic: -1 }));
  expect(view.currentRoute()?.name).toBe('PrivacySetting');
});

it('asks before leaving with the switch on and no password, then ends the restriction', async () => {
  const held = { ...OTHER, isPublic: -1, purviewList: { password: [], phone: [] } };
  const view = await open(1, { bookId: 1, record: held });
  fireEvent(screen.getByTestId('restriction-switch'), 'valueChange', true);
  fireEvent.press(screen.getByTestId('navbar-back'));
  const options = jest.mocked(api.showDialogDrawer).mock.calls[0][0];
  expect(options).toMatchObject({
    title: '您还未设置阅读密码',
    text: '继续返回将自动关闭阅读功能',
    confirm_text: '不设置，返回',
  });
  expect(view.currentRoute()?.name).toBe('ReadPassword');
  options.confirmHandle?.({}, () => undefined);
  await settle();
  // switched on without a list on an open book: nothing changed, nothing sent
  expect(setPrivacy).not.toHaveBeenCalled();
  expect(view.currentRoute()?.name).toBe('PrivacySetting');
});
