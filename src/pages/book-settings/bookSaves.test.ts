/*
 * Runs the editor's two saves against a fresh runtime whose requests are stubbed, then reads the
 * results back from the store. A save goes out through updateBook, and once accepted its fields
 * pass into the edited book, then into the list row and the preview hook. The setup therefore
 * holds the same book twice, as the edited book and as a row of folder 12. The later cases control
 * when replies arrive, to prove that a save lands only in the book it was made for.
 */
import { runInAction } from 'mobx';

import * as api from '@/components/global/api';
import { User } from '@/core/models/User';
import { bookRequest } from '@/core/requests/bookRequest';
import type { UpdatedBook } from '@/core/requests/types/book';
import type { Result } from '@/core/http/Result';
import type { Runtime } from '@/core/runtime/Runtime';
import { freshRuntime } from '@/core/runtime/testing';
import { Book } from '@/pages/documents';
import { ok, refused } from '@/testSupport/results';

import { createBookSaves } from './bookSaves';
import type { EditBook } from './EditBook';
import { localFields } from './localFields';

// Just the two loading calls are replaced. The rest of the module stays real, so showMessage can
// be spied on further down.
jest.mock('@/components/global/api', () => ({
  ...jest.requireActual('@/components/global/api'),
  showLoading: jest.fn(),
  stopLoading: jest.fn(),
}));

describe('what a sent field becomes in the local book', () => {
  // Each row gives the fields as sent and as kept locally. JSON texts become objects under the
  // local names, so tabConfig turns into tabconfig and a tab's value into its caption. Only the
  // leading "0x" of a colour is swapped for "#": '0x0x1' becomes '#0x1'. Text that does not parse
  // drops its own field and leaves the title beside it.
  it.each([
    [
      'a phone template',
      { phoneTemplate: '{"name":"t2","x":1}' },
      { phoneTemplate: { name: 't2' } },
    ],
    ['an empty table of contents', { olsConfig: '[]' }, { olsconfig: [] }],
    [
      'bookmarks: colours back to "#", attributes at the top',
      {
        tabConfig: JSON.stringify({
          Tab: [
            { value: '目录', attribute: { color: '0x00ff00', fontColor: '0x0x1', pageIndex: 3 } },
          ],
          attribute: { onSideEdge: true, hasTexture: false },
        }),
      },
      {
        tabconfig: {
          onSideEdge: true,
          hasTexture: false,
          tabs: [{ caption: '目录', color: '#00ff00', fontColor: '#0x1', pageIndex: 3 }],
        },
      },
    ],
    ['bookmarks without parts', { tabConfig: '{}' }, { tabconfig: { tabs: [] } }],
    ['download settings', { downloadconfig: '[{"n":1}]' }, { downloadconfig: [{ n: 1 }] }],
    ['a text that is no JSON is left out', { olsConfig: 'oops', title: 'T' }, { title: 'T' }],
    [
      'other fields as sent',
      { bookConfig: '{"a":1}', label: 2 },
      { bookConfig: '{"a":1}', label: 2 },
    ],
  ])('%s', (_name, sent, local) => {
    expect(localFields(sent)).toEqual(local);
  });
});

describe('the saves', () => {
  let runtime: Runtime;
  const hooks = { showSaveTime: jest.fn(), reloadPreview: jest.fn() };
  const saves = () => createBookSaves(hooks);
  const edited = () => runtime.store.editbook.editBook as EditBook;
  const rowOf = () => runtime.store.book.documentsMap.get(12)?.list[0] as Book;

  beforeEach(() => {
    // The hooks and the loading mocks are shared by the whole suite, so calls recorded by one test
    // must not reach the next one's "not called" checks.
    jest.clearAllMocks();
    runtime = freshRuntime();
    runInAction(() => {
      runtime.store.user.user = new User({ userId: 1, linkName: 'u1' });
      // The map key has to equal the edited book's folderId, since the row is looked up by folder
      // and then by bookId. visitCount exists only on the row, so it survives a save only if the
      // saved book is merged over the row.
      runtime.store.book.documentsMap.set(12, {
        list: [new Book({ bookId: 5, folderId: 12, title: 'old', visitCount: 9 })],
        page: 1,
        folderBookCount: 1,
        folderCount: 0,
        bookCount: 1,
      });
    });
    runtime.store.editbook.setEditBook(
      {
        bookId: 5,
        folderId: 12,
        title: 'old',
        olsconfig: [{ c: 'a' }, { c: 'b' }, { c: 'c' }],
        htmlConfig: { A: 1, B: 1 },
      },
      true,
    );
  });
  afterEach(() => jest.restoreAllMocks());

  it('a reader key: one key in the body, the local configuration, label, row and preview follow', async () => {
    const send = jest.spyOn(bookRequest, 'updateBook').mockResolvedValue(ok({ htmlConfig: {} }));
    const reply = await saves().saveBookConfig({ TableOfContentButtonVisible: false });
    expect(reply.isOK).toBe(true);
    expect(send).toHaveBeenCalledWith({
      bookId: 5,
      bookConfig: '{"TableOfContentButtonVisible":false}',
    });
    // The reply's empty htmlConfig is not used; the changed key is laid over the A and B already
    // held.
    expect(edited().htmlConfig).toEqual({ A: 1, B: 1, TableOfContentButtonVisible: false });
    expect(edited().updateTime).toBeGreaterThan(0);
    expect(api.showLoading).toHaveBeenCalled();
    expect(api.stopLoading).toHaveBeenCalled();
    expect(hooks.showSaveTime).toHaveBeenCalled();
    expect(hooks.reloadPreview).toHaveBeenCalled();
    expect(rowOf().visitCount).toBe(9);
  });

  it('a field save sends the caller a copy and replaces a shorter list whole', async () => {
    const send = jest.spyOn(bookRequest, 'updateBook').mockResolvedValue(ok({}));
    const fields = { title: 'new', olsConfig: JSON.stringify([{ c: 'x' }]) };
    await saves().saveBookFields(fields);
    expect(send).toHaveBeenCalledWith({ bookId: 5, ...fields });
    // The saved list replaces the three entries. A lodash merge works by index and would have left
    // b and c behind x.
    expect(edited().olsconfig).toEqual([{ c: 'x' }]);
    // The field is sent as olsConfig but kept as olsconfig, and the sent name must not linger
    // beside it.
    expect(edited()).not.toHaveProperty('olsConfig');
    expect(rowOf().title).toBe('new');
  });

  it('two overlapping saves both land, whichever answers first', async () => {
    // Resolvers are collected in call order: 0 is the title, 1 is A and 2 is B.
    const answers: ((r: Result<UpdatedBook>) => void)[] = [];
    jest
      .spyOn(bookRequest, 'updateBook')
      .mockImplementation(() => new Promise((r) => answers.push(r)));
    const s = saves();
    const title = s.saveBookFields({ title: 'new' });
    const first = s.saveBookConfig({ A: 2 });
    const second = s.saveBookConfig({ B: 3 });
    // Replies come in reverse. B's reply gives { A: 1, B: 3 }, then A's gives { A: 2, B: 3 },
    // because each one spreads its change over the configuration held at that moment. A copy taken
    // when the save began would let A's late reply put B back to 1.
    answers[2](ok({}));
    answers[1](ok({}));
    answers[0](ok({}));
    await Promise.all([title, first, second]);
    expect(edited().title).toBe('new');
    expect(edited().htmlConfig).toEqual({ A: 2, B: 3 });
  });

  it('a refusal changes nothing and shows nothing', async () => {
    jest.spyOn(bookRequest, 'updateBook').mockResolvedValue(refused('ERROR', '保存失败'));
    const message = jest.spyOn(api, 'showMessage');
    const reply = await saves().saveBookFields({ title: 'new' });
    expect(reply.message).toBe('保存失败');
    expect([edited().title, rowOf().title]).toEqual(['old', 'old']);
    expect(hooks.showSaveTime).not.toHaveBeenCalled();
    expect(hooks.reloadPreview).not.toHaveBeenCalled();
    // The refused reply is handed back whole, so showing its message is left to the caller.
    expect(message).not.toHaveBeenCalled();
  });

  // The guards run before any request. The configuration save answers a missing book and a missing
  // user with the same message.
  it.each([
    ['fields, no book', 'saveBookFields', false, true, 'bookSetting is null'],
    ['configuration, no book', 'saveBookConfig', false, true, 'Not logged in'],
    ['configuration, nobody signed in', 'saveBookConfig', true, false, 'Not logged in'],
  ] as const)('%s: refused here with code "Error"', async (_n, save, hasBook, signed, message) => {
    if (!hasBook) runtime.store.editbook.clean();
    if (!signed) runInAction(() => (runtime.store.user.user = null));
    const send = jest.spyOn(bookRequest, 'updateBook');
    const reply = await saves()[save]({ title: 'x' });
    expect([reply.isOK, reply.message, reply.code]).toEqual([false, message, 'Error']);
    expect(send).not.toHaveBeenCalled();
  });

  it('a field save naming its book goes to that book, not the one edited when it is sent', async () => {
    const send = jest.spyOn(bookRequest, 'updateBook').mockResolvedValue(ok({}));
    // Book 6 replaces book 5 in the editor before the save, so the id can come only from the
    // second argument.
    runtime.store.editbook.setEditBook({ bookId: 6, title: 'other' }, true);
    const olsConfig = JSON.stringify([{ c: 'x' }]);
    await saves().saveBookFields({ olsConfig }, 5);
    expect(send).toHaveBeenCalledWith({ bookId: 5, olsConfig });
    // The empty olsconfig shows that neither book 5's old entries nor the newly saved one reached
    // book 6.
    expect(edited()).toMatchObject({ bookId: 6, title: 'other', olsconfig: [] });
  });

  it('a save answered after another book is opened leaves that book alone', async () => {
    // A promise runs its executor at once, so this placeholder is already replaced when the stub
    // is set up, before the save starts.
    let answer: (r: Result<UpdatedBook>) => void = () => undefined;
    jest.spyOn(bookRequest, 'updateBook').mockReturnValue(new Promise((r) => (answer = r)));
    // The save reads id 5 before it waits, and that id no longer matches the editor once book 6 is
    // opened.
    const pending = saves().saveBookFields({ title: 'new' });
    runtime.store.editbook.setEditBook({ bookId: 6, title: 'other' }, true);
    answer(ok({}));
    await pending;
    expect(edited().title).toBe('other');
  });
});
