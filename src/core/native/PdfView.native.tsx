/** The platform's PDF view on phones: it loads and lays out the document and reports its pages. */
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './pdfView.types';

export type { PdfViewProps };

export function PdfView({ source, onLoadComplete, onError, style }: PdfViewProps) {
  return (
    <Pdf
      source={{ uri: source, cache: false }}
      trustAllCerts={false}
      onLoadComplete={(pages) => onLoadComplete(pages)}
      onError={(error) => onError(error)}
      style={style}
    />
  );
}
