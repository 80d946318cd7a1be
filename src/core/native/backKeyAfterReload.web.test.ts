/**
 * @jest-environment jsdom
 */
import { addBackKeyListener, watchBrowserBack } from './backKey.web';
import { earlierEntries, userGo, until, settle } from '@/testSupport/browserHistory';

const entry = () => window.history.state as { id?: string; tolvanePlace?: number } | null;
const shownAt = () => [entry()?.tolvanePlace, entry()?.id, window.location.pathname];

// The entries an earlier load of the page left below the reloaded one, as that load stamped them.
const EARLIER = ['/', '/Documents', '/BookList', '/BookSettings'];

describe('the back and forward buttons after a reload on a deep screen', () => {
  // the ids of the entries the navigator hears it land on
  const heard: (string | undefined)[] = [];
  const navigator = () => heard.push(entry()?.id);

  beforeAll(() => {
    const raw = History.prototype;
    earlierEntries(EARLIER);
    // the reloaded entry, still holding what the earlier load stored in it
    raw.pushState.call(window.history, { id: 'old4', tolvanePlace: 4 }, '', '/PrivacySetting');
    watchBrowserBack();
    window.addEventListener('popstate', navigator);
    // the new load's navigator: the tab frame on the reloaded entry, the screen over it
    window.history.replaceState({ id: 'frame' }, '', '/');
    window.history.pushState({ id: 'screen' }, '', '/PrivacySetting');
  });

  it('walks back to the tab frame once, then leaves past the earlier entries', async () => {
    // a screen in front takes no step: the navigator goes back to the frame
    const sub = addBackKeyListener(() => false);
    userGo(-1);
    await until(() => heard.length === 1);
    expect(heard).toEqual(['frame']);
    expect(shownAt()).toEqual([4, 'frame', '/']);

    // from the frame: nothing is left to go back to, and no screen of the earlier load shows
    userGo(-1);
    await until(() => entry()?.tolvanePlace === 0 && entry()?.id === 'frame');
    await settle();
    sub.remove();
    expect(heard).toEqual(['frame']);
    // with no page before it the browser stays on its first entry, which shows the frame
    expect(shownAt()).toEqual([0, 'frame', '/']);

    // forward goes past the earlier entries, to the screen the frame was left for
    userGo(1);
    await until(() => heard.length === 2);
    expect(heard).toEqual(['frame', 'screen']);
    expect(shownAt()).toEqual([5, 'screen', '/PrivacySetting']);

    // and the walk back is the same again
    userGo(-1);
    await until(() => heard.length === 3);
    userGo(-1);
    await until(() => entry()?.tolvanePlace === 0);
    await settle();
    expect(heard).toEqual(['frame', 'screen', 'frame']);
    expect(shownAt()).toEqual([0, 'frame', '/']);
  });

  it("the navigator's own step onto an earlier entry reaches it; from then on the entry is its own", async () => {
    userGo(1);
    await until(() => heard.at(-1) === 'screen');
    const count = heard.length;
    // two screens closed at once: the navigator steps back past the frame's entry
    window.history.go(-2);
    await until(() => heard.length === count + 1);
    expect(shownAt()).toEqual([3, 'old3', '/BookSettings']);
    window.history.replaceState({ id: 'adopted' }, '', '/Documents');

    // a step back from it finds nothing of the navigator's below: the page is left
    userGo(-1);
    await until(() => entry()?.tolvanePlace === 0 && entry()?.id === 'adopted');
    await settle();
    expect(heard).toHaveLength(count + 1);
    expect(shownAt()).toEqual([0, 'adopted', '/Documents']);
  });
});
