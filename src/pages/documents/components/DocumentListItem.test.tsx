import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import * as api from '@/components/global/api';
import { resetSlotsForTest, setSlot } from '@/components/global/slots';
import { registerRouteScreens } from '@/components/navigation/preload';
import type { ActivatedBook } from '@/core/requests/types/book';
import { bookRequest } from '@/core/requests/bookRequest';
import { resetClickGuard } from '@/core/utils/click';
import { d } from '@/core/utils/size';
import { ok, refused } from '@/testSupport/results';

import { Book } from '../Book';
import { Folder } from '../Folder';
import { CLONE_POLL_MS, CONVERT_POLL_MS } from '../rowPolls';
import { SelectPanels, SelectPanelsContext } from '../selectPanels';
import { fakeNavigation, renderInScreen, signedInRuntime } from '../testSupport';
import { DocumentListItem } from './DocumentListItem';

jest.mock('@/components/global/api', () => ({
  ...jest.requireActual('@/components/global/api'),
  showMessage: jest.fn(),
  showDialogDrawer: jest.fn(),
  showShare: jest.fn(),
  showWelfareDialog: jest.fn(),
  jumpUpgrade: jest.fn(),
}));

beforeEach(() => {
  jest.clearAllMocks();
  resetClickGuard();
  resetSlotsForTest();
});

function buttons() {
  return screen
    .queryAllByTestId(/^row-button-/)
    .map((b) => b.props.testID.replace('row-button-', ''));
}

describe('a row per status', () => {
  // [case, record, package, tag, buttons, dots, strip]
  const rows: [string, object, number, string | null, string[], boolean, boolean][] = [
    ['published', { bStatus: 1, auditStatus: 1 }, 5, '已发布', ['edit', 'shareBook'], true, false],
    [
      'under review on the free package',
      { bStatus: 1, auditStatus: 0 },
      0,
      '审核中',
      ['edit', 'shareBook'],
      true,
      true,
    ],
    ['disabled', { bStatus: 0, auditStatus: 1 }, 5, '已停用', ['edit', 'enable'], true, false],
    ['membership expired', { bStatus: 2, auditStatus: 1 }, 5, '会员到期', [], true, true],
    ['read limit reached', { bStatus: 4, auditStatus: 1 }, 5, '已停用', ['readLimit'], true, false],
    ['review failed', { bStatus: 1, auditStatus: 2 }, 5, '审核未通过', ['viewReason'], true, false],
    ['invalid', { bStatus: 7, auditStatus: 1 }, 5, '已失效', ['activate'], true, false],
    [
      'converting',
      { bStatus: -2, auditStatus: 1 },
      5,
      '正在转换',
      ['cancelConversion'],
      false,
      false,
    ],
    [
      'conversion failed',
      { bStatus: -3, auditStatus: 1 },
      5,
      '转换失败',
      ['reconvert', 'replace'],
      true,
      false,
    ],
    ['creation failed', { bStatus: -4, auditStatus: 1 }, 5, '创建失败', ['remove'], false, false],
    ['copying', { bStatus: -5, auditStatus: 1 }, 5, '复制中', [], false, false],
    ['copy failed', { bStatus: -6, auditStatus: 1 }, 5, '复制失败', ['remove'], false, false],
    ['processing', { bStatus: -1, auditStatus: 1 }, 5, null, ['edit', 'shareBook'], true, false],
  ];
  it.each(rows)('%s', (_, record, uType, tag, expected, dots, strip) => {
    signedInRuntime({ uType });
    jest.spyOn(bookRequest, 'getBookConvertProgress').mockReturnValue(new Promise(() => undefined));
    renderInScreen(<DocumentListItem item={new Book({ bookId: 1, title: '画册', ...record })} />);
    if (tag) expect(screen.getByTestId('row-status')).toHaveTextContent(tag);
    else expect(screen.queryByTestId('row-status')).toBeNull();
    expect(buttons()).toEqual(expected);
    expect(!!screen.queryByTestId('row-more')).toBe(dots);
    expect(!!screen.queryByTestId('book-upgrade')).toBe(strip);
  });

  it('signed out every book is "未实名" and offers verification', () => {
    signedInRuntime();
    const { findRuntime } = require('@/core/runtime/getRuntime');
    runInAction(() => {
      findRuntime().store.user.user = null;
    });
    const { navigation } = renderInScreen(
      <DocumentListItem item={new Book({ bookId: 1, title: 'x' })} />,
    );
    expect(screen.getByTestId('row-status')).toHaveTextContent('未实名');
    fireEvent.press(screen.getByTestId('row-button-certify'));
    expect(navigation.navigate).toHaveBeenCalledWith('Identify');
  });

  it('a folder shows its creation date, no tag, and rename, share and the dots', () => {
    signedInRuntime();
    renderInScreen(
      <DocumentListItem
        item={
          new Folder({
            id: 3,
            title: '展会资料',
            newTime: new Date(2026, 0, 2, 9, 5).getTime(),
          })
        }
      />,
    );
    expect(screen.getByText('2026-01-02 09:05 创建')).toBeTruthy();
    expect(screen.queryByTestId('row-status')).toBeNull();
    expect(buttons()).toEqual(['rename', 'shareFolder']);
    expect(screen.getByTestId('row-more')).toBeTruthy();
  });

  // a record the service sent without its times has no date line, never the start of 1970
  it.each<[string, () => Book | Folder]>([
    [
      'a book without times',
      () => new Book({ bookId: 1, title: '画册', bStatus: 1, auditStatus: 1 }),
    ],
    [
      'a book whose update time is 0',
      () =>
        new Book({
          bookId: 1,
          title: '画册',
          bStatus: 1,
          auditStatus: 1,
          newTime: 0,
          updateTime: 0,
        }),
    ],
    ['a folder without its creation time', () => new Folder({ id: 3, title: '展会资料' })],
    [
      'a folder whose creation time is "0"',
      () => new Folder({ id: 3, title: '展会资料', newTime: '0' }),
    ],
  ])('%s shows no date line', (_name, item) => {
    signedInRuntime({ uType: 5 });
    jest.spyOn(bookRequest, 'getBookConvertProgress').mockReturnValue(new Promise(() => undefined));
    renderInScreen(<DocumentListItem item={item()} />);
    expect(screen.queryByText(/1970|创建|更新/)).toBeNull();
  });

  it('a published book without a title reads "未命名" and opens its preview', () => {
    signedInRuntime();
    const book = new Book({
      bookId: 4,
      title: '',
      bStatus: 1,
      auditStatus: 1,
      url: 'https://h/u/b4/',
    });
    const { navigation } = renderInScreen(<DocumentListItem item={book} />);
    expect(screen.getByText('未命名')).toBeTruthy();
    fireEvent.press(screen.getByTestId('row-open'));
    expect(navigation.navigate).toHaveBeenCalledWith('PreviewBook', book);
  });

  it('shows at most three label chips, then the arrow to the action drawer', () => {
    signedInRuntime({
      pluginInfo: [{ book_id: 2, card_status: 1, task_status: 1, view_status: 1 }],
    });
    const slideIn = jest.fn();
    renderInScreen(
      <DocumentListItem item={new Book({ bookId: 2, bStatus: 1, auditStatus: 1, isPublic: 0 })} />,
    );
    setSlot('drawerMenuRef', new Map([[2, { slideIn }]]));
    expect(screen.getByText('信息采集中')).toBeTruthy();
    expect(screen.queryByText('限制阅读次数')).toBeNull();
    fireEvent.press(screen.getByTestId('book-labels-more'));
    expect(slideIn).toHaveBeenCalled();
  });
});

describe('sizes of a row on iOS, the platform of these tests', () => {
  it('keeps the title within 260, pads a chip by 8 and gives the strip its fixed iOS form', () => {
    signedInRuntime({ uType: 0, pluginInfo: [{ book_id: 6, task_status: 1 }] });
    renderInScreen(
      <>
        <DocumentListItem
          item={new Book({ bookId: 5, title: '年度报告', bStatus: 1, auditStatus: 0 })}
        />
        <DocumentListItem item={new Book({ bookId: 6, bStatus: 1, auditStatus: 1 })} />
      </>,
    );
    const flat = (el: { props: { style?: unknown } }): Record<string, unknown> =>
      StyleSheet.flatten(el.props.style as never) ?? {};
    // the chip: the nearest box around the label's text that pads it
    const chipOf = (label: string) => {
      let el = screen.getByText(label).parent;
      while (el && flat(el)?.paddingVertical === undefined) el = el.parent;
      return flat(el!);
    };
    // [what, its style, the expected lengths]
    const cases: [string, Record<string, unknown>, Record<string, number>][] = [
      ['title', flat(screen.getByText('年度报告')), { maxWidth: d(260) }],
      ['chip', chipOf('信息采集中'), { paddingVertical: d(8) }],
      ['strip', flat(screen.getByTestId('book-upgrade')), { height: d(130), paddingTop: d(16) }],
    ];
    for (const [what, style, lengths] of cases)
      expect([what, style]).toEqual([what, expect.objectContaining(lengths)]);
    expect(flat(screen.getByTestId('book-upgrade')).paddingBottom).toBeUndefined();
  });
});

describe('long press', () => {
  const live = () => new Book({ bookId: 2, bStatus: 1, auditStatus: 1, isPublic: 1 });
  /** A live book in the cached root list of a signed-in account. */
  const liveInRoot = () => {
    const runtime = signedInRuntime();
    const book = live();
    runInAction(() =>
      runtime.store.book.setDocumnetMap(runtime.store.book.documentsMap, 0, {
        books: [],
        folders: [],
        folderBookCount: 1,
      }),
    );
    runtime.store.book.documentsMap.get(0)!.list.push(book);
    return book;
  };

  it.each(['row-cover', 'row-open', 'book-labels'])(
    'on %s starts multi-select and marks the entry',
    (target) => {
      const book = liveInRoot();
      const onLongPress = jest.fn();
      renderInScreen(<DocumentListItem item={book} onLongPress={onLongPress} />);
      fireEvent(screen.getByTestId(target), 'longPress');
      expect(onLongPress).toHaveBeenCalledWith(true);
      expect(book.selected).toBe(true);
    },
  );

  it('in multi-select the buttons stay drawn under the overlay, whose press toggles the entry', () => {
    const book = liveInRoot();
    const panels = new SelectPanels();
    panels.open = true;
    renderInScreen(
      <SelectPanelsContext.Provider value={panels}>
        <DocumentListItem item={book} />
      </SelectPanelsContext.Provider>,
    );
    expect(buttons()).toEqual(['edit', 'shareBook']);
    fireEvent.press(screen.getByTestId('row-select'));
    expect(book.selected).toBe(true);
  });

  it('in search results the label chips ignore a long press', () => {
    signedInRuntime();
    const book = live();
    renderInScreen(<DocumentListItem item={book} isSearchResult={{ keyword: '目录' }} />);
    fireEvent(screen.getByTestId('book-labels'), 'longPress');
    expect(book.selected).not.toBe(true);
  });
});

describe('row actions', () => {
  it("编辑 asks for the editor's code as the finger lands, and opens the editor on the press", () => {
    signedInRuntime();
    const editor = { preload: jest.fn(() => Promise.resolve()) };
    registerRouteScreens({ BookSettings: editor });
    const { navigation } = renderInScreen(
      <DocumentListItem item={new Book({ bookId: 6, bStatus: 1, auditStatus: 1 })} />,
    );
    fireEvent(screen.getByTestId('row-button-edit'), 'pressIn');
    expect(editor.preload).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('row-button-shareBook'), 'pressIn');
    expect(editor.preload).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('row-button-edit'));
    expect(navigation.navigate).toHaveBeenCalledWith('BookSettings', { bookId: 6 });
  });

  it('the review opinion shows without its submit link, as plain text', () => {
    signedInRuntime();
    const opinion =
      "侵犯<b>版权</b>，<script>x()</script>请修改。<a href='/manage/certification/realName' target= '_blank'>请点这里提交</a>";
    renderInScreen(
      <DocumentListItem
        item={new Book({ bookId: 6, bStatus: 1, auditStatus: 2, auditOpinion: opinion })}
      />,
    );
    fireEvent.press(screen.getByTestId('row-button-viewReason'));
    expect(api.showDialogDrawer).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '作品未通过审核',
        text: '侵犯<b>版权</b>，<script>x()</script>请修改。',
        confirm_text: '立即认证',
        cancel_text: '联系客服',
      }),
    );
  });

  it('a cancelled conversion redraws the row as failed at once', async () => {
    signedInRuntime();
    jest
      .spyOn(bookRequest, 'getBookConvertProgress')
      .mockResolvedValue(ok({ convertStatus: 1, convertProgress: 30 }));
    jest.spyOn(bookRequest, 'resetConvertBook').mockResolvedValue(ok(null));
    renderInScreen(
      <DocumentListItem item={new Book({ bookId: 8, bStatus: -2, auditStatus: 1 })} />,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('row-button-cancelConversion'));
    });
    expect(screen.getByTestId('row-status')).toHaveTextContent('转换失败');
    expect(buttons()).toEqual(['reconvert', 'replace']);
  });

  it.each`
    action       | bStatus
    ${'enable'}  | ${0}
    ${'replace'} | ${-3}
  `('a second press on $action within a second sends nothing more', async ({ action, bStatus }) => {
    signedInRuntime();
    const operate = jest.spyOn(bookRequest, 'operateBook').mockResolvedValue(ok(null));
    const fetch = jest
      .spyOn(bookRequest, 'getBook')
      .mockResolvedValue(ok({ bookId: 9, bStatus: 1, auditStatus: 1 }));
    jest.useFakeTimers();
    try {
      renderInScreen(<DocumentListItem item={new Book({ bookId: 9, bStatus, auditStatus: 1 })} />);
      await act(async () => {
        fireEvent.press(screen.getByTestId(`row-button-${action}`));
      });
      // past the app-wide press interval, still within the button's own second
      await act(async () => {
        jest.advanceTimersByTime(600);
      });
      await act(async () => {
        fireEvent.press(screen.getByTestId(`row-button-${action}`));
      });
    } finally {
      jest.useRealTimers();
    }
    expect(action === 'enable' ? operate : fetch).toHaveBeenCalledTimes(1);
    if (action === 'enable') expect(api.showMessage).toHaveBeenCalledWith('已启用');
  });

  it('a refused activation shows the service message and no "已激活"', async () => {
    signedInRuntime();
    const refusal = refused<ActivatedBook>('FLOW_NOT_ENOUGH', '免广告阅读次数不足');
    const shown = jest.spyOn(refusal, 'showMessage');
    jest.spyOn(bookRequest, 'activateBook').mockResolvedValue(refusal);
    renderInScreen(
      <DocumentListItem item={new Book({ bookId: 10, bStatus: 7, auditStatus: 1 })} />,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('row-button-activate'));
    });
    expect(shown).toHaveBeenCalled();
    expect(api.showMessage).not.toHaveBeenCalledWith('已激活');
  });
});

describe('an accepted activation', () => {
  it.each<[string, unknown, number]>([
    ['a number', 1, 1],
    ['a numeric text', '1', 1],
    // what is not a status keeps the one the book had, not "停用" (0) or NaN
    ['missing', undefined, 7],
    ['null', null, 7],
    ['empty', '', 7],
    ['a word', 'ok', 7],
    ['an object', { state: 1 }, 7],
  ])('with the new status given as %s', async (_title, bStatus, shown) => {
    signedInRuntime();
    jest.spyOn(bookRequest, 'activateBook').mockResolvedValue(ok({ bStatus } as ActivatedBook));
    const book = new Book({ bookId: 10, bStatus: 7, auditStatus: 1 });
    renderInScreen(<DocumentListItem item={book} />);
    resetClickGuard();
    await act(async () => {
      fireEvent.press(screen.getByTestId('row-button-activate'));
    });
    expect(book.bStatus).toBe(shown);
    expect(api.showMessage).toHaveBeenCalledWith('已激活');
  });
});

describe('following a conversion', () => {
  /** A screen navigation whose focus and blur can be played. */
  function switchableNavigation() {
    const listeners = new Map<string, Set<() => void>>();
    const navigation = {
      ...fakeNavigation(),
      addListener: jest.fn((event: string, listener: () => void) => {
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)!.add(listener);
        return () => {
          listeners.get(event)!.delete(listener);
        };
      }),
    };
    const emit = (event: string) => act(() => listeners.get(event)?.forEach((l) => l()));
    return { navigation: navigation as unknown as ReturnType<typeof fakeNavigation>, emit };
  }

  it('goes on while another tab is shown, and a conversion finished meanwhile shows as done', async () => {
    const runtime = signedInRuntime();
    const books = runtime.store.book;
    runInAction(() =>
      books.setDocumnetMap(books.documentsMap, 0, {
        books: [{ bookId: 4, bStatus: -2, auditStatus: 1, title: '培训资料' }],
        folders: [],
        folderBookCount: 1,
      }),
    );
    const item = books.documentsMap.get(0)!.list[0] as Book;
    let converting = true;
    const progress = jest
      .spyOn(bookRequest, 'getBookConvertProgress')
      .mockImplementation(async () =>
        ok(
          converting
            ? { convertStatus: 1, convertProgress: 50 }
            : { convertStatus: 3, convertProgress: 100, bookStatus: 1 },
        ),
      );
    jest
      .spyOn(bookRequest, 'getBook')
      .mockResolvedValue(ok({ bookId: 4, bStatus: 1, auditStatus: 1 }));
    const { navigation, emit } = switchableNavigation();
    jest.useFakeTimers();
    try {
      renderInScreen(<DocumentListItem item={item} />, navigation);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(CONVERT_POLL_MS);
      });
      emit('blur');
      const asked = progress.mock.calls.length;
      converting = false;
      await act(async () => {
        await jest.advanceTimersByTimeAsync(CONVERT_POLL_MS * 3);
      });
      expect(progress.mock.calls.length).toBeGreaterThan(asked);
      emit('focus');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(CONVERT_POLL_MS * 2);
      });
    } finally {
      jest.useRealTimers();
    }
    expect((books.documentsMap.get(0)!.list[0] as Book).bStatus).toBe(1);
  });
});

describe('following a copy', () => {
  it.each([
    ['cached', true],
    ['not cached', false],
  ])('its end rebuilds the sub-folder lists only when its folder list is %s', async (_, cached) => {
    const runtime = signedInRuntime();
    const { book: books, page } = runtime.store;
    const copy = new Book({ bookId: 21, folderId: 5, bStatus: -5, auditStatus: 1 });
    if (cached)
      runInAction(() =>
        books.setDocumnetMap(books.documentsMap, 5, {
          books: [{ bookId: 21, folderId: 5, bStatus: -5, auditStatus: 1 }],
          folders: [],
          folderBookCount: 1,
        }),
      );
    const item = cached ? (books.documentsMap.get(5)!.list[0] as Book) : copy;
    jest.spyOn(bookRequest, 'getBookCloneProgress').mockResolvedValue(ok({ bStatus: 1 }));
    const key = page.documentPageData.childListKey;
    jest.useFakeTimers();
    try {
      renderInScreen(<DocumentListItem item={item} />);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(CLONE_POLL_MS * 3);
      });
    } finally {
      jest.useRealTimers();
    }
    expect(item.bStatus).toBe(1);
    expect(page.documentPageData.childListKey !== key).toBe(cached);
  });
});

describe('a row reused for another entry, as a recycling list does', () => {
  it('ends the poll of the entry before and shows none of its state', async () => {
    signedInRuntime();
    const before = new Book({ bookId: 4, bStatus: -2, auditStatus: 1, title: '培训资料' });
    const after = new Book({ bookId: 5, bStatus: -2, auditStatus: 1, title: '年度报告' });
    // the first converts on; the second's first answer is still on the way
    const progress = jest
      .spyOn(bookRequest, 'getBookConvertProgress')
      .mockImplementation(({ bookId }) =>
        bookId === 4
          ? Promise.resolve(ok({ convertStatus: 1, convertProgress: 50 }))
          : new Promise(() => undefined),
      );
    const navigation = fakeNavigation();
    const shown = (item: Book) => (
      <NavigationContext.Provider value={navigation as never}>
        <DocumentListItem item={item} />
      </NavigationContext.Provider>
    );
    const asked = (bookId: number) =>
      progress.mock.calls.filter(([args]) => args.bookId === bookId).length;
    jest.useFakeTimers();
    try {
      const view = render(shown(before));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(CONVERT_POLL_MS * 2);
      });
      // followed: the grey cover gives up its failure picture
      expect(screen.getByTestId('row-cover-grey').children).toHaveLength(0);

      view.rerender(shown(after));
      const askedBefore = asked(4);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(CONVERT_POLL_MS * 3);
      });
      expect(asked(4)).toBe(askedBefore);
      expect(asked(5)).toBe(1);
      expect(screen.getByText('年度报告')).toBeTruthy();
      expect(screen.getByTestId('row-cover-grey').children).not.toHaveLength(0);
      view.unmount();
    } finally {
      jest.useRealTimers();
    }
  });
});
