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
}

/** Far above what the object streams of a real document of the upload limit hold. */
export const PDF_COUNT_LIMITS: PdfCountLimits = { inflatedBytes: 64 * 1024 * 1024, ms: 10_000 };

/** The page count, or why there is none. */
export type PdfCount =
  { pages: number } | { pages: null; reason: 'unreadable' | 'inflated-bytes' | 'time' };

/**
 * Counts at once; further documents wait their turn. One caller's documents
 * are counted one at a time, and the callers take turns, so a caller that
 * sends many slow documents waits behind its own, never another's.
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

/** The documents waiting, per caller, the callers in the order of their turns. */
const waiting = new Map<string, Job[]>();
/** The callers a document of whom is being counted. */
const counting = new Set<string>();
const idle: Worker[] = [];
let busy = 0;

/** The worker runs TypeScript as the service does: through tsx, registered inside the thread. */
function startWorker(): Worker {
  const boot = `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).register();
require(${JSON.stringify(path.join(__dirname, 'pdfPagesWorker.ts'))});`;
  return new Worker(boot, {
    eval: true,
    resourceLimits: { maxOldGenerationSizeMb: WORKER_HEAP_MB },
  });
}

function run(worker: Worker, job: Job, caller: string): void {
  busy += 1;
  counting.add(caller);
  worker.ref();
  let done = false;
  const finish = (count: PdfCount, reusable: boolean) => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    worker.off('message', onMessage);
    worker.off('error', onFailure);
    worker.off('exit', onFailure);
    busy -= 1;
    counting.delete(caller);
    if (reusable) {
      worker.unref();
      idle.push(worker);
    } else {
      void worker.terminate();
    }
    job.resolve(count);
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
  const timer = setTimeout(() => finish({ pages: null, reason: 'time' }, false), job.limits.ms);
  worker.on('message', onMessage);
  worker.on('error', onFailure);
  worker.on('exit', onFailure);
  if (typeof job.data === 'string') {
    const request: CountRequest = { path: job.data, inflatedBytes: job.limits.inflatedBytes };
    worker.postMessage(request);
  } else {
    const data = new Uint8Array(job.data);
    const request: CountRequest = { data, inflatedBytes: job.limits.inflatedBytes };
    worker.postMessage(request, [data.buffer]);
  }
}

/** Starts the next documents: the first caller in turn with none being counted; it goes last. */
function next(): void {
  while (busy < WORKERS) {
    const caller = [...waiting.keys()].find((c) => !counting.has(c));
    if (caller === undefined) return;
    const jobs = waiting.get(caller)!;
    const job = jobs.shift()!;
    waiting.delete(caller);
    if (jobs.length) waiting.set(caller, jobs);
    run(idle.pop() ?? startWorker(), job, caller);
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
