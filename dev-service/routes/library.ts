import type { FastifyInstance } from 'fastify';

import { authedRoutes, bodyOf, type Ctx } from '../context';
import { fail, ok } from '../envelope';
import { folderShare, shareFolder } from '../model/bookcases';
import {
  activateBook,
  cloneBook,
  createBook,
  operateBook,
  packBook,
  reconvertBook,
  replaceBook,
  resetConversion,
  setTimingTask,
  setViewLimit,
  timingTask,
} from '../model/books';
import { packingState, publicBook } from '../model/bookState';
import {
  clearFolder,
  createFolder,
  deleteItems,
  moveItems,
  renameFolder,
  userFolderTree,
} from '../model/library';
import { listFolderData, pollClone, pollConversion } from '../model/documents';
import { ownBook, readableBook } from '../owned';
import { num } from '../parse';

/** Folders, books, conversion, offline packages, bookcase sharing and the review queue. */
export function libraryRoutes(app: FastifyInstance, ctx: Ctx): void {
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
    clearFolder(state, account, bodyOf(req).folderId);
    return ok(null, '已清空');
  });
  post('/api/folder/move-folder-data', (req, _r, account) => {
    const body = bodyOf(req);
    moveItems(state, account, body.toFolderId, body.folders, body.books);
    return ok(null, '移动成功');
  });

  post('/api/book/get-book', (req, _r, account) =>
    ok(publicBook(ownBook(state, account, bodyOf(req).bookId))),
  );
  post('/api/book/operate-book', (req, _r, account) => {
    const body = bodyOf(req);
    const bStatus = operateBook(state, account, body.bookId, body.operateId);
    return ok({ bStatus }, bStatus === 1 ? '已启用' : '已停用');
  });
  post('/api/book/activate-book', (req, _r, account) =>
    ok({ bStatus: activateBook(state, account, bodyOf(req).bookId) }),
  );
  post('/api/book/clone-book', (req, _r, account) => {
    const body = bodyOf(req);
    return ok({ bookId: cloneBook(state, account, body.bookId, body.toFolderId).bookId });
  });
  post('/api/book/get-clone-progress', (req, _r, account) =>
    ok(pollClone(ownBook(state, account, bodyOf(req).bookId))),
  );
  post('/api/book/set-book-view-limit', (req, _r, account) => {
    setViewLimit(state, account, bodyOf(req));
    return ok(null, '设置成功');
  });
  post('/api/book/get-book-view-limit', (req, _r, account) => {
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

  post('/api/download/pack-book-zip', (req, _r, account) =>
    ok({ bookId: packBook(state, account, bodyOf(req).bookId).bookId }, '开始打包'),
  );
  post('/api/download/get-pack-progress', (req, _r, account) => {
    const body = bodyOf(req);
    const book = readableBook(state, account, body.bookId);
    if (num(body.type, 2) !== 2) return fail('PAREMETER_ERROR', '不支持的打包类型');
    const packing = packingState(state, book);
    if (packing.kind === 'none') return fail('PACK_ERROR', '尚未开始打包');
    if (packing.kind === 'packing')
      return fail('PACKING', '正在打包', { progress: packing.progress });
    return ok({ url: `{origin}/api/download/download-file?bookId=${book.bookId}&type=2` });
  });

  post('/api/bookcase/get-folder-share', (req, _r, account) =>
    ok({ share: folderShare(state, account, bodyOf(req).folderId) }),
  );
  post('/api/bookcase/share-folder-to-bookcase', (req, _r, account) =>
    ok({ share: shareFolder(state, account, bodyOf(req).folderId) }),
  );
}
