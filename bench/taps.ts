/**
 * Tap → first text: a returning user (consent stored, signed in with the
 * member account) taps through to Documents, the editor, My, statistics and
 * upgrade, each twice (the first visit fetches the screen's code; the second
 * comes back to it), in a fresh context with an empty cache each run. The
 * time runs from the press to the first drawing frame that shows a text the
 * screen brought (pageScripts.ts: what "shown" means).
 */
import { openHome, SCREENS, type ScreenName } from './roads';
import { ACCOUNTS, launchFor, newContext, type Site } from './sites';
import { ms, spread, spreadText, type Section } from './stats';

const RUNS = Math.max(1, Number(process.env.BENCH_TAP_RUNS ?? 5));
const GOAL_MS = 80;

/** The screens timed, in the order the road reaches them. */
const TIMED: ScreenName[] = ['Documents', 'editor', 'My', 'statistics', 'upgrade'];

/** Each screen's tap times: first visits, second visits. */
type Visits = Map<ScreenName, [number[], number[]]>;

/** One run: every screen of TIMED, first and second visit; without `out`, only the start. */
async function run(site: Site, browser: Awaited<ReturnType<typeof launchFor>>, out?: Visits) {
  const context = await newContext(browser, site, ACCOUNTS.member);
  try {
    const ui = await openHome(await context.newPage(), site.url);
    if (!out) return;
    for (const screen of TIMED) {
      const [first, second] = out.get(screen)!;
      first.push(await ui.timeOpen(screen));
      await ui.leave(screen);
      second.push(await ui.timeOpen(screen));
      // a tab stays in front, so the screens reached from it follow; a stack screen is left
      if (SCREENS[screen].kind === 'stack') await ui.leave(screen);
    }
  } finally {
    await context.close();
  }
}

export async function taps(site: Site): Promise<Section> {
  const out: Visits = new Map(TIMED.map((s) => [s, [[], []]]));
  const browser = await launchFor(site);
  try {
    // a start not counted, so no figure carries the new browser's own start
    await run(site, browser);
    for (let i = 0; i < RUNS; i += 1) await run(site, browser, out);
  } finally {
    await browser.close();
  }
  return {
    title: `tap → first text (${RUNS} runs; min / median / max)`,
    rows: TIMED.flatMap((screen) =>
      (['first', 'second'] as const).map((visit, v) => {
        const s = spread(out.get(screen)![v]);
        return {
          figure: `${screen}, ${visit} visit`,
          app: spreadText(s, ms),
          goal: `≤ ${GOAL_MS} ms (median)`,
          met: s.median <= GOAL_MS,
        };
      }),
    ),
    notes: [
      "the road: Home → 作品 → a book's 编辑 → back → 我的 → 数据统计 → back → the banner's upgrade;",
      'a second visit of a tab comes from the Home tab, of a stack screen after its back button.',
    ],
  };
}
