/**
 * @jest-environment jsdom
 */
import {
  addBackKeyListener,
  screenMovesOn,
  screenStepsBack,
  watchBrowserBack,
} from './backKey.web';
import { earlierEntries, userGo, place, until, settle } from '@/testSupport/browserHistory';

const entry = () => window.history.state as { id?: string; tolvanePlace?: number } | null;
const shownAt = () => [entry()?.tolvanePlace, entry()?.id, window.location.pathname];

// The entries an earlier load of the page left, as that load stamped them and kept their addresses.
const EARLIER = ['/', '/Documents', '/BookList', '/BookSettings', '/PrivacySetting'];

describe("a screen reloaded on an entry with entries ahead, over an earlier load's entry of another screen", () => {
  // the ids of the entries the navigator hears it land on
  const heard: (string | undefined)[] = [];

  beforeEach(async () => {
    earlierEntries(EARLIER, { last: EARLIER.length - 1 });
    userGo(-1);
    await until(() => place() === 3);
    watchBrowserBack();
    // the new load's navigator: the tab frame while the account comes back, then the screen
    // over it on the same entry
    window.history.replaceState({ id: 'frame' }, '', '/Documents');
    window.history.replaceState({ id: 'frame' }, '', '/BookSettings');
    heard.length = 0;
  });
  window.addEventListener('popstate', () => heard.push(entry()?.id));

  it.each<[string, 'button' | 'arrow', 'at once' | 'later']>([
    ["the back button, taken by the screen's leaving steps", 'button', 'at once'],
    ["the screen's own back arrow", 'arrow', 'at once'],
    // the screen leaves once a reply has come, or the question it asks has been answered
    ['the back button, its step taken later,', 'button', 'later'],
    ['the back arrow, its step taken later,', 'arrow', 'later'],
  ])(
    '%s goes to the entry beneath, which shows what it holds, and forward returns',
    async (_, by, when) => {
      // the navigator, knowing nothing below, writes the tab frame the screen stands over: for
      // the arrow within the press's own task, for the back button once it is offered
      let stepped = false;
      const write = () => {
        stepped = true;
        window.history.replaceState({ id: 'frame' }, '', '/Documents');
      };
      const closeScreen = () => {
        screenStepsBack(() => stepped);
        if (when === 'later') setTimeout(write, 1500);
        else if (by === 'arrow') queueMicrotask(write);
        else setTimeout(write, 0);
        return true;
      };
      const screen = addBackKeyListener(closeScreen);
      if (by === 'button') userGo(-1);
      else closeScreen();
      // past the time within which a traversal the page asks for ends
      if (when === 'later') await new Promise((resolve) => setTimeout(resolve, 1600));
      await until(() => stepped && place() === 2);
      await settle();
      screen.remove();
      expect(shownAt()).toEqual([2, 'old2', '/BookList']);
      expect(heard).toEqual(['old2']);

      userGo(1);
      await until(() => place() === 3);
      await settle();
      expect(shownAt()).toEqual([3, 'frame', '/BookSettings']);
      userGo(1);
      await until(() => place() === 4);
      expect(shownAt()).toEqual([4, 'old4', '/PrivacySetting']);
    },
  );

  it.each<[string, (() => boolean) | undefined]>([
    ['', undefined],
    [', its stack as it was', () => false],
  ])(
    "a press of the arrow that stays on the screen%s leaves the screen's later moves in place",
    async (_, stepped) => {
      // the arrow ends a mode of the screen, and the screen then moves on by itself
      screenStepsBack(stepped);
      await settle();
      window.history.replaceState({ id: 'frame' }, '', '/Documents');
      await settle();
      expect(shownAt()).toEqual([3, 'frame', '/Documents']);
      expect(heard).toEqual([]);
    },
  );
});

describe('a screen whose back step puts another screen in its place, on an entry of the page', () => {
  const heard: (string | undefined)[] = [];
  window.addEventListener('popstate', () => heard.push(entry()?.id));

  beforeAll(async () => {
    watchBrowserBack();
    window.history.replaceState({ id: 'frame' }, '', '/Documents');
    window.history.pushState({ id: 'editor' }, '', '/BookSettings');
    await settle();
  });

  it.each<[string, 'button' | 'arrow']>([
    ['the back button', 'button'],
    ['the arrow', 'arrow'],
  ])('%s: the screen put in its place is written on its entry', async (_, by) => {
    const at = place();
    heard.length = 0;
    // the navigator, its stack's top replaced, writes the new screen over the entry shown
    const write = () =>
      window.history.replaceState({ id: 'editor' }, '', '/BookList?folderId=6002');
    const leave = () => {
      screenStepsBack();
      screenMovesOn();
      if (by === 'arrow') queueMicrotask(write);
      else setTimeout(write, 0);
      return true;
    };
    const screen = addBackKeyListener(leave);
    if (by === 'button') userGo(-1);
    else leave();
    await until(() => window.location.search === '?folderId=6002');
    await settle();
    screen.remove();
    expect(shownAt()).toEqual([at, 'editor', '/BookList']);
    expect(heard).toEqual([]);
    window.history.replaceState({ id: 'editor' }, '', '/BookSettings');
  });
});
