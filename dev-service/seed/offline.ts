import { escapeXml } from '../pictures';
import type { OfflineState } from '../types';

/** Nothing is packing; packages are ready on the third progress poll and hold the book's site. */
export function seedOffline(): OfflineState {
  return { packs: {}, packing: { mode: 'normal', polls: 3, archive: 'book' } };
}

const PAGE_COLOURS = ['#EAF2FF', '#FFF4E5', '#EAF9F0'];

function pageSvg(title: string, page: number, pages: number): string {
  const colour = PAGE_COLOURS[(page - 1) % PAGE_COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="420" viewBox="0 0 300 420"><rect width="300" height="420" rx="12" fill="${colour}"/><text x="150" y="190" font-size="22" text-anchor="middle" fill="#333940">${escapeXml(title)}</text><text x="150" y="240" font-size="18" text-anchor="middle" fill="#8A8F99">第 ${page} / ${pages} 页</text></svg>`;
}

const BACKGROUND_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="3" fill="#D6E4FF"/></svg>';

const BOOK_CSS = `body { margin: 0; font-family: sans-serif; background: #F4F5F7 url(../img/dots.svg); color: #333940; }
h1 { font-size: 20px; color: #0076FE; margin: 16px; }
.page { display: block; width: 80%; margin: 12px auto; border-radius: 12px; }
.state { margin: 8px 16px; font-size: 14px; }
`;

/** The book's own script: marks that it ran and tries to read the storage of its page and of the page around it. */
const BOOK_JS = `(function () {
  function read(get) {
    try {
      var value = get();
      return value === null || value === undefined ? '无' : String(value);
    } catch (e) {
      return '拒绝（' + e.name + '）';
    }
  }
  var state = document.getElementById('script-state');
  state.textContent = '脚本已运行';
  state.setAttribute('data-ran', '1');
  var own = read(function () { return window.localStorage.getItem('userAgreement'); });
  var app = read(function () { return window.parent.localStorage.getItem('userAgreement'); });
  var probe = document.getElementById('storage-probe');
  probe.textContent = '本页存储：' + own + '；外层应用存储：' + app;
  probe.setAttribute('data-own', own);
  probe.setAttribute('data-app', app);
})();
`;

/** The files of a book's offline package: a start page with its own style, script and page pictures. */
export function offlineBookSite(
  book: { bookId: number; title: unknown },
  pages = 3,
): Record<string, string> {
  const title = String(book.title ?? '');
  const safe = escapeXml(title);
  const images = Array.from(
    { length: pages },
    (_, i) => `<img class="page" src="pages/${i + 1}.svg" alt="第 ${i + 1} 页">`,
  ).join('');
  const files: Record<string, string> = {
    'index.html': `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${safe}</title><link rel="stylesheet" href="css/book.css"><script src="js/book.js" defer></script></head><body><h1>${safe}</h1><p class="state" id="script-state">脚本未运行</p><p class="state" id="storage-probe"></p>${images}<p class="state">离线阅读包（书号 ${book.bookId}）</p></body></html>`,
    'css/book.css': BOOK_CSS,
    'js/book.js': BOOK_JS,
    'img/dots.svg': BACKGROUND_SVG,
  };
  for (let i = 1; i <= pages; i += 1) files[`pages/${i}.svg`] = pageSvg(title, i, pages);
  return files;
}
