/*
 * Draws the keyword input, the recent keywords and the results, while a search session made once
 * per mount does the requests and keeps its results in the book store under its own key. A
 * submitted keyword or a pressed chip goes to the session, and just an "ok" outcome reveals
 * results and adds the word to the history. The order can change while a request is under way, so
 * replies are compared with the latest choice before they are shown. Leaving closes the session,
 * saves the history and goes back; jumping to a folder saves the history but leaves the session
 * open.
 */
import { FlashList } from '@shopify/flash-list';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useBackKey } from '@/components/navigation/useBackKey';
import { Picture } from '@/components/images/Picture';
import { controlNames } from '@/components/kit/controlNames';
import { Text, TextInput } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useNavigation, useRouteParams } from '@/components/navigation/useNavigation';
import { useScreenTitle } from '@/components/navigation/useScreenTitle';
import { usePressGuard } from '@/core/utils/usePressGuard';
import { Page } from '@/components/page/Page';
import { useRuntime } from '@/core/runtime';
import { d, dynamicColor } from '@/core/utils';
import { Search, Triangle } from '@/icons';
import { t } from '@/i18n';

import { SearchHistory } from './components/SearchHistory';
import { SearchSortPanel } from './components/SearchSortPanel';
import { entryKey, type LibraryEntry } from './entries';
import { PAGES_AT_END } from './listRows';
import { CLEAN_TEXT } from './menu/menuPictures';
import { SEARCH_EMPTY } from './pictures';
import { useSearchRowElements, useSearchRowKinds } from './searchRows';
import { SORT_OPTIONS } from './searchRules';
import { SearchSession } from './searchSteps';
import type { TreeNode } from './folderTree';
import { useSearchHistory } from './useSearchHistory';
import { colors } from '@/components/kit/theme';

/**
 * Search below a folder: results page by page from the service, re-sorted on
 * the phone, recent keywords kept on the device, and a jump from a result to
 * the folder that holds it.
 */
export const SearchBook = observer(function SearchBook() {
  const runtime = useRuntime();
  const { book: books, user: userStore } = runtime.store;
  const params = useRouteParams('SearchBook');
  // Without a folder in the route parameters the search starts at the root, id 0.
  const folderId = Number(params?.folderId ?? 0);
  const navigation = useNavigation();
  useScreenTitle(t('search'));
  // The initializer runs once per mount, so one session serves the whole visit. It takes the
  // folder id of the first render; a later change of the route parameters does not reach it.
  const [session] = useState(() => new SearchSession(books, Date.now(), folderId));
  const [keyword, setKeyword] = useState('');
  // Set by a submitted search and not by a pressed chip.
  const [searching, setSearching] = useState(false);
  // Goes from false to true with the first successful search and stays true, which hides the
  // history for the rest of the visit.
  const [searched, setSearched] = useState(false);
  // Serves as the React key of the result list: a new value mounts a fresh list, which drops the
  // old scroll position along with the old rows.
  const [listKey, setListKey] = useState(() => Date.now());
  const [sortIndex, setSortIndex] = useState(0);
  const [panelOpen, setPanelOpen] = useState(false);
  // The history gets a function that reads the current user id rather than the id itself, so it
  // can notice that the account has changed since the screen opened.
  const { history, remember, clear, save } = useSearchHistory(
    useCallback(() => userStore.user?.userId ?? null, [userStore]),
  );
  const sort = SORT_OPTIONS[sortIndex];
  // the order chosen now, also while a search sent in another one is on its way
  const sortNow = useRef(sort);
  // Written on every render, so a callback that started waiting under an earlier render still
  // reads the newest choice, where its own captured sort would be out of date.
  sortNow.current = sort;
  /** Results that came in another order than the one chosen meanwhile are shown in it. */
  const showInChosenOrder = useCallback(() => {
    // When the orders already agree, nothing is sorted and the list keeps its key. If a search
    // went out newest first and oldest first was picked before the reply, the keys differ and the
    // held rows are re-sorted.
    if (session.order === sortNow.current.key) return;
    session.reorder(sortNow.current);
    setListKey(Date.now());
  }, [session]);

  // a delete whose answer was lost may have taken results away: they are read again, and shown
  // in the order chosen while the read was on its way
  useEffect(
    () =>
      reaction(
        () => books.searchRereads,
        () =>
          void session.again(sortNow.current).then((outcome) => {
            if (outcome === 'ok') showInChosenOrder();
          }),
      ),
    [books, session, showInChosenOrder],
  );

  // The result rows use the folder tree, so it is loaded here when no earlier screen has filled
  // it.
  useEffect(() => {
    if (userStore.demotionFolderTree.length === 0) void userStore.updateUserFolders();
  }, [userStore]);

  // "取消" and the hardware back key: forget the results, keep the history, go back
  const leave = useCallback(() => {
    session.close();
    save();
    navigation.goBack();
  }, [session, save, navigation]);

  useBackKey(
    useCallback(() => {
      leave();
      return true;
    }, [leave]),
  );

  // Searches for the text in the input. An outcome other than "ok" leaves the history and the
  // searched state as they were, so a failed or overtaken search is not remembered.
  const submit = async () => {
    // Recorded before the blank check, so a blank submit is counted although it sends nothing.
    runtime.analytics.searchButtonClick('我的文档', keyword);
    if (!keyword.trim()) return;
    setListKey(Date.now());
    setSearching(true);
    const typed = keyword;
    const outcome = await session.search(typed, sort);
    // the indicator ends with the reply, also when a newer search overtook it
    setSearching(false);
    if (outcome !== 'ok') return;
    // Runs before the results are revealed, so rows that arrived in an outdated order are not
    // drawn that way first.
    showInChosenOrder();
    setSearched(true);
    remember(typed);
  };

  // The word enters the input after its search has succeeded; until then, what the user typed
  // stays there.
  const searchChip = async (word: string) => {
    setListKey(Date.now());
    const outcome = await session.search(word, sort);
    if (outcome !== 'ok') return;
    showInChosenOrder();
    setKeyword(word);
    setSearched(true);
    remember(word);
  };

  const nextPage = async () => {
    const outcome = await session.next(sort);
    // Remembers the keyword the results belong to, since the input may have been edited after the
    // search.
    if (outcome === 'ok') remember(session.keyword);
  };

  // The work waits for the next tick, after the press handler has returned. The held rows are
  // sorted on the phone without a request, and the new key makes the list start again from the
  // top.
  const choose = (index: number) => {
    setTimeout(() => {
      session.reorder(SORT_OPTIONS[index]);
      setListKey(Date.now());
      setSortIndex(index);
      setPanelOpen(false);
    }, 0);
  };

  // Loads the folder before opening it, so a failed request shows its message and leaves the user
  // on the results.
  const jump = async (parent: TreeNode) => {
    const reply = await books.getDocumentData({ folderId: parent.id });
    // left meanwhile (取消, back): the folder would open over the screen the user went to
    if (!navigation.isFocused()) return;
    if (!reply.isOK) {
      reply.showMessage();
      return;
    }
    // For a folder with id 7 and parent path "|0|5|" this gives 5, 7; for one directly below the
    // root, with path "|0|", it gives just 7.
    const path = [...pathAfterRoot(parent.parentCode), Number(parent.id)];
    // A jump does not pass through leave, so the history has to be saved here. The session stays
    // open, which keeps the results for a user who comes back.
    save();
    // One list is pushed per level, outermost first, so the target folder ends on top and going
    // back leads through its parents to the search.
    path.forEach((id) => navigation.push('BookList', { folderId: id, isSearchResult: true }));
  };

  // the rows hold one jump for the screen's life, which calls the latest one; a press while
  // a jump waits for its folder is ignored, so the folder's lists are not pushed twice
  const onJump = usePressGuard((parent: TreeNode) => jump(parent));

  // Read during render, so this observer redraws when the held results change. Before the first
  // search nothing is held, and the list falls back to empty.
  const held = books.searchDocumentMap.get(session.key);
  const results = held?.list ?? [];
  // the rows carry the keyword the results were found with
  const rowElement = useSearchRowElements(session.keyword, onJump);
  // Keeps the same function while rowElement is unchanged, so typing in the input does not by
  // itself hand the list a new row renderer.
  const renderItem = useCallback(
    ({ item }: { item: LibraryEntry }) => rowElement(item),
    [rowElement],
  );
  // rows of one kind share a height, so a row leaving the window is reused for one coming in
  const rowKind = useSearchRowKinds(userStore.user, userStore.demotionFolderTree);

  // The history shows until the first success, the results after it. The spinner takes the place
  // of the list alone, so the count and the sort button stay usable and an order can be chosen
  // while a search is running.
  return (
    <Page style={styles.page}>
      <View style={styles.searchRow}>
        <View style={styles.inputBox}>
          <Search
            stroke={colors.searchIcon}
            fill={colors.searchIcon}
            width={d(40)}
            height={d(40)}
          />
          <TextInput
            value={keyword}
            onChangeText={setKeyword}
            onSubmitEditing={() => void submit()}
            returnKeyType="search"
            autoCapitalize="none"
            autoFocus
            placeholder={t('sfnofbt')}
            placeholderTextColor={dynamicColor(colors.textFaint)}
            style={styles.input}
            testID="search-input"
          />
          {keyword ? (
            <Touchable
              label={controlNames.clearKeyword}
              activeOpacity={1}
              onPress={() => setKeyword('')}
              hitSlop={8}
              testID="search-clear"
            >
              <Picture source={CLEAN_TEXT} width={d(40)} height={d(40)} />
            </Touchable>
          ) : null}
        </View>
        <Touchable activeOpacity={1} onPress={leave} testID="search-cancel">
          <Text style={styles.cancel}>{t('cancel')}</Text>
        </Touchable>
      </View>
      {!searched && history.length > 0 ? (
        <SearchHistory history={history} onClear={clear} onPick={(word) => void searchChip(word)} />
      ) : null}
      {searched ? (
        <View style={styles.results}>
          <View style={styles.resultHead}>
            <Text style={styles.resultCount} testID="search-count">
              {t('resultsFound', { count: held?.folderBookCount ?? 0 })}
            </Text>
            <Touchable
              activeOpacity={1}
              onPress={() => setPanelOpen((open) => !open)}
              style={styles.sortButton}
              testID="search-sort"
            >
              <Text style={[styles.sortText, panelOpen ? styles.sortOpen : null]}>
                {t(sort.key)}
              </Text>
              <View style={panelOpen ? styles.turned : null}>
                <Triangle
                  fill={panelOpen ? colors.primary : colors.textHeading}
                  width={d(20)}
                  height={d(20)}
                />
              </View>
            </Touchable>
          </View>
          {searching ? (
            <View style={styles.spinner}>
              <ActivityIndicator size="large" color={colors.link} testID="search-loading" />
            </View>
          ) : (
            <FlashList<LibraryEntry>
              key={listKey}
              data={results}
              style={styles.list}
              keyExtractor={entryKey}
              renderItem={renderItem}
              getItemType={rowKind}
              maintainVisibleContentPosition={PAGES_AT_END}
              onEndReached={() => void nextPage()}
              onEndReachedThreshold={0.3}
              ListFooterComponent={FOOTER}
              ListEmptyComponent={
                <View style={styles.empty} testID="search-empty">
                  <Picture source={SEARCH_EMPTY} width={d(362)} height={d(221)} />
                  <Text style={styles.emptyBig}>{t('nrdia')}</Text>
                  <Text style={styles.emptySmall}>{`${t('tadk')}~`}</Text>
                </View>
              }
              testID="search-results"
            />
          )}
          <SearchSortPanel
            open={panelOpen}
            current={sortIndex}
            onChoose={choose}
            onClose={() => setPanelOpen(false)}
          />
        </View>
      ) : null}
    </Page>
  );
});

export default SearchBook;

/** The ids of a folder path after the root. */
function pathAfterRoot(parentCode: string): number[] {
  // Splitting "|0|5|7|" gives empty parts at both ends; with those removed, 0, 5, 7 remain, and
  // dropping the first leaves 5, 7. The root path "|0|" and an empty path both give an empty list.
  return parentCode
    .split('|')
    .filter((part) => part !== '')
    .slice(1)
    .map(Number);
}

/**
 * Created once for the module, so the list receives the same footer element on each render. Its
 * height of 60 is a plain value, not scaled through d like the sizes below.
 */
const FOOTER = <View style={{ height: 60 }} />;

/**
 * The d calls run once, when the module loads, so these sizes are fixed from then on; the sizes
 * written inside the component are worked out again at each render. The results block and the list
 * both take flex 1, which gives the list the height left below the fixed head.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: d(32),
    paddingVertical: d(16),
  },
  inputBox: {
    width: d(560),
    height: d(80),
    borderRadius: d(8),
    backgroundColor: colors.greyBackgroundFaint,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: d(20),
  },
  input: {
    flex: 1,
    marginHorizontal: d(12),
    fontSize: d(28),
    color: colors.textInk,
    height: d(80),
  },
  cancel: { fontSize: d(30), fontWeight: 'bold', color: colors.textInk },
  results: { flex: 1 },
  resultHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: d(32),
    height: d(88),
  },
  resultCount: { fontSize: d(28), color: colors.textHeading },
  sortButton: { flexDirection: 'row', alignItems: 'center' },
  sortText: { fontSize: d(28), color: colors.textHeading, marginRight: d(8) },
  sortOpen: { color: colors.primary },
  turned: { transform: [{ rotate: '180deg' }] },
  spinner: { height: d(300), alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1, backgroundColor: colors.fieldBackground },
  empty: { alignItems: 'center', paddingTop: d(120) },
  emptyBig: { fontSize: d(28), color: colors.textDark, marginTop: d(24) },
  emptySmall: { fontSize: d(24), color: colors.textFaint, marginTop: d(12) },
});
