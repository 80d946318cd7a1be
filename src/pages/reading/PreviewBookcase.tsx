/*
 * Shows a web page, with its address derived from the route's parameters, under a bar with a title
 * and a way back. The title is read on every render but the address only on the first, so
 * parameters that change while the screen stays mounted alter the title alone.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useNavigation, useRouteParams } from '@/components/navigation/useNavigation';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { WebViewer } from '@/components/web/WebViewer';
import { columnWidth, d } from '@/core/utils';

import { bookcaseAddress } from './bookLinks';
import { colors } from '@/components/kit/theme';

/** A public bookcase's page under its title. */
export function PreviewBookcase() {
  const navigation = useNavigation();
  // Absent parameters become an empty object, which leaves the title undefined instead of
  // throwing.
  const bookcase = useRouteParams('PreviewBookcase') ?? {};
  // fixed when first drawn
  const [address] = useState(() => bookcaseAddress(bookcase));

  return (
    <Page style={styles.page}>
      <NavBar
        title={bookcase.title}
        leftPressHandle={() => navigation.canGoBack() && navigation.goBack()}
      />
      <WebViewer uri={address} width={columnWidth()} height="100%" style={styles.viewer} />
    </Page>
  );
}

export default PreviewBookcase;

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  viewer: { flex: 1, marginBottom: d(88) },
});
