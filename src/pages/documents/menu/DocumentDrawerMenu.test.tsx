/*
 * Tests the bottom drawer of list entry actions through its slot, with its real menus and fake
 * timers. Nearly every case goes through setUp, which renders the drawer and returns a show helper
 * standing for a press on an entry; assertions then read the screen, the store and the mocked
 * requests. Time moves only when a case advances it, so slides must be run out by hand before the
 * mask is pressed or a closed sheet is expected. The last group renders the drag container alone
 * and checks its arithmetic.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { View } from 'react-native';

import * as api from '@/components/global/api';
import { getSlot, resetSlotsForTest } from '@/components/global/slots';
import type { DocumentList } from '@/core/requests/types/book';
import { bookRequest } from '@/core/requests/bookRequest';
import { resetClickGuard } from '@/core/utils/click';
import { ok, refused } from '@/testSupport/results';

import { Book } from '../Book';
import { Folder } from '../Folder';
import { dragBy, renderInScreen, signedInRuntime } from '../testSupport';
import { DocumentDrawerMenu } from './DocumentDrawerMenu';
import { Dragable } from './Dragable';

// Jest hoists this call above the imports, so the menus also receive the mocked pair. Everything
// else in the module stays real through requireActual.
jest.mock('@/components/global/api', () => ({
  ...jest.requireActual('@/components/global/api'),
  showMessage: jest.fn(),
  showDialogDrawer: jest.fn(),
}));

/**
 * The total and the book count are both set to the same number, with no folders. Cases that need a
 * folder in the list spread this and override folders and folderCount.
 */
const list = (count: number): DocumentList => ({
  folders: [],
  books: [],
  folderBookCount: count,
  folderCount: 0,
  bookCount: count,
});

/**
 * The three rows form one chain: 0 is the root, 5 lies in it and 6 lies in 5. A parentCode lists
 * the ancestors' ids from the root down, so a folder with '|0|5|6|' resolves to all three titles.
 */
const tree = [
  { id: 0, title: '我的文档', parentCode: '', newTime: 0 },
  { id: 5, title: '合同', parentCode: '|0|', newTime: 0 },
  { id: 6, title: '二〇二六', parentCode: '|0|5|', newTime: 0 },
];
/**
 * newTime is in milliseconds and equals midnight UTC on 1 January 2026, the day the creation line
 * is checked for. The folder's own id, 7, is deliberately absent from the tree, since its path
 * names only its ancestors.
 */
const deep = new Folder({ id: 7, title: '三月', parentCode: '|0|5|6|', newTime: 1767225600000 });

function setUp(power: Record<string, unknown> = {}) {
  const runtime = signedInRuntime({ powerConfig: { id: 5, levelName: '企业版', power } });
  runInAction(() => {
    // Filled before the first render, so the folder menu finds a tree and does not ask the store
    // to load one.
    runtime.store.user.demotionFolderTree = tree;
  });
  const view = renderInScreen(<DocumentDrawerMenu />);
  // The slot is looked up at each call because the drawer publishes it in an effect, after
  // mounting. The act wrapper flushes the state change that show makes.
  const show = (item: Book | Folder) => act(() => getSlot('documentDrawerMenu')?.show(item));
  return { ...view, runtime, show };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The two mocked api functions are created once for the whole module, so their recorded calls
  // would otherwise pile up. The delete case reads calls[0] and depends on starting from an empty
  // record.
  jest.clearAllMocks();
  resetClickGuard();
  resetSlotsForTest();
  // The default answer to the folder menu's count request, 12 files. It is set again for each case
  // because restoreAllMocks removes the spy afterwards.
  jest.spyOn(bookRequest, 'getDocumentsData').mockResolvedValue(ok(list(12)));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the document action drawer', () => {
  it('shows the folder menu for a folder, then the book menu in its place for a book', async () => {
    const { show } = setUp();
    show(deep);
    expect(await screen.findByTestId('folder-more-menu')).toBeTruthy();
    show(new Book({ bookId: 9, title: '年报' }));
    expect(await screen.findByTestId('book-more-menu')).toBeTruthy();
    // One branch of the drawer's conditional is drawn at a time, so showing a book unmounts the
    // folder menu rather than covering it.
    expect(screen.queryByTestId('folder-more-menu')).toBeNull();
  });

  it('a press on the mask while sliding in does nothing; after it, the drawer closes', async () => {
    const { show } = setUp();
    show(deep);
    await screen.findByTestId('folder-more-menu');
    fireEvent.press(screen.getByTestId('document-drawer-mask'));
    // Had the early press started a slide out, this would have finished it and the menu would be
    // gone. Its presence on the next line shows that the press was ignored.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByTestId('folder-more-menu')).toBeTruthy();
    resetClickGuard();
    fireEvent.press(screen.getByTestId('document-drawer-mask'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('folder-more-menu')).toBeNull();
  });
});

describe('the book menu in the drawer', () => {
  // Runs out the slide in first, since a mask press during it is ignored, then presses and runs
  // out the slide out. It expects a book menu to be gone at the end, but also serves after a
  // folder menu, where none was drawn.
  const closeByMask = () => {
    act(() => jest.advanceTimersByTime(400));
    resetClickGuard();
    fireEvent.press(screen.getByTestId('document-drawer-mask'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('book-more-menu')).toBeNull();
  };
  const live = (bookId: number, title: string) =>
    new Book({ bookId, title, bStatus: 1, auditStatus: 1 });
  /**
   * Drags the grab bar down by a quarter of the 600 range and lets go: from
   * the top the sheet comes back; from its resting place at 240 it passes
   * three fifths and the drawer closes.
   */
  const closesOnShortDrag = () => {
    // This probe changes what it measures: the sheet is really moved, and a true result leaves the
    // drawer closed. Call it once per showing, as the last step.
    dragBy(screen.getByTestId('book-menu-grab'), 150);
    act(() => jest.advanceTimersByTime(600));
    return screen.queryByTestId('book-more-menu') === null;
  };

  it('keeps its open groups and resting place for the next book, until a folder menu shows between', async () => {
    const { show } = setUp();
    show(live(9, '年报'));
    await screen.findByTestId('book-more-menu');
    fireEvent.press(screen.getByTestId('book-menu-promote'));
    // let go between one and three fifths of the range: the sheet rests at two fifths
    dragBy(screen.getByTestId('book-menu-grab'), 200);
    closeByMask();

    show(live(10, '季报'));
    expect(await screen.findByText('季报')).toBeTruthy();
    // The business card row belongs to the group opened for the previous book, so finding it
    // without another press shows that the menu kept its state across the change of item.
    expect(screen.getByTestId('book-menu-business-card')).toBeTruthy();
    expect(closesOnShortDrag()).toBe(true);

    // The folder menu replaces the book menu in the tree, so React discards the book menu's state.
    // Book 11 therefore starts with closed groups and a sheet at the top.
    show(deep);
    await screen.findByTestId('folder-more-menu');
    closeByMask();
    show(live(11, '月报'));
    expect(await screen.findByText('月报')).toBeTruthy();
    expect(screen.queryByTestId('book-menu-business-card')).toBeNull();
    expect(closesOnShortDrag()).toBe(false);
  });

  it('dragged closed, the sheet is back at the top when it shows again', async () => {
    const { show } = setUp();
    show(live(9, '年报'));
    await screen.findByTestId('book-more-menu');
    dragBy(screen.getByTestId('book-menu-grab'), 500);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('book-more-menu')).toBeNull();
    show(live(9, '年报'));
    expect(await screen.findByTestId('book-more-menu')).toBeTruthy();
    expect(closesOnShortDrag()).toBe(false);
  });
});

describe('the folder menu', () => {
  it('shows the path from the root, the date and the count under the stored filters of every kind', async () => {
    const { runtime, show } = setUp();
    // Filters are stored per kind under the folder's id. The request expected below carries
    // bStatus and auditStatus from entry 3, while oprateId is 0 even though entry 2 stores 1.
    runtime.store.book.setFilterInfo(7, {
      2: { title: '文件夹', filter: { oprateId: 1 } },
      3: { title: '已发布', filter: { bStatus: 1, auditStatus: 1 } },
    });
    show(deep);
    expect(await screen.findByText('包含12个文件')).toBeTruthy();
    expect(screen.getByTestId('folder-menu-path')).toHaveTextContent('我的文档/合同/二〇二六');
    expect(screen.getByText(/^创建于 2026-01-01/)).toBeTruthy();
    expect(bookRequest.getDocumentsData).toHaveBeenCalledWith(
      expect.objectContaining({ folderId: 7, oprateId: 0, bStatus: 1, auditStatus: 1 }),
    );
  });

  it('a failed count keeps the previous folder count', async () => {
    const { show } = setUp();
    show(deep);
    await screen.findByText('包含12个文件');
    jest.mocked(bookRequest.getDocumentsData).mockResolvedValue(refused('ERROR'));
    show(new Folder({ id: 8, title: '四月', parentCode: '|0|' }));
    // Lets the refused reply arrive and be handled. Without this wait the old count would still be
    // on screen merely because no answer had come yet.
    await act(async () => undefined);
    expect(screen.getByText('包含12个文件')).toBeTruthy();
    // The path has already moved on to folder 8, so the 12 still shown is a kept count and not a
    // menu that failed to change.
    expect(screen.getByTestId('folder-menu-path')).toHaveTextContent(/^我的文档$/);
  });

  it('shown again for the same folder, it asks again: books moved out since are no longer counted', async () => {
    const { show } = setUp();
    show(deep);
    await screen.findByText('包含12个文件');
    act(() => jest.advanceTimersByTime(400));
    resetClickGuard();
    fireEvent.press(screen.getByTestId('document-drawer-mask'));
    act(() => jest.advanceTimersByTime(400));

    let answer: (reply: ReturnType<typeof ok<DocumentList>>) => void = () => undefined;
    // The promise executor runs at once, so answer holds the real resolver before the menu asks.
    // This keeps the second request pending for as long as the case needs.
    jest
      .mocked(bookRequest.getDocumentsData)
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    show(deep);
    // the count shown before stays until the answer
    expect(await screen.findByText('包含12个文件')).toBeTruthy();
    // The same Folder object is shown both times, so only the drawer's growing opening number can
    // have caused the second request.
    expect(bookRequest.getDocumentsData).toHaveBeenCalledTimes(2);
    await act(async () => answer(ok(list(11))));
    expect(screen.getByText('包含11个文件')).toBeTruthy();
  });

  it('the default folder dims both buttons and ignores presses', async () => {
    const { show, navigation } = setUp();
    show(new Folder({ id: 3, title: '默认文件夹', parentCode: '|0|', isdefault: 1 }));
    await screen.findByTestId('folder-more-menu');
    // Both rows are pressed before anything is checked, so one pair of assertions covers
    // navigation for move and the dialog for delete.
    fireEvent.press(screen.getByTestId('folder-menu-move'));
    fireEvent.press(screen.getByTestId('folder-menu-delete'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(api.showDialogDrawer).not.toHaveBeenCalled();
    expect(screen.getByTestId('folder-menu-move')).toHaveStyle({ opacity: 0.6 });
  });

  it('move opens the move screen with the folder', async () => {
    const { show, navigation } = setUp();
    show(deep);
    fireEvent.press(await screen.findByTestId('folder-menu-move'));
    expect(navigation.navigate).toHaveBeenCalledWith('MoveAndCopyBook', {
      target: deep,
      type: 'move',
    });
  });

  it.each([
    ['a refusal shows its message and keeps the lists', refused('ERROR', '删除失败'), false],
    ['a success takes the folder out and says so', ok(null), true],
  ])('delete names the retention days; %s', async (_case, reply, removed) => {
    const { runtime, show } = setUp({ RETENTION_RECYCLE_FILE: { limitId: 2, value: 30 } });
    // Folder 6 is the direct parent of folder 7, and its cached list holds one folder with a total
    // of 2. A successful delete must leave no entries and a total of 1; a refusal must leave 1 and
    // 2.
    runtime.store.book.setDocumnetMap(runtime.store.book.documentsMap, 6, {
      ...list(2),
      folders: [{ id: 7, title: '三月', parentCode: '|0|5|6|' }],
      folderCount: 1,
    });
    jest.spyOn(bookRequest, 'deleteDocumentData').mockResolvedValue(reply);
    show(deep);
    fireEvent.press(await screen.findByTestId('folder-menu-delete'));
    const options = jest.mocked(api.showDialogDrawer).mock.calls[0][0];
    expect(options).toMatchObject({
      title: '确认删除此文件夹吗？',
      text: '30天内可在回收站中找回已删文件夹',
      confirm_color: '#FF5556',
    });
    // The dialog is mocked and never drawn, so its confirm handler is called by hand. Awaiting it
    // inside act lets the request and the store update finish before the assertions.
    await act(async () => {
      await options.confirmHandle?.({}, () => undefined);
    });
    expect(bookRequest.deleteDocumentData).toHaveBeenCalledWith({ folders: '7', books: '' });
    const held = runtime.store.book.documentsMap.get(6);
    expect(held?.list.length).toBe(removed ? 0 : 1);
    expect(held?.folderBookCount).toBe(removed ? 1 : 2);
    if (removed) expect(api.showMessage).toHaveBeenCalledWith('文件夹已删除');
    else expect(api.showMessage).not.toHaveBeenCalledWith('文件夹已删除');
  });

  it('signed out: no path, and delete does nothing', async () => {
    const { runtime, show } = setUp();
    runInAction(() => {
      // The user is removed after rendering, so the menu opens without an account. The delete row
      // is not disabled by this, so the missing dialog is due to the delete step itself.
      runtime.store.user.user = null;
    });
    show(deep);
    fireEvent.press(await screen.findByTestId('folder-menu-delete'));
    expect(api.showDialogDrawer).not.toHaveBeenCalled();
    expect(screen.getByTestId('folder-menu-path')).toHaveTextContent(/^$/);
  });

  // The two values sit on either side of the closing threshold, which is exclusive: 100 is not
  // more than 100 and the sheet returns, while 101 closes it.
  it.each([
    [100, false],
    [101, true],
  ])('a drag released at %i closes the drawer: %s', async (dy, closes) => {
    const { show } = setUp();
    show(deep);
    await screen.findByTestId('folder-more-menu');
    act(() => jest.advanceTimersByTime(400));
    dragBy(screen.getByTestId('folder-menu-grab'), dy);
    act(() => jest.advanceTimersByTime(400));
    expect(!screen.queryByTestId('folder-more-menu')).toBe(closes);
  });
});

describe('the drag container', () => {
  it('keeps the offset within its limits and reports it on release', () => {
    const release = jest.fn();
    renderInScreen(
      <Dragable value={0} valueLimit={[0, 300]} onPanResponderRelease={release}>
        {(handlers) => <View testID="grab" {...handlers} />}
      </Dragable>,
    );
    const grab = screen.getByTestId('grab');
    dragBy(grab, 500);
    expect(release).toHaveBeenLastCalledWith({ moveValue: 300 }, expect.any(Function));
    // The setter from the first release stays usable later, because it acts on the container's
    // tracker, which lives as long as the component.
    const setter = release.mock.calls[0][1];
    act(() => setter(40));
    // The drag starts from the 40 just set: 40 - 100 = -60, held at the lower limit 0. From the
    // earlier 300 it would have ended at 200. The next drag then starts at 0 and reaches 25.
    dragBy(grab, -100);
    expect(release).toHaveBeenLastCalledWith({ moveValue: 0 }, expect.any(Function));
    dragBy(grab, 25);
    expect(release).toHaveBeenLastCalledWith({ moveValue: 25 }, expect.any(Function));
  });
});
