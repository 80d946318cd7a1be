/*
 * Draws the review queue held by the audit store and turns presses into store calls, navigation or
 * a dialog. On mount the queue is requested if the account has the right; a refresh asks again
 * under an overlay tied to this screen's lifetime. A card opens AuditPage with its book, and its
 * buttons hand the book to decide. Decisions come back through audit.scrollRequest, which an
 * effect turns into one scroll once the screen is focused.
 */
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { showDialogDrawer } from '@/components/global/api';
import { whileLoading } from '@/components/global/whileLoading';
import { NetworkImage } from '@/components/images/NetworkImage';
import { Picture } from '@/components/images/Picture';
import { controlNames } from '@/components/kit/controlNames';
import { Text } from '@/components/kit/Text';
import { PressArea, Touchable } from '@/components/kit/Touchable';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { useNavigation } from '@/components/navigation/useNavigation';
import { useScreenTitle } from '@/components/navigation/useScreenTitle';
import { Page } from '@/components/page/Page';
import { screenStepsBack } from '@/core/native/backKey';
import { useStore } from '@/core/runtime';
import { d, hitSlop10 } from '@/core/utils';
import { serviceTimeText } from '@/core/utils/dateFormat';
import { t } from '@/i18n';
import { TinyArrow } from '@/icons';

import { badgeColours, scrollTarget, type AuditEntry } from './audit/auditRules';
import { AUDIT_RULES, decide } from './audit/auditSteps';
import { REFRESH } from './myPictures';
import { colors } from '@/components/kit/theme';

/**
 * getItemLayout and the cardBox style must agree on this height: the list finds a row by
 * multiplication, without measuring, so index 3 starts at 3 × CARD_HEIGHT. A list header or a
 * separator would shift the rows away from these offsets.
 */
const CARD_HEIGHT = d(252);

/** The first-review queue: one card per book, with the review rules and a refresh. */
export const AuditList = observer(function AuditList() {
  const navigation = useNavigation();
  useScreenTitle(t('firstAudit'));
  const insets = useSafeInsets();
  const { audit } = useStore();
  const list = useRef<FlatList<AuditEntry>>(null);

  useEffect(() => {
    // Without the true that refresh passes, a queue already held is kept and not requested again.
    // hasPower is no dependency, so a right gained while the screen is open starts no load.
    if (audit.hasPower) void audit.getAuditList();
  }, [audit]);

  // the screen's own back arrow, kept in step with the browser's history as the bar's is
  const back = () => {
    screenStepsBack();
    if (navigation.canGoBack()) navigation.goBack();
  };

  // the refresh belongs to this screen: leaving it closes the refresh's overlay, and no later one
  const leaving = useRef<AbortController | null>(null);
  useEffect(() => {
    // Made inside the effect because an aborted controller cannot be reused: a second run of the
    // effect needs a fresh one, or its refreshes would start already aborted.
    const controller = new AbortController();
    leaving.current = controller;
    return () => controller.abort();
  }, []);
  const refresh = () => {
    void whileLoading(() => audit.getAuditList(true), leaving.current?.signal);
  };

  const rules = () =>
    showDialogDrawer({
      title: '审核注意事项（速览版）',
      text: AUDIT_RULES,
      confirm_text: t('iGotIt'),
    });

  // After a decision here or on the book page, the rebuilt list scrolls near the decided card.
  // A decision on the book page comes while this screen is hidden beneath it, where a list
  // cannot scroll (a browser keeps no layout for it): the scroll waits until the list is back
  // in front.
  const { scrollRequest } = audit;
  const focused = useIsFocused();
  // Starts with the request found at mount, so one left from an earlier visit does not move a
  // freshly opened list. The comparison is by identity, so a new object counts even with the same
  // position.
  const carriedOut = useRef(scrollRequest);
  useEffect(() => {
    if (!scrollRequest || scrollRequest === carriedOut.current || !focused) return undefined;
    const timer = setTimeout(() => {
      // Marked inside the timer: if focus is lost or the request changes within the 16 ms, the
      // cleanup cancels the timer and the request stays open for the next run.
      carriedOut.current = scrollRequest;
      // The length is read as the timer fires, so it is the rebuilt list's. A request noted at
      // position 3 of five gives index 2 with four left. On null nothing scrolls, yet the request
      // counts as carried out.
      const target = scrollTarget(scrollRequest.position, audit.list.length);
      if (target !== null) list.current?.scrollToIndex({ index: target, animated: false });
    }, 16);
    return () => clearTimeout(timer);
  }, [audit, scrollRequest, focused]);

  // The callback does nothing here; the list reacts to a decision through audit.scrollRequest
  // instead.
  const press = (book: AuditEntry) => decide(audit, book, () => undefined);

  // A changed list_key mounts a new FlatList, which starts at the top, hence the scroll above.
  // Item keys include the index, so repeated ids stay distinct; in return, removing the first of
  // 1-0, 2-1, 3-2 leaves 2-0 and 3-1, and both remaining cards are mounted anew.
  return (
    <Page style={styles.page}>
      <View style={styles.header}>
        <Touchable onPress={back} hitSlop={hitSlop10} style={styles.back} label={t('back')}>
          <TinyArrow width={d(24)} height={d(48)} fill={colors.text} />
        </Touchable>
        <Text style={styles.title} testID="audit-title">
          {`${t('firstAudit')}（${audit.list.length}）`}
        </Text>
        <Touchable
          onPress={refresh}
          hitSlop={hitSlop10}
          label={controlNames.refresh}
          testID="audit-refresh"
        >
          <Picture source={REFRESH} width={d(40)} height={d(40)} />
        </Touchable>
        <Touchable onPress={rules} style={styles.rulesTab}>
          <Text style={styles.rulesText}>审核规则</Text>
        </Touchable>
      </View>
      <FlatList
        key={audit.list_key}
        ref={list}
        data={audit.list}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        getItemLayout={(_, index) => ({ length: CARD_HEIGHT, offset: CARD_HEIGHT * index, index })}
        contentContainerStyle={{ paddingBottom: insets.bottom + d(40) }}
        ListEmptyComponent={<Text style={styles.empty}>没有需要审核的书籍</Text>}
        renderItem={({ item }) => (
          <AuditCard
            book={item}
            onOpen={() => navigation.navigate('AuditPage', { book: item })}
            onDecide={() => press(item)}
          />
        )}
      />
    </Page>
  );
});

/**
 * The inner Touchables take their own presses, so a button does not also open the book. Both
 * buttons run the same onDecide, which is not told which one was pressed.
 */
function AuditCard({
  book,
  onOpen,
  onDecide,
}: {
  book: AuditEntry;
  onOpen: () => void;
  onDecide: () => void;
}) {
  const badge = badgeColours(book.number);
  // Comes back empty for a missing or all-zero time, and the card then leaves out the suffix 更新 as
  // well.
  const updated = serviceTimeText(book.updateTime, 'yyyy-MM-dd hh:mm:ss');
  return (
    <View style={styles.cardBox}>
      {/* a tap anywhere on the card but its buttons opens the book; the cover is its named control */}
      <PressArea style={styles.card} onPress={onOpen} testID="audit-card">
        <Touchable activeOpacity={1} onPress={onOpen} label={book.title ?? ''}>
          <NetworkImage
            source={{ uri: book.book_img || undefined }}
            resizeMode="contain"
            style={styles.cover}
          />
        </Touchable>
        <View style={styles.info}>
          <Text style={styles.bookTitle} numberOfLines={2} ellipsizeMode="tail">
            {book.title ?? ''}
          </Text>
          <Text style={styles.time} testID="audit-time">
            {updated ? `${updated}更新` : ''}
          </Text>
          <View style={styles.row}>
            <View style={[styles.badge, { backgroundColor: badge.backgroundColor }]}>
              <Text
                style={[styles.badgeText, { color: badge.color }]}
              >{`${book.number ?? 0}次`}</Text>
            </View>
            <View style={styles.buttons}>
              <Touchable style={[styles.button, styles.pass]} onPress={onDecide}>
                <Text style={styles.passText}>通过</Text>
              </Touchable>
              <Touchable style={[styles.button, styles.fail]} onPress={onDecide}>
                <Text style={styles.failText}>不通过</Text>
              </Touchable>
            </View>
          </View>
        </View>
      </PressArea>
    </View>
  );
}

/**
 * The fixed card height leaves exactly the cover's room: 252 less 20 of top padding in cardBox and
 * twice 20 of padding in card is 192, the height of cover. Change these together.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.fieldBackground },
  header: {
    height: d(88),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingLeft: d(32),
  },
  back: { marginRight: d(24) },
  title: { flex: 1, fontSize: d(32), fontWeight: 'bold', color: colors.text },
  rulesTab: {
    marginLeft: d(24),
    height: d(52),
    paddingHorizontal: d(20),
    justifyContent: 'center',
    backgroundColor: colors.auditRulesTab,
    borderTopLeftRadius: d(26),
    borderBottomLeftRadius: d(26),
  },
  rulesText: { fontSize: d(24), color: colors.link },
  empty: { marginTop: d(120), textAlign: 'center', fontSize: d(28), color: colors.textFaint },
  cardBox: { height: CARD_HEIGHT, paddingHorizontal: d(24), paddingTop: d(20) },
  card: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: d(12),
    padding: d(20),
  },
  cover: {
    width: d(150),
    height: d(192),
    backgroundColor: colors.pageBackground,
    borderRadius: d(6),
  },
  info: { flex: 1, marginLeft: d(20), justifyContent: 'space-between' },
  bookTitle: { fontSize: d(28), fontWeight: 'bold', color: colors.text },
  time: { fontSize: d(22), color: colors.textFaint },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { paddingHorizontal: d(14), height: d(40), borderRadius: d(20), justifyContent: 'center' },
  badgeText: { fontSize: d(22) },
  buttons: { flexDirection: 'row' },
  button: {
    height: d(56),
    paddingHorizontal: d(24),
    borderRadius: d(28),
    justifyContent: 'center',
    marginLeft: d(16),
  },
  pass: { backgroundColor: colors.actionDeep },
  passText: { fontSize: d(24), color: colors.white },
  fail: { backgroundColor: colors.auditFail },
  failText: { fontSize: d(24), color: colors.warn },
});
