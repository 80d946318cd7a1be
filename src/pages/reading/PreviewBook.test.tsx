/*
 * Renders the two preview screens with the web view, the analytics events and the share drawer
 * replaced by mocks. The tests then compare the address that reaches the web view with the payload
 * that reaches the share call. The props of each web view render collect in one module-level
 * array, so its last entry is the latest render.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { showShare } from '@/components/global/api';
import { setHosts } from '@/core/config';
import { renderScreen } from '@/testSupport/renderScreen';

import { PreviewBook } from './PreviewBook';
import { PreviewBookcase } from './PreviewBookcase';

/**
 * The `mock` prefix is needed: Jest hoists the factory below above the imports and rejects outside
 * variables named otherwise.
 */
const mockWebViews: { source: { uri: string } }[] = [];
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: { source: { uri: string } }) => {
      mockWebViews.push(props);
      return <View testID="webview" />;
    },
  };
});
jest.mock('@/core/analytics', () => ({ logEvents: { readBook: jest.fn() } }));
jest.mock('@/components/global/api', () => ({
  ...jest.requireActual('@/components/global/api'),
  showShare: jest.fn(),
}));

const analytics = { shareBookButtonClick: jest.fn() };

// The expected `ff_link` is this host followed by the book's number, 7, as `/basic/7.html`.
beforeAll(() => setHosts({ host: 'https://www.tolvane.com' }));
afterAll(() => setHosts());
beforeEach(() => {
  // Emptied in place, because the mocked web view keeps pushing to this same array.
  mockWebViews.length = 0;
});

// Both addresses gain `mobile/index.html`, but only the one on screen moves from http to https.
it('loads the reading page over https and shares the address as the book gives it', async () => {
  const book = { bookId: 1001, title: '春季目录', number: 7, book_url: 'http://x.cn/b/', img: 'i' };
  await renderScreen('PreviewBook', PreviewBook, { params: book, runtime: { analytics } });
  expect(mockWebViews.at(-1)!.source.uri).toBe('https://x.cn/b/mobile/index.html');
  fireEvent.press(screen.getByText('分享'));
  expect(analytics.shareBookButtonClick).toHaveBeenCalledWith('1001', '春季目录');
  expect(showShare).toHaveBeenCalledWith({
    id: '1001',
    link: 'http://x.cn/b/mobile/index.html',
    domain_url: '',
    imageUrl: 'i',
    title: '春季目录',
    description: '',
    ff_link: 'https://www.tolvane.com/basic/7.html',
    qr_code: undefined,
  });
});

it('shows a bookcase without an address as its title over an empty page, with no share', async () => {
  await renderScreen('PreviewBookcase', PreviewBookcase, { params: { title: '我的书架' } });
  expect(screen.getByText('我的书架')).toBeTruthy();
  expect(screen.queryByTestId('webview')).toBeNull();
  expect(screen.queryByText('分享')).toBeNull();
});
