/*
 * Turns one book record into three label and value pairs, then draws them under a bar with the
 * book's picture and title. The component keeps no state and loads nothing, so what it shows
 * depends on the target and the current translations alone.
 */
import { StyleSheet, View } from 'react-native';

import { Picture } from '@/components/images/Picture';
import { Text } from '@/components/kit/Text';
import { d } from '@/core/utils';
import { t } from '@/i18n';

import type { BookcaseBook } from '../BookcaseBook';
import { asText } from '../Bookcase';
import { BOOKCASE_FILE } from '../bookcasePictures';
import { serviceTimeText } from '@/core/utils/dateFormat';
import { colors } from '@/components/kit/theme';

/** The attribute sheet of a bookcase book: its name, creation and modification times, description. */
export function BookInfo({ target }: { target: BookcaseBook }) {
  // Times go through serviceTimeText so that a missing, null, empty or zero time gives an empty
  // value instead of a 1970 date. The row itself is still drawn with its label. Labels double as
  // React keys below, so they must differ from each other.
  const rows = [
    { label: t('creationTime'), value: serviceTimeText(target.newTime) },
    { label: t('modifyTime'), value: serviceTimeText(target.updateTime) },
    { label: t('description'), value: asText(target.description) },
  ];
  return (
    <View style={styles.sheet} testID="bookcase-book-info">
      <Text style={styles.header}>{t('attribute')}</Text>
      <View style={styles.nameBar}>
        <Picture source={BOOKCASE_FILE} width={d(56)} height={d(68)} />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {target.title}
        </Text>
      </View>
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
            {row.value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The fixed label width lines the values up in one column. Name and value take the remaining width
 * through flex: 1, which bounds them so that long text is cut with an ellipsis on its single line.
 */
const styles = StyleSheet.create({
  sheet: { paddingTop: d(40) },
  header: { fontSize: d(34), fontWeight: '600', color: colors.textDark },
  nameBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: d(32),
    padding: d(20),
    borderRadius: d(12),
    backgroundColor: colors.pageBackground,
  },
  name: { flex: 1, marginLeft: d(20), fontSize: d(28), color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: d(28) },
  label: { width: d(160), fontSize: d(26), color: colors.textFaint },
  value: { flex: 1, fontSize: d(26), color: colors.text },
});
