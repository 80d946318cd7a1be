/*
 * Renders the brand drawer and the settings row under a real store and checks what they send, show
 * and report back. The drawer tests open `BrandDrawe` through its ref handle, while the row tests
 * mount `BrandRow` and work by presses. Requests a test expects are replaced by spies that answer
 * with ready results, so an assertion compares either the body sent or the state after the answer.
 * Time is faked throughout: an action takes full effect once `flush` has run. The `runtime`
 * variable is rebuilt before each test and gives the row tests access to the store that the
 * components use.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, ScrollView } from 'react-native';
import { SvgXml } from 'react-native-svg';

import * as api from '@/components/global/api';
import { User } from '@/core/models/User';
import { bookRequest } from '@/core/requests/bookRequest';
import { userRequest } from '@/core/requests/userRequest';
import { installRuntime } from '@/core/runtime/getRuntime';
import type { Runtime } from '@/core/runtime/Runtime';
import { StoreProvider } from '@/core/runtime/StoreProvider';
import { resetClickGuard } from '@/core/utils';
import { ok, refused } from '@/testSupport/results';
import { finishUpload } from '@/testSupport/uploadButtonFake';
import { Edit2 } from '@/icons';
import { FONT_FAMILY } from '@/core/utils/styles';
import { testRuntime } from '@/testSupport/renderScreen';
import { typeAndStay } from '@/testSupport/typing';

import { brandFormDefaults, brandSaveOf, type BrandItem } from './BrandConfig';
import { BrandDrawe, type BrandDraweHandle } from './BrandDrawe';
import { BrandRow } from './BrandRow';

// Jest lifts these mock calls above the imports, so the factory has to `require` its fake itself
// instead of using an imported name. It turns `api.showMessage` into a mock whose calls the upload
// tests can inspect.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
// The upload button is tested on its own; here a press starts an upload that ends when the test says.
jest.mock('@/components/upload/UploadButton', () =>
  require('@/testSupport/uploadButtonFake').slowUploadButtonFake(),
);

/**
 * Used as the brand's `name`, from which the expected link is built:
 * `../../_brand/<name>/config.json`.
 */
const NAME = 'c'.repeat(32);
let runtime: Runtime;
/**
 * Read while the module loads, before `beforeEach` overwrites the platform, so `afterEach` can put
 * the real value back.
 */
const os = Platform.OS;
// Fake timers go in first, so that timers started by the later setup and by the render are under
// the test's control. With the platform set to Android, the row's list drawer gets `topping`
// false.
beforeEach(() => {
  jest.useFakeTimers();
  resetClickGuard();
  Platform.OS = 'android';
  runtime = testRuntime();
  runtime.store.user.user = new User({ userId: 1, uType: 31, powerConfig: { id: 31, power: {} } });
});
// Spies replace methods on shared request objects, so without the restore one test's answers would
// reach the next. The runtime, the timers and the platform are global in the same way.
afterEach(() => {
  jest.restoreAllMocks();
  installRuntime(undefined);
  jest.useRealTimers();
  Platform.OS = os;
});
/**
 * Moves the faked clock on and lets promise callbacks run in between, so a mocked request, the
 * code awaiting it and the timers that code starts can all finish. `act` applies the resulting
 * state updates before the next query.
 */
const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(600);
  });

/**
 * Mounts the drawer, opens it and returns the save callback for inspection. An undefined `brand`
 * opens the form for a new one; `selectBrandId` plays the part of the id in use that the row
 * passes down.
 */
async function openDrawer(brand: BrandItem | undefined, selectBrandId?: number) {
  const handle = createRef<BrandDraweHandle>();
  const onBrandSave = jest.fn();
  render(
    <StoreProvider>
      <BrandDrawe ref={handle} selectBrandId={selectBrandId} onBrandSave={onBrandSave} />
    </StoreProvider>,
  );
  // The handle exists once the render has committed, so opening has to come after it. The flush
  // that follows lets the form settle before a test presses anything.
  act(() => handle.current?.open(brand));
  await flush();
  return onBrandSave;
}

describe('the brand drawer', () => {
  // The expected body comes from `brandSaveOf` itself, so this proves that the drawer submits the
  // untouched defaults, not what the body looks like. The callback's undefined is what makes the
  // row return before saving any configuration.
  it('an untouched new form is created as is and changes no book', async () => {
    const create = jest.spyOn(userRequest, 'createBrand').mockResolvedValue(ok(null));
    const onBrandSave = await openDrawer(undefined);
    fireEvent.press(screen.getByTestId('brand-save'));
    await flush();
    expect(create).toHaveBeenCalledWith(brandSaveOf(undefined, brandFormDefaults()).body);
    expect(onBrandSave).toHaveBeenCalledWith(undefined);
  });

  // Both rows edit brand 5. With 5 selected the callback receives the link built from the brand's
  // name; with 6 selected it receives undefined, and the book's configuration stays as it is.
  it.each([
    [
      'the brand the book uses gives its link',
      5,
      { toolBarBrandInfoUrl: `../../_brand/${NAME}/config.json` },
    ],
    ['another brand gives none', 6, undefined],
  ])('%s', async (_why, selected, change) => {
    const update = jest.spyOn(userRequest, 'updateBrand').mockResolvedValue(ok(null));
    const onBrandSave = await openDrawer(
      { id: 5, name: NAME, is_default: 0, configObj: { title: '甲' } },
      selected,
    );
    fireEvent.press(screen.getByTestId('brand-save'));
    await flush();
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ brandId: 5 }));
    expect(onBrandSave).toHaveBeenCalledWith(change);
  });

  // The text is typed without leaving the field, so the save must take what the input holds at the
  // press. `config` travels as a JSON string and is parsed before the title is compared.
  it('a name still being typed when "确定" is pressed is saved with the brand', async () => {
    const create = jest.spyOn(userRequest, 'createBrand').mockResolvedValue(ok(null));
    await openDrawer(undefined);
    typeAndStay('brand-field-title-input', '春季 新品');
    fireEvent.press(screen.getByTestId('brand-save'));
    await flush();
    expect(JSON.parse(String(create.mock.calls[0]?.[0].config))).toMatchObject({
      title: '春季 新品',
    });
  });

  it('"确定" while a picture is still uploading sends nothing and says so; after the upload it saves the picture', async () => {
    const create = jest.spyOn(userRequest, 'createBrand').mockResolvedValue(ok(null));
    await openDrawer(undefined);
    fireEvent.press(screen.getByTestId('brand-picture-logo-add'));
    fireEvent.press(screen.getByTestId('brand-save'));
    await flush();
    expect(api.showMessage).toHaveBeenLastCalledWith(
      expect.objectContaining({
        type: 'warning',
        message: '图片上传中，请稍候再保存',
        overstory: true,
      }),
    );
    // Checked before the upload ends: since the first press made no call, `calls[0]` further down
    // belongs to the second press.
    expect(create).not.toHaveBeenCalled();
    act(() => finishUpload({ value: 'https://s.test/u/logo-1.png', name: 'logo-1.png' } as never));
    fireEvent.press(screen.getByTestId('brand-save'));
    await flush();
    expect(String(create.mock.calls[0]?.[0].config)).toContain('logo-1.png');
  });

  // Two uploads run side by side and end in reverse order. The QR code field is reached through
  // the further information, hence the extra press between the two picks.
  it('the logo and the QR code uploading at once each keep their own picture, whichever ends last', async () => {
    const create = jest.spyOn(userRequest, 'createBrand').mockResolvedValue(ok(null));
    await openDrawer(undefined);
    fireEvent.press(screen.getByTestId('brand-picture-logo-add'));
    fireEvent.press(screen.getByTestId('brand-more'));
    fireEvent.press(screen.getByTestId('brand-picture-qrCode-add'));
    // the QR code, picked second, ends first
    act(() => finishUpload({ value: 'https://s.test/u/qr-1.png', name: 'qr-1.png' } as never, 1));
    act(() => finishUpload({ value: 'https://s.test/u/logo-1.png', name: 'logo-1.png' } as never));
    fireEvent.press(screen.getByTestId('brand-save'));
    await flush();
    const config = JSON.parse(String(create.mock.calls[0]?.[0].config)) as {
      logo?: string;
      contactWay: { qrcode?: string }[];
    };
    // Both fields are compared together in a fixed order, so swapped pictures fail as surely as a
    // missing one.
    expect([config.logo, config.contactWay[0].qrcode]).toEqual([
      expect.stringContaining('logo-1.png'),
      expect.stringContaining('qr-1.png'),
    ]);
  });

  it('a picture still uploading when the drawer was left lands in no brand opened after it', async () => {
    const update = jest.spyOn(userRequest, 'updateBrand').mockResolvedValue(ok(null));
    // The mocked module is shared by the tests in this file, and the assertion below is that a
    // message was not shown, so calls left from earlier tests have to go first.
    jest.mocked(api.showMessage).mockClear();
    const handle = createRef<BrandDraweHandle>();
    render(
      <StoreProvider>
        <BrandDrawe ref={handle} onBrandSave={jest.fn()} />
      </StoreProvider>,
    );
    act(() =>
      handle.current?.open({ id: 5, name: '甲', is_default: 0, configObj: { title: '甲' } }),
    );
    await flush();
    fireEvent.press(screen.getByTestId('brand-picture-logo-add'));
    // left while the logo is on its way, and opened on another brand
    act(() =>
      handle.current?.open({ id: 6, name: '乙', is_default: 0, configObj: { title: '乙' } }),
    );
    await flush();
    // that brand's save is not held by the other brand's upload
    fireEvent.press(screen.getByTestId('brand-save'));
    await flush();
    expect(api.showMessage).not.toHaveBeenCalledWith(
      expect.objectContaining({ message: '图片上传中，请稍候再保存' }),
    );
    // Brand 6 is opened again before the upload ends, so the late picture arrives while a form is
    // there that could wrongly take it.
    act(() =>
      handle.current?.open({ id: 6, name: '乙', is_default: 0, configObj: { title: '乙' } }),
    );
    await flush();
    act(() => finishUpload({ value: 'https://s.test/u/late.png', name: 'late.png' } as never));
    fireEvent.press(screen.getByTestId('brand-save'));
    await flush();
    expect(update).toHaveBeenCalledTimes(2);
    // The first body was sent while the upload was still running, the second after it ended;
    // neither may carry the picture picked for brand 5.
    for (const [body] of update.mock.calls) {
      expect(body).toMatchObject({ brandId: 6 });
      expect(String(body.config)).not.toContain('late.png');
    }
  });

  // A refusal is a resolved result that is not OK, not a rejected promise, so the drawer has to
  // look at the result before it reports a save.
  it('a refused save keeps the drawer and tells nothing to the host', async () => {
    jest
      .spyOn(userRequest, 'createBrand')
      .mockResolvedValue(refused('NO_POWER', '品牌数量已达当前套餐上限'));
    const onBrandSave = await openDrawer(undefined);
    fireEvent.press(screen.getByTestId('brand-save'));
    await flush();
    expect(onBrandSave).not.toHaveBeenCalled();
    expect(screen.getByTestId('brand-save')).toBeTruthy();
  });

  it.each([
    ['without the further information the form returns to its top', false, 1],
    ['with the further information shown it keeps its place', true, 0],
  ])('a removed picture: %s', async (_why, more, scrolls) => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await openDrawer({
      id: 5,
      name: NAME,
      configObj: {
        title: '甲',
        logo: 'https://r/u/_brand/x/files/l.png',
        contactWay: [{ type: 'qrcode' }],
      },
    });
    if (more) fireEvent.press(screen.getByTestId('brand-more'));
    await flush();
    // Drops scrolls caused by opening the form or showing more of it, so the count below covers
    // the removal alone.
    scrollTo.mockClear();
    fireEvent.press(screen.getByTestId('brand-picture-logo-remove'));
    await flush();
    expect(screen.getByTestId('brand-picture-logo-add')).toBeTruthy();
    // With `scrolls` 1 the expected list holds one call to the top without animation; with 0 it is
    // empty, so any scroll at all fails.
    expect(scrollTo.mock.calls).toEqual(Array(scrolls).fill([{ y: 0, animated: false }]));
  });

  // The id is an ordinary positive number, so `fromService` has to be what locks the form.
  it('the service brand opens without a save button, whatever its id', async () => {
    await openDrawer({
      id: 12,
      fromService: true,
      configObj: { title: '图瓦内', contactWay: [{ type: 'qrcode' }] },
    });
    expect(screen.getByText('编辑品牌信息')).toBeTruthy();
    expect(screen.queryByTestId('brand-save')).toBeNull();
    expect(screen.getByTestId('brand-field-title-input').props.editable).toBe(false);
  });

  it('the business-name captions are text inputs with the app-wide defaults', async () => {
    await openDrawer({ id: 5, name: NAME, configObj: { title: '甲' } });
    // Pressed just when the captions are not on screen yet, since they may already be showing for
    // this brand.
    if (!screen.queryByTestId('brand-field-businessName0'))
      fireEvent.press(screen.getByTestId('brand-more'));
    await flush();
    for (const key of ['businessName0', 'businessName1']) {
      const input = screen.getByTestId(`brand-field-${key}`);
      expect(input.props).toMatchObject({
        allowFontScaling: false,
        autoCorrect: false,
        autoComplete: 'off',
        autoCapitalize: 'none',
        placeholderTextColor: '#999',
      });
      expect(input).toHaveStyle({ fontFamily: FONT_FAMILY, borderColor: 'transparent' });
      // beside it the pencil over a base line, the mark of an editable caption
      let caption = input;
      // Climbs from the input to the nearest ancestor that contains an icon, so the pencil found
      // belongs to this caption and not to another field.
      while (caption.parent && caption.findAllByType(SvgXml).length === 0) caption = caption.parent;
      const { xml, width, height } = within(caption).UNSAFE_getByType(SvgXml).props;
      // Width and height are taken from the rendered icon, so the drawing and its colours are
      // checked but its size is not.
      expect(xml).toBe(Edit2({ fill: '#999', stroke: '#999', width, height }, true));
    }
  });
});

describe('the settings brand row', () => {
  // The mocked default brand has no logo while brand 5 in the list has one, so a wrong match would
  // show a picture. An unmarked card offers `brand-use-5`; a marked one would offer
  // `brand-stop-5`.
  it.each([
    ['no brand link', ''],
    ['the default brand file', '../../_brand/default/config.json'],
  ])('with %s shows the empty-brand picture and no card marked', async (_why, link) => {
    jest
      .spyOn(bookRequest, 'getDefaultBrandConfig')
      .mockResolvedValue(ok({ id: -1, title: '图瓦内' }));
    const list = jest.spyOn(userRequest, 'getBrandList').mockResolvedValue(
      ok({
        list: [
          { id: 5, name: NAME, uLink: 'u', config: JSON.stringify({ logo: './files/l.png' }) },
        ],
      }),
    );
    render(
      <StoreProvider>
        <BrandRow config={{ toolBarBrandInfoUrl: link }} onSave={jest.fn()} />
      </StoreProvider>,
    );
    await flush();
    expect(screen.getByTestId('brand-logo-empty')).toBeTruthy();
    // The press loads the list first and slides the drawer in once the answer has arrived, so the
    // cards are looked up after a flush.
    fireEvent.press(screen.getByTestId('brand-row'));
    await flush();
    expect(list).toHaveBeenCalled();
    expect(screen.getByTestId('brand-use-5')).toBeTruthy();
  });

  // Each element is looked for inside the scroll and again inside the header, so it must have
  // moved out of the one and not merely be absent. Six brands give the count 6 in the heading.
  it('the brand list scrolls under its header: the count and the cross stay outside the scroll', async () => {
    jest.spyOn(bookRequest, 'getDefaultBrandConfig').mockResolvedValue(ok({ id: -1 }));
    jest.spyOn(userRequest, 'getBrandList').mockResolvedValue(
      ok({
        list: [1, 2, 3, 4, 5, 6].map((id) => ({ id, name: NAME, uLink: 'u', config: '{}' })),
      }),
    );
    render(
      <StoreProvider>
        <BrandRow config={{}} onSave={jest.fn()} />
      </StoreProvider>,
    );
    await flush();
    fireEvent.press(screen.getByTestId('brand-row'));
    await flush();
    const scroll = within(screen.getByTestId('brand-list-scroll'));
    expect(scroll.getByTestId('brand-card-6')).toBeTruthy();
    expect(scroll.queryByTestId('brand-count')).toBeNull();
    expect(scroll.queryByLabelText('关闭')).toBeNull();
    const header = within(screen.getByTestId('brand-list-header'));
    expect(header.getByTestId('brand-count').props.children).toBe('我的品牌信息（共6套）');
    expect(header.getByLabelText('关闭')).toBeTruthy();
  });

  it('using a brand adopts the answered configuration', async () => {
    jest
      .spyOn(userRequest, 'getBrandList')
      .mockResolvedValue(ok({ list: [{ id: 5, name: NAME, uLink: 'u', config: '{}' }] }));
    jest.spyOn(bookRequest, 'getDefaultBrandConfig').mockResolvedValue(ok({ id: -1 }));
    // `other` is not among the changes sent, so finding it later proves that the whole answer was
    // adopted, not just the link merged in.
    const html = { toolBarBrandInfoUrl: `../../_brand/${NAME}/config.json`, other: 1 };
    const onSave = jest.fn().mockResolvedValue(ok({ htmlConfig: html }));
    const onConfigChange = jest.fn();
    // Gives the store an edited book with an empty configuration before the row mounts, so the
    // configuration found there afterwards can be traced to the save.
    runtime.store.editbook.setEditBook({ bookId: 3, htmlConfig: {} }, true);
    render(
      <StoreProvider>
        <BrandRow config={{}} onSave={onSave} onConfigChange={onConfigChange} />
      </StoreProvider>,
    );
    await flush();
    fireEvent.press(screen.getByTestId('brand-row'));
    await flush();
    fireEvent.press(screen.getByTestId('brand-use-5'));
    await flush();
    expect(onSave).toHaveBeenCalledWith({ toolBarBrandInfoUrl: html.toolBarBrandInfoUrl });
    expect(onConfigChange).toHaveBeenCalledWith(html);
    expect(runtime.store.editbook.editBook).toMatchObject({ htmlConfig: html });
    // The test keeps passing an empty `config`, so the mark on the card cannot come from that
    // prop.
    expect(screen.getByTestId('brand-stop-5')).toBeTruthy();
  });
});
