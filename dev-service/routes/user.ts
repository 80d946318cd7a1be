/*
 * Connects the user and brand endpoints to the model functions, which do the work on the shared
 * state. Handlers registered through authedRoutes receive the signed-in account as their third
 * argument, while the public book lookup is registered on the app itself and takes its session
 * only if there is one.
 */
import type { FastifyInstance } from 'fastify';

import { authedRoutes, bodyOf, currentSession, type Ctx } from '../context';
import { ok } from '../envelope';
import { brandList, createBrand, deleteBrand, updateBrand } from '../model/brands';
import { favoriteIds, setFavorite, setSubscription, showBook } from '../model/readers';
import { homepageInfo, overview, setMeta } from '../model/user';
import { num } from '../parse';
import { uploadLimit } from '../rights';

/** The user's settings, overview, brands and reader calls. */
export function userRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const { post, get } = authedRoutes(app, ctx);

  // The reply carries a deep copy, so nothing done to it afterwards can change the stored
  // settings.
  get('/api/user/get-user-meta', (_req, _r, account) => ok(structuredClone(account.meta)));
  post('/api/user/set-user-meta', (req, _r, account) => {
    setMeta(account, bodyOf(req));
    return ok(null);
  });
  get('/api/user/get-homepage-info', (_req, _r, account) => ok(homepageInfo(state, account)));
  // The overview's fields sit beside code and msg at the top level, not wrapped by ok. They are
  // spread last, so an overview field named code or msg would replace the one set here.
  get('/api/user/get-user-overview', (_req, _r, account) => ({
    code: 'OK',
    msg: '',
    ...overview(state, account),
  }));
  get('/api/user/get-upload-limit', (_req, _r, account) => ok(uploadLimit(state, account)));

  post('/api/user/brand/get-list', (_req, _r, account) => ok({ list: brandList(state, account) }));
  post('/api/user/brand/create', (req, _r, account) =>
    ok({ brandId: createBrand(state, account, bodyOf(req)).id }, '创建成功'),
  );
  post('/api/user/brand/update', (req, _r, account) => {
    updateBrand(state, account, bodyOf(req));
    return ok(null, '保存成功');
  });
  post('/api/user/brand/delete', (req, _r, account) => {
    deleteBrand(state, account, bodyOf(req).brandId);
    return ok(null, '删除成功');
  });

  get('/api/user/get-user-favorite-books-id', (_req, _r, account) =>
    ok({ list: favoriteIds(state, account).map((bookId) => ({ bookId })) }),
  );
  post('/api/user/save-book-favorite', (req, _r, account) => {
    const body = bodyOf(req);
    // The body key is spelled isFavorie. A value that num reads as 1 adds the favourite; another,
    // such as 0, removes it.
    setFavorite(state, account, body.bookId, num(body.isFavorie) === 1);
    return ok(null);
  });
  post('/api/user/save-user-subscribe', (req, _r, account) => {
    const body = bodyOf(req);
    setSubscription(state, account, body.sub_userId, num(body.isSubscribe) === 1);
    return ok(null);
  });

  // The public record of a book by its number; readers need not be signed in.
  app.post('/api/book/get-showbook-data', async (req) =>
    ok(showBook(state, bodyOf(req).number, currentSession(ctx, req)?.userId)),
  );
}
