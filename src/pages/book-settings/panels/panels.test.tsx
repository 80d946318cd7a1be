/*
 * Renders the settings panels with stubbed requests and save callbacks, presses and types in them,
 * and checks what is sent, what is shown afterwards and which message or drawer opens. A case on
 * the basic or appearance panel signs a user in first, stubs its replies next and draws last, so
 * the first render already finds the rights and data it needs. Time is faked throughout, so
 * replies, slides and delays move on when a case flushes them. Several cases hold a reply back or
 * refuse it, to pin down what the panel does between a press and its answer.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, Text } from 'react-native';

import * as api from '@/components/global/api';
import { setHosts } from '@/core/config';
import type { AjaxReply } from '@/core/http/Ajax';
import { User } from '@/core/models/User';
import { bookRequest } from '@/core/requests/bookRequest';
import { userRequest } from '@/core/requests/userRequest';
import { installRuntime } from '@/core/runtime/getRuntime';
import type { Runtime } from '@/core/runtime/Runtime';
import { StoreProvider } from '@/core/runtime/StoreProvider';
import { resetClickGuard } from '@/core/utils';
import { ok, refused } from '@/testSupport/results';
import { testRuntime } from '@/testSupport/renderScreen';

import { EditBook } from '../EditBook';
import { Appearance } from './Appearance';
import { BasicSettingsPanel } from './BasicSettingsPanel';
import { MultiLevelPanel, type MultiLevelPanelHandle } from './MultiLevelPanel';
import { typeAndStay } from '@/testSupport/typing';

// Jest's transform lifts this call above the imports, so the factory loads the fake with require;
// an imported name would not be ready yet. The panels and the assertions below then share the same
// mock functions.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());

/**
 * The names serve as the folder part of a brand's config address. They are made of letters so that
 * upper-casing one gives a different string, which the brand link further down relies on.
 */
const NAME_A = 'a'.repeat(32);
const NAME_B = 'b'.repeat(32);
/**
 * The config is a JSON string, not an object. The title inside it is the text the panel shows,
 * while the name goes into the address a book stores, so the two must not be mixed up in
 * assertions.
 */
const brand = (id: number, name: string, title: string) => ({
  id,
  name,
  uLink: 'u1',
  is_default: 0,
  config: JSON.stringify({ title, logo: './files/logo.png', business: [], contactWay: [] }),
});
const upgrade = api.showUpgradeDrawer as jest.Mock;
const dialogDrawer = api.showDialogDrawer as jest.Mock;

/**
 * Set by signedIn and kept here so that a case can reach into the same store the panel renders
 * with.
 */
let runtime: Runtime;
/**
 * Read once at load, before any case changes the platform, so that the real value can be put back
 * after each case.
 */
const os = Platform.OS;
// The fake clock has to be in place before anything renders, or timers started by a panel would
// run in real time. Clearing the mocks resets their call counts, which many cases compare exactly.
// The host set here is the one the theme case expects in its saved background address.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetClickGuard();
  Platform.OS = 'android';
  setHosts({ host: 'https://web.test' });
});
// Restoring the spies keeps one case's request stubs from answering in the next. The runtime,
// clock, platform and hosts are shared by the whole module as well, so they are put back too.
afterEach(() => {
  jest.restoreAllMocks();
  installRuntime(undefined);
  jest.useRealTimers();
  Platform.OS = os;
  setHosts();
});

/** A runtime signed in on the package `uType` with the given rights. */
function signedIn(uType: number, power: Record<string, { limitId: number; value: number }>) {
  // Each call builds a fresh runtime, so nothing stored by an earlier case is seen. The package
  // number goes in twice, as the user's uType and as the id of the power config. A right left out
  // of the power map is a different situation from one with the value 0.
  runtime = testRuntime();
  runtime.store.user.user = new User({ userId: 1, uType, powerConfig: { id: uType, power } });
}

async function draw(ui: React.ReactElement) {
  render(<StoreProvider>{ui}</StoreProvider>);
  // The async form of the timer call lets promises settle between timers, so a stubbed list has
  // arrived by the time this returns. Running it inside act applies the resulting state updates
  // before the first assertion.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(600);
  });
}
const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(600);
  });

function edit(testID: string, text: string) {
  const input = screen.getByTestId(testID);
  // The whole visit to a field is played, because leaving it is what sends the save. Without the
  // blur the typed text would stay in the input and the call counts below would not add up.
  fireEvent(input, 'focus');
  fireEvent.changeText(input, text);
  fireEvent(input, 'blur');
}

describe('the basic settings panel', () => {
  // With no argument the book names no brand and its brand switch is off. A case that needs a
  // brand in use passes its address through html.
  const book = (html: Record<string, unknown> = {}) =>
    new EditBook({
      bookId: 9,
      title: '产品手册',
      desc: '',
      keyword: '',
      label: 0,
      htmlConfig: html,
    });

  it('a title still being typed when the brand card slides the page away is saved', async () => {
    signedIn(28, {});
    jest.spyOn(userRequest, 'getBrandList').mockResolvedValue(ok({ list: [] }));
    const onSave = jest.fn().mockResolvedValue(ok({}));
    await draw(<BasicSettingsPanel bookData={book()} onSave={onSave} onBrandSave={jest.fn()} />);
    const input = screen.getByTestId('basic-title-input');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, '产品 手册');
    // No blur is fired before this press: the input is unmounted while it still holds unsaved
    // text, so the save has to come from the page leaving.
    fireEvent.press(screen.getByTestId('basic-brand-card'));
    // The outgoing page stays mounted during the slide, so the check that the input is gone needs
    // this wait.
    await flush();
    expect(screen.queryByTestId('basic-title-input')).toBeNull();
    expect(onSave).toHaveBeenCalledWith({ title: '产品 手册' });
  });

  it('a refused field save shows its message and keeps the typed text, sent again when the field is left once more; an accepted one stays', async () => {
    // The case ends with an edit of the description, so that right is granted here; the title
    // alone is edited above without any right.
    signedIn(28, { EDIT_BOOK_DESC: { limitId: 1, value: 1 } });
    jest.spyOn(userRequest, 'getBrandList').mockResolvedValue(ok({ list: [] }));
    // The first save is refused and each later one accepted, so the order of the edits below
    // decides which of them fails.
    const onSave = jest
      .fn()
      .mockResolvedValueOnce(refused('SYSTEM_ERROR', '异常错误'))
      .mockResolvedValue(ok({}));
    await draw(<BasicSettingsPanel bookData={book()} onSave={onSave} onBrandSave={jest.fn()} />);
    edit('basic-title-input', '春季产品手册');
    await flush();
    expect(onSave).toHaveBeenLastCalledWith({ title: '春季产品手册' });
    expect(api.showMessage).toHaveBeenCalledWith(expect.objectContaining({ message: '异常错误' }));
    expect(screen.getByTestId('basic-title-input').props.value).toBe('春季产品手册');

    // focused and left without a change: the refused text goes out again, and then holds
    const input = screen.getByTestId('basic-title-input');
    // Nothing is typed this time. The text still differs from what was last accepted, so leaving
    // the field sends it again and the count goes from 1 to 2.
    fireEvent(input, 'focus');
    fireEvent(input, 'blur');
    await flush();
    expect(onSave).toHaveBeenCalledTimes(2);
    expect(onSave).toHaveBeenLastCalledWith({ title: '春季产品手册' });
    // The same visit after the accepted save finds the text equal to the saved one, so the count
    // stays at 2.
    fireEvent(input, 'focus');
    fireEvent(input, 'blur');
    await flush();
    expect(onSave).toHaveBeenCalledTimes(2);

    // The description is a single field on screen but is saved under two keys with the same value.
    // The title is checked again afterwards to show that saving one field does not reset the
    // other.
    edit('basic-desc-input', '新的描述');
    await flush();
    expect(onSave).toHaveBeenLastCalledWith({ desc: '新的描述', description: '新的描述' });
    expect(screen.getByTestId('basic-title-input').props.value).toBe('春季产品手册');
  });

  // Each row gives a label, the reply to the save, the state the switch must end in and the
  // message expected, with null for no message at all.
  it.each([
    ['taken', ok({}), true, null],
    ['refused', refused('BOOK_NOT_EXIST', '文档不存在或已删除'), false, '文档不存在或已删除'],
  ] as const)(
    'a brand switch save %s: the switch shows what the service holds',
    async (_how, reply, on, told) => {
      signedIn(28, { SET_LOGO_POSITION: { limitId: 1, value: 1 } });
      jest.spyOn(userRequest, 'getBrandList').mockResolvedValue(ok({ list: [] }));
      const onBrandSave = jest.fn().mockResolvedValue(reply);
      await draw(
        <BasicSettingsPanel bookData={book()} onSave={jest.fn()} onBrandSave={onBrandSave} />,
      );
      fireEvent.press(screen.getByTestId('basic-brand-switch-switch'));
      await flush();
      // Both rows send the same request, since the switch starts off and the press asks for on.
      // What differs is the reply: a refusal has to bring the switch back to off.
      expect(onBrandSave).toHaveBeenCalledWith({ toolBarBrandInfoVisible: true });
      expect(screen.getByTestId('basic-brand-switch-switch').props.accessibilityState.checked).toBe(
        on,
      );
      if (told)
        expect(api.showMessage).toHaveBeenCalledWith(
          expect.objectContaining({ message: told, type: 'error' }),
        );
      else expect(api.showMessage).not.toHaveBeenCalled();
    },
  );

  // The numbers are the package, the count allowed and the count already listed. Two allowed with
  // two listed leaves no room and opens the upgrade drawer; three allowed with two listed opens
  // the form. With no right in the map neither of them opens.
  it.each([
    ['the free package', 0, 0, 0, 'upgrade-zero'],
    ['a count reached', 28, 2, 2, 'upgrade'],
    ['room for one more', 28, 3, 2, 'drawer'],
    ['no count right at all', 28, undefined, 2, 'nothing'],
  ])('new brand on %s', async (_why, uType, allowed, listed, outcome) => {
    // An undefined count leaves the right out of the map instead of setting it to 0, because the
    // two must lead to different outcomes.
    signedIn(
      uType,
      allowed === undefined ? {} : { ACCOUNT_BRAND_NUM: { limitId: 2, value: allowed } },
    );
    // Cuts the list to the count the row asks for; 0 gives an account with no brands.
    const list = [brand(1, NAME_A, '青木文化'), brand(2, NAME_B, '青木培训')].slice(0, listed);
    jest.spyOn(userRequest, 'getBrandList').mockResolvedValue(ok({ list }));
    await draw(<BasicSettingsPanel bookData={book()} onSave={jest.fn()} onBrandSave={jest.fn()} />);
    fireEvent.press(screen.getByTestId('basic-brand-card'));
    await flush();
    // The service card belongs to package 0, so it must show in the first row and be missing in
    // the other three.
    expect(screen.queryByTestId('brand-service-card') !== null).toBe(uType === 0);
    fireEvent.press(screen.getByTestId('brand-new'));
    await flush();
    // An allowance of zero gets its own texts in the upgrade drawer, while a limit that has been
    // reached passes just the topping option.
    if (outcome === 'upgrade-zero') {
      expect(upgrade).toHaveBeenCalledWith(
        'ACCOUNT_BRAND_NUM',
        undefined,
        expect.objectContaining({ text1: '当前不支持新建品牌', text2: '升级为基础版会员' }),
      );
    } else if (outcome === 'upgrade') {
      expect(upgrade).toHaveBeenCalledWith('ACCOUNT_BRAND_NUM', undefined, { topping: false });
    } else {
      expect(upgrade).not.toHaveBeenCalled();
    }
    // The confirm button stands for the new-brand form. This check separates the last two rows,
    // which both leave the upgrade drawer unopened.
    expect(screen.queryByText('确定') !== null).toBe(outcome === 'drawer');
  });

  it('the brand page keeps its header outside the scroll; the free card’s 升级会员 has a wide touch area', async () => {
    signedIn(0, {});
    jest
      .spyOn(userRequest, 'getBrandList')
      .mockResolvedValue(
        ok({ list: [1, 2, 3, 4, 5, 6].map((id) => brand(id, NAME_A, `品牌${id}`)) }),
      );
    // The stub is here to be watched: pressing the service card would call it, so a press on the
    // link that also reached the card would show up as a call.
    const serviceBrand = jest
      .spyOn(bookRequest, 'getDefaultBrandConfig')
      .mockResolvedValue(ok({ id: -1 }));
    await draw(<BasicSettingsPanel bookData={book()} onSave={jest.fn()} onBrandSave={jest.fn()} />);
    fireEvent.press(screen.getByTestId('basic-brand-card'));
    await flush();
    // Queries are limited to the scrolling part, so the count and the back button being absent
    // here, and the count being found in the header, proves where they sit.
    const scroll = within(screen.getByTestId('basic-pages-scroll'));
    expect(scroll.getByTestId('brand-card-6')).toBeTruthy();
    expect(scroll.queryByTestId('brand-count')).toBeNull();
    expect(scroll.queryByTestId('basic-brands-back')).toBeNull();
    const header = within(screen.getByTestId('basic-brands-header'));
    expect(header.getByTestId('brand-count').props.children).toBe('我的品牌信息（共6套）');

    const link = screen.getByTestId('brand-upgrade');
    expect(link.props.hitSlop).toEqual({ top: 20, bottom: 20, left: 20, right: 20 });
    fireEvent.press(link);
    expect(api.jumpUpgrade).toHaveBeenCalledTimes(1);
    // the link's press is its own: the service card under it opens nothing
    await flush();
    expect(serviceBrand).not.toHaveBeenCalled();
  });

  /** The panel of a book using the first of the account's two brands, with room for a third. */
  async function drawUsingFirstOfTwo(onBrandSave: jest.Mock) {
    signedIn(28, { ACCOUNT_BRAND_NUM: { limitId: 2, value: 3 } });
    jest
      .spyOn(userRequest, 'getBrandList')
      .mockResolvedValue(
        ok({ list: [brand(1, NAME_A, '青木文化'), brand(2, NAME_B, '青木培训')] }),
      );
    // The name is upper-cased in the address while the brand list has it in lower case. The first
    // brand must still be recognised as the one in use, so the comparison has to ignore case.
    const link = `../../_brand/${NAME_A.toUpperCase()}/config.json`;
    await draw(
      <BasicSettingsPanel
        bookData={book({ toolBarBrandInfoUrl: link })}
        onSave={jest.fn()}
        onBrandSave={onBrandSave}
      />,
    );
  }

  it('marks the brand the book names, uses another, and deletes the one in use at once', async () => {
    // The first delete fails and the second succeeds with null as its data, so an empty payload
    // must count as success.
    const remove = jest
      .spyOn(userRequest, 'deleteBrand')
      .mockResolvedValueOnce(refused('ERROR', 'Network Error'))
      .mockResolvedValueOnce(ok(null));
    const onBrandSave = jest.fn().mockResolvedValue(ok({}));
    await drawUsingFirstOfTwo(onBrandSave);
    expect(screen.getByText('青木文化')).toBeTruthy();
    fireEvent.press(screen.getByTestId('basic-brand-card'));
    await flush();
    // A brand in use offers the stop button and the others offer the use button, so these ids tell
    // which brand is marked.
    expect(screen.getByTestId('brand-stop-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('brand-use-2'));
    await flush();
    expect(onBrandSave).toHaveBeenCalledWith({
      toolBarBrandInfoUrl: `../../_brand/${NAME_B}/config.json`,
    });
    expect(screen.getByTestId('brand-stop-2')).toBeTruthy();

    // a delete lost on its way shows its message and keeps the card
    fireEvent.press(screen.getByTestId('brand-delete-2'));
    await flush();
    expect(api.showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Network Error' }),
    );
    expect(screen.getByTestId('brand-card-2')).toBeTruthy();

    fireEvent.press(screen.getByTestId('brand-delete-2'));
    await flush();
    // Brand 2 is in use by now, and its delete still goes out without a confirmation dialog.
    expect(dialogDrawer).not.toHaveBeenCalled();
    expect(remove).toHaveBeenLastCalledWith({ brandId: 2 });
    // The list stub keeps returning both brands, so the card can be gone only because the panel
    // took it out of its own list.
    expect(screen.queryByTestId('brand-card-2')).toBeNull();
    expect(screen.getByTestId('brand-count').props.children).toBe('我的品牌信息（共1套）');
    expect(api.showMessage).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'success', message: '删除成功' }),
    );
    // the book keeps its brand address, and the first page no longer names a brand
    expect(onBrandSave).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('basic-brands-back'));
    await flush();
    expect(screen.getByText('点击设置品牌信息')).toBeTruthy();
  });

  it('a brand use the service refuses says why and leaves the brand in use as it was', async () => {
    const onBrandSave = jest
      .fn()
      .mockResolvedValue(refused('BOOK_NOT_EXIST', '文档不存在或已删除'));
    await drawUsingFirstOfTwo(onBrandSave);
    fireEvent.press(screen.getByTestId('basic-brand-card'));
    await flush();
    fireEvent.press(screen.getByTestId('brand-use-2'));
    await flush();
    expect(onBrandSave).toHaveBeenCalledTimes(1);
    expect(api.showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', message: '文档不存在或已删除' }),
    );
    // The marks must match the state before the press: brand 1 still offers stop and brand 2 still
    // offers use.
    expect(screen.getByTestId('brand-stop-1')).toBeTruthy();
    expect(screen.getByTestId('brand-use-2')).toBeTruthy();
  });

  it('a brand already deleted on another device: its delete is refused, and the cards then show the service’s list', async () => {
    // The limit of 2 equals the number of brands first listed. A new brand is therefore possible
    // at the end only if the panel counts from the refreshed list, where 1 of 2 is taken.
    signedIn(28, { ACCOUNT_BRAND_NUM: { limitId: 2, value: 2 } });
    const list = jest
      .spyOn(userRequest, 'getBrandList')
      .mockResolvedValueOnce(
        ok({ list: [brand(1, NAME_A, '青木文化'), brand(2, NAME_B, '青木培训')] }),
      )
      .mockResolvedValue(ok({ list: [brand(1, NAME_A, '青木文化')] }));
    jest.spyOn(userRequest, 'deleteBrand').mockResolvedValue(refused('NOT_FOUND', '品牌不存在'));
    await draw(<BasicSettingsPanel bookData={book()} onSave={jest.fn()} onBrandSave={jest.fn()} />);
    fireEvent.press(screen.getByTestId('basic-brand-card'));
    await flush();
    expect(screen.getByTestId('brand-count').props.children).toBe('我的品牌信息（共2套）');
    fireEvent.press(screen.getByTestId('brand-delete-2'));
    await flush();
    expect(api.showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: '品牌不存在', type: 'error' }),
    );
    // One call came from opening the panel and the second from the refused delete, which makes the
    // panel ask for the list again.
    expect(list).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('brand-card-2')).toBeNull();
    expect(screen.getByTestId('brand-count').props.children).toBe('我的品牌信息（共1套）');
    // with room again, "新建品牌信息" opens the form instead of the upgrade drawer
    fireEvent.press(screen.getByTestId('brand-new'));
    await flush();
    expect(upgrade).not.toHaveBeenCalled();
  });

  it('a quick second press on "删除" while the delete is on its way sends it once and reports only its success', async () => {
    signedIn(28, { ACCOUNT_BRAND_NUM: { limitId: 2, value: 3 } });
    jest
      .spyOn(userRequest, 'getBrandList')
      .mockResolvedValue(
        ok({ list: [brand(1, NAME_A, '青木文化'), brand(2, NAME_B, '青木培训')] }),
      );
    // Holds the resolver of the delete's promise, which is set as soon as that promise is built.
    // The delete then stays unanswered until the case calls it, leaving time for the second press.
    let answer: (reply: ReturnType<typeof ok>) => void = () => undefined;
    // A second request would get the refusal, so letting the second press through would show both
    // in the call count and as an error message.
    const remove = jest
      .spyOn(userRequest, 'deleteBrand')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
      .mockResolvedValue(refused('NOT_FOUND', '品牌不存在'));
    await draw(<BasicSettingsPanel bookData={book()} onSave={jest.fn()} onBrandSave={jest.fn()} />);
    fireEvent.press(screen.getByTestId('basic-brand-card'));
    await flush();
    fireEvent.press(screen.getByTestId('brand-delete-2'));
    fireEvent.press(screen.getByTestId('brand-delete-2'));
    await act(async () => answer(ok(null)));
    await flush();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('brand-card-2')).toBeNull();
    expect(api.showMessage).not.toHaveBeenCalledWith(
      expect.objectContaining({ message: '品牌不存在' }),
    );
  });
});

describe('the appearance panel', () => {
  // One entry per tab; the keys are the ones that appear in the tab test ids. The attributes and
  // the empty child list fill out the shape the panel's props ask for.
  const propertys = [
    { key: 'Templates', title: '模板' },
    { key: 'Theme', title: '主题' },
    { key: 'Scene', title: '场景' },
  ].map((n) => ({
    '@attributes': { type: 'pt_single' as const },
    childProperties: { property: [] },
    ...n,
  }));
  // Templates and themes are stubbed with the plain Ajax reply, unlike the brand requests and
  // saves, whose stubs use the ok and refused results.
  function reply<T>(data: T): AjaxReply<T> {
    return { config: { url: '' }, data, headers: {}, status: 200 };
  }
  const templates = [
    { key: 'default', name: '默认模板', background: '/t/d.svg' },
    { key: 'business', name: '商务模板', paid: true, background: '/t/b.svg' },
    { key: 'simple', name: '简约模板', background: '/t/s.svg' },
  ];
  // The bookConfig of a theme is what a pick saves. Its background is a path without a host, so
  // the saved value differs from the one written here.
  const themes = [
    {
      key: 'light',
      name: '明亮',
      shotPic: '/t/l.svg',
      bookConfig: { bgColor: '#fff', background: '/bg/l.svg' },
    },
    {
      key: 'dark',
      name: '深色',
      shotPic: '/t/k.svg',
      bookConfig: { bgColor: '#000', background: '/bg/k.svg' },
    },
  ];
  // The spies are restored after each case, so they are installed again here. A case that needs
  // another list stubs the same request once more and replaces this reply.
  beforeEach(() => {
    jest.spyOn(bookRequest, 'getTemplates').mockResolvedValue(reply(templates));
    jest.spyOn(bookRequest, 'getThemes').mockResolvedValue(reply(themes));
  });
  // All the appearance cases share this one object and count on a pick leaving it unchanged. It
  // names the phone template simple but no theme, so the theme tab opens with its first entry,
  // light, marked.
  const book = new EditBook({
    bookId: 9,
    phoneTemplate: { name: 'simple' },
    htmlConfig: { backgroundScene: 'cafe' },
  });
  // Gives undefined when an entry has no checked state, so an assertion against false requires the
  // entry to say plainly that it is unchecked.
  const selected = (key: string) =>
    screen.getByTestId(`appearance-item-${key}`).props.accessibilityState?.checked;

  it('opens on the book’s phone template, first and framed; a paid one without the right opens the upgrade drawer', async () => {
    // A value of 0 refuses paid templates: business opens the upgrade drawer and saves nothing,
    // while the unpaid default is saved on the same account.
    signedIn(0, { TEMPLATE_NUM: { limitId: 1, value: 0 } });
    const onSave = jest.fn().mockResolvedValue(ok({}));
    await draw(<Appearance bookData={book} propertys={propertys} onSave={onSave} />);
    expect(selected('simple')).toBe(true);
    fireEvent.press(screen.getByTestId('appearance-item-business'));
    expect(upgrade).toHaveBeenCalledWith('TEMPLATE_NUM');
    expect(onSave).not.toHaveBeenCalled();
    expect(selected('simple')).toBe(true);
    fireEvent.press(screen.getByTestId('appearance-item-default'));
    expect(onSave).toHaveBeenCalledWith({ phoneTemplate: JSON.stringify({ name: 'default' }) });
    // No flush comes before this check, so the mark has to move with the press and not wait for
    // the answer.
    expect(selected('default')).toBe(true);
  });

  it('a theme pick saves its settings and, once accepted, the edited book’s reader settings take them', async () => {
    signedIn(28, {});
    // The store gets its own copy of the book, with a colour the theme must replace and an
    // unrelated key it must keep.
    runtime.store.editbook.setEditBook(
      { bookId: 9, htmlConfig: { bgColor: '#abc', other: 1 } },
      true,
    );
    const onSave = jest.fn().mockResolvedValue(ok({}));
    await draw(<Appearance bookData={book} propertys={propertys} onSave={onSave} />);
    fireEvent.press(screen.getByTestId('appearance-tab-Theme'));
    await flush();
    expect(selected('light')).toBe(true);
    fireEvent.press(screen.getByTestId('appearance-item-dark'));
    await flush();
    const fields = onSave.mock.calls[0][0];
    // The path /bg/k.svg is saved with the host set before each case and without the scheme,
    // giving //web.test/bg/k.svg.
    expect(fields).toEqual({
      bgColor: '#000',
      background: '//web.test/bg/k.svg',
    });
    // The picked fields are merged over the old settings: bgColor goes from #abc to #000, and
    // other is still 1.
    expect((runtime.store.editbook.editBook as EditBook).htmlConfig).toEqual({
      ...fields,
      other: 1,
    });
  });

  it('a pick saves once: a double tap or another pick before the save answers is ignored, the mark stays on the saved one', async () => {
    signedIn(28, {});
    // Keeps the first save open until the case answers it, so the next two presses fall within the
    // wait.
    let answer: (value: ReturnType<typeof ok>) => void = () => undefined;
    const onSave = jest
      .fn()
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
      .mockResolvedValue(ok({}));
    await draw(<Appearance bookData={book} propertys={propertys} onSave={onSave} />);
    fireEvent.press(screen.getByTestId('appearance-item-default'));
    fireEvent.press(screen.getByTestId('appearance-item-default'));
    fireEvent.press(screen.getByTestId('appearance-item-simple'));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(selected('default')).toBe(true);
    // Once the save has answered, picks are taken again, so the press on simple becomes the second
    // call.
    await act(async () => answer(ok({})));
    fireEvent.press(screen.getByTestId('appearance-item-simple'));
    expect(onSave).toHaveBeenCalledTimes(2);
    expect(onSave).toHaveBeenLastCalledWith({ phoneTemplate: JSON.stringify({ name: 'simple' }) });
    expect(selected('simple')).toBe(true);
  });

  it('a second tap on the entry just saved saves nothing, however soon the save answered; after a refusal it saves again', async () => {
    signedIn(28, {});
    // Traced through the taps: default is accepted (1), its repeat ignored, simple refused (2),
    // simple accepted (3), its repeat ignored. The dark theme then makes the fourth call, so the
    // guard on one tab does not hold back another.
    const onSave = jest
      .fn()
      .mockResolvedValueOnce(ok({}))
      .mockResolvedValueOnce(refused('ERROR', '保存失败'))
      .mockResolvedValue(ok({}));
    await draw(<Appearance bookData={book} propertys={propertys} onSave={onSave} />);
    const tap = async (key: string) => {
      fireEvent.press(screen.getByTestId(`appearance-item-${key}`));
      await flush();
    };
    await tap('default');
    await tap('default');
    expect(onSave).toHaveBeenCalledTimes(1);
    await tap('simple');
    await tap('simple');
    expect(onSave).toHaveBeenCalledTimes(3);
    await tap('simple');
    expect(onSave).toHaveBeenCalledTimes(3);
    fireEvent.press(screen.getByTestId('appearance-tab-Theme'));
    await flush();
    await tap('dark');
    expect(onSave).toHaveBeenCalledTimes(4);
  });

  // Each row names the tab, the entry picked and the entry that must be marked again. For themes
  // that is light, the first one, as the book names none.
  it.each([
    ['Templates', 'default', 'simple'],
    ['Theme', 'dark', 'light'],
  ])(
    'a refused %s pick says why and frames the entry the book keeps again, not the one picked',
    async (tab, picked, kept) => {
      signedIn(28, {});
      const onSave = jest.fn().mockResolvedValue(refused('BOOK_NOT_EXIST', '文档不存在或已删除'));
      await draw(<Appearance bookData={book} propertys={propertys} onSave={onSave} />);
      fireEvent.press(screen.getByTestId(`appearance-tab-${tab}`));
      await flush();
      expect(selected(kept)).toBe(true);
      fireEvent.press(screen.getByTestId(`appearance-item-${picked}`));
      await flush();
      expect(onSave).toHaveBeenCalledTimes(1);
      expect(selected(picked)).toBe(false);
      expect(selected(kept)).toBe(true);
      expect(api.showMessage).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', message: '文档不存在或已删除' }),
      );
    },
  );

  // Each row carries its own way of making the panel load the list again; the rest of the case is
  // the same for both.
  it.each<[string, string, string, () => Promise<void>]>([
    [
      'the theme tab left and opened again',
      'Theme',
      'dark',
      async () => {
        fireEvent.press(screen.getByTestId('appearance-tab-Templates'));
        await flush();
        fireEvent.press(screen.getByTestId('appearance-tab-Theme'));
        await flush();
      },
    ],
    [
      'the phone templates left for "电脑" and opened again',
      'Templates',
      'default',
      async () => {
        fireEvent.press(screen.getByTestId('appearance-platform-1'));
        await flush();
        fireEvent.press(screen.getByTestId('appearance-platform-0'));
        await flush();
      },
    ],
  ])(
    'an entry saved, then unmarked by %s, is marked and saved again by its tap',
    async (_, tab, key, reload) => {
      signedIn(28, {});
      // Reversed, the list starts with simple and ends with default, so default cannot come out
      // marked merely by standing first.
      jest.spyOn(bookRequest, 'getTemplates').mockResolvedValue(reply([...templates].reverse()));
      jest.spyOn(bookRequest, 'getPcTemplates').mockResolvedValue(reply([]));
      const onSave = jest.fn().mockResolvedValue(ok({}));
      await draw(<Appearance bookData={book} propertys={propertys} onSave={onSave} />);
      fireEvent.press(screen.getByTestId(`appearance-tab-${tab}`));
      await flush();
      fireEvent.press(screen.getByTestId(`appearance-item-${key}`));
      await flush();
      expect(onSave).toHaveBeenCalledTimes(1);
      await reload();
      // The book passed in still holds the old choice, so the reloaded list marks that one instead
      // of the entry just saved.
      expect(selected(key)).toBe(false);
      fireEvent.press(screen.getByTestId(`appearance-item-${key}`));
      await flush();
      expect(selected(key)).toBe(true);
      // The rule that ignores a second tap on a saved entry must not outlive its mark; otherwise
      // this tap would do nothing and the user could not pick the entry again.
      expect(onSave).toHaveBeenCalledTimes(2);
    },
  );

  it('a keyword still being typed when "主题" is pressed filters the themes', async () => {
    signedIn(28, {});
    await draw(<Appearance bookData={book} propertys={propertys} onSave={jest.fn()} />);
    typeAndStay('appearance-keyword-input', '深色');
    // The keyword has not been submitted, so the press on the tab has to take it over before the
    // themes are filtered.
    fireEvent.press(screen.getByTestId('appearance-tab-Theme'));
    await flush();
    expect(screen.getByTestId('appearance-item-dark')).toBeTruthy();
    expect(screen.queryByTestId('appearance-item-light')).toBeNull();
  });

  it('a slow phone list arriving after the switch to "电脑" leaves the PC templates shown and picked as PC ones', async () => {
    signedIn(28, {});
    // Keeps the phone list waiting so that it can arrive after the PC list, the reverse of the
    // order they were asked for.
    let phoneArrives: (value: AjaxReply<typeof templates>) => void = () => undefined;
    jest
      .spyOn(bookRequest, 'getTemplates')
      .mockReturnValue(new Promise((resolve) => (phoneArrives = resolve)));
    jest
      .spyOn(bookRequest, 'getPcTemplates')
      .mockResolvedValue(reply([{ key: 'wide', name: '宽屏', background: '/t/w.svg' }]));
    const onSave = jest.fn().mockResolvedValue(ok({}));
    await draw(<Appearance bookData={book} propertys={propertys} onSave={onSave} />);
    fireEvent.press(screen.getByTestId('appearance-platform-1'));
    await flush();
    // The late list must be dropped. If it were taken, simple would appear and a pick would be
    // saved as a phone template.
    await act(async () => phoneArrives(reply(templates)));
    await flush();
    expect(screen.queryByTestId('appearance-item-simple')).toBeNull();
    expect(selected('wide')).toBe(true);
    fireEvent.press(screen.getByTestId('appearance-item-wide'));
    // A PC pick is saved as the bare key under htmlTemplate, whereas a phone pick is a JSON string
    // under phoneTemplate. The entry was already marked as the first of its list, and tapping it
    // still saves.
    expect(onSave).toHaveBeenCalledWith({ htmlTemplate: 'wide' });
  });

  it('a keyword is matched as typed and one with no match shows the empty text on every tab', async () => {
    signedIn(28, {});
    await draw(<Appearance bookData={book} propertys={propertys} onSave={jest.fn()} />);
    const input = screen.getByTestId('appearance-keyword-input');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, '商务');
    fireEvent(input, 'submitEditing');
    await flush();
    expect(screen.getByTestId('appearance-item-business')).toBeTruthy();
    expect(screen.queryByTestId('appearance-item-default')).toBeNull();
    fireEvent(input, 'focus');
    // These characters have a meaning in regular expressions, but here they are just a keyword
    // that no template or theme name contains.
    fireEvent.changeText(input, '(a+)+$');
    fireEvent(input, 'submitEditing');
    await flush();
    expect(screen.getByText('没有符合条件的内容')).toBeTruthy();
    // The keyword is kept across tabs, so the themes are filtered by it without typing it again.
    fireEvent.press(screen.getByTestId('appearance-tab-Theme'));
    await flush();
    expect(screen.getByText('没有符合条件的内容')).toBeTruthy();
  });
});

describe('the multi-level panel', () => {
  it('moves one page at a time and does nothing beyond either end', async () => {
    // The ref is filled when the panel mounts, so the pages are moved through the handle from
    // outside, and each call needs act for its state change.
    const handle = createRef<MultiLevelPanelHandle>();
    render(
      <MultiLevelPanel
        ref={handle}
        pages={[<Text key="1">第一页</Text>, <Text key="2">第二页</Text>]}
      />,
    );
    // Already on the first page, so going back must leave it in place.
    act(() => handle.current?.prev());
    expect(screen.getByText('第一页')).toBeTruthy();
    act(() => handle.current?.next());
    // The first page is still mounted while the slide runs and is gone after this wait. Going back
    // below needs none, since the first page is mounted again at once.
    await flush();
    expect(screen.queryByText('第一页')).toBeNull();
    act(() => handle.current?.next());
    expect(screen.getByText('第二页')).toBeTruthy();
    act(() => handle.current?.prev());
    expect(screen.getByText('第一页')).toBeTruthy();
  });
});
