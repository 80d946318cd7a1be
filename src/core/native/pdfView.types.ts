import type { StyleProp, ViewStyle } from 'react-native';

/** A PDF view that loads the document at `source` and reports its page count, or an error. */
export interface PdfViewProps {
  source: string;
  onLoadComplete(pages: number): void;
  onError(error: unknown): void;
  style?: StyleProp<ViewStyle>;
}
