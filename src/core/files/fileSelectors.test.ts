/*
 * Drives the document picker, the album, the camera and the path retry with the native modules
 * mocked, and checks the code, message and data of the `Result` each selector answers. A test sets
 * what the picker hands back, then makes rendering, page counting or scaling succeed or fail.
 * `fileExists` steers the failures: `tryPath` asks it whether another form of a path is worth a
 * second attempt, so its answer decides whether the caller sees the operation's own error or a
 * parse error. The mocks are shared by the whole file, so their defaults are set again around each
 * test.
 */
import { showDialogDrawer } from '@/components/global/api';
import { fileExists } from '@/core/native/fileExists';
import { filePicker, PickerError, type PickedAsset } from '@/core/native/filePicker';
import { scaledJpegBase64 } from '@/core/native/imageScaler';
import { pdfRenderer } from '@/core/native/pdfRenderer';
import { checkCameraPermission, checkPhotographPermission } from '@/core/permissions';

import { cameraTake, filesSelector, FileTypes, photographSelector, tryPath } from './fileSelectors';
import { parseUploadReply } from './uploadReply';

jest.mock('@/components/global/api', () => ({ showDialogDrawer: jest.fn() }));
// The real types module is spread in so that `PickerError` stays a true class; the selector tells
// picker errors from others with `instanceof`.
jest.mock('@/core/native/filePicker', () => ({
  ...jest.requireActual('@/core/native/filePicker.types'),
  filePicker: { takePhoto: jest.fn(), pickPhotos: jest.fn(), pickDocuments: jest.fn() },
}));
jest.mock('@/core/native/imageScaler', () => ({ scaledJpegBase64: jest.fn(async () => 'B64') }));
jest.mock('@/core/native/pdfRenderer', () => ({
  pdfRenderer: { page: jest.fn(), pageCount: jest.fn() },
}));
// By default no form of a path exists, so a failed operation is not repeated and ends as
// FILE_PARSE_ERROR.
jest.mock('@/core/native/fileExists', () => ({ fileExists: jest.fn(() => false) }));
jest.mock('@/core/native/fileContent', () => ({ readFileBase64: jest.fn(async () => 'PAGE64') }));
// `clearAllMocks` forgets calls but keeps return values, so an answer set by one test would
// otherwise last into the next.
afterEach(() => (fileExists as jest.Mock).mockReturnValue(false));
jest.mock('@/core/permissions', () => ({
  checkCameraPermission: jest.fn(async () => true),
  checkPhotographPermission: jest.fn(async () => true),
  checkFileMangerPermission: jest.fn(async () => true),
}));

const pick = filePicker as jest.Mocked<typeof filePicker>;
const asset = (name: string, size?: number): PickedAsset => ({
  uri: `file:///c/${name}`,
  name,
  size,
  type: 'x',
});
const chosen = (...assets: PickedAsset[]) => ({ canceled: false as const, assets });

// Defaults for a run without trouble: scaling gives B64, the first page is a file on the phone,
// and a PDF has three pages. The picker functions get no default here, so a test states its own
// choice of files.
beforeEach(() => {
  jest.clearAllMocks();
  (scaledJpegBase64 as jest.Mock).mockResolvedValue('B64');
  (pdfRenderer.page as jest.Mock).mockResolvedValue({ uri: 'file:///c/page0.jpg' });
  (pdfRenderer.pageCount as jest.Mock).mockResolvedValue(3);
});

describe('the document picker', () => {
  it('a three-page PDF, a JPEG and a Word file: OK with five pages and a thumbnail each', async () => {
    pick.pickDocuments.mockResolvedValue(
      chosen(asset('a.pdf', 100), asset('b.JPG', 50), asset('c.docx')),
    );
    const result = await filesSelector({ type: FileTypes.allFiles, allowMultiSelection: true });
    expect(result.code).toBe('OK');
    // The Word file has no size and counts as 0: 100 + 50 + 0 = 150.
    expect(result.data.sumSize).toBe(150);
    // Three counted PDF pages, plus one each for the picture and the Word file.
    expect(result.data.pageCount).toBe(5);
    const [pdf, jpg, word] = result.data.list;
    // The PDF's first page as the renderer made it; the picture scaled, named by its suffix.
    expect(pdf).toMatchObject({ fmt: 'pdf', pages: 3, thumbnail: 'data:images/jpg;base64,PAGE64' });
    expect(jpg).toMatchObject({ fmt: 'jpg', pages: 1, thumbnail: 'data:image/jpg;base64,B64' });
    // Once, for the JPEG: the PDF's page image is used unscaled, and the Word file gets a
    // ready-made picture for its suffix.
    expect(scaledJpegBase64).toHaveBeenCalledTimes(1);
    expect(word.thumbnail).toMatch(/^data:image\/png;base64,/);
    expect(new Set(result.data.list.map((f) => f.fileId)).size).toBe(3);
  });

  it.each`
    name        | page                          | thumbnail
    ${'a.pdf'}  | ${'data:image/jpeg;base64,W'} | ${'data:images/jpg;base64,W'}
    ${'b.png'}  | ${undefined}                  | ${'data:image/png;base64,B64'}
    ${'c.webp'} | ${undefined}                  | ${'data:image/webp;base64,B64'}
  `('$name gets the thumbnail $thumbnail', async ({ name, page, thumbnail }) => {
    // A data address stands for the browser's renderer: the text after the comma is taken as it
    // is, and its image/jpeg prefix is replaced by the images/jpg one.
    if (page) (pdfRenderer.page as jest.Mock).mockResolvedValue({ uri: page });
    pick.pickDocuments.mockResolvedValue(chosen(asset(name)));
    expect((await filesSelector()).data.list[0].thumbnail).toBe(thumbnail);
  });

  it('the PDFs before a failed file are still counted, and show their drawer', async () => {
    // The middle file fails to render, which fixes the answer. Only the files before it go on to
    // page counting, so after.pdf is never counted although it rendered.
    pick.pickDocuments.mockResolvedValue(
      chosen(asset('uncountable.pdf'), asset('broken.pdf'), asset('after.pdf')),
    );
    (pdfRenderer.page as jest.Mock).mockImplementation(async ({ uri }: { uri: string }) => {
      if (uri.includes('broken')) throw new Error('renderFailed');
      return { uri: 'file:///c/page0.jpg' };
    });
    (pdfRenderer.pageCount as jest.Mock).mockRejectedValue(new Error('broken'));
    const result = await filesSelector();
    // no form of its path is there: the file's own failure
    expect(result).toMatchObject({ code: 'FILE_PARSE_ERROR', data: { list: [] } });
    // One call proves two things: after.pdf was left out, and uncountable.pdf was not tried again,
    // since no form of its path exists.
    expect(pdfRenderer.pageCount).toHaveBeenCalledTimes(1);
    expect(showDialogDrawer).toHaveBeenCalledWith({
      title: '解析PDF文件失败',
      text: 'uncountable.pdf',
    });
  });

  // A limit of 0 means none, and a total equal to the limit passes: 60 + 40 = 100 is accepted, 101
  // is not.
  it.each`
    limit  | sizes       | code
    ${0}   | ${[999, 1]} | ${'OK'}
    ${100} | ${[60, 40]} | ${'OK'}
    ${100} | ${[60, 41]} | ${'fileExceedSize'}
  `('a total of $sizes against $limit bytes answers $code', async ({ limit, sizes, code }) => {
    pick.pickDocuments.mockResolvedValue(
      chosen(asset('a.png', sizes[0]), asset('b.pdf', sizes[1])),
    );
    const result = await filesSelector({ fileMaxSize: limit });
    expect(result.code).toBe(code);
    // The size failure still carries the files chosen, unlike the failures that answer with an
    // empty selection.
    expect(result.data.list).toHaveLength(2);
    // Before the page count, a PDF's pages are not counted.
    if (code === 'fileExceedSize') expect(result.data.pageCount).toBe(1);
  });

  // The PDF's three pages and the picture's one make four. The limit itself is allowed, and an
  // undefined limit is not tested at all.
  it.each`
    limit        | code
    ${undefined} | ${'OK'}
    ${4}         | ${'OK'}
    ${3}         | ${'fileExceedPage'}
  `('four pages against a page limit of $limit answer $code', async ({ limit, code }) => {
    pick.pickDocuments.mockResolvedValue(chosen(asset('a.pdf'), asset('b.png')));
    const result = await filesSelector({ pdfLimitPage: limit });
    expect(result.code).toBe(code);
    if (code !== 'OK') expect(result.message).toBe(`文档页数超过${limit}页限制`);
  });

  it('an encrypted PDF among other files answers ENCRYPTED_DOCUMENT with an empty selection', async () => {
    pick.pickDocuments.mockResolvedValue(chosen(asset('a.png'), asset('secret.pdf')));
    (pdfRenderer.page as jest.Mock).mockRejectedValue(new Error('file is encrypted'));
    // With an existing path `tryPath` repeats the rendering and the renderer's own message comes
    // through. Were no form found, a parse error would take its place and the word "encrypted",
    // which the selector looks for, would be lost.
    (fileExists as jest.Mock).mockReturnValue(true);
    const result = await filesSelector();
    expect(result).toMatchObject({ code: 'ENCRYPTED_DOCUMENT', message: '不支持上传加密文档' });
    // The picture had already added a page to the running totals; the failure answers with a new,
    // empty selection instead.
    expect(result.data).toEqual({ sumSize: 0, pageCount: 0, list: [] });
  });

  it('a PDF whose pages cannot be counted leaves the choice with a drawer naming it', async () => {
    pick.pickDocuments.mockResolvedValue(chosen(asset('bad.pdf'), asset('b.png')));
    // The first page still renders, so only the counting fails. That drops this one file and
    // leaves the choice valid, whereas a failed rendering ends the whole choice.
    (pdfRenderer.pageCount as jest.Mock).mockRejectedValue(new Error('broken'));
    const result = await filesSelector();
    expect(result.code).toBe('OK');
    expect(result.data.list.map((f) => f.name)).toEqual(['b.png']);
    expect(showDialogDrawer).toHaveBeenCalledWith({ title: '解析PDF文件失败', text: 'bad.pdf' });
  });

  it.each`
    thrown                                     | code             | message
    ${{ canceled: true }}                      | ${'USER_CANCEL'} | ${'用户取消了选择文件'}
    ${new PickerError('busy', 'x')}            | ${'ERROR'}       | ${'用户正在选择文件'}
    ${new PickerError('unsupportedType', 'x')} | ${'ERROR'}       | ${'无法打开文件类型'}
    ${new Error('something broke')}            | ${'ERROR'}       | ${'异常错误'}
  `('the picker giving $thrown answers $code "$message"', async ({ thrown, code, message }) => {
    // A cancel is an ordinary answer of the picker, so it is resolved; the errors are rejections.
    if (thrown instanceof Error) pick.pickDocuments.mockRejectedValue(thrown);
    else pick.pickDocuments.mockResolvedValue(thrown);
    const onChosen = jest.fn();
    const result = await filesSelector({ onChosen });
    expect(result).toMatchObject({ code, message });
    expect(result.data.list).toEqual([]);
    // The callback runs only after files were handed back, so a cancel or an error must not
    // trigger it.
    expect(onChosen).not.toHaveBeenCalled();
  });

  it('tells that files were chosen before their pages are read', async () => {
    // Holds the release of the page count. The promise below stays pending until `counted` is
    // called, which freezes the selector between the choice and its result.
    let counted = () => undefined as unknown;
    (pdfRenderer.pageCount as jest.Mock).mockReturnValue(
      new Promise((r) => (counted = () => r(3))),
    );
    pick.pickDocuments.mockResolvedValue(chosen(asset('a.pdf')));
    const onChosen = jest.fn();
    // Not awaited here: the result cannot arrive before the page count is released.
    const result = filesSelector({ onChosen });
    // A timer fires after the pending promise steps, which gives the selector time to pass the
    // permission check and the picker.
    await new Promise((r) => setTimeout(r, 0));
    expect(onChosen).toHaveBeenCalledTimes(1);
    counted();
    expect((await result).data.pageCount).toBe(3);
    expect(onChosen).toHaveBeenCalledTimes(1);
  });
});

describe('the album and the camera', () => {
  it('album pictures get a 300-wide JPEG thumbnail and one page each; a size limit applies', async () => {
    // The second picture has no size, so the total is 10: within a limit of 10, but over the limit
    // of 9 used at the end.
    pick.pickPhotos.mockResolvedValue(chosen(asset('p.png', 10), asset('q.png')));
    const result = await photographSelector({ allowMultiSelection: true, fileMaxSize: 10 });
    expect(pick.pickPhotos).toHaveBeenCalledWith({ mediaType: 'photo', multiple: true });
    expect(scaledJpegBase64).toHaveBeenCalledWith('file:///c/p.png', { width: 300 }, 0.6);
    expect(result.code).toBe('OK');
    expect(result.data.list[0]).toMatchObject({
      name: 'p.png',
      fileName: 'p.png',
      size: 10,
      fileSize: 10,
      pages: 1,
      fileCopyUri: '',
      thumbnail: 'data:images/jpg;base64,B64',
    });
    expect((await photographSelector({ fileMaxSize: 9 })).code).toBe('fileExceedSize');
  });

  // A browser's scaler rejects a file that is no picture with whatever the canvas gave it.
  it.each`
    failure                              | exists       | code                  | message
    ${{ canvas: true }}                  | ${undefined} | ${'ERROR'}            | ${'异常错误2'}
    ${new Error('Could not load image')} | ${undefined} | ${'ERROR'}            | ${'异常错误2'}
    ${new Error('ENOENT: no such file')} | ${false}     | ${'FILE_PARSE_ERROR'} | ${'文件解析失败'}
  `(
    'an album picture that cannot be scaled ($message) fails the choice with a readable message',
    async ({ failure, exists, code, message }) => {
      // Undefined means that no file system can tell, so the scaler's own error is kept and gives
      // the general message, with the 2 that the album selector appends. False means the file is
      // nowhere, which gives the parse error.
      (fileExists as jest.Mock).mockReturnValue(exists);
      (scaledJpegBase64 as jest.Mock).mockImplementation(async (uri: string) => {
        if (uri.includes('bad')) throw failure;
        return 'B64';
      });
      // The good picture comes first and scales, yet the answer is empty: one failed picture ends
      // the whole choice.
      pick.pickPhotos.mockResolvedValue(chosen(asset('good.png', 1), asset('bad.png', 1)));
      expect(await photographSelector({ allowMultiSelection: true })).toMatchObject({
        code,
        message,
        data: { sumSize: 0, pageCount: 0, list: [] },
      });
    },
  );

  it('an album that reports an error gives an empty choice', async () => {
    // A rejected album call is turned into a choice of no pictures, so the code is OK and not
    // ERROR.
    pick.pickPhotos.mockRejectedValue(new Error('album failed'));
    expect(await photographSelector()).toMatchObject({
      code: 'OK',
      data: { sumSize: 0, pageCount: 0, list: [] },
    });
  });

  it('refusals and cancels: the album and the camera answer by their own codes', async () => {
    pick.pickPhotos.mockResolvedValue({ canceled: true });
    expect((await photographSelector()).code).toBe('USER_CANCEL');
    // The refusal holds for the next call only; later calls are granted again.
    (checkPhotographPermission as jest.Mock).mockResolvedValueOnce(false);
    expect((await photographSelector()).code).toBe('PERMISSION');

    // Closing the camera is no failure: it answers OK with an empty list, where the album answers
    // USER_CANCEL. A refused permission gives null instead of a list.
    pick.takePhoto.mockResolvedValue({ canceled: true });
    expect(await cameraTake()).toMatchObject({ code: 'OK', data: [] });
    (checkCameraPermission as jest.Mock).mockResolvedValueOnce(false);
    expect(await cameraTake()).toMatchObject({
      code: 'PERMISSION',
      data: null,
      message: '权限不足',
    });
    pick.takePhoto.mockResolvedValue(chosen(asset('cam.jpg', 5)));
    const photo = await cameraTake();
    expect(photo.data?.[0]).toMatchObject({ name: 'cam.jpg', size: 5, thumbnail: '', fmt: 'jpg' });
    // The key itself must be missing, not just undefined: a camera record is built without a page
    // count, while an album record gets one page.
    expect(photo.data?.[0]).not.toHaveProperty('pages');
  });
});

describe('tryPath', () => {
  it('retries once with the decoded form that exists; without one, a parse error', async () => {
    const op = jest.fn(async (p: string) => {
      if (p.includes('%20')) throw new Error('not found');
      return p;
    });
    // Only the decoded form exists. The first attempt fails on the %20, and the second runs on the
    // path with a plain space.
    (fileExists as jest.Mock).mockImplementation((p: string) => p === 'file:///a b.png');
    await expect(tryPath(op, 'file:///a%20b.png')).resolves.toBe('file:///a b.png');
    (fileExists as jest.Mock).mockReturnValue(false);
    await expect(tryPath(op, 'file:///a%20b.png')).rejects.toMatchObject({
      code: 'FILE_PARSE_ERROR',
    });
    // No file system can answer, so the operation's own error comes back in place of the parse
    // error.
    (fileExists as jest.Mock).mockReturnValue(undefined);
    await expect(tryPath(op, 'file:///a%20b.png')).rejects.toThrow('not found');
  });
});

describe('parseUploadReply', () => {
  // A reply counts only when it is a JSON object: an HTML error page, an array and a missing body
  // all give null, not an exception.
  it.each`
    body                                                | parsed
    ${'{"code":"OK","fileSrc":"//h/a","fileName":"a"}'} | ${{ code: 'OK', fileSrc: '//h/a', fileName: 'a' }}
    ${'<html>500</html>'}                               | ${null}
    ${'[1]'}                                            | ${null}
    ${undefined}                                        | ${null}
  `('$body', ({ body, parsed }) => {
    expect(parseUploadReply(body)).toEqual(parsed);
  });
});
