import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';

import { authedRoutes, bodyOf, currentSession, num, str, type Ctx } from '../context';
import { ok } from '../envelope';
import { liveBook, owned, ownFlows, publicBook } from '../owned';
import { Refusal } from '../refusal';
import { quotaOf, uploadLimit } from '../rights';
import { newId, type Account, type ServiceState } from '../state';
import { userFolderTree } from './library';

const DAY = 24 * 3600 * 1000;

function metaValue(value: unknown): string | number | boolean | null {
  if (value === null || typeof value === 'number' || typeof value === 'boolean') return value;
  if (typeof value === 'string' && value.length <= 2000) return value;
  throw new Refusal('PARAM_ERROR', '参数错误：meta');
}

function parseDay(value: unknown, name: string): number {
  const text = str(value);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) throw new Refusal('PARAM_ERROR', `参数错误：${name}`);
  return new Date(`${text}T00:00:00`).getTime();
}

function statRows(
  state: ServiceState,
  account: Account,
  body: Record<string, unknown>,
  field: 'visitCount' | 'visitorCount' | 'count',
) {
  const begin = parseDay(body.beginTime, 'beginTime');
  const end = parseDay(body.endTime, 'endTime') + DAY - 1;
  if (end < begin) throw new Refusal('PARAM_ERROR', '结束日期不能早于开始日期');
  const days = Math.max(1, Math.round((end + 1 - begin) / DAY));
  const books = state.books.filter(
    (b) => b.uId === account.userId && (num(body.isDel, 1) === -1 || b.isDel === 1),
  );
  const source =
    field === 'visitCount'
      ? 'visitCount'
      : field === 'visitorCount'
        ? 'visitorCount'
        : 'shareCount';
  return books.map((b) => ({
    bookId: b.bookId,
    title: b.title,
    bStatus: b.bStatus,
    newTime: b.newTime,
    platform: ['wechat', 'moments', 'qq', 'weibo', 'link'][b.bookId % 5],
    [field]: Math.round((num(b[source]) * Math.min(days, 30)) / 30),
  }));
}

const jsonList = (value: unknown, name: string): unknown[] => {
  if (Array.isArray(value)) return value;
  try {
    const parsed: unknown = JSON.parse(str(value) || '[]');
    if (Array.isArray(parsed)) return parsed;
  } catch {
    // refused below
  }
  throw new Refusal('PARAM_ERROR', `参数错误：${name}`);
};

export function userRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const { post, get } = authedRoutes(app, ctx);

  get('/api/user/get-user-meta', (_req, _r, account) => ok(structuredClone(account.meta)));
  post('/api/user/set-user-meta', (req, _r, account) => {
    const body = bodyOf(req);
    const entries = Object.entries(body);
    if (!entries.length || entries.length > 50) throw new Refusal('PARAM_ERROR', '参数错误：meta');
    for (const [key, value] of entries) {
      if (!/^[\w.-]{1,64}$/.test(key)) throw new Refusal('PARAM_ERROR', '参数错误：meta');
      account.meta[key] = metaValue(value);
    }
    return ok(null);
  });

  get('/api/user/get-homepage-info', (_req, _r, account) => {
    const link = str(account.record.linkName);
    return ok({
      linkName: link,
      uName: account.record.uName,
      url: `{origin}/homepage/${link}`,
      qrurl: `{origin}/api/common/qrcode?text=${encodeURIComponent(`homepage/${link}`)}`,
      bookCount: uploadLimit(state, account).bookCount,
    });
  });

  get('/api/user/get-user-overview', (_req, _r, account) => {
    const books = state.books
      .filter((b) => b.uId === account.userId && b.isDel === 1)
      .sort((a, b) => num(b.updateTime) - num(a.updateTime));
    const bookcases = state.bookcases.filter((b) => b.ownerId === account.userId);
    const flows = ownFlows(state, account);
    const pays = state.orders.filter((o) => o.ownerId === account.userId && o.status === 1);
    return {
      code: 'OK',
      msg: '',
      bookCount: books.length,
      bookcaseCount: bookcases.length,
      bookcases: bookcases.map((b) => ({ id: b.id, title: b.title, linkName: b.linkName })),
      books: books.slice(0, 12).map(publicBook),
      flows: {
        total: flows.reduce((s, f) => s + f.total, 0),
        balance: flows.reduce((s, f) => s + f.balance, 0),
      },
      folders: userFolderTree(state, account).length,
      overview: {
        visitCount: books.reduce((s, b) => s + num(b.visitCount), 0),
        visitorCount: books.reduce((s, b) => s + num(b.visitorCount), 0),
        shareCount: books.reduce((s, b) => s + num(b.shareCount), 0),
      },
      pays: pays.length,
    };
  });

  get('/api/user/get-upload-limit', (_req, _r, account) => ok(uploadLimit(state, account)));

  post('/api/statistic/get-user-every-book-view', (req, _r, account) =>
    ok({ list: statRows(state, account, bodyOf(req), 'visitCount') }),
  );
  post('/api/statistic/get-user-every-book-visitor', (req, _r, account) =>
    ok({ list: statRows(state, account, bodyOf(req), 'visitorCount') }),
  );
  post('/api/statistic/get-user-book-share', (req, _r, account) =>
    ok({ list: statRows(state, account, bodyOf(req), 'count') }),
  );

  get('/api/flow/get-balance', (_req, _r, account) => {
    const list = ownFlows(state, account).map(({ usage: _u, ownerId: _o, ...f }) => f);
    return ok({
      infinite_flow: state.infiniteFlow.includes(account.userId) ? 1 : 0,
      total: list.reduce((s, f) => s + f.total, 0),
      balance: list.reduce((s, f) => s + f.balance, 0),
      list,
    });
  });
  post('/api/flow/get-flow-details', (req, _r, account) => {
    const id = num(bodyOf(req).flowPacketId, NaN);
    const packet = owned(
      account,
      state.flows.find((f) => f.id === id),
      ['NOT_FOUND', '次数包不存在'],
      '无权查看该次数包',
    );
    return ok(packet.usage);
  });

  // Brands.
  const ownBrand = (account: Account, brandId: unknown) =>
    owned(
      account,
      state.brands.find((b) => b.id === num(brandId, NaN)),
      ['NOT_FOUND', '品牌不存在'],
      '无权操作该品牌',
    );
  const brandConfig = (value: unknown) => {
    const text = str(value);
    try {
      const parsed = JSON.parse(text) as { title?: unknown };
      if (!parsed || typeof parsed !== 'object') throw new Error('not an object');
      return { text, title: str(parsed.title).trim() };
    } catch {
      throw new Refusal('PARAM_ERROR', '参数错误：config');
    }
  };
  post('/api/user/brand/get-list', (_req, _r, account) =>
    ok({
      list: state.brands
        .filter((b) => b.ownerId === account.userId)
        .map(({ ownerId: _o, ...b }) => b),
    }),
  );
  post('/api/user/brand/create', (req, _r, account) => {
    const body = bodyOf(req);
    const count = state.brands.filter((b) => b.ownerId === account.userId).length;
    if (!num(account.record.uType) || count >= quotaOf(state, account, 'ACCOUNT_BRAND_NUM')) {
      throw new Refusal('NO_POWER', '品牌数量已达当前套餐上限');
    }
    const config = brandConfig(body.config);
    jsonList(body.newFileList, 'newFileList');
    const isDefault = num(body.isDefault) ? 1 : 0;
    if (isDefault) for (const b of state.brands) if (b.ownerId === account.userId) b.is_default = 0;
    const brand = {
      id: newId(state, 'brand'),
      ownerId: account.userId,
      name: randomBytes(16).toString('hex'),
      uLink: str(account.record.linkName),
      is_default: isDefault,
      config: config.text,
    };
    state.brands.push(brand);
    return ok({ brandId: brand.id }, '创建成功');
  });
  post('/api/user/brand/update', (req, _r, account) => {
    const body = bodyOf(req);
    const brand = ownBrand(account, body.brandId);
    const config = brandConfig(body.config);
    const isDefault = num(body.isDefault) ? 1 : 0;
    if (isDefault) for (const b of state.brands) if (b.ownerId === account.userId) b.is_default = 0;
    Object.assign(brand, { config: config.text, is_default: isDefault });
    return ok(null, '保存成功');
  });
  post('/api/user/brand/delete', (req, _r, account) => {
    const brand = ownBrand(account, bodyOf(req).brandId);
    state.brands = state.brands.filter((b) => b !== brand);
    return ok(null, '删除成功');
  });

  // Reader-side calls of a book's basic page.
  const listOf = (map: Record<string, number[]>, account: Account) =>
    (map[String(account.userId)] ??= []);
  /** Adds `id` to the account's list once, or takes it out. */
  const toggle = (map: Record<string, number[]>, account: Account, id: number, on: boolean) => {
    const list = listOf(map, account);
    map[String(account.userId)] = on ? [...new Set([...list, id])] : list.filter((x) => x !== id);
  };
  get('/api/user/get-user-favorite-books-id', (_req, _r, account) =>
    ok({ list: listOf(state.favorites, account).map((bookId) => ({ bookId })) }),
  );
  post('/api/user/save-book-favorite', (req, _r, account) => {
    const body = bodyOf(req);
    const id = liveBook(state, num(body.bookId, NaN)).bookId;
    toggle(state.favorites, account, id, num(body.isFavorie) === 1);
    return ok(null);
  });
  post('/api/user/save-user-subscribe', (req, _r, account) => {
    const body = bodyOf(req);
    const id = num(body.sub_userId, NaN);
    if (!state.accounts.some((a) => a.userId === id && !a.deleted))
      throw new Refusal('NOT_FOUND', '用户不存在');
    if (id === account.userId) throw new Refusal('PARAM_ERROR', '不能关注自己');
    toggle(state.subscriptions, account, id, num(body.isSubscribe) === 1);
    return ok(null);
  });

  // The public record of a book by its number; readers need not be signed in.
  app.post('/api/book/get-showbook-data', async (req) => {
    const number = num(bodyOf(req).number, NaN);
    const book = state.books.find((b) => num(b.number) === number && b.isDel === 1);
    if (!book) throw new Refusal('BOOK_NOT_EXIST', '文档不存在或已删除');
    const sid = currentSession(ctx, req)?.userId;
    const viewer = sid ? String(sid) : '';
    return ok({
      bookId: book.bookId,
      title: book.title,
      description: book.description,
      img: book.img,
      book_url: book.book_url,
      number: book.number,
      ownerId: book.uId,
      ownerName: state.accounts.find((a) => a.userId === book.uId)?.record.uName ?? '',
      isSubscribed: viewer && (state.subscriptions[viewer] ?? []).includes(book.uId) ? 1 : 0,
      isFavorite: viewer && (state.favorites[viewer] ?? []).includes(book.bookId) ? 1 : 0,
    });
  });
}
