/**
 * The pages a restricted book's reader meets before the book: the reading password, or the
 * designated phone and its SMS code. The forms post to the page's own address (no script, no
 * password or code ever written into the page or an address); the hint is the publisher's text,
 * escaped, and the book's title is never shown to a reader the restriction keeps out.
 */
import { escapeXml } from './pictures';

/**
 * A book's reading page address (its share link, or its mobile page), the only addresses of
 * the service origin that take the form posts of its own pages.
 */
const READING_PAGE =
  /^\/(?!(?:api|__test|__provider|logstores|book_edit)\/)[^/]+\/[^/]+\/(?:mobile\/index\.html)?$/;

/** Whether a path names a book's reading page, whose own forms post to it. */
export function isReadingPagePath(pathname: string): boolean {
  return READING_PAGE.test(pathname);
}

/** The page title of every step: the book's own title stays with the readers it lets in. */
export const GATE_TITLE = '阅读验证';

/** What a step says besides its fields: a refusal, or the news that a code went out. */
export type GateNote = { error: string } | { sent: true } | undefined;

const hintOf = (hint: string) => (hint ? `<p class="hint">${escapeXml(hint)}</p>` : '');

function noteOf(note: GateNote): string {
  if (!note) return '';
  if ('error' in note) return `<p class="error" role="alert">${escapeXml(note.error)}</p>`;
  return '<p class="sent" role="status">验证码已发送，5 分钟内有效。</p>';
}

/** The reading password's step. */
export function passwordGate(hint: string, note?: GateNote): string {
  return (
    '<h1>该文档需要密码才能阅读</h1>' +
    hintOf(hint) +
    '<form method="post">' +
    '<label for="password">阅读密码</label>' +
    '<input id="password" name="password" type="password" autocomplete="off" placeholder="请输入阅读密码" required autofocus>' +
    noteOf(note) +
    '<button type="submit">确定</button></form>'
  );
}

/**
 * The designated phone's step: the number and a send button, and once a code went out (or a
 * code was refused) the code field before it, so that Enter checks the code.
 */
export function phoneGate(hint: string, phone: string, withCode: boolean, note?: GateNote): string {
  const number =
    '<label for="phone">手机号</label>' +
    `<input id="phone" name="phone" type="tel" inputmode="numeric" autocomplete="tel" placeholder="请输入指定阅读的手机号" value="${escapeXml(phone)}" required${withCode ? '' : ' autofocus'}>`;
  const code = withCode
    ? '<label for="code">验证码</label>' +
      '<input id="code" name="code" inputmode="numeric" autocomplete="one-time-code" placeholder="请输入 6 位验证码" autofocus>' +
      noteOf(note) +
      '<button type="submit" name="action" value="verify">验证并阅读</button>' +
      '<button type="submit" name="action" value="send" formnovalidate>重新获取验证码</button>'
    : noteOf(note) + '<button type="submit" name="action" value="send">获取验证码</button>';
  return (
    '<h1>该文档仅限指定手机号阅读</h1>' +
    hintOf(hint) +
    '<p>请使用作者指定的手机号获取验证码，验证后即可阅读。</p>' +
    `<form method="post">${number}${code}</form>`
  );
}

/** A book no reader can open now. */
export const CLOSED_PAGE = '<p>该文档暂时无法阅读。</p>';
