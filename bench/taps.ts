/**
 * Tap → first text and tap → content: a returning user (consent stored,
 * signed in with the member account) taps through to Documents, the editor,
 * My, statistics and upgrade, each twice, in a fresh context with an empty
 * cache each run, on two roads:
 *
 * - after the preloads: the Home tab is opened and the page left to go idle,
 *   so the app's idle preloads have brought every screen's code before the
 *   first tap (what a user who pauses on Home gets);
 * - code on the press: the idle preloads are held back (pageScripts.ts,
 *   HOLD_PRELOADS), so each first visit fetches its screen's code after the
 *   press (what a user who taps at once gets).
 *
 * The second visit comes back to a screen whose code is there. "First text"
 * is the first frame showing a text the tap brought, often the screen's
 * header; "content" the first frame showing the screen's own content (its
 * data included). Each visit also counts the scripts fetched after its press,
 * so the table shows which visits really fetched code.
 */
import { HOLD_PRELOADS } from './pageScripts';
import { openHome, SCREENS, type Opened, type ScreenName } from './roads';
import { ACCOUNTS, launchFor, newContext, type Site } from './sites';
import { count, ms, spread, spreadText, type Row, type Section } from './stats';

const RUNS = Math.max(1, Number(process.env.BENCH_TAP_RUNS ?? 5));
const GOAL_MS = 80;

/** The screens timed, in the order the road reaches them. */
const TIMED: ScreenName[] = ['Documents', 'editor', 'My', 'statistics', 'upgrade'];

/** The two ways a first visit finds the screen's code. */
const ROADS = {
  preloaded: 'first visit after the preloads',
  onPress: 'first visit, code fetched on the press',
} as const;
type RoadName = keyof typeof ROADS;

/** Each screen's visits of one road: first visits, second visits. */
type Visits = Map<ScreenName, [Opened[], Opened[]]>;

/** One run of a road: every screen of TIMED, first and second visit; without `out`, only the start. */
async function run(
  site: Site,
  browser: Awaited<ReturnType<typeof launchFor>>,
  road: RoadName,
  out?: Visits,
) {
  const context = await newContext(browser, site, ACCOUNTS.member);
  try {
    if (road === 'onPress') await context.addInitScript({ content: HOLD_PRELOADS });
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

const visits = (): Visits => new Map(TIMED.map((s) => [s, [[], []]]));

/** The rows of one kind of visit of one screen: first text (the goal), content, scripts fetched. */
function visitRows(screen: ScreenName, label: string, opened: Opened[]): Row[] {
  const text = spread(opened.map((o) => o.text));
  return [
    {
      figure: `${screen}, ${label}: first text`,
      app: spreadText(text, ms),
      goal: `≤ ${GOAL_MS} ms (median)`,
      met: text.median <= GOAL_MS,
    },
    {
      figure: `${screen}, ${label}: content`,
      app: spreadText(spread(opened.map((o) => o.content)), ms),
    },
    {
      figure: `${screen}, ${label}: scripts fetched after the press`,
      app: spreadText(spread(opened.map((o) => o.scripts)), count),
    },
  ];
}

export async function taps(site: Site): Promise<Section> {
  const out: Record<RoadName, Visits> = { preloaded: visits(), onPress: visits() };
  const browser = await launchFor(site);
  try {
    // a start not counted, so no figure carries the new browser's own start
    await run(site, browser, 'preloaded');
    // the roads take turns, so a change of load on the machine touches both alike
    for (let i = 0; i < RUNS; i += 1) {
      await run(site, browser, 'preloaded', out.preloaded);
      await run(site, browser, 'onPress', out.onPress);
    }
  } finally {
    await browser.close();
  }
  return {
    title: `tap → first text and content (${RUNS} runs a road; min / median / max)`,
    rows: TIMED.flatMap((screen) => [
      ...visitRows(screen, ROADS.preloaded, out.preloaded.get(screen)![0]),
      ...visitRows(screen, ROADS.onPress, out.onPress.get(screen)![0]),
      // the second visits of both roads find the code there alike
      ...visitRows(screen, 'second visit', [
        ...out.preloaded.get(screen)![1],
        ...out.onPress.get(screen)![1],
      ]),
    ]),
    notes: [
      "the road: Home → 作品 → a book's 编辑 → back → 我的 → 数据统计 → back → the banner's upgrade;",
      'after the preloads: Home is left to go idle first, so the idle preloads bring every screen’s code;',
      'code fetched on the press: the idle preloads are held back, so a first visit fetches its code;',
      'first text: the first new text (often the header); content: the screen’s own content, data included;',
      'a second visit of a tab comes from the Home tab, of a stack screen after its back button.',
    ],
  };
}
