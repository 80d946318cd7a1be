import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { useNavigation } from '@/components/navigation/useNavigation';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { recordId } from '@/core/utils/records';
import { d } from '@/core/utils/size';
import { colors } from '@/components/kit/theme';

/** What a screen of one book shows when it was opened without a book: its title and a way back. */
export function NoBook({ title }: { title: string }) {
  const navigation = useNavigation();
  return (
    <Page style={styles.page}>
      <NavBar title={title} leftPressHandle={() => navigation.goBack()} />
      <View style={styles.body} testID="reader-access-no-book">
        <Text style={styles.text}>未找到作品，请返回后重试</Text>
      </View>
    </Page>
  );
}

/** A route's book id when it is a usable one. */
export function bookIdOf(value: unknown): number | null {
  return recordId(value) ?? null;
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.pageBackground },
  body: { flex: 1, alignItems: 'center', paddingTop: d(200) },
  text: { fontSize: d(28), color: colors.textMuted },
});
