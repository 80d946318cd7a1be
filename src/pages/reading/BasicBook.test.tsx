import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { showShare } from '@/components/global/api';
import type { RouteParams } from '@/components/navigation/routeParams';
import { setHosts } from '@/core/config';
import { userRequest } from '@/core/requests/userRequest';
import { renderScreen, settle } from '@/testSupport/renderScreen';
import { ok } from '@/testSupport/results';

import { BasicBook } from './BasicBook';

type WebViewProps = {
  source: { uri: string };
  onMessage: (e: unknown) => void;
  onLoadEnd: () => void;
};
/**
 * Jest lifts the mock factories above the imports and lets them refer only to outer variables
 * whose names begin with `mock`, so these prefixes must stay.
 */
const mockWebViews: WebViewProps[] = [];
const mockInjected: string[] = [];

jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebView: forwardRef((props: WebViewProps, ref: unknown) => {
      // Stands in for the native handle: scripts meant for the page are collected instead of run.
      useImperativeHandle(ref, () => ({
        injectJavaScript: (s: string) => mockInjected.push(s),
        reload: () => undefined,
      }));
      // Every render adds its props, so the last entry holds the handlers of the latest render;
      // older entries may close over outdated state.
      mockWebViews.push(props);
      return <View testID="webview" />;
    }),
  };
});
jest.mock('@/core/analytics', () => ({ logEvents: { readBook: jest.fn() } }));
// Only the two functions that would show something are replaced; the rest of the module stays
// real.
jest.mock('@/components/global/api', () => ({
  ...jest.requireActual('@/components/global/api'),
  showShare: jest.fn(),
  showMessage: jest.fn(),
}));
jest.mock('@/core/requests/userRequest', () => ({
  userRequest: {
    getFavoriteBooksID: jest.fn(),
    getShowBookData: jest.fn(),
    favorite: jest.fn(),
    subscribe: jest.fn(),
  },
}));

const SERVICE = 'https://www.tolvane.com';
const PAGE = `${SERVICE}/basic/610007.html`;
const analytics = { shareBookButtonClick: jest.fn(), createBook: jest.fn() };
const requests = userRequest as unknown as Record<string, jest.Mock>;

/**
 * There is no `bookId` here, so the screen must fall back to `id`. The `number` differs from the
 * id on purpose: page links use 610007, requests use 3001.
 */
const book = { id: 3001, title: '出版服务介绍', number: 610007, img: 'https://x.cn/c.png' };

let view: Awaited<ReturnType<typeof renderScreen>>;

async function openBasicBook(params: RouteParams['BasicBook'] = book) {
  view = await renderScreen('BasicBook', BasicBook, { params, runtime: { analytics } });
  await act(async () => {
    // Reports the page as loaded, which starts the session's loading step; settling afterwards
    // lets its replies arrive before a test goes on.
    mockWebViews.at(-1)!.onLoadEnd();
  });
  await settle();
}

/**
 * The sender's address defaults to the book's own page, so a test passes another one only to check
 * that the message is ignored.
 */
async function post(data: object, url = PAGE) {
  await act(async () => {
    mockWebViews.at(-1)!.onMessage({ nativeEvent: { data: JSON.stringify(data), url } });
  });
  await settle();
}

const routes = () => view.stack();
const top = () => view.currentRoute();

beforeAll(() => setHosts({ host: SERVICE }));
afterAll(() => setHosts());
beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, because the mocked web view keeps writing to these same arrays.
  mockWebViews.length = 0;
  mockInjected.length = 0;
  // No favourites at the start, so the first favourite message turns the mark on and sends 1.
  requests.getFavoriteBooksID.mockResolvedValue(ok({ list: [] }));
  requests.getShowBookData.mockResolvedValue(
    ok({ bookId: 3001, ownerId: 10003, book_url: `${SERVICE}/pro/b3001/` }),
  );
  requests.favorite.mockResolvedValue(ok(null));
});

describe('BasicBook', () => {
  it("loads the service's page for the book and takes its id from `id`", async () => {
    await openBasicBook();
    // Parsed rather than compared whole, as the address also carries query values.
    const address = new URL(mockWebViews.at(-1)!.source.uri);
    expect(`${address.origin}${address.pathname}`).toBe(PAGE);
    expect(address.searchParams.get('type')).toBe('app');
    await post({ key: 'favorite', param: null });
    expect(requests.favorite).toHaveBeenCalledWith({ bookId: 3001, isFavorie: 1 });
    expect(mockInjected.at(-1)).toContain('"isLiked":1');
  });

  it('shares the page book from the title bar and a book the page names', async () => {
    await openBasicBook();
    fireEvent.press(screen.getByText('分享'));
    expect(analytics.shareBookButtonClick).toHaveBeenCalledWith('3001', '出版服务介绍');
    expect(showShare).toHaveBeenLastCalledWith(
      expect.objectContaining({ id: '3001', link: PAGE, imageUrl: 'https://x.cn/c.png' }),
    );
    // The link follows the number and the shared id follows `bookId`: 5 gives `/basic/5.html`
    // while the id is "9".
    await post({ key: 'share', param: { bookId: 9, number: 5, title: '别的书' } });
    expect(showShare).toHaveBeenLastCalledWith(
      expect.objectContaining({ id: '9', link: `${SERVICE}/basic/5.html`, title: '别的书' }),
    );
  });

  it('opens the upload screen with its event', async () => {
    await openBasicBook();
    await post({ key: 'upload' });
    expect(analytics.createBook).toHaveBeenCalledWith('Basic页面');
    expect(top()).toMatchObject({ name: 'Upload', params: { showBackBtn: true, folderId: 0 } });
  });

  it('opens the preview over the page, or in its place', async () => {
    await openBasicBook();
    await post({ key: 'previewBook' });
    expect(routes()).toEqual(['Dashboard', 'BasicBook', 'PreviewBook']);
    expect(top()?.params).toMatchObject({ bookId: 3001, book_url: `${SERVICE}/pro/b3001/` });
    // Back to the basic page first, so that the second message replaces that page and not the
    // preview lying over it.
    act(() => view.navigation.goBack());
    await settle();
    await post({ key: 'Basic' });
    expect(routes()).toEqual(['Dashboard', 'PreviewBook']);
  });

  it('opens listed routes and https downloads only', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openBasicBook();
    // The refused requests come first, so the checks that nothing opened are not blurred by the
    // accepted ones after them.
    await post({ key: 'download', param: 'http://x.cn/a.zip' });
    await post({ key: 'navigate', param: 'Cancellation' });
    expect(open).not.toHaveBeenCalled();
    expect(routes()).toEqual(['Dashboard', 'BasicBook']);
    await post({ key: 'download', param: 'https://x.cn/a.zip' });
    expect(open).toHaveBeenCalledWith('https://x.cn/a.zip');
    await post({ key: 'navigate', param: 'Bookcases' });
    expect(top()?.name).toBe('Bookcases');
    // Clearing mocks between tests resets calls but leaves a spy in place, so the real function is
    // put back here.
    open.mockRestore();
  });

  it('ignores every message of a page that is not the service', async () => {
    await openBasicBook();
    // Same path and a route that is otherwise accepted; only the host differs, so the host alone
    // decides the outcome.
    await post({ key: 'navigate', param: 'Bookcases' }, 'https://evil.cn/basic/610007.html');
    await post({ key: 'favorite', param: null }, 'https://evil.cn/basic/610007.html');
    expect(routes()).toEqual(['Dashboard', 'BasicBook']);
    expect(requests.favorite).not.toHaveBeenCalled();
  });
});
