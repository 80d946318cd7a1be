import { Platform, type TextStyle, type ViewStyle } from 'react-native';

/** The app's text font family. */
export const FONT_FAMILY = 'PingFang SC';

/**
 * Atomic layout styles. Each entry is a plain set of properties that sets only
 * what its name says, so a later style in the same array can override it.
 */
export const s = {
  flexRow: { flexDirection: 'row' },
  flexColumn: { flexDirection: 'column' },
  flexRowReverse: { flexDirection: 'row-reverse' },
  flexColumnReverse: { flexDirection: 'column-reverse' },
  flexCenter: { justifyContent: 'center', alignItems: 'center' },
  flexBetween: { justifyContent: 'space-between' },
  flexAround: { justifyContent: 'space-around' },
  flexLeft: { justifyContent: 'flex-start' },
  flexRight: { justifyContent: 'flex-end' },
  flexWrap: { flexWrap: 'wrap' },
  wFull: { width: '100%' },
  hFull: { height: '100%' },
  full: { width: '100%', height: '100%' },
  relative: { position: 'relative' },
  absolute: { position: 'absolute' },
  inset0: { top: 0, right: 0, bottom: 0, left: 0 },
  overflowHidden: { overflow: 'hidden' },
  font: { fontFamily: FONT_FAMILY },
  bold: { fontWeight: 'bold' },
} as const satisfies Record<string, ViewStyle | TextStyle>;

/**
 * Lets a word wider than its line (an e-mail address, an account or tracking number, a
 * link) break where it meets the edge, as the phones' text views do; a browser keeps such a
 * word whole, and it runs out of its box and over the text beside it.
 */
export const breakLongWords: TextStyle = Platform.select({
  web: { wordBreak: 'break-word' } as TextStyle,
  default: {},
});
