import type { StyleProp, ViewStyle } from 'react-native';

export interface OfflineBookViewProps {
  /** The address of the book's start page: its file address, or the fallback server's. */
  uri: string;
  /** The checked book folder, the only files the view may read. */
  folder: string;
  style?: StyleProp<ViewStyle>;
  /** After every load, whether it succeeded or failed. */
  onLoadEnd: () => void;
  /** A load that failed. */
  onError: () => void;
}
