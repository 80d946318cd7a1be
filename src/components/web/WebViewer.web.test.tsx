/*
 * Checks the browser build of the viewer, which shows pages in an iframe. The test renderer has no
 * real frame or window events, so a fake frame window, an event target and a mocked fetch take
 * their place. Tests send messages through the event target, call the frame's load handler by hand
 * and move fake time, then look at the callbacks, the posted objects and the failure panel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { REQUEST_TIMEOUT_MS, setHosts } from '@/core/config';

import { frameMessage, frameSandbox, WebViewer } from './WebViewer.web';
import type { WebViewerHandle } from './WebViewer.types';

jest.mock('@/core/analytics', () => ({ logEvents: { readBook: jest.fn() } }));

/**
 * The two origins differ only in the port, which is enough to make them different origins.
 */
const SERVICE = 'https://127.0.0.1:8444';
const APP = 'https://127.0.0.1:8443';

/** The window the frame shows, as the app sees it from outside. */
const frameWindow = { postMessage: jest.fn() };
/**
 * Stands in for the window's message events, so that listeners the viewer adds receive what post
 * dispatches.
 */
const events = new EventTarget();
const fetchMock = jest.fn();

/**
 * Source, origin and data are copied onto a plain event, which lets a test claim any sender.
 */
function post(init: { source: unknown; origin: string; data: unknown }) {
  act(() => {
    events.dispatchEvent(Object.assign(new Event('message'), init));
  });
}

function show(
  uri: string,
  extra: { onMessage?: jest.Mock; ref?: React.Ref<WebViewerHandle> } = {},
) {
  // The test renderer creates no host nodes, so the iframe's ref would be null. This mock gives it
  // a contentWindow, which is the very object that message sources are compared with.
  return render(<WebViewer uri={uri} {...extra} />, {
    createNodeMock: (el) => (el.type === 'iframe' ? { contentWindow: frameWindow } : null),
  });
}

const frameProps = () =>
  screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'iframe')[0].props as Record<
    string,
    unknown
  >;

// The window and location replacements must be in place before the first render, when the viewer
// adds its listener and works out the sandbox. The location is configurable so that it can be
// deleted afterwards.
beforeAll(() => {
  setHosts({ host: SERVICE });
  Object.assign(window, {
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  });
  Object.defineProperty(globalThis, 'location', { value: { origin: APP }, configurable: true });
});
afterAll(() => {
  setHosts();
  delete (globalThis as { location?: unknown }).location;
});
// By default the probe succeeds. Its reply needs arrayBuffer, because the viewer reads the reply
// to its end and would take a missing method for a failed load.
beforeEach(() => {
  frameWindow.postMessage.mockClear();
  fetchMock
    .mockReset()
    .mockResolvedValue({ type: 'opaque', arrayBuffer: () => Promise.resolve(new ArrayBuffer(0)) });
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('messages of the framed page', () => {
  // Both conditions must hold: the right window on a foreign origin fails, and so does the right
  // origin from another window. The row without a window covers a message that has no source.
  it.each([
    ['the frame, on the service origin: passed', frameWindow, SERVICE, '{"key":"navigate"}', true],
    ['the frame, on a foreign origin: dropped', frameWindow, 'https://evil.example', '{}', false],
    ['the frame, on the app origin: dropped', frameWindow, APP, '{"key":"x"}', false],
    ['another window, on the service origin: dropped', {}, SERVICE, '{"key":"x"}', false],
    ['no window, on the service origin: dropped', null, SERVICE, '{"key":"x"}', false],
  ])('from %s', (_name, source, origin, data, passed) => {
    expect(frameMessage({ source, origin, data }, frameWindow)).toBe(passed ? data : null);
  });

  it('reach onMessage with the text and the address; others never do', async () => {
    const onMessage = jest.fn();
    show(`${SERVICE}/product-serve/index_app.php`, { onMessage });
    // Lets the probe's promise settle inside act, so its result does not arrive in the middle of
    // the assertions.
    await act(async () => undefined);
    post({ source: {}, origin: SERVICE, data: 'forged' });
    post({ source: frameWindow, origin: 'https://evil.example', data: 'forged' });
    // An object is turned into JSON text before it is passed on, so the callback gets a string as
    // it does on phones. The url is the viewer's address, as the event carries only an origin.
    post({ source: frameWindow, origin: SERVICE, data: { key: 'navigate' } });
    expect(onMessage.mock.calls).toEqual([
      [
        {
          nativeEvent: {
            data: '{"key":"navigate"}',
            url: `${SERVICE}/product-serve/index_app.php`,
          },
        },
      ],
    ]);
  });
});

describe('the app side of the bridge', () => {
  it('posts objects to the service origin only, and runs no script in the page', async () => {
    const ref = createRef<WebViewerHandle>();
    const view = show(`${SERVICE}/basic/1.html`, { ref });
    ref.current!.sendToPage({ bookIDList: [{ bookId: 1 }] });
    // On web this does nothing, so the only call recorded below comes from sendToPage.
    ref.current!.inject('alert(1)');
    expect(frameWindow.postMessage.mock.calls).toEqual([
      [{ bookIDList: [{ bookId: 1 }] }, SERVICE],
    ]);
    // The same handle now belongs to a page outside the service, and sendToPage returns before
    // posting. The count stays at 1.
    view.rerender(<WebViewer uri="https://help.example.com/a.html" ref={ref} />);
    ref.current!.sendToPage({ secret: 1 });
    expect(frameWindow.postMessage).toHaveBeenCalledTimes(1);
  });

  it.each([
    [`${SERVICE}/basic/1.html`, true],
    ['https://help.example.com/a.html', true],
    [`${APP}/index.html`, false],
  ])('%s keeps its own origin in the sandbox: %s', (address, own) => {
    // The sandbox is split into its words to find the exact token. Only the page on the app's own
    // origin loses it.
    expect(frameSandbox(address).split(' ').includes('allow-same-origin')).toBe(own);
    expect(frameSandbox(address)).not.toMatch(/allow-top-navigation/);
  });
});

describe('what a screen reader hears', () => {
  // the app speaks Chinese whatever the browser's language: the frame's name is read out too
  it('names the frame in Chinese, as every other text of the app', () => {
    show(`${SERVICE}/basic/1.html`);
    // The pattern accepts Chinese characters only, from start to end, so a Latin letter, a space
    // or an empty name fails.
    expect(frameProps().title).toMatch(/^[\u4e00-\u9fff]+$/);
  });
});

describe('a page that cannot be loaded', () => {
  it('shows the reload panel when nothing answers, and tries again on reload', async () => {
    // Only the first probe fails; the one after the reload gets the default reply from beforeEach.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    show(`${SERVICE}/nothing.html`);
    await act(async () => undefined);
    expect(fetchMock).toHaveBeenCalledWith(
      `${SERVICE}/nothing.html`,
      expect.objectContaining({ method: 'HEAD', mode: 'cors', credentials: 'include' }),
    );
    expect(screen.getByText('页面加载异常')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('重新加载'));
    });
    // The reload raises the generation from 0 to 1, which changes the load key and sends a second
    // probe. The stored failure still names the load of generation 0, so the panel goes away.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('页面加载异常')).toBeNull();
  });

  it('asks a service page openly, with the session: the service answers the app across origins', async () => {
    const address = `${SERVICE}/basic/1.html`;
    show(address);
    await act(async () => undefined);
    expect(fetchMock).toHaveBeenCalledWith(
      address,
      expect.objectContaining({ method: 'HEAD', mode: 'cors', credentials: 'include' }),
    );
    expect(screen.queryByText('页面加载异常')).toBeNull();
  });

  it('does not ask a page of another host, which the app may not call: a page that loads is not covered', async () => {
    // the app's content policy refuses a request to another host before it leaves
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    show('https://help.example.com/a.html');
    await act(async () => undefined);
    // The frame's own load is the only sign of success for such a page.
    act(() => (frameProps().onLoad as () => void)());
    expect(screen.queryByText('页面加载异常')).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('shows the panel when the page has not loaded within the time limit, not when it has', async () => {
    // Fake time has to start before the page is shown, or the viewer's timer would run on the real
    // clock.
    jest.useFakeTimers();
    try {
      show(`${SERVICE}/slow.html`);
      await act(async () => undefined);
      await act(async () => {
        // One millisecond short of the limit nothing may show; the next step of 1 reaches it
        // exactly.
        jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
      });
      expect(screen.queryByText('页面加载异常')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.getByText('页面加载异常')).toBeTruthy();

      // Unmounting clears the slow page's timer and panel, so the second half starts clean.
      screen.unmount();
      show(`${SERVICE}/fast.html`);
      await act(async () => undefined);
      // The load is reported before the limit. The timer still fires, but finds the page loaded
      // and marks no failure.
      act(() => (frameProps().onLoad as () => void)());
      await act(async () => {
        jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
      });
      expect(screen.queryByText('页面加载异常')).toBeNull();
    } finally {
      // Runs after a failed assertion too, so that later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
