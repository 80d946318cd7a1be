import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context';
import { accountRoutes } from './account';
import { accountSettingsRoutes } from './accountSettings';
import { bookcaseRoutes } from './bookcases';
import { commonRoutes } from './common';
import { editingRoutes } from './editing';
import { fileRoutes } from './files';
import { libraryRoutes } from './library';
import { logRoutes } from './logs';
import { orderRoutes } from './orders';
import { pageRoutes } from './pages';
import { resourceRoutes } from './resources';
import { sharePageRoutes } from './sharePages';
import { testingRoutes } from './testing';
import { userRoutes } from './user';

export function registerRoutes(app: FastifyInstance, ctx: Ctx): void {
  testingRoutes(app, ctx);
  logRoutes(app, ctx);
  accountRoutes(app, ctx);
  userRoutes(app, ctx);
  accountSettingsRoutes(app, ctx);
  commonRoutes(app, ctx);
  libraryRoutes(app, ctx);
  editingRoutes(app, ctx);
  orderRoutes(app, ctx);
  bookcaseRoutes(app, ctx);
  fileRoutes(app, ctx);
  resourceRoutes(app, ctx);
  sharePageRoutes(app, ctx);
  pageRoutes(app, ctx);
}
