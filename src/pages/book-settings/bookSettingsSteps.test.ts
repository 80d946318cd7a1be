/*
 * Checks two steps that wait for a book and may find the user gone when it arrives. Loading is
 * tied to an editor visit: beginEditorVisit starts one, and a reply counts only for the visit its
 * load was made in. Opening the basic settings depends on the screen still having focus. Both
 * suites hold getBook's reply back, so the test decides what happens before it lands.
 */
import type { AppNavigation } from '@/components/navigation/useNavigation';
import type { Result } from '@/core/http/Result';
import { bookRequest } from '@/core/requests/bookRequest';
import type { BookRecord } from '@/core/requests/types/book';
import { freshRuntime } from '@/core/runtime/testing';
import type { Runtime } from '@/core/runtime/Runtime';
import { ok, refused } from '@/testSupport/results';

import { beginEditorVisit, loadEditedBook, openBasicSettings } from './bookSettingsSteps';
import type { EditBook } from './EditBook';

describe("the editor's book load", () => {
  let runtime: Runtime;
  // one reply held back per book id, answered when the test says so
  let answer: Map<number, (reply: Result<BookRecord>) => void>;
  const edited = () => runtime.store.editbook.editBook as Partial<EditBook>;

  afterEach(() => jest.restoreAllMocks());

  beforeEach(() => {
    runtime = freshRuntime();
    answer = new Map();
    // Resolvers are kept by book id, so two loads can be answered in either order; a second load
    // of the same id would overwrite the first resolver.
    jest
      .spyOn(bookRequest, 'getBook')
      .mockImplementation(
        ({ bookId }) => new Promise((resolve) => answer.set(Number(bookId), resolve)),
      );
  });

  const record = (bookId: number, title: string) =>
    ({ bookId, title, bStatus: 1, folderId: 0 }) as unknown as BookRecord;

  it('a slow reply for a book the editor was left for another one does not land in the new visit', async () => {
    beginEditorVisit();
    const first = loadEditedBook(13);
    // the screen was left and opened for another book before the first reply came
    beginEditorVisit();
    const second = loadEditedBook(14);
    // The newer visit is answered first, so book 14 is already held when the older reply turns up.
    answer.get(14)!(ok(record(14, 'second')));
    await expect(second).resolves.toBe('ready');
    answer.get(13)!(ok(record(13, 'first')));
    // The outdated load still settles, with 'none', so whoever awaits it is not left hanging.
    await expect(first).resolves.toBe('none');
    expect(edited()).toMatchObject({ bookId: 14, title: 'second' });
  });

  it.each([
    ['taken', ok(record(13, 'first')), 'ready', { bookId: 13, title: 'first' }],
    ['refused', refused('ERROR', '异常错误'), 'refused', {}],
  ] as const)('a reply of the same visit is %s', async (_name, reply, outcome, held) => {
    beginEditorVisit();
    const load = loadEditedBook(13);
    answer.get(13)!(reply as Result<BookRecord>);
    await expect(load).resolves.toBe(outcome);
    expect(edited()).toMatchObject(held);
  });
});

describe("the basic tile's fetch of the book", () => {
  let runtime: Runtime;
  let answer: (reply: Result<BookRecord>) => void;

  afterEach(() => jest.restoreAllMocks());

  beforeEach(() => {
    runtime = freshRuntime();
    runtime.store.editbook.setEditBook({ bookId: 13, title: 'first', folderId: 0 }, true);
    jest
      .spyOn(bookRequest, 'getBook')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  });

  // the reply is held back; by its turn the editor is still shown, or the user has left it
  it.each`
    editor                 | opened
    ${'still shown'}       | ${true}
    ${'left for the list'} | ${false}
  `('answered with the editor $editor: the basic settings open $opened', async ({ opened }) => {
    // Focus is fixed for the whole case, which stands for where the user is once the reply
    // arrives.
    const navigation = { navigate: jest.fn(), isFocused: () => opened };
    const open = openBasicSettings(navigation as unknown as AppNavigation);
    // The resolver exists only after getBook has been called, so the step must request the book
    // before its first wait.
    answer(ok({ bookId: 13, title: 'first', folderId: 0 } as unknown as BookRecord));
    await open;
    // Comparing the full call list also rules out a second navigation or extra arguments.
    expect(navigation.navigate.mock.calls).toEqual(opened ? [['BasicSettings']] : []);
  });
});
