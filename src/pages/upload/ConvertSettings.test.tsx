/*
 * Drives the conversion settings screen through its tiles and save button, and checks what is
 * stored, what is sent to the server and which screens remain on the stack. `draw` renders the
 * screen above the upload screen and keeps the runtime and the view, so that a test can read the
 * store and the route names afterwards. `save` presses the button and waits for the work it
 * starts; the spied `setUserMeta` succeeds unless a test holds its reply back. The last group
 * checks the row order and the after-save decision as plain functions, without a screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import * as api from '@/components/global/api';
import { bookRequest } from '@/core/requests/bookRequest';
import { userRequest } from '@/core/requests/userRequest';
import type { Runtime } from '@/core/runtime/Runtime';
import { renderScreen, settle } from '@/testSupport/renderScreen';
import { ok, refused } from '@/testSupport/results';
import { cutSetingsList } from '@/core/options/conversion';
import { d, resetClickGuard } from '@/core/utils';

import { ConvertSettings } from './ConvertSettings';
import { afterSave, cutRowOrder } from './convertSettingsRules';
import { toUploadFiles } from './uploadItems';

// The rest of the module stays real; only the message and loading calls become mocks, so a test
// can read which message was shown.
jest.mock('@/components/global/api', () => ({
  ...jest.requireActual('@/components/global/api'),
  showMessage: jest.fn(),
  showLoading: jest.fn(),
  stopLoading: jest.fn(),
}));
let runtime: Runtime;
let meta: jest.SpyInstance;
let view: Awaited<ReturnType<typeof renderScreen<'ConvertSettings'>>>;
beforeEach(() => {
  jest.clearAllMocks();
  // The click guard lives outside the screen, so a press in one test could otherwise suppress a
  // press in the next.
  resetClickGuard();
  meta = jest.spyOn(userRequest, 'setUserMeta').mockResolvedValue(ok({}));
});

/** Draws the screen above the upload screen, as the app opens it. */
async function draw(prepare: (r: Runtime) => void = () => undefined) {
  view = await renderScreen('ConvertSettings', ConvertSettings, {
    below: ['Dashboard', 'Upload'],
    // Runs before the screen is drawn. The screen copies the stored settings into its own state
    // once, at its first render, so a later change to the store would not reach the choice.
    prepare: (made) => {
      runtime = made;
      prepare(made);
    },
  });
}
afterEach(() => jest.restoreAllMocks());

const saveButton = () => screen.getByTestId('convert-save');
async function save() {
  // Clears the time-based click guard before each press. Two calls in a row therefore really reach
  // the save handler, and what stops the second one is the guard on the unanswered save.
  resetClickGuard();
  fireEvent.press(saveButton());
  await act(async () => undefined);
  await settle();
}

describe('the screen', () => {
  it('a stored engine 3 opens on picture HD and counts as changed; saving stores 2', async () => {
    // The choice opens as 2 while the store still holds 3. The two differ, so the button is
    // enabled without a single tap.
    await draw((r) => r.store.editbook.setConvertSetting({ engineType: 3 }));
    expect(saveButton().props.accessibilityState?.disabled ?? false).toBe(false);
    await save();
    expect(meta).toHaveBeenCalledWith({ cb_renderType: 2, cb_vectorType: 2 });
    expect(runtime.store.editbook.convertSetting.engineType).toBe(2);
    expect(api.showMessage).toHaveBeenCalledWith(expect.objectContaining({ message: '保存成功' }));
  });

  it("each cut mode's tile shows that mode's built-in picture at 178 × 352 design pixels", async () => {
    await draw();
    for (const mode of cutSetingsList) {
      const picture = within(screen.getByTestId(`cut-mode-${mode.value}`)).UNSAFE_getByType(Image);
      expect(picture.props.source).toEqual({ uri: mode.uri });
      expect(StyleSheet.flatten(picture.props.style)).toMatchObject({
        width: d(178),
        height: d(352),
      });
    }
  });

  it('choosing other values and the stored ones again leaves nothing to save', async () => {
    await draw();
    fireEvent.press(screen.getByTestId('cut-mode-1'));
    // The test id ends in the mode's value, here -1, the mode stored by default. Being changed is
    // a comparison of values, not a record of taps, so returning to -1 means nothing is sent.
    fireEvent.press(screen.getByTestId('cut-mode--1'));
    await save();
    expect(meta).not.toHaveBeenCalled();
  });

  it('a vector quality switches the engine to vector; saving with no edited book stays', async () => {
    await draw();
    fireEvent.press(screen.getByTestId('engine-5'));
    fireEvent.press(screen.getByTestId('vector-3'));
    // Picking another engine hides the quality panel, so engine 5 has to be pressed again before
    // `vector-4` can be found.
    fireEvent.press(screen.getByTestId('engine-1'));
    expect(screen.queryByTestId('vector-panel')).toBeNull();
    fireEvent.press(screen.getByTestId('engine-5'));
    fireEvent.press(screen.getByTestId('vector-4'));
    await save();
    expect(runtime.store.editbook.convertSetting).toEqual({
      convertMode: -1,
      engineType: 5,
      vectorType: 4,
    });
    expect(view.stack()).toEqual(['Dashboard', 'Upload', 'ConvertSettings']);
  });

  it('with a book being edited and no picked files, saving converts it again; a refusal shows and stays', async () => {
    await draw((r) => r.store.editbook.setEditBook({ bookId: 4, bStatus: -3 }, true));
    // The first conversion is refused and the second succeeds, which covers staying and leaving in
    // one test.
    const reconvert = jest
      .spyOn(bookRequest, 'reconvertBook')
      .mockResolvedValueOnce(refused('ERROR', '转换失败') as never)
      .mockResolvedValueOnce(ok({}));
    fireEvent.press(screen.getByTestId('cut-mode-0'));
    await save();
    expect(reconvert).toHaveBeenCalledWith({
      bookId: 4,
      convertMode: 0,
      engineType: 2,
      vectorType: 2,
    });
    expect(view.stack()).toEqual(['Dashboard', 'Upload', 'ConvertSettings']);
    // The first save stored mode 0 even though the conversion was refused. Pressing save again
    // with mode 0 would find nothing changed, so another mode is picked.
    fireEvent.press(screen.getByTestId('cut-mode-2'));
    await save();
    // Two screens are popped, the settings and the upload screen, and the book's editor is then
    // opened on top of `Dashboard`.
    expect(view.stack()).toEqual(['Dashboard', 'BookSettings']);
    expect(view.currentRoute()?.params).toEqual({ bookId: 4 });
  });

  it('a press while the save is unanswered is ignored: the book converts once and the screen pops once', async () => {
    await draw((r) => r.store.editbook.setEditBook({ bookId: 4, bStatus: -3 }, true));
    let answer: (reply: unknown) => void = () => undefined;
    // Holds the settings reply back, so the second press arrives while the first save is still
    // running.
    meta.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const reconvert = jest.spyOn(bookRequest, 'reconvertBook').mockResolvedValue(ok({}));
    fireEvent.press(screen.getByTestId('cut-mode-0'));
    await save();
    await save();
    expect(meta).toHaveBeenCalledTimes(1);
    await act(async () => answer(ok({})));
    await settle();
    expect(reconvert).toHaveBeenCalledTimes(1);
    // A second pop would have removed more than the two screens that belong to this flow.
    expect(view.stack()).toEqual(['Dashboard', 'BookSettings']);
  });

  // the save's first reply is held back; meanwhile the user goes back to the editor, or on
  // from there to another book's editor
  it.each`
    meanwhile                         | editing | converted | stack
    ${'went back to the editor'}      | ${4}    | ${[4]}    | ${['Dashboard', 'BookList', 'BookSettings']}
    ${"opened another book's editor"} | ${5}    | ${[]}     | ${['Dashboard', 'BookList', 'BookSettings']}
  `(
    'a save answered after the user $meanwhile converts only the book it was made for and leaves the screens',
    async ({ editing, converted, stack }) => {
      // The stack is deeper than in `draw`: the editor lies under the upload screen, so the user
      // can walk back to it.
      view = await renderScreen('ConvertSettings', ConvertSettings, {
        below: ['Dashboard', 'BookList', 'BookSettings', 'Upload'],
        prepare: (made) => {
          runtime = made;
          made.store.editbook.setEditBook({ bookId: 4, bStatus: -3 }, true);
        },
      });
      let answer: (reply: unknown) => void = () => undefined;
      meta.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      const reconvert = jest.spyOn(bookRequest, 'reconvertBook').mockResolvedValue(ok({}));
      fireEvent.press(screen.getByTestId('cut-mode-0'));
      await save();
      // Two steps back: from the settings to the upload screen, then to the editor.
      act(() => view.navigation.goBack());
      act(() => view.navigation.goBack());
      await settle();
      // A copy, so that later changes to the store object cannot alter the value it is compared
      // with.
      const kept = { ...runtime.store.editbook.convertSetting };
      act(() => {
        runtime.store.editbook.setEditBook({ bookId: editing, bStatus: 1 }, true);
      });
      await act(async () => answer(ok({})));
      await settle();
      // With book 4 still being edited the late reply converts it, giving `[4]`. With book 5
      // opened meanwhile nothing is converted, and book 4's choice must not replace the settings
      // in the store either.
      expect(reconvert.mock.calls.map(([body]) => body.bookId)).toEqual(converted);
      if (editing !== 4) expect(runtime.store.editbook.convertSetting).toEqual(kept);
      expect(view.stack()).toEqual(stack);
    },
  );

  it('files picked for the edited book are sent with the settings by the make press, not converted behind them', async () => {
    runtime.store.editbook.setEditBook({ bookId: 4 }, true);
    runtime.store.upload.addFiles(
      toUploadFiles([
        { uri: 'b', name: 'n.pdf', type: '', fileId: 'n', fmt: 'pdf', thumbnail: '' },
      ]),
    );
    const reconvert = jest.spyOn(bookRequest, 'reconvertBook');
    await draw();
    fireEvent.press(screen.getByTestId('cut-mode-3'));
    await save();
    // Picked files make the after-save decision `stay`, as in the rules table below, yet mode 3 is
    // stored all the same.
    expect(reconvert).not.toHaveBeenCalled();
    expect(runtime.store.editbook.convertSetting.convertMode).toBe(3);
  });
});

describe('the rules', () => {
  it('the cut row starts with the stored mode; an unknown one keeps table order', () => {
    // Mode 2 moves to the front and the others keep their order. Mode 9 matches no row, so nothing
    // moves.
    expect(cutRowOrder(2).map((r) => r.value)).toEqual([2, -1, 0, 1, 3]);
    expect(cutRowOrder(9).map((r) => r.value)).toEqual([-1, 0, 1, 2, 3]);
  });

  it.each`
    bookId       | files | after
    ${undefined} | ${0}  | ${'stay'}
    ${0}         | ${0}  | ${'stay'}
    ${4}         | ${0}  | ${'reconvert'}
    ${4}         | ${2}  | ${'stay'}
  `('edited book $bookId with $files files: $after', ({ bookId, files, after }) => {
    // Conversion needs both a book id other than 0 and an empty file list: 4 with no files
    // converts, 4 with two files stays.
    expect(afterSave(bookId, files)).toBe(after);
  });
});
