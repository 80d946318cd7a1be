import { StyleSheet, View } from 'react-native';

import { d2 } from '@/core/utils/size';
import { Search } from '@/icons';
import { PtText } from '@/pages/book-settings';
import { colors } from '@/components/kit/theme';

/** A keyword field with the magnifier beside it (a mark, not a button); the keyword is handed over when editing ends. */
export function KeywordField({
  keyword,
  onKeyword,
  testID,
}: {
  keyword: string;
  onKeyword: (keyword: string) => void;
  testID: string;
}) {
  return (
    <>
      <Search width={d2(14)} height={d2(14)} fill={colors.textFaint} />
      <View style={styles.field}>
        <PtText placeholder="请输入关键词" value={keyword} onBlur={onKeyword} testID={testID} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({ field: { flex: 1, marginHorizontal: d2(8) } });
