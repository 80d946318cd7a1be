/*
 * Shows the book passed in the route params inside a web view, with a sliding bar at the bottom
 * for deciding on it. A press on the bar hands the audit store, the book and a callback to
 * decide(); the callback takes the next book from the queue and puts it into this route's params,
 * so title, web view and share data change without another page being opened. When the queue has
 * no next book, the page goes back instead.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { showShare } from '@/components/global/api';
import { controlNames } from '@/components/kit/controlNames';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { useNavigation, useRouteParams } from '@/components/navigation/useNavigation';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { WebViewer } from '@/components/web/WebViewer';
import { useRuntime } from '@/core/runtime';
import { columnWidth, d } from '@/core/utils';
import { t } from '@/i18n';
import { TinyArrow } from '@/icons';

import { nextBook, sharePicture } from './audit/auditRules';
import { decide } from './audit/auditSteps';
import { colors } from '@/components/kit/theme';

/**
 * Used for the bar itself, the distance it slides and the web view's bottom margin. The three must
 * stay equal, or the bar would cover the book or stop halfway.
 */
const BAR_HEIGHT = 80;
/**
 * The web has no native animation driver, so the slide runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** One book of the review queue in a web view, with the sliding pass / fail bar. */
export const AuditPage = observer(function AuditPage() {
  const navigation = useNavigation();
  const insets = useSafeInsets();
  const runtime = useRuntime();
  const { audit } = runtime.store;
  const book = useRouteParams('AuditPage')?.book;
  const [barShown, setBarShown] = useState(true);
  // The lazy initialiser makes one Animated.Value for the life of the page; a new one per render
  // would lose the bar's position.
  const [offset] = useState(() => new Animated.Value(0));
  const sliding = useRef<Animated.CompositeAnimation | null>(null);

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Closing moves the slider down by 80, the bar's own height, which leaves the handle above it in
  // reach for opening again. A slide still running is stopped first, so a quick second press turns
  // round from wherever the bar stands.
  const toggleBar = () => {
    const show = !barShown;
    setBarShown(show);
    sliding.current?.stop();
    sliding.current = Animated.timing(offset, {
      toValue: show ? 0 : BAR_HEIGHT,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    sliding.current.start();
  };

  const share = () => {
    if (!book) return;
    const id = String(book.bookId ?? '');
    runtime.analytics.shareBookButtonClick(id, book.title);
    showShare({
      id,
      link: book.linkPath,
      domain_url: book.domain_url || '',
      imageUrl: sharePicture(book),
      title: book.title,
      description: book.desc || '',
      ff_link: '',
      qr_code: book.qr_code,
      // a book of the review queue is another publisher's
      keepOffline: false,
    });
  };

  // Serves both buttons and passes no verdict on. The position given to the callback is looked up
  // in the queue as it stands by then: with books 1 and 3 left and position 1, book 3 comes next.
  const press = () => {
    if (!book) return;
    decide(audit, book, (position) => {
      const next = nextBook(audit.list, position);
      if (next) navigation.setParams({ book: next });
      else back();
    });
  };

  // Without a book the page still renders, with an empty title and no bar. The web view keeps its
  // bottom margin even while the bar is closed: an inset of 34 gives 80 + 34 = 114.
  return (
    <Page style={styles.page}>
      <NavBar
        title={book?.title ?? ''}
        leftPressHandle={back}
        rightText={t('share')}
        rightPressHandle={share}
      />
      <WebViewer
        uri={book?.linkPath ?? ''}
        width={columnWidth()}
        height="100%"
        style={[styles.viewer, { marginBottom: BAR_HEIGHT + insets.bottom }]}
      />
      {/* drawn for whoever is on the page: the service decides who may review */}
      {book ? (
        <Animated.View
          style={[styles.slider, { bottom: insets.bottom, transform: [{ translateY: offset }] }]}
          testID="audit-bar"
        >
          <Touchable
            style={styles.handle}
            onPress={toggleBar}
            label={barShown ? controlNames.hideDecisions : controlNames.showDecisions}
          >
            <View style={{ transform: [{ rotate: barShown ? '-90deg' : '90deg' }] }}>
              <TinyArrow width={14} height={14} fill={colors.white} />
            </View>
          </Touchable>
          <View style={styles.bar}>
            <Touchable style={[styles.button, styles.pass]} onPress={press}>
              <Text style={styles.buttonText}>通过</Text>
            </Touchable>
            <Touchable style={[styles.button, styles.fail]} onPress={press}>
              <Text style={styles.buttonText}>不通过</Text>
            </Touchable>
          </View>
        </Animated.View>
      ) : null}
    </Page>
  );
});

/**
 * The slider is positioned absolutely and takes no room in the layout, which is why the web view
 * needs its own margin.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  viewer: { flex: 1 },
  slider: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  handle: {
    width: d(96),
    height: d(40),
    borderTopLeftRadius: d(16),
    borderTopRightRadius: d(16),
    backgroundColor: colors.overlayDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    width: '100%',
    height: BAR_HEIGHT,
    backgroundColor: colors.overlayDark,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    height: d(56),
    width: d(240),
    borderRadius: d(28),
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: d(24),
  },
  pass: { backgroundColor: colors.actionDeep },
  fail: { backgroundColor: colors.warn },
  buttonText: { fontSize: d(26), color: colors.white },
});
