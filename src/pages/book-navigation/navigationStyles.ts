import { StyleSheet, useWindowDimensions } from 'react-native';

import { d2 } from '@/core/utils/size';
import { colors } from '@/components/kit/theme';

/** Height of a tab's list box, a part of the window's height as it is now (it follows a resize). */
export function useListBoxHeight(part: number): number {
  return Math.round(useWindowDimensions().height * part);
}

export const ACCENT = colors.primary;
export const DANGER = colors.danger;

/** Looks the three navigation tabs share. */
export const navigationStyles = StyleSheet.create({
  listBox: {
    borderWidth: 1,
    borderColor: colors.borderLight,
    borderRadius: d2(6),
    marginHorizontal: d2(16),
  },
  emptyRow: { height: d2(40) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: d2(40),
    paddingHorizontal: d2(10),
  },
  rowOn: { backgroundColor: colors.greyBackgroundCool },
  /** A row's pressable part: what stands left of its own controls, across the row's height. */
  rowEntry: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  rowText: { flex: 1, fontSize: d2(14), color: colors.textDark },
  rowValue: { fontSize: d2(13), color: colors.textFaint, marginLeft: d2(8) },
  options: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: d2(16),
    paddingTop: d2(12),
  },
  option: { marginRight: d2(20), marginBottom: d2(8) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: d2(36),
    paddingHorizontal: d2(10),
    borderBottomWidth: 1,
    borderBottomColor: colors.dividerPale,
  },
  headerText: { fontSize: d2(13), color: colors.textSecondary },
  field: {
    flex: 1,
    // a browser input keeps its own width unless told it may shrink
    minWidth: 0,
    width: 0,
    height: d2(30),
    paddingHorizontal: d2(6),
    fontSize: d2(13),
    color: colors.textDark,
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: d2(4),
  },
  fieldOn: { borderColor: ACCENT },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: d2(12),
    borderTopRightRadius: d2(12),
    paddingBottom: d2(20),
  },
  sheetTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: d2(16),
    height: d2(50),
  },
  sheetTitle: { fontSize: d2(16), fontWeight: '600', color: colors.textDark },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: d2(16),
    paddingTop: d2(14),
  },
  button: {
    minWidth: d2(72),
    height: d2(34),
    borderRadius: d2(6),
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: d2(12),
    borderWidth: 1,
    borderColor: colors.border,
  },
  buttonPrimary: { backgroundColor: ACCENT, borderColor: ACCENT },
  buttonText: { fontSize: d2(14), color: colors.textDark },
  buttonTextPrimary: { color: colors.white },
});
