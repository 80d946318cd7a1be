/*
 * Serves what a browser or web view loads by address: book previews and covers, brand files,
 * publisher and bookcase pages, and the information pages. Handlers that show records look them up
 * in the shared state by the parts of the address, decide whether the asker may see them, and only
 * then render. Book access rests on a few closures inside the route function, which tell an owner
 * from everyone else and an open cover from a private one. Replies that depend on the asker are
 * marked private before the access check, so a refusal carries the same caching rule as the
 * content. The two script builders produce the browser side that reports button presses to the
 * app.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bodyOf, currentAccount, queryOf, remoteAddress, type Ctx } from '../context';
import { fail } from '../envelope';
import { num, str } from '../parse';
import { gaugeFigures, gaugeSvg } from '../model/readCounts';
import { foreignPageAddress } from '../foreignPage';
import { bookcaseBooks, shownInBookcase } from '../model/bookcases';
import {
  advanceBook,
  isPublishedPublic,
  isRestricted,
  notRefused,
  isShareable,
  publishedBookByNumber,
} from '../model/bookState';
import { coverJpeg, coverSvg, escapeXml, faviconIco, qrSvg } from '../pictures';
import { brandPicture } from '../model/brands';
import { keepPrivate, missingFile, sendUpload } from '../replies';
import {
  agreementPage,
  helpPage,
  packagePage,
  privilegesPage,
  uploadTermsPage,
  type InfoPage,
} from '../servicePages';
import { page } from '../pageShell';
import { bookcaseGranted, bookcasePassword, passBookcase } from '../model/readerAccess';
import { bookcaseGate } from '../readerPages';
import { Refusal } from '../refusal';
import { grantTokens, letReaderIn } from '../readerGrants';
import type { BookRecord, Bookcase } from '../types';

/**
 * The pages' side of the message bridge. A page posts {key, param} texts to
 * the phone's web view host, or on web to the framing app (its origin only);
 * objects from the app reach `WebViewBridge.onMessage`: injected on phones,
 * posted by the framing app on web, taken only from the parent window on the
 * app's origin.
 */
export function bridgeScript(appOrigin: string): string {
  // JSON.stringify turns the origin into a quoted script literal. In the script the phone's host
  // is tried first, then the parent frame; a page with neither sends nothing. Buttons are wired up
  // once, when the script runs, so they must be in the document by then. A data-param is read as
  // JSON, so a plain string needs its own quotes: "Bookcases" with quotes parses, without them
  // JSON.parse throws.
  return `(function () {
var APP_ORIGIN = ${JSON.stringify(appOrigin)};
window.received = [];
function send(key, param) {
  var text = JSON.stringify({ key: key, param: param === undefined ? null : param });
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.parent && window.parent !== window) window.parent.postMessage(text, APP_ORIGIN);
}
window.WebViewBridge = { onMessage: function (obj) {
  window.received.push(obj);
  var li = document.createElement('li'); li.textContent = JSON.stringify(obj);
  var log = document.getElementById('log'); if (log) log.appendChild(li);
} };
window.addEventListener('message', function (event) {
  if (window.parent === window || event.source !== window.parent) return;
  if (event.origin !== APP_ORIGIN) return;
  if (!event.data || typeof event.data !== 'object') return;
  window.WebViewBridge.onMessage(event.data);
});
document.querySelectorAll('button[data-key]').forEach(function (b) {
  b.addEventListener('click', function () {
    var p = b.getAttribute('data-param');
    send(b.getAttribute('data-key'), p === null ? null : JSON.parse(p));
  });
});
})();
`;
}

/** The preview page's script: its reload control posts {type:"reload"} to the app (its origin only on web). */
export function previewScript(appOrigin: string): string {
  // The message has a type and no key, unlike those of the bridge script. The button is looked up
  // once, when the script runs, which is why the preview page loads this script with defer.
  return `(function () {
var APP_ORIGIN = ${JSON.stringify(appOrigin)};
function reload() {
  var text = JSON.stringify({ type: 'reload' });
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  else if (window.parent && window.parent !== window) window.parent.postMessage(text, APP_ORIGIN);
}
var button = document.getElementById('reload');
if (button) button.addEventListener('click', reload);
})();
`;
}

/** The settings the preview lists, with the editor's names for them and for their values. */
const SHOWN_SETTINGS: [string, string, (value: unknown) => string][] = [
  [
    'FlipStyle',
    '翻页方式',
    (v) => ({ Flip: '仿真翻页', Slide: '滑动翻页', Catalog: '目录浏览' })[String(v)] ?? '默认',
  ],
  ['ToolBarVisible', '工具栏', shownOrHidden],
  ['HomeButtonVisible', '首页按钮', shownOrHidden],
  ['TableOfContentButtonVisible', '目录按钮', shownOrHidden],
];

/**
 * Only false, 0 and their text forms count as hidden. A missing setting counts as shown, so a book
 * with no configuration lists its toolbar as 显示. Being a function declaration, it is hoisted and
 * can be used in the table above.
 */
function shownOrHidden(value: unknown): string {
  return value === false || value === 'false' || value === 0 || value === '0' ? '隐藏' : '显示';
}

/**
 * Builds the whole document itself instead of using the page shell, and loads only the preview
 * script. Stored text goes through escapeXml; the page count goes through Number, which can't
 * yield markup.
 */
function previewPage(reply: FastifyReply, book: BookRecord): FastifyReply {
  // Without an htmlConfig each setting is looked up in an empty object and shows its fallback: 默认
  // for the flip style and 显示 for the others.
  const config = (book.htmlConfig ?? {}) as Record<string, unknown>;
  const rows = SHOWN_SETTINGS.map(
    ([key, label, shown]) =>
      `<li data-setting="${key}">${label}：${escapeXml(shown(config[key]))}</li>`,
  ).join('');
  // Uses the cover address under /book_edit. For a book whose cover is private, the image loads
  // only if the browser's request carries the owner's session, as the page's own request did.
  const cover = `/book_edit/${encodeURIComponent(String(book.uLink))}/${encodeURIComponent(String(book.bLink))}/files/cover.jpg`;
  return reply
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeXml(book.title)}</title>` +
        `<style>body{font-family:sans-serif;margin:16px;color:#222;overflow-wrap:anywhere}img{max-width:100%}button{margin-top:8px;padding:8px 12px}</style>` +
        `<script src="/mobile/preview.js" defer></script></head>` +
        `<body><p class="preview">预览</p><h1 id="title">${escapeXml(book.title)}</h1>` +
        `<p id="desc">${escapeXml(String(book.desc ?? ''))}</p>` +
        `<img src="${cover}" alt="封面" width="200"><p>共 ${Number(book.pages)} 页</p>` +
        `<ul id="settings">${rows}</ul><button id="reload">刷新预览</button></body></html>`,
    );
}

/**
 * The routes share the lookups and access checks defined here as closures. The state object is
 * taken from the context once, at registration, so changes must be made within that object:
 * replacing ctx.state later would leave these routes on the old one.
 */
export function pageRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { state } = ctx;
  // Here isDel is 1 for a book that still exists; any other value makes it not found. Both links
  // must match, so a book's own link under another publisher's link finds nothing.
  const findBook = (link: string, bLink: string): BookRecord | undefined =>
    state.books.find((b) => b.isDel === 1 && b.uLink === link && b.bLink === bLink);
  // Without a signed-in account this compares undefined with the book's uId, which is false for a
  // book that has one.
  const ownerAsks = (req: FastifyRequest, book: BookRecord) =>
    currentAccount(ctx, req)?.userId === book.uId;
  /**
   * A cover anyone may see: of a book its publisher may share, or one a bookcase page shows;
   * a book review refused is its owner's alone, cover as pages.
   */
  const openCover = (book: BookRecord) =>
    notRefused(book) && (isShareable(book) || shownInBookcase(state, book));

  // The editor's preview: the book as it stands, a few of its settings, and a control that
  // asks the app to load the page again (the service's page does so after its own edits).
  // Only the owner's session sees it (the app's frame carries the cookie to the service).
  app.get<{ Params: { link: string; blink: string } }>(
    '/book_edit/:link/:blink/mobile/index.html',
    async (req, reply) => {
      const book = findBook(req.params.link, req.params.blink);
      if (!book) return page(reply.status(404), '文档不存在', '<p>文档不存在或已删除。</p>');
      // Set before the owner check, so the 403 is kept out of caches too. Otherwise a stored
      // refusal could be shown to the owner after signing in.
      keepPrivate(reply);
      if (!ownerAsks(req, book))
        return page(reply.status(403), '无法预览', '<p>请登录文档所属的账号后预览。</p>');
      // Runs before rendering because the page reads the same record: whatever this changes in the
      // book shows in this reply.
      advanceBook(book);
      return previewPage(reply, book);
    },
  );
  // The script contains the app's origin, read anew for each request, so no-store keeps a browser
  // from reusing one with an earlier origin.
  app.get('/mobile/preview.js', async (_req, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(previewScript(ctx.appOrigin())),
  );
  // One handler for both cover addresses, so their access rules can't drift apart.
  const cover = async (
    req: FastifyRequest<{ Params: { link: string; blink: string } }>,
    reply: FastifyReply,
  ) => {
    const book = findBook(req.params.link, req.params.blink);
    if (!book) return missingFile(reply);
    // An open cover skips both the private marking and the owner check. Any other cover is marked
    // private first, and then a missing book and a refused asker get the same kind of not-found
    // reply.
    if (!openCover(book)) {
      keepPrivate(reply);
      if (!ownerAsks(req, book)) return missingFile(reply);
    }
    // a restricted book's cover is seen by readers its restriction keeps out: no title on it
    return reply.type('image/jpeg').send(coverJpeg(isRestricted(book) ? '' : book.title));
  };
  app.get<{ Params: { link: string; blink: string } }>(
    '/book_edit/:link/:blink/files/cover.jpg',
    cover,
  );
  app.get<{ Params: { link: string; blink: string } }>('/:link/:blink/files/cover.jpg', cover);

  app.get<{ Params: { link: string; blink: string } }>(
    '/:link/:blink/sourcefiles/coverSource.json',
    async (req, reply) => {
      // Marked private before the lookup, so all replies of this route carry it, including the one
      // for a book that doesn't exist.
      keepPrivate(reply);
      const book = findBook(req.params.link, req.params.blink);
      // No such book and not the owner share one answer, so the reply doesn't reveal which it was.
      if (!book || !ownerAsks(req, book)) return missingFile(reply);
      // A stored coverSource wins, even an empty one, since ?? falls back only on null or
      // undefined. Otherwise the list is made from the book's source files: one with id 7 and no
      // thumbnail becomes id 7 with an empty cover. With neither, the reply is an empty list.
      const covers =
        (book.coverSource as { id: unknown; cover: string }[] | undefined) ??
        ((book.fileType as { id: unknown; thumbnailUrl?: string }[]) ?? []).map((f) => ({
          id: f.id,
          cover: f.thumbnailUrl ?? '',
        }));
      return reply.send(covers);
    },
  );

  // Brand folders on the resource host: "default" names the account's default brand.
  const findBrand = (link: string, name: string) =>
    state.brands.find(
      (b) => b.uLink === link && (name === 'default' ? b.is_default === 1 : b.name === name),
    );
  app.get<{ Params: { link: string; name: string } }>(
    '/:link/_brand/:name/config.json',
    async (req, reply) => {
      const brand = findBrand(req.params.link, req.params.name);
      if (!brand) return missingFile(reply);
      return reply.type('application/json; charset=utf-8').send(brand.config);
    },
  );
  app.get<{ Params: { link: string; name: string; '*': string } }>(
    '/:link/_brand/:name/files/*',
    async (req, reply) => {
      const brand = findBrand(req.params.link, req.params.name);
      if (!brand) return reply.status(404).send(fail('NOT_FOUND', '文件不存在'));
      // The wildcard holds all that follows files/, slashes included.
      const file = req.params['*'];
      const uploaded = brandPicture(state, brand, file);
      if (uploaded) return sendUpload(reply, uploaded);
      // With no uploaded picture, one is drawn from the file name: a name containing qrcode, in
      // any case, gives a QR code of the brand's link and name, while logo.png gives a 200 by 200
      // picture labelled logo. Either is sent as SVG whatever extension was asked for.
      return reply
        .type('image/svg+xml')
        .send(
          /qrcode/i.test(file)
            ? qrSvg(`${brand.uLink}/${brand.name}`)
            : coverSvg(file.replace(/\.\w+$/, ''), 200, 200),
        );
    },
  );

  app.get<{ Params: { file: string } }>('/basic/:file', async (req, reply) => {
    // Both 1001 and 1001.html give the number 1001; a name that isn't numeric gives NaN.
    const number = Number(req.params.file.replace(/\.html$/, ''));
    const book = publishedBookByNumber(state, number);
    if (!book) return page(reply.status(404), '文档不存在', '<p>文档不存在或已删除。</p>');
    // Encodes a value as JSON and then for an HTML attribute, the reverse of what the bridge
    // script does on a click. The text Bookcases keeps its JSON quotes in escaped form, and null
    // becomes the word null, which parses back to null.
    const param = (value: unknown) => escapeXml(JSON.stringify(value));
    // Each row is the message key, its parameter and the button's label. The key and label are put
    // into the markup unescaped, so they must stay fixed text.
    const buttons = [
      ['share', null, '分享'],
      ['favorite', book.bookId, '喜欢'],
      ['follow', null, '关注作者'],
      ['upload', null, '我也要上传'],
      ['previewBook', null, '阅读'],
      ['Basic', null, '返回并阅读'],
      ['download', `${ctx.origin()}/help/download.html`, '下载'],
      ['navigate', 'Bookcases', '书架'],
    ]
      .map(
        ([key, p, label]) => `<button data-key="${key}" data-param="${param(p)}">${label}</button>`,
      )
      .join('');
    return page(
      reply,
      book.title,
      `<h1>${escapeXml(book.title)}</h1><p>${escapeXml(String(book.description ?? ''))}</p><img src="${escapeXml(String(book.img))}" width="160" alt="封面"><div>${buttons}</div><p><a href="${escapeXml(foreignPageAddress(req.socket.localPort ?? 0))}">外站推荐</a></p>`,
    );
  });

  app.get<{ Params: { link: string } }>('/homepage/:link', async (req, reply) => {
    // A deleted account's page is answered like one that never existed.
    const account = state.accounts.find((a) => a.record.linkName === req.params.link && !a.deleted);
    if (!account) return page(reply.status(404), '主页不存在', '<p>主页不存在。</p>');
    const books = state.books.filter(
      // a public page lists what anyone may read: no book refused by review or behind a restriction
      (b) => b.uId === account.userId && isPublishedPublic(b) && b.seo_boost === 1,
    );
    // The reading address is made by appending to book_url, which therefore has to end in a slash.
    return page(
      reply,
      String(account.record.uName),
      `<h1>${escapeXml(String(account.record.uName))}</h1><ul>${books.map((b) => `<li><a href="${escapeXml(String(b.book_url))}mobile/index.html">${escapeXml(b.title)}</a></li>`).join('')}</ul>`,
    );
  });

  const bookcaseHeading = (bookcase: Bookcase) => {
    // With || an empty title in the values also falls back to the bookcase's own title. The
    // returned title is plain text, while the heading is already escaped HTML; they must not be
    // swapped.
    const title = String(bookcase.values.title || bookcase.title);
    return { title, heading: `<h1>${escapeXml(title)}</h1><p>书架</p>` };
  };
  app.get<{ Params: { link: string } }>('/bookcase/:link', async (req, reply) => {
    const bookcase = state.bookcases.find((b) => b.linkName === req.params.link);
    if (!bookcase) return page(reply.status(404), '书架不存在', '<p>书架不存在。</p>');
    const { title, heading } = bookcaseHeading(bookcase);
    // a closed bookcase shows nothing, one with an access password nothing to whoever lacks it
    if (!num(bookcase.values.status, 1))
      return page(reply, title, `${heading}<p>该书架暂未开放。</p>`);
    if (bookcasePassword(bookcase)) {
      // the list behind the password, or its step, is the reader's alone
      keepPrivate(reply);
      // The request has to carry a token granted for this bookcase, which the form's POST below
      // hands out. Without one the reader gets the heading and the password form.
      if (!bookcaseGranted(state, bookcase, grantTokens(req)))
        return page(reply, title, `${heading}${bookcaseGate()}`);
    }
    // the books anyone may read, as the publisher's home page lists them
    const books = bookcaseBooks(state, bookcase).filter(isPublishedPublic);
    const list = books
      .map((b) => {
        // Ends in a slash, so it serves both as the link to the book and as the base of its cover:
        // /std10002/b1001/ plus files/cover.jpg is the address of the cover route above. Encoding
        // each part also keeps quotes and angle brackets out of the attributes.
        const address = `/${encodeURIComponent(String(b.uLink))}/${encodeURIComponent(String(b.bLink))}/`;
        return `<li><a href="${address}"><img src="${address}files/cover.jpg" alt="封面" width="96"> ${escapeXml(b.title)}</a></li>`;
      })
      .join('');
    return page(
      reply,
      title,
      `${heading}${books.length ? `<ul class="books">${list}</ul>` : '<p>书架中暂无可阅读的文档。</p>'}`,
    );
  });

  // A bookcase's access password, posted by its page's form to the page's own address.
  app.post<{ Params: { link: string } }>('/bookcase/:link', async (req, reply) => {
    const bookcase = state.bookcases.find((b) => b.linkName === req.params.link);
    if (!bookcase) return page(reply.status(404), '书架不存在', '<p>书架不存在。</p>');
    keepPrivate(reply);
    // Drops the query, so the reader returns to the bookcase's plain address: /bookcase/bc801?x=1
    // becomes /bookcase/bc801.
    const here = req.url.split('?')[0];
    // A closed bookcase or one without a password has nothing to unlock. Status 303 makes the
    // browser follow with a GET, so the form isn't posted again.
    if (!num(bookcase.values.status, 1) || !bookcasePassword(bookcase))
      return reply.redirect(here, 303);
    try {
      const token = passBookcase(state, bookcase, str(bodyOf(req).password), remoteAddress(req));
      return letReaderIn(reply, token, here, here);
    } catch (error) {
      // Only a Refusal becomes a message for the reader; any other error is rethrown and left to
      // the server's error handling.
      if (!(error instanceof Refusal)) throw error;
      const { title, heading } = bookcaseHeading(bookcase);
      // Shows the form again with the reason. The status is 403 here, while the GET that first
      // shows the form leaves it unset.
      return page(reply.status(403), title, `${heading}${bookcaseGate({ error: error.message })}`);
    }
  });

  app.get('/mobile/components/statistics/chart.html', async (req, reply) => {
    const { percent, color } = gaugeFigures(queryOf(req));
    return page(reply, '免广告次数', gaugeSvg(percent, color));
  });

  app.get('/mobile/bridge.js', async (_req, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(bridgeScript(ctx.appOrigin())),
  );

  // Built once at registration, and the same bytes answer each request. Browsers may keep the icon
  // for 86400 seconds, which is one day.
  const favicon = faviconIco();
  app.get('/favicon.ico', async (_req, reply) =>
    reply.type('image/x-icon').header('Cache-Control', 'public, max-age=86400').send(favicon),
  );

  const show = (reply: FastifyReply, shown: InfoPage) => page(reply, shown.title, shown.body);
  app.get('/product-serve/index_app.php', async (_req, reply) => {
    const shown = privilegesPage();
    // The button's parameter is a JSON string, so its quotes are written as entities inside the
    // attribute. Without them the bridge script's JSON.parse would throw on click.
    return page(
      reply,
      shown.title,
      `${shown.body}<button data-key="navigate" data-param="&quot;UpgradePromotion&quot;">升级会员</button>`,
    );
  });
  app.get<{ Params: { name: string } }>('/mobile/product-serve/:name', async (req, reply) => {
    const shown = packagePage(req.params.name);
    // The requested name is left out of this page, so nothing from the address reaches the markup.
    if (!shown)
      return page(reply.status(404), '套餐介绍', '<h1>套餐介绍</h1><p>该版本介绍已下线。</p>');
    return page(reply, shown.title, `<p>套餐介绍</p>${shown.body}`);
  });
  app.get('/upload-terms*', async (_req, reply) => show(reply, uploadTermsPage())); // also the form with an encoded query
  // An unknown help address is not turned into a 404 here: helpPage picks the content for whatever
  // follows /help/.
  app.get<{ Params: { '*': string } }>('/help/*', async (req, reply) =>
    show(reply, helpPage(req.params['*'])),
  );
  // The rest of the address is ignored, so each address under /agreement/ shows the same page.
  app.get('/agreement/*', async (_req, reply) => show(reply, agreementPage()));
  // Draws the same 400 by 300 picture for whatever image name is asked for.
  app.get('/manage/img/*', async (req, reply) =>
    reply.type('image/svg+xml').send(coverSvg('示例', 400, 300)),
  );
}
