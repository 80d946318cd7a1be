/** The shapes shared by the account screens: pill fields and a blue button. */
import { StyleSheet } from 'react-native';

import { d } from '@/core/utils';
import { colors } from '@/components/kit/theme';

/**
 * Kept apart from the sheet because some users need the bare colour and not a style, such as the
 * `backgroundColor` prop in `SubmitButton`.
 */
export const BLUE = colors.link;

/**
 * Pill shapes come from a radius of half the height: d(90) high with d(45) corners gives round
 * ends, so the two change together. Title row, fields and agreement row share the width d(578)
 * with `SubmitButton`, which keeps their edges in line. `codeRule` has a plain width of 1, not
 * passed through `d`, so the line's width does not follow the scaling. The minimum width of
 * `codeButton` keeps its place steady while its label is shorter than d(150).
 */
export const accountStyles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  body: { alignItems: 'center', paddingTop: d(40) },
  titleRow: {
    width: d(578),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    marginBottom: d(60),
  },
  title: { fontSize: d(48), fontWeight: 'bold', color: colors.text },
  titleLink: { fontSize: d(28), color: BLUE },
  field: {
    width: d(578),
    height: d(90),
    borderRadius: d(45),
    backgroundColor: colors.pageBackground,
    paddingHorizontal: d(40),
    marginBottom: d(30),
    fontSize: d(28),
    color: colors.text,
  },
  codeField: {
    width: d(578),
    height: d(90),
    borderRadius: d(45),
    backgroundColor: colors.pageBackground,
    paddingRight: d(20),
    marginBottom: d(30),
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The input fills the pill's left end, so its focus ring follows the curve.
  codeInput: {
    flex: 1,
    height: d(90),
    paddingLeft: d(40),
    borderTopLeftRadius: d(45),
    borderBottomLeftRadius: d(45),
    fontSize: d(28),
    color: colors.text,
  },
  codeRule: { width: 1, height: d(36), backgroundColor: colors.disabled, marginHorizontal: d(16) },
  codeButton: { fontSize: d(26), color: '#65b9f9', minWidth: d(150), textAlign: 'center' },
  button: { marginTop: d(20) },
  agreeRow: {
    width: d(578),
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: d(30),
  },
  small: { fontSize: d(24), color: colors.textFaint },
  link: { fontSize: d(24), color: BLUE },
  underline: { textDecorationLine: 'underline' },
  centerLink: { marginTop: d(40), alignSelf: 'center' },
  footerLinks: { flexDirection: 'row', justifyContent: 'center', marginTop: d(240) },
  footerGap: { width: d(160) },
  hint: { fontSize: d(24), color: colors.textFaint, marginTop: d(30), textAlign: 'center' },
  successPage: { backgroundColor: colors.white, alignItems: 'center' },
  successImage: { width: d(110), height: d(110), marginTop: d(200) },
  successTitle: { fontSize: d(40), fontWeight: 'bold', color: colors.success, marginTop: d(40) },
  successLine: { fontSize: d(28), color: colors.textFaint, marginTop: d(20), marginBottom: d(80) },
});

/** Puts book-title marks around an agreement name while the locale is "zh". */
export function bookTitle(name: string, locale: string): string {
  // The match is exact: "Terms" with "zh" becomes "《Terms》", while "en" and also a longer tag such
  // as "zh-CN" give the name back unchanged.
  return locale === 'zh' ? `《${name}》` : name;
}
