import { StyleSheet, View } from 'react-native';

import { Picture } from '@/components/images/Picture';
import { WIFI } from '@/components/images/pictures';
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
  /** The folder's first page did not come: given, the view offers to load it again. */
  onReload?: () => void;
}

/** What a folder whose list did not load says, in place of an empty folder's invitation. */
export const LIST_NOT_LOADED = '文档列表加载失败，请重新加载';

/**
 * What a folder list without entries shows: that it did not load, no match for the filters, or
 * an invitation to create a book.
 */
export function EmptyView({ filtered, onCreate, noMatchSize = 18, onReload }: EmptyViewProps) {
  if (onReload) {
    return (
      <View style={styles.box} testID="list-load-failed">
        <Picture source={WIFI} width={d(362)} height={d(220)} />
        <Text style={styles.text}>{LIST_NOT_LOADED}</Text>
        <ActionPill title={t('reload')} onPress={onReload} testID="list-load-failed-reload" />
      </View>
    );
  }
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
      <ActionPill title={t('createNow')} onPress={onCreate} testID="empty-create-now" />
    </View>
  );
}

/** The blue pill under the view's text. */
function ActionPill(props: { title: string; onPress: () => void; testID: string }) {
  return (
    <Button
      {...props}
      backgroundColor={colors.primary}
      color={colors.white}
      fontWeight="bold"
      borderRadius={d(92)}
      width={d(300)}
      height={d(76)}
    />
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: d(96) },
  big: { color: colors.textInk, marginTop: d(32) },
  small: { fontSize: d(26), color: colors.textFaint, marginTop: d(12) },
  text: { fontSize: d(28), color: colors.textSecondary, marginTop: d(32), marginBottom: d(40) },
});
