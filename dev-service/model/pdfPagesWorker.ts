import { readFile } from 'node:fs/promises';
import { parentPort } from 'node:worker_threads';
import { PDFDocument } from 'pdf-lib';
import DecodeStream from 'pdf-lib/cjs/core/streams/DecodeStream';

/**
 * The worker thread that counts a PDF's pages for `countPdfPages`, so that
 * parsing never runs on the service's event loop. pdf-lib inflates the
 * document's object and cross-reference streams while loading it; every one
 * of its decoders grows its output through `DecodeStream.ensureBuffer`, so
 * that is where the document's budget of inflated bytes is charged.
 */

export interface CountRequest {
  /** The document's bytes, or the file that holds them. */
  data?: Uint8Array;
  path?: string;
  inflatedBytes: number;
}

export interface CountReply {
  pages: number | null;
  /** Why there is no count: the bytes are no readable PDF, or they inflate past the budget. */
  reason?: 'unreadable' | 'inflated-bytes';
}

/** Thrown by a decoder that would pass the budget; pdf-lib skips the object it was reading, so the flag below tells. */
class InflateLimit extends Error {}

interface Growing {
  buffer: Uint8Array;
  /** Decoded bytes already charged for this stream. */
  charged?: number;
}

// pdf.js keeps its decode stream's buffer handling out of its published types
const proto = DecodeStream.prototype as unknown as {
  ensureBuffer(this: Growing, requested: number): Uint8Array;
};
const grow = proto.ensureBuffer;
let budget = 0;
let overBudget = false;

proto.ensureBuffer = function ensureBuffer(this: Growing, requested: number): Uint8Array {
  if (requested > this.buffer.byteLength) {
    const charged = this.charged ?? 0;
    if (requested > charged) {
      budget -= requested - charged;
      this.charged = requested;
      if (budget < 0) {
        overBudget = true;
        throw new InflateLimit();
      }
    }
  }
  return grow.call(this, requested);
};

// pdf-lib reports each damaged object it skips on the console; a hostile file would flood the service's log.
console.log = () => undefined;
console.warn = () => undefined;

async function count({ data, path, inflatedBytes }: CountRequest): Promise<CountReply> {
  budget = inflatedBytes;
  overBudget = false;
  try {
    const bytes = data ?? (await readFile(path ?? ''));
    if (Buffer.from(bytes.subarray(0, 5)).toString('latin1') !== '%PDF-')
      return { pages: null, reason: 'unreadable' };
    const doc = await PDFDocument.load(bytes, { ignoreEncryption: true, updateMetadata: false });
    const pages = doc.getPageCount();
    return overBudget ? { pages: null, reason: 'inflated-bytes' } : { pages };
  } catch {
    return { pages: null, reason: overBudget ? 'inflated-bytes' : 'unreadable' };
  }
}

parentPort?.on('message', (request: CountRequest) => {
  void count(request).then((reply) => parentPort?.postMessage(reply));
});
// loaded: counts are timed from here
parentPort?.postMessage('ready');
