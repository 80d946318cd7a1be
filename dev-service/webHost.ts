import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { constants as zlib } from 'node:zlib';

/** Serving the exported web build as a web host does: compressed, hashed files cached for good. */

/** A file whose name carries a content hash ("index-<32 hex>.js", "icon.<32 hex>@2x.png") never changes. */
const HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.[\w]+$/;

/** The cache rule of a file of the build: hashed ones for a year and immutable, the rest revalidated. */
export function cacheControlFor(filePath: string): string {
  return HASHED.test(path.basename(filePath)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Registers the build under `/` (gzip or brotli as the browser asks); false when there is no build. */
export async function serveWebBuild(app: FastifyInstance, webRoot: string): Promise<boolean> {
  if (!existsSync(path.join(webRoot, 'index.html'))) return false;
  await app.register(async (scope) => {
    // Brotli at quality 6: about a tenth smaller than gzip for the app's script, made in under 0.1 s.
    await scope.register(fastifyCompress, {
      encodings: ['br', 'gzip'],
      threshold: 1024,
      brotliOptions: {
        params: { [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT, [zlib.BROTLI_PARAM_QUALITY]: 6 },
      },
    });
    await scope.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      dotfiles: 'ignore',
      cacheControl: false,
      // The same address answers compressed or not by Accept-Encoding, so caches must tell them apart.
      setHeaders: (reply, filePath) =>
        reply.header('Cache-Control', cacheControlFor(filePath)).header('Vary', 'accept-encoding'),
    });
  });
  return true;
}

/** Answers with the build's index page (the app's own routes), always revalidated. */
export async function sendAppPage(reply: FastifyReply, webRoot: string): Promise<FastifyReply> {
  const page = await readFile(path.join(webRoot, 'index.html'));
  return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(page);
}
