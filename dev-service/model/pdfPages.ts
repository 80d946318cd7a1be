import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { CountReply, CountRequest } from './pdfPagesWorker';

/**
 * Page counts of uploaded PDFs, worked out by the service itself in worker
 * threads: a hostile document (a small file whose streams inflate to gigabytes,
 * or one that takes long to parse) costs at most its budget of inflated bytes
 * and time in a worker, never the event loop that answers everyone else.
 */

export interface PdfCountLimits {
  /** Bytes the document's streams may inflate to while it is read. */
  inflatedBytes: number;
  /** Time one count may take; past it the worker is stopped. */
  ms: number;
  /**
   * Time a count may take on the quick worker; past it the count starts again
   * on one of the others, and its caller waits there from then on.
   */
  quickMs: number;
}

/** Far above what the object streams of a real document of the upload limit hold. */
export const PDF_COUNT_LIMITS: PdfCountLimits = {
  inflatedBytes: 64 * 1024 * 1024,
  ms: 10_000,
  quickMs: 300,
};

/** The page count, or why there is none. */
export type PdfCount =
  { pages: number } | { pages: null; reason: 'unreadable' | 'inflated-bytes' | 'time' };

/**
 * How documents are counted. One caller's documents are counted one at a
 * time, and a caller whose count ends goes behind those waiting. Besides the
 * workers that count anything, one quick worker counts only for callers with
 * no slow document: a document that takes it past its short time moves to
 * the other workers, and so do its caller's later ones until the caller has
 * none left. However many callers send slow documents, the quick worker is
 * free again within that short time for a caller with a small one.
 */
const WORKERS = 2;
/** A worker's heap; past it the worker ends and the document counts as unreadable. */
const WORKER_HEAP_MB = 512;

interface Job {
  /** The document's bytes, or the file that holds them (read by the worker). */
  data: Uint8Array | string;
  limits: PdfCountLimits;
  resolve: (count: PdfCount) => void;
}

/** A worker thread and when it has loaded (counts are timed from then on). */
interface Counter {
  worker: Worker;
  ready: Promise<void>;
  /** Set when the thread has ended (one that failed to load, or was stopped). */
  ended: boolean;
}

/** Workers of one kind: how many may count at once, those idle, and how many count. */
interface Lane {
  size: number;
  idle: Counter[];
  busy: number;
  quick: boolean;
}

const general: Lane = { size: WORKERS, idle: [], busy: 0, quick: false };
const quick: Lane = { size: 1, idle: [], busy: 0, quick: true };

/** The documents waiting, per caller, the callers in the order of their turns. */
const waiting = new Map<string, Job[]>();
/** The callers a document of whom is being counted. */
const counting = new Set<string>();
/** Callers one of whose documents took the quick worker past its time, while they have more. */
const slow = new Set<string>();

/** The worker runs TypeScript as the service does: through tsx, registered inside the thread. */
function startCounter(): Counter {
  const boot = `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).register();
require(${JSON.stringify(path.join(__dirname, 'pdfPagesWorker.ts'))});`;
  const worker = new Worker(boot, {
    eval: true,
    resourceLimits: { maxOldGenerationSizeMb: WORKER_HEAP_MB },
  });
  // the worker's first message tells that it has loaded
  const ready = new Promise<void>((resolve) => worker.once('message', () => resolve()));
  const counter: Counter = { worker, ready, ended: false };
  worker.once('exit', () => (counter.ended = true));
  worker.unref();
  return counter;
}

/** Puts the caller's jobs behind every other caller's. */
function toBack(caller: string, jobs: Job[]): void {
  waiting.delete(caller);
  if (jobs.length) waiting.set(caller, jobs);
}

function run(lane: Lane, counter: Counter, job: Job, caller: string): void {
  const { worker } = counter;
  lane.busy += 1;
  counting.add(caller);
  worker.ref();
  let done = false;
  let timer: NodeJS.Timeout | undefined;
  const release = (reusable: boolean) => {
    done = true;
    clearTimeout(timer);
    worker.off('message', onMessage);
    worker.off('error', onFailure);
    worker.off('exit', onFailure);
    lane.busy -= 1;
    counting.delete(caller);
    if (reusable) {
      worker.unref();
      lane.idle.push(counter);
    } else {
      void worker.terminate();
      // the quick worker is loaded again at once, so that the next small document finds it ready
      if (lane.quick) lane.idle.push(startCounter());
    }
  };
  const finish = (count: PdfCount, reusable: boolean) => {
    if (done) return;
    release(reusable);
    const jobs = waiting.get(caller);
    if (jobs) toBack(caller, jobs);
    else slow.delete(caller);
    job.resolve(count);
    next();
  };
  /** Past the quick worker's time: the document starts again on another worker. */
  const overrun = () => {
    if (done) return;
    release(false);
    slow.add(caller);
    toBack(caller, [job, ...(waiting.get(caller) ?? [])]);
    next();
  };
  const onMessage = (reply: CountReply) =>
    finish(
      reply.pages === null
        ? { pages: null, reason: reply.reason ?? 'unreadable' }
        : { pages: reply.pages },
      true,
    );
  // A worker that ran out of heap or failed otherwise is replaced.
  const onFailure = () => finish({ pages: null, reason: 'unreadable' }, false);
  worker.on('error', onFailure);
  worker.on('exit', onFailure);
  void counter.ready.then(() => {
    if (done) return;
    const { ms, quickMs } = job.limits;
    timer =
      lane.quick && quickMs < ms
        ? setTimeout(overrun, quickMs)
        : setTimeout(() => finish({ pages: null, reason: 'time' }, false), ms);
    worker.on('message', onMessage);
    if (typeof job.data === 'string') {
      const request: CountRequest = { path: job.data, inflatedBytes: job.limits.inflatedBytes };
      worker.postMessage(request);
    } else {
      // a copy goes to the worker, so the document can start again on another
      const data = new Uint8Array(job.data);
      const request: CountRequest = { data, inflatedBytes: job.limits.inflatedBytes };
      worker.postMessage(request, [data.buffer]);
    }
  });
}

/** The first caller in turn with nothing being counted that `fits`, if any. */
function nextCaller(fits: (caller: string) => boolean): string | undefined {
  for (const caller of waiting.keys()) if (!counting.has(caller) && fits(caller)) return caller;
  return undefined;
}

function start(lane: Lane, caller: string): void {
  const jobs = waiting.get(caller)!;
  const job = jobs.shift()!;
  if (!jobs.length) waiting.delete(caller);
  let counter = lane.idle.pop();
  while (counter?.ended) counter = lane.idle.pop();
  run(lane, counter ?? startCounter(), job, caller);
}

/** Starts the next documents: the quick worker for a caller with no slow one, the others for anyone. */
function next(): void {
  for (;;) {
    const quickCaller =
      quick.busy < quick.size ? nextCaller((caller) => !slow.has(caller)) : undefined;
    if (quickCaller !== undefined) {
      start(quick, quickCaller);
      continue;
    }
    const caller = general.busy < general.size ? nextCaller(() => true) : undefined;
    if (caller === undefined) return;
    start(general, caller);
  }
}

/**
 * The number of pages of an uploaded PDF (its bytes, or the file of them),
 * counted by the service itself; a
 * file locked with a password still lists its pages. No count for bytes that
 * are no readable PDF, or that pass the limits while being read. `caller`
 * (the uploading account) is whose turn the document waits for.
 */
export function countPdfPages(
  data: Uint8Array | string,
  limits: PdfCountLimits = PDF_COUNT_LIMITS,
  caller = '',
): Promise<PdfCount> {
  if (typeof data !== 'string' && Buffer.from(data.subarray(0, 5)).toString('latin1') !== '%PDF-')
    return Promise.resolve({ pages: null, reason: 'unreadable' });
  return new Promise((resolve) => {
    const jobs = waiting.get(caller) ?? [];
    jobs.push({ data, limits, resolve });
    waiting.set(caller, jobs);
    next();
  });
}

/** Whether a stored file is a PDF, by its name or its type. */
export function isPdf(name: string, mime: string): boolean {
  return /\.pdf$/i.test(name) || mime.toLowerCase() === 'application/pdf';
}
