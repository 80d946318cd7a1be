import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PdfReadError } from '@/core/native/PdfReadError';
import { PdfView } from '@/core/native/PdfView';
import { afterCompletion, getWindow } from '@/core/utils';

import { stopLoading } from './api';
import { setSlot } from './slots';

export interface PdfLoaderHandle {
  getNumberOfPages(address: string): Promise<number>;
}

export const PDF_POLL_MS = 1000;
export const PDF_POLL_TRIES = 30;

/** What the view has reported for one document: its page count, or its error. */
type Report = { count: number; error?: undefined } | { count: 0; error: unknown };

/**
 * Counts the pages of a PDF document by loading it into an invisible PDF
 * view and waiting for the view's load report. Documents asked for while
 * another loads wait their turn, so each request is answered with its own
 * document's count; a document the view already shows is answered with the
 * count it reported. Each promise polls for its report every second, thirty
 * times at most, and is rejected when the document cannot be read or the
 * time runs out.
 */
export function PDFLoader() {
  // the documents to show in turn, the first one in the view
  const queue = useRef<string[]>([]);
  const reports = useRef(new Map<string, Report>());
  const [shown, setShownState] = useState('');
  // the document in the view, read by the handle between drawings
  const shownNow = useRef('');
  const setShown = useCallback((address: string) => {
    shownNow.current = address;
    setShownState(address);
  }, []);

  const handle = useMemo<PdfLoaderHandle>(
    () => ({
      getNumberOfPages(address) {
        const held = reports.current.get(address);
        const showing = queue.current.length === 0 && address === shownNow.current;
        if (!(showing && held && held.error === undefined)) {
          reports.current.delete(address);
          if (!queue.current.includes(address)) queue.current.push(address);
          setShown(queue.current[0]);
        }
        return new Promise<number>((resolve, reject) => {
          void afterCompletion(
            () => {
              const report = reports.current.get(address);
              if (!report) return false;
              if (report.error !== undefined) reject(report.error);
              else resolve(report.count);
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
    [setShown],
  );
  useEffect(() => setSlot('pdfloader', handle), [handle]);

  /** The view's report for the document it shows; the next one waiting takes the view. */
  const report = (address: string, value: Report) => {
    reports.current.set(address, value);
    if (value.error !== undefined) stopLoading();
    queue.current = queue.current.filter((a) => a !== address);
    if (queue.current.length > 0) setShown(queue.current[0]);
  };

  const { width, height } = getWindow();
  return (
    <View pointerEvents="none" style={styles.layer}>
      {shown ? (
        <PdfView
          key={shown}
          source={shown}
          onLoadComplete={(pages) =>
            report(
              shown,
              pages > 0
                ? { count: pages }
                : { count: 0, error: new PdfReadError('page count unreadable') },
            )
          }
          onError={(error) =>
            report(shown, { count: 0, error: error ?? new PdfReadError('unreadable document') })
          }
          style={{ width, height }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, opacity: 0 },
});
