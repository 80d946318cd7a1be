/*
 * Renders the book settings screen on faked timers with bookRequest spied on, then checks what is
 * drawn, sent, kept in the store and left on the navigation stack. The answers queued for getBook
 * and getBookConvertProgress decide whether a test meets the preview, the progress or the failure
 * view, and moving the clock carries the screen from one to the next. Fakes of the web viewer and
 * the convert drawer copy their props into module objects, through which tests play the page's
 * messages and the drawer's shortcuts. Panels are swapped in a registry that outlives a test, so
 * what is replaced has to be put back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { forwardRef, lazy, useImperativeHandle } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { FONT_FAMILY } from '@/core/utils/styles';
import * as api from '@/components/global/api';
import { fakeSlot } from '@/components/global/fakes';
import { User } from '@/core/models/User';
import { bookRequest } from '@/core/requests/bookRequest';
import type { Runtime } from '@/core/runtime/Runtime';
import { Book } from '@/pages/documents';
import type { ConvertDrawerProps } from '@/pages/upload';
import { renderScreen } from '@/testSupport/renderScreen';
import { reportNetwork } from '@/testSupport/fakeNetwork';
import { ok, refused } from '@/testSupport/results';

import { BookSettings } from './BookSettings';
import { resetFinishedDrawerTurn } from './bookSettingsSteps';
import { COLSE_ICON_BLUE } from './editorPictures';
import { groupPanel } from './panels/builtInPanels';
import { registerGroupPanel } from './panels/groupPanels';
import type { SettingPanelProps, SettingsPanelHandle } from './panels/types';

// Jest lifts this call above the imports, so the factory loads the fake through requireActual and
// not through an imported name. reportNetwork comes from the same module, which is how a test
// announces that the connection is back.
jest.mock(
  '@/core/native/network',
  () => jest.requireActual('@/testSupport/fakeNetwork').fakeNetwork,
);

/**
 * Holds the props of the last WebViewer render. The name has to begin with "mock", or Jest refuses
 * to let the lifted factory below refer to it. Nothing clears it between tests; the next render
 * overwrites it.
 */
const mockPreview: { uri?: string | null; onMessage?: (e: unknown) => void } = {};
jest.mock('@/components/web/WebViewer', () => {
  // Required here under another name because the factory may not reach the Text imported at the
  // top.
  const { Text: T } = jest.requireActual('react-native');
  return {
    WebViewer: (props: { uri?: string; onMessage?: (e: unknown) => void }) => {
      // Written during render, so a test that wants to detect a reload must copy the address first
      // and compare it with this field afterwards.
      mockPreview.uri = props.uri;
      mockPreview.onMessage = props.onMessage;
      return <T testID="preview">{props.uri}</T>;
    },
  };
});
/**
 * show is one function for the whole file, so its calls are counted across renders until
 * beforeEach clears them; props is replaced at each render of the drawer.
 */
const mockDrawer = { show: jest.fn(), props: {} as ConvertDrawerProps };
jest.mock('@/pages/upload', () => {
  const { forwardRef: fwd, useImperativeHandle: handle } = jest.requireActual('react');
  return {
    ...jest.requireActual('@/pages/upload'),
    ConvertDrawer: fwd((props: ConvertDrawerProps, ref: unknown) => {
      mockDrawer.props = props;
      // The screen opens the drawer through its ref, so the fake has to offer show there; a plain
      // component returning null would leave the ref empty.
      handle(ref, () => ({ show: mockDrawer.show }));
      return null;
    }),
  };
});
// The real module stays in place except for the loading indicator and the share sheet, so other
// functions of it, such as those behind messages, still run.
jest.mock('@/components/global/api', () => ({
  ...jest.requireActual('@/components/global/api'),
  showLoading: jest.fn(),
  stopLoading: jest.fn(),
  showShare: jest.fn(),
}));

/**
 * Kept outside the fake panel so that a test can read the scroll requests the screen makes through
 * the panel's ref.
 */
const toSettingItem = jest.fn();
/**
 * Read while the file loads, before beforeAll puts the fake in its place; read any later, it would
 * hold the fake and afterAll would restore nothing.
 */
const RealSettings = groupPanel('Settings');
const FakeSettings = forwardRef<SettingsPanelHandle, SettingPanelProps>(
  function FakeSettings(props, ref) {
    useImperativeHandle(ref, () => ({ toSettingItem }));
    return <Text testID="panel-Settings">{String(props.keyboardHeight)}</Text>;
  },
);

/**
 * Assigned in the prepare callback of a render, so it is usable only after that and always belongs
 * to the latest rendered screen.
 */
let runtime: Runtime;
/**
 * A ready book in the root folder unless told otherwise. The overrides are spread last and win:
 * bookRecord({ bStatus: -2, folderId: 12 }) is a converting book in folder 12 that is still book 4
 * titled 画册.
 */
const bookRecord = (over: Record<string, unknown> = {}) =>
  new Book({ bookId: 4, folderId: 0, bLink: 'b4', title: '画册', bStatus: 1, number: 77, ...over });

/**
 * Renders the screen for a signed-in user and lets its first requests settle. The routes in below
 * lie beneath it on the stack, which decides where leaving can go.
 */
async function open(bookId: unknown = 4, below = ['Dashboard'] as never[]) {
  const view = await renderScreen('BookSettings', BookSettings, {
    params: { bookId } as { bookId: number },
    below,
    prepare: (made) => {
      runtime = made;
      runInAction(() => {
        made.store.user.user = new User({ userId: 1, linkName: 'u1' });
      });
    },
  });
  // 600 ms is enough for the first answers to be drawn, yet short of the 3000 ms to the next poll,
  // so a test starts with one progress answer used. The async form also runs promise callbacks
  // between timers, without which the mocked answers would not arrive.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(600);
  });
  return view;
}
/**
 * Moves the faked clock inside act, so the state updates set off by timers and answers are drawn
 * before the next check.
 */
const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

beforeAll(() => registerGroupPanel('Settings', FakeSettings));
afterAll(() => RealSettings && registerGroupPanel('Settings', RealSettings));
// The clock is faked before anything renders, so the screen's timers are under the test's control
// from the start. clearAllMocks empties the call counts of the functions shared by the whole file,
// such as toSettingItem and showShare, which would otherwise carry over from the test before.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetFinishedDrawerTurn();
  jest.spyOn(bookRequest, 'getReadyConfig').mockResolvedValue(ok({}));
});
// Restoring gives bookRequest its own methods back, so the answers queued by one test cannot reach
// the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening', () => {
  it('a converting book shows the progress, then the preview and the finished drawer once', async () => {
    const getBook = jest.spyOn(bookRequest, 'getBook');
    // Two fetches are expected: the first finds the book converting, the one after the conversion
    // finds it ready. The progress answers below run in step, 40% first and then the end.
    getBook
      .mockResolvedValueOnce(ok(bookRecord({ bStatus: -2 })))
      .mockResolvedValue(ok(bookRecord()));
    jest
      .spyOn(bookRequest, 'getBookConvertProgress')
      .mockResolvedValueOnce(ok({ convertStatus: 1, convertProgress: 40 }))
      .mockResolvedValue(ok({ convertStatus: 3, bookStatus: 1 }));
    await open();
    expect(screen.getByTestId('conversion-line')).toHaveTextContent(
      '正在转换电子画册，稍后即可预览 40%...',
    );
    // Brings the second poll, whose convertStatus 3 with bookStatus 1 ends the conversion and
    // leads to the second fetch and the preview.
    await wait(3000);
    expect(screen.getByTestId('preview')).toHaveTextContent(
      /\/book_edit\/u1\/b4\/mobile\/index\.html\?type=app&t=\d+$/,
    );
    // The drawer comes a little after the preview, so it needs a wait of its own before its calls
    // are counted.
    await wait(600);
    expect(mockDrawer.show).toHaveBeenCalledTimes(1);
    expect(runtime.store.editbook.convertSetting).toEqual({
      convertMode: -1,
      engineType: 2,
      vectorType: 2,
    });
  });

  // 0 stands for no book here: the screen must not ask the service for it, and the address must be
  // an empty string, not one built from missing fields.
  it('a book id of 0 loads nothing, leaves the preview empty and still shows the five groups', async () => {
    const getBook = jest.spyOn(bookRequest, 'getBook');
    await open(0);
    expect(getBook).not.toHaveBeenCalled();
    expect(mockPreview.uri).toBe('');
    for (const key of ['BasicSetting', 'Settings', 'Appearance', 'Navigation', 'Configuration'])
      expect(screen.getByTestId(`group-${key}`)).toBeTruthy();
  });

  it('a book the service no longer holds says so and leaves the preview empty', async () => {
    const toast = fakeSlot('message');
    jest
      .spyOn(bookRequest, 'getBook')
      .mockResolvedValue(refused('BOOK_NOT_EXIST', '文档不存在或已删除'));
    await open();
    expect(toast.showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: '文档不存在或已删除', type: 'error' }),
    );
    expect(mockPreview.uri).toBe('');
    expect(screen.getByTestId('group-BasicSetting')).toBeTruthy();
  });

  it('the same book opened again after it was deleted elsewhere: no preview or record of it stays', async () => {
    // the editor was left on book 4, which the other device then deleted
    jest
      .spyOn(bookRequest, 'getBook')
      .mockResolvedValue(refused('BOOK_NOT_EXIST', '文档不存在或已删除'));
    // Rendered without open, because the store has to hold book 4 before the screen loads; open
    // offers no way to put it there.
    await renderScreen('BookSettings', BookSettings, {
      params: { bookId: 4 },
      below: ['Dashboard'] as never[],
      prepare: (made) => {
        runtime = made;
        runInAction(() => {
          made.store.user.user = new User({ userId: 1, linkName: 'u1' });
        });
        made.store.editbook.setEditBook(bookRecord(), true);
      },
    });
    // Does the settling that open would have done; the refusal has to arrive before the store can
    // be checked.
    await wait(600);
    expect(mockPreview.uri).toBe('');
    // Checks the store as well as the preview: an empty address alone would not show that the old
    // record is gone.
    expect((runtime.store.editbook.editBook as { bookId?: number }).bookId).toBeUndefined();
  });

  it('the page asks for a reload only by JSON {type:"reload"}', async () => {
    jest.spyOn(bookRequest, 'getBook').mockResolvedValue(ok(bookRecord()));
    await open();
    const first = mockPreview.uri;
    // The faked clock stands still between waits, so some time has to pass for the t value at the
    // end of the address to differ after a reload.
    await wait(5);
    // Plain text that does not parse as JSON has to be passed over without throwing, and so does
    // the well-formed message of another type after it.
    act(() => mockPreview.onMessage?.({ nativeEvent: { data: 'reload', url: '' } }));
    act(() => mockPreview.onMessage?.({ nativeEvent: { data: '{"type":"other"}', url: '' } }));
    expect(mockPreview.uri).toBe(first);
    act(() => mockPreview.onMessage?.({ nativeEvent: { data: '{"type":"reload"}', url: '' } }));
    expect(mockPreview.uri).not.toBe(first);
  });
});

describe('the group bar', () => {
  beforeEach(() => jest.spyOn(bookRequest, 'getBook').mockResolvedValue(ok(bookRecord())));

  // Switching is checked right after the press, with the old panel already gone, while closing is
  // given 300 ms before the panel must have left the tree.
  it('a tile opens its panel, the open one closes it, another switches at once', async () => {
    await open();
    fireEvent.press(screen.getByTestId('group-BasicSetting'));
    expect(screen.getByTestId('panel-BasicSettingsPanel')).toBeTruthy();
    fireEvent.press(screen.getByTestId('group-Appearance'));
    expect(screen.queryByTestId('panel-BasicSettingsPanel')).toBeNull();
    expect(screen.getByTestId('panel-Appearance')).toBeTruthy();
    fireEvent.press(screen.getByTestId('group-Appearance'));
    await wait(300);
    expect(screen.queryByTestId('panel-Appearance')).toBeNull();
    expect(screen.getByTestId('group-Appearance').props.accessibilityState.selected).toBe(false);
  });

  it('a panel loaded on demand shows once its code has come', async () => {
    // The registry is shared by the whole file, so the real panel goes back in finally; otherwise
    // a failed check here would leave the lazy one to the tests after it.
    const RealAppearance = groupPanel('Appearance');
    registerGroupPanel(
      'Appearance',
      lazy(async () => ({ default: () => <Text testID="lazy-appearance">外观</Text> })),
    );
    try {
      await open();
      fireEvent.press(screen.getByTestId('group-Appearance'));
      // Lets the promise behind lazy resolve and the panel draw; straight after the press it is
      // still suspended.
      await wait(10);
      expect(screen.getByTestId('lazy-appearance')).toBeTruthy();
    } finally {
      if (RealAppearance) registerGroupPanel('Appearance', RealAppearance);
    }
  });

  it("the finished drawer's shortcut opens the settings panel and scrolls it to the item", async () => {
    await open();
    act(() => mockDrawer.props.showBgMusicPanel?.());
    expect(screen.getByTestId('panel-Settings')).toBeTruthy();
    // The panel has to be mounted before its ref can take the scroll request, so the request
    // follows the opening with a delay.
    await wait(500);
    expect(toSettingItem).toHaveBeenCalledWith(['CommonSettings', 'soundConfig']);
  });

  // The shortcut acts like a press on the tile, so on an open panel it closes it. The 600 ms are
  // longer than the 500 ms in which the test above sees its scroll, so a late request would be
  // caught.
  it('with the settings panel open, the shortcut closes it and no scroll follows', async () => {
    await open();
    fireEvent.press(screen.getByTestId('group-Settings'));
    act(() => mockDrawer.props.showBgImagePanel?.());
    await wait(600);
    expect(screen.queryByTestId('panel-Settings')).toBeNull();
    expect(toSettingItem).not.toHaveBeenCalled();
  });

  it('share sends the usage event and the book record', async () => {
    await open();
    // Spied on after open, since the runtime belongs to the render. The event takes the id as the
    // string '4', while the shared link is built from number, 77, and not from the book id.
    const event = jest.spyOn(runtime.analytics, 'shareBookButtonClick');
    fireEvent.press(screen.getByTestId('editor-share'));
    expect(event).toHaveBeenCalledWith('4', '画册');
    expect(api.showShare).toHaveBeenCalledWith(
      expect.objectContaining({
        id: '4',
        title: '画册',
        ff_link: expect.stringMatching(/\/basic\/77\.html$/),
      }),
    );
  });
});

describe('saving through a panel', () => {
  const RealBasic = groupPanel('BasicSetting');
  // A press saves one changed field through onSave, and the drawn title shows which record the
  // screen hands back to the panel.
  function FakeBasic(props: SettingPanelProps) {
    return (
      <Text testID="fake-basic" onPress={() => void props.onSave({ title: '新标题' })}>
        {props.bookData.title}
      </Text>
    );
  }
  beforeAll(() => registerGroupPanel('BasicSetting', FakeBasic));
  afterAll(() => RealBasic && registerGroupPanel('BasicSetting', RealBasic));

  it('an accepted save shows the time, reloads the preview and hands the panel the new book', async () => {
    // getBook goes on answering with the title 画册 and updateBook answers with an empty object, so
    // 新标题 in the last check can only come from the saved fields being laid over the held book.
    jest.spyOn(bookRequest, 'getBook').mockResolvedValue(ok(bookRecord({ updateTime: 0 })));
    const send = jest.spyOn(bookRequest, 'updateBook').mockResolvedValue(ok({}));
    await open();
    expect(screen.getByTestId('save-time')).toHaveTextContent('最近保存');
    // the fading label is drawn with the app's text defaults
    expect(screen.getByTestId('save-time')).toHaveStyle({
      fontFamily: FONT_FAMILY,
      borderWidth: 1,
      borderColor: 'transparent',
    });
    expect(screen.getByTestId('save-time').props.allowFontScaling).toBe(false);
    const before = mockPreview.uri;
    fireEvent.press(screen.getByTestId('group-BasicSetting'));
    // Moves the clock on so that the reloaded address cannot carry the same t value as the one in
    // before.
    await wait(5);
    fireEvent.press(screen.getByTestId('fake-basic'));
    await wait(10);
    expect(send).toHaveBeenCalledWith({ bookId: 4, title: '新标题' });
    // Anchored at both ends: the label must hold the words, a two-digit hour and minute such as
    // 09:05, and nothing more.
    expect(screen.getByTestId('save-time')).toHaveTextContent(/^最近保存 \d\d:\d\d$/);
    expect(mockPreview.uri).not.toBe(before);
    expect(screen.getByTestId('fake-basic')).toHaveTextContent('新标题');
  });
});

describe('leaving a ready book', () => {
  it("cleans the store and goes back; opening again at once keeps the new visit's book", async () => {
    jest.spyOn(bookRequest, 'getBook').mockResolvedValue(ok(bookRecord()));
    const view = await open();
    fireEvent.press(screen.getByTestId('navbar-back'));
    // Checked with no wait, so the store has to be emptied during the press itself and not once
    // the screen has gone.
    expect(runtime.store.editbook.editBook).toEqual({});
    await wait(100);
    expect(view.stack()).toEqual(['Dashboard']);
    act(() => view.navigation.navigate('BookSettings', { bookId: 4 }));
    // Long enough for anything the first visit left on a timer to run. Both visits share one
    // store, so a late clean-up would wipe the book that the second has just loaded.
    await wait(1000);
    expect((runtime.store.editbook.editBook as { bookId?: number }).bookId).toBe(4);
    expect(runtime.store.page.convertData.status).toBe(1);
  });
});

describe('leaving while the book converts', () => {
  it.each([
    ['the root folder: the Documents tab', 0, 'Dashboard', { screen: 'Documents' }],
    ['folder 12: its list', 12, 'BookList', { folderId: 12 }],
  ])('%s', async (_name, folderId, route, params) => {
    jest.spyOn(bookRequest, 'getBook').mockResolvedValue(ok(bookRecord({ bStatus: -2, folderId })));
    const ask = jest
      .spyOn(bookRequest, 'getBookConvertProgress')
      .mockResolvedValue(ok({ convertStatus: 1, convertProgress: 5 }));
    // Both targets lie beneath the screen, so the folder id alone decides where leaving leads: 0
    // to the Documents tab, 12 to the list of that folder.
    const view = await open(4, ['Dashboard', 'BookList'] as never[]);
    fireEvent.press(screen.getByTestId('navbar-back'));
    await wait(600);
    expect(view.currentRoute()).toMatchObject({ name: route, params });
    const asked = ask.mock.calls.length;
    // Three poll intervals of 3000 ms: with the count unchanged after them, the polling has really
    // stopped and is not just between two tries.
    await wait(9000);
    expect(ask).toHaveBeenCalledTimes(asked);
    expect(runtime.store.editbook.editBook).toEqual({});
  });

  // the editor is cleaned as it is left: it must not stay beneath the list for a back to land on
  it.each([
    ['a list of the folder beneath: back to it', ['Dashboard', 'BookList']],
    ['no list beneath, as a replacement leaves the stack: the list in its place', ['Dashboard']],
  ])('for folder 12, %s', async (_name, below) => {
    jest
      .spyOn(bookRequest, 'getBook')
      .mockResolvedValue(ok(bookRecord({ bStatus: -2, folderId: 12 })));
    jest
      .spyOn(bookRequest, 'getBookConvertProgress')
      .mockResolvedValue(ok({ convertStatus: 1, convertProgress: 5 }));
    const view = await open(4, below as never[]);
    fireEvent.press(screen.getByTestId('navbar-back'));
    await wait(600);
    // Both rows must end with the same stack: the editor is gone in each, and the row that starts
    // with a list does not gain a second one.
    expect(view.stack()).toEqual(['Dashboard', 'BookList']);
    expect(view.currentRoute()).toMatchObject({ name: 'BookList', params: { folderId: 12 } });
  });
});

describe('a poll that gave up on refused requests', () => {
  // the connection gone for the eleven tries of a run, then the service answers again
  async function gaveUp() {
    jest.spyOn(bookRequest, 'getBook').mockResolvedValue(ok(bookRecord({ bStatus: -2 })));
    const ask = jest.spyOn(bookRequest, 'getBookConvertProgress');
    // The queue is used in order: 30% during open, then eleven refusals, then 80% for whatever
    // asks later. A line showing 80% therefore proves a new request after the run gave up.
    ask.mockResolvedValueOnce(ok({ convertStatus: 1, convertProgress: 30 }));
    for (let i = 0; i < 11; i++) ask.mockResolvedValueOnce(refused('HTTP_ERROR'));
    ask.mockResolvedValue(ok({ convertStatus: 1, convertProgress: 80 }));
    const view = await open();
    // One refused try every 3000 ms, 33000 ms in all, uses up the eleven refusals. The 9000 ms
    // after it show that no twelfth try follows.
    await wait(11 * 3000);
    const asked = ask.mock.calls.length;
    await wait(9000);
    expect(ask).toHaveBeenCalledTimes(asked);
    return { view, ask, asked };
  }

  it.each([
    ['the connection comes back', async () => act(() => reportNetwork(true))],
    [
      'the screen shows again',
      async (view: Awaited<ReturnType<typeof open>>) => {
        // Opens another screen over this one and comes back, so the editor regains focus without
        // having been unmounted.
        fireEvent.press(screen.getByTestId('conversion-tile-privacy'));
        await wait(10);
        await act(async () => view.navigation.goBack());
      },
    ],
  ])('asks again when %s, and the progress moves on', async (_name, comeBack) => {
    const { view, ask, asked } = await gaveUp();
    expect(screen.getByTestId('conversion-line')).toHaveTextContent(/ 30%\.\.\.$/);
    await comeBack(view);
    await wait(10);
    expect(ask.mock.calls.length).toBeGreaterThan(asked);
    expect(screen.getByTestId('conversion-line')).toHaveTextContent(/ 80%\.\.\.$/);
  });

  // Here the polling ended with an answer, a failed conversion, and not by giving up, so a
  // returning connection must not start it again. The 3500 ms cover one full interval.
  it('a book no longer converting is not asked about again', async () => {
    jest.spyOn(bookRequest, 'getBook').mockResolvedValue(ok(bookRecord({ bStatus: -2 })));
    const ask = jest
      .spyOn(bookRequest, 'getBookConvertProgress')
      .mockResolvedValue(ok({ convertStatus: 3, bookStatus: -3, errorCode: 102 }));
    await open();
    await wait(10);
    const asked = ask.mock.calls.length;
    act(() => reportNetwork(true));
    await wait(3500);
    expect(ask).toHaveBeenCalledTimes(asked);
  });
});

describe("the conversion view's tiles", () => {
  beforeEach(() => {
    jest.spyOn(bookRequest, 'getBook').mockResolvedValue(ok(bookRecord({ bStatus: -2 })));
    jest
      .spyOn(bookRequest, 'getBookConvertProgress')
      .mockResolvedValue(ok({ convertStatus: 1, convertProgress: 5 }));
  });

  // The privacy row also checks the params, since that screen is handed the book record along with
  // the id.
  it.each([
    [
      'basic: the book fetched again, then the basic settings',
      'conversion-tile-basic',
      'BasicSettings',
    ],
    ['privacy: the reader-access screen of the book', 'conversion-tile-privacy', 'PrivacySetting'],
  ])('%s', async (_name, tile, route) => {
    const view = await open();
    fireEvent.press(screen.getByTestId(tile));
    await wait(10);
    expect(view.currentRoute()?.name).toBe(route);
    if (route === 'PrivacySetting')
      expect(view.currentRoute()?.params).toMatchObject({ bookId: 4, book: { bookId: 4 } });
  });

  it('style: the appearance group opens', async () => {
    await open();
    fireEvent.press(screen.getByTestId('conversion-tile-style'));
    expect(screen.getByTestId('panel-Appearance')).toBeTruthy();
  });
});

describe('a failed conversion', () => {
  // The first answer fails the conversion and later ones report 12%, so a test sees 12% only if
  // polling starts again after the failure.
  beforeEach(() => {
    jest.spyOn(bookRequest, 'getBook').mockResolvedValue(ok(bookRecord({ bStatus: -2 })));
    jest
      .spyOn(bookRequest, 'getBookConvertProgress')
      .mockResolvedValueOnce(ok({ convertStatus: 3, bookStatus: -3, errorCode: 102 }))
      .mockResolvedValue(ok({ convertStatus: 1, convertProgress: 12 }));
  });

  it('a refused re-conversion keeps the failure view and starts no poll', async () => {
    jest.spyOn(bookRequest, 'reconvertBook').mockResolvedValue(refused());
    await open();
    expect(screen.getByTestId('failure-view')).toBeTruthy();
    expect(runtime.store.page.convertData.text).toBe('转换失败（页数超过规定数量）');
    fireEvent.press(screen.getByTestId('failure-reconvert'));
    await wait(3500);
    expect(screen.getByTestId('failure-view')).toBeTruthy();
    // Still the one request made during open: had the refused re-conversion started a poll, the
    // 3500 ms would have brought a second.
    expect(bookRequest.getBookConvertProgress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with an after-sales page: the web page of it', 'https://help.tolvane.test/wx', 'WebPage'],
    ['without one: nothing', undefined, 'BookSettings'],
  ])('"联系客服" %s', async (_name, afterSales, route) => {
    const view = await open();
    runInAction(() => {
      // Set after the screen is drawn, so the press has to work with the value present at that
      // moment.
      runtime.callWeJSON = { contact: { afterSales } };
    });
    fireEvent.press(screen.getByTestId('failure-contact'));
    await wait(10);
    expect(view.currentRoute()?.name).toBe(route);
    if (afterSales)
      expect(view.currentRoute()?.params).toEqual({ title: '微信客服', url: afterSales });
  });

  it('"联系客服" ends with the down chevron turned to point right', async () => {
    await open();
    const arrow = within(screen.getByTestId('failure-contact')).getByTestId(
      'failure-contact-arrow',
    );
    // A negative angle turns counter-clockwise, which brings a chevron pointing down round to the
    // right.
    expect(StyleSheet.flatten(arrow.props.style).transform).toEqual([{ rotate: '-90deg' }]);
    expect(arrow.findByType(SvgXml).props.xml).toBe(COLSE_ICON_BLUE);
  });

  it('a second press while the first is out sends nothing more', async () => {
    // Keeps the resolver of the pending promise, so the request stays out until the test answers
    // it and both presses fall within that time. The empty function is only a starting value until
    // the promise is made.
    let answer: (value: unknown) => void = () => undefined;
    const send = jest
      .spyOn(bookRequest, 'reconvertBook')
      .mockReturnValue(new Promise((r) => (answer = r)) as never);
    await open();
    fireEvent.press(screen.getByTestId('failure-reconvert'));
    fireEvent.press(screen.getByTestId('failure-reconvert'));
    await act(async () => answer(ok({})));
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('an accepted one turns to the progress and polls again', async () => {
    jest.spyOn(bookRequest, 'reconvertBook').mockResolvedValue(ok({}));
    await open();
    fireEvent.press(screen.getByTestId('failure-reconvert'));
    await wait(10);
    // 12% is the second queued progress answer, so the line shows that the failure view has gone
    // and that a fresh poll was sent.
    expect(screen.getByTestId('conversion-line')).toHaveTextContent(/ 12%\.\.\.$/);
  });
});
