/**
 * @jest-environment jsdom
 */
import { addBackKeyListener, watchBrowserBack } from './backKey.web';
import { userGo, place, until } from '@/testSupport/browserHistory';

// The tests share one window history and one set of module state, so places carry over from test
// to test; each test compares with the place it started from, not with a fixed number.
describe("the browser's back button as the back key", () => {
  // what the navigator hears: popstate events that reach a listener of its own
  const heard: (number | undefined)[] = [];
  const navigator = () => heard.push(place());
  const subs: { remove(): void }[] = [];

  beforeAll(() => {
    // Installed before the navigator's listener, so that its capturing `popstate` handler runs
    // first and can keep a step from being heard.
    watchBrowserBack();
    window.addEventListener('popstate', navigator);
  });
  beforeEach(async () => {
    heard.length = 0;
    window.history.pushState({ id: 'a' }, '', '/A');
    window.history.pushState({ id: 'b' }, '', '/B');
  });
  // Listeners live in a module-level list; one left behind would be offered the next test's back
  // step.
  afterEach(() => subs.splice(0).forEach((sub) => sub.remove()));

  it('stamps each entry with its place and keeps what the navigator stored', () => {
    const at = place() as number;
    expect(window.history.state).toEqual({ id: 'b', tolvanePlace: at });
    // The address must differ from /A, which the entry beneath holds: a rewrite to that one is
    // turned into a step back.
    window.history.replaceState({ id: 'c' }, '', '/C');
    expect(window.history.state).toEqual({ id: 'c', tolvanePlace: at });
  });

  it('a screen that takes the step keeps the browser where it was, unheard by the navigator', async () => {
    const at = place();
    const back = jest.fn(() => true);
    subs.push(addBackKeyListener(back));
    userGo(-1);
    // The listener runs only after the browser has been moved forward to /B again, so the place
    // can be checked at once.
    await until(() => back.mock.calls.length === 1);
    expect(place()).toBe(at);
    expect(heard).toEqual([]);
  });

  // The browser moves three times here (back, restored, back again), but the navigator hears only
  // the last. The listener not in front would answer true if it were asked.
  it.each<[string, (step: jest.Mock) => void]>([
    ['answers false', (step) => subs.push(addBackKeyListener(step.mockReturnValue(false)))],
    ['is not in front', (step) => subs.push(addBackKeyListener(step, { inFront: () => false }))],
  ])('a step that no listener takes (one %s) reaches the navigator once', async (_, add) => {
    const at = place() as number;
    const step = jest.fn(() => true);
    add(step);
    userGo(-1);
    await until(() => heard.length === 1);
    expect(heard).toEqual([at - 1]);
    expect(place()).toBe(at - 1);
  });

  it('an open layer is offered the step before any screen, whenever the screen registered', async () => {
    const layer = jest.fn(() => true);
    const screen = jest.fn(() => true);
    subs.push(addBackKeyListener(layer, { layer: true }));
    subs.push(addBackKeyListener(screen));
    userGo(-1);
    await until(() => layer.mock.calls.length === 1);
    expect(screen).not.toHaveBeenCalled();
  });

  it.each([
    ['the forward button', 1],
    ['a jump back through the history list', -2],
  ])('%s while a layer is open is put back, unheard by the navigator', async (_, delta) => {
    window.history.pushState({ id: 'c' }, '', '/C');
    userGo(-1);
    await until(() => heard.length === 1);
    heard.length = 0;
    const at = place();
    const layer = jest.fn(() => true);
    subs.push(addBackKeyListener(layer, { layer: true }));
    userGo(delta);
    // Waits for the move to happen before waiting for its undoing; the second condition alone
    // would already hold at the start.
    await until(() => place() !== at);
    await until(() => place() === at);
    // A few more turns give a late `popstate` the chance to show up before checking that nothing
    // was heard.
    for (let turn = 0; turn < 5; turn += 1) await new Promise((r) => setTimeout(r, 0));
    expect(place()).toBe(at);
    expect(heard).toEqual([]);
    expect(layer).not.toHaveBeenCalled();
  });

  it('the forward button with no layer open reaches the navigator', async () => {
    window.history.pushState({ id: 'c' }, '', '/C');
    userGo(-1);
    await until(() => heard.length === 1);
    const at = place() as number;
    subs.push(addBackKeyListener(jest.fn(() => true)));
    userGo(1);
    await until(() => heard.length === 2);
    expect(heard[1]).toBe(at + 1);
    expect(place()).toBe(at + 1);
  });

  it('a step back the page asks for itself goes to the navigator unoffered', async () => {
    const back = jest.fn(() => true);
    subs.push(addBackKeyListener(back));
    // Goes through the patched `history.back`, which notes the request, so the resulting
    // `popstate` is passed on as the page's own.
    window.history.back();
    await until(() => heard.length === 1);
    expect(back).not.toHaveBeenCalled();
  });
});
