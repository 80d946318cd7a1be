/*
 * Drives the upload button from the press through the source sheet, the picker, the upload and the
 * size check to the value its owner receives, then checks the filled, audio and video faces.
 * Pickers, upload request, size reader, rights check and global messages are mocks, while the
 * source sheet is the real one and moves on fake timers. The mocks and the signed-in user are
 * shared by all tests and given their defaults again before each. Tests about order hold their
 * uploads and end them by file name.
 */
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as api from '@/components/global/api';
import { Result } from '@/core/http/Result';
import * as selectors from '@/core/files/fileSelectors';
import { pictureSize } from '@/core/native/imageScaler';
import { commonRequest } from '@/core/requests/commonRequest';
import { checkPower } from '@/core/rights/checkPower';
import { d } from '@/core/utils';

import { UploadButton, type UploadButtonHandle } from './UploadButton';
import { UNREADABLE_PICTURE } from './uploadSteps';

jest.mock('@/components/global/api', () => ({
  showMessage: jest.fn(),
  showDialogDrawer: jest.fn(),
  showImageViewer: jest.fn(),
  closeImageViewer: jest.fn(),
  showUpgradeDrawer: jest.fn(),
}));
// The selectors' other exports stay real; the three functions that would open a native picker are
// replaced.
jest.mock('@/core/files/fileSelectors', () => ({
  ...jest.requireActual('@/core/files/fileSelectors'),
  cameraTake: jest.fn(),
  photographSelector: jest.fn(),
  filesSelector: jest.fn(),
}));
jest.mock('@/core/native/imageScaler', () => ({ pictureSize: jest.fn() }));
jest.mock('@/core/requests/commonRequest', () => ({ commonRequest: { uploadFile: jest.fn() } }));
jest.mock('@/core/rights/checkPower', () => ({ checkPower: jest.fn(() => true) }));
/**
 * The name has to begin with mock, or jest refuses its use inside a mock factory. The arrow below
 * reads it at each useStore call, so a test can change the user before it renders.
 */
const mockStore = { user: { user: {} as object | null } };
jest.mock('@/core/runtime', () => ({ useStore: () => mockStore }));

const uploadFile = commonRequest.uploadFile as jest.Mock;
const album = selectors.photographSelector as jest.Mock;
const files = selectors.filesSelector as jest.Mock;
const camera = selectors.cameraTake as jest.Mock;
const sizeOf = pictureSize as jest.Mock;

/**
 * The name doubles as fileId and ends the uri, so a file can be recognised at whichever step it
 * turns up.
 */
const picked = (name: string) =>
  ({
    uri: `file:///${name}`,
    name,
    type: 'image/png',
    fileId: name,
    fmt: 'png',
    thumbnail: '',
  }) as selectors.PickedFile;
const selection = (...names: string[]) =>
  new Result('OK', { sumSize: 1, pageCount: names.length, list: names.map(picked) }, 'OK');
/**
 * An accepted upload as the service words it: the body is JSON text inside data, and the address
 * has no scheme. The s- prefix lets a test tell the service's file name from the picked one.
 */
const stored = (name: string) =>
  new Result(
    'OK',
    { data: JSON.stringify({ code: 'OK', fileSrc: `//h/u/${name}`, fileName: `s-${name}` }) },
    'OK',
  );

/** Uploads that finish when the test says so, in any order. */
function heldUploads() {
  // Keyed by file name, so files uploaded within one test need different names: a second one of
  // the same name would replace the first one's resolver.
  const pending = new Map<string, () => void>();
  const refusals = new Set<string>();
  // Each call returns a promise that stays open and leaves its resolver in `pending`. The reply is
  // built when that resolver runs, not when the upload starts.
  uploadFile.mockImplementation(
    ({ files: file }: { files: selectors.PickedFile }) =>
      new Promise((resolve) =>
        pending.set(file.name, () =>
          resolve(
            refusals.has(file.name) ? new Result('上传失败', null, 'ERROR') : stored(file.name),
          ),
        ),
      ),
  );
  /** Ends the upload of `name`: taken, or refused by the service. */
  return async (name: string, taken = true) => {
    // Has to be noted before the resolver runs, because the resolver looks the name up in
    // `refusals` to pick its reply.
    if (!taken) refusals.add(name);
    // The async act also lets the steps that follow the reply finish before the test looks at the
    // screen. A name with no pending upload is passed over silently.
    await act(async () => pending.get(name)?.());
  };
}

/**
 * Runs the timers due within 400 ms, which carries the sheet through a slide, and lets waiting
 * promises settle.
 */
const flush = () => act(async () => jest.advanceTimersByTime(400));

/**
 * Two flushes are needed: the first brings the sheet in, the second lets it slide out, since the
 * sheet passes the source on only when slideOut calls back. The picker is therefore not called
 * before the last line.
 */
async function choose(source: 'camera' | 'album' | 'files', testID = 'btn') {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
  fireEvent.press(screen.getByTestId(`upload-source-${source}`));
  await flush();
}

/** A one-file button on which a.png and then b.png were picked, both uploads held. */
async function pickedTwice() {
  // The two answers are queued, so the first pick gets a.png and the second b.png.
  album.mockResolvedValueOnce(selection('a.png')).mockResolvedValueOnce(selection('b.png'));
  const finish = heldUploads();
  const changeValue = jest.fn();
  const ends = jest.fn();
  render(<UploadButton changeValue={changeValue} onUploadEnd={ends} testID="btn" />);
  await choose('album');
  // By now the picker has answered twice and neither upload has ended, so the test decides which
  // one ends first.
  await choose('album');
  return { finish, changeValue, ends };
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so what an earlier test installed would live
  // on. That is why the lines below set the defaults again, and why a test that needs held uploads
  // installs them itself.
  jest.clearAllMocks();
  mockStore.user.user = {};
  (checkPower as jest.Mock).mockReturnValue(true);
  // Well within the 500 x 500 limit the size tests use, so a picture passes unless a test says
  // otherwise.
  sizeOf.mockResolvedValue({ width: 100, height: 100 });
  uploadFile.mockImplementation(async ({ files: file }) => stored(file.name));
});
// Fake timers are handed back so that they do not outlive the test.
afterEach(() => jest.useRealTimers());

describe('a press', () => {
  it('signed out or disabled, opens nothing', async () => {
    mockStore.user.user = null;
    const { rerender } = render(<UploadButton changeValue={jest.fn()} testID="btn" />);
    fireEvent.press(screen.getByTestId('btn'));
    await flush();
    expect(screen.queryByTestId('upload-source-album')).toBeNull();
    // Signed in again, so `disable` is the one reason left for the second press to open nothing.
    mockStore.user.user = {};
    rerender(<UploadButton changeValue={jest.fn()} disable testID="btn" />);
    fireEvent.press(screen.getByTestId('btn'));
    await flush();
    expect(screen.queryByTestId('upload-source-album')).toBeNull();
  });

  it('without the right, opens the upgrade drawer in its own window instead of the sheet', async () => {
    (checkPower as jest.Mock).mockReturnValue(false);
    render(<UploadButton changeValue={jest.fn()} checkPowerCode="BRAND_LOGO" testID="btn" />);
    fireEvent.press(screen.getByTestId('btn'));
    await flush();
    expect(api.showUpgradeDrawer).toHaveBeenCalledWith('BRAND_LOGO', undefined, { topping: false });
    expect(screen.queryByTestId('upload-source-album')).toBeNull();
  });

  it('a closed camera leaves the face as it was, without a loader or upload', async () => {
    // A camera closed without a photo answers OK with an empty array, not with a failure and not
    // in the shape `selection` builds.
    camera.mockResolvedValue(new Result('OK', [], 'OK'));
    const changeValue = jest.fn();
    render(<UploadButton changeValue={changeValue} testID="btn" />);
    await choose('camera');
    expect(uploadFile).not.toHaveBeenCalled();
    expect(screen.queryByTestId('upload-loader')).toBeNull();
    expect(changeValue).not.toHaveBeenCalled();
  });

  it('a second press on a source while the sheet slides out opens the picker once; the next showing answers again', async () => {
    album.mockResolvedValue(selection('a.png'));
    render(<UploadButton changeValue={jest.fn()} sizeLimit={null} testID="btn" />);
    fireEvent.press(screen.getByTestId('btn'));
    await flush();
    fireEvent.press(screen.getByTestId('upload-source-album'));
    // No flush between these presses: the first has started the slide-out, and the sheet drops the
    // next two whether they fall on the same source or another.
    fireEvent.press(screen.getByTestId('upload-source-album'));
    fireEvent.press(screen.getByTestId('upload-source-camera'));
    await flush();
    expect(album).toHaveBeenCalledTimes(1);
    expect(camera).not.toHaveBeenCalled();
    expect(uploadFile).toHaveBeenCalledTimes(1);
    // A new showing re-arms the sheet, so the count goes from 1 to 2.
    await choose('album');
    expect(album).toHaveBeenCalledTimes(2);
  });

  // A cancel and a missing permission stay silent, although their results carry a message too. The
  // size failure is shown with the picker's own message, for 4000 ms.
  it.each`
    code                | message                 | shown
    ${'USER_CANCEL'}    | ${'用户取消了选择文件'} | ${false}
    ${'PERMISSION'}     | ${'权限不足'}           | ${false}
    ${'fileExceedSize'} | ${'文件大小超出限制'}   | ${true}
  `('a pick failing with $code shows its message: $shown', async ({ code, message, shown }) => {
    files.mockResolvedValue(new Result(message, { sumSize: 0, pageCount: 0, list: [] }, code));
    render(<UploadButton changeValue={jest.fn()} fileMaxSize={10} testID="btn" />);
    await choose('files');
    // The button's fileMaxSize reaches the picker unchanged. Several files may be selected
    // although isMult is not set; such a button still reports a single entry.
    expect(files).toHaveBeenCalledWith({
      type: 'image/*',
      allowMultiSelection: true,
      fileMaxSize: 10,
    });
    if (shown)
      expect(api.showMessage).toHaveBeenCalledWith(
        expect.objectContaining({ message, type: 'error', duration: 4000 }),
      );
    else expect(api.showMessage).not.toHaveBeenCalled();
    expect(uploadFile).not.toHaveBeenCalled();
  });
});

describe('uploads of a pick', () => {
  it('with isMult reports all three once the last is done, each at its https address', async () => {
    files.mockResolvedValue(selection('a.png', 'b.png', 'c.png'));
    const finish = heldUploads();
    const changeValue = jest.fn();
    render(<UploadButton changeValue={changeValue} isMult testID="btn" />);
    await choose('files');
    expect(screen.getByTestId('upload-loader')).toBeTruthy();
    // One finished upload is enough to take the loader away, while the report waits for all three.
    await finish('b.png');
    expect(screen.queryByTestId('upload-loader')).toBeNull();
    await finish('c.png');
    expect(changeValue).not.toHaveBeenCalled();
    await finish('a.png');
    expect(changeValue).toHaveBeenCalledTimes(1);
    const list = changeValue.mock.calls[0][0];
    // Entries stand in the order their uploads ended, b, c, a, not in the order they were picked.
    expect(list.map((e: { value: string; name: string }) => [e.value, e.name])).toEqual([
      ['https://h/u/b.png', 's-b.png'],
      ['https://h/u/c.png', 's-c.png'],
      ['https://h/u/a.png', 's-a.png'],
    ]);
  });

  it('without isMult reports the entry whose check finished first', async () => {
    files.mockResolvedValue(selection('a.png', 'b.png'));
    const finish = heldUploads();
    const changeValue = jest.fn();
    render(<UploadButton changeValue={changeValue} testID="btn" />);
    await choose('files');
    // b.png was picked second but ends first, and so it is the one reported.
    await finish('b.png');
    await finish('a.png');
    expect(changeValue).toHaveBeenCalledWith(
      expect.objectContaining({ value: 'https://h/u/b.png' }),
    );
  });

  // The last column is how many values the form should receive: one for 100 x 100, none for 600 x
  // 400.
  it.each([
    ['reported', { width: 100, height: 100 }, 1],
    ['refused for its size', { width: 600, height: 400 }, 0],
  ])(
    'a form hears the upload ended only once the pick is %s, not when the loader goes',
    async (_name, size, reports) => {
      album.mockResolvedValue(selection('a.png'));
      // The promise below runs its executor at once, when the mock is set up, so this is assigned
      // long before the test calls it; the exclamation mark tells TypeScript so.
      let measured!: (value: { width: number; height: number }) => void;
      sizeOf.mockReturnValue(new Promise((resolve) => (measured = resolve)));
      const events: string[] = [];
      render(
        <UploadButton
          changeValue={() => events.push('value')}
          onUploadStart={() => events.push('start')}
          onUploadEnd={() => events.push('end')}
          testID="btn"
        />,
      );
      await choose('album');
      // uploaded: the loader has gone, but the picture is still being measured
      expect(screen.queryByTestId('upload-loader')).toBeNull();
      // No end yet: a form that saved at this moment would miss the value still being checked.
      expect(events).toEqual(['start']);
      await act(async () => measured(size));
      // With one report the sequence is start, value, end; with none it is start, end. The value
      // has to come before the end, so that a save waiting for the end finds it.
      expect(events).toEqual(['start', ...Array(reports).fill('value'), 'end']);
    },
  );

  // Both orders end in the same result: a.png is dropped whether it ends before or after its
  // replacement.
  it.each([
    ['the earlier pick ends first', ['a.png', 'b.png']],
    ['the earlier pick ends last', ['b.png', 'a.png']],
  ])(
    'a picture picked again while the first is uploading: only the later pick is reported (%s)',
    async (_order, endings) => {
      const { finish, changeValue, ends } = await pickedTwice();
      await finish(endings[0]);
      // the loader stays for the later pick until its own upload is done
      expect(!!screen.queryByTestId('upload-loader')).toBe(endings[0] === 'a.png');
      await finish(endings[1]);
      // Counted as well as compared, so a report of a.png followed by one of b.png would fail
      // here.
      expect(changeValue).toHaveBeenCalledTimes(1);
      expect(changeValue).toHaveBeenCalledWith(
        expect.objectContaining({ value: 'https://h/u/b.png' }),
      );
      expect(screen.queryByTestId('upload-loader')).toBeNull();
      // the form hears both ends, so its save waited for both
      expect(ends).toHaveBeenCalledTimes(2);
    },
  );

  // The flag beside each name says whether the service takes the file: a.png is taken and b.png
  // refused in both cases, and just the order differs.
  it.each([
    [
      'the earlier pick ends first',
      [
        ['a.png', true],
        ['b.png', false],
      ],
    ],
    [
      'the later pick is refused first',
      [
        ['b.png', false],
        ['a.png', true],
      ],
    ],
  ] as const)(
    'a picture picked again and the later upload refused: the earlier file is kept (%s)',
    async (_order, endings) => {
      const { finish, changeValue, ends } = await pickedTwice();
      // Ended one after the other, each awaited, because ending them together would blur the order
      // under test.
      for (const [name, taken] of endings) await finish(name, taken);
      // Comparing the whole list of calls also rules out a second report or a clearing call after
      // the refusal.
      expect(changeValue.mock.calls).toEqual([
        [expect.objectContaining({ value: 'https://h/u/a.png' })],
      ]);
      expect(screen.getByTestId('upload-preview')).toBeTruthy();
      expect(screen.queryByTestId('upload-loader')).toBeNull();
      expect(ends).toHaveBeenCalledTimes(2);
    },
  );

  it('a picture picked again: once the later one is reported, the replaced upload holds no save', async () => {
    const { finish, changeValue, ends } = await pickedTwice();
    await finish('b.png');
    // the first upload is still on its way, but the form holds nothing for it any more
    expect(ends).toHaveBeenCalledTimes(2);
    await finish('a.png');
    // The late end of a.png adds neither a third end nor a value: its end was already counted when
    // b.png was reported.
    expect(ends).toHaveBeenCalledTimes(2);
    expect(changeValue.mock.calls).toEqual([
      [expect.objectContaining({ value: 'https://h/u/b.png' })],
    ]);
  });

  it('with isMult, a second batch picked while the first is uploading: both batches are reported', async () => {
    album.mockResolvedValueOnce(selection('a.png')).mockResolvedValueOnce(selection('b.png'));
    const finish = heldUploads();
    const changeValue = jest.fn();
    render(<UploadButton changeValue={changeValue} isMult testID="btn" />);
    await choose('album');
    await choose('album');
    // Unlike a one-file button, a later batch replaces nothing: b.png is reported on its own
    // first, then a.png.
    await finish('b.png');
    await finish('a.png');
    // the owner of a multi-file button adds each batch (the other materials list)
    expect(
      changeValue.mock.calls.map(([batch]) => batch.map((f: { value: string }) => f.value)),
    ).toEqual([['https://h/u/b.png'], ['https://h/u/a.png']]);
  });

  it('a picture over the limit is explained by size and nothing of the pick is reported', async () => {
    album.mockResolvedValue(selection('a.png', 'big.png'));
    // The name is part of both the picked uri and the stored address, so the mock recognises the
    // big picture by either one.
    sizeOf.mockImplementation(async (address: string) =>
      address.includes('big') ? { width: 600, height: 400 } : { width: 100, height: 100 },
    );
    const changeValue = jest.fn();
    render(<UploadButton changeValue={changeValue} testID="btn" />);
    await choose('album');
    // One side over the limit is enough: 600 exceeds 500 while 400 does not. The text names the
    // measured size.
    expect(api.showDialogDrawer).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '图片分辨率不可大于 500x500',
        text: '请上传宽高小于500x500的图片！当前上传尺寸为: 600x400',
        confirm_text: '我知道了',
        topping: false,
      }),
    );
    // a.png measured 100 x 100 and would pass by itself, but one refused picture holds back the
    // whole pick.
    expect(changeValue).not.toHaveBeenCalled();
  });

  it('a file whose pixel size cannot be read (no picture) is refused with a toast', async () => {
    album.mockResolvedValue(selection('notes.png'));
    // The upload itself succeeds here; the failure comes from reading the size, and it must still
    // end in a message and not in an unhandled rejection.
    sizeOf.mockRejectedValue(new Error('decode failed'));
    const changeValue = jest.fn();
    render(<UploadButton changeValue={changeValue} testID="btn" />);
    await choose('album');
    expect(api.showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', message: UNREADABLE_PICTURE }),
    );
    expect(changeValue).not.toHaveBeenCalled();
    expect(screen.queryByTestId('upload-loader')).toBeNull();
  });

  it('with sizeLimit null reads no picture size', async () => {
    album.mockResolvedValue(selection('a.png'));
    const changeValue = jest.fn();
    render(<UploadButton changeValue={changeValue} sizeLimit={null} testID="btn" />);
    await choose('album');
    // Without a limit there is nothing to compare, so the file is reported without being measured.
    expect(sizeOf).not.toHaveBeenCalled();
    expect(changeValue).toHaveBeenCalledTimes(1);
  });

  // Just the first reply fails as a Result. The other three arrive as OK, so the failure has to be
  // found in the body: text that is not JSON, a code other than OK, and an OK that gives no
  // address. All four lead to the same message.
  it.each`
    what                | reply
    ${'no answer'}      | ${new Result('Network Error', null, 'ERROR')}
    ${'an HTML page'}   | ${new Result('OK', { data: '<html>500</html>' }, 'OK')}
    ${'a refused file'} | ${new Result('OK', { data: '{"code":"FILE_TOO_LARGE"}' }, 'OK')}
    ${'OK, no address'} | ${new Result('OK', { data: '{"code":"OK","fileSrc":"","fileName":"a"}' }, 'OK')}
  `('a failed upload ($what) shows "异常错误" and reports nothing', async ({ reply }) => {
    album.mockResolvedValue(selection('a.png'));
    uploadFile.mockResolvedValue(reply);
    const changeValue = jest.fn();
    render(<UploadButton changeValue={changeValue} testID="btn" />);
    await choose('album');
    expect(api.showMessage).toHaveBeenCalledWith({
      type: 'error',
      message: '异常错误',
      duration: 2000,
    });
    expect(changeValue).not.toHaveBeenCalled();
  });
});

describe('the filled face', () => {
  it('starts from defaultValue and titles it in the viewer; its delete clears once, quietly', async () => {
    const changeValue = jest.fn();
    render(
      <UploadButton changeValue={changeValue} defaultValue="https://h/p/abc.jpg" testID="btn" />,
    );
    fireEvent.press(screen.getByTestId('upload-preview'));
    // The viewer is a mock, so the test takes the options it was opened with and presses the
    // viewer's delete through them.
    const options = (api.showImageViewer as jest.Mock).mock.calls[0][0];
    expect(options.imageUrls[0].title).toBe('abc');
    // The viewer's address is the file's own followed by a question mark and digits, so it must
    // not be compared with the stored value as a whole.
    expect(options.imageUrls[0].url).toMatch(/^https:\/\/h\/p\/abc\.jpg\?\d+$/);
    act(() => options.rightPressHandle());
    expect(changeValue).toHaveBeenCalledTimes(1);
    expect(changeValue).toHaveBeenCalledWith({ value: '' });
    expect(api.closeImageViewer).toHaveBeenCalled();
    // The same clearing through the mark on the button announces success, as the next test shows;
    // from the viewer it stays quiet.
    expect(api.showMessage).not.toHaveBeenCalled();
    expect(screen.queryByTestId('upload-preview')).toBeNull();
  });

  it('the clear mark clears with "清除成功"; setInfo(null) empties, setInfo shows a file', () => {
    const ref = createRef<UploadButtonHandle>();
    const changeValue = jest.fn();
    render(<UploadButton ref={ref} changeValue={changeValue} defaultValue="https://h/x.png" />);
    // the mark is the packaged picture in a d(26) square
    const mark = screen.getByTestId('upload-clear-mark');
    expect(mark.props.source).toBe(require('../../images/upload_close2.png'));
    expect(StyleSheet.flatten(mark.props.style)).toEqual({ width: d(26), height: d(26) });
    fireEvent.press(screen.getByTestId('upload-clear'));
    expect(changeValue).toHaveBeenCalledWith({ value: '' });
    expect(api.showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: '清除成功', type: 'success' }),
    );
    // The owner can change the face through the ref, without a pick or an upload.
    act(() => ref.current?.setInfo({ value: 'https://h/y.png', title: '' }));
    expect(screen.getByTestId('upload-preview')).toBeTruthy();
    act(() => ref.current?.setInfo(null));
    expect(screen.queryByTestId('upload-preview')).toBeNull();
  });
});

describe('the audio and video faces', () => {
  it('empty, shows "上传" and the arrow picture turned a quarter turn', () => {
    render(<UploadButton accept="video" changeValue={jest.fn()} />);
    expect(screen.getByText('上传')).toBeTruthy();
    const arrow = StyleSheet.flatten(screen.getByTestId('upload-arrow').props.style);
    expect(arrow.transform).toEqual([{ rotate: '90deg' }]);
  });

  // [case, the right's code, signed in, has the right, cleared, upgrade drawer]
  const deletes: [string, string | undefined, boolean, boolean, boolean, boolean][] = [
    ['no code: the delete button does nothing', undefined, true, true, false, false],
    ['a code held: it clears with "清除成功"', 'BGM', true, true, true, false],
    ['a code lacking: the upgrade drawer', 'BGM', true, false, false, true],
    ['signed out: nothing', 'BGM', false, true, false, false],
  ];
  // One body serves all four cases; the flags of a row set up the store and the right first and
  // then say what to expect.
  it.each(deletes)(
    'filled, always draws the delete button; %s',
    (_, code, signedIn, has, cleared, upgrade) => {
      mockStore.user.user = signedIn ? {} : null;
      (checkPower as jest.Mock).mockReturnValue(has);
      const changeValue = jest.fn();
      render(
        <UploadButton
          accept="audio"
          checkPowerCode={code}
          changeValue={changeValue}
          defaultValue="https://h/m/song.mp3"
        />,
      );
      // The face shows this label although the stored file is song.mp3.
      expect(screen.getByText('backgroundSound.mp3')).toBeTruthy();
      fireEvent.press(screen.getByTestId('upload-media-delete'));
      // Exactly one clearing call, or none at all; a refused delete must not touch the owner's
      // value.
      expect(changeValue.mock.calls).toEqual(cleared ? [[{ value: '' }]] : []);
      expect(!!screen.queryByText('backgroundSound.mp3')).toBe(!cleared);
      expect((api.showMessage as jest.Mock).mock.calls.length).toBe(cleared ? 1 : 0);
      // The drawer is asked for with the code alone here, while a press on a button lacking the
      // right also passes the topping option.
      expect((api.showUpgradeDrawer as jest.Mock).mock.calls).toEqual(upgrade ? [['BGM']] : []);
    },
  );
});
