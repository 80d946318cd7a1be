import { StyleSheet } from 'react-native';

import { d2 } from '@/core/utils/size';
import { colors } from '@/components/kit/theme';

/** The look the typed editors share: title text and the framed field box. */
export const editorStyles = StyleSheet.create({
  title: { fontSize: d2(14), color: colors.textDark, fontWeight: '500' },
  rowV: { paddingVertical: d2(6) },
  rowH: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: d2(6),
  },
  titleV: { marginBottom: d2(6) },
  titleH: { flexShrink: 1, marginRight: d2(12) },
  box: {
    height: d2(40),
    borderWidth: 1,
    borderColor: colors.borderLight,
    borderRadius: d2(6),
    backgroundColor: colors.white,
    paddingHorizontal: d2(10),
    flexDirection: 'row',
    alignItems: 'center',
  },
  focused: { borderColor: colors.primary },
  input: { flex: 1, fontSize: d2(14), color: colors.textDark, padding: 0, minWidth: 0 },
  dimmed: { opacity: 0.6 },
});
