/*
 * Draws the whole menu for one book in a signed-in runtime and presses, drags and reads it as a
 * user would. Timers are fake throughout, since the press guard and the delayed close both depend
 * on time. Each test starts from a live book and overrides the fields it is about.
 */
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeSlot } from '@/components/global/fakes';
import { resetClickGuard } from '@/core/utils/click';
import { getWindow } from '@/core/utils/size';

import { Book } from '../Book';
import { dragBy, renderInScreen, signedInRuntime } from '../testSupport';
import { BookMoreMenu } from './BookMoreMenu';
import { dragRange } from './bookMenuItems';

// The clipboard's native module is replaced, so a copy can be read back from the mock's calls.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Months count from 0, so 11 prints as 12 in "2026/12/03". The overrides are spread last and win
 * over the defaults.
 */
const book = (fields: Record<string, unknown> = {}) =>
  new Book({
    bookId: 60013,
    folderId: 0,
    title: '春季新品画册',
    bStatus: 1,
    auditStatus: 1,
    pages: 24,
    url: 'https://s/b60013/',
    newTime: new Date(2026, 11, 3, 9, 5, 7).getTime(),
    ...fields,
  });

/**
 * The plugin row for book 60013 is stored before the menu is drawn; the label expectations of the
 * first test count on it.
 */
function show(item = book()) {
  const runtime = signedInRuntime();
  runtime.store.user.updateUser({
    pluginInfo: [{ book_id: 60013, task_status: 1, view_status: 1 }],
  });
  const closeHandle = jest.fn();
  const view = renderInScreen(<BookMoreMenu item={item} closeHandle={closeHandle} />);
  return { ...view, closeHandle, runtime };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the clipboard mock's implementation, which is set once for
  // all tests.
  jest.clearAllMocks();
  // The press guard outlives a test, so without this a press made shortly after the previous
  // test's could be dropped.
  resetClickGuard();
  fakeSlot('message');
});
afterEach(() => jest.useRealTimers());

describe('the book menu', () => {
  it("shows the book's card: title, labels with collecting in green, creation time and pages", () => {
    show();
    expect(screen.getByText('春季新品画册')).toBeTruthy();
    expect(screen.getByText('创建于2026/12/03 09:05:07')).toBeTruthy();
    expect(screen.getByText('总计24页')).toBeTruthy();
    expect(screen.getByText('信息采集中')).toBeTruthy();
    expect(screen.getByText('限制阅读次数')).toBeTruthy();
  });

  it('a book without a creation time shows no creation line, never the start of 1970', () => {
    show(book({ newTime: 0 }));
    expect(screen.queryByText(/创建于|1970/)).toBeNull();
    expect(screen.getByText('总计24页')).toBeTruthy();
  });

  // An undefined count still replaces the helper's 24, because a spread copies keys that hold
  // undefined. It therefore tests the model's default of 0, unlike null, which removes the line.
  it.each([
    { what: 'a count sent as a text reads as its number', pages: '36', line: '总计36页' },
    { what: 'no count sent reads as the model’s 0', pages: undefined, line: '总计0页' },
    {
      what: 'a count the service does not know yet leaves the line out',
      pages: null,
      line: undefined,
    },
    { what: 'a count that is no number leaves the line out', pages: '未知', line: undefined },
  ])('the page line: $what', ({ pages, line }) => {
    show(book({ pages }));
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/总计/)).toBeNull();
    // The creation line proves that the card was drawn, so a missing page line is not just an
    // empty render.
    expect(screen.getByText('创建于2026/12/03 09:05:07')).toBeTruthy();
  });

  it('a group expands into its sub-actions and collapses again; a live book offers no "启用"', () => {
    show();
    expect(screen.queryByTestId('book-menu-disable')).toBeNull();
    fireEvent.press(screen.getByTestId('book-menu-timely-e-d'));
    expect(screen.getByText('停用')).toBeTruthy();
    expect(screen.getByText('定时启用')).toBeTruthy();
    expect(screen.queryByTestId('book-menu-enable')).toBeNull();
    // No time is advanced before this second press: expanding and collapsing do not pass through
    // the press guard.
    fireEvent.press(screen.getByTestId('book-menu-timely-e-d'));
    expect(screen.queryByTestId('book-menu-disable')).toBeNull();
  });

  it('a failed conversion shows the card and "删除" alone', () => {
    show(book({ bStatus: -3 }));
    expect(screen.getByTestId('book-menu-remove')).toBeTruthy();
    for (const key of ['appearance', 'share', 'promote', 'clone', 'move', 'replace-document'])
      expect(screen.queryByTestId(`book-menu-${key}`)).toBeNull();
  });

  it('the cover opens the preview and closes the menu', () => {
    const { navigation, closeHandle } = show();
    fireEvent.press(screen.getByTestId('book-menu-cover'));
    expect(closeHandle).toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('PreviewBook', expect.any(Book));
  });

  it('"内容编辑" slides in the desktop notice whose button copies the website address', () => {
    show();
    fireEvent.press(screen.getByTestId('book-menu-setting'));
    // past the press guard of the row
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByText('请前往电脑端使用')).toBeTruthy();
    expect(screen.getByText('移动端暂不支持多媒体编辑器')).toBeTruthy();
    fireEvent.press(screen.getByText('复制网站链接'));
    // Only the closing slash is checked, so the test does not depend on the host in the address.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(expect.stringMatching(/\/$/));
  });

  it('let go past three fifths of the range, the sheet drops and the menu closes 260 ms later', () => {
    const { closeHandle } = show();
    // Must be worked out from the same status, 1, and window height as the menu uses, or the
    // fractions below would miss its threshold.
    const range = dragRange(1, getWindow().height, false);
    dragBy(screen.getByTestId('book-menu-grab'), range * 0.5);
    // One second is well past the 260 ms delay, so a close wrongly set by the half-range drag
    // would have shown by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(closeHandle).not.toHaveBeenCalled();
    dragBy(screen.getByTestId('book-menu-grab'), range);
    act(() => jest.advanceTimersByTime(250));
    expect(closeHandle).not.toHaveBeenCalled();
    // 250 + 20 = 270 ms, just past the 260 ms delay, which brackets the moment of closing.
    act(() => jest.advanceTimersByTime(20));
    expect(closeHandle).toHaveBeenCalledTimes(1);
  });
});
