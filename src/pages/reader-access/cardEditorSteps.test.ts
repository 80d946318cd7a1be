/*
 * Runs the card editor's save and delete steps against a fresh runtime whose requests are mocked,
 * without drawing a screen. A context built for each case joins a real editor and the real book
 * store, so the checks can follow one action through the requests sent, the store's card list and
 * the spinner flag. The save cases cover a new card, a chosen card and refusals at each request;
 * the deletion cases go on to the plugin states behind a book row's label.
 */
import { createElement } from 'react';

import { runInAction } from 'mobx';

import * as api from '@/components/global/api';
import { User } from '@/core/models/User';
import { bookRequest } from '@/core/requests/bookRequest';
import { userRequest } from '@/core/requests/userRequest';
import type { BusinessCardContent } from '@/core/requests/types/book';
import type { Runtime } from '@/core/runtime';
import { freshRuntime } from '@/core/runtime/testing';
import { urlToBase64 } from '@/core/utils/imageUtils';
import { ok, refused } from '@/testSupport/results';

import { Book } from '@/pages/documents';

import { CardEditor } from './CardEditor';
import { removeCard, saveCard, type SaveContext } from './cardEditorSteps';
import { cardEntries, logoOf } from './cardRules';

jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());
jest.mock('@/core/requests/bookRequest');
jest.mock('@/core/requests/userRequest');
// Replaced whole, so no picture is fetched; beforeEach decides what data each address gives.
jest.mock('@/core/utils/imageUtils', () => ({ urlToBase64: jest.fn() }));

const add = jest.mocked(bookRequest.addBookBusinessCard);
const update = jest.mocked(bookRequest.updateBusinessCard);
const bind = jest.mocked(bookRequest.updateBookBusinessCard);
const status = jest.mocked(bookRequest.getCardStatus);
const template = jest.mocked(bookRequest.getPluginsCardJson);
const toBase64 = jest.mocked(urlToBase64);
const dialog = jest.mocked(api.showDialogDrawer);

/**
 * Seven empty fields. Their order matters, because saved content is expected in this order and not
 * in the order the form was filled.
 */
const TEMPLATE: BusinessCardContent = {
  formField: {
    fileds: ['logo', 'name', 'position', 'company', 'tel', 'wechat', 'address'].map((type) => ({
      type,
      value: '',
    })),
  },
};

/**
 * Builds card content from type and value pairs, in the shape the service stores.
 */
const stored = (values: Record<string, string>): BusinessCardContent => ({
  formField: {
    fileds: Object.entries(values).map(([type, value]) => ({ type, value })),
  },
});

/**
 * Has a logo address without a scheme and an empty wechat, so comparison and saving both meet
 * incomplete values.
 */
const CARD = stored({
  logo: '//h/qm.png',
  name: '李青木',
  position: '经理',
  company: '青木',
  tel: '13800000002',
  wechat: '',
  address: '上海',
});

let runtime: Runtime;
/**
 * Stands in for the "save as new" button and ignores the press it is given, so no case here takes
 * that choice in the dialog.
 */
const button = () => createElement('View');

/**
 * Must be called inside a test, after beforeEach has made the runtime; an earlier call would find
 * no store. The stubbed user keeps the row refresh after a bind away from real user data.
 */
function context(type: 'create' | 'edit'): SaveContext {
  const books = runtime.store.book;
  const editor = new CardEditor(books, type, 20);
  return {
    editor,
    books,
    user: { user: null, updateUserPluginInfo: jest.fn(async () => ok({})) } as never,
    book: { bookId: 1016, pages: 20, title: '华东区价目表' },
    showRight: true,
  };
}

/**
 * The name has spaces around it and the company holds an ampersand, to show what is trimmed and
 * what is kept as typed. The wechat field is left out on purpose, so its empty value can be
 * checked.
 */
function fillForm(editor: CardEditor) {
  editor.setLogo('https://h/upload/new.png');
  for (const [type, text] of [
    ['name', ' 陈一帆 '],
    ['company', '一帆 & 印务'],
    ['position', '总监'],
    ['tel', '13611112222'],
    ['address', '杭州'],
  ] as const)
    editor.setText(type, text);
}

beforeEach(() => {
  jest.clearAllMocks();
  runtime = freshRuntime();
  // Written out as a plain HTTP response and not with ok(), because the template is read straight
  // from data[0].formData.
  template.mockResolvedValue({
    config: { url: '' },
    status: 200,
    headers: {},
    data: [{ formData: TEMPLATE }],
  });
  add.mockResolvedValue(ok({ cardId: 77 }));
  update.mockResolvedValue(ok(null));
  bind.mockResolvedValue(ok(null));
  status.mockResolvedValue(ok({ limitNum: 5, cardNum: 2 }));
  // a picture as iOS gives it: bare base64
  toBase64.mockImplementation(async (address) =>
    address === 'https://h/upload/new.png' ? 'iVBORw0KGgoNEW' : 'iVBORw0KGgoOLD',
  );
});

describe('saving a new card', () => {
  it('adds the card with picture data, binds it, and reads the card count again', async () => {
    const ctx = context('create');
    fillForm(ctx.editor);
    expect(runtime.store.book.allowSavedCard).toBe(true);
    await expect(saveCard(ctx, button)).resolves.toBe('leave');
    const sent = add.mock.calls[0][0];
    // The bare base64 gains its data prefix on the way to the request.
    expect(sent.logo).toBe('data:image/png;base64,iVBORw0KGgoNEW');
    const content = JSON.parse(sent.content) as BusinessCardContent;
    // The content holds a placeholder where the picture belongs, since the logo is sent beside it.
    // The name arrives trimmed, and the untouched wechat stays as an empty string.
    expect(content.formField?.fileds?.map((f) => f.value)).toEqual([
      '{{logo_url}}',
      '陈一帆',
      '总监',
      '一帆 & 印务',
      '13611112222',
      '',
      '杭州',
    ]);
    expect(bind).toHaveBeenCalledWith({
      bookId: 1016,
      cardId: 77,
      display: 1,
      actionType: 'ontop',
      actionPage: '1',
    });
    // The card count is read once, after the bind, and not again after the add.
    expect(status).toHaveBeenCalledTimes(1);
    expect(runtime.store.book.cardStatus).toEqual({ limitNum: 5, cardNum: 2 });
    expect(runtime.store.book.bookCard).toMatchObject({ cardId: 77, display: 1 });
    // The list takes the new card from the reply's id and the content just sent, without reading
    // the account's cards again.
    expect(runtime.store.book.cardList.map((e) => e.id)).toEqual([77]);
    expect(runtime.store.book.unSavedCard).toBe(false);
  });

  it.each<[string, () => void]>([
    ['the template cannot be read', () => template.mockRejectedValue(new Error('Network Error'))],
    ['the logo cannot be fetched', () => toBase64.mockResolvedValue('')],
  ])('sends nothing when %s, and the spinner goes off', async (_name, arrange) => {
    // Runs after beforeEach and so overrides its good replies. Either failure leaves the card
    // without a body, which ends the save before the add request.
    arrange();
    const ctx = context('create');
    fillForm(ctx.editor);
    await expect(saveCard(ctx, button)).resolves.toBe('stay');
    expect(add).not.toHaveBeenCalled();
    expect(ctx.editor.saving).toBe(false);
  });

  it('ignores a second press while the first save runs', async () => {
    const ctx = context('create');
    fillForm(ctx.editor);
    const first = saveCard(ctx, button);
    // True without waiting: with no cards in the list, the save reaches the spinner before its
    // first await. That is what lets the next press be turned away.
    expect(ctx.editor.saving).toBe(true);
    await expect(saveCard(ctx, button)).resolves.toBe('stay');
    await first;
    expect(add).toHaveBeenCalledTimes(1);
  });

  // Each row gives the cards read again, the outcome, the ids bound and the ids then listed. With
  // 401 already held, a reply of 401 and 78 gains just 78, which is bound. With 78 and 79 gained,
  // neither can be named as the new one, so nothing is bound, yet all three are listed. Ids are
  // expected ascending because objects list integer-like keys that way.
  it.each([
    ['gains the one card', ok({ '401': CARD, '78': CARD }), 'leave', [78], [78, 401]],
    ['gains two cards', ok({ '401': CARD, '78': CARD, '79': CARD }), 'stay', [], [78, 79, 401]],
    ['cannot be read', refused('ERROR'), 'stay', [], [401]],
  ])(
    'a card kept with a reply naming no id: the cards read again %s',
    async (_case, list, outcome, bound, shown) => {
      runtime.store.book.setCardList(cardEntries({ '401': CARD }, 5));
      // Accepted but without an id, which sends the save down the path that reads the card list
      // again.
      add.mockResolvedValueOnce(ok({}));
      jest.mocked(bookRequest.getBusinessCardList).mockResolvedValue(list as never);
      const ctx = context('create');
      fillForm(ctx.editor);
      await expect(saveCard(ctx, button)).resolves.toBe(outcome);
      expect(bind.mock.calls.map(([body]) => body.cardId)).toEqual(bound);
      expect(runtime.store.book.cardList.map((e) => e.id)).toEqual(shown);
      expect(ctx.editor.saving).toBe(false);
    },
  );

  it('a card kept whose binding was refused is bound on the next press, not added a second time', async () => {
    // Refused once, so the second press meets the accepted reply from beforeEach.
    bind.mockResolvedValueOnce(refused('ERROR'));
    const ctx = context('create');
    fillForm(ctx.editor);
    await expect(saveCard(ctx, button)).resolves.toBe('stay');
    // The editor remembers card 77 as its own and the list holds it despite the refused bind. The
    // second press therefore treats it as a chosen card, finds it unchanged, and goes straight to
    // the bind.
    await expect(saveCard(ctx, button)).resolves.toBe('leave');
    expect(add).toHaveBeenCalledTimes(1);
    expect(dialog).not.toHaveBeenCalled();
    expect(bind.mock.calls.map(([body]) => body.cardId)).toEqual([77, 77]);
    expect(runtime.store.book.cardList.map((e) => e.id)).toEqual([77]);
  });

  it('stays without binding when the service refuses the card', async () => {
    add.mockResolvedValueOnce(refused('CREATE_CARD_NUM'));
    const ctx = context('create');
    fillForm(ctx.editor);
    await expect(saveCard(ctx, button)).resolves.toBe('stay');
    expect(bind).not.toHaveBeenCalled();
  });
});

describe('a save the service refuses', () => {
  const message = jest.mocked(api.showMessage);
  const LIMIT = '当前版本最多可使用3';

  // Puts one card in the store and picks it, so the form starts out equal to the card and a save
  // needs no question.
  function chosenCard() {
    runtime.store.book.setCardList(cardEntries({ '401': CARD }, 5));
    const ctx = context('edit');
    ctx.editor.pick(runtime.store.book.cardList[0]);
    return ctx;
  }

  // The contexts are given as functions because the table is built before any test runs, when
  // there is no runtime yet.
  it.each([
    ['a new card over the account’s card count', () => add, () => context('create')],
    ['the bind of a new card', () => bind, () => context('create')],
    ['the bind of a chosen card', () => bind, chosenCard],
  ] as const)('tells why %s was refused and stays', async (_case, request, made) => {
    request().mockResolvedValueOnce(refused('NO_POWER', LIMIT));
    const ctx = made();
    if (ctx.editor.type === 'create') fillForm(ctx.editor);
    await expect(saveCard(ctx, button)).resolves.toBe('stay');
    expect(message).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', message: LIMIT }),
    );
    // The success message comes after an accepted bind, so a refusal at either request must not
    // let it through.
    expect(message).not.toHaveBeenCalledWith('保存成功');
  });

  it('tells why a change saved into the chosen card was refused', async () => {
    update.mockResolvedValueOnce(refused('NO_POWER', LIMIT));
    const ctx = chosenCard();
    ctx.editor.setText('name', '李青林');
    const saving = saveCard(ctx, button);
    // The dialog opens after the card has been compared with the form, which takes several promise
    // steps. A zero-delay timer runs once those are done.
    await new Promise((r) => setTimeout(r, 0));
    // Confirming chooses to save into the old card. The save's promise stays open until the dialog
    // is answered, so awaiting it any earlier would hang.
    dialog.mock.calls[0][0].confirmHandle?.({}, () => undefined);
    await expect(saving).resolves.toBe('stay');
    expect(bind).not.toHaveBeenCalled();
    expect(message).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', message: LIMIT }),
    );
  });
});

describe('saving a chosen card', () => {
  function picked() {
    runtime.store.book.setCardList(cardEntries({ '401': CARD }, 5));
    const ctx = context('edit');
    ctx.editor.pick(runtime.store.book.cardList[0]);
    return ctx;
  }

  it('binds an unchanged card at once', async () => {
    const ctx = picked();
    await expect(saveCard(ctx, button)).resolves.toBe('leave');
    // No question is asked, because the logo data and the texts of card and form agree; neither an
    // update nor an add is then needed.
    expect(dialog).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
    expect(add).not.toHaveBeenCalled();
    expect(bind).toHaveBeenCalledWith(expect.objectContaining({ cardId: 401, display: 1 }));
  });

  it('asks how to save a changed card; saving the change shows the spinner and binds it', async () => {
    const ctx = picked();
    ctx.editor.setText('name', '李青林');
    const saving = saveCard(ctx, button);
    await new Promise((r) => setTimeout(r, 0));
    const options = dialog.mock.calls[0][0];
    expect(options.title).toBe('名片已修改，是否另存为新名片？');
    expect(options.content).toBeTruthy();
    options.confirmHandle?.({}, () => undefined);
    // Checked with no await in between: the spinner went off while the question was open, and must
    // be on again as soon as the choice is made.
    expect(ctx.editor.saving).toBe(true);
    await expect(saving).resolves.toBe('leave');
    expect(ctx.editor.saving).toBe(false);
    // The picture is sent again although just the name changed, because an update carries the
    // whole card. The old address gives the data ending in OLD.
    expect(update).toHaveBeenCalledWith(
      expect.objectContaining({ cardId: 401, logo: 'data:image/png;base64,iVBORw0KGgoOLD' }),
    );
    expect(bind).toHaveBeenCalledWith(expect.objectContaining({ cardId: 401 }));
    // The list entry now holds the picture data in place of the address it started with, so the
    // list matches what was saved.
    expect(logoOf(runtime.store.book.cardList[0].card)).toMatch(/^data:image\/png;base64,/);
  });

  // The comparison is made on picture data and not on addresses: the stored logo gives OLD and the
  // new one NEW, so the dialog opens although no text changed.
  it('counts a new logo as a change', async () => {
    const ctx = picked();
    ctx.editor.setLogo('https://h/upload/new.png');
    // Not awaited, since nobody answers the dialog here and the promise stays open.
    void saveCard(ctx, button);
    await new Promise((r) => setTimeout(r, 0));
    expect(dialog).toHaveBeenCalledTimes(1);
  });
});

it('deleting the card the book uses also empties the editor', async () => {
  runtime.store.book.setCardList(cardEntries({ '401': CARD, '402': CARD }, 5));
  // Set before the editor is built: the book's card is taken off first just when the editor's
  // placement names the card being deleted.
  runtime.store.book.setBookCard({ cardId: 401, display: 1 });
  const ctx = context('edit');
  jest.mocked(bookRequest.deleteBookBusinessCard).mockResolvedValue(ok(null));
  jest.mocked(bookRequest.deleteBusinessCard).mockResolvedValue(ok(null));
  await expect(removeCard(ctx, 401)).resolves.toBe(true);
  expect(bookRequest.deleteBookBusinessCard).toHaveBeenCalledWith({ bookId: 1016 });
  // Back to the default placement, with card id 0 and the display off, so a later save cannot bind
  // the deleted card.
  expect(ctx.editor.placement).toMatchObject({ cardId: 0, display: 0, actionType: 'ontop' });
  expect(ctx.editor.logo).toBe('');
  expect(runtime.store.book.cardList.map((e) => e.id)).toEqual([402]);
  expect(status).toHaveBeenCalled();
});

// The three rows differ in which request succeeds. Card 401 is first taken off the book, so the
// states must be read again even when its deletion is then refused. Card 402 is not the edited
// book's, and there the accepted deletion alone calls for the new read.
describe("a deleted card leaves the book rows' labels", () => {
  // the service unlinks the card from every book that showed it, the edited book among them
  it.each([
    ['the card the book uses', 401, ok(null), ok(null)],
    ['another card, which other books use', 402, ok(null), ok(null)],
    ['the card the book uses, its deletion refused once unlinked', 401, ok(null), refused()],
  ])(
    '%s: the plugin states are read again and the row no longer says "显示名片"',
    async (_, cardId, unbind, deletion) => {
      // The book starts with card_status 1, and the mocked read below answers 0; the label can
      // change just if that reply reaches the user store.
      runInAction(() => {
        runtime.store.user.user = new User({
          userId: 2,
          uType: 28,
          pluginInfo: [{ book_id: 1016, card_status: 1 }],
        });
      });
      jest
        .mocked(userRequest.getUserPluginInfo)
        .mockResolvedValue(ok([{ book_id: 1016, card_status: 0 }]));
      runtime.store.book.setCardList(cardEntries({ '401': CARD, '402': CARD }, 5));
      runtime.store.book.setBookCard({ cardId: 401, display: 1 });
      jest.mocked(bookRequest.deleteBookBusinessCard).mockResolvedValue(unbind);
      jest.mocked(bookRequest.deleteBusinessCard).mockResolvedValue(deletion);
      // The real user store replaces the stub from context, because the row takes its label from
      // there.
      const ctx = { ...context('edit'), user: runtime.store.user };
      const row = new Book({ bookId: 1016, isPublic: -1, seo_boost: 1 });
      // Confirms the starting label, without which the last check would pass even if nothing had
      // been refreshed.
      expect(row.bookLabel).toContain('显示名片');

      await removeCard(ctx, cardId);
      // The deletion does not wait for the plugin states, so this timer gives their read time to
      // finish.
      await new Promise((r) => setTimeout(r, 0));
      expect(userRequest.getUserPluginInfo).toHaveBeenCalledTimes(1);
      expect(row.bookLabel).not.toContain('显示名片');
    },
  );

  // Nothing was unlinked here: 402 is not the card in the editor, and the service kept it. The
  // labels are still right, so no read is due.
  it('a refused deletion of a card the book does not use leaves the plugin states unread', async () => {
    jest.mocked(bookRequest.deleteBusinessCard).mockResolvedValue(refused());
    runtime.store.book.setBookCard({ cardId: 401, display: 1 });
    await removeCard({ ...context('edit'), user: runtime.store.user }, 402);
    expect(userRequest.getUserPluginInfo).not.toHaveBeenCalled();
  });
});
