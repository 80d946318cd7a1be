/**
 * The stand-in's routes (method and path pattern) and its published files, for the app's
 * test that holds every operation of its request tables to them. Run as a script, it
 * prints them as JSON.
 */
import Fastify from 'fastify';

import type { Ctx } from './context';
import { registerRoutes } from './routes';
import { createState } from './state';

export interface RouteTable {
  routes: { method: string; url: string }[];
  /** The paths of the published files `/resourceFiles/*` answers with data. */
  files: string[];
}

/** Registers the routes on a server that never listens and lists them. */
export async function routeTable(): Promise<RouteTable> {
  const app = Fastify();
  const routes: RouteTable['routes'] = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routes.push({ method, url: route.url });
  });
  const state = createState();
  const ctx: Ctx = { state, origin: () => '', appOrigin: () => '' };
  await app.register(async (inst) => registerRoutes(inst, ctx, { testEndpoints: false }));
  await app.ready();
  await app.close();
  return { routes, files: Object.keys(state.resources) };
}

if (require.main === module) {
  routeTable().then(
    (table) => process.stdout.write(JSON.stringify(table)),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
