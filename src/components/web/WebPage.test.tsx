/*
 * Draws the WebPage screen with a stubbed native web view and checks what reaches that view and
 * what a page's message may set off. Each render of the stub records its props, so a test reads
 * the address from the newest entry and calls its message handler as a page would. The upgrade
 * opener is replaced by a mock, which makes an opened upgrade countable.
 */
import { act, screen } from '@testing-library/react-native';

import { bindUpgradeOpener } from '@/components/global/api';
import type { RouteParams } from '@/components/navigation/routeParams';
import { setHosts } from '@/core/config';
import { renderScreen } from '@/testSupport/renderScreen';

import { WebPage } from './WebPage';

type WebViewProps = { source: { uri: string }; onMessage: (e: unknown) => void };
const mockWebViews: WebViewProps[] = [];

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: WebViewProps) => {
      mockWebViews.push(props);
      return <View testID="webview" />;
    },
  };
});
jest.mock('@/core/analytics', () => ({ logEvents: { readBook: jest.fn() } }));

const SERVICE = 'https://www.tolvane.com';
const opener = jest.fn();

const draw = (params: RouteParams['WebPage']) => renderScreen('WebPage', WebPage, { params });

beforeAll(() => setHosts({ host: SERVICE }));
afterAll(() => {
  setHosts();
  bindUpgradeOpener(undefined);
});
// Calls and props of an earlier test must not count here, as the tests read the last entry and the
// exact number of calls.
beforeEach(() => {
  mockWebViews.length = 0;
  opener.mockClear();
  bindUpgradeOpener(opener);
});

/**
 * The url is the sender's address as the native event reports it. It may differ from the address
 * the screen was given, and the origin check reads this one.
 */
function postFrom(url: string, data: string) {
  act(() => mockWebViews.at(-1)!.onMessage({ nativeEvent: { data, url } }));
}

describe('WebPage', () => {
  it('shows the address under its title, over https', async () => {
    await draw({ title: '会员权益', url: `http://www.tolvane.com/vip.html` });
    expect(screen.getByText('会员权益')).toBeTruthy();
    expect(mockWebViews.at(-1)!.source.uri).toBe(`${SERVICE}/vip.html`);
  });

  it('without an address shows its title over an empty area', async () => {
    await draw({ title: '帮助' });
    expect(screen.getByText('帮助')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  // Each later row changes one thing of the first: the route, the key, the format or the sender's
  // origin. The foreign sender is dropped in WebViewer, before the screen's own handler runs.
  it.each([
    [
      'the upgrade, from a service page: opened',
      SERVICE,
      '{"key":"navigate","param":"UpgradePromotion"}',
      1,
    ],
    ['another route: ignored', SERVICE, '{"key":"navigate","param":"Cancellation"}', 0],
    ['another key: ignored', SERVICE, '{"key":"share","param":"UpgradePromotion"}', 0],
    ['a text that is not JSON: ignored', SERVICE, 'navigate UpgradePromotion', 0],
    [
      'the upgrade, from a foreign page: ignored',
      'https://evil.example',
      '{"key":"navigate","param":"UpgradePromotion"}',
      0,
    ],
  ])('a page asking for %s', async (_name, origin, data, times) => {
    await draw({ title: '会员权益', url: `${SERVICE}/vip.html` });
    postFrom(`${origin}/vip.html`, data);
    expect(opener).toHaveBeenCalledTimes(times);
  });
});
