import type { FastifyReply } from 'fastify';

import { escapeXml } from './pictures';

/**
 * A page of the service origin: its title, the body markup (already escaped) and the bridge
 * script from its own host (the page policy allows no inline script).
 */
export function page(reply: FastifyReply, title: string, body: string): FastifyReply {
  return reply.type('text/html; charset=utf-8').send(
    `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeXml(title)}</title>` +
      `<style>body{font-family:sans-serif;margin:16px;color:#222;overflow-wrap:anywhere}button{margin:4px;padding:8px 12px}img{max-width:100%}` +
      `form label{display:block;margin:12px 0 4px}form input{font-size:16px;padding:8px;width:100%;max-width:320px;box-sizing:border-box}.error{color:#d4380d}.hint{color:#666;white-space:pre-wrap}</style>` +
      `<script src="/mobile/bridge.js" defer></script></head>` +
      // what the bridge received is kept for tests, out of the reader's sight
      `<body>${body}<ul id="log" hidden></ul></body></html>`,
  );
}
