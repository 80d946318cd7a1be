/*
 * Turns the route's parameters into a book and the book into the address its web viewer loads. A
 * press on the bar's right text logs the share and then opens the share drawer for the same book.
 */
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { showShare } from '@/components/global/api';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { useNavigation, useRouteParams } from '@/components/navigation/useNavigation';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { WebViewer } from '@/components/web/WebViewer';
import { useRuntime } from '@/core/runtime';
import { columnWidth, d } from '@/core/utils';
import { t } from '@/i18n';

import { previewAddress, previewShareTarget } from './bookLinks';
import { colors } from '@/components/kit/theme';

/** A published book's mobile reading page as readers see it, with the share drawer for it. */
export function PreviewBook() {
  const navigation = useNavigation();
  const runtime = useRuntime();
  const insets = useSafeInsets();
  const params = useRouteParams('PreviewBook');
  // Without the memo, absent parameters would give a new empty object on each render, and the
  // address below would be worked out again each time.
  const book = useMemo(() => params ?? {}, [params]);
  const address = useMemo(() => previewAddress(book), [book]);

  const share = () => {
    // The event takes the id as text: 1001 goes out as '1001', a missing id as ''.
    runtime.analytics.shareBookButtonClick(String(book.bookId ?? ''), book.title);
    // Built from the book, not from `address`, so the shared link can keep the http scheme that
    // the viewer's address drops.
    showShare(previewShareTarget(book));
  };

  return (
    <Page style={[styles.page, { paddingBottom: insets.bottom }]}>
      <NavBar
        title={book.title}
        leftPressHandle={() => navigation.canGoBack() && navigation.goBack()}
        rightText={t('share')}
        rightPressHandle={share}
      />
      <WebViewer uri={address} width={columnWidth()} height="100%" style={styles.viewer} />
    </Page>
  );
}

export default PreviewBook;

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  viewer: { flex: 1, marginBottom: d(88) },
});
