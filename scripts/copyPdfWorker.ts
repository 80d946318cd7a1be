/**
 * Puts pdf.js's worker beside the exported web build's index page, where the
 * browser form of the PDF renderer loads it; the copy always matches the
 * installed library.
 */
import { copyFileSync } from 'node:fs';
import path from 'node:path';

export function copyPdfWorker(outDir: string): void {
  const worker = require.resolve('pdfjs-dist/build/pdf.worker.min.mjs');
  copyFileSync(worker, path.join(outDir, 'pdf.worker.min.mjs'));
}

if (require.main === module) copyPdfWorker(path.resolve(process.argv[2] ?? 'dist'));
