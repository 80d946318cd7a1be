/**
 * What the bench runs inside the page, kept as text: the TypeScript loader
 * would wrap a function in helpers the page lacks. Every timing here is read
 * at the drawing frame (requestAnimationFrame), where what the page shows is
 * decided.
 *
 * "Shown" means laid out with a size, not hidden by display, visibility or
 * opacity, and not inside what the navigators mark hidden (`aria-hidden`:
 * the tabs not in front and the screens beneath a stack card). A stack card
 * counts from its first frame, while it still slides in.
 */

/**
 * The name of WATCH_START's frame callback: its reads of `innerText` lay the
 * page out, and a trace tells its calls (FunctionCall events carry the name)
 * from the app's.
 */
export const WATCH_FUNCTION = 'benchWatchStart';

/**
 * Before the page's scripts: records when text is first shown (the splash)
 * and when the tab frame is first usable (the tab bar drawn and the first
 * tab's screen showing its text).
 */
export const WATCH_START = `(() => {
  const marks = (window.__bench = {});
  // a tree drawn hidden (display: none) is not shown, although its innerText reads as its text
  const open = (el) =>
    el && el.checkVisibility() && !el.closest('[aria-hidden="true"]') && el.innerText.trim() !== '';
  const ${WATCH_FUNCTION} = () => {
    const now = performance.now();
    if (marks.text === undefined && document.body && document.body.innerText.trim()) marks.text = now;
    if (
      marks.tabs === undefined &&
      open(document.querySelector('[data-testid="tab-bar"]')) &&
      open(document.querySelector('[data-testid="tab-screen-Home"]'))
    ) {
      marks.tabs = now;
      performance.mark('bench:tab-frame');
    }
    if (marks.text === undefined || marks.tabs === undefined) requestAnimationFrame(${WATCH_FUNCTION});
  };
  requestAnimationFrame(${WATCH_FUNCTION});
})();`;

/**
 * What the page answers for the start marks, once both are there; a page
 * without a tab frame (the floor) has its first text stand for it.
 */
export function startMarks(tabFrame: boolean): string {
  const tabs = tabFrame ? 'window.__bench.tabs' : 'window.__bench.text';
  return `window.__bench && window.__bench.text !== undefined && ${tabs} !== undefined
    ? { text: window.__bench.text, tabs: ${tabs} }
    : undefined`;
}

/** Script bytes fetched so far: decoded and as sent. */
export const SCRIPT_BYTES = `performance
  .getEntriesByType('resource')
  .filter((e) => /\\.m?js$/.test(new URL(e.name).pathname))
  .reduce((sum, e) => ({ raw: sum.raw + e.decodedBodySize, sent: sum.sent + e.encodedBodySize }), { raw: 0, sent: 0 })`;

/** The page's helpers for finding, tapping and timing what is shown (`window.__benchUi`). */
const UI = `if (!window.__benchUi) {
  const shown = (el) => {
    if (!el || !el.isConnected) return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    if (el.closest('[aria-hidden="true"]')) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  const texts = (root) => {
    const out = [];
    const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) if (n.data.trim()) out.push(n);
    return out;
  };
  const find = (t) => {
    const sel = t.testId.endsWith('*')
      ? '[data-testid^="' + t.testId.slice(0, -1) + '"]'
      : '[data-testid="' + t.testId + '"]';
    for (const el of document.querySelectorAll(sel)) {
      if (!shown(el)) continue;
      if (!t.text) return el;
      const label = texts(el).find((n) => n.data.trim() === t.text && shown(n.parentElement));
      if (label) return label.parentElement;
    }
    return null;
  };
  let probe = null;
  let down;
  window.__benchUi = {
    reveal(t) {
      const el = find(t);
      if (el) el.scrollIntoView({ block: 'center' });
      return !!el;
    },
    center(t) {
      const el = find(t);
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    },
    waitFor(t, present, timeout) {
      const end = performance.now() + timeout;
      return new Promise((resolve) => {
        const tick = () => {
          if (!!find(t) === present) resolve(true);
          else if (performance.now() > end) resolve(false);
          else requestAnimationFrame(tick);
        };
        tick();
      });
    },
    // The next tap's time to the first frame that shows a text not shown before it (null after 20 s).
    arm() {
      const before = new Set(texts(document.body).filter((n) => shown(n.parentElement)));
      down = undefined;
      addEventListener('pointerdown', (e) => (down = e.timeStamp), { capture: true, once: true });
      const end = performance.now() + 20000;
      probe = new Promise((resolve) => {
        const frame = () => {
          if (down !== undefined) {
            const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
            for (let n = walk.nextNode(); n; n = walk.nextNode()) {
              if (!before.has(n) && n.data.trim() && shown(n.parentElement)) {
                resolve(performance.now() - down);
                return;
              }
            }
          }
          if (performance.now() < end) requestAnimationFrame(frame);
          else resolve(null);
        };
        requestAnimationFrame(frame);
      });
      return true;
    },
    tapTime() {
      return probe;
    },
    // Scripts whose fetch started after the armed tap's press.
    scriptsSinceTap() {
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= down && /\\.m?js$/.test(new URL(e.name).pathname)).length;
    },
    // The time from the armed tap's press to the first frame showing \`t\`.
    sinceTap(t) {
      return this.waitFor(t, true, 20000).then((ok) => (ok ? performance.now() - down : null));
    },
  };
}`;

/**
 * Before the page's scripts: idle callbacks never run, so the app's idle
 * preloads of screen code never start and a first visit fetches its screen's
 * code on the press.
 */
export const HOLD_PRELOADS = `window.requestIdleCallback = () => 0;
window.cancelIdleCallback = () => undefined;`;

/** `expression` evaluated with `ui` bound to the page's helpers (installed on first use). */
export function withUi(expression: string): string {
  return `(() => { ${UI}; const ui = window.__benchUi; return ${expression}; })()`;
}

/** The user-timing marks of the first and the last frame `recordFrames` records (for a trace of them). */
export const FRAMES_MARKS = { first: 'bench:frames-first', last: 'bench:frames-last' } as const;

/**
 * Answers the time between each two of the next `frames` + 1 drawing frames,
 * marking the first and the last of them (FRAMES_MARKS).
 */
export function recordFrames(frames: number): string {
  return `new Promise((resolve) => {
    const deltas = [];
    let last;
    const frame = (t) => {
      if (last !== undefined) deltas.push(t - last);
      else performance.mark(${JSON.stringify(FRAMES_MARKS.first)});
      last = t;
      if (deltas.length < ${frames}) requestAnimationFrame(frame);
      else {
        performance.mark(${JSON.stringify(FRAMES_MARKS.last)});
        resolve(deltas);
      }
    };
    requestAnimationFrame(frame);
  })`;
}

const scroller = (selector: string) => `document.querySelector(${JSON.stringify(selector)})`;

/** Whether `selector` is scrolled to the end of its content. */
export function atEnd(selector: string): string {
  return `(() => {
    const el = ${scroller(selector)};
    return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  })()`;
}

/**
 * Scrolls `selector` to its end until its content is `height` px tall (the
 * list pages in more as its end comes near); answers the height reached.
 */
export function growTo(selector: string, height: number, timeout: number): string {
  return `new Promise((resolve) => {
    const el = ${scroller(selector)};
    const end = performance.now() + ${timeout};
    const step = () => {
      el.scrollTop = el.scrollHeight;
      if (el.scrollHeight >= ${height} || performance.now() > end) resolve(el.scrollHeight);
      else setTimeout(step, 100);
    };
    step();
  })`;
}

/** Scrolls `selector` to its top, then waits for the page to go idle. */
export function toTop(selector: string): string {
  return `new Promise((resolve) => {
    ${scroller(selector)}.scrollTop = 0;
    setTimeout(() => requestIdleCallback(() => requestIdleCallback(resolve, { timeout: 2000 }), { timeout: 2000 }), 500);
  })`;
}
