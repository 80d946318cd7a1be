/*
 * Shows the address from the route parameters in a WebViewer under a title bar and answers the
 * page's messages. A message passes the origin check in WebViewer first, is then parsed and
 * matched against the allow list, and only a match for the upgrade route leads to a jump.
 */
import { StyleSheet } from 'react-native';

import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { columnWidth, d } from '@/core/utils';

import { jumpUpgrade } from '../global/api';
import { useNavigation, useRouteParams } from '../navigation/useNavigation';
import { NavBar } from '../page/NavBar';
import { Page } from '../page/Page';
import { navigateTarget, parsePageMessage } from './pageMessage';
import { WebViewer, type WebViewerMessageEvent } from './WebViewer';
import { colors } from '@/components/kit/theme';

/** The only routes a page shown here may open. */
export const WEB_PAGE_NAVIGATE_ALLOW_LIST = ['UpgradePromotion'] as const;

/** Stack route showing one web address under a title bar. */
export function WebPage() {
  const navigation = useNavigation();
  const insets = useSafeInsets();
  // A route opened without parameters gives an undefined title and url. The viewer then gets an
  // empty address and draws no web view.
  const { title, url } = useRouteParams('WebPage') ?? {};

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const onMessage = (event: WebViewerMessageEvent) => {
    const target = navigateTarget(
      parsePageMessage(event.nativeEvent.data),
      WEB_PAGE_NAVIGATE_ALLOW_LIST,
    );
    // Being on the allow list opens nothing by itself: each route added there also needs its own
    // branch here.
    if (target === 'UpgradePromotion') jumpUpgrade();
  };

  return (
    <Page style={[styles.page, { paddingBottom: insets.bottom }]}>
      <NavBar title={title} leftPressHandle={back} />
      <WebViewer
        uri={url ?? ''}
        width={columnWidth()}
        height="100%"
        style={styles.viewer}
        onMessage={onMessage}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  viewer: { flex: 1, marginBottom: d(88) },
});
