import { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavBar } from '../page/NavBar';
import { Page } from '../page/Page';
import { useNavigation } from './useNavigation';

/** The page of a route whose screen has not landed yet: its name and a back button. */
function RoutePlaceholder({ name }: { name: string }) {
  const navigation = useNavigation();
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <Page style={styles.page}>
      <NavBar title={name} leftPressHandle={back} />
      <View style={styles.body} testID={`placeholder-${name}`} />
    </Page>
  );
}

/** A screen component standing in for the screen of `name`. */
export function placeholderScreen(name: string): ComponentType {
  const Screen = () => <RoutePlaceholder name={name} />;
  Screen.displayName = `Placeholder(${name})`;
  return Screen;
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#fff' },
  body: { flex: 1 },
});
