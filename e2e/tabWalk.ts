/**
 * A keyboard walk of a screen: Tab from the top until the focus comes round again, each stop
 * as the browser's accessibility tree names it and as it is drawn, and what is wrong with it.
 */
import type { Page } from 'playwright-core';

export interface TabStop {
  id: string | null;
  role: string;
  name: string;
  /** The text the element shows (pictures aside), whitespace removed. */
  shows: string;
  /** Laid out, visible and within the viewport. */
  shown: boolean;
  /** A scrolled-sideways container (a pager) moved to bring it into view. */
  pagedTo: boolean;
}

/**
 * Where every pager stands (the page it shows), and its width: a container scrolled sideways
 * that snaps to its pages. A list that merely scrolls sideways brings a focused entry into
 * view as it should.
 */
const SIDEWAYS = `JSON.stringify(Array.from(document.querySelectorAll('*'))
  .filter((el) => {
    if (el.scrollWidth <= el.clientWidth + 1) return false;
    const style = getComputedStyle(el);
    return style.overflowX !== 'visible' && style.scrollSnapType !== 'none';
  })
  .map((el) => [el.scrollLeft, el.clientWidth]))`;

/** Whether a container moved sideways by half its width or more: to another page. */
function paged(before: string, after: string): boolean {
  const [was, now] = [JSON.parse(before), JSON.parse(after)] as [number, number][][];
  return now.some(([left, width], i) => was[i] && Math.abs(left - was[i][0]) >= width / 2);
}

/** Roles of a stop that holds content (a scrolled list, a tab's region): a name says what it is. */
const CONTAINERS = new Set(['group', 'region', 'list', 'table', 'grid']);

const compact = (text: string) => text.replace(/\s+/g, '');

/** Tabs through the page from its top, at most `max` stops. */
export async function tabWalk(page: Page, max = 150): Promise<TabStop[]> {
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(`(() => {
    window.walkSeen = new WeakSet();
    // Tab starts where the focus is: from a mark before everything, gone once left
    const mark = document.createElement('span');
    mark.tabIndex = -1;
    document.body.prepend(mark);
    mark.focus();
    mark.addEventListener('blur', () => mark.remove(), { once: true });
  })()`);
  const stops: TabStop[] = [];
  let framed = 0;
  try {
    for (let i = 0; i < max; i += 1) {
      const before = await page.evaluate(SIDEWAYS);
      await page.keyboard.press('Tab');
      const probe = await page.evaluate(`(() => {
        const el = document.activeElement;
        if (el && el.tagName === 'IFRAME') return 'frame';
        if (!el || el === document.body) return null;
        if (window.walkSeen.has(el)) return null;
        window.walkSeen.add(el);
        const box = el.getBoundingClientRect();
        const inView = box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 &&
          box.left < innerWidth && box.top < innerHeight;
        const visible = el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          !el.closest('[aria-hidden="true"]');
        let shows = '';
        if (!el.matches('input, textarea')) {
          const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
          for (let n = texts.nextNode(); n; n = texts.nextNode()) {
            const p = n.parentElement;
            if (!p || p.closest('svg') || !p.checkVisibility({ opacityProperty: true })) continue;
            // text moved out of the element's window (a marquee's other lines) is not shown
            const range = document.createRange();
            range.selectNodeContents(n);
            const r = range.getBoundingClientRect();
            const mid = r.top + r.height / 2;
            if (r.width > 0 && (mid < box.top || mid > box.bottom)) continue;
            shows += n.textContent;
          }
        }
        return { id: el.getAttribute('data-testid'), shows, shown: inView && visible };
      })()`);
      if (probe === 'frame') {
        // a framed page's own controls are the page's: Tab on until the focus leaves it
        if ((framed += 1) > 60) break;
        i -= 1;
        continue;
      }
      if (!probe) break;
      const after = await page.evaluate(SIDEWAYS);
      const { result } = (await cdp.send('Runtime.evaluate', {
        expression: 'document.activeElement',
      })) as { result: { objectId?: string } };
      const { nodes } = (await cdp.send('Accessibility.getPartialAXTree', {
        objectId: result.objectId,
        fetchRelatives: false,
      })) as { nodes: { role?: { value?: string }; name?: { value?: string } }[] };
      const p = probe as { id: string | null; shows: string; shown: boolean };
      stops.push({
        id: p.id,
        role: nodes[0]?.role?.value ?? '',
        name: (nodes[0]?.name?.value ?? '').trim(),
        shows: compact(p.shows),
        shown: p.shown,
        pagedTo: paged(before as string, after as string),
      });
    }
  } finally {
    await cdp.detach();
  }
  return stops;
}

/**
 * What is wrong with the stops: one not shown (off screen, hidden, on a page a pager had to
 * move to), without a role or a name, or named apart from what it shows. `ownLabels` lists the
 * test ids whose name is given apart from their text.
 */
export function tabWalkProblems(stops: TabStop[], ownLabels: readonly string[] = []): string[] {
  const out: string[] = [];
  for (const s of stops) {
    const what = `${s.role} "${s.name}" (${s.id ?? s.shows.slice(0, 20)})`;
    if (!s.shown) out.push(`not shown: ${what}`);
    if (s.pagedTo) out.push(`on a page not shown: ${what}`);
    if (!s.role || s.role === 'generic' || s.role === 'none') out.push(`no role: ${what}`);
    if (!s.name) out.push(`no name: ${what}`);
    else if (
      s.shows &&
      !CONTAINERS.has(s.role) &&
      !compact(s.name).includes(s.shows) &&
      !ownLabels.includes(s.id ?? '')
    )
      out.push(`named apart from "${s.shows}": ${what}`);
  }
  return out;
}
