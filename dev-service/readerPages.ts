/**
 * The pages a restricted book's reader meets before the book: the reading password, or the
 * designated phone and its SMS code; and a bookcase's access password. The forms post to the
 * page's own address (no inline script, no password or code ever written into the page or an
 * address); the hint is the publisher's text, escaped, and the book's title is never shown to a
 * reader the restriction keeps out.
 */
import { escapeXml } from './pictures';

/**
 * A book's reading page address (its share link, or its mobile page); with a bookcase's page,
 * the only addresses of the service origin that take the form posts of its own pages.
 */
const READING_PAGE =
  /^\/(?!(?:api|__test|__provider|logstores|book_edit)\/)[^/]+\/[^/]+\/(?:mobile\/index\.html)?$/;
/** A bookcase's reading page, whose access password form posts to it. */
const BOOKCASE_PAGE = /^\/bookcase\/[^/]+$/;

/** Whether a path names a book's reading page, whose own forms post to it. */
export function isReadingPagePath(pathname: string): boolean {
  return READING_PAGE.test(pathname) || BOOKCASE_PAGE.test(pathname);
}

/** The script of the steps' forms, from the service's own host (the page policy allows no inline script). */
export const GATE_SCRIPT_PATH = '/mobile/reader-gate.js';

const GATE_SCRIPT_TAG = `<script src="${GATE_SCRIPT_PATH}" defer></script>`;

/**
 * Posts a step's form without adding to the browser's history: each answer replaces the page
 * (a refusal or the sent code drawn in place, the book loaded over the step once the check
 * lets the reader in), so one back leaves the page, or in the app's frame the screen, as
 * before the check. Without a script, or when the post cannot be sent, the form posts as usual.
 */
export const GATE_SCRIPT = `(function () {
  var passing = false;
  // the button last pressed (Enter in a field presses the form's first one): older web views
  // tell no submitter with the submit event, and their form data leaves the button out
  var pressed = null;
  document.addEventListener('click', function (event) {
    var target = event.target;
    pressed = target instanceof Element ? target.closest('button[type="submit"]') : null;
  });
  document.addEventListener('submit', function (event) {
    var form = event.target;
    if (passing || !(form instanceof HTMLFormElement) || !window.fetch) return;
    event.preventDefault();
    var submitter = event.submitter || (pressed && pressed.form === form ? pressed : null);
    pressed = null;
    // the form posts as a plain form, the pressed button with it (older web views have no
    // requestSubmit, and a plain submit sends no button)
    var fallBack = function () {
      passing = true;
      if (submitter && submitter.name) {
        var kept = document.createElement('input');
        kept.type = 'hidden';
        kept.name = submitter.name;
        kept.value = submitter.value;
        form.appendChild(kept);
      }
      form.submit();
    };
    var body = new URLSearchParams(new FormData(form));
    if (submitter && submitter.name) body.append(submitter.name, submitter.value);
    fetch(location.href, {
      method: 'POST',
      body: body,
      credentials: 'same-origin',
    })
      .then(function (reply) {
        if (reply.redirected) return location.replace(reply.url);
        if ((reply.headers.get('Content-Type') || '').indexOf('text/html') !== 0) return fallBack();
        return reply.text().then(function (html) {
          var next = new DOMParser().parseFromString(html, 'text/html');
          document.title = next.title;
          document.body.replaceWith(document.adoptNode(next.body));
          var first = document.querySelector('[autofocus]');
          if (first) first.focus();
        });
      })
      .catch(fallBack);
  });
})();
`;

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

/** A password's form: the field under its label, the note, and the button that checks it. */
function passwordForm(label: string, placeholder: string, note?: GateNote): string {
  return (
    '<form method="post">' +
    `<label for="password">${label}</label>` +
    `<input id="password" name="password" type="password" autocomplete="off" placeholder="${placeholder}" required autofocus>` +
    noteOf(note) +
    '<button type="submit">确定</button></form>' +
    GATE_SCRIPT_TAG
  );
}

/** The reading password's step. */
export function passwordGate(hint: string, note?: GateNote): string {
  return (
    '<h1>该文档需要密码才能阅读</h1>' +
    hintOf(hint) +
    passwordForm('阅读密码', '请输入阅读密码', note)
  );
}

/** A bookcase's access password step, below the bookcase's heading. */
export function bookcaseGate(note?: GateNote): string {
  return '<p>该书架需要访问密码。</p>' + passwordForm('访问密码', '请输入访问密码', note);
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
    `<form method="post">${number}${code}</form>` +
    GATE_SCRIPT_TAG
  );
}

/** A book no reader can open now. */
export const CLOSED_PAGE = '<p>该文档暂时无法阅读。</p>';
