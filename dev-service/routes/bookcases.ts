import type { FastifyInstance } from 'fastify';

import { authedRoutes, bodyOf, num, str, type Ctx } from '../context';
import { ok } from '../envelope';
import { advanceBook, childPath, idList, owned } from '../owned';
import { Refusal } from '../refusal';
import { bookcaseValues, type Bookcase } from '../seed/extras';
import type { Account, ServiceState } from '../state';

const BASIC_KEYS = [
  'title',
  'pass',
  'description',
  'isShowLogo',
  'logoLink',
  'logoName',
  'isShowContact',
  'aboutTitle',
  'aboutPhone',
  'aboutAddress',
  'aboutEmail',
  'qrcodeUrl',
];
const ADVANCED_KEYS = [
  'openType',
  'showType',
  'showPage',
  'showLang',
  'coverType',
  'showSkin',
  'showInfo',
  'showText',
  'isShowTitleOnPhone',
  'm_keepSearch',
  'onlyViewWechat',
  'noShareWechat',
  'isShowShare',
  'isFolderList',
  'isShowMarkBook',
  'shareImg',
  'markBookId',
];
const SETTING_KEYS = new Set(['status', ...BASIC_KEYS, ...ADVANCED_KEYS]);

function ownBookcase(state: ServiceState, account: Account, id: unknown): Bookcase {
  return owned(
    account,
    state.bookcases.find((b) => b.id === num(id, NaN)),
    ['BOOKCASE_NOT_EXIST', '书架不存在'],
    '无权操作该书架',
  );
}

function folderOf(state: ServiceState, id: number) {
  return state.folders.find((f) => f.id === id && f.isDel === 1);
}

/** Whether a library folder lies inside the bookcase's published folder. */
function insideBookcase(state: ServiceState, bookcase: Bookcase, folderId: number): boolean {
  if (folderId === bookcase.folderId) return true;
  const folder = folderOf(state, folderId);
  const root = folderOf(state, bookcase.folderId);
  return !!folder && !!root && folder.parentCode.startsWith(childPath(root));
}

function booksIn(state: ServiceState, bookcase: Bookcase, folderId: number) {
  return state.books.filter(
    (b) =>
      b.isDel === 1 &&
      b.folderId === folderId &&
      b.uId === bookcase.ownerId &&
      !bookcase.hiddenBooks.includes(b.bookId),
  );
}

function allBooks(state: ServiceState, bookcase: Bookcase) {
  const root = folderOf(state, bookcase.folderId);
  if (!root) return [];
  const path = childPath(root);
  return state.books.filter(
    (b) =>
      b.isDel === 1 &&
      b.uId === bookcase.ownerId &&
      (b.folderId === root.id || b.folderCode.startsWith(path)) &&
      !bookcase.hiddenBooks.includes(b.bookId),
  );
}

function bookcaseView(state: ServiceState, b: Bookcase) {
  return {
    id: b.id,
    authorId: b.ownerId,
    bookCount: allBooks(state, b).length,
    description: str(b.values.description),
    domain_link: '',
    link: `{origin}/bookcase/${b.linkName}`,
    linkName: b.linkName,
    newTime: String(b.newTime),
    pass: str(b.values.pass),
    qr_code: `//{host}/api/common/qrcode?text=${encodeURIComponent(`bookcase/${b.linkName}`)}`,
    share_img: '{origin}/resourceFiles/img/bookcase-share.svg',
    status: num(b.values.status, 1),
    syncFolder: [b.folderId],
    title: str(b.values.title) || b.title,
    updateTime: String(b.updateTime),
    wx_qrcode: '',
  };
}

export function bookcaseRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const { post } = authedRoutes(app, ctx);

  post('/api/bookcase/list-bookcase', (req, _r, account) => {
    const body = bodyOf(req);
    const current = Math.max(1, num(body.current, 1));
    const size = Math.max(1, num(body.size, 20));
    const mine = state.bookcases
      .filter((b) => b.ownerId === account.userId)
      .sort((a, b) => b.newTime - a.newTime);
    return ok({
      bookcases: mine
        .slice((current - 1) * size, current * size)
        .map((b) => bookcaseView(state, b)),
      count: mine.length,
    });
  });

  post('/api/bookcase/delete-bookcase', (req, _r, account) => {
    const ids = idList(bodyOf(req).bookcaseIds, ',');
    const cases = ids.map((id) => ownBookcase(state, account, id));
    if (!cases.length) throw new Refusal('PARAM_ERROR', '请选择书架');
    state.bookcases = state.bookcases.filter((b) => !cases.includes(b));
    return ok(null, '删除成功');
  });

  post('/api/bookcase/get-bookcase-data', (req, _r, account) => {
    const body = bodyOf(req);
    const bookcase = owned(
      account,
      state.bookcases.find((b) => b.linkName === str(body.linkName)),
      ['BOOKCASE_NOT_EXIST', '书架不存在'],
      '无权查看该书架',
    );
    const asked = num(body.folderId, 0);
    const folderId = asked === 0 ? bookcase.folderId : asked;
    if (!insideBookcase(state, bookcase, folderId))
      throw new Refusal('NO_PERMISSION', '该文件夹不在书架中');
    const folder = folderOf(state, folderId);
    const folders = state.folders
      .filter(
        (f) =>
          f.isDel === 1 &&
          folder &&
          f.parentCode === childPath(folder) &&
          !bookcase.hiddenFolders.includes(f.id),
      )
      .map((f) => ({
        bookcaseId: bookcase.id,
        id: f.id,
        title: bookcase.titles[String(f.id)] ?? f.title,
        coverimg: f.coverimg,
        newTime: String(f.newTime),
        updateTime: String(f.updateTime),
        books: booksIn(state, bookcase, f.id)
          .slice(0, 4)
          .map((b) => ({ id: b.bookId, title: b.title, coverimg: b.img })),
      }));
    const books = booksIn(state, bookcase, folderId).map((b) => {
      advanceBook(b);
      return {
        ...b,
        id: b.bookId,
        bookcaseId: bookcase.id,
        bookcase_folderId: asked,
        bookcase_folderCode: childPath(folder),
        coverimg: b.img,
        ownerId: b.uId,
        appType: 0,
        loadMode: 1,
        pageWidth: 595,
        pageHeight: 842,
        clock: undefined,
      };
    });
    return ok({ folders, books });
  });

  post('/api/bookcase/delete-bookcase-data', (req, _r, account) => {
    const body = bodyOf(req);
    const bookcase = ownBookcase(state, account, body.bookcaseId);
    const books = idList(body.books, ',');
    const folders = idList(body.folders, ',');
    if (!books.length && !folders.length) throw new Refusal('PARAM_ERROR', '请选择要移除的内容');
    for (const id of folders)
      if (!insideBookcase(state, bookcase, id))
        throw new Refusal('NO_PERMISSION', '该文件夹不在书架中');
    for (const id of books) {
      const book = state.books.find((b) => b.bookId === id);
      if (!book || book.uId !== account.userId)
        throw new Refusal('NO_PERMISSION', '该文档不在书架中');
    }
    bookcase.hiddenBooks.push(...books);
    bookcase.hiddenFolders.push(...folders);
    bookcase.updateTime = Date.now();
    return ok(null, '已移除');
  });

  post('/api/bookcase/update-bookcase-folder', (req, _r, account) => {
    const body = bodyOf(req);
    const bookcase = ownBookcase(state, account, body.bookcaseId);
    const folderId = num(body.folderId, NaN);
    if (!insideBookcase(state, bookcase, folderId))
      throw new Refusal('NO_PERMISSION', '该文件夹不在书架中');
    const title = str(body.title).trim();
    if (!title || title.length > 100) throw new Refusal('PARAM_ERROR', '名称为 1-100 个字');
    bookcase.titles[String(folderId)] = title;
    return ok(null, '修改成功');
  });

  post('/api/bookcase/get-bookcase-setting', (req, _r, account) => {
    const bookcase = ownBookcase(state, account, bodyOf(req).bookcaseId);
    return ok({
      values: { bookcaseId: bookcase.id, ...bookcaseValues(bookcase.title), ...bookcase.values },
      books: allBooks(state, bookcase).map((b) => ({ id: b.bookId, title: b.title })),
    });
  });

  post('/api/bookcase/update-bookcase', (req, _r, account) => {
    const body = bodyOf(req);
    const bookcase = ownBookcase(state, account, body.bookcaseId);
    const changes: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(body)) {
      if (key === 'bookcaseId' || !SETTING_KEYS.has(key)) continue;
      if (value !== null && typeof value === 'object')
        throw new Refusal('PARAM_ERROR', `参数错误：${key}`);
      changes[key] = value;
    }
    if (changes.title !== undefined && !str(changes.title).trim())
      throw new Refusal('PARAM_ERROR', '书架名称不能为空');
    if (
      changes.markBookId &&
      !allBooks(state, bookcase).some((b) => b.bookId === num(changes.markBookId))
    ) {
      throw new Refusal('PARAM_ERROR', '推荐文档不在书架中');
    }
    Object.assign(bookcase.values, changes);
    if (changes.title !== undefined) bookcase.title = str(changes.title);
    bookcase.updateTime = Date.now();
    return ok(null, '保存成功');
  });
}
