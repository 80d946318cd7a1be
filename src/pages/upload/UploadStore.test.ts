/*
 * Checks the upload store and the item helpers beside it: the values derived from the list, single
 * uploads, and the bodies sent to create or replace a book. Each test gets a new runtime whose
 * store is driven directly, while spies hold back the requests. On the ordinary upload road a test
 * starts an item, picks up the pending transfer and decides what it reports and when it ends. On
 * the native module road the spy itself plays the reports and returns the answer. Assertions then
 * read the item back from the store's list, where the numeric statuses appear as 1 uploading, 2
 * failed and 3 uploaded.
 */
import { runInAction } from 'mobx';

import { User } from '@/core/models/User';
import { bookRequest } from '@/core/requests/bookRequest';
import { commonRequest } from '@/core/requests/commonRequest';
import type { Runtime } from '@/core/runtime/Runtime';
import { freshRuntime } from '@/core/runtime/testing';
import { Book } from '@/pages/documents';
import { ok, refused } from '@/testSupport/results';

import { fileIdMaker } from './bookFilesBody';
import type { UploadStore } from './UploadStore';
import {
  isUntouched,
  sourceFileItems,
  toUploadFiles,
  UploadStatus,
  type UploadItem,
} from './uploadItems';

// Reading a file's content gives this fixed text, so the creation test can recognise a cover that
// was made from the file itself.
jest.mock('@/core/native/fileContent', () => ({ readFileBase64: jest.fn(async () => 'FILEB64') }));

/** One item, uploaded unless told otherwise. */
function item(fileId: string | number, fields: Partial<UploadItem> = {}): UploadItem {
  // The defaults describe an item that counts as ready: uploaded, with a reply and a page count
  // above zero. The given fields are spread last, so they win, and a test for an unfinished item
  // must override the status and usually the result too.
  return {
    fmt: 'pdf',
    fileId,
    path: `file:///c/${fileId}.pdf`,
    thumbnail: `data:image/jpeg;base64,${fileId}`,
    status: UploadStatus.UPLOADED,
    type: 'application/pdf',
    process: 100,
    reUploadCount: 0,
    result: { code: 'OK', fileSrc: `//s/${fileId}`, fileName: `${fileId}-stored.pdf` },
    pageSize: 2,
    widthAndHeight: [],
    fileName: `${fileId}.pdf`,
    fileSize: 10,
    selected: false,
    errMsg: '',
    ...fields,
  };
}

/** A transfer the test answers: progress, then the service's body, or a failure. */
interface Transfer {
  /**
   * Calls the progress callback the store handed to the request, at once, so the item can be
   * checked on the next line without waiting.
   */
  progress(sent: number, total: number): void;
  /**
   * Settles the request as a successful call with this raw text as its data. The store sees it
   * only after promise callbacks have run, so a flush must follow.
   */
  answer(body: string | undefined): void;
  /**
   * Resolves with a refused result instead of rejecting: a network failure reaches the store as a
   * value, not as an exception.
   */
  fail(): void;
}

let runtime: Runtime;
let store: UploadStore;
/**
 * Transfers stand in the order the uploads were started, not in the order of the list.
 */
let transfers: Transfer[];

// A new runtime for each test keeps the list, the user and the settings of one test out of the
// next.
beforeEach(() => {
  runtime = freshRuntime();
  store = runtime.store.upload;
  transfers = [];
  jest.spyOn(commonRequest, 'uploadFile').mockImplementation(
    ({ uploadProgress }) =>
      new Promise((resolve) => {
        // The promise body runs during the call, so the transfer can be used as soon as
        // startUploadFile returns. The promise stays pending until the test calls answer or fail.
        transfers.push({
          progress: (sent, total) => uploadProgress?.(sent, total),
          answer: (body) => resolve(ok({ data: body as string, status: 200, headers: {} })),
          fail: () => resolve(refused('ERROR', 'Network Error') as never),
        });
      }),
  );
});

// Puts the real request methods back, so a spy set inside one test does not serve another.
afterEach(() => jest.restoreAllMocks());

/**
 * A zero timer fires after the promise callbacks already queued, so the store has handled the
 * answer by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Sets the user whose limits the size check reads. The file size limit counts in units of 1024 ×
 * 1024 bytes, as the size test below shows, and the change runs in an action because the user is
 * observable state.
 */
const signIn = (maxFileSize = 1, maxPage = 400) =>
  runInAction(() => {
    runtime.store.user.user = new User({
      userId: 1,
      uType: 0,
      powerConfig: {
        power: {
          PDF_FILE_SIZE: { limitId: 2, value: maxFileSize, description: '' },
          PDF_PAGE_NUM: { limitId: 2, value: maxPage, description: '' },
        },
      },
    } as never);
  });

describe('the derived values', () => {
  // Ready is also true with no files at all, so it cannot tell a caller whether there is anything
  // to make a book from.
  it('an empty list is ready, has no pages, no failures and never exceeds', () => {
    signIn();
    expect([store.isReady, store.pageCount, store.isExcedSize(), store.errorList]).toEqual([
      true,
      0,
      false,
      [],
    ]);
  });

  // One item is enough to hold the list back: it must be uploaded and also have a page count, so
  // the last row fails on pageSize 0 although both uploads are done.
  it.each`
    items                                                         | ready
    ${[item('a'), item('b')]}                                     | ${true}
    ${[item('a'), item('b', { status: UploadStatus.UPLOADING })]} | ${false}
    ${[item('a', { status: UploadStatus.FAILED })]}               | ${false}
    ${[item('a'), item('b', { pageSize: 0 })]}                    | ${false}
  `('isReady of $items.length items: $ready', ({ items, ready }) => {
    store.setFiles(items);
    expect(store.isReady).toBe(ready);
  });

  it('the size limit is on the sum: exactly the limit passes, a byte more exceeds', () => {
    signIn(1);
    // Two halves of 524288 add up to 1048576 bytes, exactly the limit of 1. The extra byte below
    // makes 1048577 and goes over, though neither file alone comes near the limit.
    store.setFiles([item('a', { fileSize: 524288 }), item('b', { fileSize: 524288 })]);
    expect(store.isExcedSize()).toBe(false);
    store.setFileItem('b', { fileSize: 524289 });
    expect(store.isExcedSize()).toBe(true);
  });

  it('the failure list numbers failed items by their place in the list', () => {
    store.setFiles([
      item('a'),
      item('b', { status: UploadStatus.FAILED }),
      item('c', { errMsg: 'x' }),
    ]);
    // The number is the place in the whole list counted from 1, not among the failures: b is
    // second, so it gets 2. An error message alone is enough to be listed, as c keeps the uploaded
    // status.
    expect(store.errorList.map((e) => [e.fileId, e._number])).toEqual([
      ['b', 2],
      ['c', 3],
    ]);
  });
});

describe('the list operations', () => {
  it('setFileItem merges, keeps a field given without a value, and ignores an unknown id', () => {
    store.setFiles([item('a')]);
    // An undefined field must not overwrite the stored one: process becomes 40 while errMsg stays
    // an empty text.
    store.setFileItem('a', { process: 40, errMsg: undefined });
    store.setFileItem('nobody', { process: 99 });
    expect(store.list[0]).toMatchObject({ process: 40, errMsg: '' });
    expect(store.list).toHaveLength(1);
  });

  it('a replaced book becomes a book model with its defaults, and stays one when merged into', () => {
    store.setReplaceBook({ bookId: 7, title: 'old', bookImg: '//r/cover.jpg' }, true);
    expect(store.replaceBook).toBeInstanceOf(Book);
    expect(store.replaceBook).toMatchObject({ bookId: 7, isDel: 1, img: '//r/cover.jpg' });
    // This call gives a folder alone, as the upload screen does when it opens. The fields not
    // named, bookId and title, must survive it.
    store.setReplaceBook({ folderId: 3 });
    expect(store.replaceBook).toBeInstanceOf(Book);
    expect(store.replaceBook).toMatchObject({ bookId: 7, title: 'old', folderId: 3 });
  });

  it('leaving the selection mode clears every selection', () => {
    store.setFiles([item('a', { selected: true }), item('b', { selected: true })]);
    // The items are selected before the mode is turned on, and turning it on keeps both
    // selections. Only turning it off clears them.
    store.setMultiSelect(true);
    expect(store.selectList).toHaveLength(2);
    store.setMultiSelect(false);
    expect(store.selectList).toHaveLength(0);
  });

  it('picked files become waiting items with their pages and sizes', () => {
    // The picker's names change on the way in: uri becomes path, pages becomes pageSize, name and
    // size become fileName and fileSize. The result is null until an upload is answered.
    const [made] = toUploadFiles([
      {
        uri: 'blob:1',
        name: 'a.pdf',
        type: 'application/pdf',
        size: 9,
        fileId: 'u1',
        fmt: 'pdf',
        thumbnail: 't',
        pages: 3,
      },
    ]);
    expect(made).toMatchObject({
      path: 'blob:1',
      status: 0,
      process: 0,
      pageSize: 3,
      fileName: 'a.pdf',
      fileSize: 9,
      result: null,
    });
  });
});

describe('uploading one item', () => {
  it('progress only rises, rounds, and the OK answer keeps the whole reply', async () => {
    store.setFiles([item('a', { status: UploadStatus.WAITING, process: 0, result: null })]);
    store.startUploadFile(store.list[0]);
    // 376 of 1000 is 37.6 %, which rounds to 38. The next report, 37.9 %, also rounds to 38, and
    // the one after it, 10 %, is lower and therefore ignored.
    transfers[0].progress(376, 1000);
    expect(store.list[0]).toMatchObject({ status: 1, process: 38 });
    transfers[0].progress(379, 1000);
    transfers[0].progress(100, 1000);
    expect(store.list[0].process).toBe(38);
    const reply = { code: 'OK', fileSrc: '//s/a', fileName: 'a.pdf', name: 'A' };
    transfers[0].answer(JSON.stringify(reply));
    await flush();
    expect(store.list[0]).toMatchObject({ status: 3, process: 100, result: reply });
  });

  // Success needs both the code OK and a stored address that is not empty. Every other answer ends
  // the same way, whether it is valid JSON, some other text or missing.
  it.each`
    answer                                           | why
    ${'{"code":"ERROR"}'}                            | ${'another code'}
    ${'{"code":"OK"}'}                               | ${'OK without the stored address'}
    ${'{"code":"OK","fileSrc":""}'}                  | ${'OK with an empty address'}
    ${'{"code":"OK","fileSrc":null,"fileName":"a"}'} | ${'OK with a null address'}
    ${'<html>500</html>'}                            | ${'no JSON'}
    ${undefined}                                     | ${'no body'}
    ${null}                                          | ${'no answer'}
  `('$why fails the item back to 0 %', async ({ answer }) => {
    store.setFiles([item('a', { status: UploadStatus.WAITING, process: 0, result: null })]);
    store.startUploadFile(store.list[0]);
    // Brings the item to 60 % first, so that the 0 expected at the end proves a reset and not just
    // an untouched start value.
    transfers[0].progress(600, 1000);
    // Null in the table marks a transfer that fails outright, while undefined is a reply that
    // arrives without a body.
    if (answer === null) transfers[0].fail();
    else transfers[0].answer(answer);
    await flush();
    expect(store.list[0]).toMatchObject({ status: 2, process: 0, result: null });
  });

  // A total of zero or less gives no usable share and leaves the ring as it was, so the last row
  // stays at 38. A share above the whole, here 120 %, is held at 100.
  it.each`
    reports                  | process | what
    ${[[0, 0]]}              | ${0}    | ${'no total yet'}
    ${[[300, -1]]}           | ${0}    | ${'a total reported as unknown'}
    ${[[1200, 1000]]}        | ${100}  | ${'more sent than the total'}
    ${[[NaN, 1000]]}         | ${0}    | ${'a count that is no number'}
    ${[[376, 1000], [5, 0]]} | ${38}   | ${'a report without a total after a real one'}
  `('$what: the ring reads $process', ({ reports, process }) => {
    store.setFiles([item('a', { status: UploadStatus.WAITING, process: 0, result: null })]);
    store.startUploadFile(store.list[0]);
    for (const [sent, total] of reports as [number, number][]) transfers[0].progress(sent, total);
    expect(store.list[0].process).toBe(process);
  });

  it('an uploaded item sends nothing', () => {
    store.setFiles([item('a')]);
    store.startUploadFile(store.list[0]);
    expect(commonRequest.uploadFile).not.toHaveBeenCalled();
  });

  it('a retry supersedes the first transfer: its late failure changes nothing', async () => {
    store.setFiles([item('a', { status: UploadStatus.FAILED, process: 0, result: null })]);
    // Starting twice makes two transfers for the same item, and only the later one may change it.
    // If the first still counted, its failure below would turn the finished item back to status 2
    // and 0 %.
    store.startUploadFile(store.list[0]);
    store.startUploadFile(store.list[0]);
    transfers[1].answer('{"code":"OK","fileSrc":"//s/a2","fileName":"a2"}');
    await flush();
    transfers[0].progress(900, 1000);
    transfers[0].fail();
    await flush();
    expect(store.list[0]).toMatchObject({ status: 3, process: 100, result: { fileSrc: '//s/a2' } });
  });

  it('the list emptied and set anew, as a cell deletes a file, keeps the other uploads running', async () => {
    store.setFiles([
      item('a', { status: UploadStatus.FAILED, process: 0, result: null }),
      item('b', { status: UploadStatus.WAITING, process: 0, result: null }),
    ]);
    // Only b is started, so the first transfer belongs to the second item of the list.
    store.startUploadFile(store.list[1]);
    transfers[0].progress(300, 1000);
    store.removeFile('a');
    // The copy is taken before the list is emptied, then set again. The running transfer must find
    // b afterwards by its id, since neither its place nor the list is the same.
    const rest = store.list.slice();
    store.cleanUploadList();
    store.setFiles(rest);
    transfers[0].progress(600, 1000);
    expect(store.list[0]).toMatchObject({ fileId: 'b', status: 1, process: 60 });
    transfers[0].answer('{"code":"OK","fileSrc":"//s/b","fileName":"b"}');
    await flush();
    expect(store.list[0]).toMatchObject({ fileId: 'b', status: 3, process: 100 });
    expect(store.isReady).toBe(true);
  });

  it('an item removed while it uploads is not brought back by its answer', async () => {
    store.setFiles([item('a', { status: UploadStatus.WAITING, result: null })]);
    store.startUploadFile(store.list[0]);
    // Removal does not end the request, so its answer still arrives and must find no item to write
    // to.
    store.removeFile('a');
    transfers[0].answer('{"code":"OK","fileSrc":"//s/a","fileName":"a"}');
    await flush();
    expect(store.list).toEqual([]);
  });
});

describe('the create and replace bodies', () => {
  let sent: jest.SpyInstance;
  beforeEach(() => {
    sent = jest.spyOn(bookRequest, 'createBookMulti').mockResolvedValue(ok({ bookId: 9 }));
    jest.spyOn(bookRequest, 'replaceBookMulti').mockResolvedValue(ok({}));
    // The clock stands still, so the ids made for new files can be compared with a known number.
    jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    // These settings live in another store, and the bodies below must carry them over.
    runtime.store.editbook.setConvertSetting({ convertMode: 2, engineType: 5, vectorType: 3 });
  });

  // The first file is like one of a replaced book: numeric id, no local path, a cover, and a reply
  // without a file name. The second is a fresh upload with a text id, a stored name and no
  // thumbnail, which forces its cover to be read from the file.
  const files = () => [
    item(71, {
      path: '',
      thumbnail: 'cover71',
      fmt: 'docx',
      result: { fileSrc: 'https://r/71' },
      fileName: 'old.docx',
      fileSize: 5,
      pageSize: 1,
    }),
    item('new', { thumbnail: '', fmt: 'png', fileName: 'pic.png', pageSize: 1 }),
  ];

  it('creation: the fields in order, file and cover entries as JSON texts sharing their ids', async () => {
    await store.createBookMulti({ fileList: files(), title: 'T', folderId: 4 });
    const body = sent.mock.calls[0][0];
    // Object.keys lists text keys in the order they were added, so this comparison checks the
    // order of the fields as well as their presence.
    expect(Object.keys(body)).toEqual([
      'title',
      'folderId',
      'convertMode',
      'engineType',
      'vectorType',
      'teamId',
      'description',
      'filePath',
      'coverSource',
    ]);
    expect(body).toMatchObject({
      title: 'T',
      folderId: 4,
      convertMode: 2,
      engineType: 5,
      vectorType: 3,
      teamId: 0,
      description: '',
    });
    const filePath = JSON.parse(body.filePath);
    // The numeric id is kept, and the name falls back to the item's own because the reply has
    // none. The second entry takes its name from the reply instead.
    expect(filePath[0]).toEqual({
      id: 71,
      name: 'old.docx',
      size: 5,
      link: 'https://r/71',
      typeName: 'docx',
      pages: 1,
    });
    expect(filePath[1]).toMatchObject({ name: 'new-stored.pdf', link: '//s/new', typeName: 'png' });
    // A text id is not sent: the file gets a new number above the fixed clock value, and its cover
    // entry must use the same number to be matched to it.
    expect(filePath[1].id).toBeGreaterThan(1_000_000);
    // The cover of the file without a picture is the file itself, read whole.
    expect(JSON.parse(body.coverSource)).toEqual([
      { id: 71, cover: 'cover71' },
      { id: filePath[1].id, cover: 'FILEB64' },
    ]);
  });

  it('replacement: no title, the book, replaceEditor 0 unless given, delFiles "[]"', async () => {
    // Giving a bookId is what turns the call into a replacement. The title passed along is
    // dropped, as the key list below shows.
    await store.createBookMulti({ fileList: files(), title: 'ignored', folderId: 4, bookId: 33 });
    const body = (bookRequest.replaceBookMulti as jest.Mock).mock.calls[0][0];
    expect(Object.keys(body)).toEqual([
      'folderId',
      'convertMode',
      'engineType',
      'vectorType',
      'teamId',
      'description',
      'filePath',
      'coverSource',
      'bookId',
      'replaceEditor',
      'delFiles',
    ]);
    // delFiles is the two-character text of an empty JSON array, not an array.
    expect(body).toMatchObject({ bookId: 33, replaceEditor: 0, delFiles: '[]' });
    await store.createBookMulti({ fileList: files(), bookId: 33, replaceEditor: 1 });
    expect((bookRequest.replaceBookMulti as jest.Mock).mock.calls[1][0].replaceEditor).toBe(1);
    expect(sent).not.toHaveBeenCalled();
  });

  it('the settings are read when the request is made, not earlier', async () => {
    store.setFiles(files());
    // Changed after the files are set, and merged: engineType and vectorType keep the values from
    // the setup. The 0 must be sent as it is, not taken for a missing setting.
    runtime.store.editbook.setConvertSetting({ convertMode: 0 });
    // Without a fileList the store sends its own list.
    await store.createBookMulti({ title: 'T' });
    expect(sent.mock.calls[0][0]).toMatchObject({ convertMode: 0, engineType: 5, vectorType: 3 });
  });

  it('an item without an upload reply sends nothing', async () => {
    // The refusal comes back as a result that is not OK instead of an exception, so callers have
    // to look at isOK.
    const result = await store.createBookMulti({ fileList: [item('a', { result: null })] });
    expect(result.isOK).toBe(false);
    expect(sent).not.toHaveBeenCalled();
  });
});

describe('file ids of one request', () => {
  it('stay unique for many files made in one millisecond, with the same random draw', () => {
    // The clock value and the random draw are both fixed, so neither can keep the ids apart; the
    // maker itself has to.
    const next = fileIdMaker(1_000, () => 0.5);
    // Passing an existing id marks it as taken, so that no id made later can equal it.
    next(1_051);
    const ids = Array.from({ length: 200 }, () => next());
    expect(new Set(ids).size).toBe(200);
    expect(ids).not.toContain(1_051);
    expect(ids.every(Number.isInteger)).toBe(true);
  });
});

describe('a replaced book', () => {
  // The second entry lacks a type, a page count and a picture, so it shows what is filled in: docx
  // from its name's ending, one page, and a cover from elsewhere.
  const book = {
    bookImg: 'book.jpg',
    fileType: [
      {
        id: 1,
        name: 'a.pdf',
        size: 3,
        typeName: 'pdf',
        link: 'u/b/a.pdf',
        pages: 12,
        thumbnailUrl: 't1',
      },
      { id: 2, name: 'b.docx', size: 4, link: 'u/b/b.docx' },
    ],
  };

  it('its files come in uploaded, with their recorded pages and their covers', () => {
    // The cover list names only the second file. With a list given, a file missing from it gets
    // the book's picture, even though the first entry has a picture t1 of its own.
    const items = sourceFileItems(book, [{ id: 2, cover: 'c2' }]);
    expect(items.map((i) => [i.fileId, i.fmt, i.pageSize, i.thumbnail, i.status])).toEqual([
      [1, 'pdf', 12, 'book.jpg', 3],
      [2, 'docx', 1, 'c2', 3],
    ]);
    // The recorded link is relative, and the item receives it with an address put in front.
    expect(items[0].result).toEqual({ fileSrc: expect.stringMatching(/\/u\/b\/a\.pdf$/) });
    // Without the cover list, the entries' own pictures.
    expect(sourceFileItems(book, null).map((i) => i.thumbnail)).toEqual(['t1', 'book.jpg']);
  });

  // Built while the tests are being collected, because the table below needs the items before any
  // setup has run. The helper must therefore work without a store.
  const [s1, s2] = sourceFileItems(book, null);
  const fresh = item('n1');
  it.each`
    list               | untouched | what
    ${[s1, s2]}        | ${true}   | ${'as it came'}
    ${[s2, s1]}        | ${false}  | ${'reordered'}
    ${[s1]}            | ${false}  | ${'one removed'}
    ${[s1, s2, fresh]} | ${false}  | ${'one added'}
    ${[fresh]}         | ${false}  | ${'both removed and one added'}
    ${[s1, fresh]}     | ${false}  | ${'one swapped for a new file'}
    ${[]}              | ${false}  | ${'emptied'}
  `('$what: untouched $untouched', ({ list, untouched }) => {
    // The list must hold the source ids 1 and 2 in that order and nothing else. Comparing lengths
    // would not do: one file swapped for a new one still makes two.
    expect(isUntouched(list, [1, 2])).toBe(untouched);
  });
});

describe('the native file module road', () => {
  // The spies below replace uploadFile on this object, so they take effect only while the store
  // calls it through the same object.
  const { fileModule } = jest.requireActual(
    '@/core/native/fileModule',
  ) as typeof import('@/core/native/fileModule');

  // On this road a reply succeeds with the numeric status 1 in its body together with the HTTP
  // status 200; the code OK plays no part. The status column is the item's own.
  it.each`
    answer                                                         | status | process | errMsg
    ${{ body: '{"status":1,"fileSrc":"//s/a"}', statusCode: 200 }} | ${3}   | ${100}  | ${''}
    ${{ body: '{"status":0}', statusCode: 200 }}                   | ${2}   | ${0}    | ${'上传失败'}
    ${{ body: '{"status":1}', statusCode: 500 }}                   | ${2}   | ${0}    | ${'上传失败'}
    ${{ body: '', statusCode: 200 }}                               | ${2}   | ${0}    | ${'上传失败'}
    ${{ body: 'not json', statusCode: 200 }}                       | ${2}   | ${0}    | ${'上传失败'}
  `(
    'answer $answer.body ($answer.statusCode): status $status',
    async ({ answer, status, process, errMsg }) => {
      jest.spyOn(fileModule, 'uploadFile').mockImplementation(async ({ begin, progress }) => {
        begin();
        // One of three bytes puts the ring at 33 before the answer, so a failed row also proves
        // the return to 0.
        progress({ totalBytesSent: 1, totalBytesExpectedToSend: 3 });
        return answer;
      });
      store.setFiles([item('a', { status: UploadStatus.WAITING, process: 0, result: null })]);
      await store._reUpload(store.list[0]);
      expect(store.list[0]).toMatchObject({ status, process, errMsg });
    },
  );

  // The module's reports as platforms give them: a total not known yet (0 or -1) says nothing,
  // and a count past the total (headers counted in) fills the ring, never more.
  it.each`
    reports             | process | what
    ${[[1, 3]]}         | ${33}   | ${'a third, cut to the whole number below'}
    ${[[0, 0]]}         | ${0}    | ${'no total yet'}
    ${[[50, -1]]}       | ${0}    | ${'a total reported as unknown'}
    ${[[1, 3], [5, 0]]} | ${33}   | ${'a report without a total after a real one'}
    ${[[120, 100]]}     | ${100}  | ${'more sent than the total'}
    ${[[NaN, 100]]}     | ${0}    | ${'a count that is no number'}
  `('$what: the ring reads $process', async ({ reports, process }) => {
    let seen: number[] = [];
    jest.spyOn(fileModule, 'uploadFile').mockImplementation(async ({ begin, progress }) => {
      begin();
      for (const [sent, total] of reports as [number, number][]) {
        progress({ totalBytesSent: sent, totalBytesExpectedToSend: total });
        // The ring is noted right after each report, because the end of the transfer changes it
        // again.
        seen = [...seen, store.list[0].process];
      }
      // Ends the transfer without a reply. The item's final state does not matter here, only the
      // values collected on the way.
      return undefined as unknown as { body: string; statusCode: number };
    });
    store.setFiles([item('a', { status: UploadStatus.WAITING, process: 0, result: null })]);
    await store._reUpload(store.list[0]);
    expect(seen[seen.length - 1]).toBe(process);
    // Holds for each value seen, not just the last: whole numbers from 0 to 100, which also rules
    // out NaN.
    expect(seen.every((p) => Number.isInteger(p) && p >= 0 && p <= 100)).toBe(true);
  });

  it('a module that is missing fails the item', async () => {
    store.setFiles([item('a', { status: UploadStatus.WAITING, result: null })]);
    // No spy is set in this test and earlier ones have been restored, so the call meets the module
    // as it is under test. The promise must still resolve, with the failure written on the item.
    await store._reUpload(store.list[0]);
    expect(store.list[0]).toMatchObject({ status: 2, errMsg: '上传失败' });
  });
});
