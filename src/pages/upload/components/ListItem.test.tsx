/*
 * Checks one upload cell against a real store, with the upload request and the message call
 * replaced. Each test gets a fresh runtime, puts its files into the store and renders a cell from
 * the store's own entry; it then changes the store or presses a control and looks at the result.
 * Timers are fake, so the check for cut advice runs only when a test advances the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as api from '@/components/global/api';
import { Picture } from '@/components/images/Picture';
import { commonRequest } from '@/core/requests/commonRequest';
import type { Runtime } from '@/core/runtime/Runtime';
import { freshRuntime } from '@/core/runtime/testing';
import { d, resetClickGuard } from '@/core/utils';

import { UploadStatus, type UploadItem } from '../uploadItems';
import { ListItem } from './ListItem';

// Only showMessage is replaced; the rest of the module stays real, as the cell may use it too.
// Jest lifts this call above the imports, so the cell already receives the replacement.
jest.mock('@/components/global/api', () => ({
  ...jest.requireActual('@/components/global/api'),
  showMessage: jest.fn(),
}));

let runtime: Runtime;
let start: jest.SpyInstance;

/**
 * An uploaded one-page PDF by default, a state that starts no upload. The given fields are spread
 * last and so win over the defaults.
 */
const item = (fileId: string, fields: Partial<UploadItem> = {}): UploadItem => ({
  fmt: 'pdf',
  fileId,
  path: `blob:${fileId}`,
  thumbnail: '',
  status: UploadStatus.UPLOADED,
  type: 'application/pdf',
  process: 100,
  reUploadCount: 0,
  result: null,
  pageSize: 1,
  widthAndHeight: [],
  fileName: `${fileId}.pdf`,
  fileSize: 1,
  selected: false,
  errMsg: '',
  ...fields,
});

beforeEach(() => {
  jest.useFakeTimers();
  resetClickGuard();
  runtime = freshRuntime();
  // The promise never settles, so a started upload stays under way and no outcome can change the
  // item during a test.
  start = jest.spyOn(commonRequest, 'uploadFile').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => {
  jest.restoreAllMocks();
  // Fake timers are switched on for each test, so they are taken off again here and do not leak
  // out of it.
  jest.useRealTimers();
});

/**
 * The store is filled first and the cell gets the entry from its list, not the plain object passed
 * in. That way later store changes reach the rendered cell. Extra props come last and can override
 * data or index.
 */
function cell(items: UploadItem[], index = 0, props = {}) {
  runtime.store.upload.setFiles(items);
  return render(<ListItem data={runtime.store.upload.list[index]} index={index} {...props} />);
}

describe('the cell', () => {
  it('draws large while the list holds fewer than three files, small from three on', () => {
    cell([item('a'), item('b')]);
    expect(screen.getByTestId('upload-cell-0').props.style).toMatchObject({ width: d(302) });
    act(() => runtime.store.upload.addFiles(item('c')));
    expect(screen.getByTestId('upload-cell-0').props.style).toMatchObject({ width: d(204) });
  });

  // Only a waiting file uploads by itself on being shown. A failed one must not, or the retry test
  // below could not credit its single call to the press.
  it.each`
    status                    | starts
    ${UploadStatus.WAITING}   | ${1}
    ${UploadStatus.UPLOADING} | ${0}
    ${UploadStatus.FAILED}    | ${0}
    ${UploadStatus.UPLOADED}  | ${0}
  `('status $status starts $starts upload when shown', ({ status, starts }) => {
    cell([item('a', { status })]);
    expect(start).toHaveBeenCalledTimes(starts);
  });

  it('shows the ring while uploading below 100 %, not at 100 %', () => {
    cell([item('a', { status: UploadStatus.UPLOADING, process: 45 })]);
    expect(screen.getByText('45%')).toBeTruthy();
    // The status stays UPLOADING, so it is the progress of 100 alone that removes the ring.
    act(() => runtime.store.upload.setFileItem('a', { process: 100 }));
    expect(screen.queryByTestId('upload-ring')).toBeNull();
  });

  it('a failed file offers delete and retry, and the selection mark instead in selection mode', () => {
    cell([item('a', { status: UploadStatus.FAILED })]);
    fireEvent.press(screen.getByTestId('upload-retry'));
    expect(start).toHaveBeenCalledTimes(1);
    act(() => runtime.store.upload.setMultiSelect(true));
    expect(screen.queryByTestId('upload-failed-veil')).toBeNull();
    fireEvent.press(screen.getByTestId('upload-select-0'));
    expect(runtime.store.upload.list[0].selected).toBe(true);
  });

  // Two and three files lie on either side of the limit at which the cells become small, and the
  // icons must shrink with them.
  it.each`
    files | icon
    ${2}  | ${d(60)}
    ${3}  | ${d(38)}
  `(
    'with $files files the failed cell draws its delete and retry icons $icon wide',
    ({ files, icon }) => {
      const failed = Array.from({ length: files }, (_, i) =>
        item(`f${i}`, { status: UploadStatus.FAILED }),
      );
      cell(failed);
      for (const id of ['upload-delete', 'upload-retry']) {
        const button = screen.getByTestId(id);
        expect(within(button).UNSAFE_getByType(Picture).props).toMatchObject({
          width: icon,
          height: icon,
        });
        // The touch area is checked as well as the picture, so that neither changes size without
        // the other.
        expect(StyleSheet.flatten(button.props.style)).toMatchObject({ width: icon, height: icon });
      }
    },
  );

  it('while a file is dragged every cell shows its number in the quarter of a disc the card clips, and the dragged failed cell drops its veil', () => {
    cell([item('a'), item('b', { status: UploadStatus.FAILED })], 1);
    expect(screen.queryByTestId('upload-badge')).toBeNull();
    // Index 1 is the cell under test, which is the only one to lose its veil. The number on it is
    // the index plus one, hence the '2' expected below.
    act(() => runtime.store.upload.setDraging(true, 1));
    const card = screen.getByTestId('upload-card');
    const badge = within(card).getByTestId('upload-badge');
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({ overflow: 'hidden' });
    const disc = StyleSheet.flatten(badge.props.style);
    // Moving the disc out by half its width puts its centre on the card's top right corner. A disc
    // 40 wide would sit at -20 and -20 with a radius of 20, leaving one quarter inside the card.
    expect(disc).toMatchObject({ top: -disc.width / 2, right: -disc.width / 2 });
    expect(disc.borderRadius).toBe(disc.width / 2);
    expect(within(badge).getByText('2')).toBeTruthy();
    expect(screen.queryByTestId('upload-failed-veil')).toBeNull();
  });

  it('deleting the last file clears the list, says so and asks for the grid again', () => {
    const reloadListView = jest.fn();
    cell([item('a', { status: UploadStatus.FAILED })], 0, { reloadListView });
    fireEvent.press(screen.getByTestId('upload-delete'));
    expect(runtime.store.upload.listSize).toBe(0);
    expect(api.showMessage).toHaveBeenCalledWith(expect.objectContaining({ message: '清除成功' }));
    expect(reloadListView).toHaveBeenCalled();
  });

  it('the cut advice is decided once a second after the file has pages; no pages keeps it looking', () => {
    cell([item('a'), item('b', { pageSize: 0 })]);
    // The helper rendered only the first cell, so the one without pages needs its own render to be
    // looking at all.
    render(<ListItem data={runtime.store.upload.list[1]} index={1} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(runtime.store.upload.list[0].selectedShouldCut).toBe(false);
    act(() => jest.advanceTimersByTime(3000));
    // Undefined means not decided yet, unlike the false of the first file, which is a decision
    // against cutting. Three more seconds must not turn one into the other.
    expect(runtime.store.upload.list[1].selectedShouldCut).toBeUndefined();
  });

  it('a spread page with a drawer to open is advised', () => {
    const showCutDrawer = jest.fn();
    // The page is wider than it is tall, about 1.41 to 1, which is what makes it count as a spread
    // here.
    cell([item('a', { widthAndHeight: [{ w: 1190.55, h: 841.89 }] })], 0, { showCutDrawer });
    act(() => jest.advanceTimersByTime(1000));
    expect(showCutDrawer).toHaveBeenCalledTimes(1);
    expect(runtime.store.upload.list[0].selectedShouldCut).toBe(true);
  });
});
