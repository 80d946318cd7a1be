/*
 * Draws the settings panel over a fake runtime and a fake save, then checks what reaches the save
 * and what the panel shows afterwards. Each test calls drawPanel, directly or through openDrawer,
 * and lets the schema promise resolve with settle before it looks for tabs or rows. Timers are
 * fake, so typing pauses and scroll waits pass through advance. The save fake keeps its own stored
 * configuration; tests about overlapping saves replace it with replies whose promises they resolve
 * in a chosen order. Messages and the upgrade drawer are mocks, read through toast and upgrade.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import * as api from '@/components/global/api';
import { resetSlotsForTest } from '@/components/global/slots';
import { installRuntime } from '@/core/runtime/getRuntime';
import type { Runtime } from '@/core/runtime/Runtime';
import { resetClickGuard } from '@/core/utils';
import { ok, refused } from '@/testSupport/results';
import { finishUpload } from '@/testSupport/uploadButtonFake';

import { EditBook } from '../EditBook';
import { contactInfoFromXml, contactInfoToXml, emptyContactInfo } from '../settings/contactInfo';
import { typeAndStay } from '@/testSupport/typing';
import { schemaFixture } from '../settings/testSupport';
import { Settings, SETTINGS_SCROLL_MS, SETTINGS_SEARCH_MS } from './Settings';
import type { SaveResult, SettingsPanelHandle } from './types';

// Jest hoists this call above the imports, so the factory cannot use an imported binding and has
// to require the fake itself.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
// The upload button is tested on its own; here a press starts an upload that ends when the test says.
jest.mock('@/components/upload/UploadButton', () =>
  require('@/testSupport/uploadButtonFake').slowUploadButtonFake(),
);

/**
 * The import already yields the mocked module here, so these casts only give the mocks their Jest
 * type. The calls recorded on them are cleared before each test.
 */
const upgrade = api.showUpgradeDrawer as jest.Mock;
const toast = api.showMessage as jest.Mock;

/**
 * The values are stored in mixed forms, and tests depend on that: the text 'Show' counts as on, a
 * real boolean stands beside it, and the number 5 is held as the text '5'.
 */
const STORED = {
  HomeButtonVisible: 'Show',
  ToolBarVisible: true,
  logoTop: '5',
  FlipStyle: 'Slide',
  HomeURL: 'https://a.example',
};

interface Setup {
  config?: Record<string, unknown>;
  /**
   * When given, it answers in place of the default save, and drawPanel's own stored copy is then
   * no longer updated. A test that needs the service's view has to keep its own.
   */
  reply?: (changes: Record<string, unknown>) => SaveResult;
  /**
   * Keyed by permission name; a value of 0 makes the settings tied to that permission open the
   * upgrade drawer instead of saving.
   */
  power?: Record<string, { limitId: number; value: number }>;
  /**
   * Leaving this out gives the fixture schema, while passing undefined explicitly means the
   * service answered with no schema.
   */
  schema?: unknown;
  /** The account's brands, as the brand row lists them. */
  brands?: { id: number; name: string; config: string }[];
}

/** Draws the panel over fake stores; the save answers with the stored config plus the change. */
function drawPanel(setup: Setup = {}) {
  const { config = STORED, reply, power = {}, brands = [] } = setup;
  // The `in` check keeps an explicit undefined apart from a missing key. A default in the
  // destructuring above would replace both with the fixture, and the "no schema" case would then
  // test a full schema.
  const schema = 'schema' in setup ? setup.schema : schemaFixture();
  let stored = { ...config };
  // Changes are merged one save after another, so a reply carries the whole configuration with
  // earlier saves in it. The reply gets a fresh copy, which keeps later merges out of an answer
  // the panel already adopted.
  const onSave = jest.fn(async (changes: Record<string, unknown>): Promise<SaveResult> => {
    if (reply) return reply(changes);
    stored = { ...stored, ...changes };
    return ok({ htmlConfig: { ...stored } });
  });
  const setEditBook = jest.fn();
  // The runtime must be installed before render, because the panel reads its store from it while
  // drawing. The cast is needed since just the members used by these tests exist.
  installRuntime({
    store: {
      json: { getBookMobileSettingJSON: jest.fn(async () => schema) },
      editbook: {
        setEditBook,
        getBrandList: jest.fn(async () => brands),
        getFreeBrandItem: jest.fn(async () => undefined),
      },
      user: { user: { linkName: 'u', power } },
    },
  } as unknown as Runtime);
  const ref = createRef<SettingsPanelHandle>();
  // A new EditBook with its own copy of the configuration is built per draw. The book id stays 7,
  // so a redraw changes the configuration without making the panel load its schema again.
  const book = (htmlConfig: Record<string, unknown>) =>
    new EditBook({ bookId: 7, bLink: 'b', htmlConfig: { ...htmlConfig } });
  const view = render(<Settings ref={ref} bookData={book(config)} onSave={onSave} />);
  /** Draws the panel again as the screen does when the edited book changes. */
  const redraw = (htmlConfig: Record<string, unknown>) =>
    view.rerender(<Settings ref={ref} bookData={book(htmlConfig)} onSave={onSave} />);
  return { onSave, setEditBook, ref, redraw };
}

/**
 * Timer callbacks set state, so they run inside act; otherwise the assertions could look at the
 * tree before it was redrawn.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The empty async act lets resolved promises, such as the schema or a save's reply, run their
 * handlers and redraw. It moves no timers; use advance for those.
 */
const settle = () => act(async () => undefined);
const expanded = (id: string) => screen.getByTestId(id).props.accessibilityState?.expanded;
/**
 * Reads the text child of each tab, so a running search shows up as titles with counts, such as
 * '常用(2)'. queryAllByRole gives an empty list where getAllByRole would throw, which the empty
 * schema cases need.
 */
const tabTitles = () =>
  screen.queryAllByRole('tab').map((tab) => within(tab).getByText(/.+/).props.children);
/**
 * Gives the position of the selected tab, or -1 when none is selected; it throws when there are no
 * tabs at all.
 */
const currentTab = () =>
  screen.getAllByRole('tab').findIndex((tab) => tab.props.accessibilityState?.selected);
const switchOf = (key: string) => screen.getByTestId(`setting-${key}-switch`);

/**
 * Advances by exactly the search pause, which is enough for the timer to fire, then flushes what
 * the new state draws.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('settings-search'), text);
  advance(SETTINGS_SEARCH_MS);
  await settle();
}

// The fake timers have to be in place before a panel is drawn, or its search and scroll waits
// would run on the real clock. clearAllMocks drops recorded calls but keeps implementations, so
// the module fakes above go on working.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetSlotsForTest();
  resetClickGuard();
  Platform.OS = 'android';
});
// Takes the runtime away and puts back the real clock and the iOS platform, so that a later test
// does not inherit this one's store or the Android setting.
afterEach(() => {
  installRuntime(undefined);
  jest.useRealTimers();
  Platform.OS = 'ios';
});

describe('opening', () => {
  it('shows the first tab with all its sections open and their composites closed', async () => {
    drawPanel();
    await settle();
    expect(tabTitles()).toEqual(['常用', '高级']);
    expect(currentTab()).toBe(0);
    expect(
      ['logoSettings', 'CommonSettings', 'DisplayConfig', 'about'].map((k) =>
        expanded(`settings-section-${k}`),
      ),
    ).toEqual([true, true, true, true]);
    // The composite's own row is drawn but closed, so a setting inside it must not be in the tree
    // yet.
    expect(expanded('settings-composite-soundConfig')).toBe(false);
    expect(screen.queryByTestId('setting-BackgroundSoundURL')).toBeNull();
    // the brand keys become one brand row; loadingBrandInfoVisible draws nothing
    expect(screen.getAllByTestId('settings-brand-row')).toHaveLength(1);
    expect(screen.queryByTestId('setting-loadingBrandInfoVisible')).toBeNull();

    // On this second tab the section starts closed, and one press on its header has to bring its
    // rows into the tree.
    fireEvent.press(screen.getByTestId('settings-tab-advanced'));
    expect(expanded('settings-section-search')).toBe(false);
    fireEvent.press(screen.getByTestId('settings-section-search'));
    expect(screen.getByTestId('setting-leastSearchChar')).toBeTruthy();
  });

  it.each([
    ['no schema', undefined],
    ['a root without tabs', { config: {} }],
  ])('with %s shows an empty tab bar and list', async (_case, schema) => {
    // With no tab there is no current tab or section either, so this also checks that the panel
    // draws without them and keeps its search box.
    drawPanel({ schema });
    await settle();
    expect(tabTitles()).toEqual([]);
    expect(screen.getByTestId('settings-search')).toBeTruthy();
  });
});

describe('search', () => {
  it('waits for a pause, counts per tab, moves to a tab with matches and opens all of it', async () => {
    drawPanel();
    await settle();
    // Closing this section by hand before the search gives the last assertion something to tell
    // apart: the search opens sections, and clearing it must bring back this closed one as closed.
    fireEvent.press(screen.getByTestId('settings-section-about'));
    fireEvent.changeText(screen.getByTestId('settings-search'), '字符');
    // The pause is tested on its edge: after 499 ms the titles have no counts, and the one further
    // millisecond runs the search.
    advance(SETTINGS_SEARCH_MS - 1);
    expect(tabTitles()).toEqual(['常用', '高级']);
    advance(1);
    await settle();
    // The current tab has 0 matches and the second has 1, so the selection moves from 0 to 1.
    expect(tabTitles()).toEqual(['常用(0)', '高级(1)']);
    expect(currentTab()).toBe(1);
    expect(expanded('settings-section-search')).toBe(true);

    // Clearing runs without the typing pause, so no timer is advanced here. The tab the search
    // moved to stays selected.
    fireEvent.press(screen.getByTestId('settings-search-clear'));
    await settle();
    expect(tabTitles()).toEqual(['常用', '高级']);
    expect(currentTab()).toBe(1);
    fireEvent.press(screen.getByTestId('settings-tab-common'));
    // the sections open before the search are open again, the one closed by hand stays closed
    expect(expanded('settings-section-CommonSettings')).toBe(true);
    expect(expanded('settings-section-about')).toBe(false);
  });

  it('opens the composites of the current tab and keeps the tab that has matches', async () => {
    drawPanel();
    await settle();
    // Both matches lie in the first tab, so the selection stays. A match inside the closed
    // composite opens it, while a section with no match leaves the list.
    await search('音');
    expect(tabTitles()).toEqual(['常用(2)', '高级(0)']);
    expect(currentTab()).toBe(0);
    expect(expanded('settings-composite-soundConfig')).toBe(true);
    expect(screen.getByTestId('setting-bgSoundVol')).toBeTruthy();
    expect(screen.queryByTestId('settings-section-DisplayConfig')).toBeNull();
  });

  it('runs at once on submit, and takes the text literally', async () => {
    drawPanel();
    await settle();
    // A lone opening bracket is an invalid regular expression, so a search that built a pattern
    // from the raw text would throw here.
    fireEvent.changeText(screen.getByTestId('settings-search'), '(');
    // No time is advanced after the change, so the counts below can come only from the submit and
    // not from the waiting timer.
    fireEvent(screen.getByTestId('settings-search'), 'submitEditing');
    await settle();
    // With no match in either tab the selection has nowhere to move and stays on the first one,
    // and the other tab's section is still listed, and open.
    expect(tabTitles()).toEqual(['常用(0)', '高级(0)']);
    expect(currentTab()).toBe(0);
    fireEvent.press(screen.getByTestId('settings-tab-advanced'));
    expect(expanded('settings-section-search')).toBe(true);
  });
});

describe('saving an edit', () => {
  it('saves a switch stored as "Show" as the boolean false, then true, and adopts each reply', async () => {
    const { onSave } = drawPanel();
    await settle();
    expect(switchOf('HomeButtonVisible').props.accessibilityState.checked).toBe(true);
    // The stored text 'Show' is read as on, so the first press saves the boolean false rather than
    // another text. The second press starts from the adopted reply and gives true.
    fireEvent.press(switchOf('HomeButtonVisible'));
    await settle();
    expect(onSave).toHaveBeenLastCalledWith({ HomeButtonVisible: false });
    expect(switchOf('HomeButtonVisible').props.accessibilityState.checked).toBe(false);
    fireEvent.press(switchOf('HomeButtonVisible'));
    await settle();
    expect(onSave).toHaveBeenLastCalledWith({ HomeButtonVisible: true });
  });

  // a slow network: the service took the two saves in turn, the answers come back the other way
  it('an earlier save answered after a later one leaves the later change on show', async () => {
    let stored: Record<string, unknown> = { ...STORED };
    let answerFirst = () => undefined as void;
    const { onSave } = drawPanel({
      reply: ((changes: Record<string, unknown>) => {
        // The change is stored when the save is sent, not when it is answered. The held answer for
        // logoTop therefore still has HomeButtonVisible as 'Show', while the second save's answer
        // has both changes.
        stored = { ...stored, ...changes };
        const answer = ok({ htmlConfig: { ...stored } });
        if ('HomeButtonVisible' in changes) return answer;
        return new Promise<SaveResult>((resolve) => {
          answerFirst = () => resolve(answer);
        });
      }) as unknown as Setup['reply'],
    });
    await settle();
    const input = screen.getByTestId('setting-logoTop-input');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, '77');
    // The blur is what commits the typed number, so the first save is already on its way when the
    // switch is pressed.
    fireEvent(input, 'blur');
    await settle();
    fireEvent.press(switchOf('HomeButtonVisible'));
    await settle();
    expect(onSave).toHaveBeenCalledTimes(2);
    // The old answer arrives last with a stale 'Show'. Adopting it whole would turn the switch on
    // again; just its own key, logoTop, may count.
    await act(async () => answerFirst());
    expect(switchOf('HomeButtonVisible').props.accessibilityState.checked).toBe(false);
    expect(screen.getByTestId('setting-logoTop-input').props.value).toBe('77');
  });

  // the same field saved twice in a row (77, then 88) on a slow network: whichever order the
  // answers come in, what the service holds shows once both are answered
  it.each`
    second       | order            | shown
    ${'taken'}   | ${'later first'} | ${'88'}
    ${'refused'} | ${'later first'} | ${'77'}
    ${'taken'}   | ${'in turn'}     | ${'88'}
    ${'refused'} | ${'in turn'}     | ${'77'}
  `(
    'the later save of the same setting $second, the answers coming $order, shows $shown',
    async ({ second, order, shown }) => {
      let stored: Record<string, unknown> = { ...STORED };
      const answers: (() => void)[] = [];
      drawPanel({
        reply: ((changes: Record<string, unknown>) => {
          // The refusal is decided at sending time and leaves stored as it was. With 77 taken and
          // 88 refused, the service still holds 77 in whichever order the two answers arrive.
          const refuse = changes.logoTop === 88 && second === 'refused';
          if (!refuse) stored = { ...stored, ...changes };
          const answer = refuse ? refused('BUSY', '稍后再试') : ok({ htmlConfig: { ...stored } });
          return new Promise<SaveResult>((resolve) => answers.push(() => resolve(answer)));
        }) as unknown as Setup['reply'],
      });
      await settle();
      for (const value of ['77', '88']) {
        // The field is looked up anew in each round, since the save before it may have redrawn the
        // row.
        const input = screen.getByTestId('setting-logoTop-input');
        fireEvent(input, 'focus');
        fireEvent.changeText(input, value);
        fireEvent(input, 'blur');
        await settle();
      }
      expect(answers).toHaveLength(2);
      // Answers were pushed in sending order, so reversing them lets the reply to 88 come in
      // before the reply to 77.
      if (order === 'later first') answers.reverse();
      for (const answer of answers) await act(async () => answer());
      // Checks the fake service first: if its own value differed from the table, the assertion on
      // the field would prove nothing.
      expect(String(stored.logoTop)).toBe(shown);
      expect(screen.getByTestId('setting-logoTop-input').props.value).toBe(shown);
    },
  );

  // one setting saved two or three times in a row; the service takes or refuses each in turn
  // and the answers come back in the order given; what shows is what the service last took
  it.each`
    taken                   | order        | shown
    ${[true, false]}        | ${[0, 1]}    | ${'77'}
    ${[true, false]}        | ${[1, 0]}    | ${'77'}
    ${[true, true, false]}  | ${[0, 1, 2]} | ${'88'}
    ${[true, true, false]}  | ${[2, 1, 0]} | ${'88'}
    ${[true, true, false]}  | ${[1, 0, 2]} | ${'88'}
    ${[true, false, false]} | ${[0, 1, 2]} | ${'77'}
    ${[true, false, false]} | ${[0, 2, 1]} | ${'77'}
    ${[false, true, false]} | ${[1, 0, 2]} | ${'88'}
    ${[true, false, true]}  | ${[0, 1, 2]} | ${'99'}
  `(
    'saves taken $taken answered in the order $order show $shown',
    async ({ taken, order, shown }: { taken: boolean[]; order: number[]; shown: string }) => {
      // One value per save: two entries in taken type 77 and 88, three also type 99.
      const values = ['77', '88', '99'].slice(0, taken.length);
      let stored: Record<string, unknown> = { ...STORED };
      const answers: (() => void)[] = [];
      drawPanel({
        reply: ((changes: Record<string, unknown>) => {
          // The typed value tells which save this is, so its answer is filed under its turn and
          // order can name it. The panel sends a number, hence the String before the lookup.
          const turn = values.indexOf(String(changes.logoTop));
          if (taken[turn]) stored = { ...stored, ...changes };
          const answer = taken[turn]
            ? ok({ htmlConfig: { ...stored } })
            : refused('BUSY', '稍后再试');
          return new Promise<SaveResult>((resolve) => {
            answers[turn] = () => resolve(answer as SaveResult);
          });
        }) as unknown as Setup['reply'],
      });
      await settle();
      for (const value of values) {
        const input = screen.getByTestId('setting-logoTop-input');
        fireEvent(input, 'focus');
        fireEvent.changeText(input, value);
        fireEvent(input, 'blur');
        await settle();
      }
      // For taken [false, true, false] and order [1, 0, 2], 77 is refused, 88 stored and 99
      // refused; the answer to 88 comes first and the two refusals after it. The field must end on
      // 88, not on the original 5 or a refused value.
      for (const turn of order) await act(async () => answers[turn]());
      expect(String(stored.logoTop)).toBe(shown);
      expect(screen.getByTestId('setting-logoTop-input').props.value).toBe(shown);
    },
  );

  it.each([['1'], [1]])(
    'a switch stored as %p shows off, and turning it on saves the boolean true',
    async (stored) => {
      // Neither the text '1' nor the number 1 counts as on for this switch, so the press goes from
      // off to on and saves true.
      const { onSave } = drawPanel({ config: { ...STORED, ToolBarVisible: stored } });
      await settle();
      expect(switchOf('ToolBarVisible').props.accessibilityState.checked).toBe(false);
      fireEvent.press(switchOf('ToolBarVisible'));
      await settle();
      expect(onSave).toHaveBeenCalledWith({ ToolBarVisible: true });
      expect(switchOf('ToolBarVisible').props.accessibilityState.checked).toBe(true);
    },
  );

  it('saves nothing when the number typed is the stored text', async () => {
    const { onSave } = drawPanel();
    await settle();
    const input = screen.getByTestId('setting-logoTop-input');
    fireEvent(input, 'focus');
    // The stored value is the text '5' and the edit yields the number 5. They count as the same
    // setting value, so the blur must not cause a request.
    fireEvent.changeText(input, '5');
    fireEvent(input, 'blur');
    await settle();
    expect(onSave).not.toHaveBeenCalled();
  });

  // a number is written within the schema's bounds, an exact 0 too
  it.each<[string, Record<string, unknown>, string, string, unknown]>([
    ['below min 1 saves min', {}, 'leastSearchChar', '0', 1],
    ['within min 0 saves 0', {}, 'logoTop', '0', 0],
    ['above max 10 saves max', {}, 'leastSearchChar', '50', 10],
    [
      'clamped onto the stored value saves nothing',
      { leastSearchChar: 1 },
      'leastSearchChar',
      '0',
      undefined,
    ],
  ])('a number typed %s', async (_case, stored, key, typed, saved) => {
    const { onSave } = drawPanel({ config: { ...STORED, ...stored } });
    await settle();
    // This setting sits in a section of the second tab that starts closed, so its input is not in
    // the tree until both presses are made.
    if (key === 'leastSearchChar') {
      fireEvent.press(screen.getByTestId('settings-tab-advanced'));
      fireEvent.press(screen.getByTestId('settings-section-search'));
    }
    const input = screen.getByTestId(`setting-${key}-input`);
    fireEvent(input, 'focus');
    fireEvent.changeText(input, typed);
    fireEvent(input, 'blur');
    await settle();
    // An undefined expectation means that no save may go out. Typing 0 over a stored 1 is raised
    // to the minimum 1, which equals what is stored.
    if (saved === undefined) expect(onSave).not.toHaveBeenCalled();
    else expect(onSave).toHaveBeenCalledWith({ [key]: saved });
    // The field must show the bounded number and not the typed text: 50 becomes '10'. The `??`
    // matters for the row that saves 0, because `||` would skip the 0 and look up a stored value
    // that the row does not have.
    expect(screen.getByTestId(`setting-${key}-input`).props.value).toBe(
      String(saved ?? stored[key]),
    );
  });

  it('after a refusal says why and shows the stored values again', async () => {
    // Refuses each save and stores nothing, so after both edits the panel has to return to the
    // values it was drawn with.
    const { onSave } = drawPanel({ reply: () => refused('NO_POWER', '当前套餐无此权限') });
    await settle();
    fireEvent.press(switchOf('ToolBarVisible'));
    await settle();
    expect(onSave).toHaveBeenCalledWith({ ToolBarVisible: false });
    expect(switchOf('ToolBarVisible').props.accessibilityState.checked).toBe(true);
    // overstory is false here because the message belongs to the panel itself; saves made from a
    // drawer expect true.
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', message: '当前套餐无此权限', overstory: false }),
    );

    const input = screen.getByTestId('setting-HomeURL-input');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'https://b.example');
    fireEvent(input, 'blur');
    await settle();
    expect(onSave).toHaveBeenLastCalledWith({ HomeURL: 'https://b.example' });
    // A refused text leaves the configuration unchanged, so the field has to drop its typed text
    // although its stored value did not move.
    expect(screen.getByTestId('setting-HomeURL-input').props.value).toBe('https://a.example');
  });

  it('a save the editor failed itself, sending nothing, tells nothing', async () => {
    // The code 'Error' is the one that stays silent: the switch still goes back to its stored
    // position, but no message is shown.
    drawPanel({ reply: () => refused('Error', 'Not logged in') });
    await settle();
    fireEvent.press(switchOf('ToolBarVisible'));
    await settle();
    expect(switchOf('ToolBarVisible').props.accessibilityState.checked).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a brand use the service refuses says why above the brand list and marks no brand', async () => {
    // The brand's name becomes part of the saved path, so the expected address is built from the
    // same constant.
    const name = 'c'.repeat(32);
    const { onSave } = drawPanel({
      reply: () => refused('BOOK_NOT_EXIST', '文档不存在或已删除'),
      brands: [{ id: 5, name, config: '{}' }],
    });
    await settle();
    fireEvent.press(screen.getByTestId('brand-row'));
    await settle();
    fireEvent.press(screen.getByTestId('brand-use-5'));
    await settle();
    expect(onSave).toHaveBeenCalledWith({
      toolBarBrandInfoUrl: `../../_brand/${name}/config.json`,
    });
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ message: '文档不存在或已删除', overstory: true }),
    );
    // The button for using the brand is still there, which shows that the refused brand was not
    // marked as the one in use.
    expect(screen.getByTestId('brand-use-5')).toBeTruthy();
  });

  it('a setting the package lacks opens the upgrade and saves nothing', async () => {
    // A value of 0 for the permission marks the row with the upgrade badge. The press is then
    // answered by the upgrade drawer before the save is reached.
    const { onSave } = drawPanel({ power: { SET_HOME_LINK: { limitId: 1, value: 0 } } });
    await settle();
    const row = screen.getByTestId('setting-HomeButtonVisible');
    expect(within(row).getByTestId('title-vip')).toBeTruthy();
    fireEvent.press(switchOf('HomeButtonVisible'));
    await settle();
    expect(upgrade).toHaveBeenCalledWith('SET_HOME_LINK');
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe('jumping to a setting', () => {
  it('opens a closed section of the current tab only', async () => {
    const { ref } = drawPanel();
    await settle();
    // Closes the section first, as it starts open; otherwise the jump would have nothing to prove.
    fireEvent.press(screen.getByTestId('settings-section-CommonSettings'));
    act(() => ref.current?.toSettingItem(['CommonSettings', 'soundConfig']));
    expect(expanded('settings-section-CommonSettings')).toBe(true);
    // This section belongs to the other tab, so the jump must leave it closed. The empty item key
    // asks for no scroll, and the advance below runs out the wait left by the jump before it.
    act(() => ref.current?.toSettingItem(['search', '']));
    advance(SETTINGS_SCROLL_MS);
    fireEvent.press(screen.getByTestId('settings-tab-advanced'));
    expect(expanded('settings-section-search')).toBe(false);
  });
});

describe('contact info', () => {
  // Opens the drawer with its own 300 ms passed, so the fields can be used at once. It returns
  // what drawPanel returned, for the tests that need the mocks or a redraw.
  async function openDrawer(setup: Setup = {}) {
    const panel = drawPanel(setup);
    await settle();
    fireEvent.press(screen.getByTestId('settings-contact-open'));
    advance(300);
    return panel;
  }
  // Ends with a blur, so the field's text is settled before the next step. The test about
  // unfinished typing uses typeAndStay instead.
  function type(field: string, text: string) {
    const input = screen.getByTestId(`contact-${field}-input`);
    fireEvent(input, 'focus');
    fireEvent.changeText(input, text);
    fireEvent(input, 'blur');
  }
  // One millisecond and a flush follow the press, so that work put off to a timer or a promise is
  // done before the assertions run.
  const saveDrawer = async () => {
    fireEvent.press(screen.getByText('保存'));
    advance(1);
    await settle();
  };

  it('saves the fields as the stored text and adopts the reply in the panel and the store', async () => {
    const { onSave, setEditBook, redraw } = await openDrawer();
    // The author holds an ampersand and angle brackets, which have a meaning in XML. Reading the
    // saved text back proves that they survive the round trip.
    type('author', '张三 & <李>');
    type('phone', '13800000000');
    await saveDrawer();
    const text = onSave.mock.calls[0][0].aboutContactInfoTxt as string;
    expect(contactInfoFromXml(text, {})).toMatchObject({
      author: '张三 & <李>',
      phone: '13800000000',
      email: '',
    });
    expect(toast).toHaveBeenCalledWith({ type: 'success', message: '保存成功', overstory: true });
    expect(setEditBook).toHaveBeenCalledWith({
      htmlConfig: expect.objectContaining({ aboutContactInfoTxt: text }),
    });

    // The setEditBook mock does not change the book, so the test hands the panel the new
    // configuration itself. The drawer reads its fields from the book as last drawn, and without
    // this redraw it would open with the old ones.
    redraw(setEditBook.mock.calls[0][0].htmlConfig);
    fireEvent.press(screen.getByTestId('settings-contact-open'));
    advance(300);
    expect(screen.getByTestId('contact-author-input').props.value).toBe('张三 & <李>');
  });

  it('an author still being typed when "保存" is pressed is saved', async () => {
    const { onSave } = await openDrawer();
    // The field gets no blur here, so the save button itself has to pick up the text as it stands.
    typeAndStay('contact-author-input', '张 三');
    await saveDrawer();
    const text = onSave.mock.calls[0][0].aboutContactInfoTxt as string;
    expect(contactInfoFromXml(text, {}).author).toBe('张 三');
  });

  it('reads the fields from the book the panel was last drawn with', async () => {
    const { redraw } = drawPanel();
    await settle();
    const text = contactInfoToXml({ ...emptyContactInfo(), author: '李四', address: '杭州' });
    // The book id is unchanged, so the panel is not reset; the drawer must still take its fields
    // from the newer configuration.
    redraw({ ...STORED, aboutContactInfoTxt: text });
    fireEvent.press(screen.getByTestId('settings-contact-open'));
    advance(300);
    expect(
      ['author', 'address'].map((f) => screen.getByTestId(`contact-${f}-input`).props.value),
    ).toEqual(['李四', '杭州']);
  });

  it('a second press on "保存" while the save is on its way sends nothing more; after a refusal the next press sends', async () => {
    const { onSave } = await openDrawer({ reply: () => refused('ERROR', '保存失败') });
    // Both presses come before any timer or promise runs, so the second one meets a save that is
    // still under way. After the refusal the drawer has to accept a press again, which makes two
    // calls in total.
    fireEvent.press(screen.getByText('保存'));
    fireEvent.press(screen.getByText('保存'));
    advance(1);
    await settle();
    expect(onSave).toHaveBeenCalledTimes(1);
    await saveDrawer();
    expect(onSave).toHaveBeenCalledTimes(2);
  });

  it('"保存" while the logo is still uploading sends nothing and says so; after the upload it saves the logo', async () => {
    const { onSave } = await openDrawer();
    fireEvent.press(screen.getByTestId('contact-logo-add'));
    // The upload is still open at this point, so the press has to end in a warning without a
    // request.
    await saveDrawer();
    expect(toast).toHaveBeenLastCalledWith(
      expect.objectContaining({
        type: 'warning',
        message: '图片上传中，请稍候再保存',
        overstory: true,
      }),
    );
    expect(onSave).not.toHaveBeenCalled();
    // Ends the upload that the press above started, after which the same button must save
    // normally.
    act(() => finishUpload({ value: 'https://s.test/u/logo-1.png', name: 'logo-1.png' } as never));
    await saveDrawer();
    // the stored text holds the logo's address encoded
    expect(String(onSave.mock.calls[0][0].aboutContactInfoTxt)).toContain(
      `<logo>${Buffer.from('https://s.test/u/logo-1.png').toString('base64')}</logo>`,
    );
  });

  it('a logo still uploading when the drawer was closed neither holds nor joins the next opening', async () => {
    const { onSave } = await openDrawer();
    fireEvent.press(screen.getByTestId('contact-logo-add'));
    fireEvent.press(screen.getByTestId('contact-close'));
    advance(300);
    fireEvent.press(screen.getByTestId('settings-contact-open'));
    advance(300);
    // The upload from the first opening ends while the second is on show. The save then has to go
    // out, so the old upload does not hold it, and its text must not contain the late logo's
    // address.
    act(() => finishUpload({ value: 'https://s.test/u/late.png', name: 'late.png' } as never));
    await saveDrawer();
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(String(onSave.mock.calls[0][0].aboutContactInfoTxt)).not.toContain(
      Buffer.from('https://s.test/u/late.png').toString('base64'),
    );
  });

  it('after a refusal says why above the drawer and keeps it with its fields', async () => {
    await openDrawer({ reply: () => refused('BOOK_NOT_EXIST', '文档不存在或已删除') });
    type('email', 'a@b.c');
    await saveDrawer();
    // One refusal gives one message, so the drawer must not add its own to the one told by the
    // save.
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', message: '文档不存在或已删除', overstory: true }),
    );
    expect(screen.getByTestId('contact-email-input').props.value).toBe('a@b.c');
  });

  it('opens with empty fields for a book without contact info', async () => {
    await openDrawer();
    expect(
      ['author', 'email', 'link', 'phone', 'address', 'desc'].map(
        (f) => screen.getByTestId(`contact-${f}-input`).props.value,
      ),
    ).toEqual(['', '', '', '', '', '']);
    // Without a stored logo the button for adding one is shown, so the logo starts empty like the
    // six text fields.
    expect(screen.getByTestId('contact-logo-add')).toBeTruthy();
  });
});
