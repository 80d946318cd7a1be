/*
 * Checks page counting on real fixtures, on generated documents that are costly to read, and on
 * competing callers. A count resolves to a number of pages, or to null with a reason, so refusals
 * are compared as values and not caught as errors. The later tests tighten or loosen one limit at
 * a time to show which bound decides.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { inflationBomb, slowPdf } from '../testPdfs';
import { countPdfPages, PDF_COUNT_LIMITS } from './pdfPages';

/**
 * Resolved from this file's directory, so the tests do not depend on where they are started.
 */
const fixture = (name: string) => readFileSync(path.join(__dirname, '../../e2e/fixtures', name));

describe('the service counts the pages of uploaded PDFs itself', () => {
  test('readable documents, a locked one among them; anything else has no count', async () => {
    assert.deepEqual(await countPdfPages(fixture('three-pages.pdf')), { pages: 3 });
    assert.deepEqual(await countPdfPages(fixture('encrypted.pdf')), { pages: 1 });
    for (const bytes of [fixture('photo.jpg'), Buffer.from('%PDF-1.4 broken')])
      assert.deepEqual(await countPdfPages(bytes), { pages: null, reason: 'unreadable' });
  });

  test('a small file whose object stream inflates past the budget is not counted', async () => {
    const bomb = await inflationBomb();
    // Shows that the upload itself is small, so only its inflated size can explain the refusal.
    assert.ok(bomb.length < 300 * 1024);
    assert.deepEqual(await countPdfPages(bomb), { pages: null, reason: 'inflated-bytes' });
    // the same document within a larger budget: it is the bound that stopped it
    assert.deepEqual(await countPdfPages(await inflationBomb(1024 * 1024), PDF_COUNT_LIMITS), {
      pages: 3,
    });
  });

  test('a count past its time is stopped, and the next document is counted as usual', async () => {
    // The inflation budget is raised to 2 GiB so that the 200 ms limit is the one reached.
    const slow = await countPdfPages(await inflationBomb(), {
      ...PDF_COUNT_LIMITS,
      inflatedBytes: 2 ** 31,
      ms: 200,
    });
    assert.deepEqual(slow, { pages: null, reason: 'time' });
    assert.deepEqual(await countPdfPages(fixture('three-pages.pdf')), { pages: 3 });
  });
});

// one caller's many slow documents wait behind each other, and two or more such callers
// leave the quick worker to a caller with a small one
for (const flooders of ['a', 'abc'])
  test(`a caller with one small document goes first while ${flooders.length} send slow ones`, async () => {
    const slowOne = slowPdf(10 * 1024 * 1024);
    const order: string[] = [];
    // Each letter is one caller with two documents, so 'abc' queues six. Every completion appends
    // to order, which therefore records finishing order.
    const floods = [...flooders].flatMap((caller) =>
      Array.from({ length: 2 }, (_, i) =>
        countPdfPages(slowOne, { ...PDF_COUNT_LIMITS, ms: 5000 }, caller).then(() =>
          order.push(`${caller} ${i}`),
        ),
      ),
    );
    // Submitted last, so coming first cannot be due to its place in the queue.
    const other = countPdfPages(fixture('three-pages.pdf'), PDF_COUNT_LIMITS, 'other').then(
      (count) => order.push(`other ${JSON.stringify(count)}`),
    );
    await Promise.all([...floods, other]);
    // Only first place is checked; the order among the slow documents is left open.
    assert.equal(order[0], 'other {"pages":3}');
  });

test('a document too slow for the quick worker is counted on another', async () => {
  // A quick allowance of zero leaves no time there, and the second call checks that the same
  // caller is still served afterwards.
  const limits = { ...PDF_COUNT_LIMITS, quickMs: 0 };
  assert.deepEqual(await countPdfPages(fixture('three-pages.pdf'), limits, 'x'), { pages: 3 });
  assert.deepEqual(await countPdfPages(fixture('three-pages.pdf'), limits, 'x'), { pages: 3 });
});
