/*
 * Tests OfflineStore on an in-memory device and a scripted service: listing the kept books,
 * keeping one, downloading its package, updating, deleting, and two stores sharing locks. The
 * download is a chain: the cover is fetched, the service packs, the package arrives and is
 * unpacked, and the record is completed. Fake timers stand still unless advanced, so a running
 * download has to be driven by settle below. Results are checked both in the store's lists and in
 * the files, since the record on disk is what a later start reads.
 */
import { configure } from 'mobx';

import type { Result } from '@/core/http/Result';
import { refused } from '@/testSupport/results';

import { OfflineReadUserType, type OfflineBook, type OfflineRawBook } from './offlineBook';
import { OfflineStore } from './OfflineStore';
import {
  bookZip,
  fakeService,
  memoryDevice,
  sharedWindowLocks,
  type FakeReply,
} from './testSupport';

configure({ enforceActions: 'observed' });

const ROOT = '/documents/offlineReading';
/**
 * An isDel of 1 is a book the service still has; the tests below treat 0 and -1 as deleted. There
 * is no bookId here, so a test adds the id it keeps.
 */
const BOOK = { title: '春季目录', pages: 36, img: 'https://res.test/cover.svg', isDel: 1 };

function setUp(
  options: {
    book?: Record<string, unknown> | Result<OfflineRawBook>;
    /**
     * Answers given in turn while the service packs: PACKING makes the store ask again, OK lets
     * the download go on, PACK_ERROR ends it.
     */
    codes?: unknown[];
    cover?: () => Promise<string>;
    reply?: () => Promise<FakeReply>;
  } = {},
) {
  const fake = memoryDevice({ cover: options.cover, reply: options.reply });
  const service = fakeService(options.book ?? BOOK, options.codes ?? ['OK']);
  const store = new OfflineStore(fake.device, service);
  // Reads the record from the files, not from the store's list, so it shows what would survive a
  // restart.
  const json = async (id: number) =>
    JSON.parse(await (await fake.files.readBlob(`${ROOT}/${id}/book.json`)).text());
  return { store, service, ...fake, json };
}

/** Runs a promise to its end while the packing poll's timer is driven by hand. */
async function settle<T>(promise: Promise<T>): Promise<T> {
  let done = false;
  void promise.finally(() => (done = true));
  // Steps of one fake second, 40 at most, each also letting pending promises run; the loop ends
  // early once the promise has settled. Work that needs more than 40 seconds of timers would leave
  // the return below waiting.
  for (let i = 0; i < 40 && !done; i += 1) await jest.advanceTimersByTimeAsync(1000);
  return promise;
}

// A fixed start makes lastUpdateTime exact: the clock moves only as far as a test advances or sets
// it.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-05T10:00:00') }));
afterEach(() => jest.useRealTimers());

describe('reading the kept books', () => {
  it('lists the folders with a readable record, with the paths of their present place, newest first', async () => {
    const { store, files } = setUp();
    const write = (path: string, text: string) => files.write(`${ROOT}/${path}`, new Blob([text]));
    // The stored path points elsewhere, yet the paths expected below are built from the folder the
    // record was found in.
    await write(
      '11/book.json',
      JSON.stringify({ bookId: 11, lastUpdateTime: 100, htmlPath: '/elsewhere', rawBook: {} }),
    );
    await write('12/book.json', JSON.stringify({ bookId: 12, lastUpdateTime: 300, rawBook: {} }));
    // Has no lastUpdateTime, as a book whose download has not finished, and is expected ahead of
    // the dated ones: 13, then 12 with 300, then 11 with 100.
    await write('13/book.json', JSON.stringify({ bookId: 13, rawBook: { title: '等待下载' } }));
    // From here on nothing may be listed: text that does not parse, a folder without a record, a
    // folder name that is not digits, and a plain file.
    await write('14/book.json', '{ not json');
    await write('15/index.html', '<p>no record</p>');
    await write('abc/book.json', JSON.stringify({ bookId: 0, rawBook: {} }));
    await write('notes.txt', 'a plain file');

    const list = await store.getBookList();
    expect(list.map((b) => b.bookId)).toEqual([13, 12, 11]);
    expect(list[2]).toMatchObject({ htmlPath: `${ROOT}/11`, imgPath: `${ROOT}/11/cover.jpg` });
    expect(store.offlineBookList).toEqual([]);
  });

  it('is empty without an offline root', async () => {
    expect(await setUp().store.getBookList()).toEqual([]);
  });
});

describe('keeping a book', () => {
  it('prepares the folder, a record of the id and the book only, a fresh download state and a waiting entry first', async () => {
    const { store, json } = setUp();
    const result = await store.addOfflineBook({ ...BOOK, bookId: 7 });
    expect(result).toMatchObject({ isOK: true, message: 'OK', data: true });
    expect(await json(7)).toEqual({ bookId: 7, rawBook: { ...BOOK, bookId: 7 } });
    expect(store.downloadData.get(7)).toEqual({ complete: false, progress: 0, packbook: false });
    expect(store.offlineBookList[0]).toMatchObject({
      bookId: 7,
      size: 0,
      htmlPath: '',
      imgPath: '',
    });
  });

  it.each([
    [
      'a book deleted on the service',
      { ...BOOK, bookId: 7, isDel: -1 },
      OfflineReadUserType.AUTHOR,
      '书籍已被删除',
    ],
    ['a reader’s book', { ...BOOK, bookId: 7 }, OfflineReadUserType.READER, '暂不支持'],
    [
      'an id that is not digits',
      { ...BOOK, bookId: '../..' },
      OfflineReadUserType.AUTHOR,
      '异常错误',
    ],
  ])('refuses %s and writes nothing', async (_name, book, type, message) => {
    const { store, backend } = setUp();
    const result = await store.addOfflineBook(book as OfflineRawBook, type);
    expect(result).toMatchObject({ isOK: false, message, code: 'ERROR' });
    // The map holds folders as well as files, so size 0 shows that not even an empty folder was
    // made.
    expect(backend.map.size).toBe(0);
    expect(store.offlineBookList).toEqual([]);
  });
});

describe('the download road', () => {
  it('packs, downloads, unpacks and records the book, which comes first without a download state', async () => {
    // 2621440 bytes divided by 1048576 is the 2.5 expected as the recorded size, in megabytes.
    const size = String(2_621_440);
    const { store, files, json } = setUp({
      codes: ['PACKING', 'OK'],
      reply: async () => ({ body: bookZip(), headers: { 'content-length': size } }),
    });
    await store.addOfflineBook({ ...BOOK, bookId: 7 });
    const entry = store.offlineBookList[0];
    // the offline screen reads the list while the download runs: the record still names its keeper
    await store.updateBookList();
    const progress: number[] = [];
    const road = store.executeDownloadTask(entry);
    // Runs on the fake clock too, so it samples while settle advances; -1 would mean that there is
    // no state.
    const watch = setInterval(() => progress.push(store.downloadData.get(7)?.progress ?? -1), 500);
    const result = await settle(road);
    clearInterval(watch);

    expect(result.isOK).toBe(true);
    const record = await json(7);
    expect(Object.keys(record)).toEqual([
      'bookId',
      'size',
      'lastUpdateTime',
      'type',
      'htmlPath',
      'imgPath',
      'rawBook',
    ]);
    expect(record).toMatchObject({
      size: 2.5,
      lastUpdateTime: Date.now(),
      type: 1,
      htmlPath: `${ROOT}/7`,
    });
    // A finished download has no state at all; a state left behind would show the book as still
    // arriving.
    expect(store.downloadData.has(7)).toBe(false);
    expect(store.offlineBookList[0]).toMatchObject({ bookId: 7, size: 2.5, htmlPath: `${ROOT}/7` });
    expect((await files.files(`${ROOT}/7`)).map((f) => f.path).sort()).toEqual([
      'book.json',
      'cover.jpg',
      'css/a.css',
      'index.html',
      'js/a.js',
    ]);
    // The package is kept in the cache only until it is unpacked, so nothing may be left there.
    expect(await files.list('/cache')).toEqual([]);
    expect(progress).toContain(0);
  });

  it('records a null size when the package reply has no length', async () => {
    const { store, json } = setUp({ reply: async () => ({ body: bookZip(), headers: {} }) });
    await store.addOfflineBook({ ...BOOK, bookId: 7 });
    await settle(store.executeDownloadTask(store.offlineBookList[0]));
    expect((await json(7)).size).toBeNull();
  });

  it.each<
    [string, Parameters<typeof setUp>[0], string, Partial<{ packbook: boolean; progress: number }>]
  >([
    [
      'the cover cannot be fetched',
      { cover: () => Promise.reject(new Error('x')) },
      '下载失败',
      { packbook: false, progress: 0 },
    ],
    [
      'the service fails to pack',
      { codes: ['PACKING', 'PACK_ERROR'] },
      '下载zip失败',
      { packbook: false },
    ],
    [
      'the package reply is an error status',
      { reply: async () => ({ status: 500, body: bookZip() }) },
      '下载zip失败',
      { packbook: true },
    ],
    [
      'the package reply is a refusal in JSON',
      {
        // Names no error status, so the store has to tell from the JSON reply that this is no
        // package.
        reply: async () => ({
          body: new TextEncoder().encode('{"code":"PACK_ERROR"}'),
          headers: { 'content-type': 'application/json' },
        }),
      },
      '下载zip失败',
      { packbook: true },
    ],
    [
      'the package is no zip',
      { reply: async () => ({ body: new TextEncoder().encode('<html>') }) },
      '解压失败',
      { progress: 100 },
    ],
  ])('stops where %s, keeping the state of that phase', async (_name, options, message, state) => {
    const { store } = setUp(options);
    await store.addOfflineBook({ ...BOOK, bookId: 7 });
    const result = await settle(store.executeDownloadTask(store.offlineBookList[0]));
    expect(result).toMatchObject({ isOK: false, message, code: 'ERROR' });
    // The state tells how far the download came: packbook is false when the cover or the packing
    // failed, true once the package was asked for, and progress is 100 when only unpacking was
    // left.
    expect(store.downloadData.get(7)).toMatchObject(state);
  });

  it.each([
    ['climbs out of the folder', '../escaped.txt'],
    ['climbs out further down', 'css/../../../escaped.txt'],
    ['is absolute', '/escaped.txt'],
    ['holds a backslash', '..\\escaped.txt'],
  ])('refuses a package with an entry that %s and writes none of it', async (_name, entry) => {
    // The bad entry is added to an otherwise good package. For css/../../../escaped.txt, css and
    // the first .. cancel out and two steps up remain, so looking at the beginning of a name is
    // not enough.
    const { store, backend } = setUp({ reply: async () => ({ body: bookZip({ [entry]: 'x' }) }) });
    await store.addOfflineBook({ ...BOOK, bookId: 7 });
    const result = await settle(store.executeDownloadTask(store.offlineBookList[0]));
    expect(result.message).toBe('解压失败');
    // The good entries may not be there either, so the names have to be checked before the first
    // file is written. The record and the cover date from before the package.
    expect([...backend.map.keys()].filter((k) => !k.endsWith('/')).sort()).toEqual([
      `${ROOT}/7/book.json`,
      `${ROOT}/7/cover.jpg`,
    ]);
  });
});

describe('updating and deleting', () => {
  async function keptBook(setup: ReturnType<typeof setUp>) {
    await setup.store.addOfflineBook({ ...BOOK, bookId: 7 });
    await settle(setup.store.executeDownloadTask(setup.store.offlineBookList[0]));
    setup.service.calls.length = 0;
  }

  it('downloads a kept book again with the fresh record, first in the list', async () => {
    const setup = setUp();
    await keptBook(setup);
    jest.setSystemTime(new Date('2026-03-06T10:00:00'));
    const result = await settle(setup.store.redownloadBook(7));
    expect(result.isOK).toBe(true);
    expect(setup.service.calls).toEqual(['getBook 7', 'pack 7']);
    expect(await setup.json(7)).toMatchObject({
      lastUpdateTime: Date.now(),
      rawBook: { title: '春季目录' },
    });
  });

  it.each([
    [
      'the service refuses the book',
      refused<OfflineRawBook>('NOT_FOUND', '文档不存在'),
      '文档不存在',
    ],
    ['the service has deleted it', { ...BOOK, isDel: 0 }, '书籍已被删除'],
  ])('changes nothing when %s', async (_name, book, message) => {
    const setup = setUp();
    await keptBook(setup);
    const before = setup.store.offlineBookList;
    const service = fakeService(book);
    const store = new OfflineStore(setup.device, service);
    store.updateBookList(before);
    await Promise.resolve();
    const result = await store.redownloadBook(7);
    expect(result).toMatchObject({ isOK: false, message, code: 'ERROR' });
    expect(store.offlineBookList).toEqual(before);
    expect(store.downloadData.size).toBe(0);
  });

  it('runs one download per book: a second update while it runs is refused, and a failed one can be retried', async () => {
    let failCover = true;
    const setup = setUp({
      codes: ['PACKING', 'PACKING', 'OK'],
      cover: async () => {
        if (failCover) throw new Error('offline');
        return 'Y292ZXI=';
      },
    });
    await setup.store.addOfflineBook({ ...BOOK, bookId: 7 });
    expect((await setup.store.executeDownloadTask(setup.store.offlineBookList[0])).message).toBe(
      '下载失败',
    );
    failCover = false;
    const first = setup.store.redownloadBook(7);
    // Lets waiting promises run without moving the clock: the first update is under way and held
    // by the packing answers when the second is asked for.
    await jest.advanceTimersByTimeAsync(0);
    const second = await setup.store.redownloadBook(7);
    expect(second).toMatchObject({ isOK: false, code: 'BUSY', message: '正在打包...' });
    await expect(setup.store.removeBook(7)).rejects.toThrow();
    expect((await settle(first)).isOK).toBe(true);
    // Three attempts, one pack: the first stopped at the cover, and the refused one did not reach
    // the service.
    expect(setup.service.calls.filter((c) => c.startsWith('pack'))).toHaveLength(1);
  });

  it('deletes a book’s folder only, and nothing for an id without a folder or one that is not digits', async () => {
    const setup = setUp();
    await keptBook(setup);
    // Id 70 begins with 7, so a removal that matched by prefix would take this folder too.
    await setup.files.write(
      `${ROOT}/70/book.json`,
      new Blob([JSON.stringify({ bookId: 70, rawBook: {} })]),
    );
    await setup.store.removeBook(7);
    // Book 70 was written straight to the files, so its presence shows the list was read again.
    expect(setup.store.offlineBookList.map((b) => b.bookId)).toEqual([70]);
    await setup.store.removeBook(8);
    await expect(setup.store.removeBook('..')).rejects.toThrow();
    expect(await setup.files.exists(`${ROOT}/70/book.json`)).toBe(true);
  });

  it('still reports a deletion done when the list cannot be read again', async () => {
    const setup = setUp();
    await keptBook(setup);
    const list = jest.spyOn(setup.device, 'list').mockRejectedValue(new Error('busy disk'));
    await setup.store.removeBook(7);
    expect(setup.store.offlineBookList).toEqual([]);
    list.mockRestore();
  });
});

describe('two windows over the same kept books (browser tabs)', () => {
  it('while one window downloads a book, the other neither deletes, updates nor keeps it; after, it deletes it', async () => {
    let arrive: (reply: FakeReply) => void = () => undefined;
    // The reply stays open until arrive is called, which holds the download between the cover and
    // the package.
    const setup = setUp({ reply: () => new Promise<FakeReply>((resolve) => (arrive = resolve)) });
    const locks = sharedWindowLocks();
    // The two stores share the files and the locks but no state in memory, so other can learn of
    // the running download only through the lock.
    const here = new OfflineStore(setup.device, setup.service, locks);
    const otherService = fakeService(BOOK);
    const other = new OfflineStore(setup.device, otherService, locks);

    // keepBook hands the download back inside an object, so awaiting it waits for the record and
    // not for the package.
    const { download } = await here.keepBook(7);
    // the road has its cover and waits for the package
    await jest.advanceTimersByTimeAsync(1000);
    expect(await setup.files.exists(`${ROOT}/7/cover.jpg`)).toBe(true);

    await expect(other.removeBook(7)).rejects.toThrow('another window');
    expect(await setup.files.exists(`${ROOT}/7/cover.jpg`)).toBe(true);
    expect(await other.redownloadBook(7)).toMatchObject({ isOK: false, code: 'BUSY' });
    expect((await other.keepBook(7)).kept).toMatchObject({ isOK: false, code: 'BUSY' });
    // The lock is checked before the service is asked, so a refused window causes no packing.
    expect(otherService.calls).toEqual([]);

    arrive({ body: bookZip() });
    expect((await settle(download!)).isOK).toBe(true);
    expect(await setup.json(7)).toMatchObject({
      lastUpdateTime: expect.any(Number),
      imgPath: `${ROOT}/7/cover.jpg`,
    });
    expect(await setup.files.exists(`${ROOT}/7/cover.jpg`)).toBe(true);

    await other.removeBook(7);
    expect(await setup.files.exists(`${ROOT}/7`)).toBe(false);
  });
});

describe('selection and progress', () => {
  const book = (bookId: number) => ({ bookId, rawBook: {} }) as OfflineBook;

  it('keeps one entry per book in the order of selection', () => {
    const { store } = setUp();
    store.selection(true, book(1));
    store.selection(true, book(2));
    // Marking book 1 again neither adds a second entry nor moves it behind book 2.
    store.selection(true, book(1));
    expect(store.selectOfflineBookList.map((b) => b.bookId)).toEqual([1, 2]);
    store.selection(false, book(1));
    expect(store.selectOfflineBookList.map((b) => b.bookId)).toEqual([2]);
  });

  it('writes progress only into an existing state, and −1 removes it', async () => {
    const { store } = setUp();
    // No state exists yet, so the call is ignored; late progress thus cannot bring back a download
    // that was ended.
    store.updateDownloadProgress(7, 40);
    expect(store.downloadData.has(7)).toBe(false);
    await store.addOfflineBook({ ...BOOK, bookId: 7 });
    store.updateDownloadProgress(7, 40);
    store.updateDownloadProgress(7, 100, true);
    expect(store.downloadData.get(7)).toEqual({ complete: true, progress: 100, packbook: false });
    store.updateDownloadProgress(7, -1);
    expect(store.downloadData.has(7)).toBe(false);
  });

  it('addresses the zip package of a book', () => {
    expect(setUp().store.getPDFDownloadUrl(7, 2)).toBe(
      'https://service.test/download?bookId=7&type=2',
    );
  });
});
