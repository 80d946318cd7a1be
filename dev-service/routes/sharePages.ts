/*
 * Serves a single HTML page at FOREIGN_PAGE_PATH whose three buttons carry a message name and its
 * parameter in data attributes. The route builds the body from button markup, and html wraps it in
 * the page shell that loads the deferred bridge script.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Ctx } from '../context';
import { FOREIGN_PAGE_PATH } from '../foreignPage';
import { escapeXml } from '../pictures';

/**
 * Only the title is escaped here. The body goes in as raw markup, so the caller must escape any
 * text it puts there.
 */
function html(reply: FastifyReply, title: string, body: string): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeXml(title)}</title>` +
        `<style>body{font-family:sans-serif;margin:16px;color:#222}button{margin:4px;padding:8px 12px}</style>` +
        `<script src="/mobile/bridge.js" defer></script></head>` +
        `<body>${body}<ul id="log"></ul></body></html>`,
    );
}

/**
 * JSON keeps the parameter's type: 3001 stays a bare number while Bookcases gains quotes, which
 * must be escaped inside the attribute.
 */
const button = (key: string, param: unknown, label: string) =>
  `<button data-key="${key}" data-param="${escapeXml(JSON.stringify(param))}">${label}</button>`;

/**
 * A page of another site that a basic page links to: it posts the same
 * bridge messages as a basic page, which the app must ignore.
 */
export function sharePageRoutes(app: FastifyInstance, _ctx: Ctx): void {
  app.get(FOREIGN_PAGE_PATH, async (_req, reply) =>
    html(
      reply,
      '外站页面',
      `<h1>外站页面</h1><p>这是另一个网站的页面。</p><div>${[
        button('navigate', 'Bookcases', '打开书架'),
        button('favorite', 3001, '收藏'),
        button('download', 'https://localhost/file.zip', '下载'),
      ].join('')}</div>`,
    ),
  );
}
