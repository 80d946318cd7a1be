import { StackActions } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Linking, StyleSheet } from 'react-native';

import { showMessage, showShare } from '@/components/global/api';
import { useNavigation, useRouteParams } from '@/components/navigation/useNavigation';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import {
  WebViewer,
  type WebViewerHandle,
  type WebViewerMessageEvent,
} from '@/components/web/WebViewer';
import { useRuntime } from '@/core/runtime';
import { columnWidth, d } from '@/core/utils';
import { t } from '@/i18n';

import { BasicBookSession, type BridgeReply } from './basicBookSteps';
import { basicPageAddress, basicShareTarget, type BookLike } from './bookLinks';
import { readBridgeMessage, type BridgeRequest } from './bridge';
import { colors } from '@/components/kit/theme';

/** The record as the screen reads it: `bookId` taken from `id` when the record has no `bookId` field. */
function withBookId(params: BookLike): BookLike {
  return 'bookId' in params ? params : { ...params, bookId: params.id };
}

/**
 * A book's basic page, the service's public landing page of the book, joined
 * to the app by its message bridge: the page asks to share, like, follow,
 * upload, preview, download or open a route; the app answers likes, follows
 * and the favourites list back into the page.
 */
export function BasicBook() {
  const navigation = useNavigation();
  const runtime = useRuntime();
  const given = useRouteParams('BasicBook');
  const params = useMemo(() => withBookId(given ?? {}), [given]);
  // stamped with the moment the screen first saw its parameters
  const [openedAt] = useState(() => Date.now());
  const address = useMemo(() => basicPageAddress(params, openedAt), [params, openedAt]);
  const viewer = useRef<WebViewerHandle>(null);
  const session = useMemo(() => new BasicBookSession(params), [params]);
  useEffect(() => () => session.dispose(), [session]);

  const sendToPage = (message: object) => viewer.current?.sendToPage(message);
  const answer = (reply: BridgeReply | null) => {
    if (!reply) return;
    sendToPage(reply.message);
    showMessage({ type: 'success', message: reply.toast, duration: 2000 });
  };

  const share = (book: BookLike) => {
    const target = basicShareTarget(book);
    runtime.analytics.shareBookButtonClick(String(target.id), book.title);
    showShare(target);
  };

  const act = (request: BridgeRequest) => {
    switch (request.key) {
      case 'share':
        return share(request.book ?? params);
      case 'favorite':
        return void session.favorite(request.bookId).then(answer);
      case 'follow':
        return void session.follow().then(answer);
      case 'upload':
        runtime.analytics.createBook('Basic页面');
        return navigation.navigate('Upload', { showBackBtn: true, folderId: 0 });
      case 'previewBook':
        return navigation.dispatch(StackActions.push('PreviewBook', session.previewParams()));
      case 'Basic':
        // leaves the basic page: going back from the preview does not return to it
        return navigation.dispatch(StackActions.replace('PreviewBook', session.previewParams()));
      case 'download':
        return void Linking.openURL(request.address).catch(() => undefined);
      case 'navigate':
        return navigation.navigate(request.route);
    }
  };

  const onMessage = (event: WebViewerMessageEvent) => {
    const request = readBridgeMessage(event.nativeEvent.data, event.nativeEvent.url);
    if (request) act(request);
  };

  return (
    <Page style={styles.page}>
      <NavBar
        title={params.title}
        leftPressHandle={() => navigation.canGoBack() && navigation.goBack()}
        rightText={t('share')}
        rightPressHandle={() => share(params)}
      />
      <WebViewer
        ref={viewer}
        uri={address}
        width={columnWidth()}
        height="100%"
        style={styles.viewer}
        onLoadEnd={() => void session.loaded(sendToPage)}
        onMessage={onMessage}
      />
    </Page>
  );
}

export default BasicBook;

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  viewer: { flex: 1, marginBottom: d(88) },
});
