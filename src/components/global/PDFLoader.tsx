import { useEffect, useMemo, useState } from 'react';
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

// One count runs at a time: a new request resets both.
let pageCount = 0;
let loadError: unknown;

/** A request identifies itself so a late report of an earlier document is ignored. */
let requestId = 0;

/**
 * Counts the pages of a PDF document. Loading happens in a hidden view; the
 * promise polls for its report every second, thirty times at most, and is
 * rejected when the document cannot be read or the time runs out.
 */
export function PDFLoader() {
  const [request, setRequest] = useState<{ address: string; id: number }>({ address: '', id: 0 });

  const handle = useMemo<PdfLoaderHandle>(
    () => ({
      getNumberOfPages(address) {
        pageCount = 0;
        loadError = undefined;
        requestId += 1;
        // A new id also reloads an address that was counted before.
        setRequest({ address, id: requestId });
        return new Promise<number>((resolve, reject) => {
          void afterCompletion(
            () => {
              if (loadError !== undefined) {
                reject(loadError);
                return true;
              }
              if (pageCount === 0) return false;
              resolve(pageCount);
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

  // The hidden "view": loads the current address and reports the count or the error.
  useEffect(() => {
    if (!request.address) return undefined;
    let live = true;
    // The counter and its inflater are fetched with the first document to count.
    import('./pdfPageCount')
      .then((counter) => counter.loadPdfPageCount(request.address))
      .then(
        (n) => {
          if (live && request.id === requestId) pageCount = n;
        },
        (err: unknown) => {
          if (!live || request.id !== requestId) return;
          loadError = err ?? new PdfReadError('unreadable document');
          stopLoading();
        },
      );
    return () => {
      live = false;
    };
  }, [request]);

  return <View pointerEvents="none" style={styles.layer} />;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, opacity: 0 },
});
