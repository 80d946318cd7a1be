import { StyleSheet } from 'react-native';

import { columnWidth, d } from '@/core/utils';
import { colors } from '@/components/kit/theme';

/** Width of the phone design the profile lines' caps were set on. */
const CAP_DESIGN_WIDTH = 375;

/**
 * A profile line's cap for a column `column` wide: `cap` unscaled units on a column as wide as
 * the phone design or narrower, and growing with a wider one (a large phone, a tablet, a browser
 * zoomed out), as the line's text does; a fixed cap there cut a name that fits the design's
 * screen, with the row's room beside it left empty.
 */
export function profileLineCap(cap: number, column: number): number {
  return column > CAP_DESIGN_WIDTH ? (cap * column) / CAP_DESIGN_WIDTH : cap;
}

/** The My tab's style sheet. */
export const MyStyles = StyleSheet.create({
  page: { backgroundColor: colors.fieldBackground },
  head: { backgroundColor: colors.white, paddingHorizontal: d(30) },
  headRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    height: d(60),
  },
  scan: {
    width: d(60),
    height: d(60),
    borderRadius: d(30),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: d(20),
  },
  share: {
    width: d(200),
    height: d(60),
    borderRadius: d(30),
    backgroundColor: colors.dividerFaint,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareText: { marginLeft: d(8), fontSize: d(24), color: colors.textBlack },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    height: d(90),
    marginTop: d(24),
    marginBottom: d(24),
  },
  portrait: {
    width: d(90),
    height: d(90),
    borderRadius: d(45),
    backgroundColor: colors.portraitPlaceholder,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  portraitImage: { width: d(90), height: d(90) },
  names: { flex: 1, marginLeft: d(24), justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: {
    fontSize: d(32),
    fontWeight: 'bold',
    color: colors.textDark,
    maxWidth: profileLineCap(70, columnWidth()),
  },
  badge: { marginLeft: d(12) },
  idLine: { flexDirection: 'row', alignItems: 'center', marginTop: d(6) },
  id: { fontSize: d(22), color: colors.textFaint, maxWidth: profileLineCap(150, columnWidth()) },
  copy: { marginLeft: d(6) },
  signIn: { marginLeft: d(24), fontSize: d(32), fontWeight: 'bold', color: colors.textDark },
  block: { backgroundColor: colors.white },
  offlineRow: {
    height: d(119),
    backgroundColor: colors.white,
    justifyContent: 'center',
    paddingHorizontal: d(30),
    marginTop: d(20),
    marginBottom: d(20),
  },
  menuRow: {
    height: d(119),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: d(30),
    borderBottomWidth: d(2),
    borderBottomColor: colors.fieldBackground,
  },
  menuText: { fontSize: d(28), color: colors.text },
  menuFill: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  pill: {
    marginLeft: d(12),
    minWidth: d(36),
    height: d(36),
    paddingHorizontal: d(10),
    borderRadius: d(18),
    backgroundColor: colors.signOut,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: d(22), color: colors.white, fontWeight: 'bold' },
  signOutRow: {
    marginTop: d(20),
    height: d(98),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOut: { fontSize: d(32), color: colors.signOut },
  iosOverscroll: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: colors.fieldBackground,
  },
});
