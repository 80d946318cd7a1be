/**
 * A browser's stand-in for the PDF view: it draws nothing, reads the document
 * at `source` with pdf.js (within the work bounds of `readPdfPageCount`) and
 * reports its page count, or the error, as the phones' view does on load.
 */
import { useEffect, useRef } from 'react';

import type { PdfViewProps } from './pdfView.types';

export type { PdfViewProps };

export function PdfView({ source, onLoadComplete, onError }: PdfViewProps) {
  // the reports go to the handlers of the latest drawing
  const handlers = useRef({ onLoadComplete, onError });
  useEffect(() => {
    handlers.current = { onLoadComplete, onError };
  });
  useEffect(() => {
    if (!source) return undefined;
    let live = true;
    // the reader and its inflater are fetched with the first document to count
    import('./pdfLimits')
      .then((reader) => reader.readPdfPageCount(source))
      .then(
        (pages) => live && handlers.current.onLoadComplete(pages),
        (error: unknown) => live && handlers.current.onError(error),
      );
    return () => {
      live = false;
    };
  }, [source]);
  return null;
}
