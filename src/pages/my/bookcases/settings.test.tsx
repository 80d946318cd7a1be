/*
 * Renders the bookcase settings hub, the basic screen and the advanced screen against a mocked
 * settings request, and checks what each shows, what body a save sends and what is left in the
 * page store. Most tests seed the page store or queue a reply, press controls by test id, let
 * pending work settle, and then read the last body sent or the toasts shown. The mocks and the
 * list of started uploads are shared by the whole file, so they are emptied before each test.
 * Replies that must arrive late are held as deferred promises, which lets a test act between a
 * request and its answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as api from '@/components/global/api';
import { bookcaseRequest } from '@/core/requests/bookcaseRequest';
import { User } from '@/core/models/User';
import { PageStoreKey } from '@/core/stores/PageStore';
import type { Runtime } from '@/core/runtime/Runtime';
import { resetClickGuard } from '@/core/utils';

import { AdvancedSetting } from './AdvancedSetting';
import { BasicSetting } from './BasicSetting';
import { BookcaseSetting } from './BookcaseSetting';
import { SELECT_DELAY_MS } from './components/Select';
import { loadBookcaseSetting } from './settingsSteps';
import type { Result } from '@/core/http/Result';
import type { BookcaseSettingRecord } from '@/core/requests/types/bookcase';
import type { UploadButtonProps } from '@/components/upload/UploadButton';
import { renderScreen, settle } from '@/testSupport/renderScreen';
import { ok, refused } from '@/testSupport/results';

import { deferred, signIn } from './testSupport';

// Jest lifts this call above the imports, so the screens and the loader receive these two bare
// mocks as well. They have no answers of their own; beforeEach supplies the defaults.
jest.mock('@/core/requests/bookcaseRequest', () => ({
  bookcaseRequest: { getBookcaseSetting: jest.fn(), updateBookcaseSetting: jest.fn() },
}));
// The rest of the module stays real, because the screens may need its other exports; showMessage
// alone is replaced so that toasts can be counted and read.
jest.mock('@/components/global/api', () => ({
  ...jest.requireActual('@/components/global/api'),
  showMessage: jest.fn(),
}));

// The upload button is tested on its own; here a press starts an upload that ends when the test says.
const mockUploads: ((name: string) => void)[] = [];
// The fake is required inside the factory because the factory is lifted above the imports. The
// array it closes over needs its "mock" prefix, or Jest rejects the reference to an outside
// variable. It is touched on a press, by which time it has been initialised.
jest.mock('@/components/upload/UploadButton', () =>
  require('@/testSupport/uploadButtonFake').uploadButtonFake((props: UploadButtonProps) => {
    // The start is reported at once and the end is left to the stored function, so between the two
    // the screen believes an upload is under way.
    props.onUploadStart?.();
    mockUploads.push((name: string) => {
      // The value must arrive before the end is reported, since a save is accepted again from that
      // moment. The name is what a save sends; the address is for display.
      props.changeValue({ value: `https://s.test/u/${name}`, name } as never);
      props.onUploadEnd?.();
    });
  }),
);

const request = jest.mocked(bookcaseRequest);
const toast = jest.mocked(api.showMessage);

/**
 * A complete record for one bookcase, with the id worked into the title and the logo address so
 * that records can be told apart: 801 gives the title "书橱801". The extra values are spread last
 * and so win. showType is deliberately a string here while its options are numbers, which
 * exercises the conversion.
 */
const values = (bookcaseId: number, extra: Record<string, unknown> = {}) => ({
  bookcaseId,
  status: 1,
  title: `书橱${bookcaseId}`,
  pass: 'p@ss 01',
  description: '',
  isShowLogo: 1,
  logoLink: '',
  logoName: `https://s.test/logo${bookcaseId}.png`,
  isShowContact: 0,
  aboutTitle: '',
  aboutPhone: '',
  aboutAddress: '',
  aboutEmail: '',
  qrcodeUrl: '',
  openType: 1,
  showType: '20',
  showPage: 1,
  showLang: 'English',
  coverType: 1,
  showSkin: 'blue',
  shareImg: 'https://s.test/icon.png',
  showInfo: 1,
  showText: 1,
  isShowTitleOnPhone: 1,
  m_keepSearch: 0,
  onlyViewWechat: 0,
  noShareWechat: 0,
  isShowShare: 1,
  isFolderList: 1,
  isShowMarkBook: 0,
  markBookId: 0,
  ...extra,
});
const BOOKS = [
  { id: 3001, title: '第一本' },
  { id: 3002, title: '第二本' },
];
/**
 * A successful reply in the shape the loader reads: the values and the books side by side.
 */
const setting = (id: number, extra?: Record<string, unknown>, books = BOOKS) =>
  ok({ values: values(id, extra), books });

/** The page store holding a bookcase's record, as a hub's load leaves it. */
const holding =
  (id: number, extra?: Record<string, unknown>, books = BOOKS) =>
  (runtime: Runtime) => {
    signIn(runtime);
    runtime.store.page.setPageData(PageStoreKey.BOOKCASE_SETTINGS, {
      values: values(id, extra),
      books,
    });
  };

/**
 * Presses the save button of whichever screen is shown and waits for what follows. With a deferred
 * reply it returns while the request is still open, which the late-answer tests rely on.
 */
const save = async () => {
  fireEvent.press(screen.getByTestId('navbar-right'));
  await settle();
};
/**
 * The body of the latest update. It throws when no update was sent, so tests that expect none
 * check the mock itself.
 */
const sentBody = () => request.updateBookcaseSetting.mock.calls.at(-1)![0];
const switchOn = () => screen.getByTestId('bookcase-open-switch').props.accessibilityState.checked;

// resetAllMocks also drops answers that were queued and not used, so one test cannot feed the
// next. It removes the defaults too, which is why they are set again here: updates succeed and
// reads are refused, so a test that needs a record has to queue or seed one.
beforeEach(() => {
  jest.resetAllMocks();
  // Emptied in place, because the upload fake holds on to this same array.
  mockUploads.length = 0;
  request.updateBookcaseSetting.mockResolvedValue(ok(null));
  request.getBookcaseSetting.mockResolvedValue(refused('NO_PERMISSION'));
});

describe('the settings hub', () => {
  it('shows the switch on until the record arrives, then as the record says', async () => {
    const reply = deferred<Result<BookcaseSettingRecord>>();
    request.getBookcaseSetting.mockReturnValueOnce(reply.promise);
    await renderScreen('BookcaseSetting', BookcaseSetting, {
      params: { bookcaseId: 801 },
      prepare: (r) => signIn(r),
    });
    expect(request.getBookcaseSetting).toHaveBeenCalledWith({ bookcaseId: 801 });
    expect(switchOn()).toBe(true);
    // The status comes as the string '0', which must read as off; a plain truthiness test would
    // take it for on.
    reply.resolve(setting(801, { status: '0' }));
    await settle();
    expect(switchOn()).toBe(false);
  });

  it('a switch move sends its own position; a refusal puts the switch back without a word', async () => {
    request.getBookcaseSetting.mockResolvedValueOnce(setting(801));
    await renderScreen('BookcaseSetting', BookcaseSetting, {
      params: { bookcaseId: 801 },
      prepare: (r) => signIn(r),
    });
    request.updateBookcaseSetting.mockResolvedValueOnce(refused('SERVER_BUSY', '服务繁忙'));
    fireEvent.press(screen.getByTestId('bookcase-open-switch'));
    // Checked before anything settles: the switch moves with the press and does not wait for the
    // answer.
    expect(switchOn()).toBe(false);
    await settle();
    // The record starts with status 1, so one move sends 0. The exact comparison also shows that
    // no other setting travels with a switch move.
    expect(sentBody()).toEqual({ bookcaseId: 801, status: 0 });
    expect(switchOn()).toBe(true);
    expect(toast).not.toHaveBeenCalled();

    // The queued refusal is used up, so this press gets the default success, and this time there
    // is a toast.
    fireEvent.press(screen.getByTestId('bookcase-open-switch'));
    await settle();
    expect(switchOn()).toBe(false);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', message: '操作成功' }),
    );
  });

  it('a move made while the last one is unanswered is sent after it, so the service keeps the one shown', async () => {
    request.getBookcaseSetting.mockResolvedValueOnce(setting(801));
    await renderScreen('BookcaseSetting', BookcaseSetting, {
      params: { bookcaseId: 801 },
      prepare: (r) => signIn(r),
    });
    const first = deferred<Result<null>>();
    request.updateBookcaseSetting.mockReturnValueOnce(first.promise);
    fireEvent.press(screen.getByTestId('bookcase-open-switch'));
    // The two presses follow each other directly, so the click guard is reset to let the second
    // one count.
    resetClickGuard();
    fireEvent.press(screen.getByTestId('bookcase-open-switch'));
    await settle();
    // The second move is already shown but not yet sent. Sending both at once would let them reach
    // the service in either order, and it could end on closed while the switch shows open.
    expect(request.updateBookcaseSetting).toHaveBeenCalledTimes(1);
    expect(switchOn()).toBe(true);
    first.resolve(ok(null));
    await settle();
    // Closed goes first and open follows once the first answer is in, so the last value the
    // service receives is the one shown.
    expect(request.updateBookcaseSetting.mock.calls.map(([body]) => body.status)).toEqual([0, 1]);
    expect(switchOn()).toBe(true);
  });

  // the bookcase starts open; the moves go closed, open, closed … in turn
  it.each<[string, boolean[], boolean]>([
    ['both refused', [false, false], true],
    ['the first refused, the second taken', [false, true], true],
    ['the first taken, the second refused', [true, false], false],
    ['the first of three refused', [false, true, true], false],
  ])(
    'quick moves whose answers come back %s: the switch ends on what the service keeps',
    async (_, taken, kept) => {
      request.getBookcaseSetting.mockResolvedValueOnce(setting(801));
      await renderScreen('BookcaseSetting', BookcaseSetting, {
        params: { bookcaseId: 801 },
        prepare: (r) => signIn(r),
      });
      // One held answer for each move, handed out in the order the updates are sent. For "the
      // first of three refused" the moves are closed, open, closed; the last one is taken, so the
      // bookcase ends closed and kept is false. With the first taken and the second refused,
      // closed is kept and open is undone, which is false again.
      const answers = taken.map(() => deferred<Result<null>>());
      answers.forEach((answer) =>
        request.updateBookcaseSetting.mockReturnValueOnce(answer.promise),
      );
      for (let move = 0; move < taken.length; move += 1) {
        resetClickGuard();
        fireEvent.press(screen.getByTestId('bookcase-open-switch'));
        await settle();
      }
      // Answers are given one at a time with a pause after each, so that a waiting move can be
      // sent before the next answer is due. An answer resolved early is not lost, since its
      // promise keeps the result.
      for (const [i, answer] of answers.entries()) {
        answer.resolve(taken[i] ? ok(null) : refused('Network Error'));
        await settle();
      }
      expect(switchOn()).toBe(kept);
    },
  );

  it("never opens a settings screen on another bookcase's record", async () => {
    const reply = deferred<Result<BookcaseSettingRecord>>();
    request.getBookcaseSetting.mockReturnValueOnce(reply.promise);
    const view = await renderScreen('BookcaseSetting', BookcaseSetting, {
      params: { bookcaseId: 802 },
      prepare: holding(801),
    });
    // The store still holds 801 while the hub of 802 waits for its reply. Opening the basic screen
    // now would show and save the settings of the wrong bookcase, so the press must stay on the
    // hub and warn.
    resetClickGuard();
    fireEvent.press(screen.getByTestId('bookcase-setting-BasicSetting'));
    await settle();
    expect(view.currentRoute()?.name).toBe('BookcaseSetting');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'warning' }));

    reply.resolve(setting(802));
    await settle();
    resetClickGuard();
    fireEvent.press(screen.getByTestId('bookcase-setting-BasicSetting'));
    await settle();
    expect(view.currentRoute()?.name).toBe('BasicSetting');

    // the basic screen then opens on what the hub left in the page store
    const { page } = view.runtime.store;
    // The page store is taken out before the hub goes away and passed to the next render, so the
    // basic screen gets no other source for its record. The body for 802 then proves the hub
    // replaced 801.
    view.unmount();
    await renderScreen('BasicSetting', BasicSetting, { stores: { page } });
    await save();
    expect(sentBody()).toMatchObject({ bookcaseId: 802, title: '书橱802' });
  });

  it('after a refused load the rows stay closed and a press asks again', async () => {
    request.getBookcaseSetting.mockResolvedValueOnce(refused('NO_PERMISSION'));
    const view = await renderScreen('BookcaseSetting', BookcaseSetting, {
      params: { bookcaseId: 802 },
      prepare: holding(801),
    });
    expect(switchOn()).toBe(true);
    // the opening's refusal goes without a word
    expect(toast).not.toHaveBeenCalled();
    // This answer belongs to the load that the press itself starts. Even though that load
    // succeeds, the press does not go on to open the screen; it takes another press, as the next
    // lines show.
    request.getBookcaseSetting.mockResolvedValueOnce(setting(802));
    resetClickGuard();
    fireEvent.press(screen.getByTestId('bookcase-setting-AdvancedSetting'));
    await settle();
    expect(view.currentRoute()?.name).toBe('BookcaseSetting');
    // One read from the opening and one from the first press.
    expect(request.getBookcaseSetting).toHaveBeenCalledTimes(2);
    resetClickGuard();
    fireEvent.press(screen.getByTestId('bookcase-setting-AdvancedSetting'));
    await settle();
    expect(view.currentRoute()?.name).toBe('AdvancedSetting');
  });

  it('a press whose own load is refused again says why after its "please wait"', async () => {
    // Not a one-time answer, so the opening and the press are both refused with the same text. The
    // list below holds that text once, which shows that the opening's refusal stayed silent and
    // the press's did not.
    request.getBookcaseSetting.mockResolvedValue(refused('NO_PERMISSION', '无权操作该书橱'));
    await renderScreen('BookcaseSetting', BookcaseSetting, {
      params: { bookcaseId: 802 },
      prepare: holding(801),
    });
    resetClickGuard();
    fireEvent.press(screen.getByTestId('bookcase-setting-BasicSetting'));
    await settle();
    expect(toast.mock.calls.map(([m]) => (typeof m === 'string' ? m : m.message))).toEqual([
      '正在读取书橱设置，请稍候',
      '无权操作该书橱',
    ]);
  });
});

describe('loading a record into the page store', () => {
  it('only the latest load lands, and none once the account has changed', async () => {
    // Plain objects stand for the stores: the loader writes through setPageData and looks at the
    // current user.
    const page = { setPageData: jest.fn() };
    const user = { user: new User({ userId: 10002 }) as User | null };
    const older = deferred<Result<BookcaseSettingRecord>>();
    request.getBookcaseSetting.mockReturnValueOnce(older.promise);
    request.getBookcaseSetting.mockResolvedValueOnce(setting(802));
    // Left unawaited on purpose. The load for 801 is still open when the one for 802 starts and
    // finishes, so its reply comes last although it was asked for first.
    const left = loadBookcaseSetting({ page, user }, 801);
    expect(await loadBookcaseSetting({ page, user }, 802)).toMatchObject({ bookcaseId: 802 });
    older.resolve(setting(801));
    // An overtaken load returns null and does not write. Were it to land, the store would go from
    // 802 back to 801.
    expect(await left).toBeNull();
    expect(page.setPageData).toHaveBeenCalledTimes(1);
    expect(page.setPageData).toHaveBeenCalledWith(PageStoreKey.BOOKCASE_SETTINGS, {
      values: values(802),
      books: BOOKS,
    });

    const late = deferred<Result<BookcaseSettingRecord>>();
    request.getBookcaseSetting.mockReturnValueOnce(late.promise);
    const pending = loadBookcaseSetting({ page, user }, 802);
    // The account is changed on the same object the loader was given, while its request is open.
    // The reply is good and is the latest one, yet it is dropped, so the write count stays at 1
    // from the first half.
    user.user = null;
    late.resolve(setting(802));
    expect(await pending).toBeNull();
    expect(page.setPageData).toHaveBeenCalledTimes(1);
  });

  it('a reply without values changes nothing; one without books offers none', async () => {
    const page = { setPageData: jest.fn() };
    // No user is set before or after these loads, and the second still lands: a reply is dropped
    // when the user changes during the load, not because there is none.
    const user = { user: null };
    request.getBookcaseSetting.mockResolvedValueOnce(ok({ books: BOOKS }));
    expect(await loadBookcaseSetting({ page, user }, 801)).toBeNull();
    request.getBookcaseSetting.mockResolvedValueOnce(ok({ values: values(801) }));
    await loadBookcaseSetting({ page, user }, 801);
    expect(page.setPageData).toHaveBeenCalledWith(PageStoreKey.BOOKCASE_SETTINGS, {
      values: values(801),
      books: [],
    });
  });
});

describe('basic settings', () => {
  it('untouched pictures send no picture keys; the password is shown and sent as stored', async () => {
    const view = await renderScreen('BasicSetting', BasicSetting, { prepare: holding(801) });
    const pass = screen.getByTestId('basic-pass');
    // The password field is plain text, and its space and "@" must come through both the form and
    // the save unaltered.
    expect(pass.props.secureTextEntry).toBeFalsy();
    expect(pass.props.value).toBe('p@ss 01');
    fireEvent.changeText(screen.getByTestId('basic-title'), '新标题');
    // Queued for the read that follows a successful save; without it that read would meet the
    // default refusal.
    request.getBookcaseSetting.mockResolvedValueOnce(setting(801, { title: '新标题' }));
    await save();
    // An exact comparison, so a stray picture key would fail it. The stored logo has an address
    // but no file name, which marks it as unchanged and leaves logoName out; qrcodeUrl is left out
    // in the same way.
    expect(sentBody()).toEqual({
      bookcaseId: 801,
      title: '新标题',
      pass: 'p@ss 01',
      description: '',
      isShowLogo: 1,
      logoLink: '',
      isShowContact: 0,
      aboutTitle: '',
      aboutPhone: '',
      aboutAddress: '',
      aboutEmail: '',
    });
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', message: '保存成功' }),
    );
    expect(request.getBookcaseSetting).toHaveBeenCalledWith({ bookcaseId: 801 });
    expect(view.currentRoute()?.name).toBe('Dashboard');
    // The title in the store comes after the save and its re-read, so a screen opened next starts
    // from the new one.
    expect(view.runtime.store.page.bookcaseSetting.values?.title).toBe('新标题');
  });

  it('a deleted logo is sent as ""; the hidden author block keeps its fields', async () => {
    await renderScreen('BasicSetting', BasicSetting, {
      prepare: holding(801, {
        isShowContact: '1',
        aboutTitle: '青木',
        qrcodeUrl: 'https://s.test/qr.png',
      }),
    });
    fireEvent.press(screen.getByTestId('basic-logoName-remove'));
    // The record says '1', so this press turns the author block off. Its fields leave the screen
    // but stay in the form, and the body still carries "青木"; otherwise hiding the block would wipe
    // what it held.
    fireEvent.press(screen.getByTestId('basic-isShowContact'));
    expect(screen.queryByTestId('basic-aboutTitle')).toBeNull();
    await save();
    expect(sentBody()).toMatchObject({ logoName: '', isShowContact: 0, aboutTitle: '青木' });
    expect(sentBody()).not.toHaveProperty('qrcodeUrl');
  });

  it('a refused save shows the reply and keeps the edits; nothing is read again', async () => {
    request.updateBookcaseSetting.mockResolvedValueOnce(refused('PARAM_ERROR', '书架名称不能为空'));
    const view = await renderScreen('BasicSetting', BasicSetting, { prepare: holding(801) });
    // A lone space is sent as typed: the screen leaves judging the title to the service, whose own
    // message is then shown.
    fireEvent.changeText(screen.getByTestId('basic-title'), ' ');
    await save();
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', message: '书架名称不能为空' }),
    );
    expect(view.currentRoute()?.name).toBe('BasicSetting');
    expect(screen.getByTestId('basic-title').props.value).toBe(' ');
    expect(request.getBookcaseSetting).not.toHaveBeenCalled();
  });

  // the save's reply is held back; meanwhile the user goes back to the hub
  it('a save taken after the user went back to the hub leaves the hub shown', async () => {
    const reply = deferred<Result<null>>();
    request.updateBookcaseSetting.mockReturnValueOnce(reply.promise);
    // Any re-read would succeed here, so the stack check does not pass merely because a read
    // failed.
    request.getBookcaseSetting.mockResolvedValue(setting(801));
    const view = await renderScreen('BasicSetting', BasicSetting, {
      prepare: holding(801),
      below: ['Dashboard', 'Bookcases', 'BookcaseSetting'],
    });
    await save();
    // The user leaves while the save is open. When the success arrives, the screen that sent it is
    // already gone, and going back a second time would take the hub off the stack too.
    act(() => view.navigation.goBack());
    await settle();
    reply.resolve(ok(null));
    await settle();
    expect(view.stack()).toEqual(['Dashboard', 'Bookcases', 'BookcaseSetting']);
  });

  it("a save taken after the user opened another bookcase's hub leaves that hub's record in the store", async () => {
    const reply = deferred<Result<null>>();
    request.updateBookcaseSetting.mockReturnValueOnce(reply.promise);
    const view = await renderScreen('BasicSetting', BasicSetting, { prepare: holding(801) });
    await save();
    // back to the list and into bookcase 802, whose hub loads its record
    request.getBookcaseSetting.mockResolvedValueOnce(setting(802));
    // The load runs on the same store the basic screen uses, standing for a visit to another
    // bookcase while the save of 801 is still open.
    await act(() => loadBookcaseSetting(view.runtime.store, 802));
    // From here a re-read of 801 would succeed, so the store could be overwritten; the check that
    // 802 remains proves the late save leaves it alone.
    request.getBookcaseSetting.mockResolvedValue(setting(801));
    reply.resolve(ok(null));
    await settle();
    expect(view.runtime.store.page.bookcaseSetting.values?.bookcaseId).toBe(802);
  });

  it('a save whose record is not read again still opens next time on what was saved', async () => {
    // the re-read after the save is refused (the default answer here): the screens opened
    // next take the saved values, and an untouched picture keeps its shown address
    const view = await renderScreen('BasicSetting', BasicSetting, { prepare: holding(801) });
    fireEvent.changeText(screen.getByTestId('basic-title'), '新标题');
    fireEvent.press(screen.getByTestId('basic-logoName-remove'));
    await save();
    // The edits are merged into the record held: the new title, and "" for the deleted logo. The
    // share icon is not on the basic screen and keeps its address.
    expect(view.runtime.store.page.bookcaseSetting.values).toMatchObject({
      bookcaseId: 801,
      title: '新标题',
      logoName: '',
      qrcodeUrl: '',
      shareImg: 'https://s.test/icon.png',
    });
    // A second screen with a store of its own, given the values the first one left behind, as if
    // the user had gone on to the advanced settings.
    const next = await renderScreen('AdvancedSetting', AdvancedSetting, {
      prepare: (runtime) => {
        signIn(runtime);
        runtime.store.page.setPageData(PageStoreKey.BOOKCASE_SETTINGS, {
          values: view.runtime.store.page.bookcaseSetting.values,
          books: BOOKS,
        });
      },
    });
    fireEvent.press(screen.getByTestId('advanced-isShowShare'));
    await save();
    // -1 tells the service that the icon is unchanged. It must stay out of the store: a form
    // opened on it would read "-1" as the address of a picture, while the store keeps the real
    // address, as checked next.
    expect(sentBody()).toMatchObject({ isShowShare: 0, shareImg: -1 });
    expect(next.runtime.store.page.bookcaseSetting.values).toMatchObject({
      title: '新标题',
      isShowShare: 0,
      shareImg: 'https://s.test/icon.png',
    });
  });

  it('without a record nothing is sent', async () => {
    // Signed in, but with no record in the store. A save would have no bookcase id to send, so it
    // ends in an error toast.
    await renderScreen('BasicSetting', BasicSetting, { prepare: (r) => signIn(r) });
    await save();
    expect(request.updateBookcaseSetting).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
  });
});

describe('a picture on its way to the service', () => {
  it.each([
    ['BasicSetting', BasicSetting, 'basic-logoName-upload', 'logoName'],
    ['AdvancedSetting', AdvancedSetting, 'advanced-shareImg-upload', 'shareImg'],
  ] as const)(
    '%s: "保存" sends nothing until the upload has ended, then sends the new picture',
    async (route, Screen, button, key) => {
      const view = await renderScreen(route, Screen, { prepare: holding(801) });
      fireEvent.press(screen.getByTestId(button));
      // The upload has started and its file name is not known yet. Saving now would send the
      // picture as unchanged and lose the new one, so the press is answered with a warning and the
      // screen stays.
      await save();
      expect(request.updateBookcaseSetting).not.toHaveBeenCalled();
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'warning' }));
      expect(view.currentRoute()?.name).toBe(route);
      // The list is emptied before each test, so the first entry is the upload started above. It
      // changes the screen's state, hence the act.
      act(() => mockUploads[0]('new.png'));
      await save();
      expect(sentBody()).toMatchObject({ [key]: 'new.png' });
    },
  );
});

describe('advanced settings', () => {
  const row = (key: string) => screen.getByTestId(`advanced-${key}`);
  // Queries are confined to the cell showing the current choice, so the same text inside an open
  // drawer cannot satisfy them.
  const shown = (key: string) => within(screen.getByTestId(`advanced-${key}-value`));
  const openDrawer = async (key: string) => {
    fireEvent.press(screen.getByTestId(`advanced-${key}-value`));
    await settle();
    return screen.getByTestId(`advanced-${key}-drawer`);
  };

  it('opens on the stored choices, the drawer marking the stored size', async () => {
    await renderScreen('AdvancedSetting', AdvancedSetting, { prepare: holding(801) });
    // The stored '20' is matched as the number 20, whose option reads "特大"; the language is
    // matched by its text as stored.
    expect(shown('showType').getByText('特大')).toBeTruthy();
    expect(shown('showLang').getByText('英语')).toBeTruthy();
    expect(screen.getByTestId('advanced-skin-swatch')).toHaveStyle({ backgroundColor: '#6d9bc9' });
    const drawer = await openDrawer('showType');
    expect(within(drawer).getByTestId('select-option-20')).toBeChecked();
    // The marked option must also be the sole one marked.
    expect(within(drawer).getAllByTestId('select-option-chosen')).toHaveLength(1);
  });

  it('a choice counts 300 ms after its tap: saving sooner sends the former one', async () => {
    // Switched on before the render, so that the timer behind a choice is a fake one that the test
    // can move by single milliseconds.
    jest.useFakeTimers();
    try {
      await renderScreen('AdvancedSetting', AdvancedSetting, { prepare: holding(801) });
      const drawer = await openDrawer('showType');
      fireEvent.press(within(drawer).getByTestId('select-option-2'));
      // Stops one millisecond short of the delay, when the tap has not reached the form yet and 20
      // is still its value.
      await act(async () => jest.advanceTimersByTime(SELECT_DELAY_MS - 1));
      // The first save is refused so that the screen stays open; a success would close it before
      // the choice could count.
      request.updateBookcaseSetting.mockResolvedValueOnce(refused('SERVER_BUSY', '服务繁忙'));
      fireEvent.press(screen.getByTestId('navbar-right'));
      await settle();
      expect(sentBody()).toMatchObject({ showType: 20 });
      // The last millisecond completes the delay. The shown value becomes "中" and the next save
      // sends 2.
      await act(async () => jest.advanceTimersByTime(1));
      expect(shown('showType').getByText('中')).toBeTruthy();
      await save();
      expect(sentBody()).toMatchObject({ showType: 2 });
    } finally {
      // In a finally block, so a failed check cannot leave the following tests on fake timers.
      jest.useRealTimers();
    }
  });

  it('an untouched stored icon is sent as -1; recommended books off send ""', async () => {
    await renderScreen('AdvancedSetting', AdvancedSetting, {
      prepare: holding(801, { markBookId: 3002 }),
    });
    // The switch is off in the record, so the row is hidden even though book 3002 is stored. The
    // save then sends "" for it, not 3002.
    expect(screen.queryByTestId('advanced-markBookId')).toBeNull();
    await save();
    expect(sentBody()).toMatchObject({
      shareImg: -1,
      markBookId: '',
      isShowMarkBook: 0,
      showLang: 'English',
    });
  });

  it('recommended books on: the chosen book is sent; with none chosen the key is left out', async () => {
    await renderScreen('AdvancedSetting', AdvancedSetting, { prepare: holding(801) });
    // The stored id is 0, which stands for no book, so turning the switch on shows the
    // placeholder. The form holds null, and the body has no markBookId key; that differs from the
    // "" sent while the switch is off.
    fireEvent.press(row('isShowMarkBook'));
    expect(shown('markBookId').getByText('请选择')).toBeTruthy();
    await save();
    expect(sentBody()).not.toHaveProperty('markBookId');
  });

  it('a bookcase without books offers an empty drawer and keeps "请选择"', async () => {
    // The switch is on from the start, so the row is there to open, while the list of books is
    // empty.
    await renderScreen('AdvancedSetting', AdvancedSetting, {
      prepare: holding(801, { isShowMarkBook: 1 }, []),
    });
    const drawer = await openDrawer('markBookId');
    expect(within(drawer).queryAllByTestId(/^select-option-/)).toHaveLength(0);
    expect(shown('markBookId').getByText('请选择')).toBeTruthy();
  });
});
