/*
 * Runs the upload screen inside a navigation stack and checks what it sends, shows and leaves on
 * the stack. Overlays, dialogs and file pickers are mocks, while requests are spied on; uploads
 * stay pending in a shared list until a test answers them by index. Time is faked, so each press
 * is followed by an advance that lets timers and promises run. A test sets params before drawing,
 * since drawing reads them and fills the shared runtime and view, and it picks files before
 * answering their uploads.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Dimensions, StyleSheet } from 'react-native';
import { SvgXml } from 'react-native-svg';

import * as api from '@/components/global/api';
import { callSlotFunction, resetSlotsForTest } from '@/components/global/slots';
import * as selectors from '@/core/files/fileSelectors';
import { Result } from '@/core/http/Result';
import { User } from '@/core/models/User';
import { bookRequest } from '@/core/requests/bookRequest';
import { commonRequest } from '@/core/requests/commonRequest';
import { userRequest } from '@/core/requests/userRequest';
import type { RouteParams } from '@/components/navigation/routeParams';
import type { Runtime } from '@/core/runtime/Runtime';
import { renderScreen } from '@/testSupport/renderScreen';
import { ok, refused } from '@/testSupport/results';
import { d, resetClickGuard } from '@/core/utils';
import { isMiniprogram } from '@/core/utils/isMiniprogram';
import { TinyArrow } from '@/icons';

import { Upload } from './Upload';

// Keeps the real module and replaces the functions that show or close something. Nothing is drawn
// by them, so tests read the arguments passed and call handlers such as confirmHandle themselves.
jest.mock('@/components/global/api', () => ({
  ...jest.requireActual('@/components/global/api'),
  showMessage: jest.fn(),
  showDialogDrawer: jest.fn(),
  closeDialogDrawer: jest.fn(),
  showImageViewer: jest.fn(),
  showUpgradeDrawer: jest.fn(),
  showLoading: jest.fn(),
  stopLoading: jest.fn(),
}));
// Outside a mini program by default; the one test that changes this is undone by beforeEach.
jest.mock('@/core/utils/isMiniprogram', () => ({ isMiniprogram: jest.fn(() => false) }));
// The pickers have no answer of their own: a test queues one before it presses the source button.
jest.mock('@/core/files/fileSelectors', () => ({
  ...jest.requireActual('@/core/files/fileSelectors'),
  filesSelector: jest.fn(),
  photographSelector: jest.fn(),
}));
// Both permissions are granted, so a press goes on to the picker without a system question.
jest.mock('@/core/permissions', () => ({
  ...jest.requireActual('@/core/permissions'),
  checkFileMangerPermission: jest.fn(async () => true),
  checkPhotographPermission: jest.fn(async () => true),
}));

/**
 * The last call's argument holds the dialog's title and handlers, which is how tests read and
 * answer a question.
 */
const drawer = api.showDialogDrawer as jest.Mock;
const files = selectors.filesSelector as jest.Mock;
/**
 * Filled while the screen is being prepared, so it can be used only after a draw.
 */
let runtime: Runtime;
/**
 * One resolver per upload request, in the order sent. A retry is a new request and adds an entry:
 * after two uploads, the first retry is index 2.
 */
let answers: ((body: string) => void)[];
let view: Awaited<ReturnType<typeof renderScreen<'Upload'>>>;
/**
 * Route parameters for the next draw; changing them after it has no effect on the screen.
 */
let params: RouteParams['Upload'];

/** Draws the screen over the tab frame, signed in unless told otherwise. */
async function draw(signedIn = true) {
  view = await renderScreen('Upload', Upload, {
    params,
    prepare: (made) => {
      // Must come before signIn, which writes the user into this runtime's store.
      runtime = made;
      if (signedIn) signIn();
    },
  });
}

/**
 * The limits here, 100 and 500, differ from the 50M and 400 pages shown to a signed-out visitor,
 * so a test can tell from the intro text which ones are in use.
 */
function signIn(meta: Record<string, unknown> = { upload_long_press_drag: 3 }) {
  runInAction(() => {
    runtime.store.user.user = new User({
      userId: 1,
      uType: 28,
      meta,
      uploadLimit: { bookCount: 1, maxCount: 10 },
      powerConfig: {
        power: {
          PDF_FILE_SIZE: { limitId: 2, value: 100, description: '' },
          PDF_PAGE_NUM: { limitId: 2, value: 500, description: '' },
        },
      },
    } as never);
  });
}

/**
 * The id is built from the name, so files in one test need different names to stay distinct.
 */
const pdf = (name: string, pages = 3) =>
  ({
    uri: `blob:${name}`,
    name,
    type: 'application/pdf',
    size: 1000,
    fileId: `id-${name}`,
    fmt: 'pdf',
    thumbnail: 'data:image/jpeg;base64,x',
    pages,
  }) as selectors.PickedFile;

/**
 * The total follows the 1000 bytes each pdf() has, so two files give 2000; pageCount stays 3
 * whatever the list holds.
 */
const picked = (...list: selectors.PickedFile[]) =>
  new Result('OK', { sumSize: 1000 * list.length, pageCount: 3, list }, 'OK');

/**
 * The async act also lets promise callbacks run and the screen redraw. Where a callback starts
 * another timer, a second settle is needed to reach its end.
 */
const settle = () => act(async () => jest.advanceTimersByTime(600));

async function press(testID: string) {
  // Presses in a test follow each other closely, so the click guard is reset to keep an earlier
  // press from affecting this one.
  resetClickGuard();
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

async function pickFiles(...list: selectors.PickedFile[]) {
  // Queued before the presses, because the picker is called during the second one. The answer
  // serves one call, so each pick brings its own.
  files.mockResolvedValueOnce(picked(...list));
  // The intro button is there while the list is empty; once files are listed, the same sheet opens
  // from the continue button.
  await press(
    screen.queryByTestId('upload-intro-button') ? 'upload-intro-button' : 'upload-continue',
  );
  // The sheet opened by the first press must be up by now, which the settle inside press() allows
  // for.
  await press('upload-source-files');
}

/**
 * The index is the position in answers, not the cell. Objects are turned into JSON because the
 * upload's reply carries its body as text; a string goes through unchanged.
 */
async function answerUpload(index: number, body: object | string) {
  await act(async () => answers[index](typeof body === 'string' ? body : JSON.stringify(body)));
}

/** The screen signed in, with one picked document uploaded: ready to make a book. */
async function drawWithOneUploaded() {
  await draw();
  await pickFiles(pdf('a.pdf'));
  await answerUpload(0, { code: 'OK', fileSrc: '//s/a', fileName: 'a.pdf' });
}

/** A creation that answers when the test calls `made`; the book it makes is then fetched as 77. */
function heldCreation() {
  // The placeholder satisfies the compiler; the promise's executor runs at once and replaces it
  // while the spy is being set up.
  let answer: (reply: ReturnType<typeof ok>) => void = () => undefined;
  // Calls to the spy share this one promise, so a second creation would not show as a second
  // answer; tests look at the call count instead.
  const create = jest
    .spyOn(bookRequest, 'createBookMulti')
    .mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
  jest
    .spyOn(bookRequest, 'getBook')
    .mockResolvedValue(ok({ bookId: 77, folderId: 0, title: 'a', bStatus: -2 }));
  return { create, made: (reply: ReturnType<typeof ok>) => answer(reply) };
}

/** A reading of chosen documents that ends when the test calls `read` with what was read. */
function heldReading() {
  // Stays a no-op until the picker is called, so read() has an effect only after the source button
  // was pressed.
  let answer: (result: Result<selectors.FileSelection>) => void = () => undefined;
  // Reporting the choice first and leaving the promise open puts the screen in the state between
  // choosing and having read. It holds for one pick; the next uses the queued answers again.
  files.mockImplementationOnce((options: selectors.FilesSelectorOptions) => {
    options.onChosen?.();
    return new Promise((resolve) => (answer = resolve));
  });
  // Looks answer up when called. Returning answer itself would hand out the no-op, as the picker
  // has not run yet.
  return (result: Result<selectors.FileSelection>) => answer(result);
}

// Runs before the nested beforeEach of the replacement tests, so the params those set are not
// wiped by the reset here.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.mocked(isMiniprogram).mockReturnValue(false);
  resetSlotsForTest();
  params = undefined;
  answers = [];
  // Uploads never finish by themselves, which lets a test hold the screen in the uploading state
  // and choose the order of the answers.
  jest.spyOn(commonRequest, 'uploadFile').mockImplementation(
    () =>
      new Promise((resolve) => {
        answers.push((body) => resolve(ok({ data: body, status: 200, headers: {} })));
      }),
  );
  // The same limits and meta that signIn gives the user, so reading them again from the server
  // changes nothing.
  jest.spyOn(userRequest, 'getUploadLimit').mockResolvedValue(ok({ bookCount: 1, maxCount: 10 }));
  jest.spyOn(userRequest, 'getUserMeta').mockResolvedValue(ok({ upload_long_press_drag: 3 }));
});

// Puts the spied request methods back, so a reply set in one test does not answer the next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('signed out', () => {
  it('the intro shows the limits of nobody; upload leads to sign-in and returns blank until the limits are known', async () => {
    await draw(false);
    expect(screen.getByTestId('upload-background')).toBeTruthy();
    expect(screen.getByText('您可上传最大50M、最多400页文档')).toBeTruthy();
    await press('upload-intro-button');
    expect(view.currentRoute()).toMatchObject({ name: 'SignIn', params: { back: 'Upload' } });
    // Sign-in is played by hand: go back to the upload screen, then call the slot its success
    // would call. The user is still unset at that point, hence the blank screen.
    act(() => view.navigation.goBack());
    act(() => callSlotFunction('signInSuccessCallback'));
    expect(screen.getByTestId('upload-blank')).toBeTruthy();
    signIn();
    // Two rounds, since the limits may take one timer and then another before the intro is drawn
    // with them.
    await settle();
    await settle();
    expect(screen.getByText('您可上传最大100M、最多500页文档')).toBeTruthy();
    // The press made before sign-in is not carried on: the user has to press upload again to reach
    // the picker.
    expect(files).not.toHaveBeenCalled();
  });
});

describe('the intro', () => {
  it('inside a mini program keeps an empty space in place of the back control', async () => {
    jest.mocked(isMiniprogram).mockReturnValue(true);
    await draw(false);
    expect(screen.getByTestId('upload-back-space')).toBeTruthy();
    expect(screen.queryByTestId('upload-back')).toBeNull();
  });

  it('has the dark chevron as its back control and the upload button at 54.6 % of the screen height', async () => {
    await draw(false);
    const arrow = within(screen.getByTestId('upload-back')).UNSAFE_getByType(SvgXml).props;
    // The expected picture is built at the size actually drawn, so this compares shape and colour
    // alone; the size is checked separately below.
    expect(arrow.xml).toBe(
      TinyArrow({ fill: '#222229', width: arrow.width, height: arrow.height }, true),
    );
    expect([arrow.width, arrow.height]).toEqual([d(40), d(40)]);
    // For a window 1000 high the button's top would be 546.
    const button = screen.getByTestId('upload-intro-button');
    // measured from the screen's top, not from the intro body below the header
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      position: 'absolute',
      top: Dimensions.get('window').height * 0.546,
    });
  });
});

describe('signed in', () => {
  it('picked files upload in their cells; making waits for them, a failure shows the bar until retried', async () => {
    await draw();
    await pickFiles(pdf('a.pdf'), pdf('b.pdf'));
    expect(screen.getByTestId('upload-cell-1')).toBeTruthy();
    // Both requests are out before either is answered: the second upload does not wait for the
    // first.
    expect(answers).toHaveLength(2);

    // With both uploads pending, the press must end in the question and not in a creation.
    await press('upload-make');
    expect(drawer).toHaveBeenLastCalledWith(expect.objectContaining({ title: '文档尚未上传完毕' }));

    await answerUpload(0, { code: 'OK', fileSrc: '//s/a', fileName: 'a.pdf', name: '甲' });
    // The request itself succeeds here; it is the code inside the body that makes the upload a
    // failure.
    await answerUpload(1, { code: 'ERROR' });
    expect(screen.getByText('1个文档上传失败，请重新上传或删除文档')).toBeTruthy();
    // the bar's close picture is drawn but closes nothing: the bar stays while files fail
    const setMeta = jest.spyOn(userRequest, 'setUserMeta').mockResolvedValue(ok({}));
    await press('failure-bar-close');
    expect(screen.getByTestId('failure-bar')).toBeTruthy();
    expect(setMeta).not.toHaveBeenCalled();
    // A failed file blocks making just as a pending one does.
    await press('upload-make');
    expect(drawer).toHaveBeenLastCalledWith(expect.objectContaining({ title: '文档尚未上传完毕' }));

    // Sends a third request, for b.pdf, so its answer has index 2. The bar goes once no file is
    // left failed.
    await press('upload-retry');
    await answerUpload(2, { code: 'OK', fileSrc: '//s/b', fileName: 'b.pdf' });
    expect(screen.queryByTestId('failure-bar')).toBeNull();

    const create = jest.spyOn(bookRequest, 'createBookMulti').mockResolvedValue(ok({ bookId: 77 }));
    jest
      .spyOn(bookRequest, 'getBook')
      .mockResolvedValue(ok({ bookId: 77, folderId: 0, title: '甲', bStatus: -2 }));
    // the account's first book: the delete check behind the Documents banner counts it
    const check = jest
      .spyOn(userRequest, 'getDeleteCheck')
      .mockResolvedValue(ok({ status: 0, books: 1 }));
    await press('upload-make');
    await settle();
    expect(check).toHaveBeenCalledTimes(1);
    expect(runtime.store.user.user?.deleteCheckInfo).toMatchObject({ books: 1 });
    // The title is the name given in the first file's upload reply, not its file name.
    expect(create.mock.calls[0][0]).toMatchObject({ title: '甲', folderId: 0 });
    // filePath is JSON text. The links keep the order of the list, although b.pdf was uploaded by
    // a later request.
    expect(
      JSON.parse(create.mock.calls[0][0].filePath).map((f: { link: string }) => f.link),
    ).toEqual(['//s/a', '//s/b']);
    // The settings screen takes the place of the upload screen, so going back from it does not
    // return to an empty upload list.
    expect(view.stack()).toEqual(['Dashboard', 'BookSettings']);
    expect(view.currentRoute()?.params).toEqual({ bookId: 77 });
  });

  // All three replies succeed but carry an id that cannot be opened: undefined, an empty string
  // and 0 must be treated alike.
  it.each([
    ['no id', {}],
    ['an empty id', { bookId: '' }],
    ['an id of 0', { bookId: 0 }],
  ])(
    'a book made with a reply of %s: the folder is read again to list it, no editor opens',
    async (_case, data) => {
      await draw();
      await pickFiles(pdf('a.pdf'));
      await answerUpload(0, { code: 'OK', fileSrc: '//s/a', fileName: 'a.pdf', name: '甲' });
      jest.spyOn(bookRequest, 'createBookMulti').mockResolvedValue(ok(data) as never);
      // Spied on without a reply, since the point is that it is not called.
      const getBook = jest.spyOn(bookRequest, 'getBook');
      const listed = jest
        .spyOn(bookRequest, 'getDocumentsData')
        .mockResolvedValue(ok({ folders: [], books: [], total: 0 }) as never);
      jest.spyOn(userRequest, 'getDeleteCheck').mockResolvedValue(ok({ status: 0, books: 1 }));
      await press('upload-make');
      await settle();
      expect(getBook).not.toHaveBeenCalled();
      expect(listed).toHaveBeenCalledWith(expect.objectContaining({ folderId: 0 }));
      expect(api.showMessage).toHaveBeenCalledWith({ type: 'success', message: '创建成功' });
      // The book exists despite the unusable id, so the files are cleared and the screen closes as
      // after any success.
      expect(runtime.store.upload.listSize).toBe(0);
      expect(view.stack()).toEqual(['Dashboard']);
    },
  );

  it('a press while chosen documents are still being read opens no second sheet and shows the overlay again', async () => {
    await draw();
    const read = heldReading();
    await press('upload-intro-button');
    // From here the picker is open-ended: the files are chosen but read() has not been called.
    await press('upload-source-files');
    // the overlay closed by itself meanwhile; the same press comes again
    jest.mocked(api.showLoading).mockClear();
    // 41 stands as the handle of the overlay shown by the next press; the matching stopLoading is
    // looked for below.
    jest.mocked(api.showLoading).mockReturnValueOnce(41);
    await press('upload-intro-button');
    expect(screen.queryByTestId('upload-source-files')).toBeNull();
    expect(api.showLoading).toHaveBeenCalledTimes(1);

    await act(async () => read(picked(pdf('a.pdf'), pdf('b.pdf'))));
    await settle();
    // the overlay shown again closes as the reading ends
    expect(api.stopLoading).toHaveBeenCalledWith(41);
    // One picker call and two cells: the second press neither picked again nor added the files
    // twice.
    expect(files).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('upload-cell-1')).toBeTruthy();
    expect(screen.queryByTestId('upload-cell-2')).toBeNull();

    // once read, the next press opens the sheet again
    await pickFiles(pdf('c.pdf'));
    expect(screen.getByTestId('upload-cell-2')).toBeTruthy();
  });

  it("re-uploading a failed book's files replaces them and goes back to the settings screen beneath", async () => {
    params = { showBackBtn: true, reUploadId: 77 };
    // Drawn directly because draw() has no way to put the settings screen beneath.
    view = await renderScreen('Upload', Upload, {
      params,
      below: ['Dashboard', 'BookSettings'],
      prepare: (made) => {
        runtime = made;
        signIn();
      },
    });
    await pickFiles(pdf('a.pdf'));
    await answerUpload(0, { code: 'OK', fileSrc: '//s/a', fileName: 'a.pdf' });
    const replace = jest.spyOn(bookRequest, 'replaceBookMulti').mockResolvedValue(ok({}));
    jest
      .spyOn(bookRequest, 'getBook')
      .mockResolvedValue(ok({ bookId: 77, folderId: 0, title: '甲', bStatus: -2 }));
    await press('upload-make');
    await settle();
    expect(replace.mock.calls[0][0]).toMatchObject({ bookId: 77, replaceEditor: 0 });
    // One settings screen, not two: the upload screen goes back to the one it came from instead of
    // opening another.
    expect(view.stack()).toEqual(['Dashboard', 'BookSettings']);
    expect(view.currentRoute()?.params).toEqual({ bookId: 77 });
  });

  it('a back press while the book is being made asks; once made, the question goes with the screen', async () => {
    await drawWithOneUploaded();
    const { made } = heldCreation();
    await press('upload-make');
    // The book is still unanswered, so the question opens on top of a creation that can finish
    // beneath it.
    await press('upload-back');
    expect(drawer).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '已有上传文档，是否仍要退出？' }),
    );
    expect(api.closeDialogDrawer).not.toHaveBeenCalled();
    await act(async () => made(ok({ bookId: 77 })));
    await settle();
    expect(view.stack()).toEqual(['Dashboard', 'BookSettings']);
    // Otherwise the question about leaving would remain over the settings screen, asking about
    // files that are already in a book.
    expect(api.closeDialogDrawer).toHaveBeenCalled();
  });

  it('a make press while the book is still being made, after the overlay has gone by itself, sends no second book', async () => {
    await drawWithOneUploaded();
    const { create, made } = heldCreation();
    await press('upload-make');
    // Long enough for the loading overlay to end by itself, so what stops the second press must be
    // the pending creation and not the overlay.
    await act(async () => jest.advanceTimersByTime(6000));
    await press('upload-make');
    expect(create).toHaveBeenCalledTimes(1);
    await act(async () => made(ok({ bookId: 77 })));
    await settle();
    expect(view.stack()).toEqual(['Dashboard', 'BookSettings']);
  });

  // files picked then would not go with the book, and the settings screen that opens clears them
  it('继续上传 while the book is being made opens no sheet and shows the overlay until the answer', async () => {
    await drawWithOneUploaded();
    const { create, made } = heldCreation();
    await press('upload-make');
    await act(async () => jest.advanceTimersByTime(6000));
    jest.mocked(api.showLoading).mockClear();
    // 42 marks the overlay of the continue press, so its closing can be told apart from that of
    // the make press.
    jest.mocked(api.showLoading).mockReturnValueOnce(42);
    await press('upload-continue');
    expect(screen.queryByTestId('upload-source-files')).toBeNull();
    expect(api.showLoading).toHaveBeenCalledTimes(1);
    // Checked before the answer as well, to show that the overlay lasts as long as the wait.
    expect(api.stopLoading).not.toHaveBeenCalledWith(42);
    await act(async () => made(ok({ bookId: 77 })));
    await settle();
    expect(api.stopLoading).toHaveBeenCalledWith(42);
    expect(create).toHaveBeenCalledTimes(1);
    // The one call is from setting up the uploaded file; the continue press added none.
    expect(files).toHaveBeenCalledTimes(1);
    expect(view.stack()).toEqual(['Dashboard', 'BookSettings']);
  });

  // each press shows the overlay anew: every show must end with the wait, or one left open would
  // hold the overlay over the screen after the answer
  it.each([
    ['the chosen documents are read', 'reading'],
    ['the book is made', 'making'],
  ])('presses repeated while %s: every overlay they showed ends with the wait', async (_, wait) => {
    // Set by the branch for each kind of wait and called once the presses are done, so the steps
    // after it are shared.
    let done: () => Promise<void>;
    if (wait === 'reading') {
      await draw();
      const read = heldReading();
      await press('upload-intro-button');
      await press('upload-source-files');
      done = async () => read(picked(pdf('a.pdf')));
    } else {
      await drawWithOneUploaded();
      const { made } = heldCreation();
      await press('upload-make');
      done = async () => made(ok({ bookId: 77 }));
    }
    // Looked up at each press: the reading case starts from an empty list and has the intro
    // button, the making case has the continue button.
    const button = () =>
      screen.queryByTestId('upload-intro-button') ? 'upload-intro-button' : 'upload-continue';
    jest.mocked(api.showLoading).mockClear();
    jest.mocked(api.stopLoading).mockClear();
    // Two different handles, so closing the last overlay alone would fail the test.
    jest.mocked(api.showLoading).mockReturnValueOnce(51).mockReturnValueOnce(52);
    await act(async () => jest.advanceTimersByTime(6000));
    await press(button());
    await act(async () => jest.advanceTimersByTime(3000));
    await press(button());
    expect(api.showLoading).toHaveBeenCalledTimes(2);
    await act(done);
    await settle();
    expect(api.stopLoading).toHaveBeenCalledWith(51);
    expect(api.stopLoading).toHaveBeenCalledWith(52);
  });

  it('a make press while chosen documents are still being read sends no book without them', async () => {
    await drawWithOneUploaded();
    // Set up after the first pick, so it holds the second one, started by the presses that follow.
    const read = heldReading();
    await press('upload-continue');
    await press('upload-source-files');
    const { create } = heldCreation();
    jest.mocked(api.showLoading).mockClear();
    await press('upload-make');
    // Sending now would make a book of a.pdf alone, leaving out the file the user has already
    // chosen.
    expect(create).not.toHaveBeenCalled();
    expect(api.showLoading).toHaveBeenCalledTimes(1);
    await act(async () => read(picked(pdf('b.pdf'))));
    await settle();
    // The uploaded file keeps cell 0 and the one read afterwards becomes cell 1.
    expect(screen.getByTestId('upload-cell-1')).toBeTruthy();
  });

  it('a book made after the user left without saving leaves the folder the user went back to', async () => {
    // The folder screen lies beneath, so that a late answer wrongly navigating would show in the
    // stack.
    view = await renderScreen('Upload', Upload, {
      below: ['Dashboard', 'BookList'],
      prepare: (made) => {
        runtime = made;
        signIn();
      },
    });
    await pickFiles(pdf('a.pdf'));
    await answerUpload(0, { code: 'OK', fileSrc: '//s/a', fileName: 'a.pdf' });
    const { made } = heldCreation();
    await press('upload-make');
    await press('upload-back');
    // "不保存退出"
    await act(async () => drawer.mock.calls.at(-1)[0].confirmHandle());
    await settle();
    expect(view.stack()).toEqual(['Dashboard', 'BookList']);
    // Forgets the closing that belongs to leaving, so that the check below counts calls made after
    // the late answer.
    jest.mocked(api.closeDialogDrawer).mockClear();
    await act(async () => made(ok({ bookId: 77 })));
    await settle();
    // The creation is not called back by leaving; its answer simply must not move the user or
    // close a dialog of another screen.
    expect(view.stack()).toEqual(['Dashboard', 'BookList']);
    expect(api.closeDialogDrawer).not.toHaveBeenCalled();
  });

  it('a refusal for the book count opens the upgrade; the list and the screen stay', async () => {
    await drawWithOneUploaded();
    jest
      .spyOn(bookRequest, 'createBookMulti')
      .mockResolvedValue(refused('BOOK_UPLOAD_OVER_LIMIT', '上限') as never);
    await press('upload-make');
    // The second argument equals the bookCount of 1 in the signed-in user's limits.
    expect(api.showUpgradeDrawer).toHaveBeenCalledWith('BOOK_FILE_NUM', 1);
    expect(runtime.store.upload.listSize).toBe(1);
    expect(view.stack()).toEqual(['Dashboard', 'Upload']);
  });

  // The first case passes a rejected promise through Result.req, as a real request would. The
  // second shows the server's own text, while for FILE_NOT_EXIST the screen's text replaces it.
  it.each([
    [
      'a lost connection',
      () => Result.req(Promise.reject(new Error('Network Error'))),
      'Network Error',
    ],
    ['a refusal without a screen of its own', async () => refused('ERROR', '服务繁忙'), '服务繁忙'],
    ['a missing file', async () => refused('FILE_NOT_EXIST', '无'), '文件不存在'],
  ])(
    'a make press that fails on %s says so, keeps the files, and a second press sends again',
    async (_case, reply, text) => {
      await draw();
      await pickFiles(pdf('a.pdf'));
      await answerUpload(0, { code: 'OK', fileSrc: '//s/a', fileName: 'a.pdf' });
      // The first call fails and the second succeeds, so a count of 2 proves that the failure left
      // the button usable.
      const made = jest
        .spyOn(bookRequest, 'createBookMulti')
        .mockImplementationOnce(reply as never)
        .mockResolvedValueOnce(ok({ bookId: 77 }) as never);
      await press('upload-make');
      expect(api.showMessage).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', message: text }),
      );
      expect(api.stopLoading).toHaveBeenCalled();
      expect(runtime.store.upload.list.map((f) => f.fileName)).toEqual(['a.pdf']);
      expect(view.stack()).toEqual(['Dashboard', 'Upload']);
      await press('upload-make');
      expect(made).toHaveBeenCalledTimes(2);
    },
  );

  it('removing a file in the image viewer says so above the viewer opened again on the next file', async () => {
    await draw();
    await pickFiles(pdf('a.pdf'), pdf('b.pdf'));
    await answerUpload(0, { code: 'OK', fileSrc: '//s/a', fileName: 'a.pdf' });
    await answerUpload(1, { code: 'OK', fileSrc: '//s/b', fileName: 'b.pdf' });
    const viewer = api.showImageViewer as jest.Mock;
    const toast = api.showMessage as jest.Mock;
    // The Enter key on a cell opens the viewer, whose options are then read from the mock.
    fireEvent(screen.getByTestId('upload-cell-0'), 'keyDown', {
      key: 'Enter',
      preventDefault: () => undefined,
    });
    // Stands in for the viewer's own confirmation, so the removal can be confirmed by calling the
    // handler it was given.
    const confirm = { show: jest.fn() };
    act(() =>
      viewer.mock.lastCall[0].rightPressHandle({ index: 0 }, { close: jest.fn() }, confirm),
    );
    await act(async () => confirm.show.mock.lastCall[0].confirmHandle());
    await settle();
    expect(runtime.store.upload.list.map((i) => i.fileName)).toEqual(['b.pdf']);
    // Once for the key press and once again after the removal, since b.pdf is still there to show.
    expect(viewer).toHaveBeenCalledTimes(2);
    expect(toast).toHaveBeenLastCalledWith(
      expect.objectContaining({ message: '清除成功', overstory: true }),
    );
    // drawn above the viewer: shown once the viewer is open again
    expect(toast.mock.invocationCallOrder.at(-1)).toBeGreaterThan(
      viewer.mock.invocationCallOrder.at(-1)!,
    );
  });

  it('the selection mode deletes the chosen files after the question', async () => {
    await draw();
    await pickFiles(pdf('a.pdf'), pdf('b.pdf'));
    await press('upload-multi');
    // Nothing is selected yet, so this press gives the hint and deletes no file.
    await press('upload-delete-selected');
    expect(api.showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: '还没有选择任何文档' }),
    );
    await press('upload-select-0');
    await press('upload-delete-selected');
    act(() => drawer.mock.lastCall[0].confirmHandle());
    expect(runtime.store.upload.list.map((i) => i.fileName)).toEqual(['b.pdf']);
    // Deleting also ends the selection mode.
    expect(runtime.store.upload.multiSelect).toBe(false);
  });

  it('back with files asks first and, confirmed, clears the list and leaves', async () => {
    await draw();
    await pickFiles(pdf('a.pdf'));
    await press('upload-back');
    expect(drawer).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '已有上传文档，是否仍要退出？' }),
    );
    // Until this confirmation the list is kept; confirming both empties it and leaves.
    act(() => drawer.mock.lastCall[0].confirmHandle());
    await settle();
    expect(runtime.store.upload.listSize).toBe(0);
    expect(view.stack()).toEqual(['Dashboard']);
  });
});

describe('replacing a book', () => {
  // The second file has no page count and will get no cover, so it exercises the fallbacks: one
  // page, and the book's own picture.
  const book = {
    bookId: 9,
    folderId: 3,
    url: 'https://r/link/blink/index.html',
    bookImg: 'cover.jpg',
    convertMode: 2,
    engineType: 5,
    renderMode: 3,
    fileType: [
      { id: 11, name: 'a.pdf', size: 5, typeName: 'pdf', link: 'link/blink/a.pdf', pages: 8 },
      { id: 12, name: 'b.docx', size: 5, typeName: 'docx', link: 'link/blink/b.docx' },
    ],
  };

  beforeEach(() => {
    params = { replaceBook: book, folderId: 3, showBackBtn: true };
    // A cover for file 11 alone, so one reply covers both the found and the fallback case.
    jest
      .spyOn(bookRequest, 'getConvertSource')
      .mockResolvedValue({ data: [{ id: 11, cover: 'c11' }] } as never);
  });

  it("lists the book's files with their pages, takes its settings, and leaves untouched without asking", async () => {
    await draw();
    await settle();
    expect(runtime.store.upload.list.map((i) => [i.fileId, i.pageSize, i.thumbnail])).toEqual([
      [11, 8, 'c11'],
      [12, 1, 'cover.jpg'],
    ]);
    // The book's renderMode arrives under the name vectorType; the other two settings keep their
    // names.
    expect(runtime.store.editbook.convertSetting).toEqual({
      convertMode: 2,
      engineType: 5,
      vectorType: 3,
    });
    // The list is not empty, yet nothing is asked: it still equals the files the book came with,
    // so leaving loses nothing.
    await press('upload-back');
    expect(drawer).not.toHaveBeenCalled();
    expect(runtime.store.upload.listSize).toBe(0);
  });

  it("when the cover list cannot be read, the book's files show with their own pictures and back asks", async () => {
    // Overrides the reply set in beforeEach before the screen is drawn and asks for the covers.
    (bookRequest.getConvertSource as jest.Mock).mockRejectedValue(new Error('404'));
    await draw();
    await settle();
    expect(runtime.store.upload.list.map((i) => [i.fileId, i.thumbnail])).toEqual([
      [11, 'cover.jpg'],
      [12, 'cover.jpg'],
    ]);
    await press('upload-back');
    expect(drawer).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '已有上传文档，是否仍要退出？' }),
    );
    // The question has not been answered, so the two files are still listed.
    expect(runtime.store.upload.listSize).toBe(2);
  });

  it('after both files were swapped for a new one, back asks', async () => {
    await draw();
    await settle();
    // Emptied through the store, which brings back the intro button that pickFiles then uses.
    act(() => runInAction(() => runtime.store.upload.setFiles([])));
    await pickFiles(pdf('new.pdf'));
    await press('upload-back');
    expect(drawer).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '已有上传文档，是否仍要退出？' }),
    );
  });

  it('a replacement lost on the way says so and stays, ready to ask again', async () => {
    // A fresh rejection for each call, passed through Result.req so that it arrives as a failed
    // result, as from a real request.
    const replace = jest
      .spyOn(bookRequest, 'replaceBookMulti')
      .mockImplementation(() => Result.req(Promise.reject(new Error('Network Error'))));
    await draw();
    await settle();
    await press('upload-make');
    // Answering the question is what sends the replacement; the make press alone only asks.
    await act(async () => drawer.mock.lastCall[0].confirmHandle());
    await settle();
    expect(api.showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', message: 'Network Error' }),
    );
    expect(runtime.store.upload.listSize).toBe(2);
    expect(view.stack()).toEqual(['Dashboard', 'Upload']);
    // Drops the earlier question, so the check after the next press cannot be met by it.
    drawer.mockClear();
    await press('upload-make');
    expect(drawer).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '是否保留文档的配置信息？' }),
    );
    // Still one request: the second press has asked its question but nobody has answered it.
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('a make press while the replacement is on its way asks nothing and sends nothing more', async () => {
    // Never resolves, so the replacement stays on its way for the whole test.
    const replace = jest
      .spyOn(bookRequest, 'replaceBookMulti')
      .mockReturnValue(new Promise(() => undefined) as never);
    await draw();
    await settle();
    await press('upload-make');
    await act(async () => drawer.mock.lastCall[0].confirmHandle());
    // Lets the overlay run out, so the press that follows is stopped by the pending request
    // itself.
    await act(async () => jest.advanceTimersByTime(6000));
    drawer.mockClear();
    await press('upload-make');
    expect(drawer).not.toHaveBeenCalled();
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('继续上传 while the replacement is on its way opens no sheet', async () => {
    let answer: (reply: ReturnType<typeof ok>) => void = () => undefined;
    jest
      .spyOn(bookRequest, 'replaceBookMulti')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await draw();
    await settle();
    await press('upload-make');
    await act(async () => drawer.mock.lastCall[0].confirmHandle());
    // 43 identifies the overlay the continue press shows, which must close when the replacement is
    // answered.
    jest.mocked(api.showLoading).mockReturnValueOnce(43);
    await press('upload-continue');
    expect(screen.queryByTestId('upload-source-files')).toBeNull();
    await act(async () => answer(ok({})));
    await settle();
    expect(api.stopLoading).toHaveBeenCalledWith(43);
    // The files listed come from the book, so in this test the picker should not have been called
    // at all.
    expect(files).not.toHaveBeenCalled();
  });

  it('confirming asks whether to keep the configuration and replaces with that answer', async () => {
    const replace = jest.spyOn(bookRequest, 'replaceBookMulti').mockResolvedValue(ok({}));
    await draw();
    await settle();
    await press('upload-make');
    expect(drawer).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '是否保留文档的配置信息？' }),
    );
    // Cancel is an answer here, not a way out: it sends the replacement with replaceEditor 1. No
    // listed file was removed, so delFiles is an empty JSON list.
    await act(async () => drawer.mock.lastCall[0].cancelHandle());
    expect(replace.mock.calls[0][0]).toMatchObject({
      bookId: 9,
      folderId: 3,
      replaceEditor: 1,
      delFiles: '[]',
    });
    // A replaced book keeps its title, so none may be sent along.
    expect(replace.mock.calls[0][0]).not.toHaveProperty('title');
    await settle();
    expect(view.stack()).toEqual(['Dashboard', 'BookSettings']);
    expect(view.currentRoute()?.params).toEqual({ bookId: 9 });
  });
});
