/*
 * Measures how busy the renderer's main thread is while the long-list account's Documents list
 * scrolls under a synthesized wheel gesture. One page is opened and its list grown once, then each
 * speed in SPEEDS gets its own trace, started after a return to the top and stopped when the
 * gesture ends. The trace events are reduced to printed totals for tasks, layout, style, paint and
 * script, ending with the three longest layouts that ran inside scripts.
 */
import path from 'node:path';
import { ACCOUNTS, launchFor, newContext, openSite, OUT, VIEWPORT } from './sites';
import { openHome, SCREENS } from './roads';
import { growTo, toTop } from './pageScripts';
const LIST = '[data-testid="documents-list"]';
async function main() {
  const site = await openSite('app', path.join(OUT, 'app'));
  try {
    const browser = await launchFor(site);
    const context = await newContext(browser, site, ACCOUNTS.longList);
    const page = await context.newPage();
    const ui = await openHome(page, site.url);
    await ui.timeTap(SCREENS.Documents.tap);
    await ui.sinceTap({ testId: 'entry-b*' });
    // Four seconds at 7200 px/s cover 28,800 px, so asking for 30,800 leaves 2,000 px to spare; a
    // faster entry in SPEEDS needs a taller list.
    await page.evaluate(growTo(LIST, 7200 * 4 + 2000, 60000));
    for (const speed of (process.env.SPEEDS ?? '7200').split(',').map(Number)) {
      await page.evaluate(toTop(LIST));
      await page.waitForTimeout(300);
      await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
      const cdp = await context.newCDPSession(page);
      // The distance grows with the speed, so each gesture lasts about four seconds and the totals
      // compare across speeds; the negative sign scrolls down.
      await cdp.send('Input.synthesizeScrollGesture', { x: VIEWPORT.width / 2, y: VIEWPORT.height / 2, yDistance: -(speed * 4), speed, gestureSourceType: 'mouse' });
      await cdp.detach();
      const ev = JSON.parse((await browser.stopTracing()).toString()).traceEvents as any[];
      // Several processes can name a thread CrRendererMain, so the one whose process recorded a
      // Layout is taken.
      const mainTid = ev.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && ev.some((x) => x.pid === e.pid && x.name === 'Layout'));
      // Complete events (ph X) carry ts and dur in microseconds, hence the division by 1000 and
      // the 16700 limit for 16.7 ms.
      const main = ev.filter((e) => e.pid === mainTid.pid && e.tid === mainTid.tid && e.ph === 'X');
      const tasks = main.filter((e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask');
      const sum = (name: string) => main.filter((e) => e.name === name).reduce((s, e) => s + e.dur / 1000, 0);
      const scripts = main.filter((e) => ['FunctionCall', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'RunMicrotasks'].includes(e.name));
      const layouts = main.filter((e) => e.name === 'Layout');
      // A layout counts as forced when it lies wholly within one script event: a script spanning
      // 1000 to 1500 holds a layout spanning 1200 to 1300.
      const forced = layouts.filter((p) => scripts.some((s) => s.ts <= p.ts && p.ts + p.dur <= s.ts + s.dur));
      console.log(`${speed}px/s: tasks ${tasks.length}, busy ${tasks.reduce((s, e) => s + e.dur / 1000, 0).toFixed(0)} ms, >16.7: ${tasks.filter((t) => t.dur > 16700).length}, >50: ${tasks.filter((t) => t.dur > 50000).length}`);
      console.log(`  layout ${sum('Layout').toFixed(0)} ms in ${layouts.length} (forced ${forced.length}: ${forced.reduce((s, e) => s + e.dur / 1000, 0).toFixed(0)} ms), style ${sum('UpdateLayoutTree').toFixed(0)}, paint ${sum('Paint').toFixed(0)}, script ${scripts.reduce((s, e) => s + e.dur / 1000, 0).toFixed(0)}, GC ${sum('MinorGC') + sum('MajorGC')}`);
      const byKind = new Map<string, number>();
      for (const s of scripts) { const k = s.name + ':' + (s.args?.data?.type ?? s.args?.data?.functionName ?? ''); byKind.set(k, (byKind.get(k) ?? 0) + s.dur / 1000); }
      console.log('  ', [...byKind].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(' | '));
      // The same containment test selected these layouts, so find has a match for each.
      const big = forced.sort((a, b) => b.dur - a.dur).slice(0, 3).map((l) => { const s = scripts.find((x) => x.ts <= l.ts && l.ts + l.dur <= x.ts + x.dur); return `${(l.dur / 1000).toFixed(1)}ms in ${s.name}:${s.args?.data?.type ?? ''} stack=${JSON.stringify(l.args?.beginData?.stackTrace?.slice(0, 3)?.map((f: any) => f.functionName + '@' + f.url.split('/').pop()?.slice(0, 12) + ':' + f.lineNumber))}`; });
      console.log('  biggest forced:', big.join('\n   '));
    }
    await browser.close();
  } finally { await site.close(); }
}
main();
