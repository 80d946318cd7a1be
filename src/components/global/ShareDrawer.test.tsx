/*
 * Tests the share panel from the app's side: showShare opens it with a target, tiles are pressed,
 * and the effects are read from a recording share module, mocked clipboard, album and navigation,
 * and a mocked showMessage. Taps start awaited calls whose follow-up timers run on the fake clock,
 * so a test first lets the promises settle and then moves the time. The share module, runtime and
 * slots are set up before the drawer is rendered for each test. The second group adds a signed-in
 * user and an offline store.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import { NativeModules, Share } from 'react-native';
import { SvgXml } from 'react-native-svg';

import {
  createRecordingShareModule,
  type RecordingShareModule,
} from '@/core/native/recordingShareModule';
import { installRuntime } from '@/core/runtime/getRuntime';
import type { Runtime } from '@/core/runtime/Runtime';
import { saveQrCode } from '@/core/utils/imageUtils';

import { navigationRef } from '@/components/navigation/useNavigation';
import { Result } from '@/core/http/Result';

import { hideShare, showMessage, showShare, type ShareTarget } from './api';
import { ShareDrawer } from './ShareDrawer';
import { resetSlotsForTest } from './slots';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/core/utils/imageUtils', () => ({ saveQrCode: jest.fn() }));
// Only showMessage is replaced, to record toasts; showShare and hideShare stay real and reach the
// mounted drawer.
jest.mock('./api', () => ({ ...jest.requireActual('./api'), showMessage: jest.fn() }));
// The navigator claims to be ready, so a missing navigate call means that the panel chose not to
// navigate.
jest.mock('@/components/navigation/useNavigation', () => ({
  navigationRef: { isReady: () => true, navigate: jest.fn() },
}));

const analytics = { shareBook: jest.fn(), shareFolder: jest.fn(), shareBookcase: jest.fn() };
const modules = NativeModules as Record<string, unknown>;
let recorder: RecordingShareModule;

/**
 * With domain_url empty, link is the address that gets shared, copied and turned into a QR code.
 */
const book: ShareTarget = {
  id: '1001',
  title: '春季目录',
  description: '',
  link: 'https://www.tolvane.com/u/b/mobile/index.html',
  domain_url: '',
  imageUrl: 'https://www.tolvane.com/u/b/cover.svg',
};

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Lets a tap's awaited calls finish, then the timers they started. */
async function flush(ms = 0) {
  // Promise callbacks do not run on the fake clock. Two turns of the microtask queue let the
  // awaited calls finish, and the timers they start are then reached by advance.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
  advance(ms);
}

/**
 * Without a type the panel opens all the same; the 300 ms carry it through its slide in.
 */
function open(target: ShareTarget, type?: 'book' | 'folder' | 'bookcase') {
  act(() => showShare(target, type));
  advance(300);
}

/** The album takes the QR code. */
const qrCodeSaves = () =>
  (saveQrCode as jest.Mock).mockResolvedValue({
    result: {},
    qrcode: { uri: 'data:image/png;base64,AA' },
  });

/**
 * The cancel button is in the tree only while the panel is drawn, so its presence stands for an
 * open panel.
 */
const panelOpen = () => screen.queryByTestId('share-cancel') !== null;

beforeEach(() => {
  jest.useFakeTimers();
  // This clears recorded calls but keeps implementations, so a test that depends on an album or
  // store answer sets its own.
  jest.clearAllMocks();
  resetSlotsForTest();
  recorder = createRecordingShareModule();
  modules.TvShareModule = recorder;
  installRuntime({ analytics } as unknown as Runtime);
  render(<ShareDrawer />);
});
afterEach(() => {
  jest.useRealTimers();
  installRuntime(undefined);
});
afterAll(() => {
  delete modules.TvShareModule;
});

describe('share drawer', () => {
  it('shares to a chat with the target and stays open; no type sends no event', () => {
    open(book);
    fireEvent.press(screen.getByText('微信'));
    // Comparing the whole list of method names also rules out a second call to the module.
    expect(recorder.calls.map((c) => c.method)).toEqual(['shareToSession']);
    // The module receives its payload as a JSON string, so it is parsed before the fields are
    // compared.
    expect(JSON.parse(recorder.calls[0].payload)).toMatchObject({
      title: '春季目录',
      webpageUrl: book.link,
    });
    expect(analytics.shareBook).not.toHaveBeenCalled();
    expect(panelOpen()).toBe(true);
  });

  it("sends the type's event with the row's own title, also under a replaced caption", async () => {
    // textReplace pairs the captions in t with those in r by position: 书籍链接 is shown as 复制链接,
    // while the event below still carries 书籍链接.
    open(
      { ...book, id: '7', title: '书架', textReplace: { t: ['书籍链接'], r: ['复制链接'] } },
      'bookcase',
    );
    fireEvent.press(screen.getByText('复制链接'));
    expect(analytics.shareBookcase).toHaveBeenCalledWith('7', '书架', '书籍链接');
    // Pressed while the copy is still pending, so the panel is certainly open.
    fireEvent.press(screen.getByText('QQ'));
    expect(analytics.shareBookcase).toHaveBeenLastCalledWith('7', '书架', 'QQ');
    await flush(400); // the copy ends, and closes the panel, within the test
  });

  it('copies the second of two targets, toasts, and closes', async () => {
    open(book);
    // Opened again without closing first: the second target replaces the first, and its domain_url
    // is preferred to its link.
    open({ ...book, link: 'https://x.cn/second', domain_url: 'https://own.cn/second' });
    fireEvent.press(screen.getByText('书籍链接'));
    await flush(400);
    expect(setStringAsync).toHaveBeenCalledWith('https://own.cn/second');
    expect(showMessage).toHaveBeenCalledWith({
      type: 'success',
      message: '复制成功',
      duration: 2000,
    });
    expect(panelOpen()).toBe(false);
  });

  it.each([
    ['refuses the text', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('denied'))],
  ])('a clipboard that %s is reported as a failed copy, and the panel stays', async (_, copy) => {
    // Applies to one call only, so later tests get the mock's usual true again.
    jest.mocked(setStringAsync).mockImplementationOnce(copy);
    open(book);
    fireEvent.press(screen.getByText('书籍链接'));
    await flush(400);
    // Rules out a success toast whatever its text or duration.
    expect(showMessage).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'success' }));
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', message: '复制失败' }),
    );
    expect(panelOpen()).toBe(true);
  });

  it('does nothing to copy without an address', async () => {
    // An empty link and a domain_url without a scheme leave no usable address: the QR tile is not
    // drawn, and the copy tile is there but has no effect.
    open({ ...book, link: '', domain_url: 'own.cn' });
    expect(screen.queryByText('书籍链接码')).toBeNull();
    fireEvent.press(screen.getByText('书籍链接'));
    await flush(400);
    expect(setStringAsync).not.toHaveBeenCalled();
    expect(panelOpen()).toBe(true);
  });

  it('saves the QR code and shows the pop-up, which closes by itself', async () => {
    qrCodeSaves();
    open(book);
    fireEvent.press(screen.getByText('书籍链接码'));
    await flush();
    // The QR code holds the same address as the link, and the book's title names the file.
    expect(saveQrCode).toHaveBeenCalledWith({
      value: book.link,
      fileName: '春季目录',
      width: 200,
      height: 200,
      correctionLevel: 'H',
    });
    expect(screen.getByText('书籍链接二维码保存成功')).toBeTruthy();
    advance(1500);
    expect(screen.queryByTestId('share-qr-popup')).not.toBeNull();
    // The clock is now at 2700 ms from the save, past both the pop-up's stay and its shrinking.
    advance(1200);
    expect(screen.queryByTestId('share-qr-popup')).toBeNull();
    expect(panelOpen()).toBe(true);
  });

  it('a QR code saved again while the pop-up shows sets it anew; the first stay to run out closes it', async () => {
    qrCodeSaves();
    open(book);
    fireEvent.press(screen.getByText('书籍链接码'));
    // Puts the second save 1000 ms after the first, so that the two stays end at different times.
    await flush(1000);
    fireEvent.press(screen.getByText('书籍链接码'));
    await flush();
    expect(saveQrCode).toHaveBeenCalledTimes(2);
    expect(screen.getByText('书籍链接二维码保存成功')).toBeTruthy();
    // the first stay runs out about 2200 ms after the first save, and the pop-up shrinks away,
    // before the second stay (from 1000 ms on) has run
    advance(700);
    expect(screen.queryByTestId('share-qr-popup')).not.toBeNull();
    // The clock goes from 1700 to 2500 ms. The second stay would last until about 3200, so a
    // pop-up gone by now was closed by the first.
    advance(800);
    expect(screen.queryByTestId('share-qr-popup')).toBeNull();
    // the second stay running out later changes nothing
    advance(1000);
    expect(screen.queryByTestId('share-qr-popup')).toBeNull();
    expect(panelOpen()).toBe(true);
  });

  it("a panel closed while the QR pop-up shows opens again without that book's pop-up", async () => {
    qrCodeSaves();
    open(book);
    fireEvent.press(screen.getByText('书籍链接码'));
    await flush(300);
    expect(screen.queryByTestId('share-qr-popup')).not.toBeNull();
    act(() => hideShare());
    advance(300);
    expect(panelOpen()).toBe(false);
    open({ ...book, id: '1002', title: '秋季目录' });
    expect(panelOpen()).toBe(true);
    // Only about 900 ms have passed since the save, less than the pop-up's stay, so it was closing
    // the panel that removed it and not the timer.
    expect(screen.queryByTestId('share-qr-popup')).toBeNull();
  });

  it.each([
    ['gives nothing', () => (saveQrCode as jest.Mock).mockResolvedValue(undefined)],
    ['rejects', () => (saveQrCode as jest.Mock).mockRejectedValue(new Error('album'))],
  ])('shows "保存失败" above the panel when saving %s', async (_name, arrange) => {
    // An empty answer and a rejection must both end in the same toast.
    arrange();
    open(book);
    fireEvent.press(screen.getByText('书籍链接码'));
    await flush();
    // The panel stays open after a failure, so the toast asks for the top layer with overstory;
    // otherwise it could be hidden behind the panel.
    expect(showMessage).toHaveBeenCalledWith({
      type: 'error',
      message: '保存失败',
      overstory: true,
    });
    expect(screen.queryByTestId('share-qr-popup')).toBeNull();
  });

  it('closes after a completed system share only', async () => {
    // One panel goes through three outcomes in turn: dismissed, rejected, shared. Each answer is
    // queued before its tap.
    const share = jest.spyOn(Share, 'share');
    open(book);
    share.mockResolvedValueOnce({ action: Share.dismissedAction });
    fireEvent.press(screen.getByTestId('share-tile-system'));
    await flush(400);
    expect(panelOpen()).toBe(true);
    // A platform without a share sheet rejects; the panel has to absorb that and stay open.
    share.mockRejectedValueOnce(new Error('Share is not supported in this browser'));
    fireEvent.press(screen.getByTestId('share-tile-system'));
    await flush(400);
    expect(panelOpen()).toBe(true);
    share.mockResolvedValueOnce({ action: Share.sharedAction });
    fireEvent.press(screen.getByTestId('share-tile-system'));
    await flush(400);
    expect(panelOpen()).toBe(false);
    // Restored by hand because clearAllMocks leaves a spy in place.
    share.mockRestore();
  });

  it('closes by cancel and by hideShare, calling its callback after the slide', () => {
    open(book);
    fireEvent.press(screen.getByTestId('share-cancel'));
    advance(400);
    expect(panelOpen()).toBe(false);
    open(book);
    const done = jest.fn();
    act(() => hideShare(done));
    // Right after the call the panel is still sliding, so a callback that has already run would be
    // too early.
    expect(done).not.toHaveBeenCalled();
    advance(400);
    expect(done).toHaveBeenCalled();
    expect(panelOpen()).toBe(false);
  });
});

describe('keeping a book for offline reading', () => {
  const keepBook = jest.fn();
  /** A signed-in user whose package has (or lacks) the reader-download right. */
  function signIn(allowed: boolean) {
    const power = { ALLOW_READER_DOWNLOAD_FILE: { limitId: 1, value: allowed ? 1 : 0 } };
    // Replaces the runtime of the outer beforeEach while the drawer is already mounted, so a test
    // signs in first and opens the panel afterwards.
    installRuntime({
      analytics,
      store: { user: { alreadySignIn: true, user: { power } }, offline: { keepBook } },
    } as unknown as Runtime);
  }

  it('is offered for books only, to a signed-in user whose package allows it', () => {
    open(book);
    expect(screen.queryByText('离线浏览')).toBeNull();
    signIn(false);
    // Reopened with a changed target after each change of user, so that the tiles are checked on a
    // panel opened under the new runtime.
    open({ ...book, title: '另一本' });
    expect(screen.queryByText('离线浏览')).toBeNull();
    signIn(true);
    open({ ...book, title: '第三本' });
    expect(screen.getByText('离线浏览')).toBeTruthy();
    // the cloud is drawn in lines: its colour is the stroke's, dark grey rather than the default black
    const cloud = within(screen.getByTestId('share-tile-offline')).UNSAFE_getByType(SvgXml);
    expect(cloud.props.xml).toContain('stroke="#333940"');
    // The user still has the right here, so it is the folder type alone that removes the tile.
    open({ ...book, id: '9' }, 'folder');
    expect(screen.queryByText('离线浏览')).toBeNull();
  });

  it('keeps the book, closes the panel and opens the offline screen; a failed download then shows', async () => {
    signIn(true);
    // The answer has two stages: kept says whether the book was taken on, and download settles
    // later by itself. A failed download therefore only adds a toast; the panel has closed and the
    // offline screen is open.
    keepBook.mockResolvedValue({
      kept: new Result('OK', true),
      download: Promise.resolve(new Result('下载zip失败', null, 'ERROR')),
    });
    open(book);
    fireEvent.press(screen.getByText('离线浏览'));
    await flush(400);
    expect(keepBook).toHaveBeenCalledWith('1001');
    expect(panelOpen()).toBe(false);
    expect(navigationRef.navigate).toHaveBeenCalledWith('OfflineReading');
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', message: '下载zip失败' }),
    );
  });

  it('a second tap while the book is being fetched keeps it only once', async () => {
    signIn(true);
    let answer: (kept: { kept: Result }) => void = () => undefined;
    // The resolver is handed to the test, which decides when the fetch ends and can act while it
    // is pending.
    keepBook.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    open(book);
    fireEvent.press(screen.getByText('离线浏览'));
    // Follows the first tap with no wait between, while keepBook has not answered.
    fireEvent.press(screen.getByText('离线浏览'));
    await flush();
    expect(keepBook).toHaveBeenCalledTimes(1);
    // refused: the panel stays, and a new tap tries again
    await act(async () => answer({ kept: new Result('书籍已被删除', null, 'ERROR') }));
    // A count of 2 after this tap shows that the refusal lifted the block on repeated taps.
    fireEvent.press(screen.getByText('离线浏览'));
    expect(keepBook).toHaveBeenCalledTimes(2);
  });

  it('closed by the user while the book is fetched: it is kept, and no offline screen opens over the one shown', async () => {
    signIn(true);
    let answer: (kept: { kept: Result; download?: Promise<Result> }) => void = () => undefined;
    keepBook.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    open(book);
    fireEvent.press(screen.getByText('离线浏览'));
    await flush();
    // Closes the panel while keepBook is still unanswered; its answer arrives further down, when
    // nothing is open.
    fireEvent.press(screen.getByTestId('share-cancel'));
    await flush(400);
    expect(panelOpen()).toBe(false);
    await act(async () =>
      answer({
        kept: new Result('OK', true),
        download: Promise.resolve(new Result('下载zip失败', null, 'ERROR')),
      }),
    );
    await flush(400);
    // The book was kept, but the user has moved on, so opening the offline screen would cover what
    // they now see.
    expect(navigationRef.navigate).not.toHaveBeenCalled();
    // The download's failure is still reported, as the toast does not depend on the panel being
    // open.
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', message: '下载zip失败' }),
    );
  });

  it('stays open and shows why when the book cannot be kept', async () => {
    signIn(true);
    // A refused book comes without a download promise, so the panel must not count on one.
    keepBook.mockResolvedValue({ kept: new Result('书籍已被删除', null, 'ERROR') });
    open(book);
    fireEvent.press(screen.getByText('离线浏览'));
    await flush(400);
    expect(panelOpen()).toBe(true);
    expect(navigationRef.navigate).not.toHaveBeenCalled();
    // Here too overstory lifts the toast above a panel that has stayed open.
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', message: '书籍已被删除', overstory: true }),
    );
  });
});
