import { render } from '@testing-library/react-native';

import { logEvents } from '@/core/analytics';
import { setHosts } from '@/core/config';

import { WebViewer } from './WebViewer';

type WebViewProps = { source: { uri: string }; onMessage: (e: unknown) => void };
const webViews: WebViewProps[] = [];

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: WebViewProps) => {
      webViews.push(props);
      return <View testID="webview" />;
    },
  };
});
jest.mock('@/core/analytics', () => ({ logEvents: { readBook: jest.fn() } }));

describe('WebViewer', () => {
  beforeAll(() => setHosts({ host: 'https://www.tolvane.com' }));
  afterAll(() => setHosts());
  beforeEach(() => {
    webViews.length = 0;
    (logEvents.readBook as jest.Mock).mockClear();
  });

  it('sends "ReadBook" once per address shown, not on every redraw', () => {
    const view = render(<WebViewer uri="http://www.tolvane.com/a.html" />);
    view.rerender(<WebViewer uri="http://www.tolvane.com/a.html" height={300} />);
    view.rerender(<WebViewer uri="http://www.tolvane.com/a.html" height={400} />);
    expect(logEvents.readBook).toHaveBeenCalledTimes(1);
    expect(logEvents.readBook).toHaveBeenCalledWith('', 'https://www.tolvane.com/a.html', '');
    view.rerender(<WebViewer uri="https://www.tolvane.com/b.html" />);
    expect(logEvents.readBook).toHaveBeenCalledTimes(2);
    expect(webViews.at(-1)?.source.uri).toBe('https://www.tolvane.com/b.html');
  });

  it('draws no web view for a refused address', () => {
    const view = render(<WebViewer uri="javascript:alert('https')" />);
    expect(view.queryByTestId('webview')).toBeNull();
    expect(view.getByText('页面加载异常')).toBeTruthy();
  });

  it("passes on messages of the service's own pages only", () => {
    const onMessage = jest.fn();
    render(<WebViewer uri="https://www.tolvane.com/a.html" onMessage={onMessage} />);
    const post = (url: string) =>
      webViews.at(-1)?.onMessage({ nativeEvent: { data: '{"key":"navigate"}', url } });
    post('https://evil.example/page.html');
    expect(onMessage).not.toHaveBeenCalled();
    post('https://www.tolvane.com/a.html');
    expect(onMessage).toHaveBeenCalledWith({
      nativeEvent: { data: '{"key":"navigate"}', url: 'https://www.tolvane.com/a.html' },
    });
  });
});
