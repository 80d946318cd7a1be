/*
 * Runs the offline list screen on a real OfflineStore over an in-memory device, so a press goes
 * through the steps and the store down to the files. setUp writes the books before the store
 * exists, renders, and waits for the list to be read. Tests then press by test id, let promises
 * settle, and look at the screen, the route, the store or the mocked showMessage. Message texts
 * are checked in Chinese, as the screen shows them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { showMessage } from '@/components/global/api';
import { resetClickGuard } from '@/core/utils/click';
import { renderScreen, settle } from '@/testSupport/renderScreen';

import { OfflineReading } from './OfflineReading';
import { OfflineStore } from './OfflineStore';
import { fakeService, memoryDevice } from './testSupport';

jest.mock('@/components/global/api', () => ({
  ...jest.requireActual('@/components/global/api'),
  showMessage: jest.fn(),
}));
jest.mock('expo-blur', () => ({ BlurView: () => null }));

const ROOT = '/documents/offlineReading';

/**
 * Each book gets a record and a start page, because opening one checks the folder for its page.
 * Without a time, JSON.stringify leaves lastUpdateTime out of the record. The device is returned
 * with the store, so a test can change files after the list has been drawn.
 */
async function setUp(books: { id: number; title: string; time?: number }[]) {
  const fake = memoryDevice();
  for (const { id, title, time } of books) {
    const record = { bookId: id, size: 1.5, lastUpdateTime: time, rawBook: { title, pages: 12 } };
    await fake.files.write(`${ROOT}/${id}/book.json`, new Blob([JSON.stringify(record)]));
    await fake.files.write(`${ROOT}/${id}/index.html`, new Blob(['<p>']));
  }
  const store = new OfflineStore(fake.device, fakeService({ title: 'x', isDel: 1 }));
  const view = await renderScreen('OfflineReading', OfflineReading, { stores: { offline: store } });
  await settle();
  return { store, view, ...fake };
}

/**
 * Months count from 0, so 2 is March. Local noon keeps the two later books, one and two seconds
 * on, within the same day.
 */
const MARCH_5 = new Date(2026, 2, 5, 12).getTime();
/**
 * Newest first gives 2, 3, 1 (2000, 1000 and 0 ms after noon). That is neither the order written
 * nor its reverse, so a list left unsorted or sorted by id would not pass.
 */
const THREE = [
  { id: 1, title: '一号书', time: MARCH_5 },
  { id: 2, title: '二号书', time: MARCH_5 + 2000 },
  { id: 3, title: '三号书', time: MARCH_5 + 1000 },
];

beforeEach(() => {
  jest.clearAllMocks();
  // The guard is reset by a bare function, so its state is shared by the tests; a press in one
  // must not count against the next.
  resetClickGuard();
});

describe('the offline list', () => {
  it('shows the empty view without a pencil or a list when nothing is kept', async () => {
    await setUp([]);
    expect(screen.getByText('您还没有离线作品')).toBeTruthy();
    // the test renderer is an iPhone: no "查看更多" there
    expect(screen.queryByText('查看更多')).toBeNull();
    expect(screen.queryByTestId('offline-edit')).toBeNull();
  });

  it('shows no empty view while the kept books are still being read', async () => {
    const fake = memoryDevice();
    const record = { bookId: 1, size: 1.5, rawBook: { title: '一号书', pages: 12 } };
    await fake.files.write(`${ROOT}/1/book.json`, new Blob([JSON.stringify(record)]));
    // the device lists the offline root only once the test lets it
    let answer: () => void = () => undefined;
    // A promise runs its executor at once, so answer already is the real resolve when the test
    // calls it.
    const gate = new Promise<void>((resolve) => (answer = resolve));
    const list = fake.device.list.bind(fake.device);
    // Only list waits on the gate; it is called bound to the original device, so once let through
    // it reads the files written above.
    const device = { ...fake.device, list: (path: string) => gate.then(() => list(path)) };
    const store = new OfflineStore(device, fakeService({ title: 'x', isDel: 1 }));
    await renderScreen('OfflineReading', OfflineReading, { stores: { offline: store } });
    await settle();
    expect(screen.queryByText('您还没有离线作品')).toBeNull();
    await act(async () => answer());
    await settle();
    expect(screen.getByTestId('offline-title-1').props.children).toBe('一号书');
    expect(screen.queryByText('您还没有离线作品')).toBeNull();
  });

  it('lists the kept books newest first with their size, pages and download date', async () => {
    await setUp(THREE);
    const titles = screen.getAllByTestId(/^offline-title-/).map((node) => node.props.children);
    expect(titles).toEqual(['二号书', '三号书', '一号书']);
    expect(screen.getAllByText('1.5M')).toHaveLength(3);
    expect(screen.getAllByText('12 页')).toHaveLength(3);
    expect(screen.getByTestId('offline-status-1').props.children).toBe('下载时间 2026-03-05');
  });

  it('opens a kept book on its record, but not one whose package is still arriving', async () => {
    const { store, view } = await setUp(THREE);
    // A download state alone marks the book as arriving: the record on disk is untouched, yet the
    // row drops its size and shows the packing text. The change is wrapped in act because the
    // observing row renders again on it.
    act(() => store.downloadData.set(1, { complete: false, progress: 0, packbook: false }));
    expect(screen.getByTestId('offline-status-1').props.children).toBe('正在打包...');
    expect(within(screen.getByTestId('offline-row-1')).queryByText('1.5M')).toBeNull();
    fireEvent.press(screen.getByTestId('offline-cover-1'));
    fireEvent.press(screen.getByTestId('offline-title-1'));
    await settle();
    expect(view.currentRoute()?.name).toBe('OfflineReading');
    fireEvent.press(screen.getByTestId('offline-cover-2'));
    await settle();
    expect(view.currentRoute()).toMatchObject({
      name: 'OfflineReadPage',
      params: { bookId: 2, htmlPath: `${ROOT}/2` },
    });
  });

  it('does not open a book whose folder has gone', async () => {
    const { files, view } = await setUp(THREE);
    // Removed after the list was read, so the row is still there and the check has to happen on
    // the press.
    await files.remove(`${ROOT}/3/index.html`);
    fireEvent.press(screen.getByTestId('offline-cover-3'));
    await settle();
    expect(view.currentRoute()?.name).toBe('OfflineReading');
    expect(showMessage).toHaveBeenCalledWith({
      type: 'error',
      message: '文件不存在',
      duration: 2000,
    });
  });

  it('deletes one book and says so', async () => {
    await setUp(THREE);
    fireEvent.press(screen.getByTestId('offline-delete-1'));
    await settle();
    expect(screen.queryByText('一号书')).toBeNull();
    expect(showMessage).toHaveBeenCalledWith({
      type: 'success',
      message: '删除成功',
      duration: 2000,
    });
  });
});

describe('select mode', () => {
  it('selects all three, counts them, and turns "全选" into "取消全选"; rows do not open under it', async () => {
    const { view } = await setUp(THREE);
    fireEvent.press(screen.getByTestId('offline-edit'));
    expect(screen.getByText('已选择0个文件')).toBeTruthy();
    fireEvent.press(screen.getByText('全选'));
    expect(screen.getByText('已选择3个文件')).toBeTruthy();
    expect(screen.getByText('取消全选')).toBeTruthy();
    // Unmarking one of three brings the count from 3 to 2, and the label goes back since it
    // depends on all being marked.
    fireEvent.press(screen.getByTestId('offline-mark-2'));
    expect(screen.getByText('已选择2个文件')).toBeTruthy();
    expect(screen.getByText('全选')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offline-cover-1'));
    await settle();
    expect(view.currentRoute()?.name).toBe('OfflineReading');
  });

  it('warns and stays in select mode when deleting with nothing selected', async () => {
    await setUp(THREE);
    fireEvent.press(screen.getByTestId('offline-edit'));
    fireEvent.press(screen.getByTestId('offline-footer-delete'));
    await settle();
    expect(showMessage).toHaveBeenCalledWith({
      type: 'warning',
      message: '请先选择需要操作的书籍',
      duration: 2000,
    });
    expect(screen.getByTestId('offline-footer-delete')).toBeTruthy();
  });

  it('deletes the selected books, leaves select mode, and starts the next selection empty', async () => {
    const { store } = await setUp(THREE);
    fireEvent.press(screen.getByTestId('offline-edit'));
    fireEvent.press(screen.getByTestId('offline-mark-1'));
    fireEvent.press(screen.getByTestId('offline-mark-3'));
    fireEvent.press(screen.getByTestId('offline-footer-delete'));
    await settle();
    expect(store.offlineBookList.map((b) => b.bookId)).toEqual([2]);
    expect(store.selectOfflineBookList).toEqual([]);
    expect(screen.queryByTestId('offline-footer-delete')).toBeNull();
    fireEvent.press(screen.getByTestId('offline-edit'));
    expect(screen.getByText('已选择0个文件')).toBeTruthy();
  });

  it('starts the next selection empty when a book marked before was deleted by its own row', async () => {
    await setUp(THREE);
    fireEvent.press(screen.getByTestId('offline-edit'));
    fireEvent.press(screen.getByTestId('offline-mark-1'));
    // Cancel changes the screen's mode and leaves the marks in the store, so what is checked below
    // is that entering select mode again does not count book 1.
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByTestId('offline-delete-1'));
    await settle();
    expect(screen.queryByText('一号书')).toBeNull();

    fireEvent.press(screen.getByTestId('offline-edit'));
    expect(screen.getByText('已选择0个文件')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offline-mark-2'));
    // one of the two books is marked: "全选" still offers to mark the other
    expect(screen.getByText('已选择1个文件')).toBeTruthy();
    expect(screen.getByText('全选')).toBeTruthy();
  });

  it('stays in select mode when a removal fails', async () => {
    const { device } = await setUp(THREE);
    // Fails the first removal only; later calls reach the real one. The device is made anew in
    // setUp, so the spy does not outlive this test.
    jest.spyOn(device, 'remove').mockRejectedValueOnce(new Error('disk'));
    fireEvent.press(screen.getByTestId('offline-edit'));
    fireEvent.press(screen.getByText('全选'));
    fireEvent.press(screen.getByTestId('offline-footer-delete'));
    await settle();
    expect(showMessage).toHaveBeenLastCalledWith({
      type: 'error',
      message: '删除失败',
      duration: 2000,
    });
    // The footer is drawn in select mode only, so finding it shows the mode was kept.
    expect(screen.getByTestId('offline-footer-delete')).toBeTruthy();
  });
});
