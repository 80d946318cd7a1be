/*
 * Drives the card editor through its rendered controls and checks the store flags, the requests
 * sent and the route the user ends on. The helper open mounts the screen above two other routes
 * with a signed-in user and, by default, card 401 in the store. Pressing the logo button starts a
 * fake upload and finishUpload ends it, so a test can place a save, a pick or a departure between
 * the two. Recorded calls and uploads are shared by the tests and are therefore cleared before
 * each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import * as api from '@/components/global/api';
import { User } from '@/core/models/User';
import { bookRequest } from '@/core/requests/bookRequest';
import type { CardField } from '@/core/requests/types/book';
import { renderScreen, settle } from '@/testSupport/renderScreen';
import { ok } from '@/testSupport/results';
import { finishUpload, forgetUploads } from '@/testSupport/uploadButtonFake';

import { BusinessCardSetting } from './BusinessCardSetting';
import { cardEntries } from './cardRules';

jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('@/core/requests/bookRequest');
// The upload button is tested on its own; here a press starts an upload that ends when the test says.
jest.mock('@/components/upload/UploadButton', () =>
  require('@/testSupport/uploadButtonFake').slowUploadButtonFake(),
);
jest.mock('./logoData', () => ({
  ...jest.requireActual('./logoData'),
  logoImageData: async (logo: string) => `data:${logo}`,
}));

const BOOK = { bookId: 1016, pages: 20, title: '华东区价目表' } as never;

const FIELDS: CardField[] = [
  { type: 'logo', value: '//h/l.png' },
  { type: 'name', value: '李青木' },
];

function open(type: 'create' | 'edit', withCards = true, fileds: CardField[] = FIELDS) {
  return renderScreen('BusinessCardSetting', BusinessCardSetting, {
    params: { book: BOOK, type },
    below: ['Dashboard', 'BusinessCard'],
    prepare: (runtime) =>
      runInAction(() => {
        // The user has to be in the store before the mount, because the screen works out its right
        // once, on its first render.
        runtime.store.user.user = new User({ userId: 2, uType: 28 });
        if (withCards) {
          runtime.store.book.setCardList(
            cardEntries(
              {
                '401': { formField: { fileds } },
              },
              1,
            ),
          );
        }
      }),
  });
}

beforeEach(() => {
  // Empties the recorded calls, which the "not called" checks depend on, but keeps replies that
  // earlier tests have set.
  jest.clearAllMocks();
  forgetUploads();
  jest.mocked(bookRequest.getCardStatus).mockResolvedValue(ok({ limitNum: 5, cardNum: 1 }));
});

it('a thumbnail shows the fields after the logo in the card’s own order, the empty ones left out', async () => {
  await open('edit', true, [
    { type: 'logo', value: '//h/l.png' },
    { type: 'name', value: '李青木' },
    { type: 'tel', value: '13800000000' },
    { type: 'wechat', value: 'qingmu' },
    { type: 'address', value: '' },
    { type: 'company', value: '青木文化' },
  ]);
  // Collects each non-empty text in render order, so the comparison checks the order of the fields
  // as well as which ones are left out.
  const texts = within(screen.getByTestId('card-thumb-401'))
    .getAllByText(/./)
    .map((node) => node.props.children);
  expect(texts).toEqual(['李青木', '13800000000', 'qingmu', '青木文化']);
});

it('leaves at once when untouched, and asks once anything changed', async () => {
  const untouched = await open('create');
  fireEvent.press(screen.getByTestId('navbar-back'));
  await settle();
  expect(api.showDialogDrawer).not.toHaveBeenCalled();
  expect(untouched.currentRoute()?.name).toBe('BusinessCard');
  // Removes the first screen, so the second opening starts from a fresh mount and its test ids
  // match one screen only.
  untouched.unmount();

  const changed = await open('create');
  // A single typed character is enough: setText raises unSavedCard at once, whether or not the
  // card could be saved yet.
  fireEvent.changeText(screen.getByTestId('card-name'), '陈');
  fireEvent.press(screen.getByTestId('navbar-back'));
  const options = jest.mocked(api.showDialogDrawer).mock.calls[0][0];
  expect(options).toMatchObject({
    title: '页面内容尚未保存，是否退出？',
    confirm_text: '不保存，退出',
  });
  expect(changed.currentRoute()?.name).toBe('BusinessCardSetting');
  // The dialog is a fake and confirms nothing by itself, so the test calls the handler. It runs
  // inside act because it changes the store and navigates.
  act(() => options.confirmHandle?.({}, () => undefined));
  await settle();
  expect(changed.currentRoute()?.name).toBe('BusinessCard');
  // The flag lives in the shared store and would outlast the screen if quitting did not lower it.
  expect(changed.runtime.store.book.unSavedCard).toBe(false);
});

it('lists the account\'s cards in "edit" mode, and says so when there are none', async () => {
  const view = await open('edit');
  expect(screen.getByTestId('card-thumb-401')).toBeTruthy();
  fireEvent.press(screen.getByTestId('card-thumb-401'));
  // Card 401 has only a logo and a name, yet the save is allowed: pick sets the flag directly
  // instead of asking mayStore.
  expect(view.runtime.store.book.allowSavedCard).toBe(true);
  view.unmount();
  await open('edit', false);
  expect(screen.getByText('暂无任何名片')).toBeTruthy();
});

/** What the upload button reports for an uploaded logo. */
const logo = (name: string) => ({ value: `https://s.test/u/${name}`, name }) as never;

it('"保存并使用" while a new logo is still uploading sends nothing and says so; after the upload it saves the new logo', async () => {
  jest.mocked(bookRequest.getPluginsCardJson).mockResolvedValue(ok([{ formData: {} }]) as never);
  jest.mocked(bookRequest.addBookBusinessCard).mockResolvedValue(ok({ cardId: 402 }) as never);
  jest.mocked(bookRequest.updateBookBusinessCard).mockResolvedValue(ok(null) as never);
  await open('create', false);
  for (const type of ['name', 'company', 'position', 'tel', 'address'])
    fireEvent.changeText(screen.getByTestId(`card-${type}`), '青木');
  fireEvent.press(screen.getByTestId('card-logo'));
  // The form now holds a complete logo, so the save pressed during the second upload is held back
  // by that upload and not by a missing logo.
  act(() => finishUpload(logo('logo-1.png')));
  // a second logo replaces the first one; 保存 comes before its upload has answered
  fireEvent.press(screen.getByTestId('card-logo'));
  fireEvent.press(screen.getByTestId('card-save'));
  await settle();
  expect(api.showMessage).toHaveBeenLastCalledWith(
    expect.objectContaining({ type: 'warning', message: '图片上传中，请稍候再保存' }),
  );
  expect(bookRequest.addBookBusinessCard).not.toHaveBeenCalled();
  act(() => finishUpload(logo('logo-2.png')));
  fireEvent.press(screen.getByTestId('card-save'));
  await settle();
  // At the held save the form still contained logo-1.png; finding logo-2.png here shows that the
  // replacement reached the form before the request was built.
  expect(bookRequest.addBookBusinessCard).toHaveBeenCalledWith(
    expect.objectContaining({ logo: 'data:https://s.test/u/logo-2.png' }),
  );
});

describe('a logo still uploading when another card is loaded into the form', () => {
  beforeEach(() => {
    jest.mocked(bookRequest.getPluginsCardJson).mockResolvedValue(ok([{ formData: {} }]) as never);
    jest.mocked(bookRequest.updateBusinessCard).mockResolvedValue(ok(null) as never);
    jest.mocked(bookRequest.updateBookBusinessCard).mockResolvedValue(ok(null) as never);
    jest.mocked(bookRequest.addBookBusinessCard).mockResolvedValue(ok({ cardId: 402 }) as never);
  });
  // Joins the arguments of both requests that carry a card's content, changing and adding, so a
  // late link is found wherever it was sent.
  const sent = () =>
    JSON.stringify([
      jest.mocked(bookRequest.updateBusinessCard).mock.calls,
      jest.mocked(bookRequest.addBookBusinessCard).mock.calls,
    ]);
  // The latest binding of a card to the book, or undefined when none was sent, which then fails
  // the match.
  const bound = () => jest.mocked(bookRequest.updateBookBusinessCard).mock.calls.at(-1)?.[0];

  it('holds no save of the card picked', async () => {
    await open('edit');
    fireEvent.press(screen.getByTestId('card-logo'));
    // The card was not the chosen one, so pick raises the revision from 0 to 1. The screen then
    // takes a new upload watch, and the upload started above no longer holds the save.
    fireEvent.press(screen.getByTestId('card-thumb-401'));
    fireEvent.press(screen.getByTestId('card-save'));
    await settle();
    expect(api.showMessage).not.toHaveBeenCalledWith(
      expect.objectContaining({ message: '图片上传中，请稍候再保存' }),
    );
    expect(bound()).toMatchObject({ cardId: 401 });
    // The upload ends after the save here, so this checks that its late answer triggers no request
    // of its own.
    act(() => finishUpload(logo('late.png')));
    await settle();
    expect(sent()).not.toContain('late.png');
  });

  it('lands in no card: the card picked is saved with its own logo', async () => {
    await open('edit');
    fireEvent.press(screen.getByTestId('card-logo'));
    fireEvent.press(screen.getByTestId('card-thumb-401'));
    // The reverse order of the test before: the logo arrives ahead of the save, so it has to be
    // dropped on arrival or it would be sent with card 401.
    act(() => finishUpload(logo('late.png')));
    fireEvent.press(screen.getByTestId('card-save'));
    await settle();
    expect(sent()).not.toContain('late.png');
    expect(bound()).toMatchObject({ cardId: 401 });
  });
});

it('a logo that arrives after the form was left marks nothing unsaved for the next opening', async () => {
  const view = await open('create');
  fireEvent.press(screen.getByTestId('card-logo'));
  // An upload that has only started has not changed the form, so going back asks nothing.
  fireEvent.press(screen.getByTestId('navbar-back'));
  await settle();
  expect(view.currentRoute()?.name).toBe('BusinessCard');
  // The form's cleanup has run by now, so the logo is ignored. Passing it to setLogo would raise
  // unSavedCard in a store that the next opening reads.
  act(() => finishUpload(logo('late.png')));
  expect(view.runtime.store.book).toMatchObject({ unSavedCard: false, allowSavedCard: false });
});
