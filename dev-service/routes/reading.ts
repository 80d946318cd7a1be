import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bodyOf, remoteAddress, type Ctx } from '../context';
import { advanceBook } from '../model/bookState';
import {
  granted,
  passByCode,
  passByPassword,
  readerCodePending,
  readerGate,
  readerHint,
  sendReaderCode,
} from '../model/readerAccess';
import { page } from '../pageShell';
import { str } from '../parse';
import { escapeXml } from '../pictures';
import {
  CLOSED_PAGE,
  GATE_SCRIPT,
  GATE_SCRIPT_PATH,
  GATE_TITLE,
  passwordGate,
  phoneGate,
  type GateNote,
} from '../readerPages';
import { Refusal } from '../refusal';
import { keepPrivate } from '../replies';
import { grantTokens, letReaderIn } from '../readerGrants';
import type { BookRecord } from '../types';

type Params = { link: string; blink: string };

const bookPath = (book: BookRecord) =>
  `/${encodeURIComponent(String(book.uLink))}/${encodeURIComponent(String(book.bLink))}/`;

function bookPage(reply: FastifyReply, book: BookRecord): FastifyReply {
  return page(
    reply,
    book.title,
    `<h1>${escapeXml(book.title)}</h1><img src="${bookPath(book)}files/cover.jpg" alt="封面" width="240"><p>共 ${Number(book.pages)} 页</p>`,
  );
}

/** The refusal's message for the page; anything else is no reader's matter and goes on. */
function refusalNote(error: unknown): GateNote {
  if (error instanceof Refusal) return { error: error.message };
  throw error;
}

/**
 * A book's reading page at its share link and its mobile page: the book to anyone for an open
 * book, and for a restricted one to the reader its password or phone check let in; that check's
 * form otherwise, posted to the same address (the password and code checked here, a right one
 * answered with the grant cookie and a redirect to the page).
 */
export function readingRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  const findBook = (link: string, bLink: string): BookRecord | undefined =>
    state.books.find((b) => b.isDel === 1 && b.uLink === link && b.bLink === bLink);
  const missing = (reply: FastifyReply) =>
    page(reply.status(404), '文档不存在', '<p>文档不存在或已删除。</p>');

  const show = async (req: FastifyRequest<{ Params: Params }>, reply: FastifyReply) => {
    const book = findBook(req.params.link, req.params.blink);
    if (!book) return missing(reply);
    advanceBook(book);
    const gate = readerGate(book);
    if (gate === 'open') return bookPage(reply, book);
    // a restricted book's page, the book or its check, is its reader's alone: no shared cache keeps it
    keepPrivate(reply);
    if (gate !== 'closed' && granted(state, book, grantTokens(req))) return bookPage(reply, book);
    if (gate === 'password') return page(reply, GATE_TITLE, passwordGate(readerHint(book)));
    if (gate === 'phone') return page(reply, GATE_TITLE, phoneGate(readerHint(book), '', false));
    return page(reply, '无法阅读', CLOSED_PAGE);
  };

  const pass = async (req: FastifyRequest<{ Params: Params }>, reply: FastifyReply) => {
    const book = findBook(req.params.link, req.params.blink);
    if (!book) return missing(reply);
    advanceBook(book);
    keepPrivate(reply);
    const here = req.url.split('?')[0];
    const gate = readerGate(book);
    if (gate === 'open') return reply.redirect(here, 303);
    if (gate === 'closed') return page(reply, '无法阅读', CLOSED_PAGE);
    const body = bodyOf(req);
    const address = remoteAddress(req);
    const hint = readerHint(book);
    const letIn = (token: string) => letReaderIn(reply, token, bookPath(book), here);
    if (gate === 'password') {
      try {
        return letIn(passByPassword(state, book, str(body.password), address));
      } catch (error) {
        return page(reply.status(403), GATE_TITLE, passwordGate(hint, refusalNote(error)));
      }
    }
    const phone = str(body.phone).trim();
    if (str(body.action) === 'verify') {
      try {
        return letIn(passByCode(state, book, phone, str(body.code), address));
      } catch (error) {
        return page(
          reply.status(403),
          GATE_TITLE,
          phoneGate(hint, phone, true, refusalNote(error)),
        );
      }
    }
    try {
      sendReaderCode(state, book, phone, address);
      return page(reply, GATE_TITLE, phoneGate(hint, phone, true, { sent: true }));
    } catch (error) {
      const note = refusalNote(error);
      // a code sent before the refused one is still good: its field stays
      const withCode = readerCodePending(state, book, phone);
      return page(reply.status(403), GATE_TITLE, phoneGate(hint, phone, withCode, note));
    }
  };

  app.get(GATE_SCRIPT_PATH, async (_req, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(GATE_SCRIPT),
  );
  app.get<{ Params: Params }>('/:link/:blink/mobile/index.html', show);
  app.post<{ Params: Params }>('/:link/:blink/mobile/index.html', pass);
  // A book's own address (its share link) opens its reading page; other two-level paths stay the web app's.
  app.get<{ Params: Params }>('/:link/:blink/', async (req, reply) => {
    if (!findBook(req.params.link, req.params.blink)) return reply.callNotFound();
    return show(req, reply);
  });
  app.post<{ Params: Params }>('/:link/:blink/', pass);
}
