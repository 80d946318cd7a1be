/*
 * Drives the whole navigation panel through its test ids and checks what its three tabs, table of
 * contents, bookmarks and languages, send and show. Each test draws the panel with a signed-in
 * runtime and a book record, presses and types, then reads the last save or the screen. The save
 * callbacks and service requests are mocks, so a test can accept, refuse or hold each reply. Held
 * replies let the tests put a second action between a save and its answer, which is where queued
 * saves and undone moves are checked. The later groups cover refusals, repeated presses and a
 * change of book.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import * as api from '@/components/global/api';
import { bookRequest } from '@/core/requests/bookRequest';
import { d2 } from '@/core/utils/size';
import type { BookFields, SettingPanelProps } from '@/pages/book-settings';
import { ok, refused } from '@/testSupport/results';

import Navigation from './Navigation';
import {
  confirmDialog,
  drawPanel,
  lastSent,
  panelTestSetup,
  press,
  pressTwice,
  signedIn,
  typeInto,
} from './testSupport';

// Jest lifts this call above the imports, so the factory loads the fakes with require instead of
// using an imported name. Messages, dialogs and the upgrade drawer then become mocks the tests can
// inspect.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());

panelTestSetup();

/**
 * A small tree as a book record holds it, without the id and fold fields the editor adds. A has
 * one child, and B is a plain second entry.
 */
const toc = [
  { c: 'A', p: 1, u: '', ci: [{ c: 'A1', p: 2, u: '' }] },
  { c: 'B', p: 3, u: '' },
];
/**
 * Reads the top level only, so A1 never appears in the expected lists.
 */
const captions = (tree: unknown) => (tree as { c: string }[]).map((n) => n.c);

describe('the table of contents tab', () => {
  // Starts from a book with no tree at all. The value typed as text is expected back as the number
  // 12, and the id is matched by type because it is generated.
  it('adds a first entry to an empty tree, saving the whole tree with its editor fields', async () => {
    const { onSave } = drawPanel(Navigation, signedIn(), {});
    await press('toc-add');
    typeInto('toc-caption-input', '封面');
    typeInto('toc-value-input', '12');
    await press('toc-form-confirm');
    expect(lastSent(onSave).olsConfig).toEqual([
      { c: '封面', ci: [], id: expect.any(String), isFold: false, isSelect: false, p: 12, u: '' },
    ]);
    expect(screen.queryByTestId('toc-form')).toBeNull();
    expect(screen.getByTestId('toc-row-封面')).toBeTruthy();
  });

  it('a refused save keeps the form open and adds nothing; a script link is never sent', async () => {
    const { onSave } = drawPanel(
      Navigation,
      signedIn(),
      {},
      { onSave: jest.fn().mockResolvedValue(refused()) },
    );
    await press('toc-add');
    typeInto('toc-caption-input', 'x');
    await press('toc-form-confirm');
    expect(screen.getByTestId('toc-form')).toBeTruthy();
    expect(screen.queryByTestId('toc-row-x')).toBeNull();
    // Forgets the refused save but keeps the mock's answer, so the check below counts only calls
    // made for the script link.
    onSave.mockClear();
    await press('toc-mode-box');
    // Switches the form to its other mode, in which the value is taken as a link rather than a
    // page number.
    await press('toc-mode-option-1');
    typeInto('toc-value-input', 'javascript:alert(1)');
    await press('toc-form-confirm');
    expect(onSave).not.toHaveBeenCalled();
    expect(api.showMessage).toHaveBeenCalledWith(expect.objectContaining({ type: 'warning' }));
  });

  it('deletes the highlighted entry alone, then every marked one, saving bare entries', async () => {
    const { onSave } = drawPanel(Navigation, signedIn(), { olsconfig: toc });
    await press('toc-mark-A');
    await press('toc-mark-B');
    await press('toc-delete');
    await confirmDialog();
    // Both entries are marked, yet this delete removes only B, the one marked last. A keeps its
    // child, and an id or fold field left on an entry would make the comparison fail.
    expect(lastSent(onSave).olsConfig).toEqual([
      { c: 'A', ci: [{ c: 'A1', p: 2, u: '' }], p: 1, u: '' },
    ]);
    expect(screen.queryByTestId('toc-row-B')).toBeNull();
  });

  it('a delete made while an added entry is on its way keeps that entry, on the service and in the tree', async () => {
    // Starts as an empty function so that it can be called at any point. The held save replaces it
    // with its own resolver.
    let answer: (reply: ReturnType<typeof ok>) => void = () => undefined;
    // The first save stays open until the test answers it, and all later ones are accepted at
    // once.
    const onSave = jest
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValue(ok());
    drawPanel(Navigation, signedIn(), { olsconfig: toc }, { onSave });
    await press('toc-add');
    typeInto('toc-caption-input', 'C');
    await press('toc-form-confirm');
    await press('toc-row-B');
    await press('toc-delete');
    const calls = jest.mocked(api.showDialogDrawer).mock.calls;
    // The handler is called directly and its promise kept, so the first save can be answered
    // before the delete is awaited. Awaiting the delete first could leave the test waiting on a
    // reply it has not given yet.
    const deleting = (calls[calls.length - 1][0].confirmHandle as () => Promise<unknown>)();
    await act(async () => {
      answer(ok());
      await deleting;
    });
    // C was added to A and B, then B was deleted. A list of only A would mean that the delete was
    // worked out from the tree before the add.
    expect(captions(lastSent(onSave).olsConfig)).toEqual(['A', 'C']);
    expect(screen.getByTestId('toc-row-C')).toBeTruthy();
    expect(screen.queryByTestId('toc-row-B')).toBeNull();
  });

  it('a refused move puts the old order back; an only child cannot move', async () => {
    const onSave = jest.fn().mockResolvedValue(refused());
    drawPanel(Navigation, signedIn(), { olsconfig: toc }, { onSave });
    await press('toc-row-B');
    await press('toc-up');
    // The save carries the new order even though it is refused. The screen is checked separately
    // below.
    expect(captions(lastSent(onSave).olsConfig)).toEqual(['B', 'A']);
    // B can move up again only if it is back in second place, so the enabled button shows that the
    // old order has returned.
    await waitFor(() =>
      expect(screen.getByTestId('toc-up').props.accessibilityState.disabled).toBe(false),
    );
    // A starts folded, so it has to be opened before its child can be pressed. A1 has no siblings,
    // and both move buttons are therefore disabled.
    await press('toc-fold-A');
    await press('toc-row-A1');
    expect(screen.getByTestId('toc-up').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('toc-down').props.accessibilityState.disabled).toBe(true);
  });

  it('a refused move undoes only itself: an entry added while it waited stays, on screen and in the next save', async () => {
    let answer: (reply: ReturnType<typeof ok>) => void = () => undefined;
    // Three answers in order: the add is held, the move is refused, and the repeated move is
    // accepted.
    const onSave = jest
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValueOnce(refused())
      .mockResolvedValue(ok());
    drawPanel(Navigation, signedIn(), { olsconfig: toc }, { onSave });
    await press('toc-add');
    typeInto('toc-caption-input', 'C');
    await press('toc-form-confirm');
    await press('toc-row-B');
    await press('toc-up');
    await act(async () => answer(ok()));
    // Once the add is answered, the move goes out on top of it. A, B, C with B moved up gives B,
    // A, C.
    expect(captions(lastSent(onSave).olsConfig)).toEqual(['B', 'A', 'C']);
    // Lists the rows in screen order. The prefix toc-row- is 8 characters long, so cutting it off
    // leaves the caption.
    const shown = () =>
      screen.getAllByTestId(/^toc-row-/).map((row) => String(row.props.testID).slice(8));
    await waitFor(() => expect(shown()).toEqual(['A', 'B', 'C']));
    // B is still highlighted after the undo, so the same button repeats the move. C must still be
    // in what is sent.
    await press('toc-up');
    expect(captions(lastSent(onSave).olsConfig)).toEqual(['B', 'A', 'C']);
  });

  it('without the right "添加" and add-child open the upgrade drawer; the switches still save', async () => {
    // A limit value of 0 takes away the right to edit the tree. The visibility switch does not
    // depend on it.
    const { onConfigSave } = drawPanel(
      Navigation,
      signedIn({ SET_TOC: { limitId: 1, value: 0 } }),
      {
        olsconfig: toc,
        htmlConfig: { TableOfContentButtonVisible: 'Yes' },
      },
    );
    await press('toc-add');
    await press('toc-row-A');
    await press('toc-child');
    // One call comes from the add button and one from the add-child button, and neither opens the
    // form.
    expect(api.showUpgradeDrawer).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('toc-form')).toBeNull();
    await press('toc-button-visible');
    // The record holds the text Yes, which counts as switched on, so pressing the switch sends
    // false.
    expect(onConfigSave).toHaveBeenCalledWith({ TableOfContentButtonVisible: false });
  });

  it('coming back from another tab clears every mark and the highlight, keeping the tree', async () => {
    drawPanel(Navigation, signedIn(), { olsconfig: toc });
    await press('toc-mark-B');
    await press('navigation-tab-Bookmark');
    await press('navigation-tab-TableOfContents');
    // The row is still found, so the tree was kept, while its box is no longer ticked. The
    // disabled delete button shows that no highlight remains either.
    expect(screen.getByTestId('toc-mark-B').props.accessibilityState.checked).toBe(false);
    expect(screen.getByTestId('toc-delete').props.accessibilityState.disabled).toBe(true);
  });

  it('draws its marks in the panel colours: the fold toggle, the entry mark, the tools and the add sign', () => {
    drawPanel(Navigation, signedIn(), { olsconfig: toc });
    // The lookup throws unless the element holds exactly one drawing, so each case also proves
    // that its icon is there and is the only one.
    const icon = (testID: string) => within(screen.getByTestId(testID)).UNSAFE_getByType(SvgXml);
    // Each case gives a test id, a fill colour and a size. The entry mark has a fixed size of 18,
    // while the others scale with the screen through d2.
    const cases: [string, string, number][] = [
      ['toc-fold-A', '#2382EF', d2(10)],
      ['toc-row-A', '#495E76', 18],
      ['toc-child', '#666', d2(20)],
      ['toc-delete', '#666', d2(20)],
      ['toc-add', '#fff', d2(20)],
    ];
    for (const [testID, fill, size] of cases) {
      const { props } = icon(testID);
      // The test id is part of both arrays only so that a failure names the icon concerned.
      expect([testID, props.width, props.height]).toEqual([testID, size, size]);
      expect(props.xml).toContain(`fill="${fill}"`);
    }
    expect(StyleSheet.flatten(screen.getByTestId('toc-child').props.style)).toMatchObject({
      backgroundColor: '#F5F5F7',
    });
    // an unticked box keeps its mark, hidden, so ticking it does not move the row
    const mark = icon('toc-mark-B').props;
    expect([mark.width, StyleSheet.flatten(mark.style)]).toEqual([11, { opacity: 0 }]);
  });
});

describe('the bookmarks tab', () => {
  // Bookmarks as the book record holds them, with colours written as # and six digits. Saves use
  // another form, with a Tab list, attributes and colours starting with 0x.
  const tabconfig = {
    onSideEdge: false,
    tabs: [
      { caption: '五', color: '#ff0000', fontColor: '#ffffff', pageIndex: 5 },
      { caption: '九', color: '#00ff00', fontColor: '#000000', pageIndex: 9 },
    ],
  };

  it('adds a bookmark on page 1 after the others, in the wire form', async () => {
    const { onSave } = drawPanel(Navigation, signedIn(), { tabconfig });
    await press('navigation-tab-Bookmark');
    await press('bookmark-add');
    // Leaving the new caption field is what saves the bookmark. Nothing was typed, so the offered
    // caption 书签 is used.
    await act(async () => {
      screen.getByTestId('bookmark-new-caption').props.onBlur();
    });
    const sent = lastSent(onSave).tabConfig as {
      Tab: { value: string; attribute: { pageIndex: number; color: string } }[];
    };
    expect(sent.Tab.map((t) => [t.value, t.attribute.pageIndex])).toEqual([
      ['五', 5],
      ['九', 9],
      ['书签', 1],
    ]);
    // The exact colour is left open. Only the wire format of six lower-case hex digits is
    // required.
    expect(sent.Tab[2].attribute.color).toMatch(/^0x[0-9a-f]{6}$/);
    expect(screen.getByTestId('bookmark-row-2')).toBeTruthy();
  });

  // Text that is not a number falls back to page 1, while an empty field is saved as 0. Ordinary
  // digits such as 500 are taken as they are.
  it.each([
    ['abc', 1],
    ['', 0],
    ['500', 500],
  ])(
    'a page text "%s" saves page %i; leaving a field unchanged sends nothing',
    async (text, page) => {
      const { onSave } = drawPanel(Navigation, signedIn(), { tabconfig });
      await press('navigation-tab-Bookmark');
      // The first bookmark is already on page 5, so typing 5 again is no change and must not reach
      // the save.
      typeInto('bookmark-page-0', '5');
      expect(onSave).not.toHaveBeenCalled();
      typeInto('bookmark-page-0', text);
      // An empty async act lets promises already under way finish and their state updates be drawn
      // before the check.
      await act(async () => undefined);
      expect(
        (lastSent(onSave).tabConfig as { Tab: { attribute: { pageIndex: number } }[] }).Tab[0]
          .attribute.pageIndex,
      ).toBe(page);
    },
  );

  it.each([
    ['bookmark-caption-0', '五 拒', '五'],
    ['bookmark-page-0', '12', '5'],
  ])(
    'a refused edit of %s shows the saved value again once the field is left, not the typed one',
    async (testID, typed, saved) => {
      const onSave = jest.fn().mockResolvedValue(refused());
      drawPanel(Navigation, signedIn(), { tabconfig }, { onSave });
      await press('navigation-tab-Bookmark');
      typeInto(testID, typed);
      // The refusal arrives during this step. Only after it can the field fall back from the typed
      // text to the saved one.
      await act(async () => undefined);
      expect(onSave).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId(testID).props.value).toBe(saved);
    },
  );

  it('a caption save landing while the page field is typed in keeps that typing, and it is saved', async () => {
    const { onSave } = drawPanel(Navigation, signedIn(), { tabconfig });
    await press('navigation-tab-Bookmark');
    const caption = screen.getByTestId('bookmark-caption-0');
    // The events are fired one by one instead of through the helper, because the caption's reply
    // has to land after the page field has taken the focus and before it is left.
    act(() => caption.props.onFocus());
    act(() => caption.props.onChangeText('五 改'));
    act(() => caption.props.onBlur());
    act(() => screen.getByTestId('bookmark-page-0').props.onFocus());
    act(() => screen.getByTestId('bookmark-page-0').props.onChangeText('7'));
    // The caption save is answered here, while 7 is typed but not yet handed over. A redraw from
    // the saved bookmarks must not put 5 back.
    await act(async () => undefined);
    expect(screen.getByTestId('bookmark-page-0').props.value).toBe('7');
    act(() => screen.getByTestId('bookmark-page-0').props.onBlur());
    await act(async () => undefined);
    const sent = lastSent(onSave).tabConfig as {
      Tab: { value: string; attribute: { pageIndex: number } }[];
    };
    // The last save carries both edits, so the page change was built on the accepted caption.
    expect(sent.Tab.map((t) => [t.value, t.attribute.pageIndex])).toEqual([
      ['五 改', 7],
      ['九', 9],
    ]);
  });

  it('a change made while an earlier save is on its way is sent after it, with that earlier change', async () => {
    let answer: (reply: ReturnType<typeof ok>) => void = () => undefined;
    // The first caption save is held, the second is refused, and everything after that is
    // accepted.
    const onSave = jest
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValueOnce(refused())
      .mockResolvedValue(ok());
    drawPanel(Navigation, signedIn(), { tabconfig }, { onSave });
    await press('navigation-tab-Bookmark');
    const captions = () =>
      (lastSent(onSave).tabConfig as { Tab: { value: string }[] }).Tab.map((t) => t.value);
    typeInto('bookmark-caption-0', '五 改');
    // refused while the first is held: its caption is not carried by later saves
    typeInto('bookmark-caption-1', '九 拒');
    await act(async () => undefined);
    typeInto('bookmark-caption-1', '九 改');
    await act(async () => answer(ok()));
    // Both accepted captions are in the last save. The refused 九 拒 is replaced by 九 改, and 五 改 is
    // not lost although it was unanswered when the later edits were made.
    expect(captions()).toEqual(['五 改', '九 改']);
    // A save from an unrelated switch shows that the accepted captions became the base for later
    // saves, not just part of one request.
    await press('bookmark-side-edge');
    expect(captions()).toEqual(['五 改', '九 改']);
    expect(screen.getByTestId('bookmark-caption-0').props.value).toBe('五 改');
  });

  it('a refused move undoes only itself: a bookmark added while it waited stays, on screen and in the next save', async () => {
    let answer: (reply: ReturnType<typeof ok>) => void = () => undefined;
    const onSave = jest
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
      .mockResolvedValueOnce(refused())
      .mockResolvedValue(ok());
    drawPanel(Navigation, signedIn(), { tabconfig }, { onSave });
    await press('navigation-tab-Bookmark');
    const captions = () =>
      (lastSent(onSave).tabConfig as { Tab: { value: string }[] }).Tab.map((t) => t.value);
    // The new bookmark's save is the held one. The move made next is the one that gets refused.
    await press('bookmark-add');
    await act(async () => {
      screen.getByTestId('bookmark-new-caption').props.onBlur();
    });
    await press('bookmark-mark-1');
    await press('bookmark-up');
    await act(async () => answer(ok()));
    // The list was 五, 九, 书签, and moving 九 up gives 九, 五, 书签. This is sent although it will be
    // refused.
    expect(captions()).toEqual(['九', '五', '书签']);
    await waitFor(() => expect(screen.getByTestId('bookmark-caption-0').props.value).toBe('五'));
    expect(screen.getByTestId('bookmark-row-2')).toBeTruthy();
    await press('bookmark-side-edge');
    // The undo swaps the first two back and leaves the added bookmark last. A plain return to the
    // list before the add would have lost it.
    expect(captions()).toEqual(['五', '九', '书签']);
  });

  it('an option switched on travels with the next caption change', async () => {
    const { onSave } = drawPanel(Navigation, signedIn(), { tabconfig });
    await press('navigation-tab-Bookmark');
    await press('bookmark-side-edge');
    typeInto('bookmark-caption-1', '改');
    await act(async () => undefined);
    // Looks at every save rather than the last one, since the caption save must repeat the option.
    // The raw field is a JSON string, so it is parsed here.
    const attributes = onSave.mock.calls.map(
      (c) => JSON.parse(c[0].tabConfig).attribute.onSideEdge,
    );
    expect(attributes).toEqual([true, true]);
  });
});

describe('the languages tab', () => {
  // The service's reply, keyed by language name. The value 0 in isDefault marks a language of the
  // user's own, and the other three carry 1.
  const languages = {
    languages: {
      Chinese: {
        name: 'Chinese',
        display: '简体中文',
        isDefault: '1',
        item: [{ key: 'home', title: '首页', value: '首页' }],
      },
      English: { name: 'English', display: '', isDefault: '1', item: [] },
      German: { name: 'German', display: 'Deutsch', isDefault: '1', item: [] },
      客服旧版: { name: '客服旧版', display: '', isDefault: '0', item: [] },
    },
  };

  it('lists enabled languages first with the default mark, and saves enabling in list order', async () => {
    // Only the request is replaced, not the store method the tab calls, so the store's own reading
    // of the reply is tested too.
    jest.spyOn(bookRequest, 'getBookLanguage').mockResolvedValue(ok(languages));
    const { onConfigSave } = drawPanel(Navigation, signedIn(), {
      htmlConfig: { languageSetting: 'Chinese;English' },
      languages: ['Chinese'],
    });
    await press('navigation-tab-Languages');
    await waitFor(() =>
      expect(screen.getByTestId('language-count')).toHaveTextContent('已配置语言：2'),
    );
    // The default mark falls on English, although the book's own languages field names Chinese.
    expect(screen.getByTestId('language-row-English')).toHaveTextContent(/English\s*\(默认\)/);
    await press('language-enable-German');
    // The setting is written in list order: English and Chinese are already enabled and listed
    // first, and German follows them. The order of the old setting, Chinese;English, is not kept.
    expect(onConfigSave).toHaveBeenCalledWith({ languageSetting: 'English;Chinese;German' });
  });

  it('adds a copy under a new name with the signed-in user id; only a language the service marks as the user’s can be deleted', async () => {
    jest.spyOn(bookRequest, 'getBookLanguage').mockResolvedValue(ok(languages));
    const save = jest.spyOn(bookRequest, 'saveBookLanguage').mockResolvedValue(ok());
    const { onConfigSave } = drawPanel(Navigation, signedIn(), {
      uId: 555,
      htmlConfig: { languageSetting: 'English' },
    });
    await press('navigation-tab-Languages');
    await waitFor(() => expect(screen.getByTestId('language-row-Chinese')).toBeTruthy());
    await press('language-add');
    typeInto('language-name-input', '客服版');
    await press('language-add-confirm');
    // The template was left at Chinese, so its texts are copied. The display name is sent empty
    // rather than copied.
    expect(save).toHaveBeenCalledWith({
      uId: 10002,
      language: JSON.stringify({
        display: '',
        name: '客服版',
        item: languages.languages.Chinese.item,
      }),
    });
    expect(onConfigSave).toHaveBeenCalledWith({ languageSetting: 'English;客服版' });
    // Pressing a row selects it, and the delete button then answers for that language. Each name
    // is pressed once, since a second press would open the text sheet.
    const deletable = async (name: string) => {
      await press(`language-row-${name}`);
      return !screen.getByTestId('language-delete').props.accessibilityState.disabled;
    };
    // the one added in this run waits for the next read of the list
    expect([
      await deletable('客服版'),
      await deletable('Chinese'),
      await deletable('客服旧版'),
    ]).toEqual([false, false, true]);
  });

  it('edits texts in the sheet: empty edits record nothing, a reset keeps the pending edit, "确定" saves it', async () => {
    jest.spyOn(bookRequest, 'getBookLanguage').mockResolvedValue(
      ok({
        languages: {
          Chinese: {
            name: 'Chinese',
            isDefault: '1',
            item: [
              { key: 'home', title: '首页按钮', value: '主页' },
              { key: 'share', title: '分享按钮', value: '转发' },
            ],
          },
        },
      }),
    );
    const save = jest.spyOn(bookRequest, 'saveBookLanguage').mockResolvedValue(ok());
    // The reset reply puts the items directly under languages, without a language name between
    // them, unlike the read above.
    jest.spyOn(bookRequest, 'resetBookLanguage').mockResolvedValue(
      ok({
        languages: {
          item: [
            { key: 'home', title: '首页按钮', value: '首页' },
            { key: 'share', title: '分享按钮', value: '分享' },
          ],
        },
      }),
    );
    drawPanel(Navigation, signedIn(), { htmlConfig: { languageSetting: 'Chinese' } });
    await press('navigation-tab-Languages');
    await waitFor(() => expect(screen.getByTestId('language-row-Chinese')).toBeTruthy());
    await press('language-row-Chinese');
    // The first press only selected the row. This one opens its texts.
    await press('language-row-Chinese');
    // An emptied field is not recorded as an edit, so confirming has nothing to send and no save
    // may follow.
    typeInto('language-text-share', '');
    await press('language-text-confirm');
    expect(save).not.toHaveBeenCalled();
    typeInto('language-text-home', '回到首页');
    await press('language-reset');
    await confirmDialog();
    // The typed text lies over the reset value and stays visible. The other item had no edit and
    // shows the service's text.
    expect(screen.getByTestId('language-text-home').props.value).toBe('回到首页');
    expect(screen.getByTestId('language-text-share').props.value).toBe('分享');
    await press('language-text-confirm');
    const sent = JSON.parse(save.mock.calls[0][0].language) as { item: { value: string }[] };
    // The save joins the two sources: home comes from the pending edit and share from the reset.
    expect(sent.item.map((i) => i.value)).toEqual(['回到首页', '分享']);
    expect(api.showMessage).toHaveBeenCalledWith('保存成功');
  });
});

describe('a refusal told while a language sheet is open', () => {
  const chinese = {
    languages: {
      Chinese: {
        name: 'Chinese',
        isDefault: '1',
        item: [{ key: 'home', title: '首页按钮', value: '主页' }],
      },
    },
  };
  // Builds a new refusal for each use, so no reply object is shared between mocks.
  const NO_POWER = () => refused('NO_POWER', '当前套餐无此权限');

  // the sheets are drawers of their own: a message beneath would show under their mask
  it.each([
    ['the new language', 'saveBookLanguage', 'add'],
    ['the new language in the book', 'onConfigSave', 'add'],
    ['the edited texts', 'saveBookLanguage', 'texts'],
    ['a reset of the texts', 'resetBookLanguage', 'texts'],
  ] as const)(
    '%s: the message shows above the sheet, which stays',
    async (_what, refuser, sheet) => {
      jest.spyOn(bookRequest, 'getBookLanguage').mockResolvedValue(ok(chinese));
      // Accepted unless this case is about it, so that adding a language can get past its first
      // save and reach the book setting.
      jest
        .spyOn(bookRequest, 'saveBookLanguage')
        .mockResolvedValue(refuser === 'saveBookLanguage' ? NO_POWER() : ok());
      // Refuses in every case, but only the reset case calls it.
      jest.spyOn(bookRequest, 'resetBookLanguage').mockResolvedValue(NO_POWER());
      const onConfigSave = jest
        .fn()
        .mockResolvedValue(refuser === 'onConfigSave' ? NO_POWER() : ok());
      drawPanel(
        Navigation,
        signedIn(),
        { htmlConfig: { languageSetting: 'Chinese' } },
        { onConfigSave },
      );
      await press('navigation-tab-Languages');
      await waitFor(() => expect(screen.getByTestId('language-row-Chinese')).toBeTruthy());
      if (sheet === 'add') {
        await press('language-add');
        typeInto('language-name-input', '客服版');
        await press('language-add-confirm');
      } else {
        await press('language-row-Chinese');
        await press('language-row-Chinese');
        typeInto('language-text-home', '回到首页');
        if (refuser === 'resetBookLanguage') {
          await press('language-reset');
          await confirmDialog();
        } else await press('language-text-confirm');
      }
      // The overstory flag is what places the message above the sheet. The next check rules out
      // the same message also being shown beneath it.
      expect(api.showMessage).toHaveBeenCalledWith(
        expect.objectContaining({ message: '当前套餐无此权限', overstory: true }),
      );
      expect(api.showMessage).not.toHaveBeenCalledWith(
        expect.objectContaining({ message: '当前套餐无此权限', overstory: false }),
      );
    },
  );
});

describe('language texts in odd forms', () => {
  it('the read and the reset draw the texts that have a key, and a save sends only those', async () => {
    jest.spyOn(bookRequest, 'getBookLanguage').mockResolvedValue(
      ok({
        languages: {
          Chinese: {
            name: 'Chinese',
            isDefault: '1',
            item: [null, { key: 'home', title: '首页按钮', value: null }, { title: '无键' }],
          },
          Broken: null,
        },
      } as never),
    );
    const save = jest.spyOn(bookRequest, 'saveBookLanguage').mockResolvedValue(ok());
    jest.spyOn(bookRequest, 'resetBookLanguage').mockResolvedValue(
      ok({
        languages: {
          item: [
            null,
            'share',
            { key: 'home', title: '首页按钮', value: '首页' },
            { key: 7, value: 8 },
          ],
        },
      } as never),
    );
    drawPanel(Navigation, signedIn(), { htmlConfig: { languageSetting: 'Chinese' } });
    await press('navigation-tab-Languages');
    await waitFor(() => expect(screen.getByTestId('language-row-Chinese')).toBeTruthy());
    await press('language-row-Chinese');
    await press('language-row-Chinese');
    // A null value is drawn as an empty field, and the item stays editable because it has a key.
    expect(screen.getByTestId('language-text-home').props.value).toBe('');
    await press('language-reset');
    await confirmDialog();
    expect(screen.getByTestId('language-text-home').props.value).toBe('首页');
    // A numeric key and value become text, so the item can be found under 7 and shows 8.
    expect(screen.getByTestId('language-text-7').props.value).toBe('8');
    typeInto('language-text-home', '回到首页');
    await press('language-text-confirm');
    const sent = JSON.parse(save.mock.calls[0][0].language) as {
      item: { key: string; value: string }[];
    };
    // Of the four entries in the reset reply, the null and the bare string are gone. The typed
    // text replaces 首页, and the other item goes out with its key and value as strings.
    expect(sent.item.map((i) => [i.key, i.value])).toEqual([
      ['home', '回到首页'],
      ['7', '8'],
    ]);
  });
});

describe('a second press on a sheet’s "确定" while its save is pending', () => {
  const languages = {
    languages: {
      Chinese: {
        name: 'Chinese',
        isDefault: '1',
        item: [{ key: 'home', title: '首页按钮', value: '主页' }],
      },
    },
  };
  // Gives a promise together with the function that settles it. The exclamation mark tells
  // TypeScript that settle is assigned, which holds because a promise runs its callback at once.
  const pending = () => {
    let settle!: (value: ReturnType<typeof ok>) => void;
    const promise = new Promise<ReturnType<typeof ok>>((resolve) => {
      settle = resolve;
    });
    return { promise, settle };
  };
  const languagesShown = async () => {
    await press('navigation-tab-Languages');
    await waitFor(() => expect(screen.getByTestId('language-row-Chinese')).toBeTruthy());
  };

  // Each case brings its sheet to the point where confirming would send a save. The presses
  // themselves are the same for all three.
  it.each([
    {
      sheet: 'the table-of-contents entry form',
      confirm: 'toc-form-confirm',
      open: async () => {
        await press('toc-add');
        typeInto('toc-caption-input', '封面');
      },
    },
    {
      sheet: '添加语言',
      confirm: 'language-add-confirm',
      open: async () => {
        await languagesShown();
        await press('language-add');
        typeInto('language-name-input', '客服版');
      },
    },
    {
      sheet: '语言配置',
      confirm: 'language-text-confirm',
      open: async () => {
        await languagesShown();
        // the first press selects the row, the second opens its text sheet
        await press('language-row-Chinese');
        await press('language-row-Chinese');
        typeInto('language-text-home', '回到首页');
      },
    },
  ])('$sheet sends its save once', async ({ open, confirm }) => {
    jest.spyOn(bookRequest, 'getBookLanguage').mockResolvedValue(ok(languages));
    // Both kinds of save share this open reply, so whichever one the sheet uses is still waiting
    // when the second press comes.
    const reply = pending();
    const onSave = jest.fn().mockReturnValue(reply.promise);
    const languageSave = jest.spyOn(bookRequest, 'saveBookLanguage').mockReturnValue(reply.promise);
    drawPanel(Navigation, signedIn(), { htmlConfig: { languageSetting: 'Chinese' } }, { onSave });
    await open();
    await pressTwice(confirm);
    await act(async () => reply.settle(ok()));
    // The entry form saves through the panel and the language sheets through the service request,
    // so the sum covers every case. The book setting saved after adding a language uses another
    // callback and is not counted.
    expect(onSave.mock.calls.length + languageSave.mock.calls.length).toBe(1);
  });
});

describe('a save waiting behind another when the editor moves to another book', () => {
  // In each case the first step starts a save that is left unanswered, and the second step makes a
  // change that has to wait behind it.
  it.each([
    {
      tab: 'table of contents',
      record: { olsconfig: toc },
      first: async () => {
        await press('toc-add');
        typeInto('toc-caption-input', 'C');
        await press('toc-form-confirm');
      },
      then: async () => {
        await press('toc-row-B');
        await press('toc-up');
      },
    },
    {
      tab: 'bookmarks',
      record: { tabconfig: { tabs: [{ caption: '五', color: '#ff0000', pageIndex: 5 }] } },
      first: async () => {
        await press('navigation-tab-Bookmark');
        typeInto('bookmark-caption-0', '五 改');
      },
      then: () => press('bookmark-side-edge'),
    },
  ])('the $tab save goes to the book it was made on', async ({ record, first, then }) => {
    const runtime = signedIn();
    // The store is put on book 1001 before drawing, so both changes are made while that book is
    // the one being edited.
    runtime.store.editbook.setEditBook({ bookId: 1001, ...record }, true);
    type SaveResult = Awaited<ReturnType<SettingPanelProps['onSave']>>;
    const answers: ((reply: SaveResult) => void)[] = [];
    // as the editor's save: to the book named, by default to the book edited when it is sent
    const sentTo: unknown[] = [];
    const onSave = jest.fn((_fields: BookFields, bookId?: number) => {
      // Without a named book, the save counts for whichever book is open when it is sent. A
      // waiting save that did not name its book would be recorded as 2002 here.
      sentTo.push(bookId ?? runtime.store.editbook.editBook.bookId);
      return new Promise<SaveResult>((resolve) => answers.push(resolve));
    });
    drawPanel(Navigation, runtime, record, { onSave });
    await first();
    await then();
    // The editor moves on while one save is unanswered and the other is still waiting.
    act(() => {
      runtime.store.editbook.setEditBook({ bookId: 2002, title: '另一本' }, true);
    });
    // Answers only the first save, which lets the waiting one go out. That second save can stay
    // open, as only its target matters.
    await act(async () => answers[0](ok({})));
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(2));
    // Both saves name the book they were made on, although book 2002 was open by the time the
    // second was sent.
    expect(sentTo).toEqual([1001, 1001]);
  });
});

describe('a save the service refuses', () => {
  const TOO_MANY = refused('PARAM_ERROR', '书签过多');
  // A refusal with the general code Error, which is expected to stay silent, unlike one with a
  // reason from the service.
  const OWN = refused('Error', 'bookSetting is null');

  // Each case makes one change and names the element that must remain. The book starts empty, so
  // it is the mocked reply that plays the limit, not a real count of bookmarks.
  it.each([
    {
      what: 'the 201st bookmark',
      act: async () => {
        await press('navigation-tab-Bookmark');
        await press('bookmark-add');
        await act(async () => {
          screen.getByTestId('bookmark-new-caption').props.onBlur();
        });
      },
      open: 'bookmark-new',
    },
    {
      what: 'a table-of-contents entry',
      act: async () => {
        await press('toc-add');
        typeInto('toc-caption-input', '附录');
        await press('toc-form-confirm');
      },
      open: 'toc-form',
    },
  ])('says why $what was refused and keeps what was typed', async ({ act: make, open }) => {
    drawPanel(Navigation, signedIn(), {}, { onSave: jest.fn().mockResolvedValue(TOO_MANY) });
    await make();
    expect(screen.getByTestId(open)).toBeTruthy();
    expect(api.showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', message: '书签过多' }),
    );
  });

  it('says why a switch was refused, and nothing for a save the editor itself did not send', async () => {
    const onConfigSave = jest.fn().mockResolvedValue(refused('NO_POWER', '当前套餐无此权限'));
    const onSave = jest.fn().mockResolvedValue(OWN);
    drawPanel(Navigation, signedIn(), {}, { onSave, onConfigSave });
    await press('toc-button-visible');
    expect(api.showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: '当前套餐无此权限' }),
    );
    // Drops the message about the switch, so that the last check sees only what the entry's save
    // causes.
    jest.mocked(api.showMessage).mockClear();
    await press('toc-add');
    typeInto('toc-caption-input', '附录');
    await press('toc-form-confirm');
    // Proves that the save was really tried. Without this, the missing message could just mean
    // that nothing was sent.
    expect(onSave).toHaveBeenCalled();
    expect(api.showMessage).not.toHaveBeenCalled();
  });
});
