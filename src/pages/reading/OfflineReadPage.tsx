import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { useNavigation, useRouteParams } from '@/components/navigation/useNavigation';
import { ErrorView } from '@/components/page/ErrorView';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { createStaticServer } from '@/core/native/staticServer';
import { useStore } from '@/core/runtime';
import { t } from '@/i18n';

import { filePagesReadOwnFolder, OfflineBookView } from './components/OfflineBookView';
import type { OfflineBook } from './offlineBook';
import { ReaderServer } from './offlineReader';
import { colors } from '@/components/kit/theme';

/** One opening of a kept book's folder: the file address first, then the fallback server. */
function BookReader({ book, folder }: { book: OfflineBook | undefined; folder: string }) {
  const offline = useStore().offline;
  const [address, setAddress] = useState<string | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [unreadable, setUnreadable] = useState(false);
  const [serverFailed, setServerFailed] = useState(false);
  const server = useRef<ReaderServer | null>(null);

  useEffect(() => {
    let live = true;
    const reader = new ReaderServer(
      createStaticServer,
      (served) => {
        if (live) setAddress(served);
      },
      () => {
        if (live) setServerFailed(true);
      },
    );
    server.current = reader;
    void offline.readable(book ? { ...book, htmlPath: folder } : undefined).then((ok) => {
      if (!live) return;
      if (!ok) {
        setUnreadable(true);
        setLoaded(true);
      } else if (filePagesReadOwnFolder()) {
        setAddress(`file://${folder}/index.html`);
      } else {
        // a file page here could not read the book's own files: the server serves it at once
        void reader.loadFailed(folder);
      }
    });
    return () => {
      live = false;
      server.current = null;
      void reader.close();
    };
    // one opening per folder (the parent keys this view by it)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.reader}>
      {unreadable ? (
        <View style={styles.center}>
          <ErrorView title={t('fileNotExist')} />
        </View>
      ) : null}
      {serverFailed ? (
        <View style={styles.failed}>
          <ErrorView title={t('loadException')} />
        </View>
      ) : null}
      {address ? (
        <OfflineBookView
          uri={address}
          folder={folder}
          onLoadEnd={() => setLoaded(true)}
          onError={() => void server.current?.loadFailed(folder)}
        />
      ) : null}
      {!loaded ? (
        <View style={styles.spinner} pointerEvents="none" testID="offline-read-loading">
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A kept book read from its folder, without the service: its start page from
 * the file address first, and when that does not load, from a local server
 * over the folder that runs while the page is open. A record whose folder is
 * not a kept book's, or is gone or empty, opens nothing.
 */
export function OfflineReadPage() {
  const navigation = useNavigation();
  const insets = useSafeInsets();
  const book: OfflineBook | undefined = useRouteParams('OfflineReadPage');
  const folder = book?.htmlPath ?? '';
  return (
    <Page style={[styles.page, { paddingBottom: insets.bottom }]}>
      <NavBar
        title={book?.rawBook?.title ?? ''}
        leftPressHandle={() => navigation.canGoBack() && navigation.goBack()}
        renderRightItem={null}
      />
      <BookReader key={folder} book={book} folder={folder} />
    </Page>
  );
}

export default OfflineReadPage;

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  reader: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    zIndex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
