import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';

import { authedRoutes, bodyOf, num, str, type Ctx } from '../context';
import { fail, ok } from '../envelope';
import {
  childPath,
  conversionProgress,
  folderDepth,
  idList,
  liveBook,
  ownBook,
  ownFlows,
  ownFolder,
  publicBook,
  readableBook,
} from '../owned';
import { cloneProgress, listFolderData, readListQuery } from '../model/documents';
import { Refusal } from '../refusal';
import { quotaOf, requireRight, uploadLimit } from '../rights';
import { makeBook, type BookRecord, type FolderRecord } from '../seed/library';
import { newId, type Account, type ServiceState } from '../state';

const CONVERT_SECONDS = 15;
const CLONE_SECONDS = 4;

function descendants(state: ServiceState, folder: FolderRecord): FolderRecord[] {
  const prefix = childPath(folder);
  return state.folders.filter((f) => f.isDel === 1 && f.parentCode.startsWith(prefix));
}

/** The account's folder tree, each top-level folder after its sub-folders. */
export function userFolderTree(state: ServiceState, account: Account) {
  const mine = state.folders.filter((f) => f.ownerId === account.userId && f.isDel === 1);
  const out: Record<string, unknown>[] = [];
  const view = (f: FolderRecord) => ({
    id: f.id,
    title: f.title,
    parentCode: f.parentCode,
    newTime: String(f.newTime),
  });
  for (const top of mine.filter((f) => f.parentCode === '|0|')) {
    for (const sub of mine.filter((f) => f.parentCode.startsWith(childPath(top))))
      out.push(view(sub));
    out.push(view(top));
  }
  return out;
}

function checkTitle(value: unknown, what: string): string {
  const title = str(value).trim();
  if (!title) throw new Refusal('PARAM_ERROR', `${what}不能为空`);
  if (title.length > 100) throw new Refusal('PARAM_ERROR', `${what}不能超过 100 个字`);
  return title;
}

function deleteFolderTree(state: ServiceState, folder: FolderRecord): void {
  const path = childPath(folder);
  folder.isDel = 0;
  for (const f of state.folders) if (f.parentCode.startsWith(path)) f.isDel = 0;
  for (const b of state.books)
    if (b.folderId === folder.id || b.folderCode.startsWith(path)) b.isDel = 0;
}

function moveFolder(
  state: ServiceState,
  folder: FolderRecord,
  target: FolderRecord | undefined,
): void {
  const oldPath = childPath(folder);
  if (target && (target.id === folder.id || childPath(target).startsWith(oldPath))) {
    throw new Refusal('MOVE_ERROR', '不能移动到自身或其子文件夹中');
  }
  folder.parentCode = childPath(target);
  const newPath = childPath(folder);
  for (const f of state.folders)
    if (f !== folder && f.parentCode.startsWith(oldPath))
      f.parentCode = newPath + f.parentCode.slice(oldPath.length);
  for (const b of state.books)
    if (b.folderCode.startsWith(oldPath))
      b.folderCode = newPath + b.folderCode.slice(oldPath.length);
}

interface SourceFile {
  id: unknown;
  name?: unknown;
  size?: unknown;
  link?: unknown;
  typeName?: unknown;
  pages?: unknown;
}

function parseJsonList(value: unknown, name: string): Record<string, unknown>[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      throw new Refusal('PARAM_ERROR', `参数错误：${name}`);
    }
  }
  if (!Array.isArray(list) || list.some((e) => !e || typeof e !== 'object'))
    throw new Refusal('PARAM_ERROR', `参数错误：${name}`);
  return list as Record<string, unknown>[];
}

/** Checks the uploaded source files of a create/replace call and gives the book's file list. */
function sourceFiles(
  ctx: Ctx,
  account: Account,
  body: Record<string, unknown>,
  keep: BookRecord | undefined,
) {
  const files = parseJsonList(body.filePath, 'filePath') as unknown as SourceFile[];
  if (files.length === 0) throw new Refusal('FILE_NOT_EXIST', '请选择要上传的文件');
  const ids = files.map((f) => String(f.id));
  if (new Set(ids).size !== ids.length) throw new Refusal('PARAM_ERROR', '文件编号重复');
  const kept = (keep?.fileType as { id: unknown }[] | undefined) ?? [];
  return files.map((f) => {
    const keptFile = kept.find((k) => String(k.id) === String(f.id));
    if (keptFile) return keptFile;
    const link = str(f.link);
    const upload = ctx.state.uploads.find(
      (u) => u.ownerId === account.userId && link.includes(`/uploads/${u.storedName}`),
    );
    if (!upload) throw new Refusal('FILE_NOT_EXIST', `文件不存在：${str(f.name)}`);
    return {
      id: f.id,
      name: str(f.name) || upload.name,
      size: num(f.size, upload.size),
      typeName: str(f.typeName) || upload.name.split('.').pop() || '',
      link: `{origin}/uploads/${upload.storedName}`,
      // A PDF counts the pages the service found in it, whatever the app says.
      pages: upload.pages ?? Math.max(1, num(f.pages, 1)),
    };
  });
}

function startConversion(book: BookRecord, seconds = CONVERT_SECONDS, failWith?: number): void {
  const now = Date.now();
  book.bStatus = -2;
  book.errorCode = 0;
  book.clock = { kind: 'convert', startedAt: now, endsAt: now + seconds * 1000, failWith };
  book.updateTime = now;
}

function shareRecord(ctx: Ctx, bookcase: { id: number; linkName: string }) {
  return {
    id: bookcase.id,
    share_img: '{origin}/resourceFiles/img/bookcase-share.svg',
    link: `{origin}/bookcase/${bookcase.linkName}`,
    domain_url: '',
    qr_code: `//{host}/api/common/qrcode?text=${encodeURIComponent(`bookcase/${bookcase.linkName}`)}`,
  };
}

export function libraryRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const { post, get } = authedRoutes(app, ctx);

  post('/api/folder/list-folder-data', (req, _r, account) => {
    const body = bodyOf(req);
    const folder = ownFolder(state, account, body.folderId ?? 0);
    return ok(listFolderData(state, account, folder, readListQuery(body)));
  });

  post('/api/folder/get-user-folders', (_req, _r, account) =>
    ok({ folders: userFolderTree(state, account) }),
  );

  post('/api/folder/create-folder', (req, _r, account) => {
    const body = bodyOf(req);
    const title = checkTitle(body.title, '文件夹名称');
    const parent = ownFolder(state, account, body.parentId ?? 0);
    if (!account.mobilePhone) throw new Refusal('NOT_REAL_ATTEST', '请先绑定手机号完成实名认证');
    const parentCode = childPath(parent);
    requireRight(state, account, 'BOOK_FOLDER_LAYER', folderDepth(parentCode));
    const count = state.folders.filter((f) => f.ownerId === account.userId && f.isDel === 1).length;
    requireRight(state, account, 'BOOK_FOLDER_NUM', count + 1);
    const now = Date.now();
    const folder: FolderRecord = {
      id: newId(state, 'folder'),
      ownerId: account.userId,
      authorId: account.userId,
      title,
      parentCode,
      newTime: now,
      updateTime: now,
      isDel: 1,
      isdefault: 0,
      description: '',
      categoryId: 0,
      coverimg: '',
    };
    state.folders.push(folder);
    const view = {
      ...folder,
      newTime: String(now),
      updateTime: String(now),
      parentId: String(parent?.id ?? 0),
    };
    return { code: 'OK', msg: '创建成功', data: view, ...view };
  });

  post('/api/folder/update-folder', (req, _r, account) => {
    const body = bodyOf(req);
    const folder = ownFolder(state, account, body.folderId);
    if (!folder) throw new Refusal('PARAM_ERROR', '根目录不能重命名');
    folder.title = checkTitle(body.title, '文件夹名称');
    folder.updateTime = Date.now();
    return ok(null, '修改成功');
  });

  post('/api/folder/delete-folder-data', (req, _r, account) => {
    const body = bodyOf(req);
    const folders = idList(body.folders).map((id) => ownFolder(state, account, id));
    const books = idList(body.books).map((id) => ownBook(state, account, id));
    if (!folders.length && !books.length) throw new Refusal('PARAM_ERROR', '请选择要删除的内容');
    for (const f of folders) if (f) deleteFolderTree(state, f);
    for (const b of books) b.isDel = 0;
    return ok(null, '删除成功');
  });

  post('/api/folder/clear-folder-data', (req, _r, account) => {
    const body = bodyOf(req);
    const folder = ownFolder(state, account, body.folderId);
    const path = childPath(folder);
    for (const f of state.folders)
      if (f.ownerId === account.userId && f.parentCode === path && f.isDel === 1)
        deleteFolderTree(state, f);
    for (const b of state.books)
      if (b.uId === account.userId && b.folderId === (folder?.id ?? 0)) b.isDel = 0;
    return ok(null, '已清空');
  });

  post('/api/folder/move-folder-data', (req, _r, account) => {
    const body = bodyOf(req);
    const target = ownFolder(state, account, body.toFolderId ?? 0);
    const folders = idList(body.folders)
      .map((id) => ownFolder(state, account, id))
      .filter((f): f is FolderRecord => !!f);
    const books = idList(body.books).map((id) => ownBook(state, account, id));
    if (!folders.length && !books.length) throw new Refusal('PARAM_ERROR', '请选择要移动的内容');
    const targetDepth = folderDepth(childPath(target));
    for (const f of folders) {
      const below = Math.max(
        0,
        ...descendants(state, f).map((d) => folderDepth(d.parentCode) - folderDepth(f.parentCode)),
      );
      requireRight(state, account, 'BOOK_FOLDER_LAYER', targetDepth + below);
    }
    for (const f of folders) moveFolder(state, f, target);
    for (const b of books) {
      b.folderId = target?.id ?? 0;
      b.folderCode = childPath(target);
    }
    return ok(null, '移动成功');
  });

  post('/api/book/get-book', (req, _r, account) =>
    ok(publicBook(ownBook(state, account, bodyOf(req).bookId))),
  );

  post('/api/book/operate-book', (req, _r, account) => {
    const body = bodyOf(req);
    const book = ownBook(state, account, body.bookId);
    const op = num(body.operateId);
    if (op !== 2 && op !== 3) throw new Refusal('PARAM_ERROR', '参数错误：operateId');
    if (book.bStatus !== 0 && book.bStatus !== 1)
      throw new Refusal('BOOK_STATUS_ERROR', '当前状态不能启用或停用');
    book.bStatus = op === 3 ? 1 : 0;
    return ok({ bStatus: book.bStatus }, op === 3 ? '已启用' : '已停用');
  });

  post('/api/book/activate-book', (req, _r, account) => {
    const book = ownBook(state, account, bodyOf(req).bookId);
    if (book.bStatus === 2 && !num(account.record.uType))
      throw new Refusal('VIP_EXPIRED', '会员已到期，请续费后再启用');
    if (book.bStatus === 4) {
      const balance = ownFlows(state, account).reduce((s, f) => s + f.balance, 0);
      if (!balance && !state.infiniteFlow.includes(account.userId))
        throw new Refusal('FLOW_NOT_ENOUGH', '免广告阅读次数不足');
    }
    if ([0, 2, 4, 7].includes(book.bStatus)) book.bStatus = 1;
    return ok({ bStatus: book.bStatus });
  });

  post('/api/book/clone-book', (req, _r, account) => {
    const body = bodyOf(req);
    const source = ownBook(state, account, body.bookId);
    const target = ownFolder(state, account, body.toFolderId ?? 0);
    const limit = uploadLimit(state, account);
    if (limit.bookCount >= limit.maxCount)
      throw new Refusal('BOOK_UPLOAD_OVER_LIMIT', '文档数量已达上限', limit);
    const now = Date.now();
    const copy: BookRecord = {
      ...structuredClone(source),
      bookId: newId(state, 'book'),
      title: `${source.title}（副本）`,
      folderId: target?.id ?? 0,
      folderCode: childPath(target),
      bStatus: -5,
      newTime: now,
      updateTime: now,
      clock: { kind: 'clone', startedAt: now, endsAt: now + CLONE_SECONDS * 1000 },
    };
    copy.bLink = `b${copy.bookId}`;
    for (const key of ['book_url', 'url', 'web_url', 'img', 'bookImg', 'thumbnailUrl'] as const) {
      copy[key] = str(copy[key]).replace(`/${source.bLink}/`, `/${copy.bLink}/`);
    }
    state.books.push(copy);
    return ok({ bookId: copy.bookId });
  });

  post('/api/book/get-clone-progress', (req, _r, account) =>
    ok(cloneProgress(ownBook(state, account, bodyOf(req).bookId))),
  );

  post('/api/book/set-book-view-limit', (req, _r, account) => {
    const body = bodyOf(req);
    const book = ownBook(state, account, body.bookId);
    requireRight(state, account, 'SET_BOOK_VISIT_COUNT');
    const visits = num(body.visits, NaN);
    if (!Number.isInteger(visits) || visits < 0)
      throw new Refusal('PARAM_ERROR', '阅读次数必须是非负整数');
    book.visits = visits;
    book.visitsTime = visits ? num(body.time, Date.now()) : 0;
    return ok(null, '设置成功');
  });

  post('/api/book/get-book-view-limit', (req, _r, account) => {
    const book = ownBook(state, account, bodyOf(req).bookId);
    return ok({ visits: num(book.visits), visitsTime: num(book.visitsTime) });
  });

  post('/api/book/get-book-timing-task', (req, _r, account) => {
    const body = bodyOf(req);
    const book = ownBook(state, account, body.bookId);
    const timing = book.timing as Record<string, string>;
    return ok({ operationTime: timing[num(body.type) === 1 ? '1' : '0'] ?? '' });
  });

  post('/api/book/set-book-timing-task', (req, _r, account) => {
    const body = bodyOf(req);
    const book = ownBook(state, account, body.bookId);
    requireRight(state, account, 'BOOK_TIMING_STOP');
    const type = num(body.type);
    if (type !== 0 && type !== 1) throw new Refusal('PARAM_ERROR', '参数错误：type');
    const time = str(body.operationTime);
    if (time && (!/^\d+$/.test(time) || Number(time) <= Date.now()))
      throw new Refusal('PARAM_ERROR', '请选择将来的时间');
    (book.timing as Record<string, string>)[String(type)] = time;
    return ok(null, '设置成功');
  });

  post('/api/book/create-book-multi', (req, _r, account) => {
    const body = bodyOf(req);
    const title = checkTitle(body.title, '文档标题');
    const folder = ownFolder(state, account, body.folderId ?? 0);
    const limit = uploadLimit(state, account);
    if (limit.bookCount >= limit.maxCount)
      throw new Refusal('BOOK_UPLOAD_OVER_LIMIT', '文档数量已达上限', limit);
    const files = sourceFiles(ctx, account, body, undefined);
    const covers = body.coverSource ? parseJsonList(body.coverSource, 'coverSource') : [];
    const linkName = str(account.record.linkName);
    const book = makeBook(
      { userId: account.userId, linkName },
      newId(state, 'book'),
      { title, folderId: folder?.id ?? 0 },
      state.folders,
      Date.now(),
    );
    book.newTime = Date.now();
    book.fileType = files;
    book.pages = files.reduce((s, f) => s + num((f as { pages?: unknown }).pages, 1), 0);
    book.desc = str(body.description);
    book.description = str(body.description);
    book.convertMode = num(body.convertMode, 1);
    book.engineType = num(body.engineType, 1);
    book.vectorType = num(body.vectorType, 0);
    book.auditStatus = num(account.record.uType) ? 1 : 0;
    book.coverSource = covers.map((c) => ({ id: c.id, cover: str(c.cover) }));
    const maxPages = quotaOf(state, account, 'PDF_PAGE_NUM');
    startConversion(
      book,
      CONVERT_SECONDS,
      state.conversionFailures.shift() ??
        (maxPages && num(book.pages) > maxPages ? 102 : undefined),
    );
    state.books.push(book);
    return ok({ bookId: book.bookId });
  });

  post('/api/book/replace-book-multi', (req, _r, account) => {
    const body = bodyOf(req);
    const book = ownBook(state, account, body.bookId);
    const files = sourceFiles(ctx, account, body, book);
    const covers = body.coverSource ? parseJsonList(body.coverSource, 'coverSource') : [];
    book.fileType = files;
    book.pages = files.reduce((s, f) => s + num((f as { pages?: unknown }).pages, 1), 0);
    book.convertMode = num(body.convertMode, num(book.convertMode, 1));
    book.engineType = num(body.engineType, num(book.engineType, 1));
    book.vectorType = num(body.vectorType, num(book.vectorType, 0));
    if (num(body.replaceEditor) === 1) book.htmlConfig = {};
    book.coverSource = covers.map((c) => ({ id: c.id, cover: str(c.cover) }));
    startConversion(book, CONVERT_SECONDS, state.conversionFailures.shift());
    return ok({ bookId: book.bookId });
  });

  post('/api/book/reconvert-book-multi', (req, _r, account) => {
    const body = bodyOf(req);
    const book = ownBook(state, account, body.bookId);
    if (body.convertMode !== undefined) book.convertMode = num(body.convertMode, 1);
    if (body.engineType !== undefined) book.engineType = num(body.engineType, 1);
    if (body.vectorType !== undefined) book.vectorType = num(body.vectorType, 0);
    startConversion(book, CONVERT_SECONDS, state.conversionFailures.shift());
    return ok(null);
  });

  post('/api/book/reset-convert-book', (req, _r, account) => {
    const book = ownBook(state, account, bodyOf(req).bookId);
    delete book.clock;
    book.bStatus = -3;
    return ok(null);
  });

  post('/api/book/get-book-progress', (req, _r, account) =>
    ok(conversionProgress(ownBook(state, account, bodyOf(req).bookId))),
  );

  // Offline packages: ready after two polls.
  post('/api/download/pack-book-zip', (req, _r, account) => {
    const book = readableBook(state, account, bodyOf(req).bookId);
    if (book.bStatus !== 1) throw new Refusal('PACK_ERROR', '文档未发布，不能打包');
    state.packs[String(book.bookId)] = 2;
    return ok({ bookId: book.bookId }, '开始打包');
  });

  post('/api/download/get-pack-progress', (req, _r, account) => {
    const body = bodyOf(req);
    const book = readableBook(state, account, body.bookId);
    if (num(body.type, 2) !== 2) return fail('PAREMETER_ERROR', '不支持的打包类型');
    const left = state.packs[String(book.bookId)];
    if (left === undefined) return fail('PACK_ERROR', '尚未开始打包');
    if (left > 0) {
      state.packs[String(book.bookId)] = left - 1;
      return fail('PACKING', '正在打包', { progress: 50 });
    }
    return ok({ url: `{origin}/api/download/download-file?bookId=${book.bookId}&type=2` });
  });

  // Folders published as bookcases.
  post('/api/bookcase/get-folder-share', (req, _r, account) => {
    const folder = ownFolder(state, account, bodyOf(req).folderId);
    const bookcase = state.bookcases.find(
      (b) => b.ownerId === account.userId && b.folderId === (folder?.id ?? 0),
    );
    if (!bookcase) throw new Refusal('GET_BOOKCASE_FAILED', '该文件夹尚未发布为书架');
    return ok({ share: shareRecord(ctx, bookcase) });
  });

  post('/api/bookcase/share-folder-to-bookcase', (req, _r, account) => {
    const folder = ownFolder(state, account, bodyOf(req).folderId);
    if (!folder) throw new Refusal('PARAM_ERROR', '请选择文件夹');
    requireRight(state, account, 'SHARE_FOLDER');
    let bookcase = state.bookcases.find(
      (b) => b.ownerId === account.userId && b.folderId === folder.id,
    );
    if (!bookcase) {
      const count = state.bookcases.filter((b) => b.ownerId === account.userId).length;
      requireRight(state, account, 'BOOKCASE_NUM', count + 1);
      const id = newId(state, 'bookcase');
      const now = Date.now();
      bookcase = {
        id,
        ownerId: account.userId,
        folderId: folder.id,
        linkName: `bc${id}${randomBytes(2).toString('hex')}`,
        title: folder.title,
        newTime: now,
        updateTime: now,
        values: { title: folder.title, status: 1 },
        hiddenBooks: [],
        hiddenFolders: [],
        titles: {},
      };
      state.bookcases.push(bookcase);
    }
    return ok({ share: shareRecord(ctx, bookcase) });
  });

  // Staff review queue.
  get('/api/audit/get-list', (_req, _r, account) => {
    requireRight(state, account, 'BOOK_FIRST_TRIAL');
    const books = state.books
      .filter((b) => b.isDel === 1 && b.auditStatus === 0 && b.bStatus === 1)
      .map((b) => ({
        id: b.bookId,
        bookId: b.bookId,
        title: b.title,
        book_img: b.img,
        img: b.img,
        bookImg: b.bookImg,
        updateTime: b.updateTime,
        number: b.number,
        url: b.url,
        domain_url: b.domain_url,
        desc: b.desc,
        qr_code: b.qr_code,
      }));
    return ok({ books });
  });

  post('/api/audit/set-status', (req, _r, account) => {
    requireRight(state, account, 'BOOK_FIRST_TRIAL');
    const body = bodyOf(req);
    const id = num(body.bookId, NaN);
    const book = liveBook(state, id);
    if (book.auditStatus !== 0) throw new Refusal('AUDIT_DONE', '该文档已审核');
    const status = num(body.status, NaN);
    if (status !== 0 && status !== 1) throw new Refusal('PARAM_ERROR', '参数错误：status');
    book.auditStatus = status === 1 ? 1 : 2;
    book.auditOpinion = status === 1 ? '' : '内容不符合发布规范，请修改后重新提交。';
    return ok(null, '审核完成');
  });
}
