import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterCompletion } from '@/core/utils';

import { stopLoading } from './api';
import { PdfReadError } from './PdfReadError';
import { setSlot } from './slots';

export interface PdfLoaderHandle {
  getNumberOfPages(address: string): Promise<number>;
}

export const PDF_POLL_MS = 1000;
export const PDF_POLL_TRIES = 30;

/** What the load of one request has reported so far. */
interface Report {
  count: number;
  error?: unknown;
}

/**
 * Counts the pages of a PDF document. Each request loads its own document
 * and keeps its own report, so a request made while another is pending is
 * answered with its own document's count, never the other's. The promise
 * polls for the report every second, thirty times at most, and is rejected
 * when the document cannot be read or the time runs out.
 */
export function PDFLoader() {
  const handle = useMemo<PdfLoaderHandle>(
    () => ({
      getNumberOfPages(address) {
        const report: Report = { count: 0 };
        // The counter and its inflater are fetched with the first document to count.
        import('./pdfPageCount')
          .then((counter) => counter.loadPdfPageCount(address))
          .then(
            (n) => {
              report.count = n;
            },
            (err: unknown) => {
              report.error = err ?? new PdfReadError('unreadable document');
              stopLoading();
            },
          );
        return new Promise<number>((resolve, reject) => {
          void afterCompletion(
            () => {
              if (report.error !== undefined) {
                reject(report.error);
                return true;
              }
              if (report.count === 0) return false;
              resolve(report.count);
              return true;
            },
            PDF_POLL_MS,
            PDF_POLL_TRIES,
          ).then((done) => {
            if (!done) reject(new PdfReadError('timed out reading the document'));
          });
        });
      },
    }),
    [],
  );
  useEffect(() => setSlot('pdfloader', handle), [handle]);

  return <View pointerEvents="none" style={styles.layer} />;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, opacity: 0 },
});
