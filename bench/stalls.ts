/**
 * Heavy calls against a stand-in run in its own process, each with a light
 * call (`get-time`) timed in parallel: how long the heavy call took and how
 * long the slowest light call waited meanwhile. Loopback only, bounded in
 * count and time. Run: `npx tsx bench/stalls.ts [scenario…] [--before <checkout>]`
 * (`--before`: each scenario against that checkout's stand-in first).
 */
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Agent, request } from 'node:https';

import { createClient, type TestClient } from '../dev-service/testClient';
import { slowPdf } from '../dev-service/testPdfs';

/** What a scenario gets: the stand-in's address, its process and the temporary folder it writes under. */
type Scenario = (url: string, child: ChildProcess, tmp: string) => Promise<string[]>;

/** What the stand-in's process tells of itself (after a full garbage collection). */
interface ServiceStats {
  sessions: number;
  /**
   * Both memory figures are whole mebibytes, rounded by the service before it sends them, so
   * changes under about half a megabyte don't show.
   */
  heapMb: number;
  rssMb: number;
}

/**
 * The listener goes on before the request is sent, and it takes whatever message comes next. The
 * address message must therefore have been consumed already, and two requests must not overlap on
 * the same child, or both would resolve with the first reply.
 */
function serviceStats(child: ChildProcess): Promise<ServiceStats> {
  return new Promise((resolve) => {
    child.once('message', (m: ServiceStats) => resolve(m));
    child.send('stats');
  });
}

/** Bytes of the files under `dir` (the stand-in's uploads live under its temporary folder). */
function bytesUnder(dir: string): number {
  let total = 0;
  // This listing sits outside the `try`, so a missing top folder throws. A subfolder that vanishes
  // during the walk throws inside its parent's `try` instead and counts as 0 bytes.
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const at = path.join(dir, entry.name);
    try {
      total += entry.isDirectory() ? bytesUnder(at) : statSync(at).size;
    } catch {
      // removed while walking
    }
  }
  return total;
}

const round = (n: number) => `${Math.round(n)} ms`;

/** The slowest of light calls made one after another until `heavy` settles. */
async function slowestLight(url: string, heavy: Promise<unknown>): Promise<number> {
  const c = createClient(url);
  let settled = false;
  // `finally` returns a new promise that rejects along with `heavy`; the `catch` silences just
  // that copy. A failure of the heavy call still reaches the caller through its own await of
  // `heavy`.
  void heavy.finally(() => (settled = true)).catch(() => undefined);
  let slowest = 0;
  // The flag is still false on the first check, so at least one light call is measured even when
  // `heavy` ends at once. A light call already under way when `heavy` settles is finished and
  // counted too.
  while (!settled) {
    const t = performance.now();
    await c.read('/api/common/get-time');
    slowest = Math.max(slowest, performance.now() - t);
  }
  return slowest;
}

/**
 * Runs a heavy call with light calls beside it and gives the heavy call's time, the slowest light
 * call's time and the heavy call's value. The heavy call is started first and not awaited until
 * the light loop is running.
 */
async function timed<T>(url: string, run: () => Promise<T>): Promise<[number, number, T]> {
  const t = performance.now();
  const heavy = run();
  const light = slowestLight(url, heavy);
  const value = await heavy;
  // The elements are evaluated left to right, so the heavy time is read before the wait for the
  // last light call. If the heavy call ends at 300 ms and that light call at 320 ms, the first
  // figure is still 300.
  return [performance.now() - t, await light, value];
}

/**
 * A refused sign-in throws, which ends the scenario before it can report figures for calls made
 * without a session.
 */
async function signedIn(url: string, account: string): Promise<TestClient> {
  const c = createClient(url);
  const r = await c.signIn(account);
  if (r.code !== 'OK') throw new Error(`sign-in ${account}: ${r.code}`);
  return c;
}

function rssMb(child: ChildProcess): number {
  // Read from outside through Linux's `/proc`, so sampling neither interrupts the service nor
  // makes it collect garbage, as `serviceStats` does. VmRSS is in kB: 204800 gives 200 MB. If the
  // line is absent the result is 0.
  const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
  return Math.round(Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024);
}

/**
 * A catalog, a page tree with one child and a 10 × 10 point page without a content stream: there
 * is nothing to draw, so the time measured is mostly waiting and handling, not the document's own
 * work.
 */
function onePagePdf(): Buffer {
  return Buffer.from(
    '%PDF-1.4\n1 0 obj\n<< /Type /Catalog /Pages 2 0 R >>\nendobj\n2 0 obj\n<< /Type /Pages /Kids [3 0 R] /Count 1 >>\nendobj\n3 0 obj\n<< /Type /Page /Parent 2 0 R /MediaBox [0 0 10 10] >>\nendobj\ntrailer\n<< /Root 1 0 R >>\n%%EOF\n',
  );
}

/** A call on a kept-alive connection of `agent`: the figures then leave out connection set-up. */
function kept(agent: Agent, url: string, path: string, body?: unknown): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${url}${path}`,
      {
        method: body === undefined ? 'GET' : 'POST',
        agent,
        rejectUnauthorized: false,
        headers: { 'Content-Type': 'application/json' },
      },
      (res) => {
        // Reading the body to its end is needed for more than the code in it: the agent can hand
        // the socket to the next call only once the response has been consumed.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve((JSON.parse(Buffer.concat(chunks).toString()) as { code: string }).code),
        );
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

/** `n` saves one after another, with a light call timed meanwhile: how many were taken. */
async function saves(
  url: string,
  n: number,
  save: (i: number) => Promise<{ code: string }>,
): Promise<string> {
  const [took, light, codes] = await timed(url, async () => {
    const out: Record<string, number> = {};
    for (let i = 0; i < n; i += 1) {
      const { code } = await save(i);
      // Refusals are tallied by code, not thrown, so a limit reached halfway shows up in the
      // result. With 200 saves of which 150 answer OK, the `OK` entry is 150 and the other codes
      // share the remaining 50.
      out[code] = (out[code] ?? 0) + 1;
    }
    return out;
  });
  return `${n} saves: ${JSON.stringify(codes)} in ${round(took)}, light call ≤ ${round(light)}`;
}

/** A read timed with a light call meanwhile, and the size of what it answered. */
async function read(url: string, run: () => Promise<unknown>): Promise<string> {
  const [took, light, reply] = await timed(url, run);
  // The size is that of the reply serialized again, worked out after the clock has stopped, so
  // this cost is not part of the read's time.
  const mb = Buffer.byteLength(JSON.stringify(reply)) / 1024 / 1024;
  return `${round(took)} for ${mb.toFixed(1)} MB, light call ≤ ${round(light)}`;
}

/**
 * The bulk is in the titles: `texts(90, 10_000)` holds 90 × 10,000 = 900,000 characters, which is
 * the ~0.9 MB of a language.
 */
const texts = (n: number, size: number) =>
  Array.from({ length: n }, (_, i) => ({ key: `k${i}`, title: 'x'.repeat(size), value: 'v' }));

/** Flooding accounts send six slow 40 MB PDFs each; then another account's 1-page PDF is timed. */
async function fairness(url: string, flooders: string[], account: string): Promise<string[]> {
  const floods = await Promise.all(flooders.map((a) => signedIn(url, a)));
  const other = await signedIn(url, account);
  // The baseline has to be taken before the floods begin, on a service with no other work from
  // this scenario.
  const alone = performance.now();
  await other.upload('one.pdf', 'application/pdf', onePagePdf());
  const aloneMs = performance.now() - alone;
  const pdf = slowPdf(40 * 1024 * 1024);
  // Started but not awaited, so the uploads run while the small one is timed. All of them share
  // one buffer: two flooding accounts make 12 uploads, 480 MB on the wire. The pause that follows
  // grows with the accounts, from 1,750 ms for one to 3,250 ms for three.
  const flooding = Promise.all(
    floods.flatMap((flood) =>
      Array.from({ length: 6 }, (_, i) => flood.upload(`big${i}.pdf`, 'application/pdf', pdf)),
    ),
  );
  // the floods are on the wire and queued before the other account's upload starts
  await new Promise((r) => setTimeout(r, 1000 + 750 * flooders.length));
  const [took, light, reply] = await timed(url, () =>
    other.upload('one.pdf', 'application/pdf', onePagePdf()),
  );
  // Counted from the end of the small upload's measurement. A figure near zero means the small PDF
  // waited for nearly the whole flood; a large one means it was answered well ahead.
  const floodStart = performance.now();
  await flooding;
  return [
    `1-page PDF alone: ${round(aloneMs)}`,
    `1-page PDF of another account while ${flooders.length} send six 40 MB slow PDFs each: ${reply.code} after ${round(took)}, light call ≤ ${round(light)} (the floods ended ${round(performance.now() - floodStart)} later)`,
  ];
}

/**
 * The keys are the names accepted on the command line, and their order is the order of a run
 * without names. A scenario finds a newly started service, so it has to sign in and build up its
 * own data.
 */
const scenarios: Record<string, Scenario> = {
  async languages(url) {
    const c = await signedIn(url, '13800000001');
    const saved = await saves(url, 200, (i) =>
      c.call('/api/book/save-book-language', {
        language: JSON.stringify({ name: `lang${i}`, item: texts(90, 10_000) }),
      }),
    );
    const got = await read(url, () => c.call('/api/book/get-book-language'));
    return [`~0.9 MB languages under new names, ${saved}`, `get-book-language: ${got}`];
  },
  async records(url) {
    const lib = await signedIn(url, '13800000005');
    const form = (i: number) =>
      JSON.stringify({
        id: i,
        formField: { fileds: [{ label: 'x'.repeat(900_000), type: 'text' }] },
      });
    // The ids run from 7,000,000 to 7,000,059, so no form repeats another's id. If all are taken,
    // the read that follows has about 54 million characters of labels to return.
    const asked = await saves(url, 60, (i) =>
      lib.call('/api/book/add-questionnaire', {
        bookId: 60014,
        questionnaireId: 7_000_000 + i,
        taskName: `表单${i}`,
        content: form(i),
      }),
    );
    const got = await read(url, () => lib.call('/api/book/get-questionnaire', { bookId: 60014 }));
    const free = await signedIn(url, '13800000001');
    // The save's index is part of the key, so no save reuses a key of another: 100 saves × 50 keys
    // × 2,000 characters come to 10 million characters if all are kept.
    const meta = (i: number) =>
      Object.fromEntries(Array.from({ length: 50 }, (_, k) => [`m${i}_${k}`, 'x'.repeat(2000)]));
    const set = await saves(url, 100, (i) => free.call('/api/user/set-user-meta', meta(i)));
    const gotMeta = await read(url, () => free.read('/api/user/get-user-meta'));
    return [
      `~0.9 MB questionnaires on one book, ${asked}`,
      `get-questionnaire: ${got}`,
      `50 new 2,000-character settings a save, ${set}`,
      `get-user-meta: ${gotMeta}`,
    ];
  },
  async ids(url) {
    const c = await signedIn(url, '13800000001');
    const out: string[] = [];
    // Both lists repeat a single id, which makes the request long while naming just one item:
    // 190,000 times `201` with separators is 759,999 characters, and 170,000 times `2001` is
    // 849,999.
    for (const [what, body] of [
      [
        'folder 201 × 190,000',
        { toFolderId: 0, books: '', folders: Array(190000).fill(201).join(';') },
      ],
      [
        'book 2001 × 170,000',
        { toFolderId: 0, books: Array(170000).fill(2001).join(';'), folders: '' },
      ],
    ] as const) {
      const [took, light, reply] = await timed(url, () =>
        c.call('/api/folder/move-folder-data', body),
      );
      out.push(`move ${what}: ${reply.code} after ${round(took)}, light call ≤ ${round(light)}`);
    }
    const big = await signedIn(url, '13800000006');
    const all: number[] = [];
    // The ids are gathered before the timed call. At 200 a page, 5,000 books take 25 pages.
    for (let current = 1; all.length < 5000; current += 1) {
      const page = await big.call('/api/folder/list-folder-data', {
        oprateId: 0,
        folderId: 0,
        current,
        size: 200,
        keyword: '',
      });
      const books = page.data.books as { bookId: number }[];
      // Without this stop, an account with fewer than 5,000 books would keep the loop asking for
      // empty pages forever.
      if (!books.length) break;
      all.push(...books.map((b) => b.bookId));
    }
    const ids = all.join(';');
    const [took, light, reply] = await timed(url, () =>
      big.call('/api/folder/move-folder-data', { toFolderId: 0, books: ids, folders: '' }),
    );
    out.push(
      `move all ${ids.split(';').length} books of the 5,000-book account: ${reply.code} after ${round(took)}, light call ≤ ${round(light)}`,
    );
    return out;
  },
  async config(url) {
    const c = await signedIn(url, '13800000001');
    // 1,000 keys of 1,000 characters, about 1 MB, with `i` in the key so that no save overwrites
    // an earlier one's keys on the same book.
    const big = (i: number) =>
      Object.fromEntries(Array.from({ length: 1000 }, (_, k) => [`k${i}_${k}`, 'x'.repeat(1000)]));
    let refused = 0;
    for (let i = 0; i < 40; i += 1) {
      const r = await c.call('/api/book/update-book', { bookId: 2001, bookConfig: big(i) });
      if (r.code !== 'OK') refused += 1;
    }
    // The body is tiny, so the time here reflects what the book already carries after the large
    // saves.
    const [took, light, reply] = await timed(url, () =>
      c.call('/api/book/update-book', { bookId: 2001, bookConfig: { pageMode: 1 } }),
    );
    const [got, light2] = await timed(url, () => c.call('/api/book/get-book', { bookId: 2001 }));
    return [
      `40 saves of ~1 MB new keys: ${40 - refused} taken, ${refused} refused`,
      `a small save then: ${reply.code} after ${round(took)}, light call ≤ ${round(light)}`,
      `get-book: ${round(got)}, light call ≤ ${round(light2)}`,
    ];
  },
  async signins(url) {
    const out: string[] = [];
    for (const n of [50, 200]) {
      const [took, light, replies] = await timed(url, () =>
        Promise.all(Array.from({ length: n }, () => createClient(url).signIn('13800000003'))),
      );
      const codes: Record<string, number> = {};
      for (const r of replies) codes[r.code] = (codes[r.code] ?? 0) + 1;
      out.push(
        `${n} parallel sign-ins: ${round(took)} (${JSON.stringify(codes)}), light call ≤ ${round(light)}`,
      );
    }
    return out;
  },
  async keptSignins(url) {
    // As many sockets as the largest batch, so none of the 200 sign-ins queues for a connection
    // inside this process.
    const agent = new Agent({ keepAlive: true, maxSockets: 200 });
    // The light call has its own agent and socket; on the shared one it could wait behind sign-ins
    // here and report a delay that isn't the service's.
    const lightAgent = new Agent({ keepAlive: true, maxSockets: 1 });
    // The calls are made in parallel so that 200 connections get opened; one after another they
    // would reuse a single socket.
    await Promise.all(Array.from({ length: 200 }, () => kept(agent, url, '/api/common/get-time')));
    await kept(lightAgent, url, '/api/common/get-time');
    const out: string[] = [];
    for (const n of [50, 200]) {
      let settled = false;
      let slowest = 0;
      const t = performance.now();
      const signIns = Promise.all(
        Array.from({ length: n }, () =>
          kept(agent, url, '/api/user/handle-user-login', {
            account: '13800000003',
            upass: 'Demo1234',
            remember: 1,
          }),
        ),
      ).finally(() => (settled = true));
      // The same loop as in `slowestLight`, written out because the light calls must go over
      // `lightAgent`.
      while (!settled) {
        const l = performance.now();
        await kept(lightAgent, url, '/api/common/get-time');
        slowest = Math.max(slowest, performance.now() - l);
      }
      const codes: Record<string, number> = {};
      for (const c of await signIns) codes[c] = (codes[c] ?? 0) + 1;
      out.push(
        `${n} sign-ins on open connections: ${round(performance.now() - t)} (${JSON.stringify(codes)}), light call ≤ ${round(slowest)}`,
      );
    }
    agent.destroy();
    lightAgent.destroy();
    return out;
  },
  async connections(url) {
    // the floor of the sign-in figures: as many light calls at once, each on its own connection
    const [took, light] = await timed(url, () =>
      Promise.all(
        Array.from({ length: 200 }, () => createClient(url).read('/api/common/get-time')),
      ),
    );
    return [`200 parallel light calls: ${round(took)}, another light call ≤ ${round(light)}`];
  },
  // The timed account is not among the flooding ones in any of the three variants, which send 6,
  // 12 and 18 large PDFs.
  fair: (url) => fairness(url, ['13800000002'], '13800000003'),
  fairTwo: (url) => fairness(url, ['13800000002', '13800000003'], '13800000001'),
  fairThree: (url) => fairness(url, ['13800000002', '13800000003', '13800000005'], '13800000001'),
  async sessions(url, child) {
    // cookie-less calls that need no session, on kept-alive connections
    const before = await serviceStats(child);
    const agent = new Agent({ keepAlive: true, maxSockets: 64 });
    const total = 200_000;
    let sent = 0;
    const t = performance.now();
    const worker = async () => {
      while (sent < total) {
        // Counted before the await: nothing can run between the check and the increment, so the 64
        // workers sharing `sent` make exactly 200,000 calls together.
        sent += 1;
        await kept(agent, url, '/api/user/check-reset-password', {
          account: '13900000000',
          code: '123456',
        });
      }
    };
    const [took, light] = await timed(url, () => Promise.all(Array.from({ length: 64 }, worker)));
    agent.destroy();
    const after = await serviceStats(child);
    const line = (s: ServiceStats) =>
      `${s.sessions} sessions, heap ${s.heapMb} MB, RSS ${s.rssMb} MB`;
    return [
      `${total} cookie-less check-reset-password calls in ${round(took || performance.now() - t)}, light call ≤ ${round(light)}`,
      `before: ${line(before)}; after: ${line(after)}`,
    ];
  },
  async diskPeak(url, _child, tmp) {
    // a free account filled to within one file of its space, then 20 parallel 99 MB uploads
    const c = await signedIn(url, '13800000001');
    const data = Buffer.alloc(99 * 1024 * 1024, 7);
    const fill: string[] = [];
    for (let i = 0; i < 5; i += 1)
      fill.push((await c.upload(`fill${i}.bin`, 'application/octet-stream', data)).code);
    const before = bytesUnder(tmp);
    let peak = before;
    // The peak is the largest of samples some 20 ms apart, so a shorter spike can be missed. The
    // first sample is preceded by `before`, which keeps the peak from falling below it.
    const sampler = setInterval(() => (peak = Math.max(peak, bytesUnder(tmp))), 20);
    const [took, light, replies] = await timed(url, () =>
      Promise.all(
        Array.from({ length: 20 }, (_, i) =>
          c.upload(`more${i}.bin`, 'application/octet-stream', data),
        ),
      ),
    );
    clearInterval(sampler);
    const codes: Record<string, number> = {};
    for (const r of replies) codes[r.code] = (codes[r.code] ?? 0) + 1;
    const mb = (n: number) => `${Math.round(n / 1024 / 1024)} MB`;
    return [
      `filled with 5 × 99 MB: ${fill.join(' ')}`,
      `20 parallel 99 MB uploads: ${JSON.stringify(codes)} after ${round(took)}, light call ≤ ${round(light)}`,
      `upload folder: ${mb(before)} before, peak ${mb(peak)}, ${mb(bytesUnder(tmp))} after`,
    ];
  },
  async memory(url, child) {
    const c = await signedIn(url, '13800000001');
    const before = rssMb(child);
    const data = Buffer.alloc(99 * 1024 * 1024, 7);
    const codes: string[] = [];
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, rssMb(child))), 50);
    const t = performance.now();
    for (let i = 0; i < 6; i += 1)
      codes.push((await c.upload(`f${i}.bin`, 'application/octet-stream', data)).code);
    const took = performance.now() - t;
    // The sampler keeps running through this pause, so growth after the last reply still counts
    // towards the peak, while `took` has already been fixed.
    await new Promise((r) => setTimeout(r, 2000));
    clearInterval(sampler);
    return [
      `6 × 99 MB uploads by the free account in ${round(took)}: ${codes.join(' ')}`,
      `service memory: ${before} MB before, peak ${peak} MB, ${rssMb(child)} MB 2 s after`,
    ];
  },
};

/** Starts the stand-in of `root` (a checkout; this one's by default) and reports its address. */
async function serve(root?: string): Promise<void> {
  // `root` has to be an absolute path: an import is resolved against this module, not the working
  // directory. The types are those of this checkout whichever service is loaded.
  const { startService } = (await import(
    root ? `${root}/dev-service/server.ts` : '../dev-service/server'
  )) as typeof import('../dev-service/server');
  // Port 0 lets the system pick a free port, which is why the address has to be sent back.
  const s = await startService({ port: 0, webRoot: '/nonexistent', testEndpoints: true });
  process.on('message', (m) => {
    if (m !== 'stats') return;
    // `gc` exists only when Node runs with `--expose-gc`, which `main` passes when forking;
    // otherwise the call is skipped and the heap figure includes garbage.
    (globalThis as { gc?: () => void }).gc?.();
    const mb = (n: number) => Math.round(n / 1024 / 1024);
    const stats: ServiceStats = {
      sessions: s.state.sessions.size,
      heapMb: mb(process.memoryUsage().heapUsed),
      rssMb: mb(process.memoryUsage().rss),
    };
    process.send?.(stats);
  });
  // Sent after the message handler is in place. The parent waits for this address before it runs a
  // scenario, so a `stats` request cannot arrive too early.
  process.send?.({ url: s.url });
}

/**
 * Each scenario against a fresh stand-in; with `--before <checkout>` first
 * against that checkout's stand-in too, so one run prints both side by side.
 */
async function main(): Promise<void> {
  // The forked child runs this same module, so this check must come before the arguments are read
  // as scenario names.
  if (process.argv[2] === 'serve') return serve(process.argv[3]);
  const args = process.argv.slice(2);
  const at = args.indexOf('--before');
  // `splice` takes out the flag and its value together: `fair --before /x` leaves `fair` as the
  // one name and `/x` as the checkout.
  const before = at >= 0 ? args.splice(at, 2)[1] : undefined;
  const names = args.length ? args : Object.keys(scenarios);
  const roots: [string, string | undefined][] = before
    ? [
        ['before', before],
        ['after', undefined],
      ]
    : [['', undefined]];
  for (const name of names) {
    for (const [label, root] of roots) {
      // A new folder and process for each run keep one scenario's uploads and sessions out of the
      // next. Passed as `TMPDIR`, the folder is what the child's `tmpdir()` returns, so
      // `bytesUnder` can measure it.
      const tmp = mkdtempSync(path.join(tmpdir(), 'tolvane-bench-'));
      const child = fork(__filename, ['serve', ...(root ? [root] : [])], {
        execArgv: ['--import', 'tsx', '--expose-gc'],
        env: { ...process.env, TMPDIR: tmp },
      });
      // The child's first message is its address; later ones answer `stats`.
      const url = await new Promise<string>((resolve) =>
        child.once('message', (m: { url: string }) => resolve(m.url)),
      );
      try {
        const tag = label ? `${name} (${label})` : name;
        for (const line of await scenarios[name](url, child, tmp)) console.log(`${tag}: ${line}`);
      } finally {
        // Runs on failure too, so neither the process nor its uploads outlive a scenario that
        // throws. The error itself is not caught, and the remaining scenarios are then not run.
        child.kill();
        rmSync(tmp, { recursive: true, force: true });
      }
    }
  }
}

void main();
