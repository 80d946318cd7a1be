import { StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { NavBar } from '../page/NavBar';
import { Page } from '../page/Page';
import { useNavigation } from './useNavigation';
import { colors } from '@/components/kit/theme';

/** The page of a route whose screen has not landed yet: its name and a back button. */
export function RoutePlaceholder() {
  const route = useRoute();
  const navigation = useNavigation();
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <Page style={styles.page}>
      <NavBar title={route.name} leftPressHandle={back} />
      <View style={styles.body} testID={`placeholder-${route.name}`} />
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  body: { flex: 1 },
});
