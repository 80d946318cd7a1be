/*
 * Shows the answers held in the book store as a horizontal row of cards, with the current page and
 * the number of answers in the bar's title. The outer component checks the route params and hands
 * them to an observer, which reads the list from the store. Scroll offsets set the page number,
 * and the page number decides which card is passed to inertUnless as the current one. A timer
 * restarted by scrolling brings the row to the start of the nearest card.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { inertUnless } from '@/components/inert';
import type { RouteParams } from '@/components/navigation/routeParams';
import { useNavigation, useRouteParams } from '@/components/navigation/useNavigation';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { useStore } from '@/core/runtime';
import { d } from '@/core/utils';

import { NoBook } from '../components/NoBook';
import { answerFields, answerTime, isNewAnswer, pagerPageAt } from './collectRules';
import { NewTag } from './components/NewTag';
import { copyAnswerValue } from './taskSteps';
import { colors } from '@/components/kit/theme';

/** Scrolling that has been still this long has come to rest. */
const REST_MS = 120;

/**
 * The answers of a task one per page, starting at the tapped one; a tap on a value copies
 * that value alone.
 */
export function CollectDetail() {
  const params = useRouteParams('CollectDetail');
  // Number.isInteger refuses undefined, NaN, fractions and numeric text, so the pager gets a
  // whole, non-negative index. The check sits outside AnswerPager because its hooks may not follow
  // a conditional return.
  if (!params?.collectTask || !Number.isInteger(params.index) || params.index < 0) {
    return <NoBook title="读者信息" />;
  }
  return <AnswerPager index={params.index} collectTask={params.collectTask} />;
}

const AnswerPager = observer(function AnswerPager({
  index,
  collectTask,
}: RouteParams['CollectDetail']) {
  const navigation = useNavigation();
  const { book: books } = useStore();
  const answers = books.answerList;
  // One page is a card of 622 plus its right margin of 23. The offset-to-page step, the opening
  // jump and the settling scroll all rely on this sum, so it must change together with those
  // styles.
  const stride = d(645);
  // Counts from 1, as the title shows it, while index and the card positions count from 0.
  const [page, setPage] = useState(index + 1);
  const pager = useRef<ScrollView>(null);
  // Starts as true for the first answer, which is in view without a jump.
  const jumped = useRef(index === 0);
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops the pending timer on unmount, so no settling scroll fires after the screen is gone.
  useEffect(() => () => clearTimeout(rest.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const current = pagerPageAt(event.nativeEvent.contentOffset.x, stride);
    setPage(current);
    clearTimeout(rest.current);
    // The timer restarts with the scroll events, so the row settles only after 120 ms without one.
    // Page 3 settles at offset 2 * stride.
    rest.current = setTimeout(
      () => pager.current?.scrollTo({ x: (current - 1) * stride, y: 0, animated: true }),
      REST_MS,
    );
  };

  // at opening, the tapped answer once the cards are laid out
  const onContentSizeChange = () => {
    // The content size can change again later; the flag keeps such a change from pulling the
    // reader back to the tapped answer.
    if (jumped.current) return;
    jumped.current = true;
    pager.current?.scrollTo({ x: index * stride, y: 0, animated: false });
  };

  // The card at position 2 is current while page is 3, and the last card goes without the right
  // margin.
  return (
    <Page style={styles.page}>
      <NavBar
        title={`${page}/${answers.length}份信息`}
        leftPressHandle={() => navigation.goBack()}
      />
      <ScrollView
        ref={pager}
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        contentContainerStyle={styles.pager}
        testID="answer-pager"
      >
        {answers.map((answer, at) => (
          <View
            key={String(at)}
            style={[styles.card, at === answers.length - 1 ? null : styles.gap]}
            {...inertUnless(at === page - 1)}
            testID={`answer-page-${at}`}
          >
            <ScrollView contentContainerStyle={styles.fields}>
              {answerFields(answer).map((entry, row) => (
                <View key={String(row)} style={styles.field}>
                  <Text style={styles.caption}>{entry.name}</Text>
                  <Touchable
                    style={styles.value}
                    activeOpacity={0.7}
                    onPress={() => void copyAnswerValue(entry.value)}
                    // named by its caption too, so an empty value is still a named control
                    label={[entry.name, entry.value].filter(Boolean).join(' ')}
                    testID={`answer-value-${at}-${row}`}
                  >
                    <Text style={styles.valueText}>{entry.value}</Text>
                  </Touchable>
                </View>
              ))}
            </ScrollView>
            <Text style={styles.time}>{`提交时间 ${answerTime(answer)}`}</Text>
            {isNewAnswer(at, collectTask.new_number) ? <NewTag /> : null}
          </View>
        ))}
      </ScrollView>
    </Page>
  );
});

export default CollectDetail;

const styles = StyleSheet.create({
  page: { backgroundColor: colors.pageBackground },
  pager: { paddingHorizontal: d(52), paddingVertical: d(32) },
  card: {
    width: d(622),
    borderRadius: d(16),
    backgroundColor: colors.white,
    paddingHorizontal: d(40),
    paddingTop: d(48),
    paddingBottom: d(32),
  },
  gap: { marginRight: d(23) },
  fields: { paddingBottom: d(24) },
  field: { marginBottom: d(32) },
  caption: { fontSize: d(28), color: colors.textDark, fontWeight: '600', marginBottom: d(12) },
  value: {
    minHeight: d(80),
    justifyContent: 'center',
    paddingHorizontal: d(24),
    paddingVertical: d(16),
    borderWidth: 1,
    borderColor: colors.borderBlue,
    borderRadius: d(12),
  },
  valueText: { fontSize: d(28), color: colors.textNavy },
  time: { fontSize: d(24), color: colors.textMuted },
});
