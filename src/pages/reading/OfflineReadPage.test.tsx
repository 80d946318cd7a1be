/*
 * Renders the reading page over an in-memory device and checks which address its web view is
 * given, file or server. The mocked web view loads nothing: it records its props on each render,
 * and a test plays the native side by calling the recorded onLoadEnd or onError. The static server
 * is mocked too, so its start can succeed or fail on demand. The order matters: render, let the
 * folder check settle, then fire the callbacks of the latest props.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { createStaticServer } from '@/core/native/staticServer';
import { renderScreen, settle } from '@/testSupport/renderScreen';

import type { OfflineBook } from './offlineBook';
import { OfflineReadPage } from './OfflineReadPage';
import { OfflineStore } from './OfflineStore';
import { fakeService, memoryDevice } from './testSupport';

/**
 * The mock prefix is needed: Jest lifts jest.mock above the declarations and lets a factory use
 * outer variables only under such names. An entry is added per render, so the last one holds the
 * callbacks in force.
 */
const mockViews: { source: { uri: string }; onError: () => void; onLoadEnd: () => void }[] = [];
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: (typeof mockViews)[number] & Record<string, unknown>) => {
      mockViews.push(props);
      return <View testID="webview" />;
    },
  };
});
const mockServer = { start: jest.fn(), stop: jest.fn(async () => undefined) };
jest.mock('@/core/native/staticServer', () => ({
  createStaticServer: jest.fn(() => mockServer),
}));

const ROOT = '/documents/offlineReading';
const book = (htmlPath: string): OfflineBook => ({
  bookId: 7,
  htmlPath,
  rawBook: { title: '春季目录' },
});
const flush = settle;
const lastView = () => mockViews[mockViews.length - 1];

async function open(record: OfflineBook, withIndex = true) {
  const fake = memoryDevice();
  // The file goes into the folder of book 7 whatever path the record names, so a record pointing
  // elsewhere is refused although a readable book is on the device.
  if (withIndex) await fake.files.write(`${ROOT}/7/index.html`, new Blob(['<p>']));
  const view = await renderScreen('OfflineReadPage', OfflineReadPage, {
    params: record,
    stores: { offline: new OfflineStore(fake.device, fakeService({})) },
  });
  await flush();
  return view;
}

beforeEach(() => {
  mockViews.length = 0;
  jest.clearAllMocks();
  mockServer.start.mockResolvedValue('http://127.0.0.1:8080');
});
afterEach(() => jest.restoreAllMocks());

describe('reading a kept book', () => {
  it('loads the start page from its file address under the book’s title, reading that folder only', async () => {
    await open(book(`${ROOT}/7`));
    expect(screen.getByText('春季目录')).toBeTruthy();
    expect(lastView().source.uri).toBe(`file://${ROOT}/7/index.html`);
    // the book's own files (its data, its pictures) are readable from its start page
    expect(lastView()).toMatchObject({
      allowingReadAccessToURL: `file://${ROOT}/7`,
      allowFileAccessFromFileURLs: true,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
    });
    act(() => lastView().onLoadEnd());
    expect(screen.queryByTestId('offline-read-loading')).toBeNull();
    expect(createStaticServer).not.toHaveBeenCalled();
  });

  it('on Android, where a file page reads all files or none, reads the book from the server over its folder at once', async () => {
    // Has to be set before the render, which picks the first address by platform; restoreAllMocks
    // puts the old value back after the test.
    jest.replaceProperty(Platform, 'OS', 'android');
    await open(book(`${ROOT}/7`));
    expect(createStaticServer).toHaveBeenCalledWith({ port: 8080, root: `${ROOT}/7` });
    // Compares the address of each render, so a file address shown first and then replaced would
    // fail here.
    expect(mockViews.map((v) => v.source.uri)).toEqual(['http://127.0.0.1:8080']);
    expect(lastView()).toMatchObject({
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
    act(() => lastView().onLoadEnd());
    expect(screen.queryByTestId('offline-read-loading')).toBeNull();
  });

  it('falls back to one server over the folder, loads its address as given, and stops it on close', async () => {
    const view = await open(book(`${ROOT}/7`));
    act(() => lastView().onError());
    // The second error arrives before the first one's server start has settled, and both must
    // share one server.
    act(() => lastView().onError());
    await flush();
    expect(createStaticServer).toHaveBeenCalledTimes(1);
    expect(createStaticServer).toHaveBeenCalledWith({ port: 8080, root: `${ROOT}/7` });
    expect(lastView().source.uri).toBe('http://127.0.0.1:8080');
    act(() => lastView().onError());
    await flush();
    expect(createStaticServer).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('navbar-back'));
    await flush();
    expect(view.currentRoute()?.name).toBe('Dashboard');
    expect(mockServer.stop).toHaveBeenCalledTimes(1);
  });

  it('leaves the failed load, saying so, when the server cannot start', async () => {
    mockServer.start.mockRejectedValue(new Error('port in use'));
    await open(book(`${ROOT}/7`));
    act(() => lastView().onError());
    await flush();
    // A failed start hands over no address, so the file address stays and the message is laid over
    // it.
    expect(lastView().source.uri).toBe(`file://${ROOT}/7/index.html`);
    expect(screen.getByText('页面加载异常')).toBeTruthy();
  });

  it.each([
    ['an empty path', ''],
    ['a folder outside the offline root', '/documents'],
  ])('opens nothing and starts no server for %s', async (_name, htmlPath) => {
    await open(book(htmlPath));
    expect(mockViews).toHaveLength(0);
    expect(screen.getByText('文件不存在')).toBeTruthy();
    expect(createStaticServer).not.toHaveBeenCalled();
  });

  it('opens nothing for a folder without its start page', async () => {
    await open(book(`${ROOT}/7`), false);
    expect(mockViews).toHaveLength(0);
    // An unreadable folder also ends the loading state, or the spinner would turn for good over
    // the message.
    expect(screen.queryByTestId('offline-read-loading')).toBeNull();
  });
});
