import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { countPdfPages } from './pdfPages';

const fixture = (name: string) => readFileSync(path.join(__dirname, '../../e2e/fixtures', name));

test('the service counts the pages of uploaded PDFs itself', async () => {
  assert.equal(await countPdfPages(fixture('three-pages.pdf')), 3);
  assert.equal(await countPdfPages(fixture('encrypted.pdf')), 1);
  assert.equal(await countPdfPages(fixture('photo.jpg')), null);
  assert.equal(await countPdfPages(Buffer.from('%PDF-1.4 broken')), null);
});
