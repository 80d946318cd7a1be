/*
 * Connects the book editing addresses to the model functions that do the work. Each handler takes
 * the signed-in account and the request body, passes them on with the shared state, and wraps the
 * result in an `ok` envelope. Handlers hold little logic of their own: ownership checks run first,
 * then the change, then the reply. The books' card links and the read counts are read directly
 * from the state here.
 */
import type { FastifyInstance } from 'fastify';

import { authedRoutes, bodyOf, type Ctx } from '../context';
import { ok } from '../envelope';
import {
  addCard,
  cardList,
  cardStatus,
  collectStatus,
  deleteCard,
  deleteQuestionnaire,
  linkCard,
  pluginInfo,
  questionnaires,
  readAnswers,
  saveQuestionnaire,
  setCollecting,
  updateCard,
} from '../model/bookPlugins';
import { publicBook } from '../model/bookState';
import {
  bookPrivacy,
  configsOf,
  deleteConfig,
  deleteLanguage,
  languagesOf,
  readyConfig,
  requireOwnScope,
  requireOwnUid,
  resetLanguage,
  saveConfig,
  saveLanguage,
  setBookPrivacy,
  setShareIcon,
  updateBook,
} from '../model/editing';
import { ownBook } from '../owned';

/** A book's settings, languages, saved configurations, reader access, cards and questionnaires. */
export function editingRoutes(app: FastifyInstance, ctx: Ctx): void {
  // One state object is captured by all the handlers below, so what one request changes is seen by
  // the next.
  const { state } = ctx;
  // Routes registered through these two get the caller's account as third argument, so handlers
  // take the identity from there and not from the body.
  const { post, get } = authedRoutes(app, ctx);

  post('/api/book/update-book', (req, _r, account) => {
    // The reply is built from the book the update returns, so the caller sees the values as saved.
    const book = updateBook(state, account, bodyOf(req));
    return ok({ htmlConfig: book.htmlConfig, book: publicBook(book) }, '保存成功');
  });
  post('/api/book/get-ready-config', (req, _r, account) =>
    ok(readyConfig(state, account, bodyOf(req))),
  );

  // Reader languages, per account; a `uId` in the body must be the caller's own.
  post('/api/book/get-book-language', (req, _r, account) => {
    // The return value is not used, so a refusal has to be thrown. In the routes below that change
    // languages the check stands before the change, so a refused body leaves them as they were.
    requireOwnUid(account, bodyOf(req).uId);
    return ok({ languages: languagesOf(state, account) });
  });
  post('/api/book/save-book-language', (req, _r, account) => {
    const body = bodyOf(req);
    requireOwnUid(account, body.uId);
    saveLanguage(state, account, body.language);
    return ok(null, '保存成功');
  });
  post('/api/book/delete-book-language', (req, _r, account) => {
    const body = bodyOf(req);
    requireOwnUid(account, body.uId);
    deleteLanguage(state, account, body.name);
    return ok(null, '删除成功');
  });
  post('/api/book/reset-book-language', (req, _r, account) => {
    const body = bodyOf(req);
    requireOwnUid(account, body.uId);
    requireOwnScope(body.teamId);
    // Unlike saving and deleting, a reset answers with the languages, so the caller needs no
    // second request.
    return ok({ languages: resetLanguage(state, account, body.name) });
  });

  // Saved configurations, per account and in its own scope (teamId 0).
  post('/api/book/get-book-custom-config', (req, _r, account) => {
    // The scope check comes before the configurations are read or, further down, deleted; it too
    // can stop the request only by throwing.
    requireOwnScope(bodyOf(req).teamId);
    return ok({ config: configsOf(state, account) });
  });
  post('/api/book/save-book-custom-config', (req, _r, account) =>
    ok({ key: saveConfig(state, account, bodyOf(req)) }, '保存成功'),
  );
  post('/api/book/delete-book-custom-config', (req, _r, account) => {
    const body = bodyOf(req);
    requireOwnScope(body.teamId);
    deleteConfig(state, account, body.name);
    return ok(null, '删除成功');
  });

  post('/api/book/get-book-privacy', (req, _r, account) =>
    ok(bookPrivacy(state, account, bodyOf(req).bookId)),
  );
  post('/api/book/set-book-privacy', (req, _r, account) => {
    setBookPrivacy(state, account, bodyOf(req));
    return ok(null, '设置成功');
  });
  // Counts are keyed by the user id as a string. An account without an entry gets zeros instead of
  // an empty reply.
  get('/api/book/get-code-info', (_req, _r, account) =>
    ok(state.readCodes[String(account.userId)] ?? { balance: 0, total: 0 }),
  );
  post('/api/book/set-book-sare-icon', (req, _r, account) =>
    ok({ shareIcon: setShareIcon(state, account, bodyOf(req)) }),
  );

  get('/api/book/get-business-card-list', (_req, _r, account) => ok(cardList(state, account)));
  post('/api/book/get-book-business-card', (req, _r, account) => {
    // The book is looked up through the account first, and the link is then found by the id of the
    // book returned, not by the raw value in the body.
    const book = ownBook(state, account, bodyOf(req).bookId);
    const link = state.bookCards[String(book.bookId)];
    // With a card bound the reply is flat, such as book 3001 with card 403 and its display fields;
    // without one the data is `false`, not null.
    return ok(link ? { bookId: book.bookId, ...link } : false);
  });
  // Callers use this path with its capitals as written, so changing the spelling would break them.
  post('/api/book/update-Book-Business-Card', (req, _r, account) => {
    linkCard(state, account, bodyOf(req));
    return ok(null, '保存成功');
  });
  post('/api/book/delete-book-business-card', (req, _r, account) => {
    const book = ownBook(state, account, bodyOf(req).bookId);
    // Only the link goes; this handler leaves the card itself alone. Deleting a missing key does
    // nothing, so removing twice gives the same answer.
    delete state.bookCards[String(book.bookId)];
    return ok(null, '已移除');
  });
  get('/api/book/get-card-status', (_req, _r, account) => ok(cardStatus(state, account)));
  post('/api/book/add-business-card', (req, _r, account) =>
    ok({ cardId: addCard(state, account, bodyOf(req)).cardId }, '创建成功'),
  );
  post('/api/book/update-business-card', (req, _r, account) => {
    updateCard(state, account, bodyOf(req));
    return ok(null, '保存成功');
  });
  post('/api/book/delete-business-card', (req, _r, account) => {
    deleteCard(state, account, bodyOf(req).cardId);
    return ok(null, '删除成功');
  });

  post('/api/book/get-questionnaire', (req, _r, account) =>
    ok({ collect_list: questionnaires(state, account, bodyOf(req).bookId) }),
  );
  get('/api/book/get-collect-status', (_req, _r, account) => ok(collectStatus(state, account)));
  post('/api/book/update-collection', (req, _r, account) => {
    setCollecting(state, account, bodyOf(req));
    return ok(null);
  });
  post('/api/book/delete-questionnaire', (req, _r, account) => {
    deleteQuestionnaire(state, account, bodyOf(req));
    return ok(null, '删除成功');
  });
  post('/api/book/get-questionnaire-answer', (req, _r, account) =>
    ok(readAnswers(state, account, bodyOf(req))),
  );
  post('/api/book/add-questionnaire', (req, _r, account) => {
    // `created` is split off to choose the message and is not sent; the remaining fields, the ids,
    // form the data.
    const { created, ...ids } = saveQuestionnaire(state, account, bodyOf(req));
    return ok(ids, created ? '创建成功' : '保存成功');
  });

  get('/api/book/get-user-plugin-info', (_req, _r, account) => ok(pluginInfo(state, account)));
}
