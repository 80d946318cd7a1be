/*
 * Offers the bookcase calls, reads included, as POST routes whose parameters come from the body.
 * The handlers hold no rules of their own: ownership and value checks are left to the model
 * functions, which get the state and the account with each call. A change is answered with a
 * message and no data, so a client has to read again to see its effect.
 */
import type { FastifyInstance } from 'fastify';

import { authedRoutes, bodyOf, type Ctx } from '../context';
import { ok } from '../envelope';
import {
  bookcaseData,
  deleteBookcases,
  hideInBookcase,
  listBookcases,
  renameBookcaseFolder,
} from '../model/bookcases';
import { bookcaseSetting, updateBookcase } from '../model/bookcaseSettings';

export function bookcaseRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const { post } = authedRoutes(app, ctx);

  post('/api/bookcase/list-bookcase', (req, _r, account) =>
    ok(listBookcases(state, account, bodyOf(req))),
  );
  post('/api/bookcase/delete-bookcase', (req, _r, account) => {
    deleteBookcases(state, account, bodyOf(req).bookcaseIds);
    return ok(null, '删除成功');
  });
  post('/api/bookcase/get-bookcase-data', (req, _r, account) =>
    ok(bookcaseData(state, account, bodyOf(req))),
  );
  // Despite its path this calls hideInBookcase: the entry leaves the bookcase while the library
  // keeps it.
  post('/api/bookcase/delete-bookcase-data', (req, _r, account) => {
    hideInBookcase(state, account, bodyOf(req));
    return ok(null, '已移除');
  });
  post('/api/bookcase/update-bookcase-folder', (req, _r, account) => {
    renameBookcaseFolder(state, account, bodyOf(req));
    return ok(null, '修改成功');
  });
  post('/api/bookcase/get-bookcase-setting', (req, _r, account) =>
    ok(bookcaseSetting(state, account, bodyOf(req).bookcaseId)),
  );
  post('/api/bookcase/update-bookcase', (req, _r, account) => {
    updateBookcase(state, account, bodyOf(req));
    return ok(null, '保存成功');
  });
}
