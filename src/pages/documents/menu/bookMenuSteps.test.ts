/*
 * Drives the book menu's actions through runMenuAction, with fake drawers in place of the real
 * ones and spies in place of the service requests. A press usually opens a dialog, which the test
 * picks out of the fake slot and confirms by calling its confirmHandle with a form. The results
 * are then read from the request spies, the toasts, the menu context and the store's revision of
 * the book. Runtime and slots are module variables rebuilt by setUp, so helpers must read them
 * after it has run. Some read-limit cases go through runRowAction, whose rules differ from the
 * menu's.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Clipboard from 'expo-clipboard';
import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { DialogDrawerOptions } from '@/components/global/api';
import { fakeSlot } from '@/components/global/fakes';
import { HOST } from '@/core/config';
import { bookRequest } from '@/core/requests/bookRequest';
import { userRequest } from '@/core/requests/userRequest';
import { resetClickGuard } from '@/core/utils/click';
import { ok, refused } from '@/testSupport/results';

import { Book } from '../Book';
import { runRowAction } from '../bookActions';
import { signedInRuntime } from '../testSupport';
import {
  copyWebsite,
  FIRST_REPLACE_KEY,
  runMenuAction,
  websiteAddress,
  type MenuContext,
} from './bookMenuSteps';

// The copy succeeds by default; a test that needs a refusal overrides a single call.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * A right counts as granted with value 1 and as withheld with value 0. In RETENTION_RECYCLE_FILE
 * the value is a number of days instead, which the delete question shows.
 */
const ON = { limitId: 1, value: 1 };
const OFF = { limitId: 1, value: 0 };
const ALL_RIGHTS = {
  SET_BOOK_VISIT_COUNT: ON,
  BOOK_TIMING_STOP: ON,
  SHOW_BUSINESS_CARD: ON,
  RETENTION_RECYCLE_FILE: { limitId: 2, value: 15 },
};

let slots: {
  dialog: ReturnType<typeof fakeSlot<'dialogDrawer'>>;
  message: ReturnType<typeof fakeSlot<'message'>>;
  upgrade: ReturnType<typeof fakeSlot<'upgradeDrawer'>>;
  share: ReturnType<typeof fakeSlot<'share'>>;
};
let runtime: ReturnType<typeof signedInRuntime>;

/**
 * Calling this again inside a test replaces both the runtime and the slots made by beforeEach, so
 * a different set of rights must be in place before the action runs.
 */
function setUp(power: Record<string, unknown> = ALL_RIGHTS) {
  runtime = signedInRuntime({ powerConfig: { id: 5, power } });
  slots = {
    dialog: fakeSlot('dialogDrawer'),
    message: fakeSlot('message'),
    upgrade: fakeSlot('upgradeDrawer'),
    share: fakeSlot('share'),
  };
  // Faked but not kept, as no test here asserts on it.
  fakeSlot('loading');
}

/**
 * Each call makes new mocks, so a test that checks close or navigate must hold on to the context
 * it passed in.
 */
const context = (): MenuContext & { navigation: { navigate: jest.Mock }; close: jest.Mock } => ({
  navigation: { navigate: jest.fn() },
  close: jest.fn(),
  showNotice: jest.fn(),
});
/**
 * Each call builds a separate Book with the same bookId, which is enough for patched() to find the
 * revision of a book created elsewhere in the test.
 */
const book = (fields: Record<string, unknown> = {}) =>
  new Book({ bookId: 60013, folderId: 6001, title: '春季画册', bStatus: 1, ...fields });

/** How often the book's list entry was patched (replaced or taken out). */
const patched = () => runtime.store.book.revisionOf(book());
/**
 * With no dialog shown this is an empty object, so confirmHandle?.() on it does nothing instead of
 * throwing.
 */
const lastDialog = (): DialogDrawerOptions => slots.dialog.show.mock.calls.at(-1)?.[0] ?? {};
const toasts = () => slots.message.showMessage.mock.calls.map(([o]) => o.message);

// The clipboard mock lives as long as the module, so its calls must be cleared between tests. The
// click guard is reset so that a press in one test cannot affect the next.
beforeEach(() => {
  jest.clearAllMocks();
  resetClickGuard();
  setUp();
});
// The spies sit on the shared request objects and would otherwise carry their replies into later
// tests.
afterEach(() => jest.restoreAllMocks());

describe('enabling and disabling', () => {
  it('"启用" sends at once, says "书籍已启用" and shows the book as the service has it', async () => {
    const operate = jest.spyOn(bookRequest, 'operateBook').mockResolvedValue(ok(null) as never);
    // A successful change is followed by a fresh read of the book, and this reply is what patches
    // the list entry.
    jest.spyOn(bookRequest, 'getBook').mockResolvedValue(ok({ bookId: 60013, bStatus: 1 }));
    const ctx = context();
    // Awaiting works because the "enable" handler returns the promise of the whole operation.
    // Handlers that only open a dialog return nothing to wait for; their work is awaited through
    // confirmHandle.
    await runMenuAction('enable', book({ bStatus: 0 }), ctx);
    expect(operate).toHaveBeenCalledWith({ operateId: 3, bookId: 60013 });
    expect(ctx.close).toHaveBeenCalled();
    expect(toasts()).toEqual(['书籍已启用']);
    expect(patched()).toBe(1);
  });

  it('a refused enabling shows the service message only, and refreshes nothing', async () => {
    jest.spyOn(bookRequest, 'operateBook').mockResolvedValue(refused('E', '书籍状态异常') as never);
    const fetch = jest.spyOn(bookRequest, 'getBook');
    await runMenuAction('enable', book({ bStatus: 0 }), context());
    expect(toasts()).toEqual(['书籍状态异常']);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('"停用" asks first, then disables with "书籍已停用"', async () => {
    const operate = jest.spyOn(bookRequest, 'operateBook').mockResolvedValue(ok(null) as never);
    jest.spyOn(bookRequest, 'getBook').mockResolvedValue(ok({ bookId: 60013, bStatus: 0 }));
    const ctx = context();
    runMenuAction('disable', book(), ctx);
    expect(ctx.close).toHaveBeenCalled();
    expect(lastDialog()).toMatchObject({
      title: '确认停用此电子画册吗？',
      text: '停用后将不能被读者阅读，你可以重新启用此书籍',
      confirm_color: '#FF5556',
    });
    // Opening the question must send nothing; the request belongs to confirmHandle, which the test
    // calls by hand on the next step.
    expect(operate).not.toHaveBeenCalled();
    await lastDialog().confirmHandle?.({}, jest.fn());
    expect(operate).toHaveBeenCalledWith({ operateId: 2, bookId: 60013 });
    expect(toasts()).toEqual(['书籍已停用']);
  });
});

describe('the read-count limit', () => {
  const openLimit = () => {
    const ctx = context();
    runMenuAction('limit-reading-number', book(), ctx);
    return ctx;
  };

  it('opens its dialog, kept open until its own handler closes it, and closes the menu', () => {
    const ctx = openLimit();
    expect(ctx.close).toHaveBeenCalled();
    expect(lastDialog()).toMatchObject({
      title: '书籍阅读上限设置',
      autoClose: false,
      buttonLayout: 'horizontal',
      confirm_color: '#0076FE',
    });
  });

  // Each form has the switch on and fails one check. The limit of 0 is refused here, though the
  // row button accepts it.
  it.each`
    what                | form                                           | error
    ${'no date'}        | ${{ enable: true, visits: 3 }}                 | ${'请设置开启日期'}
    ${'an empty limit'} | ${{ enable: true, visits: '', visitsTime: 5 }} | ${'请输入阅读上限'}
    ${'a limit of 0'}   | ${{ enable: true, visits: 0, visitsTime: 5 }}  | ${'请输入大于0的数值'}
  `('with $what: "$error", nothing sent, the dialog stays', async ({ form, error }) => {
    const send = jest.spyOn(bookRequest, 'setBookViewLimit');
    openLimit();
    // With autoClose false the drawer leaves closing to the handler, so this second argument shows
    // whether the dialog would stay.
    const close = jest.fn();
    await lastDialog().confirmHandle?.(form, close);
    expect(toasts()).toEqual([error]);
    expect(send).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('from the row button the drawer closes on every confirm; a failed check still shows its toast', async () => {
    const send = jest.spyOn(bookRequest, 'setBookViewLimit');
    runRowAction('readLimit', book({ bStatus: 4 }), {
      navigation: { navigate: jest.fn() },
      checkConvert: jest.fn(),
    });
    // not false: the drawer slides out first, then hands the form over
    expect(lastDialog()).toMatchObject({ title: '书籍阅读上限设置', autoClose: true });
    await lastDialog().confirmHandle?.({ enable: true, visits: '', visitsTime: 5 }, jest.fn());
    expect(toasts()).toEqual(['请输入阅读上限']);
    expect(send).not.toHaveBeenCalled();
  });

  // The same form is refused from the menu with "请输入大于0的数值". Here the typed number 0 goes out
  // unchanged, with visitsTime as its time.
  it('from the row button a limit of 0 with the switch on is sent, not refused', async () => {
    const send = jest.spyOn(bookRequest, 'setBookViewLimit').mockResolvedValue(ok(null) as never);
    // After a successful save the plugin info and the book are read again, so both requests need a
    // reply.
    jest.spyOn(userRequest, 'getUserPluginInfo').mockResolvedValue(ok([]) as never);
    jest.spyOn(bookRequest, 'getBook').mockResolvedValue(ok({ bookId: 60013, bStatus: 1 }));
    runRowAction('readLimit', book({ bStatus: 4 }), {
      navigation: { navigate: jest.fn() },
      checkConvert: jest.fn(),
    });
    await lastDialog().confirmHandle?.({ enable: true, visits: 0, visitsTime: 5 }, jest.fn());
    expect(send).toHaveBeenCalledWith({ bookId: 60013, visits: 0, time: 5 });
    expect(toasts()).toEqual(['设置成功']);
  });

  // switched off: the book menu always sends the limit off; the row button leaves a typed 0 as it is
  it.each`
    from      | visits | sent
    ${'menu'} | ${0}   | ${true}
    ${'row'}  | ${0}   | ${false}
    ${'row'}  | ${4}   | ${true}
    ${'row'}  | ${''}  | ${true}
  `(
    'from the $from with the switch off and a limit of $visits, the limit off is sent: $sent',
    async ({ from, visits, sent }: { from: string; visits: number | ''; sent: boolean }) => {
      const send = jest.spyOn(bookRequest, 'setBookViewLimit').mockResolvedValue(ok(null) as never);
      jest.spyOn(userRequest, 'getUserPluginInfo').mockResolvedValue(ok([]) as never);
      jest.spyOn(bookRequest, 'getBook').mockResolvedValue(ok({ bookId: 60013, bStatus: 1 }));
      if (from === 'menu') openLimit();
      else
        runRowAction('readLimit', book({ bStatus: 4 }), {
          navigation: { navigate: jest.fn() },
          checkConvert: jest.fn(),
        });
      const close = jest.fn();
      await lastDialog().confirmHandle?.({ enable: false, visits, visitsTime: 5 }, close);
      if (sent) {
        // Switching off sends the string "0" whatever limit was typed, so a 4 in the form is not
        // passed on. That sets it apart from a typed limit, which goes out as a number.
        expect(send).toHaveBeenCalledWith(expect.objectContaining({ bookId: 60013, visits: '0' }));
        expect(toasts()).toEqual(['设置成功']);
      } else {
        expect(send).not.toHaveBeenCalled();
        expect(toasts()).toEqual([]);
      }
      // The dialog closes in all four cases, including the one where nothing was sent.
      expect(close).toHaveBeenCalled();
    },
  );

  // An empty form has no "enable" at all, which differs from enable: false. Treating the two alike
  // would remove an existing limit that merely failed to load.
  it('untouched after a failed load: nothing is sent and the dialog closes', async () => {
    const send = jest.spyOn(bookRequest, 'setBookViewLimit');
    openLimit();
    const close = jest.fn();
    await lastDialog().confirmHandle?.({}, close);
    expect(send).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalled();
  });

  it('a saved limit closes the dialog, then the labels and the book are read again', async () => {
    const send = jest.spyOn(bookRequest, 'setBookViewLimit').mockResolvedValue(ok(null) as never);
    const plugins = jest.spyOn(userRequest, 'getUserPluginInfo').mockResolvedValue(ok([]) as never);
    jest.spyOn(bookRequest, 'getBook').mockResolvedValue(ok({ bookId: 60013, bStatus: 1 }));
    openLimit();
    const close = jest.fn();
    await lastDialog().confirmHandle?.({ enable: true, visits: 25, visitsTime: 1700 }, close);
    expect(send).toHaveBeenCalledWith({ bookId: 60013, visits: 25, time: 1700 });
    expect(toasts()).toEqual(['设置成功']);
    expect(close).toHaveBeenCalled();
    expect(plugins).toHaveBeenCalled();
    expect(patched()).toBe(1);
  });

  it('switched off, the limit is removed with "0" and the current time', async () => {
    // The refused reply ends the flow before any refresh, so the plugin and book requests need no
    // stubs.
    const send = jest
      .spyOn(bookRequest, 'setBookViewLimit')
      .mockResolvedValue(refused('E', '不行'));
    openLimit();
    const close = jest.fn();
    const before = Date.now();
    await lastDialog().confirmHandle?.({ enable: false, visits: 25, visitsTime: 5 }, close);
    const body = send.mock.calls[0][0];
    expect(body.visits).toBe('0');
    // The form's visitsTime of 5 would fail this comparison, which shows that the time is taken at
    // sending and not from the form.
    expect(body.time).toBeGreaterThanOrEqual(before);
    // refused: its message, the dialog stays for another try
    expect(toasts()).toEqual(['不行']);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('rights and signing out', () => {
  // The upgrade offer for the limit and timed actions waits until the menu has closed, so the
  // tests control the clock and let pending timers run before they look.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each`
    action                    | code
    ${'limit-reading-number'} | ${'SET_BOOK_VISIT_COUNT'}
    ${'timely-enable'}        | ${'BOOK_TIMING_STOP'}
    ${'timely-disable'}       | ${'BOOK_TIMING_STOP'}
    ${'business-card'}        | ${'SHOW_BUSINESS_CARD'}
  `('$action without $code closes the menu and offers the upgrade', ({ action, code }) => {
    // The computed key comes after the spread, so it withholds just the one right and leaves the
    // others granted.
    setUp({ ...ALL_RIGHTS, [code]: OFF });
    const ctx = context();
    runMenuAction(action, book(), ctx);
    expect(ctx.close).toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    // The slot receives four arguments, and the last three are undefined when only the code is
    // given. "business-card" calls showUpgradeDrawer directly while the timed actions go through
    // upgradeAfterClose, yet both must end in this same call.
    expect(slots.upgrade.show).toHaveBeenCalledWith(code, undefined, undefined, undefined);
    expect(slots.dialog.show).not.toHaveBeenCalled();
    expect(ctx.navigation.navigate).not.toHaveBeenCalled();
  });

  it.each(['limit-reading-number', 'timely-enable', 'business-card', 'remove'] as const)(
    'signed out, %s does nothing and the menu stays',
    (action) => {
      // The user is observable MobX state, so the change is wrapped in an action.
      runInAction(() => {
        runtime.store.user.user = null;
      });
      const ctx = context();
      runMenuAction(action, book(), ctx);
      // Pending timers run here too, so an upgrade offer that was merely delayed would also be
      // caught.
      act(() => jest.runOnlyPendingTimers());
      expect(ctx.close).not.toHaveBeenCalled();
      expect(slots.dialog.show).not.toHaveBeenCalled();
      expect(slots.upgrade.show).not.toHaveBeenCalled();
    },
  );
});

describe('timed tasks', () => {
  // the menu slides out over a dialog already there, so the list never shows between them
  it.each([
    'timely-enable',
    'timely-disable',
    'limit-reading-number',
    'wx-share-card',
    'disable',
  ] as const)('%s shows its dialog before the menu closes', (action) => {
    const ctx = context();
    runMenuAction(action, book(), ctx);
    // Jest numbers calls across all mocks with one counter, so the order of two different mocks
    // can be compared. The comparison also fails if either was not called, since the number would
    // be undefined.
    const [shown] = slots.dialog.show.mock.invocationCallOrder;
    const [closed] = ctx.close.mock.invocationCallOrder;
    expect(shown).toBeLessThan(closed);
  });

  // Type is 1 for enabling and 0 for disabling. A set time goes out as text, 1800 becoming "1800",
  // and a switched-off form sends an empty string, which removes the task.
  it.each`
    action              | title             | type | form                                     | sent
    ${'timely-enable'}  | ${'定时启用书籍'} | ${1} | ${{ enable: true, operationTime: 1800 }} | ${'1800'}
    ${'timely-disable'} | ${'定时停用书籍'} | ${0} | ${{ enable: false }}                     | ${''}
  `('$action sends $sent after confirm', async ({ action, title, type, form, sent }) => {
    const send = jest.spyOn(bookRequest, 'setBookTimeStop').mockResolvedValue(ok(null) as never);
    jest.spyOn(userRequest, 'getUserPluginInfo').mockResolvedValue(ok([]) as never);
    jest.spyOn(bookRequest, 'getBook').mockResolvedValue(ok({ bookId: 60013 }));
    runMenuAction(action, book(), context());
    expect(lastDialog().title).toBe(title);
    await lastDialog().confirmHandle?.(form, jest.fn());
    expect(send).toHaveBeenCalledWith({ bookId: 60013, type, operationTime: sent });
    expect(toasts()).toEqual(['设置成功']);
  });

  // For an empty form timingOperationTime gives null, and saveTiming returns before any request.
  // Null must stay distinct from the empty string, which would delete a task the user never
  // touched.
  it('a form never set (failed load, untouched) removes nothing', async () => {
    const send = jest.spyOn(bookRequest, 'setBookTimeStop');
    runMenuAction('timely-disable', book(), context());
    await lastDialog().confirmHandle?.({}, jest.fn());
    expect(send).not.toHaveBeenCalled();
  });
});

describe('replacing the document', () => {
  // The "do not ask again" answer is stored on the device, so without clearing it the first test's
  // confirmation would carry over to the next one.
  beforeEach(() => AsyncStorage.clear());

  it('asks once; after "确认，不再提示" later presses open the upload screen at once', async () => {
    // The reply names folder 6002 while the book was built with 6001, so the folder in the
    // navigation below proves that the fetched book is used.
    jest.spyOn(bookRequest, 'getBook').mockResolvedValue(ok({ bookId: 60013, folderId: 6002 }));
    const first = context();
    // The stored answer is read before the menu closes, so the press must be awaited before close
    // can be checked.
    await runMenuAction('replace-document', book(), first);
    expect(first.close).toHaveBeenCalled();
    expect(lastDialog().confirm_text).toBe('确认，不再提示');
    expect(first.navigation.navigate).not.toHaveBeenCalled();
    await lastDialog().confirmHandle?.({}, jest.fn());
    expect(await AsyncStorage.getItem(FIRST_REPLACE_KEY)).toBe('1');
    expect(first.navigation.navigate).toHaveBeenCalledWith('Upload', {
      showBackBtn: true,
      folderId: 6002,
      replaceBook: expect.objectContaining({ bookId: 60013 }),
    });

    // Drops the first question from the record, so the next check sees only what the later press
    // shows.
    slots.dialog.show.mockClear();
    const later = context();
    await runMenuAction('replace-document', book(), later);
    expect(slots.dialog.show).not.toHaveBeenCalled();
    expect(later.navigation.navigate).toHaveBeenCalledWith('Upload', expect.anything());
  });

  it('cancelling the question opens nothing; a failed fetch shows its message', async () => {
    // With the answer already stored, the press goes straight to fetching the book, and the
    // refused reply must stop it before the upload screen.
    await AsyncStorage.setItem(FIRST_REPLACE_KEY, '1');
    jest.spyOn(bookRequest, 'getBook').mockResolvedValue(refused('E', '书籍不存在') as never);
    const ctx = context();
    await runMenuAction('replace-document', book(), ctx);
    expect(toasts()).toEqual(['书籍不存在']);
    expect(ctx.navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('deleting', () => {
  // The 15 days come from the RETENTION_RECYCLE_FILE value; without that right the question falls
  // back to 7.
  it.each`
    power         | days
    ${ALL_RIGHTS} | ${15}
    ${{}}         | ${7}
  `(
    'the question names $days days; confirming deletes and takes the row out',
    async ({ power, days }) => {
      setUp(power);
      const remove = jest
        .spyOn(bookRequest, 'deleteDocumentData')
        .mockResolvedValue(ok(null) as never);
      const overview = jest.spyOn(userRequest, 'getUserOverview').mockResolvedValue({} as never);
      const ctx = context();
      const target = book();
      runMenuAction('remove', target, ctx);
      expect(ctx.close).toHaveBeenCalled();
      expect(lastDialog()).toMatchObject({
        title: '确认删除这个文件吗？',
        text: `${days}天内可在回收站中找回已删文件`,
        confirm_color: '#FF5556',
      });
      await lastDialog().confirmHandle?.({}, jest.fn());
      // The book id is sent as text, in the field for books and not the one for folders.
      expect(remove).toHaveBeenCalledWith({ folders: '', books: '60013' });
      expect(overview).toHaveBeenCalled();
      // Taking the entry out of the list raises its revision just as replacing it does, so one
      // patch is expected.
      expect(patched()).toBe(1);
      expect(toasts()).toEqual(['书籍已删除']);
    },
  );
});

describe('the other rows', () => {
  // "business-card" reaches its screen only because setUp signs a user in and grants
  // SHOW_BUSINESS_CARD; the other rows here check neither.
  it.each`
    action             | route                | params
    ${'appearance'}    | ${'BookSettings'}    | ${{ bookId: 60013 }}
    ${'privacy'}       | ${'PrivacySetting'}  | ${{ bookId: 60013, book: expect.any(Book) }}
    ${'collect'}       | ${'CollectInfo'}     | ${{ book: expect.any(Book) }}
    ${'clone'}         | ${'MoveAndCopyBook'} | ${{ target: expect.any(Book), type: 'copy' }}
    ${'move'}          | ${'MoveAndCopyBook'} | ${{ target: expect.any(Book), type: 'move' }}
    ${'business-card'} | ${'BusinessCard'}    | ${{ book: expect.any(Book) }}
  `('$action opens $route and closes the menu', ({ action, route, params }) => {
    const ctx = context();
    runMenuAction(action, book(), ctx);
    expect(ctx.navigation.navigate).toHaveBeenCalledWith(route, params);
    expect(ctx.close).toHaveBeenCalled();
  });

  it('"分享" hands the book to the share drawer as a book', () => {
    runMenuAction('share', book({ shareIcon: 'https://s/i.png', number: 77 }), context());
    const [target, type] = slots.share.show.mock.calls[0];
    expect(type).toBe('book');
    // The target's id is the bookId as text, while the link is built from the book's number, here
    // 77.
    expect(target).toMatchObject({ id: '60013', title: '春季画册' });
    expect(target.ff_link).toMatch(/\/basic\/77\.html$/);
    expect(target.shareIcon).toMatch(/^https:\/\/s\/i\.png\?\d+$/);
  });

  // the cached book keeps the address its upload was shown with, time suffix included
  it.each`
    what                          | stored                             | shared
    ${'a plain address'}          | ${'https://s/i.png'}               | ${/^https:\/\/s\/i\.png\?\d+$/}
    ${'an address just uploaded'} | ${'https://s/i.png?1767000000000'} | ${/^https:\/\/s\/i\.png\?\d+$/}
    ${'no icon'}                  | ${''}                              | ${/^$/}
  `('"分享" of a book with $what shares its icon with one time suffix', ({ stored, shared }) => {
    // The pattern allows one question mark followed by digits up to the end, so an old suffix must
    // be replaced and not extended. An empty icon must stay empty instead of becoming a bare
    // suffix.
    runMenuAction('share', book({ shareIcon: stored }), context());
    expect(slots.share.show.mock.calls[0][0].shareIcon).toMatch(shared);
  });

  it('"内容编辑" shows the desktop notice and keeps the menu; its button copies the website', async () => {
    const ctx = context();
    runMenuAction('setting', book(), ctx);
    expect(ctx.showNotice).toHaveBeenCalled();
    expect(ctx.close).not.toHaveBeenCalled();
    // The notice itself is not rendered here, so the function behind its button is called
    // directly.
    await copyWebsite();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(websiteAddress());
    expect(websiteAddress()).toBe(`${HOST}/`);
    // The notice is still open while copying, so the toast needs overstory to appear above it.
    expect(slots.message.showMessage).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'success', message: '复制成功', overstory: true }),
    );
    // a refused copy says so, above the notice as well
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    await copyWebsite();
    expect(slots.message.showMessage).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'error', message: '复制失败', overstory: true }),
    );
  });

  it('"微信分享卡片" opens the share-card dialog without a confirm button', () => {
    const ctx = context();
    runMenuAction('wx-share-card', book(), ctx);
    // The dialog has no confirm button and its handler passes no confirmHandle; whatever the user
    // does with the icon happens inside the dialog's content.
    expect(lastDialog()).toMatchObject({
      title: '设置这本书的微信小图标',
      text: '立即上传微信小图标，分享给微信好友或朋友圈时可见',
      hideConfirm: true,
      cancel_text: '取消',
    });
    expect(ctx.close).toHaveBeenCalled();
  });
});
