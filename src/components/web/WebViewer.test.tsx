/*
 * Checks the phone wrapper against a stubbed web view: which addresses it draws and logs, which
 * messages it lets out and which scripts it lets in. The stub records the props of each render, so
 * a test can play the native side by calling the newest handlers. Injected scripts end in one
 * shared mock, whose call count shows whether a script was let through or dropped.
 */
import { act, render } from '@testing-library/react-native';
import { createRef, type Ref } from 'react';

import { logEvents } from '@/core/analytics';
import { setHosts } from '@/core/config';

import { WebViewer, type WebViewerHandle } from './WebViewer';

type WebViewProps = {
  source: { uri: string };
  onMessage: (e: unknown) => void;
  onNavigationStateChange: (state: { url: string }) => void;
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  ref?: Ref<unknown>;
};
const webViews: WebViewProps[] = [];
const mockInjected = jest.fn();

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const { useImperativeHandle } = jest.requireActual('react');
  return {
    WebView: (props: WebViewProps) => {
      webViews.push(props);
      // Gives the wrapper's ref an object to call. Without it the ref would stay null and inject
      // would drop each script, whatever the origin.
      useImperativeHandle(props.ref, () => ({ injectJavaScript: mockInjected, reload: jest.fn() }));
      return <View testID="webview" />;
    },
  };
});
jest.mock('@/core/analytics', () => ({ logEvents: { readBook: jest.fn() } }));

describe('WebViewer', () => {
  // The service host must be set before anything is drawn, as the origin checks compare with it.
  beforeAll(() => setHosts({ host: 'https://www.tolvane.com' }));
  afterAll(() => setHosts());
  // The tests count calls exactly, so records of an earlier test have to go.
  beforeEach(() => {
    webViews.length = 0;
    mockInjected.mockClear();
    (logEvents.readBook as jest.Mock).mockClear();
  });

  it('sends "ReadBook" once per address shown, not on every redraw', () => {
    const view = render(<WebViewer uri="http://www.tolvane.com/a.html" />);
    // Only the height changes in these two redraws, so the count must stay at 1. The address
    // logged is the https form, not the http one passed in.
    view.rerender(<WebViewer uri="http://www.tolvane.com/a.html" height={300} />);
    view.rerender(<WebViewer uri="http://www.tolvane.com/a.html" height={400} />);
    expect(logEvents.readBook).toHaveBeenCalledTimes(1);
    expect(logEvents.readBook).toHaveBeenCalledWith('', 'https://www.tolvane.com/a.html', '');
    // A different address is a new page: the count goes from 1 to 2, and the web view gets the new
    // source.
    view.rerender(<WebViewer uri="https://www.tolvane.com/b.html" />);
    expect(logEvents.readBook).toHaveBeenCalledTimes(2);
    expect(webViews.at(-1)?.source.uri).toBe('https://www.tolvane.com/b.html');
  });

  it('sends no "ReadBook" while it shows no page: no address yet, or a refused one', () => {
    const view = render(<WebViewer uri="" />);
    view.rerender(<WebViewer uri={undefined} />);
    // The text contains "https" without being an https address, so a check that merely searched
    // for that word would let it pass.
    view.rerender(<WebViewer uri="javascript:alert('https')" />);
    expect(logEvents.readBook).not.toHaveBeenCalled();
    view.rerender(<WebViewer uri="https://www.tolvane.com/a.html" />);
    expect(logEvents.readBook).toHaveBeenCalledTimes(1);
    expect(logEvents.readBook).toHaveBeenCalledWith('', 'https://www.tolvane.com/a.html', '');
  });

  it('draws no web view for a refused address', () => {
    const view = render(<WebViewer uri="javascript:alert('https')" />);
    expect(view.queryByTestId('webview')).toBeNull();
    // The panel shows although no load has failed: the refusal alone is enough.
    expect(view.getByText('页面加载异常')).toBeTruthy();
  });

  it("passes on messages of the service's own pages only", () => {
    const onMessage = jest.fn();
    render(<WebViewer uri="https://www.tolvane.com/a.html" onMessage={onMessage} />);
    // Plays a message from a page at the given url, while the viewer's own address stays the same.
    // Only the sender's url decides.
    const post = (url: string) =>
      webViews.at(-1)?.onMessage({ nativeEvent: { data: '{"key":"navigate"}', url } });
    post('https://evil.example/page.html');
    expect(onMessage).not.toHaveBeenCalled();
    post('https://www.tolvane.com/a.html');
    expect(onMessage).toHaveBeenCalledWith({
      nativeEvent: { data: '{"key":"navigate"}', url: 'https://www.tolvane.com/a.html' },
    });
  });

  it('injects only while the shown page is one of the service pages', () => {
    const handle = createRef<WebViewerHandle>();
    const view = render(<WebViewer uri="https://www.tolvane.com/basic/1.html" ref={handle} />);
    handle.current!.sendToPage({ bookIDList: [{ bookId: 7 }] });
    // The guard in the script makes it do nothing on a page that has no WebViewBridge, where a
    // bare call would throw.
    expect(mockInjected).toHaveBeenLastCalledWith(
      '(function () { window.WebViewBridge && window.WebViewBridge.onMessage({"bookIDList":[{"bookId":7}]}); })(); true;',
    );
    // The page moves away by itself while the uri property stays a service address. The next two
    // calls must both be dropped, so the count stays at the 1 from before.
    act(() => webViews.at(-1)!.onNavigationStateChange({ url: 'https://evil.example/x.html' }));
    handle.current!.inject('steal()');
    handle.current!.sendToPage({ a: 1 });
    expect(mockInjected).toHaveBeenCalledTimes(1);
    // a new address counts from its own origin, not from the page shown before
    view.rerender(<WebViewer uri="https://www.tolvane.com/basic/2.html" ref={handle} />);
    // No navigation event has come for the new address yet, so this passes only if the address
    // change itself resets the tracked url.
    handle.current!.inject('ok()');
    expect(mockInjected).toHaveBeenLastCalledWith('ok()');
    view.rerender(<WebViewer uri="https://other.example/p.html" ref={handle} />);
    handle.current!.inject('steal()');
    // The two calls are the first sendToPage and 'ok()'; the script for the other host added none.
    expect(mockInjected).toHaveBeenCalledTimes(2);
  });

  it('loads only https pages and a blank page, and no local files', () => {
    render(<WebViewer uri="https://www.tolvane.com/a.html" />);
    const props = webViews.at(-1)! as WebViewProps & Record<string, unknown>;
    expect(props.allowFileAccess).toBe(false);
    expect(props.allowUniversalAccessFromFileURLs).toBe(false);
    expect(props.originWhitelist).toEqual(['https://*']);
    // Asks the handler directly, as the native side would before a load, since the stub loads
    // nothing itself.
    expect(props.onShouldStartLoadWithRequest({ url: 'file:///data/x.html' })).toBe(false);
  });
});
