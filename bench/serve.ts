/**
 * Serves an exported web build over HTTPS as a real host does: brotli or gzip
 * as the browser accepts, a year's cache life for the hashed chunks, the index
 * page for every other path; the app and the bare page are served by the same
 * code. With `api`, the service's paths go on to the stand-in, for builds that
 * call the service on their own origin.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.map', '.css', '.svg']);
const SERVICE_PREFIXES = ['/api/', '/resourceFiles/', '/__test/', '/logstores/'];

interface Entry {
  type: string;
  raw: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

function walk(dir: string, base = dir, out = new Map<string, Entry>()): Map<string, Entry> {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) {
      walk(file, base, out);
      continue;
    }
    const ext = path.extname(name);
    const raw = readFileSync(file);
    const entry: Entry = { type: TYPES[ext] ?? 'application/octet-stream', raw };
    if (COMPRESSIBLE.has(ext)) {
      entry.br = brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
      entry.gzip = gzipSync(raw, { level: 9 });
    }
    out.set('/' + path.relative(base, file).split(path.sep).join('/'), entry);
  }
  return out;
}

export interface Served {
  url: string;
  port: number;
  close(): Promise<void>;
}

function proxy(req: IncomingMessage, res: ServerResponse, api: string): void {
  const target = new URL(req.url ?? '/', api);
  // the stand-in admits its own app origin only; a same-origin call carries none
  const headers = { ...req.headers, host: target.host };
  delete headers.origin;
  const upstream = https.request(
    target.href,
    { method: req.method, headers, rejectUnauthorized: false },
    (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(res);
    },
  );
  upstream.on('error', () => {
    res.writeHead(502);
    res.end();
  });
  req.pipe(upstream);
}

/**
 * Serves `dir` on loopback at `port` (0: one the system picks) with the
 * certificate `tls`; `api` is the stand-in's service origin.
 */
export async function serveBuild(
  dir: string,
  tls: { key: string; cert: string },
  api?: string,
  port = 0,
): Promise<Served> {
  const files = walk(dir);
  const server = https.createServer(tls, (req, res) => {
    const pathname = decodeURIComponent((req.url ?? '/').split('?')[0]);
    if (api && SERVICE_PREFIXES.some((p) => pathname.startsWith(p))) return proxy(req, res, api);
    const entry = files.get(pathname) ?? files.get('/index.html');
    if (!entry) {
      res.writeHead(404);
      res.end();
      return;
    }
    const accepts = String(req.headers['accept-encoding'] ?? '');
    const headers: Record<string, string> = {
      'content-type': entry.type,
      'cache-control': pathname.startsWith('/_expo/static/')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
      vary: 'accept-encoding',
    };
    let body = entry.raw;
    if (entry.br && /\bbr\b/.test(accepts)) {
      body = entry.br;
      headers['content-encoding'] = 'br';
    } else if (entry.gzip && /\bgzip\b/.test(accepts)) {
      body = entry.gzip;
      headers['content-encoding'] = 'gzip';
    }
    headers['content-length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const listening = (server.address() as AddressInfo).port;
  return {
    url: `https://127.0.0.1:${listening}`,
    port: listening,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
