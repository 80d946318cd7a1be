/**
 * @jest-environment jsdom
 */
import { addBackKeyListener, watchBrowserBack } from './backKey.web';
import { userGo, place, until, settle } from '@/testSupport/browserHistory';

describe('the back button on the first entry of a page opened anew', () => {
  // what the navigator hears: the places of the popstate events that reach a listener of its own
  const heard: (number | undefined)[] = [];
  // History length before the watch starts, the baseline for counting the entry that watching
  // adds.
  let before = 0;

  beforeAll(() => {
    window.history.replaceState(null, '', '/');
    before = window.history.length;
    watchBrowserBack();
    // Added after watchBrowserBack because window listeners run in the order they were added, so
    // the module's handling of a popstate comes before this one.
    window.addEventListener('popstate', () => heard.push(place()));
    // the navigator's first screen, written over the first entry
    window.history.replaceState({ id: 'frame' }, '', '/Documents');
  });

  it('is one entry over a spare one, at the same address', () => {
    // Both replaceState calls in the setup leave the length alone, so the one extra entry comes
    // from watchBrowserBack.
    expect(window.history.length).toBe(before + 1);
    expect(window.history.state).toEqual({ id: 'frame', tolvanePlace: 0 });
  });

  it('is offered to an open layer each time, which keeps the page on it and adds no entry', async () => {
    const length = window.history.length;
    for (let round = 1; round <= 3; round += 1) {
      const layer = jest.fn(() => true);
      const sub = addBackKeyListener(layer, { layer: true });
      userGo(-1);
      // The layer's call alone is not enough: the page must also be back at place 0 before the
      // next round steps back from there.
      await until(() => layer.mock.calls.length === 1 && place() === 0);
      sub.remove();
    }
    await settle();
    expect(heard).toEqual([]);
    expect(window.history.length).toBe(length);
    expect([window.history.state, window.location.pathname]).toEqual([
      { id: 'frame', tolvanePlace: 0 },
      '/Documents',
    ]);
  });

  it('that nothing takes leaves the page, unheard by the navigator; with no page before, the spare shows the address', async () => {
    const screen = jest.fn(() => false);
    const sub = addBackKeyListener(screen);
    userGo(-1);
    await until(() => screen.mock.calls.length === 1);
    // Place -1 is the spare entry below the first one, at 0; the screen returned false, so the
    // step is not undone.
    await until(() => place() === -1);
    // Lets late popstate events arrive first, otherwise the empty list could pass too early.
    await settle();
    sub.remove();
    expect(heard).toEqual([]);
    expect(window.location.pathname).toBe('/Documents');

    // forward from there shows the first entry again
    userGo(1);
    await until(() => place() === 0);
    expect(window.history.state).toEqual({ id: 'frame', tolvanePlace: 0 });
  });
});
