/**
 * @jest-environment jsdom
 */
import { addBackKeyListener, screenStepsBack, watchBrowserBack } from './backKey.web';
import { earlierEntries, userGo, place, until, settle } from '@/testSupport/browserHistory';

const entry = () => window.history.state as { id?: string; tolvanePlace?: number } | null;
const shownAt = () => [entry()?.tolvanePlace, entry()?.id, window.location.pathname];

// The entries an earlier load of the page left, as that load stamped them and kept their addresses.
const EARLIER = ['/', '/Documents', '/BookList', '/BookSettings'];

/** Goes to the entry at `at` as the browser's buttons do, and waits until the page shows it. */
async function goTo(at: number): Promise<void> {
  userGo(at - place()!);
  await until(() => place() === at);
  await settle();
}

describe('the entries an earlier load left, after going back and reloading on the library tab', () => {
  // the ids of the entries the navigator hears it land on
  const heard: (string | undefined)[] = [];

  beforeAll(async () => {
    earlierEntries(EARLIER, { last: 3 });
    userGo(-2);
    await until(() => place() === 1);
    watchBrowserBack();
    window.addEventListener('popstate', () => heard.push(entry()?.id));
    // the new load's navigator on the reloaded entry
    window.history.replaceState({ id: 'tab' }, '', '/Documents');
  });

  it('forward steps onto each of them in turn, as entries the navigator hears, keeping the rest ahead', async () => {
    await goTo(2);
    expect(heard).toEqual(['old2']);
    expect(shownAt()).toEqual([2, 'old2', '/BookList']);
    await goTo(3);
    expect(heard).toEqual(['old2', 'old3']);
    expect(shownAt()).toEqual([3, 'old3', '/BookSettings']);
    expect(window.history.length).toBe(EARLIER.length);
  });

  it.each<[string, 'button' | 'app' | 'arrow', string[]]>([
    // the screen's leaving steps close it, and the navigator, knowing nothing below, would
    // write the tab over the entry it leaves: the entry beneath shows what it holds instead
    ["the back button, taken by the screen's leaving steps", 'button', ['/Documents']],
    // leaving steps that close the screen, then open the tab beneath: two writes in a row
    ['the back button, with the tab opened after the step', 'button', ['/Documents', '/Documents']],
    // the app's own back control returns to the address the entry beneath holds
    ["the app's back control, to the screen beneath", 'app', ['/BookList']],
    // the app's own back arrow on a screen standing over its tab, whatever the entry beneath
    // holds: the navigator writes the tab, which is not the address beneath
    ["the app's back arrow, to the tab the screen stands over", 'arrow', ['/Documents']],
  ])('%s steps down to the entry beneath, and forward returns', async (_, by, writes) => {
    await goTo(3);
    const before = heard.length;
    // the navigator's writes once the screen is closed, each a moment after the one before
    // (the arrow's step is written within the press's own task)
    const closeScreen = () => {
      void writes.reduce(
        (written, address) =>
          written
            .then(() => by !== 'arrow' && new Promise((resolve) => setTimeout(resolve, 0)))
            .then(() => window.history.replaceState({ id: entry()?.id }, '', address)),
        Promise.resolve(),
      );
      return true;
    };
    const screen = addBackKeyListener(closeScreen);
    if (by === 'button') userGo(-1);
    else {
      if (by === 'arrow') screenStepsBack();
      closeScreen();
    }
    await until(() => place() === 2);
    await settle();
    screen.remove();
    expect(shownAt()).toEqual([2, 'old2', '/BookList']);
    // the navigator hears the step only when it must show another screen than it returned to
    expect(heard.slice(before)).toEqual(writes.at(-1) === '/BookList' ? [] : ['old2']);

    await goTo(3);
    expect(shownAt()).toEqual([3, 'old3', '/BookSettings']);
  });

  it("the tab's return to 首页 lands on the entry of 首页 beneath it, and forward returns to the tab", async () => {
    await goTo(1);
    const before = heard.length;
    // the tab frame's own back step: the navigator writes the first tab over the tab's entry
    window.history.replaceState({ id: entry()?.id }, '', '/');
    await until(() => place() === 0);
    await settle();
    expect(shownAt()).toEqual([0, 'old0', '/']);
    expect(heard).toHaveLength(before);

    await goTo(1);
    expect(shownAt()).toEqual([1, 'tab', '/Documents']);
  });

  it('a tab changed in place is written over the entry shown', async () => {
    await goTo(1);
    window.history.replaceState({ id: 'tab' }, '', '/My');
    await settle();
    expect(shownAt()).toEqual([1, 'tab', '/My']);
    window.history.replaceState({ id: 'tab' }, '', '/Documents');
  });
});
