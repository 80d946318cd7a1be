/*
 * Draws the Configuration panel over spied bookRequest methods and checks what it sends, shows and
 * keeps after each press. A case first fixes the answer of getBookCustomConfig, then draws the
 * panel with a signed-in runtime and a book, waits for a card and presses controls by testID. The
 * list spy has to be in place before drawing, because the panel reads its list as it mounts.
 * Messages and dialogs go to the faked global api. Cover uploads go through a faked button steered
 * by two shared flags, mockSlow.on and refuseNext.current.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import * as api from '@/components/global/api';
import type { UploadButtonProps } from '@/components/upload/UploadButton';
import { res } from '@/core/config';
import { bookRequest } from '@/core/requests/bookRequest';
import type { BookCustomConfig } from '@/core/requests/types/book';
import { ok, refused } from '@/testSupport/results';
import { typeAndStay } from '@/testSupport/typing';

import Configuration from './Configuration';
import {
  confirmDialog,
  drawPanel,
  lastSent,
  panelTestSetup,
  press,
  pressTwice,
  refuseNext,
  signedIn,
  typeInto,
} from './testSupport';

// Jest lifts jest.mock calls above the imports, so the factory has to load its fake with require;
// a name imported in this module would not be ready yet.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
// The upload button is tested on its own; here a press is a camera photo that uploads, or one
// refused for its size; with `mockSlow.on` the upload stays on its way until the test finishes it.
const mockSlow: { on: boolean; finish?: () => void } = { on: false };
// The factory may name mockSlow because Jest lets through outer variables that begin with "mock".
// It is read only inside the press callback, long after the constant has its value.
jest.mock('@/components/upload/UploadButton', () =>
  require('@/testSupport/uploadButtonFake').uploadButtonFake((props: UploadButtonProps) => {
    // The flag is an object with a current field, so the value a test sets on its imported
    // refuseNext is the one read here at the press.
    const { refuseNext } = jest.requireActual('./testSupport');
    props.onUploadStart?.();
    const finish = () => {
      // A refusal uses up the flag, so it affects one upload and the next succeeds again. It skips
      // changeValue but still reaches onUploadEnd below, which lets the panel take its spinner
      // away in both outcomes.
      if (refuseNext.current) refuseNext.current = false;
      else props.changeValue({ value: 'https://h/uploads/cam.png', thumbnail: '' } as never);
      props.onUploadEnd?.();
    };
    // A held finish keeps the upload between its start and end callbacks until a test calls it.
    // Otherwise both callbacks run within the same press.
    if (mockSlow.on) mockSlow.finish = finish;
    else finish();
  }),
);

panelTestSetup();

const saved: BookCustomConfig = {
  key: 'cfg71',
  name: '深色商务风',
  coverFile: 'resourceFiles/web_img/custom_default.png',
  customSetting: 1,
  templateName: 'elegant',
  bookConfig: { FlipStyle: 'Slide' },
  olsConfig: [{ c: '第一章', p: 3, u: '' }],
};
/**
 * Builds the answer in the service's form, an object keyed by each record's key. Two records with
 * the same key would collapse into the later one, which is why the second record used below is
 * cfg72 beside cfg71.
 */
const listed = (...records: BookCustomConfig[]) =>
  ok({ config: Object.fromEntries(records.map((r) => [r.key, r])) });
/**
 * Differs from the saved record in template and FlipStyle, so an assertion can tell the open
 * book's values (business, Flip) from the stored ones (elegant, Slide).
 */
const book = { htmlTemplate: 'business', htmlConfig: { FlipStyle: 'Flip' }, olsconfig: [] };
const backup = (value: number) => ({ CONFIG_BACKUP_NUM: { limitId: 2, value } });

/**
 * Waits until the list has been read and the named card is drawn. The add button is on screen
 * before that, and its limit check counts the loaded list, so pressing earlier would test a
 * different case.
 */
async function shown(name: string) {
  await waitFor(() => expect(screen.getByTestId(`config-card-${name}`)).toBeTruthy());
}

describe('a list of configurations in odd forms', () => {
  // Neither odd entry may reach the cards: drawing reads record.key and record.name, which throws
  // on null and gives undefined on a text. The valid record beside it must still appear.
  it.each<[string, unknown]>([
    ['a null entry', { gone: null, cfg71: saved }],
    ['a text entry', { note: 'x', cfg71: saved }],
  ])('with %s draws the saved ones', async (_title, config) => {
    jest.spyOn(bookRequest, 'getBookCustomConfig').mockResolvedValue(ok({ config } as never));
    drawPanel(Configuration, signedIn(backup(3)), book);
    await shown('深色商务风');
    expect(screen.queryByText(/undefined|null/)).toBeNull();
  });
});

describe('adding a configuration', () => {
  // Both rows refuse the add, with different arguments. A maximum of 0 expects the limit name,
  // undefined and { text1: ' ' }; a maximum of 1 with one record saved expects the limit name
  // alone.
  it.each([
    [0, [saved], [{ text1: ' ' }]],
    [1, [saved], []],
  ] as const)(
    'with a maximum of %i and %i saved, "添加" asks for the upgrade',
    async (max, records, extra) => {
      jest.spyOn(bookRequest, 'getBookCustomConfig').mockResolvedValue(listed(...records));
      drawPanel(Configuration, signedIn(backup(max)), book);
      await shown('深色商务风');
      await press('config-add');
      expect(api.showUpgradeDrawer).toHaveBeenCalledWith(
        'CONFIG_BACKUP_NUM',
        ...(extra.length ? [undefined, ...extra] : []),
      );
      expect(screen.queryByTestId('config-name-input')).toBeNull();
    },
  );

  it('checks the name first, then the parts, and saves only the ticked part; the list grows', async () => {
    // The first answer serves the read on mount and the second the read that follows a successful
    // save. The new card can therefore come only from reading the list again, not from the typed
    // form.
    const list = jest
      .spyOn(bookRequest, 'getBookCustomConfig')
      .mockResolvedValueOnce(listed(saved))
      .mockResolvedValueOnce(
        listed(saved, { key: 'cfg72', name: '目录版', coverFile: 'x.png', olsConfig: [] }),
      );
    const save = jest.spyOn(bookRequest, 'saveBookCustomConfig').mockResolvedValue(ok());
    drawPanel(Configuration, signedIn(backup(3)), book);
    await shown('深色商务风');
    await press('config-add');
    // Adding starts with the template and theme parts ticked, so these two presses clear them and
    // leave nothing chosen. The empty name is still the first complaint; the missing part is
    // reported once a name is there.
    await press('config-part-template');
    await press('config-part-theme');
    await press('config-save-confirm');
    expect(api.showMessage).toHaveBeenLastCalledWith(
      expect.objectContaining({ message: '请输入模板名称', overstory: true }),
    );
    typeInto('config-name-input', '目录版');
    await press('config-save-confirm');
    expect(api.showMessage).toHaveBeenLastCalledWith(
      expect.objectContaining({ message: '请至少选择一项配置' }),
    );
    await press('config-part-ols');
    await press('config-save-confirm');
    // With just the ols part ticked, no template name or book settings are sent and customSetting
    // is 0. The book's empty olsconfig goes out as the JSON text '[]', not as an array.
    expect(save).toHaveBeenCalledWith({
      bookId: 1001,
      coverFile: res('/resourceFiles/web_img/custom_default.png'),
      name: '目录版',
      customSetting: 0,
      olsConfig: '[]',
    });
    await shown('目录版');
    expect(list).toHaveBeenLastCalledWith({ teamId: 0 });
  });

  it('a name still being typed when "添加" is pressed is the one saved', async () => {
    jest.spyOn(bookRequest, 'getBookCustomConfig').mockResolvedValue(listed(saved));
    const save = jest.spyOn(bookRequest, 'saveBookCustomConfig').mockResolvedValue(ok());
    drawPanel(Configuration, signedIn(backup(3)), book);
    await shown('深色商务风');
    await press('config-add');
    // The panel takes the name from the field's onBlur. Text that is still being edited must
    // therefore be handed over before the save reads the form, or the empty-name message would
    // appear.
    typeAndStay('config-name-input', '春季 目录');
    await press('config-save-confirm');
    await waitFor(() => expect(save).toHaveBeenCalled());
    expect(save.mock.calls[0]?.[0]).toMatchObject({ name: '春季 目录' });
    expect(api.showMessage).not.toHaveBeenCalled();
  });

  it('a second press while the save is on its way sends nothing more', async () => {
    jest.spyOn(bookRequest, 'getBookCustomConfig').mockResolvedValue(listed(saved));
    // The placeholder gives the variable a value for the compiler. The promise below replaces it
    // at once with its own resolve, since a promise runs its executor as it is created.
    let answer: (value: ReturnType<typeof ok>) => void = () => undefined;
    const save = jest
      .spyOn(bookRequest, 'saveBookCustomConfig')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
      .mockResolvedValue(ok());
    drawPanel(Configuration, signedIn(backup(3)), book);
    await shown('深色商务风');
    await press('config-add');
    typeInto('config-name-input', '我的 模板 😀');
    await press('config-save-confirm');
    await press('config-save-confirm');
    // Counted here while the first save is still open, and again after it has been answered, so a
    // press that was merely queued would show up too. The later mocked answer gives such a second
    // call something to resolve with.
    expect(save).toHaveBeenCalledTimes(1);
    await act(async () => answer(ok()));
    // the drawer slides out before it goes: a loaded machine can take past waitFor's second
    await waitFor(() => expect(screen.queryByTestId('config-name-input')).toBeNull(), {
      timeout: 5000,
    });
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe('a listed configuration', () => {
  it('applies with the configuration’s own values, reloads the book and marks the card', async () => {
    jest.spyOn(bookRequest, 'getBookCustomConfig').mockResolvedValue(listed(saved));
    const runtime = signedIn(backup(3));
    const getBook = jest
      .spyOn(bookRequest, 'getBook')
      .mockResolvedValue(ok({ bookId: 1001, htmlTemplate: 'elegant' }));
    runtime.store.editbook.setEditBook({ bookId: 1001, htmlTemplate: 'business' }, true);
    const { onSave } = drawPanel(Configuration, runtime, book);
    await shown('深色商务风');
    await press('config-card-深色商务风');
    expect(screen.getByTestId('config-apply-part-ols')).toBeTruthy();
    // Takes the ols part out of the choice, so the sent payload holds the record's template and
    // settings but no ols list.
    await press('config-apply-part-ols');
    await press('config-apply-confirm');
    expect(lastSent(onSave)).toEqual({
      htmlTemplate: 'elegant',
      plugin: [],
      bookConfig: { FlipStyle: 'Slide' },
    });
    // Applying does not end with onSave: the book is fetched again and its answer replaces the
    // business template in the store with elegant.
    expect(getBook).toHaveBeenCalledWith({ bookId: 1001, isNew: 1 });
    expect(runtime.store.editbook.editBook).toMatchObject({ htmlTemplate: 'elegant' });
    expect(screen.getByTestId('config-card-深色商务风')).toHaveStyle({ borderColor: '#0076FE' });
  });

  it('a quick second press on the apply sheet’s "确定" applies once', async () => {
    jest.spyOn(bookRequest, 'getBookCustomConfig').mockResolvedValue(listed(saved));
    jest.spyOn(bookRequest, 'getBook').mockResolvedValue(ok({ bookId: 1001 }));
    let answer: (value: ReturnType<typeof ok>) => void = () => undefined;
    // The promise stays open until answer is called, so the second press arrives while the first
    // apply is still unanswered.
    const onSave = jest
      .fn()
      .mockReturnValue(new Promise<ReturnType<typeof ok>>((resolve) => (answer = resolve)));
    drawPanel(Configuration, signedIn(backup(3)), book, { onSave });
    await shown('深色商务风');
    await press('config-card-深色商务风');
    await pressTwice('config-apply-confirm');
    await act(async () => answer(ok()));
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('an overwrite asks first; "取消" closes both and sends nothing, "继续" keeps the theme flag', async () => {
    jest
      .spyOn(bookRequest, 'getBookCustomConfig')
      .mockResolvedValue(listed({ ...saved, customSetting: 0 }));
    const save = jest.spyOn(bookRequest, 'saveBookCustomConfig').mockResolvedValue(ok());
    drawPanel(Configuration, signedIn(backup(3)), book);
    await shown('深色商务风');
    await press('config-overwrite-深色商务风');
    // The ticks of an overwrite come from the record: customSetting 0 leaves the theme unticked.
    expect(screen.getByTestId('config-part-theme').props.accessibilityState.checked).toBe(false);
    await press('config-part-theme');
    await press('config-save-confirm');
    const calls = (api.showDialogDrawer as jest.Mock).mock.calls;
    // The dialog is a fake, so its cancel button is played by calling the handler passed in the
    // latest showDialogDrawer call. It runs inside act because it closes the save drawer.
    await act(async () => {
      calls[calls.length - 1][0].cancelHandle();
    });
    expect(save).not.toHaveBeenCalled();
    // the save drawer slides out (however far it has gone, a new overwrite opens it again)
    await press('config-overwrite-深色商务风');
    // The earlier tick went with the cancelled attempt; opening again starts from the record, so
    // the theme needs ticking once more.
    await press('config-part-theme');
    await press('config-save-confirm');
    await confirmDialog();
    // The record keeps its key and its customSetting of 0 although the theme is now ticked. The
    // template and settings are the open book's, business and Flip, not the stored elegant and
    // Slide.
    expect(save.mock.calls[0][0]).toMatchObject({
      keyName: 'cfg71',
      customSetting: 0,
      templateName: 'business',
      bookConfig: '{"FlipStyle":"Flip"}',
    });
  });

  it('a refused delete keeps the card; a delete in the listing scope drops it', async () => {
    jest.spyOn(bookRequest, 'getBookCustomConfig').mockResolvedValue(listed(saved));
    // The answers are used in order: the first delete is refused and must leave the card, the
    // second succeeds and empties the list of one.
    const remove = jest
      .spyOn(bookRequest, 'deleteBookCustomConfig')
      .mockResolvedValueOnce(refused('BUSY', '稍后再试'))
      .mockResolvedValueOnce(ok());
    const runtime = signedIn(backup(3));
    drawPanel(Configuration, runtime, { ...book, teamId: 42 });
    await shown('深色商务风');
    await press('config-delete-深色商务风');
    await confirmDialog();
    expect(screen.getByTestId('config-card-深色商务风')).toBeTruthy();
    await press('config-delete-深色商务风');
    await confirmDialog();
    // The request's name field carries the record's key, not its display name. Its teamId is 0,
    // the scope the list was read with, even though the open book belongs to team 42.
    expect(remove).toHaveBeenLastCalledWith({ name: 'cfg71', teamId: 0 });
    expect(screen.getByTestId('config-empty')).toBeTruthy();
    expect(runtime.store.editbook.bookCustomConfig).toEqual([]);
  });
});

describe('the cover of a new configuration', () => {
  // mockSlow outlives a single case. Left on, it would hold the next case's upload, and an old
  // finish would call back into a panel that is gone.
  afterEach(() => {
    mockSlow.on = false;
    mockSlow.finish = undefined;
  });

  it('"添加" while the picked cover is still uploading sends nothing and says so; after the upload it saves the picture', async () => {
    jest.spyOn(bookRequest, 'getBookCustomConfig').mockResolvedValue(listed(saved));
    const save = jest.spyOn(bookRequest, 'saveBookCustomConfig').mockResolvedValue(ok());
    drawPanel(Configuration, signedIn(backup(5)), book);
    await shown('深色商务风');
    await press('config-add');
    // Has to be set before the cover is pressed, because the fake looks at it during the press.
    mockSlow.on = true;
    await press('config-cover');
    expect(screen.getByTestId('config-cover-uploading')).toBeTruthy();
    typeInto('config-name-input', '慢封面');
    await press('config-save-confirm');
    expect(api.showMessage).toHaveBeenLastCalledWith(
      expect.objectContaining({
        type: 'warning',
        message: '图片上传中，请稍候再保存',
        overstory: true,
      }),
    );
    expect(save).not.toHaveBeenCalled();
    expect(screen.getByTestId('config-name-input')).toBeTruthy();
    act(() => mockSlow.finish?.());
    await press('config-save-confirm');
    // Comparing the whole call list proves that the press made during the upload was dropped
    // rather than held back and sent later.
    expect(save.mock.calls).toEqual([
      [expect.objectContaining({ name: '慢封面', coverFile: 'https://h/uploads/cam.png' })],
    ]);
  });

  it('a camera photo shows the camera mark again but is saved; the next add starts on the default cover', async () => {
    jest.spyOn(bookRequest, 'getBookCustomConfig').mockResolvedValue(listed(saved));
    const save = jest.spyOn(bookRequest, 'saveBookCustomConfig').mockResolvedValue(ok());
    drawPanel(Configuration, signedIn(backup(5)), book);
    await shown('深色商务风');
    await press('config-add');
    await press('config-cover');
    expect(screen.queryByTestId('config-cover-uploading')).toBeNull();
    // What is previewed and what is saved are separate: no picture is drawn for this photo, yet
    // its address is in the request below.
    expect(screen.queryByTestId('config-cover-picture')).toBeNull();
    typeInto('config-name-input', '拍照封面');
    await press('config-save-confirm');
    expect(save.mock.calls[0][0]).toMatchObject({ coverFile: 'https://h/uploads/cam.png' });
    await press('config-add');
    // The second upload is refused, so no new address arrives. The default cover in the second
    // request shows that the first photo was not carried over.
    refuseNext.current = true;
    await press('config-cover');
    expect(screen.queryByTestId('config-cover-uploading')).toBeNull();
    typeInto('config-name-input', '默认封面');
    await press('config-save-confirm');
    expect(save.mock.calls[1][0]).toMatchObject({
      coverFile: res('/resourceFiles/web_img/custom_default.png'),
    });
  });
});
