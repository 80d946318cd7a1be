/*
 * Drives the bookcase screen through its rows, menus and header, with the service, the toast, the
 * dialog and the share sheet replaced by mocks. Each test renders the screen afresh, mostly
 * through `open`, which signs in and installs new analytics mocks first. Service replies come from
 * the fixtures below, chosen by folder id, and a test overrides them where it needs a refusal or a
 * pending reply. As the mocked dialog draws nothing, its options are read from the recorded call
 * and its handlers are run by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as api from '@/components/global/api';
import type { Result } from '@/core/http/Result';
import { bookcaseRequest } from '@/core/requests/bookcaseRequest';
import type { BookcaseList } from '@/core/requests/types/bookcase';
import type { Runtime } from '@/core/runtime/Runtime';
import { resetClickGuard } from '@/core/utils';

import { Bookcases } from './Bookcases';
import { ok, refused } from '@/testSupport/results';
import { renderScreen, settle } from '@/testSupport/renderScreen';

import { signIn } from './testSupport';

// Jest hoists this above the imports, so the screen gets these functions too. They return
// undefined until a test or the `beforeEach` gives them a reply.
jest.mock('@/core/requests/bookcaseRequest', () => ({
  bookcaseRequest: {
    getBookcaseList: jest.fn(),
    getBookcaseData: jest.fn(),
    deleteBookcase: jest.fn(),
    deleterBookcaseData: jest.fn(),
    updateBookcaseFolder: jest.fn(),
  },
}));
// The other exports of the module stay real; these three just record their calls.
jest.mock('@/components/global/api', () => ({
  ...jest.requireActual('@/components/global/api'),
  showMessage: jest.fn(),
  showDialogDrawer: jest.fn(),
  showShare: jest.fn(),
}));

/**
 * `jest.mocked` returns the same function and changes its type alone, so calls made by the screen
 * show up here.
 */
const request = jest.mocked(bookcaseRequest);
const dialog = jest.mocked(api.showDialogDrawer);
const toast = jest.mocked(api.showMessage);

/**
 * 801 has every field the share sheet draws on; 802 has an empty title, for the fallback name.
 */
const BOOKCASES = [
  {
    id: 801,
    title: '产品手册',
    linkName: 'bc801',
    link: 'https://s.test/bookcase/bc801',
    qr_code: '//s.test/qr',
    share_img: 'https://s.test/s.png',
    description: '说明',
    newTime: '1700000000000',
  },
  { id: 802, title: '', linkName: 'bc802', link: '', qr_code: '' },
];
/**
 * The top level of a bookcase, answered for folder 0. Book 21 can be opened; book 22, with
 * `bStatus` -2, is the one still converting.
 */
const TOP = {
  folders: [{ id: 11, title: '说明书', bookcaseId: 801, newTime: '1700000000000' }],
  books: [
    {
      id: 21,
      title: '已发布的书',
      bookcaseId: 801,
      bookcase_folderId: 0,
      bStatus: 1,
      auditStatus: 1,
      book_url: 'https://s.test/b/21/',
    },
    {
      id: 22,
      title: '转换中的书',
      bookcaseId: 801,
      bookcase_folderId: 0,
      bStatus: -2,
      auditStatus: 1,
    },
  ],
};
/**
 * Answered for a folder. Book 23 has `bStatus` 1 but `auditStatus` 0, so its tag and whether it
 * opens depend on the account's package.
 */
const INNER = {
  folders: [{ id: 12, title: '第二层', bookcaseId: 801 }],
  books: [
    {
      id: 23,
      title: '里面的书',
      bookcaseId: 801,
      bookcase_folderId: 11,
      bStatus: 1,
      auditStatus: 0,
    },
  ],
};

const analytics = () => ({
  openBookcase: jest.fn(),
  shareBookcaseButtonClick: jest.fn(),
  deleteBookcaseButtonClick: jest.fn(),
});
/**
 * Assigned while `open` prepares the runtime, so it can be read only after that; the signed-out
 * test does not set it.
 */
let events: ReturnType<typeof analytics>;

/**
 * Returns the prepare step for `renderScreen`. The mocks are made anew for each render, so events
 * of one test are not counted in the next.
 */
function signedIn(uType = 28) {
  return (runtime: Runtime) => {
    signIn(runtime, uType);
    events = analytics();
    Object.assign(runtime, { analytics: events });
  };
}

const open = (uType = 28) => renderScreen('Bookcases', Bookcases, { prepare: signedIn(uType) });
/**
 * `getByTestId` throws when the row is missing; checks that a row is gone have to use
 * `queryByTestId` instead.
 */
const rowOf = (id: number) => screen.getByTestId(`bookcase-row-${id}`);
/**
 * The click guard is reset before the press, so that a press soon after another one in the same
 * test is not held back by it.
 */
const pressTitle = async (id: number) => {
  resetClickGuard();
  fireEvent.press(within(rowOf(id)).getByTestId('bookcase-row-title'));
  await settle();
};
const pressMore = async (id: number) => {
  resetClickGuard();
  fireEvent.press(within(rowOf(id)).getByTestId('bookcase-row-more'));
  await settle();
};
/**
 * Needs a menu already opened by `pressMore`. The search is confined to the menu, because the same
 * words may stand elsewhere on the screen.
 */
const menuEntry = async (text: string) => {
  resetClickGuard();
  fireEvent.press(within(screen.getByTestId('bookcase-menu')).getByText(text));
  await settle();
};
/**
 * The options of the newest dialog. It throws when no dialog has been asked for, and keeps
 * returning the same options until another one is.
 */
const lastDialog = () => dialog.mock.calls.at(-1)![0];
const back = async () => {
  fireEvent.press(screen.getByTestId('navbar-back'));
  await settle();
};

beforeEach(() => {
  // Clears the recorded calls but not the implementations, which is why the default replies are
  // set again here: a reply replaced in one test would otherwise stay for the next.
  jest.clearAllMocks();
  request.getBookcaseList.mockResolvedValue(ok({ bookcases: BOOKCASES, count: 2 }));
  // Folder 0 gives the top level, any other folder the inner one.
  request.getBookcaseData.mockImplementation(async ({ folderId }) =>
    ok(folderId === 0 ? TOP : INNER),
  );
});

describe('browsing', () => {
  it('signed out: asks for the list once all the same, shows "您还没有登录" and no rows', async () => {
    await renderScreen('Bookcases', Bookcases);
    expect(request.getBookcaseList).toHaveBeenCalledWith({ current: 1, size: 9999 });
    expect(screen.getByText('您还没有登录')).toBeTruthy();
    expect(screen.queryByTestId('bookcase-list')).toBeNull();
  });

  it('opens a bookcase, goes down a folder and back up to the list, reloading each level', async () => {
    await open();
    expect(screen.getByText('我的书橱')).toBeTruthy();
    await pressTitle(801);
    expect(events.openBookcase).toHaveBeenCalledWith(801, '产品手册');
    expect(request.getBookcaseData).toHaveBeenLastCalledWith({
      linkName: 'bc801',
      folderId: 0,
      getLink: 1,
    });
    expect(screen.getByText('产品手册')).toBeTruthy();
    // folders first, then books
    const ids = screen.getAllByTestId(/^bookcase-row-\d+$/).map((row) => row.props.testID);
    // The pattern accepts digits alone after the prefix, which keeps "bookcase-row-title" and
    // "bookcase-row-more" out; comparing arrays checks the order as well.
    expect(ids).toEqual(['bookcase-row-11', 'bookcase-row-21', 'bookcase-row-22']);

    await pressTitle(11);
    expect(request.getBookcaseData).toHaveBeenLastCalledWith({
      linkName: 'bc801',
      folderId: 11,
      getLink: 1,
    });
    expect(screen.getByText('说明书')).toBeTruthy();
    expect(rowOf(23)).toBeTruthy();

    await back();
    expect(request.getBookcaseData).toHaveBeenLastCalledWith({
      linkName: 'bc801',
      folderId: 0,
      getLink: 1,
    });
    expect(screen.getByText('产品手册')).toBeTruthy();
    // Opening the screen already made a call with these arguments, so without this the check below
    // would pass even if going back loaded nothing.
    request.getBookcaseList.mockClear();
    await back();
    expect(screen.getByText('我的书橱')).toBeTruthy();
    expect(request.getBookcaseList).toHaveBeenCalledWith({ current: 1, size: 9999 });
  });

  it('back in the list leaves the screen', async () => {
    const view = await open();
    await back();
    // `Dashboard` is the screen beneath in the test's stack, so it alone remains once this one is
    // left.
    expect(view.stack()).toEqual(['Dashboard']);
  });

  it('a bookcase without a title opens as "未命名"', async () => {
    request.getBookcaseData.mockResolvedValue(ok({ folders: [], books: [] }));
    await open();
    await pressTitle(802);
    expect(screen.getByText('未命名')).toBeTruthy();
    expect(screen.getByText('无内容显示')).toBeTruthy();
  });

  it('a book converting does not open; a published one opens its preview with its record', async () => {
    const view = await open();
    await pressTitle(801);
    expect(within(rowOf(22)).getByText('转换中')).toBeTruthy();
    await pressTitle(22);
    expect(view.currentRoute()?.name).toBe('Bookcases');
    await pressTitle(21);
    // `toMatchObject` checks the named params and allows the record's other fields beside them.
    expect(view.currentRoute()).toMatchObject({
      name: 'PreviewBook',
      params: { id: 21, title: '已发布的书', book_url: 'https://s.test/b/21/' },
    });
  });

  it.each`
    uType | tag         | opens
    ${0}  | ${'审核中'} | ${false}
    ${28} | ${'已发布'} | ${true}
  `('a book awaiting review, seen by package $uType: $tag', async ({ uType, tag, opens }) => {
    const view = await open(uType);
    await pressTitle(801);
    // Book 23 is in the inner level, so the folder has to be opened first. Package 0 then sees
    // "审核中" and stays on the list, while package 28 sees "已发布" and reaches the preview.
    await pressTitle(11);
    expect(within(rowOf(23)).getByText(tag)).toBeTruthy();
    await pressTitle(23);
    expect(view.currentRoute()?.name).toBe(opens ? 'PreviewBook' : 'Bookcases');
  });

  it("the preview tag opens the bookcase's page", async () => {
    const view = await open();
    resetClickGuard();
    fireEvent.press(within(rowOf(801)).getByTestId('bookcase-preview'));
    await settle();
    // The id is a string here, whereas a press on the title reports the number 801.
    expect(events.openBookcase).toHaveBeenCalledWith('801', '产品手册');
    expect(view.currentRoute()).toMatchObject({
      name: 'PreviewBookcase',
      params: { id: 801, link: 'https://s.test/bookcase/bc801' },
    });
  });

  it('the end of the list asks for page 1 again in the list, and for nothing inside a bookcase', async () => {
    await open();
    request.getBookcaseList.mockClear();
    fireEvent(screen.getByTestId('bookcase-list'), 'onEndReached');
    await settle();
    expect(request.getBookcaseList).toHaveBeenCalledWith({ current: 1, size: 9999 });
    await pressTitle(801);
    // Opening 801 has itself called the service, so both mocks are cleared to leave just the calls
    // caused by reaching the end.
    request.getBookcaseList.mockClear();
    request.getBookcaseData.mockClear();
    fireEvent(screen.getByTestId('bookcase-list'), 'onEndReached');
    await settle();
    expect(request.getBookcaseList).not.toHaveBeenCalled();
    expect(request.getBookcaseData).not.toHaveBeenCalled();
  });

  it('one loading flag: the first of two overlapping loads to end clears it', async () => {
    await open();
    // Holds the resolver of each pending request, so the test decides when each reply arrives.
    const replies: ((value: Result<BookcaseList>) => void)[] = [];
    request.getBookcaseList.mockImplementation(
      () => new Promise((resolve) => replies.push(resolve)),
    );
    const list = screen.getByTestId('bookcase-list');
    // Pull to refresh is triggered through the control's prop, inside `act` because it changes
    // state at once.
    act(() => list.props.refreshControl.props.onRefresh());
    fireEvent(list, 'onEndReached');
    expect(replies).toHaveLength(2);
    expect(screen.getByTestId('bookcase-loading')).toBeTruthy();
    // The first reply hides the indicator while `replies[1]` is still pending. A counter of
    // running loads would keep it visible here and fail the next line.
    await act(async () => replies[0](ok({ bookcases: BOOKCASES, count: 2 })));
    expect(screen.queryByTestId('bookcase-loading')).toBeNull();
    await act(async () => replies[1](ok({ bookcases: BOOKCASES, count: 2 })));
    expect(screen.queryByTestId('bookcase-loading')).toBeNull();
  });

  it('returning from a screen above reloads nothing and shows the level as it was', async () => {
    const view = await open();
    await pressTitle(801);
    await pressTitle(21);
    // Forgets the calls made on the way down, so the checks below see only what the return causes.
    request.getBookcaseData.mockClear();
    request.getBookcaseList.mockClear();
    act(() => view.navigation.goBack());
    await settle();
    expect(screen.getByText('产品手册')).toBeTruthy();
    expect(request.getBookcaseData).not.toHaveBeenCalled();
    expect(request.getBookcaseList).not.toHaveBeenCalled();
  });
});

describe('the row menus', () => {
  it("a bookcase's menu shares it as a bookcase, opens its settings, and removes it once confirmed", async () => {
    const view = await open();
    await pressMore(801);
    await menuEntry('分享');
    expect(events.shareBookcaseButtonClick).toHaveBeenCalledWith('801', '产品手册');
    // The QR address is stored without a scheme and gets "https:" in front; `domain_url`, absent
    // from the record, becomes an empty string; and the bookcase's link is sent both as `link` and
    // as `ff_link`.
    expect(api.showShare).toHaveBeenCalledWith(
      {
        id: '801',
        imageUrl: 'https://s.test/s.png',
        title: '产品手册',
        description: '说明',
        link: 'https://s.test/bookcase/bc801',
        domain_url: '',
        qr_code: 'https://s.test/qr',
        ff_link: 'https://s.test/bookcase/bc801',
        textReplace: { t: ['书籍链接', '书籍链接码'], r: ['复制链接', '二维码'] },
      },
      'bookcase',
    );

    await pressMore(801);
    await menuEntry('删除');
    expect(lastDialog()).toMatchObject({
      title: '删除书橱',
      confirm_text: '确认',
      confirm_color: '#FF5556',
    });
    // A bookcase's removal is not counted while the dialog is merely open, unlike that of a book,
    // which is counted on the menu press.
    expect(events.deleteBookcaseButtonClick).not.toHaveBeenCalled();
    request.deleteBookcase.mockResolvedValueOnce(refused('NO_PERMISSION', '无权操作该书架'));
    // Runs the confirm button's handler directly, with an empty object and a callback that does
    // nothing.
    await act(async () => lastDialog().confirmHandle!({}, () => undefined));
    expect(toast).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'error', message: '无权操作该书架' }),
    );
    expect(rowOf(801)).toBeTruthy();
    request.deleteBookcase.mockResolvedValueOnce(ok(null));
    // The refusal opened no new dialog, so this confirms the same one a second time, now with an
    // accepting reply.
    await act(async () => lastDialog().confirmHandle!({}, () => undefined));
    expect(events.deleteBookcaseButtonClick).toHaveBeenCalledWith('801', '产品手册');
    // The request carries the numeric id, while the event above it has the id as text.
    expect(request.deleteBookcase).toHaveBeenLastCalledWith({ bookcaseIds: 801 });
    expect(toast).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'success', message: '删除成功' }),
    );
    // The list mock would still answer with 801, so the row can be gone only if it was taken out
    // of the list on screen, not through a reload.
    expect(screen.queryByTestId('bookcase-row-801')).toBeNull();

    await pressMore(802);
    await menuEntry('设置');
    expect(view.currentRoute()).toMatchObject({
      name: 'BookcaseSetting',
      params: { bookcaseId: 802 },
    });
  });

  it("a book's removal is counted when pressed, even when then cancelled; its attributes show in a sheet", async () => {
    await open();
    await pressTitle(801);
    await pressMore(21);
    await menuEntry('删除');
    // Checked before any handler of the dialog has run, so the count does not depend on the answer
    // given there.
    expect(events.deleteBookcaseButtonClick).toHaveBeenCalledWith('21', '已发布的书');
    expect(lastDialog()).toMatchObject({
      title: '删除书橱书籍',
      confirm_text: '删除',
      cancel_text: '取消',
    });
    request.deleterBookcaseData.mockResolvedValueOnce(ok(null));
    await act(async () => lastDialog().confirmHandle!({}, () => undefined));
    // A book goes under `books` and a folder under `folders`; `folderId` names the level being
    // shown, here the top one, not the item removed.
    expect(request.deleterBookcaseData).toHaveBeenCalledWith({
      bookcaseId: 801,
      folderId: 0,
      books: 21,
    });
    expect(screen.queryByTestId('bookcase-row-21')).toBeNull();

    await pressMore(22);
    await menuEntry('属性');
    expect(lastDialog()).toMatchObject({ hideConfirm: true, cancel_text: '取消' });
  });

  it('a folder is removed from the level shown under the title "删除书橱书籍"', async () => {
    await open();
    await pressTitle(801);
    await pressMore(11);
    await menuEntry('删除');
    expect(lastDialog()).toMatchObject({ title: '删除书橱书籍', confirm_text: '确认' });
    request.deleterBookcaseData.mockResolvedValueOnce(ok(null));
    await act(async () => lastDialog().confirmHandle!({}, () => undefined));
    expect(request.deleterBookcaseData).toHaveBeenCalledWith({
      bookcaseId: 801,
      folderId: 0,
      folders: 11,
    });
    expect(screen.queryByTestId('bookcase-row-11')).toBeNull();
  });

  describe('renaming a folder', () => {
    // Opens the rename dialog for folder 11. The content is a React element that is not rendered,
    // so its start value and change handler are read from its props. Calling this again shows
    // which name the next dialog would start from.
    async function renameDialog() {
      await pressMore(11);
      await menuEntry('编辑文件夹');
      const options = lastDialog();
      const field = options.content as {
        props: { defaultValue: string; onChangeText(t: string): void };
      };
      return { options, field };
    }
    const confirm = async (options: api.DialogDrawerOptions) => {
      await act(async () => options.confirmHandle!({}, () => undefined));
      await settle();
    };

    // Runs after the outer `beforeEach`, so the default replies are in place when the screen
    // loads. Each rename test thus begins inside bookcase 801.
    beforeEach(async () => {
      await open();
      await pressTitle(801);
    });

    it('an unchanged name sends nothing; an empty one is refused here and the next dialog starts from the name before', async () => {
      let { options, field } = await renameDialog();
      expect(options).toMatchObject({ title: '编辑文件夹', buttonLayout: 'horizontal' });
      expect(field.props.defaultValue).toBe('说明书');
      // Confirmed without any typing, so the name equals the present one and neither a request nor
      // a toast may follow.
      await confirm(options);
      expect(request.updateBookcaseFolder).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();

      // The second value is made of a zero-width space and a byte order mark. It looks empty, yet
      // `trim` alone would leave the zero-width space, so the name check has to cover such
      // characters too.
      for (const blank of ['', '\u200B\uFEFF']) {
        ({ options, field } = await renameDialog());
        field.props.onChangeText(blank);
        await confirm(options);
        expect(toast).toHaveBeenLastCalledWith(
          expect.objectContaining({ type: 'error', message: '文件夹名称不能为空' }),
        );
        expect(request.updateBookcaseFolder).not.toHaveBeenCalled();
        // Opened again after the refusal: the blank text is not kept, and the field starts from
        // the folder's present name.
        ({ field } = await renameDialog());
        expect(field.props.defaultValue).toBe('说明书');
      }
    });

    it('a refused name is kept for the next try; an accepted one retitles the row', async () => {
      let { options, field } = await renameDialog();
      // Two ordinary spaces do not count as empty on this side; they are sent unchanged and it is
      // the service that refuses them.
      field.props.onChangeText('  ');
      request.updateBookcaseFolder.mockResolvedValueOnce(
        refused('PARAM_ERROR', '名称为 1-100 个字'),
      );
      await confirm(options);
      expect(request.updateBookcaseFolder).toHaveBeenCalledWith({
        bookcaseId: 801,
        folderId: 11,
        title: '  ',
      });
      // A refusal by the service leads to no toast through `showMessage`, in contrast to the blank
      // name caught before sending.
      expect(toast).not.toHaveBeenCalled();
      ({ options, field } = await renameDialog());
      expect(field.props.defaultValue).toBe('  ');

      field.props.onChangeText('使用说明');
      request.updateBookcaseFolder.mockResolvedValueOnce(ok(null));
      await confirm(options);
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'success', message: '保存成功' }),
      );
      // The fixture still has the former title, so a reload would bring that back; the new one
      // shows because the row itself was changed.
      expect(within(rowOf(11)).getByText('使用说明')).toBeTruthy();
    });

    it('cancelling puts the name before back', async () => {
      const { options, field } = await renameDialog();
      field.props.onChangeText('草稿');
      // Cancelling discards the typed draft, whereas a name refused by the service stays for the
      // next dialog.
      await act(async () => options.cancelHandle!());
      const again = await renameDialog();
      expect(again.field.props.defaultValue).toBe('说明书');
    });
  });
});
