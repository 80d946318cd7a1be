/*
 * Checks how the phone's picture device calls its native libraries: downloading a picture, saving
 * it to the album, reading it as base64 and naming a QR picture's file. The libraries are mocked,
 * so the tests look at the arguments handed over and at how the answers are passed back. Each
 * download test sets the library's answer before it calls the device.
 */
import { downloadFile, readFile } from '@dr.pogodin/react-native-fs';
import { saveToLibraryAsync } from 'expo-media-library/legacy';
import { Platform } from 'react-native';

import RNQRGenerator from 'rn-qr-generator';

import { pictureDevice } from './pictureDevice.native';

// Jest lifts these mocks above the imports, so the device module gets them when it loads. The two
// folder paths must match the ones in the download table below.
jest.mock('@dr.pogodin/react-native-fs', () => ({
  downloadFile: jest.fn(),
  readFile: jest.fn(),
  unlink: jest.fn(),
  LibraryDirectoryPath: '/var/mobile/Containers/Data/Application/A1/Library',
  ExternalDirectoryPath: '/storage/emulated/0/Android/data/com.tolvane.app/files',
}));
jest.mock('expo-media-library/legacy', () => ({ saveToLibraryAsync: jest.fn() }));
jest.mock('rn-qr-generator', () => ({ generate: jest.fn(), detect: jest.fn() }));

const download = downloadFile as jest.Mock;

/** The library's answer to a download: a job and its promise. */
function answer(result: Promise<unknown>) {
  download.mockReturnValue({ jobId: 1, promise: result });
}

const done = (statusCode: number, headers: Record<string, string> = {}) =>
  Promise.resolve({ jobId: 1, statusCode, bytesWritten: 120, headers });

// Clears recorded calls, so `mock.calls[0]` is the current test's own download. Answers set with
// `mockReturnValue` or `mockImplementation` outlast this.
beforeEach(() => jest.clearAllMocks());

describe('fetching a picture', () => {
  it.each`
    os           | folder
    ${'ios'}     | ${'/var/mobile/Containers/Data/Application/A1/Library/'}
    ${'android'} | ${'/storage/emulated/0/Android/data/com.tolvane.app/files/'}
  `(
    'on $os it goes to $folder, as a time-and-number ".png", in the background',
    async ({ os, folder }) => {
      // The device module is already imported by now, so it has to read the platform at each
      // download for both rows to pass.
      jest.replaceProperty(Platform, 'OS', os);
      answer(done(200, { 'Content-Type': 'image/jpeg' }));
      const picture = await pictureDevice.download('https://res.example/logo.jpg');
      const options = download.mock.calls[0][0];
      expect(options).toMatchObject({ fromUrl: 'https://res.example/logo.jpg', background: true });
      expect(options.toFile.startsWith(folder)).toBe(true);
      // Thirteen digits of time in milliseconds, then a number from 0 to 999999 without leading
      // zeros: 1700000000000 and 42 give "170000000000042.png". The ending stays ".png" even
      // though this reply is a JPEG.
      expect(options.toFile.slice(folder.length)).toMatch(/^\d{13}(0|[1-9]\d{0,5})\.png$/);
      expect(picture).toEqual({
        path: options.toFile,
        status: 200,
        bytesWritten: 120,
        mimeType: 'image/jpeg',
      });
    },
  );

  it('reports a status other than success as it came, for the caller to refuse', async () => {
    // The header name is in lower case here and capitalised in the test above, so the type must be
    // found either way.
    answer(done(404, { 'content-type': 'text/html' }));
    await expect(pictureDevice.download('https://res.example/gone.png')).resolves.toMatchObject({
      status: 404,
      mimeType: 'text/html',
    });
  });

  it('a refused download rejects with the library failure', async () => {
    answer(Promise.reject(new Error('Download has failed (timeout)')));
    await expect(pictureDevice.download('https://res.example/a.png')).rejects.toThrow('timeout');
  });

  it('options the library turns down at once reject too', async () => {
    // The library throws here before there is any promise; the device has to turn that into a
    // rejection, or the throw would escape `rejects`.
    download.mockImplementation(() => {
      throw new Error('downloadFile: Invalid value for property `fromUrl`');
    });
    await expect(pictureDevice.download('https://res.example/a.png')).rejects.toThrow('fromUrl');
  });
});

it('a fetched file is saved to the album as a local address and read as base64', async () => {
  const path = '/var/mobile/Containers/Data/Application/A1/Library/1.png';
  await pictureDevice.saveToAlbum(path);
  expect(saveToLibraryAsync).toHaveBeenCalledWith(`file://${path}`);
  (readFile as jest.Mock).mockResolvedValue('QUJD');
  await expect(pictureDevice.readBase64(path)).resolves.toBe('QUJD');
  expect(readFile).toHaveBeenCalledWith(path, 'base64');
});

// Slashes, backslashes and line breaks become "_" and leading dots go: "../../files" turns into
// ".._.._files", then "_.._files". A name with nothing left falls back to "qrcode". Length has two
// bounds: 100 three-byte characters are cut to 64, but four-byte emoji stop at 62, which is 248
// bytes, or 252 with ".png"; 63 would make 256, past the 255 bytes common file systems allow.
describe("a QR picture's file, named after the shared thing's title", () => {
  // the QR library writes its picture to its cache folder, "/", the name and ".png"
  it.each`
    title                           | name
    ${'2026 产品目录'}              | ${'2026 产品目录'}
    ${'2026/2027 目录'}             | ${'2026_2027 目录'}
    ${'../../files/offlineReading'} | ${'_.._files_offlineReading'}
    ${'a\\b'}                       | ${'a_b'}
    ${'.hidden'}                    | ${'hidden'}
    ${'line\nbreak'}                | ${'line_break'}
    ${'   '}                        | ${'qrcode'}
    ${''}                           | ${'qrcode'}
    ${undefined}                    | ${'qrcode'}
    ${'页'.repeat(100)}             | ${'页'.repeat(64)}
    ${'😀'.repeat(70)}              | ${'😀'.repeat(62)}
  `('$title is written as $name', async ({ title, name }) => {
    (RNQRGenerator.generate as jest.Mock).mockResolvedValue({ uri: 'file:///cache/x.png' });
    await pictureDevice.generateQr({
      value: 'https://www.tolvane.com/b/1',
      fileName: title,
      width: 200,
      height: 200,
      correctionLevel: 'H',
    });
    // Only the file name may change; the value, size and correction level must arrive as given.
    expect(RNQRGenerator.generate).toHaveBeenCalledWith({
      value: 'https://www.tolvane.com/b/1',
      fileName: name,
      width: 200,
      height: 200,
      correctionLevel: 'H',
    });
  });
});
