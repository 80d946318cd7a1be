import { StyleSheet, View } from 'react-native';

import { Picture } from '@/components/images/Picture';
import { Button } from '@/components/kit/Button';
import { Text } from '@/components/kit/Text';
import { d } from '@/core/utils/size';
import { t } from '@/i18n';

import { BOOK_NULL, SEARCH_EMPTY } from '../pictures';
import { colors } from '@/components/kit/theme';

export interface EmptyViewProps {
  /** The folder's filters are not the defaults: nothing matches them. */
  filtered: boolean;
  onCreate: () => void;
  /** Size of "暂无匹配结果": the tab's is 18, a sub-folder's d(24). */
  noMatchSize?: number;
}

/** What an empty folder list shows: no match for the filters, or an invitation to create a book. */
export function EmptyView({ filtered, onCreate, noMatchSize = 18 }: EmptyViewProps) {
  if (filtered) {
    return (
      <View style={styles.box} testID="empty-no-match">
        <Picture source={SEARCH_EMPTY} width={d(362)} height={d(222)} />
        <Text style={[styles.big, { fontSize: noMatchSize }]} testID="empty-no-match-title">
          {t('noMatching')}
        </Text>
        <Text style={styles.small}>{t('tryChangingConditions')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.box} testID="empty-create">
      <Picture source={BOOK_NULL} width={d(232)} height={d(248)} />
      <Text style={styles.text}>{t('comeCreateEBook')}</Text>
      <Button
        title={t('createNow')}
        backgroundColor={colors.primary}
        color={colors.white}
        fontWeight="bold"
        borderRadius={d(92)}
        width={d(300)}
        height={d(76)}
        onPress={onCreate}
        testID="empty-create-now"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: d(96) },
  big: { color: colors.textInk, marginTop: d(32) },
  small: { fontSize: d(26), color: colors.textFaint, marginTop: d(12) },
  text: { fontSize: d(28), color: colors.textSecondary, marginTop: d(32), marginBottom: d(40) },
});
