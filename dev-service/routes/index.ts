/*
 * Puts the service together by handing the one Fastify instance and the shared context to each
 * group of routes in turn. Each group adds its own paths and nothing is returned. Fastify refuses
 * to register the same method and path twice, so two groups claiming one path fail at start-up and
 * not during a request.
 */
import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { accountRoutes } from './account';
import { accountSettingsRoutes } from './accountSettings';
import { auditRoutes } from './audit';
import { bookcaseRoutes } from './bookcases';
import { commonRoutes } from './common';
import { editingRoutes } from './editing';
import { fileRoutes } from './files';
import { invoiceRoutes } from './invoices';
import { libraryRoutes } from './library';
import { logRoutes } from './logs';
import { offlineRoutes } from './offline';
import { orderRoutes } from './orders';
import { pageRoutes } from './pages';
import { readCountRoutes } from './readCounts';
import { readingRoutes } from './reading';
import { resourceRoutes } from './resources';
import { sharePageRoutes } from './sharePages';
import { statsRoutes } from './stats';
import { statsPageRoutes } from './statsPages';
import { testingRoutes } from './testing';
import { userRoutes } from './user';
import { welfareRoutes } from './welfare';

/** Registers every route; the test-only ones only with `testEndpoints`. */
export function registerRoutes(
  app: FastifyInstance,
  ctx: Ctx,
  options: { testEndpoints: boolean },
): void {
  // Without the option these paths are not registered at all, so there is no check to pass at
  // request time.
  if (options.testEndpoints) testingRoutes(app, ctx);
  logRoutes(app, ctx);
  accountRoutes(app, ctx);
  userRoutes(app, ctx);
  accountSettingsRoutes(app, ctx);
  commonRoutes(app, ctx);
  libraryRoutes(app, ctx);
  editingRoutes(app, ctx);
  orderRoutes(app, ctx);
  invoiceRoutes(app, ctx);
  readCountRoutes(app, ctx);
  welfareRoutes(app, ctx);
  bookcaseRoutes(app, ctx);
  statsRoutes(app, ctx);
  auditRoutes(app, ctx);
  fileRoutes(app, ctx);
  offlineRoutes(app, ctx);
  resourceRoutes(app, ctx);
  sharePageRoutes(app, ctx);
  pageRoutes(app, ctx);
  readingRoutes(app, ctx);
  // This group gets no context, so its handlers cannot reach the shared state through it.
  statsPageRoutes(app);
}
