/*
 * Drives the password and phone restriction screens through one helper that puts a privacy record
 * in the page store and opens a screen above the privacy page. Most cases press back, because
 * leaving is what sends the save, and then check three things together: what was sent, what the
 * user was told, and which screens remain on the stack. Replies are often held as open promises,
 * so that a second press or a late refusal can fall in the middle of a save.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import * as api from '@/components/global/api';
import { User } from '@/core/models/User';
import { bookRequest } from '@/core/requests/bookRequest';
import type { PrivacyRecord } from '@/core/requests/types/book';
import { PageStoreKey } from '@/core/stores/PageStore';
import { renderScreen, settle } from '@/testSupport/renderScreen';
import { ok, refused } from '@/testSupport/results';

import { privacyRecord } from './privacySteps';
import { ReadPassword } from './ReadPassword';
import { ReadPhoneLimit } from './ReadPhoneLimit';
import type { RestrictionKind } from './restriction';

jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('@/core/requests/bookRequest');

const getPrivacy = jest.mocked(bookRequest.getBookPrivacy);
const setPrivacy = jest.mocked(bookRequest.setBookPrivacy);

/**
 * A book with its password restriction on (isPublic 0) and one password, whose text is easy to
 * look for on a screen that must not show it.
 */
const OTHER: PrivacyRecord = {
  isPublic: 0,
  seo_boost: 1,
  purviewList: { password: ['secretA'], phone: [] },
  purviewDesc: '',
};

/**
 * Route name and component for each kind; the name also serves as the expected top of the stack
 * when a screen must stay open.
 */
const SCREENS = {
  password: ['ReadPassword', ReadPassword],
  phone: ['ReadPhoneLimit', ReadPhoneLimit],
} as const;

/**
 * The opened book and the book of the held record are given apart, so a case can leave another
 * book's record in the store.
 */
function open(
  bookId: number,
  held: { bookId: number; record: PrivacyRecord },
  { kind = 'password', power = {} }: { kind?: RestrictionKind; power?: object } = {},
) {
  const [route, screenOf] = SCREENS[kind];
  return renderScreen(route, screenOf, {
    params: { bookId },
    below: ['Dashboard', 'PrivacySetting'],
    prepare: (runtime) =>
      runInAction(() => {
        runtime.store.user.user = new User({
          userId: 2,
          uType: 28,
          powerConfig: { id: 28, power } as never,
        });
        // The record is stored together with its book id, which is how a screen can tell that it
        // belongs to another book.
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
  jest.mocked(bookRequest.getCodeInfo).mockResolvedValue(ok({ balance: 10, total: 10 }));
});

it("shows none of another book's passwords, reading this book's record instead", async () => {
  let answer!: (value: ReturnType<typeof ok<PrivacyRecord>>) => void;
  // Left pending, so the checks below see the screen while its own record is still on the way.
  getPrivacy.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await open(2, { bookId: 1, record: OTHER });
  expect(screen.queryByText('secretA')).toBeNull();
  // Without its own record the screen offers no switch, so nothing can be edited or saved on the
  // basis of another book's data.
  expect(screen.queryByTestId('restriction-switch')).toBeNull();
  answer(ok({ isPublic: -1, purviewList: { password: ['mine'], phone: [] } }));
  await settle();
  expect(screen.getByText('mine')).toBeTruthy();
  expect(screen.queryByText('secretA')).toBeNull();
  expect(getPrivacy).toHaveBeenCalledWith({ bookId: 2 });
});

it.each<[RestrictionKind, number]>([
  // the password screen shows nothing while it saves; the phone screen's overlay takes no press
  ['password', 2],
  ['phone', 1],
])(
  '%s screen: back pressed twice during the save sends %i, and leaves once',
  async (kind, sends) => {
    const held = { ...OTHER, purviewList: { password: ['a'], phone: [] } };
    const view = await open(1, { bookId: 1, record: held }, { kind });
    let accept!: (value: ReturnType<typeof ok<null>>) => void;
    // Just the first save hangs; a second one falls back to the accepted reply set in beforeEach.
    setPrivacy.mockReturnValueOnce(new Promise((resolve) => (accept = resolve)));
    fireEvent(screen.getByTestId('restriction-switch'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('navbar-back'));
    fireEvent.press(screen.getByTestId('navbar-back'));
    accept(ok(null));
    await settle();
    expect(setPrivacy).toHaveBeenCalledTimes(sends);
    // Bodies are compared as JSON text, so a set of size one means that the repeat sent exactly
    // what the first save did.
    expect(new Set(setPrivacy.mock.calls.map(([body]) => JSON.stringify(body))).size).toBe(1);
    // Two accepted saves must still go back once: a second step back would take PrivacySetting off
    // and leave Dashboard alone.
    expect(view.stack()).toEqual(['Dashboard', 'PrivacySetting']);
  },
);

// the two saves of a double back answer in the order sent; only the last word counts
it.each`
  what                                          | answers                   | top                 | asked
  ${'the repeat refused after the screen left'} | ${['ok', 'refused']}      | ${'PrivacySetting'} | ${0}
  ${'the first refused, the repeat accepted'}   | ${['refused', 'ok']}      | ${'PrivacySetting'} | ${0}
  ${'both refused'}                             | ${['refused', 'refused']} | ${'ReadPassword'}   | ${1}
`(
  'password screen, back pressed twice, $what: $top on top, the refusal told $asked time(s)',
  async ({ answers, top, asked }) => {
    const held = { ...OTHER, purviewList: { password: ['a'], phone: [] } };
    const view = await open(1, { bookId: 1, record: held });
    const replies: ((value: ReturnType<typeof ok<null>>) => void)[] = [];
    // Each save waits for its own reply, collected in the order sent, so replies[0] answers the
    // first press and replies[1] the repeat.
    setPrivacy.mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    fireEvent.press(screen.getByTestId('navbar-back'));
    fireEvent.press(screen.getByTestId('navbar-back'));
    for (const [i, answer] of (answers as string[]).entries()) {
      // Settling after each answer lets the screen act on the first before the second arrives.
      // With refused then ok, the first refusal must therefore stay untold while the repeat is
      // still open.
      replies[i](answer === 'ok' ? ok(null) : refused('Network Error'));
      await settle();
    }
    expect(view.currentRoute()?.name).toBe(top);
    expect(view.stack().filter((name) => name === 'PrivacySetting')).toHaveLength(1);
    // The message and the dialog go together: when both saves are refused, each appears once and
    // not twice.
    expect(api.showDialogDrawer).toHaveBeenCalledTimes(asked);
    expect(api.showMessage).toHaveBeenCalledTimes(asked);
  },
);

it('an untouched screen still sends its save as it is left', async () => {
  const view = await open(1, { bookId: 1, record: OTHER });
  fireEvent.press(screen.getByTestId('navbar-back'));
  await settle();
  // The entries travel as a JSON string and not as an object, and the unchanged values are sent in
  // full.
  expect(setPrivacy).toHaveBeenCalledWith({
    bookId: 1,
    isPublic: 0,
    purviewList: JSON.stringify({ password: ['secretA'], phone: [] }),
    purviewDesc: '',
  });
  expect(view.currentRoute()?.name).toBe('PrivacySetting');
});

it.each<RestrictionKind>(['password', 'phone'])(
  '%s screen of a book deleted on another device: back tells the refusal, keeps the entries, and offers to leave without them',
  async (kind) => {
    const held = { ...OTHER, purviewList: { password: ['a'], phone: ['13812345678'] } };
    const view = await open(1, { bookId: 1, record: held }, { kind });
    // Refused for every save in this case, so leaving below cannot be the result of a later
    // accepted one.
    setPrivacy.mockResolvedValue(refused('BOOK_NOT_EXIST', '文档不存在或已删除'));
    fireEvent.press(screen.getByTestId('navbar-back'));
    await settle();
    expect(api.showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: '文档不存在或已删除', type: 'error' }),
    );
    expect(view.currentRoute()?.name).toBe(SCREENS[kind][0]);
    // The latest dialog is taken, and its confirm handler is called by hand because the drawer
    // itself is mocked.
    const options = jest.mocked(api.showDialogDrawer).mock.calls.at(-1)![0];
    expect(options).toMatchObject({
      title: '页面内容尚未保存，是否退出？',
      confirm_text: '不保存，退出',
    });
    options.confirmHandle?.({}, () => undefined);
    await settle();
    // One step back although no save was accepted: confirming gives up the entries.
    expect(view.stack()).toEqual(['Dashboard', 'PrivacySetting']);
  },
);

it('counts the hint in characters as its field limits it, an emoji as one', async () => {
  await open(1, { bookId: 1, record: OTHER });
  fireEvent.changeText(screen.getByTestId('restriction-hint'), '请联系 😀');
  // Three Chinese characters, a space and an emoji make 5, while the string's length is 6 because
  // the emoji takes two UTF-16 units.
  expect(screen.getByTestId('restriction-hint-count')).toHaveTextContent('5/100');
  const full = '😀'.repeat(100);
  fireEvent.changeText(screen.getByTestId('restriction-hint'), full + '一');
  // The full text is 100 characters but 200 UTF-16 units. A limit on length would cut it to 50
  // emoji; here just the 101st character is dropped.
  expect(screen.getByTestId('restriction-hint').props.value).toBe(full);
  expect(screen.getByTestId('restriction-hint-count')).toHaveTextContent('100/100');
});

describe('leaving with the switch on and an empty list', () => {
  // Restriction off and no entries, so a case has to turn the switch on itself to reach the
  // question.
  const empty = { ...OTHER, isPublic: -1, purviewList: { password: [], phone: [] } };

  it('asks first; confirming sends isPublic -1 and leaves', async () => {
    const view = await open(1, { bookId: 1, record: empty });
    fireEvent(screen.getByTestId('restriction-switch'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('navbar-back'));
    const options = jest.mocked(api.showDialogDrawer).mock.calls[0][0];
    expect(options).toMatchObject({
      title: '您还未设置阅读密码',
      text: '继续返回将自动关闭阅读功能',
      confirm_text: '不设置，返回',
    });
    // The question alone must not leave; the screen stays until the user confirms.
    expect(view.currentRoute()?.name).toBe('ReadPassword');
    options.confirmHandle?.({}, () => undefined);
    await settle();
    // Although the switch was on, -1 is sent: a restriction with no entry is closed, not kept on
    // empty.
    expect(setPrivacy).toHaveBeenCalledWith(expect.objectContaining({ bookId: 1, isPublic: -1 }));
    expect(view.currentRoute()?.name).toBe('PrivacySetting');
  });

  // The record's isPublic 3 has the phone restriction on from the start, so no switch change is
  // needed. The VERIFY_PHONE_READ entry with value 0 is what takes the right away; the cases
  // above, with an empty power map, do send their saves.
  it('asks without the right too; confirming leaves without sending', async () => {
    const view = await open(
      1,
      { bookId: 1, record: { ...empty, isPublic: 3 } },
      { kind: 'phone', power: { VERIFY_PHONE_READ: { limitId: 1, value: 0 } } },
    );
    fireEvent.press(screen.getByTestId('navbar-back'));
    const options = jest.mocked(api.showDialogDrawer).mock.calls[0][0];
    expect(options).toMatchObject({ title: '您还未设置指定手机号' });
    options.confirmHandle?.({}, () => undefined);
    await settle();
    expect(setPrivacy).not.toHaveBeenCalled();
    expect(view.currentRoute()?.name).toBe('PrivacySetting');
  });
});
