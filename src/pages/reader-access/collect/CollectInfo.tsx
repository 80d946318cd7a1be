/*
 * Reads the task list and the open-count state again each time the screen gains focus, and draws
 * the cards from the shared book store, while loading, banner and hint opacity stay in local
 * state. A switch pressed on a card and one called through the slot run the same handler, so both
 * share one OpenCountStatus and the same checks in switchTask. Losing focus ends the hint; the
 * navbar's back handler empties the store's list before navigating.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  type ImageSourcePropType,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { showUpgradeDrawer } from '@/components/global/api';
import { setSlot } from '@/components/global/slots';
import { Picture } from '@/components/images/Picture';
import { IconPosition } from '@/components/kit/Button';
import { Text } from '@/components/kit/Text';
import type { RouteParams } from '@/components/navigation/routeParams';
import { useNavigation, useRouteParams } from '@/components/navigation/useNavigation';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { res } from '@/core/config';
import type { QuestionnaireTask } from '@/core/requests/types/book';
import { useStore } from '@/core/runtime';
import { d, getWindow } from '@/core/utils';

import { bookIdOf, NoBook } from '../components/NoBook';
import { COLLECT_EMPTY } from './collectPictures';
import { FooterAction } from './components/FooterAction';
import { sameTask } from './collectRules';
import { showTaskMenu, NEXT_SHEET_DELAY_MS } from './components/TaskMenu';
import { TaskCard } from './components/TaskCard';
import {
  confirmDeleteTask,
  hasCollectRight,
  leaveTasks,
  loadTasks,
  OpenCountStatus,
  switchTask,
} from './taskSteps';
import { colors } from '@/components/kit/theme';

const VIP = require('../../../images/vip.png') as ImageSourcePropType;
const BANNER_PATH = '/resourceFiles/app/document/collectInfo/collect_banner.png';

/** The pointer hint: fade in, hold, fade out. */
export const HINT_FADE_MS = 1000;
/**
 * A whole run takes 1000 + 1500 + 1000 = 3500 ms, so with the start delay it ends 4000 ms after
 * the list has loaded.
 */
export const HINT_HOLD_MS = 1500;
/** The hint starts this long after a list has loaded. */
export const HINT_DELAY_MS = 500;

/**
 * A book's questionnaire tasks: one card per task with its counts and its switch (one task
 * of a book on at a time), a menu per task, and the way to create one. Its switch operation
 * is published for the editor, which opens above it.
 */
export function CollectInfo() {
  // The check sits in its own component so that the one below, with all its hooks and requests,
  // can rely on a book with a usable id.
  const params = useRouteParams('CollectInfo');
  if (!params?.book || bookIdOf(params.book.bookId) === null) {
    return <NoBook title="采集读者信息" />;
  }
  return <CollectInfoOfBook book={params.book} />;
}

const CollectInfoOfBook = observer(function CollectInfoOfBook({
  book,
}: RouteParams['CollectInfo']) {
  const navigation = useNavigation();
  const { book: books } = useStore();
  // Read once when the screen mounts; a right gained while it stays mounted is not noticed until
  // it is opened anew.
  const [collectRight] = useState(hasCollectRight);
  // One object for the life of the screen: a switch has to wait on the same refresh that the focus
  // started, which a new object per render would lose.
  const [status] = useState(() => new OpenCountStatus());
  const [loading, setLoading] = useState(false);
  const [banner, setBanner] = useState(false);
  const [hintOpacity] = useState(() => new Animated.Value(0));

  // Kept stable between renders, so the slot below is not published again each time the screen
  // redraws.
  const switchHandler = useCallback(
    (on: boolean, task: QuestionnaireTask) =>
      switchTask({ books, book, collectRight, status }, on, task),
    [books, book, collectRight, status],
  );
  // What setSlot returns becomes the effect's cleanup, so it runs on unmount and before a changed
  // handler is published.
  useEffect(() => setSlot('changeCollectTask', switchHandler), [switchHandler]);

  /** Runs the hint; only a hint that has run to its end is stored as shown. */
  const runHint = useCallback(() => {
    // A run that was stopped halfway can leave any opacity behind, so each run starts from zero.
    hintOpacity.setValue(0);
    const fade = (toValue: number) =>
      Animated.timing(hintOpacity, {
        toValue,
        duration: HINT_FADE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      });
    const hint = Animated.sequence([fade(1), Animated.delay(HINT_HOLD_MS), fade(0)]);
    // Stopping the animation also calls this, with finished false, so an interrupted hint writes
    // nothing and may run again at a later focus.
    hint.start(({ finished }) => {
      if (finished) void books.setPointerToStorage(JSON.stringify(false));
    });
    // Handed back so that the focus cleanup can stop it.
    return hint;
  }, [books, hintOpacity]);

  // The inner useCallback is required: with a new function on each render the effect would run
  // again, and since it sets state it would keep reloading.
  useFocusEffect(
    useCallback(() => {
      // the hint belongs to this focus: behind another screen, or after the list was left, it
      // would be used up unseen
      let focused = true;
      // Declared outside the promise so that the cleanup reaches the hint at either stage, still
      // waiting on its timer or already running.
      let hintTimer: ReturnType<typeof setTimeout> | undefined;
      let hint: Animated.CompositeAnimation | undefined;
      void books.getPointerFromStorage();
      // Not awaited, so the list does not wait for it; a switch pressed before the answer waits
      // instead.
      void status.refresh();
      setLoading(true);
      void loadTasks(books, book, collectRight).then((load) => {
        setLoading(false);
        // Without a load result the banner stays as it was and no hint is planned.
        if (!load) return;
        setBanner(load.banner);
        // Checked when the reply arrives, because the focus may have been lost since the request;
        // the cleanup has then already run and could not clear a timer set now.
        if (load.hint && focused) {
          hintTimer = setTimeout(() => {
            hint = runHint();
          }, HINT_DELAY_MS);
        }
      });
      return () => {
        focused = false;
        // Both calls cope with a hint that never got this far: clearing an undefined timer does
        // nothing, and the stop is skipped.
        clearTimeout(hintTimer);
        hint?.stop();
        hintOpacity.setValue(0);
      };
    }, [books, book, collectRight, status, runHint, hintOpacity]),
  );

  // Emptied before leaving, so that this book's tasks are not there when another book's list
  // opens.
  const back = () => {
    leaveTasks(books);
    navigation.goBack();
  };

  // The first two entries navigate at once. Deleting waits NEXT_SHEET_DELAY_MS, because its
  // confirmation is a second sheet following the menu.
  const openMenu = (task: QuestionnaireTask) =>
    showTaskMenu([
      ['answers', () => navigation.navigate('CollectInfoList', { book, collectTask: task })],
      ['edit', () => navigation.navigate('CollectSetting', { book, collectTask: task })],
      ['delete', () => setTimeout(() => confirmDeleteTask(books, book, task), NEXT_SHEET_DELAY_MS)],
    ]);

  const create = () => {
    if (collectRight) navigation.navigate('CollectSetting', { book });
    else showUpgradeDrawer('COLLECT_READER_DATA');
  };

  // Keeps the 750 to 240 proportion at whatever width results: 375 wide gives 375 * 240 / 750 =
  // 120 high. The window is measured once per mount.
  const bannerSize = useMemo(() => {
    const width = Math.min(getWindow().width, d(750));
    return { width, height: (width * 240) / 750 };
  }, []);

  // Stays null during a load, so neither old cards nor the empty notice show; the navbar and the
  // footer remain usable.
  let body = null;
  if (!loading) {
    body = (
      <ScrollView contentContainerStyle={styles.list} testID="collect-task-list">
        {banner ? (
          <Picture source={res(BANNER_PATH)} {...bannerSize} style={styles.banner} />
        ) : null}
        {books.collectList.length > 0 ? (
          books.collectList.map((task) => (
            <TaskCard
              key={String(task.task_id)}
              task={task}
              active={sameTask(task.task_id, books.activeTaskId)}
              hint={books.colloect_pointer_mask}
              hintOpacity={hintOpacity}
              onMenu={() => openMenu(task)}
              onSwitch={(on) => void switchHandler(on, task)}
            />
          ))
        ) : (
          <View style={styles.empty} testID="collect-empty">
            <Picture source={COLLECT_EMPTY} width={d(300)} height={d(220)} />
            <Text style={styles.emptyText}>暂无采集任务</Text>
          </View>
        )}
      </ScrollView>
    );
  }

  return (
    <Page style={styles.page}>
      <NavBar title="采集读者信息" leftPressHandle={back} />
      <View style={styles.body}>{body}</View>
      <FooterAction
        title="创建任务"
        icon={collectRight ? undefined : VIP}
        iconSize={d(32)}
        iconPosition={IconPosition.RIGHT}
        iconShellStyle={collectRight ? undefined : styles.vip}
        onPress={create}
        testID="collect-create"
      />
    </Page>
  );
});

export default CollectInfo;

const styles = StyleSheet.create({
  page: { backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  list: { paddingBottom: d(32) },
  banner: { alignSelf: 'center' },
  empty: { alignItems: 'center', paddingTop: d(160) },
  emptyText: { marginTop: d(24), fontSize: d(28), color: colors.textMuted },
  vip: { marginLeft: d(8) },
});
