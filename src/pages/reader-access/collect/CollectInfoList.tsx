/*
 * Loads one task's answers into the shared book store when the screen mounts and draws the cards
 * from there. A pressed card hands on only its position and the task, not the answer, which ties
 * the detail screen to the order of the list. For that reason loading follows mounting and not
 * focus, and the answers are kept while another screen lies above. Back, the callback given to the
 * delete step and unmounting all end in leaveAnswers.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Picture } from '@/components/images/Picture';
import { Button } from '@/components/kit/Button';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import type { RouteParams } from '@/components/navigation/routeParams';
import { useNavigation, useRouteParams } from '@/components/navigation/useNavigation';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import type { QuestionnaireAnswer } from '@/core/requests/types/book';
import { useStore } from '@/core/runtime';
import { t } from '@/i18n';
import { d } from '@/core/utils';

import { bookIdOf, NoBook } from '../components/NoBook';
import { DOC_MENU_ITEM, MORE_BLACK, NO_LIST } from './collectPictures';
import { answerFields, answerTime, isNewAnswer } from './collectRules';
import { NewTag } from './components/NewTag';
import { NEXT_SHEET_DELAY_MS, showTaskMenu } from './components/TaskMenu';
import { confirmDeleteTask, leaveAnswers, loadAnswers, shareCollectBook } from './taskSteps';
import { colors } from '@/components/kit/theme';

/** The first line of an answer's card: its first field's caption and value. */
function firstLine(answer: QuestionnaireAnswer): string {
  // An answer without fields gives no first entry and gets the blank-sheet caption instead. A
  // field named 手机号 with the value 123 reads 手机号：123.
  const [first] = answerFields(answer);
  return first ? `${first.name}：${first.value}` : '（空白答卷）';
}

/**
 * The answers readers gave to one task, the unseen ones marked NEW; a task without answers
 * offers to share the book. The menu edits or deletes the task.
 */
export function CollectInfoList() {
  // The task is required as well as a usable book id, since loading, the menu and the NEW marks
  // all work from it. Checking here lets the component below run its hooks without conditions.
  const params = useRouteParams('CollectInfoList');
  if (!params?.book || bookIdOf(params.book.bookId) === null || !params.collectTask) {
    return <NoBook title="读者信息列表" />;
  }
  return <AnswersOfTask book={params.book} collectTask={params.collectTask} />;
}

const AnswersOfTask = observer(function AnswersOfTask({
  book,
  collectTask,
}: RouteParams['CollectInfoList']) {
  const navigation = useNavigation();
  const { book: books } = useStore();

  // once per opening: coming back from the pager or the editor loads nothing
  useEffect(() => {
    // Runs again only if the book or task object changes; the cleanup then drops the old task's
    // answers before the new ones are asked for.
    void loadAnswers(books, book, collectTask);
    // however the screen is left, readers' answers do not stay behind it
    return () => leaveAnswers(books, collectTask);
  }, [books, book, collectTask]);

  // Going back unmounts the screen, so the effect's cleanup calls leaveAnswers a second time for
  // the same task; that function has to tolerate being repeated.
  const leave = () => {
    leaveAnswers(books, collectTask);
    navigation.goBack();
  };

  // Deleting waits NEXT_SHEET_DELAY_MS so that the confirmation follows the menu sheet instead of
  // meeting it. leave is passed along because this screen shows the very task being deleted; the
  // task list, which stays open after a deletion, passes no such callback.
  const openMenu = () =>
    showTaskMenu([
      ['edit', () => navigation.navigate('CollectSetting', { book, collectTask })],
      [
        'delete',
        () =>
          setTimeout(() => confirmDeleteTask(books, book, collectTask, leave), NEXT_SHEET_DELAY_MS),
      ],
    ]);

  // Read while an observer renders, so the screen redraws when the store's list changes. The
  // position in this array serves three purposes below: list key, index sent to the detail screen,
  // and, together with the task's new_number, the test for the NEW mark. Sorting or filtering here
  // alone would therefore open the wrong answer and mark the wrong cards. new_number comes from
  // the route's task object, not from the answers.
  const answers = books.answerList;
  return (
    <Page style={styles.page}>
      <NavBar
        title="读者信息列表"
        leftPressHandle={leave}
        rightIcon={MORE_BLACK}
        rightLabel={t('more')}
        rightPressHandle={openMenu}
      />
      {answers.length === 0 ? (
        <View style={styles.empty} testID="answers-empty">
          <Picture source={NO_LIST} width={d(300)} height={d(220)} />
          <Text style={styles.emptyTitle}>暂无读者信息</Text>
          <Text style={styles.emptyText}>分享书籍更容易收集到信息哦</Text>
          <Button
            title="分享书籍"
            width={d(320)}
            height={d(80)}
            borderRadius={d(40)}
            backgroundColor={colors.action}
            color={colors.white}
            fontSize={d(28)}
            buttonStyle={styles.share}
            onPress={() => shareCollectBook(book)}
            testID="answers-share"
          />
        </View>
      ) : (
        <FlatList
          data={answers}
          keyExtractor={(_item, index) => String(index)}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <Touchable
              style={styles.card}
              activeOpacity={0.8}
              onPress={() => navigation.navigate('CollectDetail', { index, collectTask })}
              testID={`answer-card-${index}`}
            >
              <View style={styles.cardText}>
                <Text style={styles.first} numberOfLines={1} ellipsizeMode="tail">
                  {firstLine(item)}
                </Text>
                <Text style={styles.time}>{`提交于 ${answerTime(item)}`}</Text>
              </View>
              <Picture source={DOC_MENU_ITEM} width={d(16)} height={d(25)} />
              {isNewAnswer(index, collectTask.new_number) ? <NewTag /> : null}
            </Touchable>
          )}
        />
      )}
    </Page>
  );
});

export default CollectInfoList;

/**
 * Evaluated once when the module loads, so the sizes from d are fixed then and not worked out
 * again on a redraw.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.pageBackground },
  list: { paddingBottom: d(40) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: d(32),
    marginTop: d(24),
    paddingVertical: d(28),
    paddingHorizontal: d(32),
    borderRadius: d(16),
    backgroundColor: colors.white,
  },
  cardText: { flex: 1, marginRight: d(16) },
  first: { fontSize: d(30), color: colors.textNavy },
  time: { marginTop: d(12), fontSize: d(24), color: colors.textMuted },
  empty: { flex: 1, alignItems: 'center', paddingTop: d(160) },
  emptyTitle: { marginTop: d(24), fontSize: d(30), color: colors.textDark },
  emptyText: { marginTop: d(12), fontSize: d(26), color: colors.textMuted },
  share: { marginTop: d(48) },
});
