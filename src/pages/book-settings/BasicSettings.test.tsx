/*
 * Draws the basic settings screen over a seeded store and checks what it sends, what it shows and
 * what it leaves in the store. `open` replaces the two requests with spies, signs a user in and
 * puts book 4 both in the editor and in the list of folder 0, so a save can be followed from the
 * field to the request, the edited book and its row. Tests about timing hold a reply back through
 * a promise they resolve themselves. The runtime and the spies are shared variables that `open`
 * fills, so it has to run before anything reads them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { runInAction } from 'mobx';

import * as api from '@/components/global/api';
import { fakeSlot } from '@/components/global/fakes';
import { User } from '@/core/models/User';
import { bookRequest } from '@/core/requests/bookRequest';
import { userRequest } from '@/core/requests/userRequest';
import type { UpdatedBook } from '@/core/requests/types/book';
import type { Result } from '@/core/http/Result';
import type { Runtime } from '@/core/runtime/Runtime';
import { Book } from '@/pages/documents';
import { renderScreen, settle } from '@/testSupport/renderScreen';
import { ok, refused } from '@/testSupport/results';

import { BasicSettings } from './BasicSettings';
import type { EditBook } from './EditBook';

// The rest of the module stays real; only these two calls are replaced, so tests can read what
// they were given. Jest lifts this call above the imports, so the screen gets the replacements as
// well.
jest.mock('@/components/global/api', () => ({
  ...jest.requireActual('@/components/global/api'),
  showUpgradeDrawer: jest.fn(),
  showMessage: jest.fn(),
}));

let runtime: Runtime;
let send: jest.SpyInstance;
let overview: jest.SpyInstance;

/**
 * A switch right with value 0, which takes away editing of the description.
 */
const NO_DESC = { EDIT_BOOK_DESC: { limitId: 1, value: 0 } };

/**
 * Opens the screen with both requests already spied on, so drawing it sends nothing out. Saves
 * succeed unless a test changes `send` afterwards. The default keyword text 'a;b' stands for two
 * keywords.
 */
async function open(user: { uType?: number; power?: object } = {}, keyword = 'a;b') {
  send = jest.spyOn(bookRequest, 'updateBook').mockResolvedValue(ok({}));
  overview = jest.spyOn(userRequest, 'getUserOverview').mockResolvedValue({} as never);
  const view = await renderScreen('BasicSettings', BasicSettings, {
    below: ['Dashboard', 'BookSettings'],
    prepare: (made) => {
      runtime = made;
      runInAction(() => {
        made.store.user.user = new User({
          userId: 1,
          uType: user.uType ?? 0,
          powerConfig: { id: 0, power: user.power ?? {} } as never,
        });
        // The row has the same bookId as the edited book, which lets a test see whether a saved
        // title reaches the list too.
        made.store.book.documentsMap.set(0, {
          list: [new Book({ bookId: 4, folderId: 0, title: '旧标题' })],
          page: 1,
          folderBookCount: 1,
          folderCount: 0,
          bookCount: 1,
        });
      });
      made.store.editbook.setEditBook(
        { bookId: 4, folderId: 0, title: '旧标题', desc: '旧描述', keyword },
        true,
      );
    },
  });
  return view;
}
/**
 * Reads the store at each call, so it gives the book the editor holds at that moment, even after
 * another one was taken in.
 */
const edited = () => runtime.store.editbook.editBook as EditBook;
const back = async () => {
  fireEvent.press(screen.getByTestId('navbar-back'));
  await settle();
};

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('saving', () => {
  it('leaving the title field saves it; the book, its row and the status follow', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('basic-title'), '新标题');
    fireEvent(screen.getByTestId('basic-title'), 'blur');
    // Checked before settling, while the reply is still on its way; afterwards the text is 完成.
    expect(screen.getByText('保存中')).toBeTruthy();
    await settle();
    // Leaving a field sends that field alone with the book's id, unlike leaving the screen, which
    // may send the description too.
    expect(send).toHaveBeenCalledWith({ bookId: 4, title: '新标题' });
    expect(edited().title).toBe('新标题');
    expect((runtime.store.book.documentsMap.get(0)?.list[0] as Book).title).toBe('新标题');
    expect(overview).toHaveBeenCalled();
    expect(screen.getByText('完成')).toBeTruthy();
  });

  it('a book found by a search, its folder never opened: the search row takes the new title', async () => {
    await open();
    const found = new Book({ bookId: 4, folderId: 0, title: '旧标题', bStatus: -2 });
    runInAction(() => {
      // With folder 0 gone from the map, the search result is the only list that still has a row
      // for book 4.
      runtime.store.book.documentsMap.delete(0);
      runtime.store.book.searchDocumentMap.set(1, {
        list: [found],
        page: 1,
        folderBookCount: 1,
        folderCount: 0,
        bookCount: 1,
      });
    });
    fireEvent.changeText(screen.getByTestId('basic-title'), '新标题');
    fireEvent(screen.getByTestId('basic-title'), 'blur');
    await settle();
    const row = runtime.store.book.searchDocumentMap.get(1)?.list[0] as Book;
    // The id and the status of -2 must survive, so the save may change the title but not lose the
    // row's other values.
    expect([row.title, row.bookId, row.bStatus]).toEqual(['新标题', 4, -2]);
  });

  it('a save landing while the other field is typed in leaves what is typed there', async () => {
    await open({ power: { EDIT_BOOK_DESC: { limitId: 1, value: 1 } } });
    // `answer` does nothing until the request is made: the resolver is stored only when `send`
    // runs, so the field has to be left before the reply can be given.
    let answer: (reply: Result<UpdatedBook>) => void = () => undefined;
    send.mockImplementationOnce(
      () => new Promise<Result<UpdatedBook>>((resolve) => (answer = resolve)),
    );
    fireEvent.changeText(screen.getByTestId('basic-title'), '新 标题');
    fireEvent(screen.getByTestId('basic-title'), 'blur');
    // This field is not left, so its text is unsaved when the title's reply lands and exists only
    // in the input.
    fireEvent.changeText(screen.getByTestId('basic-desc'), '旧描述 加一句');
    await act(async () => answer(ok({}) as Result<UpdatedBook>));
    await settle();
    expect(edited().title).toBe('新 标题');
    expect(screen.getByTestId('basic-desc').props.value).toBe('旧描述 加一句');
    expect(screen.getByTestId('basic-title').props.value).toBe('新 标题');
  });

  it('a save landing while its own field is typed in again leaves what is typed there', async () => {
    await open();
    let answer: (reply: Result<UpdatedBook>) => void = () => undefined;
    send.mockImplementationOnce(
      () => new Promise<Result<UpdatedBook>>((resolve) => (answer = resolve)),
    );
    const title = () => screen.getByTestId('basic-title');
    fireEvent.changeText(title(), '新标题');
    fireEvent(title(), 'blur');
    fireEvent(title(), 'focus');
    fireEvent.changeText(title(), '新标题 第二版');
    // The reply belongs to the first text, while the field already holds the second.
    await act(async () => answer(ok({}) as Result<UpdatedBook>));
    await settle();
    // The book takes the title that was sent and accepted, not the one now in the field; leaving
    // the field again then sends the second text.
    expect(edited().title).toBe('新标题');
    expect(title().props.value).toBe('新标题 第二版');
    fireEvent(title(), 'blur');
    await settle();
    expect(send).toHaveBeenLastCalledWith({ bookId: 4, title: '新标题 第二版' });
  });

  it('the status stays in sight while a later save still runs, and fades 2 s after the last', async () => {
    jest.useFakeTimers();
    try {
      await open({ power: { EDIT_BOOK_DESC: { limitId: 1, value: 1 } } });
      // Collects one resolver per request in sending order, so answers[0] settles the title's save
      // and answers[1] the description's.
      const answers: ((reply: Result<UpdatedBook>) => void)[] = [];
      send.mockImplementation(
        () => new Promise<Result<UpdatedBook>>((resolve) => answers.push(resolve)),
      );
      // the status is driven natively on phones: its fade-out shows as the timing that hides it
      const timing = jest.spyOn(Animated, 'timing');
      // Counts the animations started towards 0. The spy is set after the screen has opened, so
      // animations started while opening are not counted.
      const fadesOut = () => timing.mock.calls.filter(([, config]) => config.toValue === 0).length;
      fireEvent.changeText(screen.getByTestId('basic-title'), '新标题');
      fireEvent(screen.getByTestId('basic-title'), 'blur');
      fireEvent.changeText(screen.getByTestId('basic-desc'), '新描述');
      fireEvent(screen.getByTestId('basic-desc'), 'blur');
      await act(async () => answers[0](ok({}) as Result<UpdatedBook>));
      await act(async () => {
        // 3 s is longer than the 2 s wait, so a fade tied to the first reply would have shown by
        // now.
        jest.advanceTimersByTime(3000);
      });
      expect(screen.getByText('保存中')).toBeTruthy();
      expect(fadesOut()).toBe(0);

      await act(async () => answers[1](ok({}) as Result<UpdatedBook>));
      expect(screen.getByText('完成')).toBeTruthy();
      await act(async () => {
        // 1900 ms after the last reply is just short of 2 s; the 200 ms that follow bring it to
        // 2100 ms, past the limit, and exactly one fade has started.
        jest.advanceTimersByTime(1900);
      });
      expect(fadesOut()).toBe(0);
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
      expect(fadesOut()).toBe(1);
    } finally {
      // Done in `finally` so that a failed expectation doesn't leave later tests on faked timers.
      jest.useRealTimers();
    }
  });

  it('a refusal shows its message and leaves the book and its row', async () => {
    await open();
    // Replaces the success set up by `open` for every later call in this test. The empty title is
    // still sent, and the message shown is the one from the reply.
    send.mockResolvedValue(refused('PARAM_ERROR', '标题不能为空'));
    fireEvent.changeText(screen.getByTestId('basic-title'), '');
    fireEvent(screen.getByTestId('basic-title'), 'blur');
    await settle();
    expect(send).toHaveBeenCalledWith({ bookId: 4, title: '' });
    expect(api.showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: '标题不能为空' }),
    );
    expect([
      edited().title,
      (runtime.store.book.documentsMap.get(0)?.list[0] as Book).title,
    ]).toEqual(['旧标题', '旧标题']);
    // The status reads 完成 after a refusal as well: it tells that the save has ended, and the
    // message tells that it failed.
    expect(screen.getByText('完成')).toBeTruthy();
  });

  it('keywords: an added "c;d" sends all four, a removal sends the rest', async () => {
    await open();
    // Stands in for the input drawer; calling the `onChangeValue` it was shown with acts as the
    // user entering a text.
    const drawer = fakeSlot('inputDrawer');
    fireEvent.press(screen.getByTestId('tag-add'));
    const options = drawer.show.mock.calls[0][0] as { onChangeValue(text: string): unknown };
    // The entered text is split at the semicolon, so 'a;b' becomes four keywords and taking away
    // the first leaves three chips.
    act(() => void options.onChangeValue('c;d'));
    await settle();
    expect(send).toHaveBeenLastCalledWith({ bookId: 4, keyword: 'a;b;c;d' });
    fireEvent.press(screen.getAllByTestId('tag-remove')[0]);
    await settle();
    expect(send).toHaveBeenLastCalledWith({ bookId: 4, keyword: 'b;c;d' });
    expect(screen.getAllByTestId('tag-chip')).toHaveLength(3);
  });

  it('keywords changed while the last change is unanswered keep that change and follow it', async () => {
    await open({}, 'a;b;c');
    let answer: (reply: Result<UpdatedBook | null>) => void = () => undefined;
    send.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getAllByTestId('tag-remove')[0]);
    // The first removal is unanswered, so the chips still show a, b and c, and button 1 belongs to
    // b. Hence the second body is 'c' and not 'b'.
    fireEvent.press(screen.getAllByTestId('tag-remove')[1]);
    const drawer = fakeSlot('inputDrawer');
    fireEvent.press(screen.getByTestId('tag-add'));
    const options = drawer.show.mock.calls[0][0] as { onChangeValue(text: string): unknown };
    act(() => void options.onChangeValue('d'));
    await settle();
    // Three changes were made but only one request is out; the others wait for its reply.
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => answer(ok({})));
    await settle();
    // Each body builds on the change accepted before it: a goes, then b, then d is added. Sending
    // them all from the starting 'a;b;c' would bring removed keywords back.
    expect(send.mock.calls.map(([body]) => body.keyword)).toEqual(['b;c', 'c', 'c;d']);
    expect(screen.getAllByTestId('tag-chip').map((chip) => chip.props.children)).toHaveLength(2);
    expect(edited().keyword).toBe('c;d');
  });

  it('a keyword change still waiting its turn when another book is taken into the editor goes to its own book', async () => {
    await open({}, 'a;b;c');
    let answer: (reply: Result<UpdatedBook | null>) => void = () => undefined;
    send.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getAllByTestId('tag-remove')[0]);
    fireEvent.press(screen.getAllByTestId('tag-remove')[1]);
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    await back();
    // Book 5 enters the editor while book 4 has one save unanswered and one waiting. The waiting
    // one must keep the id and keywords of book 4, and neither reply may touch book 5.
    runtime.store.editbook.setEditBook({ bookId: 5, folderId: 0, keyword: 'x;y' }, true);
    await act(async () => answer(ok({})));
    await settle();
    expect(send.mock.calls.map(([body]) => [body.bookId, body.keyword])).toEqual([
      [4, 'b;c'],
      [4, 'c'],
    ]);
    expect(edited()).toMatchObject({ bookId: 5, keyword: 'x;y' });
  });

  // Splitting an empty string at ';' gives one empty string, not an empty list, which would
  // otherwise draw a blank chip.
  it('an empty keyword text shows no keyword', async () => {
    await open({}, '');
    expect(screen.queryAllByTestId('tag-chip')).toHaveLength(0);
  });
});

describe('leaving', () => {
  it('untouched: nothing is sent', async () => {
    const view = await open();
    await back();
    expect(send).not.toHaveBeenCalled();
    expect(view.stack()).toEqual(['Dashboard', 'BookSettings']);
  });

  it('a typed title: saved with the description and closed before the reply', async () => {
    const view = await open();
    let answer: (r: Result<UpdatedBook>) => void = () => undefined;
    // The reply stays open, so the stack check below proves that closing doesn't wait for it.
    send.mockReturnValue(new Promise((r) => (answer = r)));
    fireEvent.changeText(screen.getByTestId('basic-title'), '新标题');
    await back();
    expect(view.stack()).toEqual(['Dashboard', 'BookSettings']);
    // The description goes along though it wasn't edited, under both `desc` and `description`. The
    // user here has no entry for the description right at all; only the value 0 in the rights test
    // keeps it out.
    expect(send).toHaveBeenCalledWith({
      bookId: 4,
      title: '新标题',
      desc: '旧描述',
      description: '旧描述',
    });
    // The screen has closed by now, yet the accepted title must still reach the edited book.
    await act(async () => answer(ok({})));
    expect(edited().title).toBe('新标题');
  });

  it('after a refused title save, back sends the typed title again', async () => {
    const view = await open();
    // Only the first save is refused; the next call falls back to the success set up by `open`.
    send.mockResolvedValueOnce(refused('ERROR', '保存失败'));
    fireEvent.changeText(screen.getByTestId('basic-title'), '新标题');
    fireEvent(screen.getByTestId('basic-title'), 'blur');
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    await back();
    // The refused title never reached the book, so the field still differs from it and going back
    // sends it once more.
    expect(send).toHaveBeenCalledTimes(2);
    expect(send).toHaveBeenLastCalledWith(expect.objectContaining({ title: '新标题' }));
    expect(view.stack()).toEqual(['Dashboard', 'BookSettings']);
    expect(edited().title).toBe('新标题');
  });

  it('after the title was saved by leaving its field, back sends nothing more', async () => {
    jest.useFakeTimers();
    try {
      await open();
      fireEvent.changeText(screen.getByTestId('basic-title'), '新标题');
      fireEvent(screen.getByTestId('basic-title'), 'blur');
      await act(async () => {
        // The async form also lets promise callbacks run, so the reply to the first save is
        // handled before back is pressed.
        await jest.advanceTimersByTimeAsync(400);
      });
      await back();
      // One call in all: the saved title now equals the typed one, so leaving finds nothing to
      // send.
      expect(send).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('rights', () => {
  it('without the description right: read-only, the upgrade drawer, and the title alone on leaving', async () => {
    await open({ power: NO_DESC });
    const desc = screen.getByTestId('basic-desc');
    // The field can't be typed in but still answers a press, which opens the upgrade drawer for
    // this right.
    expect(desc.props.editable).toBe(false);
    fireEvent.press(desc);
    expect(api.showUpgradeDrawer).toHaveBeenCalledWith('EDIT_BOOK_DESC');
    fireEvent.changeText(screen.getByTestId('basic-title'), '新标题');
    await back();
    // The exact match proves that neither description field is in the body, in contrast to the
    // same exit with the right.
    expect(send).toHaveBeenCalledWith({ bookId: 4, title: '新标题' });
  });

  it.each([
    ['the free package', 0, 1],
    ['a paid package', 28, 0],
  ])('%s: the remove-ads row shows %#', async (_name, uType, rows) => {
    await open({ uType });
    // Uses the query form because the get form throws when nothing is found, and a paid package
    // expects 0 rows.
    expect(screen.queryAllByTestId('basic-remove-ads')).toHaveLength(rows);
  });
});
