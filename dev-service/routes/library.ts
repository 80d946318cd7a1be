/*
 * Registers the POST routes for folders, books and bookcase shares. A handler takes the signed-in
 * account from `authedRoutes`, passes it with the shared state and the raw body fields to a model
 * function, and wraps the result in the reply envelope. The handlers have no branch for a refusal:
 * once a model function returns, a success reply follows, so a refusal has to leave it as an
 * exception.
 */
import type { FastifyInstance } from 'fastify';

import { authedRoutes, bodyOf, type Ctx } from '../context';
import { ok } from '../envelope';
import { folderShare, shareFolder } from '../model/bookcases';
import {
  activateBook,
  cloneBook,
  createBook,
  operateBook,
  reconvertBook,
  replaceBook,
  resetConversion,
  setTimingTask,
  setViewLimit,
  timingTask,
} from '../model/books';
import {
  clearFolder,
  createFolder,
  deleteItems,
  moveItems,
  renameFolder,
  userFolderTree,
} from '../model/library';
import { editorBook } from '../model/bookEditor';
import { listFolderData, pollClone, pollConversion } from '../model/documents';
import { ownBook } from '../owned';
import { num } from '../parse';

/** Folders, books, conversion, bookcase sharing and the review queue. */
export function libraryRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Read once at registration, so the handlers keep working on this very object; a reset has to
  // change it in place.
  const { state } = ctx;
  const { post } = authedRoutes(app, ctx);

  post('/api/folder/list-folder-data', (req, _r, account) =>
    ok(listFolderData(state, account, bodyOf(req))),
  );
  post('/api/folder/get-user-folders', (_req, _r, account) =>
    ok({ folders: userFolderTree(state, account) }),
  );
  post('/api/folder/create-folder', (req, _r, account) => {
    const body = bodyOf(req);
    const view = createFolder(state, account, body.title, body.parentId);
    // The new folder is sent twice, under `data` and spread over the top level, so `parentCode`
    // can be read in both places. The spread comes last: a folder field named `code`, `msg` or
    // `data` would replace the envelope's own.
    return { code: 'OK', msg: '创建成功', data: view, ...view };
  });
  post('/api/folder/update-folder', (req, _r, account) => {
    const body = bodyOf(req);
    renameFolder(state, account, body.folderId, body.title);
    return ok(null, '修改成功');
  });
  post('/api/folder/delete-folder-data', (req, _r, account) => {
    const body = bodyOf(req);
    deleteItems(state, account, body.folders, body.books);
    return ok(null, '删除成功');
  });
  post('/api/folder/clear-folder-data', (req, _r, account) => {
    // Only the folder id is used; a `teamId` in the body has no effect.
    clearFolder(state, account, bodyOf(req).folderId);
    return ok(null, '已清空');
  });
  post('/api/folder/move-folder-data', (req, _r, account) => {
    const body = bodyOf(req);
    moveItems(state, account, body.toFolderId, body.folders, body.books);
    return ok(null, '移动成功');
  });

  post('/api/book/get-book', (req, _r, account) =>
    ok(editorBook(ownBook(state, account, bodyOf(req).bookId))),
  );
  post('/api/book/operate-book', (req, _r, account) => {
    const body = bodyOf(req);
    const bStatus = operateBook(state, account, body.bookId, body.operateId);
    // The text follows the status the model returns, not the operation requested: 1 reads as
    // enabled, any other value as disabled.
    return ok({ bStatus }, bStatus === 1 ? '已启用' : '已停用');
  });
  post('/api/book/activate-book', (req, _r, account) =>
    ok({ bStatus: activateBook(state, account, bodyOf(req).bookId) }),
  );
  post('/api/book/clone-book', (req, _r, account) => {
    const body = bodyOf(req);
    // The copy is still in progress when this returns. The client takes the id to
    // get-clone-progress and polls until the status settles.
    return ok({ bookId: cloneBook(state, account, body.bookId, body.toFolderId).bookId });
  });
  // Polling is what moves a copy forward, so this call changes the book as well as reporting on
  // it.
  post('/api/book/get-clone-progress', (req, _r, account) =>
    ok(pollClone(ownBook(state, account, bodyOf(req).bookId))),
  );
  post('/api/book/set-book-view-limit', (req, _r, account) => {
    setViewLimit(state, account, bodyOf(req));
    return ok(null, '设置成功');
  });
  post('/api/book/get-book-view-limit', (req, _r, account) => {
    // `ownBook` ties the id to the account before the limits are read; the other routes that hand
    // over a book directly do the same.
    const book = ownBook(state, account, bodyOf(req).bookId);
    return ok({ visits: num(book.visits), visitsTime: num(book.visitsTime) });
  });
  post('/api/book/get-book-timing-task', (req, _r, account) => {
    const body = bodyOf(req);
    return ok({ operationTime: timingTask(state, account, body.bookId, body.type) });
  });
  post('/api/book/set-book-timing-task', (req, _r, account) => {
    setTimingTask(state, account, bodyOf(req));
    return ok(null, '设置成功');
  });

  post('/api/book/create-book-multi', (req, _r, account) =>
    ok({ bookId: createBook(state, account, bodyOf(req)).bookId }),
  );
  post('/api/book/replace-book-multi', (req, _r, account) =>
    ok({ bookId: replaceBook(state, account, bodyOf(req)).bookId }),
  );
  post('/api/book/reconvert-book-multi', (req, _r, account) => {
    reconvertBook(state, account, bodyOf(req));
    return ok(null);
  });
  post('/api/book/reset-convert-book', (req, _r, account) => {
    resetConversion(state, account, bodyOf(req).bookId);
    return ok(null);
  });
  post('/api/book/get-book-progress', (req, _r, account) =>
    ok(pollConversion(ownBook(state, account, bodyOf(req).bookId))),
  );

  // Reading a share does not create one: until the route below has published the folder, the
  // answer is GET_BOOKCASE_FAILED.
  post('/api/bookcase/get-folder-share', (req, _r, account) =>
    ok({ share: folderShare(state, account, bodyOf(req).folderId) }),
  );
  post('/api/bookcase/share-folder-to-bookcase', (req, _r, account) =>
    ok({ share: shareFolder(state, account, bodyOf(req).folderId) }),
  );
}
