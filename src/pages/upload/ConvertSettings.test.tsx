import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as api from '@/components/global/api';
import { bookRequest } from '@/core/requests/bookRequest';
import { userRequest } from '@/core/requests/userRequest';
import type { Runtime } from '@/core/runtime/Runtime';
import { freshRuntime } from '@/core/runtime/testing';
import { ok, refused } from '@/testSupport/results';
import { resetClickGuard } from '@/core/utils';

import { ConvertSettings } from './ConvertSettings';
import { afterSave, cutRowOrder } from './convertSettingsRules';
import { toUploadFiles } from './uploadItems';

jest.mock('@/components/global/api', () => ({
  ...jest.requireActual('@/components/global/api'),
  showMessage: jest.fn(),
  showLoading: jest.fn(),
  stopLoading: jest.fn(),
}));
const mockNav = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNav,
}));

let runtime: Runtime;
let meta: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  resetClickGuard();
  runtime = freshRuntime();
  meta = jest.spyOn(userRequest, 'setUserMeta').mockResolvedValue(ok({}));
});
afterEach(() => jest.restoreAllMocks());

const saveButton = () => screen.getByTestId('convert-save');
async function save() {
  resetClickGuard();
  fireEvent.press(saveButton());
  await act(async () => undefined);
}

describe('the screen', () => {
  it('a stored engine 3 opens on picture HD and counts as changed; saving stores 2', async () => {
    runtime.store.editbook.setConvertSetting({ engineType: 3 });
    render(<ConvertSettings />);
    expect(saveButton().props.accessibilityState?.disabled ?? false).toBe(false);
    await save();
    expect(meta).toHaveBeenCalledWith({ cb_renderType: 2, cb_vectorType: 2 });
    expect(runtime.store.editbook.convertSetting.engineType).toBe(2);
    expect(api.showMessage).toHaveBeenCalledWith(expect.objectContaining({ message: '保存成功' }));
  });

  it('choosing other values and the stored ones again leaves nothing to save', async () => {
    render(<ConvertSettings />);
    fireEvent.press(screen.getByTestId('cut-mode-1'));
    fireEvent.press(screen.getByTestId('cut-mode--1'));
    await save();
    expect(meta).not.toHaveBeenCalled();
  });

  it('a vector quality switches the engine to vector; saving with no edited book stays', async () => {
    render(<ConvertSettings />);
    fireEvent.press(screen.getByTestId('engine-5'));
    fireEvent.press(screen.getByTestId('vector-3'));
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
    expect(mockNav.dispatch).not.toHaveBeenCalled();
  });

  it('with a book being edited and no picked files, saving converts it again; a refusal shows and stays', async () => {
    runtime.store.editbook.setEditBook({ bookId: 4, bStatus: -3 }, true);
    const reconvert = jest
      .spyOn(bookRequest, 'reconvertBook')
      .mockResolvedValueOnce(refused('ERROR', '转换失败') as never)
      .mockResolvedValueOnce(ok({}));
    render(<ConvertSettings />);
    fireEvent.press(screen.getByTestId('cut-mode-0'));
    await save();
    expect(reconvert).toHaveBeenCalledWith({
      bookId: 4,
      convertMode: 0,
      engineType: 2,
      vectorType: 2,
    });
    expect(mockNav.dispatch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('cut-mode-2'));
    await save();
    expect(mockNav.navigate).toHaveBeenCalledWith('BookSettings', { bookId: 4 });
  });

  it('files picked for the edited book are sent with the settings by the make press, not converted behind them', async () => {
    runtime.store.editbook.setEditBook({ bookId: 4 }, true);
    runtime.store.upload.addFiles(
      toUploadFiles([
        { uri: 'b', name: 'n.pdf', type: '', fileId: 'n', fmt: 'pdf', thumbnail: '' },
      ]),
    );
    const reconvert = jest.spyOn(bookRequest, 'reconvertBook');
    render(<ConvertSettings />);
    fireEvent.press(screen.getByTestId('cut-mode-3'));
    await save();
    expect(reconvert).not.toHaveBeenCalled();
    expect(runtime.store.editbook.convertSetting.convertMode).toBe(3);
  });
});

describe('the rules', () => {
  it('the cut row starts with the stored mode; an unknown one keeps table order', () => {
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
    expect(afterSave(bookId, files)).toBe(after);
  });
});
