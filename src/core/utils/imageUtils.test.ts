/*
 * Tests the picture functions with the permission check and the device adapter mocked, so no
 * network, album or file is touched. `savePicture` asks for permission and then calls
 * `downloadImage`; `urlToBase64` goes through `savePicture` with the album off, and `saveQrCode`
 * asks for permission itself. The cases therefore assert both the returned value and which adapter
 * calls were made or left out. Shared mock state is put back to a working device before each test.
 */
import { checkFileMangerPermission } from '@/core/permissions/checks';
import { pictureDevice } from '@/core/native/pictureDevice';

import { downloadImage, saveQrCode, savePicture, urlToBase64 } from './imageUtils';

// Jest hoists these `jest.mock` calls above the imports, so `imageUtils` receives the mocks when
// it loads.
jest.mock('@/core/permissions/checks', () => ({ checkFileMangerPermission: jest.fn() }));
jest.mock('@/core/native/pictureDevice', () => ({
  pictureDevice: {
    base64Form: 'dataUri',
    download: jest.fn(),
    saveToAlbum: jest.fn(),
    readBase64: jest.fn(),
    remove: jest.fn(),
    generateQr: jest.fn(),
    detectQr: jest.fn(),
  },
}));

/**
 * Same object that `imageUtils` uses, typed so that tests can set replies and switch `base64Form`.
 */
const device = pictureDevice as jest.Mocked<typeof pictureDevice> & { base64Form: string };
const permission = checkFileMangerPermission as jest.Mock;

/**
 * The status is part of the path, so an assertion on `/cache/1404.jpg` proves that the file of the
 * 404 reply was the one removed.
 */
const reply = (status: number, mimeType = 'image/jpeg') => ({
  path: `/cache/1${status}.jpg`,
  status,
  bytesWritten: 10,
  mimeType,
});

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations. The defaults must be set
  // again below, or a rejection set by one test would carry over into the next. `generateQr` has
  // no default; the tests that need a picture set it themselves.
  jest.clearAllMocks();
  device.base64Form = 'dataUri';
  permission.mockResolvedValue(true);
  device.download.mockResolvedValue(reply(200));
  device.saveToAlbum.mockResolvedValue({});
  device.readBase64.mockResolvedValue('QUJD');
  device.remove.mockResolvedValue(undefined);
});

/**
 * Waits for a timer turn, by which time the pending promise callbacks have run. `downloadImage`
 * doesn't wait for the album save, so the tests need this pause before judging its effects.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('downloadImage', () => {
  // The null is returned directly, not through a promise, hence no await. An empty text is not
  // absent: the async body runs up to its first await at once, so `download` has been called by
  // the time it is checked.
  it('gives null at once for a missing address, and downloads an empty one', () => {
    expect(downloadImage(undefined, true)).toBeNull();
    expect(downloadImage(null, true)).toBeNull();
    expect(downloadImage('', false)).toBeInstanceOf(Promise);
    expect(device.download).toHaveBeenCalledWith('');
  });

  it('saves to the album and keeps the file; without the flag it only keeps the file', async () => {
    // The adapter's `path` comes back as `filePath`, with the other fields unchanged.
    await expect(downloadImage('https://x.cn/a', true)).resolves.toEqual({
      status: 200,
      bytesWritten: 10,
      mimeType: 'image/jpeg',
      filePath: '/cache/1200.jpg',
    });
    await settle();
    expect(device.saveToAlbum).toHaveBeenCalledWith('/cache/1200.jpg');
    expect(device.remove).not.toHaveBeenCalled();

    // Drops the calls of the first half, so the absence of an album save below refers to the
    // second download alone.
    jest.clearAllMocks();
    await downloadImage('https://x.cn/a', false);
    await settle();
    expect(device.saveToAlbum).not.toHaveBeenCalled();
    expect(device.remove).not.toHaveBeenCalled();
  });

  it('ignores a failing album save', async () => {
    // The save is detached from the result, so its rejection must be swallowed inside
    // `downloadImage`; otherwise it would surface as an unhandled rejection.
    device.saveToAlbum.mockRejectedValue(new Error('denied'));
    await expect(downloadImage('https://x.cn/a', true)).resolves.toMatchObject({ status: 200 });
  });

  it('treats an error status as a failure: no picture in the album, no file left', async () => {
    device.download.mockResolvedValue(reply(404, 'text/html'));
    await expect(downloadImage('https://x.cn/missing', true)).rejects.toThrow('HTTP 404');
    expect(device.saveToAlbum).not.toHaveBeenCalled();
    // No `settle` is needed, because the removal is awaited before the error is thrown.
    expect(device.remove).toHaveBeenCalledWith('/cache/1404.jpg');
  });
});

describe('savePicture', () => {
  it('saves to the album unless the flag is false', async () => {
    await savePicture('https://x.cn/a');
    await settle();
    expect(device.saveToAlbum).toHaveBeenCalledTimes(1);
    await savePicture('https://x.cn/a', false);
    await settle();
    // The count is cumulative: it stays at 1 because the second call, with the flag false, adds no
    // save.
    expect(device.saveToAlbum).toHaveBeenCalledTimes(1);
  });

  it('downloads nothing when the file permission is refused', async () => {
    permission.mockResolvedValue(false);
    await expect(savePicture('https://x.cn/a')).resolves.toBeUndefined();
    expect(device.download).not.toHaveBeenCalled();
  });
});

describe('urlToBase64', () => {
  // The reply's type is JPEG, yet the prefix says PNG: the prefix is fixed and doesn't follow the
  // picture.
  it.each`
    form         | text
    ${'dataUri'} | ${'data:image/png;base64,QUJD'}
    ${'bare'}    | ${'QUJD'}
  `('a JPEG read where the device gives $form: $text, the file kept', async ({ form, text }) => {
    device.base64Form = form;
    await expect(urlToBase64('https://x.cn/a.jpg')).resolves.toBe(text);
    expect(device.saveToAlbum).not.toHaveBeenCalled();
    expect(device.remove).not.toHaveBeenCalled();
  });

  // The address defaults only when a row leaves it out. The last row passes null, which a default
  // parameter doesn't replace, so `downloadImage` gives null and the result ends as "".
  it.each<[string, () => unknown, (string | null)?]>([
    ['a refused permission', () => permission.mockResolvedValue(false)],
    ['an error status', () => device.download.mockResolvedValue(reply(500))],
    ['a lost connection', () => device.download.mockRejectedValue(new Error('Network Error'))],
    ['a missing address', () => undefined, null],
  ])('gives "" for %s', async (_name, arrange, address = 'https://x.cn/a') => {
    arrange();
    await expect(urlToBase64(address)).resolves.toBe('');
  });
});

describe('saveQrCode', () => {
  const options = { value: 'https://x.cn/', fileName: 't', width: 200, height: 200 };

  it('saves the generated picture and gives the album answer with it', async () => {
    device.generateQr.mockResolvedValue({ uri: 'file:///qr.png' });
    device.saveToAlbum.mockResolvedValue('saved');
    await expect(saveQrCode(options)).resolves.toEqual({
      result: 'saved',
      qrcode: { uri: 'file:///qr.png' },
    });
    expect(device.saveToAlbum).toHaveBeenCalledWith('file:///qr.png');
  });

  // An empty `uri` counts as no picture, so the album is not asked to save it.
  it.each([
    ['no picture', null],
    ['a picture without an address', { uri: '' }],
  ])('gives nothing for %s', async (_name, picture) => {
    device.generateQr.mockResolvedValue(picture as never);
    await expect(saveQrCode(options)).resolves.toBeUndefined();
    expect(device.saveToAlbum).not.toHaveBeenCalled();
  });

  it('rejects with the album error, and asks nothing when the permission is refused', async () => {
    device.generateQr.mockResolvedValue({ uri: 'file:///qr.png' });
    device.saveToAlbum.mockRejectedValue(new Error('album denied'));
    await expect(saveQrCode(options)).rejects.toThrow('album denied');
    permission.mockResolvedValue(false);
    // Forgets the call made by the rejected attempt, so the last assertion concerns the refused
    // one.
    device.generateQr.mockClear();
    await expect(saveQrCode(options)).resolves.toBeUndefined();
    expect(device.generateQr).not.toHaveBeenCalled();
  });
});
