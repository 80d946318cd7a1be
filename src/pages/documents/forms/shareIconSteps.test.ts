/*
 * Follows an uploaded share icon from the service's reply to the cached list rows, and checks how
 * a picture that is too large is explained. A signed-in runtime and a fake message slot are made
 * anew before each test, so lists and recorded toasts do not carry over. Tests of saving replace
 * the request with a spy, while the address suffix and the store's lists run as they are.
 */
import { act } from '@testing-library/react-native';

import { fakeSlot } from '@/components/global/fakes';
import { bookRequest } from '@/core/requests/bookRequest';
import { ok, refused } from '@/testSupport/results';

import { Book } from '../Book';
import { signedInRuntime } from '../testSupport';
import { explainIconRules, saveShareIcon } from './shareIconSteps';

/**
 * A plain object with the two ids, not the cached row itself, so a changed row shows that it was
 * found by id.
 */
const BOOK = { bookId: 60013, folderId: 6001 };

let runtime: ReturnType<typeof signedInRuntime>;
let message: ReturnType<typeof fakeSlot<'message'>>;
/**
 * A plain text given to showMessage reaches the slot as an object of type "success", so both forms
 * of call can be read as type and message.
 */
const toasts = () => message.showMessage.mock.calls.map(([o]) => [o.type, o.message]);

beforeEach(() => {
  runtime = signedInRuntime();
  message = fakeSlot('message');
});
// Puts the real request back, so one test's reply cannot answer the next.
afterEach(() => jest.restoreAllMocks());

const cacheFolder = () =>
  runtime.store.book.setDocumnetMap(
    runtime.store.book.documentsMap,
    6001,
    {
      folders: [],
      books: [{ bookId: 60013, folderId: 6001, shareIcon: 'https://s/old.png' }, { bookId: 60014 }],
      folderBookCount: 2,
      folderCount: 0,
      bookCount: 2,
    },
    1,
  );

describe('saving a share icon', () => {
  it('the cached book takes the new address, fetched afresh, and "设置成功" shows', async () => {
    cacheFolder();
    const send = jest
      .spyOn(bookRequest, 'setBookShareIcon')
      .mockResolvedValue(ok({ shareIcon: 'https://s/new.png' }));
    const address = await saveShareIcon(BOOK, 'u/abc.png', () => 42);
    expect(send).toHaveBeenCalledWith({ bookId: 60013, shareFile: 'u/abc.png' });
    expect(address).toBe('https://s/new.png?42');
    const list = runtime.store.book.documentsMap.get(6001)?.list as Book[];
    // The second book was cached without an icon and still reads "", so the update touched its own
    // row alone.
    expect(list.map((b) => b.shareIcon)).toEqual(['https://s/new.png?42', '']);
    expect(toasts()).toEqual([['success', '设置成功']]);
  });

  // The row sits under key 7, not under the book's folder 6001, so a lookup by folder alone would
  // miss it.
  it('a book found by a search, its folder not cached: the search row takes the new address', async () => {
    runtime.store.book.setDocumnetMap(
      runtime.store.book.searchDocumentMap,
      7,
      {
        folders: [],
        books: [{ bookId: 60013, folderId: 6001, shareIcon: 'https://s/old.png' }],
        folderBookCount: 1,
        folderCount: 0,
        bookCount: 1,
      },
      1,
    );
    jest
      .spyOn(bookRequest, 'setBookShareIcon')
      .mockResolvedValue(ok({ shareIcon: 'https://s/new.png' }));
    await saveShareIcon(BOOK, 'u/abc.png', () => 42);
    const [row] = runtime.store.book.searchDocumentMap.get(7)?.list as Book[];
    expect(row.shareIcon).toBe('https://s/new.png?42');
  });

  it('a book whose folder is not cached still saves', async () => {
    jest
      .spyOn(bookRequest, 'setBookShareIcon')
      .mockResolvedValue(ok({ shareIcon: 'https://s/n.png' }));
    // Without a clock argument Date.now is used, so only the shape of the suffix can be checked.
    expect(await saveShareIcon(BOOK, 'x.png')).toMatch(/^https:\/\/s\/n\.png\?\d+$/);
    expect(toasts()).toEqual([['success', '设置成功']]);
  });

  // The replies are functions so that the rejected promise is made when the request is called;
  // made while the table is built, it would be an unhandled rejection. The refusal's own text,
  // "图片不存在", gives way to the fixed "上传失败".
  it.each`
    what                            | reply
    ${'a refusal'}                  | ${() => Promise.resolve(refused('FILE_NOT_EXIST', '图片不存在'))}
    ${'a reply without an address'} | ${() => Promise.resolve(ok({}))}
    ${'a thrown request'}           | ${() => Promise.reject(new Error('boom'))}
  `('$what: "上传失败" and the icon stays', async ({ reply }) => {
    cacheFolder();
    jest.spyOn(bookRequest, 'setBookShareIcon').mockImplementation(reply);
    expect(await saveShareIcon(BOOK, 'x.png')).toBeNull();
    expect(toasts()).toEqual([['error', '上传失败']]);
    const list = runtime.store.book.documentsMap.get(6001)?.list as Book[];
    // A failure returns before the cached entry is looked up, so the old address has no suffix
    // either.
    expect(list[0].shareIcon).toBe('https://s/old.png');
  });

  it('a picture too large closes the share-card dialog, and 300 ms later explains the rules', () => {
    // Fake timers must be in place before explainIconRules sets its timeout, or advancing them
    // would not fire it.
    jest.useFakeTimers();
    const dialog = fakeSlot('dialogDrawer');
    explainIconRules();
    expect(dialog.close).toHaveBeenCalled();
    expect(dialog.show).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(dialog.show).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '上传的图片格式/尺寸不符合规范',
        text: '支持图片格式：JPG/PNG/JPEG\n图片推荐尺寸：200*200 px\n图片最大尺寸：500*500 px',
        confirm_text: '我知道了',
      }),
    );
    // restoreAllMocks does not bring real timers back, so it is done here.
    jest.useRealTimers();
  });
});
