/**
 * Lighthouse's accessibility score of each tab (首页, 作品, 我的), the
 * editor, the upgrade screen and statistics: a returning user with the
 * member account opens each screen by tapping, as in the tap probes, and
 * Lighthouse audits what is shown then (a snapshot of the page). The
 * failing audits are named under the table.
 */
import type { Flags } from 'lighthouse';

import { keepReport, lighthouseModule, returningUser, withChrome } from './lighthouse';
import { Ui, SCREENS, type ScreenName } from './roads';
import { VIEWPORT, type Site } from './sites';
import type { Section } from './stats';

const GOAL = 100;

/** The screens audited, in the order a user reaches them, each with the label printed. */
const AUDITED: [ScreenName, string][] = [
  ['Home', '首页 tab'],
  ['Documents', '作品 tab'],
  ['editor', 'editor'],
  ['My', '我的 tab'],
  ['statistics', 'statistics'],
  ['upgrade', 'upgrade'],
];

interface Audit {
  score: number;
  failing: string[];
}

export async function accessibility(site: Site): Promise<Section> {
  const audits = await withChrome(site, async (page) => {
    await page.setViewport(VIEWPORT);
    await returningUser(page, site);
    await page.goto(site.url + '/');
    const ui = new Ui({
      evaluate: (expression) => page.evaluate(expression),
      click: (x, y) => page.mouse.click(x, y),
    });
    await ui.waitFor(SCREENS.Home.ready);
    const out = new Map<ScreenName, Audit>();
    for (const [screen] of AUDITED) {
      if (screen !== 'Home') await ui.open(screen);
      await page.waitForNetworkIdle({ idleTime: 500, timeout: 30000 });
      const flags: Flags = {
        onlyCategories: ['accessibility'],
        logLevel: 'error',
        screenEmulation: { disabled: true },
        // the full-page picture would stretch the window, and the next screens with it
        disableFullPageScreenshot: true,
      };
      const { snapshot } = await lighthouseModule();
      const result = await snapshot(page, { flags });
      if (!result) throw new Error('Lighthouse returned no report');
      keepReport(`accessibility-${screen}`, result);
      const { lhr } = result;
      const category = lhr.categories.accessibility;
      const failing = category.auditRefs
        .map((ref) => lhr.audits[ref.id])
        .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative')
        .map((a) => {
          const items = (a.details as { items?: unknown[] } | undefined)?.items?.length;
          return items ? `${a.id} (${items})` : a.id;
        });
      out.set(screen, { score: Math.round((category.score ?? NaN) * 100), failing });
      // back along the road, so the next screen's road starts where it expects
      if (screen === 'editor') await ui.leave('editor');
      if (screen === 'statistics') await ui.leave('statistics');
    }
    return out;
  });
  return {
    title: 'Lighthouse accessibility (one snapshot per screen: the audits do not vary by run)',
    rows: AUDITED.map(([screen, label]) => {
      const a = audits.get(screen)!;
      return {
        figure: label,
        app: String(a.score),
        goal: String(GOAL),
        met: a.score >= GOAL,
      };
    }),
    notes: AUDITED.filter(([screen]) => audits.get(screen)!.failing.length > 0).map(
      ([screen, label]) => `${label} fails: ${audits.get(screen)!.failing.join(', ')}`,
    ),
  };
}
