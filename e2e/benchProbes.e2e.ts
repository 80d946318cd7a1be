/**
 * The bench's in-page probes on small pages of their own: a tap's first
 * text counts only text that was not shown before the tap and is shown now
 * (not hidden by the navigators' aria-hidden, opacity or display), the
 * frame recorder sees a late frame, a trace of recorded frames tells a frame
 * with a long task from idle ones, and the start-up passes leave out those of
 * the bench's own watcher; then the spread and percentile the printed
 * figures rest on.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { recordFrames, startMarks, WATCH_START } from '../bench/pageScripts';
import { playwrightUi } from '../bench/roads';
import { startPasses } from '../bench/startup';
import { percentile, spread, spreadText } from '../bench/stats';
import {
  FRAME_TRACE_CATEGORIES,
  frameWork,
  recordedFrameWork,
  traceEvents,
  type TraceEvent,
} from '../bench/trace';
import { launchBrowser } from './harness';

const PAGE = `<body style="margin:0;font:16px sans-serif">
  <div data-testid="tab-screen-A"><span id="a">首页</span></div>
  <div data-testid="tab-screen-B" aria-hidden="true"><span>作品</span></div>
  <div id="none" style="display:none"><span>隐藏</span></div>
  <div id="fade" style="opacity:0"></div>
  <div id="covered" aria-hidden="true"></div>
  <button data-testid="go" style="width:120px;height:48px">go</button>
</body>`;

/** What the page does after the press, and the earliest the probe may answer. */
const CASES: { name: string; onPress: string; notBefore: number }[] = [
  {
    name: 'a tab that stops being aria-hidden',
    onPress: `setTimeout(() => {
      document.querySelector('[data-testid="tab-screen-B"]').removeAttribute('aria-hidden');
      document.querySelector('[data-testid="tab-screen-A"]').setAttribute('aria-hidden', 'true');
    }, 150);`,
    notBefore: 150,
  },
  {
    name: 'text added under aria-hidden or at opacity 0 waits until it shows',
    onPress: `setTimeout(() => { document.getElementById('covered').textContent = '下层'; }, 30);
      setTimeout(() => { document.getElementById('fade').textContent = '卡片'; }, 60);
      setTimeout(() => { document.getElementById('fade').style.opacity = '1'; }, 200);`,
    notBefore: 200,
  },
  {
    name: 'text shown before the press does not count when it changes style',
    onPress: `setTimeout(() => { document.getElementById('a').style.color = 'red'; }, 20);
      setTimeout(() => { document.getElementById('none').style.display = 'block'; }, 120);`,
    notBefore: 120,
  },
];

test('tap → first text counts the first frame that shows a text new since the press', async () => {
  const browser = await launchBrowser();
  try {
    for (const c of CASES) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.setContent(PAGE);
      await page.evaluate(`document.querySelector('[data-testid="go"]')
        .addEventListener('pointerdown', () => { ${c.onPress} }, { once: true })`);
      const ms = await playwrightUi(page).timeTap({ testId: 'go' });
      assert.ok(ms >= c.notBefore, `${c.name}: ${ms} ms is not before ${c.notBefore} ms`);
      // a loaded machine may draw late, never early; this only catches a probe that never stops
      assert.ok(ms < c.notBefore + 1000, `${c.name}: ${ms} ms`);
      await page.close();
    }
  } finally {
    await browser.close();
  }
});

/**
 * A page script: the `n`th drawing frame from now works for `ms` (in its own
 * callback, or `inTask`, in a task of its own right after it); 40 frames go on.
 */
function holdFrame(n: number, ms: number, inTask: boolean): string {
  const work = `const end = performance.now() + ${ms}; while (performance.now() < end);`;
  return `(() => {
    let n = 0;
    const f = () => {
      n += 1;
      if (n === ${n}) ${inTask ? `setTimeout(() => { ${work} }, 0);` : `{ ${work} }`}
      if (n < 40) requestAnimationFrame(f);
    };
    requestAnimationFrame(f);
  })()`;
}

test('the frame recorder sees a frame the page holds up', async () => {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.setContent('<body>frames</body>');
    // the fifth frame from now works for 60 ms before it lets the next one come
    await page.evaluate(holdFrame(5, 60, false));
    const deltas = (await page.evaluate(recordFrames(20))) as number[];
    assert.equal(deltas.length, 20);
    // frame times are whole 16.7 ms ticks: 60 ms of work holds the next frame back three at least
    assert.ok(Math.max(...deltas) >= 49, `the late frame shows: ${deltas.join(', ')}`);
    assert.ok(deltas.filter((d) => d > 20).length >= 1);
  } finally {
    await browser.close();
  }
});

/** A main-thread event of the fixture: a top-level task or a frame's begin, times in ms. */
const task = (at: number, ms: number): TraceEvent => ({
  name: 'ThreadControllerImpl::RunTask',
  ph: 'X',
  ts: at * 1000,
  dur: ms * 1000,
  pid: 1,
  tid: 1,
});
const begin = (at: number): TraceEvent => ({
  name: 'BeginMainThreadFrame',
  ph: 'I',
  ts: at * 1000,
  pid: 1,
  tid: 1,
});

test('a frame holds the tasks from the one that begins it to the one that begins the next', () => {
  const thread = [
    task(-5, 1), // before the span
    task(0, 3),
    begin(0.5), // frame 1 begins in the task at 0
    task(4, 1),
    task(16.7, 2),
    begin(17),
    task(20, 30), // a long task holds frame 3 back
    task(50.1, 2),
    begin(50.5),
    task(53, 1),
    task(66.8, 2),
    begin(67), // closes the span
    task(70, 9), // after it
  ];
  assert.deepEqual(
    frameWork(thread, 0, 67000).map((w) => Math.round(w * 10) / 10),
    [4, 32, 3],
  );
  // a task nested in another counts once
  assert.deepEqual(
    frameWork([task(0, 10), begin(1), task(2, 3), task(20, 1), begin(20.5)], 0, 30000),
    [10],
  );
});

test('a trace of recorded frames counts the frame whose task outlasts a tick, not the idle ones', async () => {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.setContent('<body>frames</body>');
    // a 40 ms task between the tenth and eleventh frame from now
    await page.evaluate(holdFrame(10, 40, true));
    await browser.startTracing(page, { categories: FRAME_TRACE_CATEGORIES });
    await page.evaluate(recordFrames(30));
    const work = recordedFrameWork(traceEvents(await browser.stopTracing()))!;
    assert.ok(work.length >= 25, `frames begun: ${work.length}`);
    const slow = work.filter((w) => w > 1000 / 60);
    assert.equal(slow.length, 1, `frame work: ${work.map((w) => w.toFixed(1)).join(', ')}`);
    assert.ok(slow[0] >= 40);
  } finally {
    await browser.close();
  }
});

test("the start-up passes leave out those of the bench's own watcher", async () => {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.addInitScript({ content: WATCH_START });
    // the page forces one style and one layout pass, then shows a tab frame
    const html = `<body><script>
      const box = document.createElement('div');
      box.textContent = '启动';
      document.body.append(box);
      box.offsetHeight;
      setTimeout(() => {
        document.body.insertAdjacentHTML('beforeend',
          '<div data-testid="tab-bar">tabs</div><div data-testid="tab-screen-Home">首页</div>');
      }, 200);
    </script></body>`;
    await page.route('https://bench.test/', (route) =>
      route.fulfill({ body: html, contentType: 'text/html' }),
    );
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
      ],
    });
    await page.goto('https://bench.test/');
    await page.waitForFunction(startMarks(true), undefined, { polling: 50 });
    const passes = startPasses(traceEvents(await browser.stopTracing()))!;
    assert.equal(passes.forced, 2, JSON.stringify(passes));
    // the watcher lays out what changed before each of its reads: the text, then the tab frame
    assert.ok(passes.watcher >= 2, JSON.stringify(passes));
  } finally {
    await browser.close();
  }
});

test('spreads and percentiles of the runs', () => {
  const cases: [number[], { min: number; median: number; max: number }][] = [
    [[5], { min: 5, median: 5, max: 5 }],
    [[3, 1, 2], { min: 1, median: 2, max: 3 }],
    [[4, 1, 3, 2], { min: 1, median: 2.5, max: 4 }],
  ];
  for (const [runs, want] of cases) {
    const s = spread(runs);
    assert.deepEqual({ min: s.min, median: s.median, max: s.max }, want, runs.join(','));
    assert.equal(s.runs, runs.length);
  }
  // nearest rank: of 240 frames the 95th percentile is the 228th smallest
  const frames = Array.from({ length: 240 }, (_, i) => i + 1);
  assert.equal(percentile(frames, 95), 228);
  assert.equal(percentile(frames, 50), 120);
  assert.equal(percentile([16.7, 33.4], 100), 33.4);
  assert.equal(
    spreadText(spread([12, 12]), (n) => `${n} ms`),
    '12 ms',
  );
  assert.equal(
    spreadText(spread([3, 1, 2]), (n) => `${n} ms`),
    '1 ms / 2 ms / 3 ms',
  );
  assert.equal(
    spreadText(spread([]), (n) => `${n} ms`),
    '-',
  );
});
