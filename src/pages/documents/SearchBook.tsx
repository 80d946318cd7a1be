import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Easing,
  FlatList,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import { dialogProps } from '@/components/global/dialogProps';
import { useDialogFocus } from '@/components/global/useDialogFocus';
import { Picture } from '@/components/images/Picture';
import { controlNames } from '@/components/kit/controlNames';
import { Text, TextInput } from '@/components/kit/Text';
import { Mask, Touchable } from '@/components/kit/Touchable';
import { useNavigation, useRouteParams } from '@/components/navigation/useNavigation';
import { Page } from '@/components/page/Page';
import { useRuntime } from '@/core/runtime';
import { d, dynamicColor, getWindow } from '@/core/utils';
import { Delete, Search, Triangle } from '@/icons';
import { t } from '@/i18n';

import { SearchResultRow } from './components/SearchResultRow';
import { entryKey, type LibraryEntry } from './entries';
import { CLEAN_TEXT } from './menu/menuPictures';
import { SEARCH_EMPTY } from './pictures';
import { SORT_OPTIONS, withKeyword } from './searchRules';
import { loadHistory, saveHistory, SearchSession } from './searchSteps';
import type { TreeNode } from './folderTree';
import { colors } from '@/components/kit/theme';

const useNativeDriver = Platform.OS !== 'web';

/**
 * Search below a folder: results page by page from the service, re-sorted on
 * the phone, recent keywords kept on the device, and a jump from a result to
 * the folder that holds it.
 */
export const SearchBook = observer(function SearchBook() {
  const runtime = useRuntime();
  const { book: books, user: userStore } = runtime.store;
  const params = useRouteParams('SearchBook');
  const folderId = Number(params?.folderId ?? 0);
  const navigation = useNavigation();
  const [session] = useState(() => new SearchSession(books, Date.now(), folderId));
  const [keyword, setKeyword] = useState('');
  const [searching, setSearching] = useState(false);
  const [history, setHistory] = useState<string[]>([]);
  const [searched, setSearched] = useState(false);
  const [listKey, setListKey] = useState(() => Date.now());
  const [sortIndex, setSortIndex] = useState(0);
  const [panelOpen, setPanelOpen] = useState(false);
  const [clearArmed, setClearArmed] = useState(false);
  const historyRef = useRef(history);
  useEffect(() => {
    historyRef.current = history;
  }, [history]);
  const sort = SORT_OPTIONS[sortIndex];

  useEffect(() => {
    void loadHistory().then(setHistory);
    if (userStore.demotionFolderTree.length === 0) void userStore.updateUserFolders();
  }, [userStore]);

  const leave = () => {
    session.close();
    void saveHistory(historyRef.current);
    navigation.goBack();
  };

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      session.close();
      void saveHistory(historyRef.current);
      navigation.goBack();
      return true;
    });
    return () => sub.remove();
  }, [navigation, session]);

  const remember = (word: string) => setHistory((h) => withKeyword(h, word));

  const submit = async () => {
    runtime.analytics.searchButtonClick('我的文档', keyword);
    if (!keyword.trim()) return;
    setListKey(Date.now());
    setSearching(true);
    const typed = keyword;
    const outcome = await session.search(typed, sort);
    if (outcome === 'stale') return;
    setSearching(false);
    if (outcome !== 'ok') return;
    setSearched(true);
    remember(typed);
  };

  const searchChip = async (word: string) => {
    setListKey(Date.now());
    const outcome = await session.search(word, sort);
    if (outcome !== 'ok') return;
    setKeyword(word);
    setSearched(true);
    remember(word);
  };

  const nextPage = async () => {
    const outcome = await session.next(sort);
    if (outcome === 'ok') remember(session.keyword);
  };

  const choose = (index: number) => {
    setTimeout(() => {
      session.reorder(SORT_OPTIONS[index]);
      setListKey(Date.now());
      setSortIndex(index);
      setPanelOpen(false);
    }, 0);
  };

  const jump = async (parent: TreeNode) => {
    const reply = await books.getDocumentData({ folderId: parent.id });
    if (!reply.isOK) {
      reply.showMessage();
      return;
    }
    const path = [...pathAfterRoot(parent.parentCode), Number(parent.id)];
    void saveHistory(historyRef.current);
    path.forEach((id) => navigation.push('BookList', { folderId: id, isSearchResult: true }));
  };

  const held = books.searchDocumentMap.get(session.key);
  const results = held?.list ?? [];
  // the rows carry the keyword the results were found with
  const record = { keyword: session.keyword };

  return (
    <Page style={styles.page}>
      <View style={styles.searchRow}>
        <View style={styles.inputBox}>
          <Search stroke="#b3b3b3" fill="#b3b3b3" width={d(40)} height={d(40)} />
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
        <HistoryBlock
          history={history}
          armed={clearArmed}
          onArm={() => setClearArmed(true)}
          onClear={() => setHistory([])}
          onPick={(word) => void searchChip(word)}
        />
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
                  fill={panelOpen ? colors.primary : '#222229'}
                  width={d(20)}
                  height={d(20)}
                />
              </View>
            </Touchable>
          </View>
          {searching ? (
            <View style={styles.spinner}>
              <ActivityIndicator size="large" color="#4091F7" testID="search-loading" />
            </View>
          ) : (
            <FlatList<LibraryEntry>
              key={listKey}
              data={results}
              style={styles.list}
              keyExtractor={entryKey}
              renderItem={({ item }) => (
                <SearchResultRow item={item} record={record} onJump={(p) => void jump(p)} />
              )}
              onEndReached={() => void nextPage()}
              onEndReachedThreshold={0.3}
              ListFooterComponent={<View style={{ height: 60 }} />}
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
          <SortPanel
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
  return parentCode
    .split('|')
    .filter((part) => part !== '')
    .slice(1)
    .map(Number);
}

interface HistoryBlockProps {
  history: string[];
  armed: boolean;
  onArm: () => void;
  onClear: () => void;
  onPick: (word: string) => void;
}

/** The recent keywords, with a clear control that takes two presses. */
function HistoryBlock({ history, armed, onArm, onClear, onPick }: HistoryBlockProps) {
  const [shift] = useState(() => new Animated.Value(d(112)));
  const press = () => {
    if (!armed) {
      onArm();
      Animated.spring(shift, { toValue: 0, useNativeDriver }).start();
      return;
    }
    onClear();
  };
  return (
    <View style={styles.history} testID="search-history">
      <View style={styles.historyHead}>
        <Text style={styles.historyTitle}>{t('recentSearch')}</Text>
        <Touchable
          label={controlNames.clearHistory}
          activeOpacity={1}
          onPress={press}
          style={styles.clearBox}
          testID="history-clear"
        >
          <Animated.View style={{ transform: [{ translateX: shift }] }}>
            <Delete fill="#BBB" width={d(32)} height={d(32)} />
          </Animated.View>
        </Touchable>
      </View>
      <View style={styles.chips}>
        {history.map((word) => (
          <Touchable
            activeOpacity={1}
            key={word}
            onPress={() => onPick(word)}
            style={styles.chip}
            testID="history-chip"
          >
            <Text style={styles.chipText} numberOfLines={1}>
              {word}
            </Text>
          </Touchable>
        ))}
      </View>
    </View>
  );
}

interface SortPanelProps {
  open: boolean;
  current: number;
  onChoose: (index: number) => void;
  onClose: () => void;
}

/** The order choices, sliding down over the results with a shade below. */
function SortPanel({ open, current, onChoose, onClose }: SortPanelProps) {
  const height = getWindow().height;
  const [shown, setShown] = useState(open);
  const [slide] = useState(() => new Animated.Value(-height));
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.parallel([
      Animated.timing(slide, {
        toValue: open ? 0 : -height,
        duration: 240,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }),
      Animated.timing(fade, { toValue: open ? 1 : 0, duration: 250, useNativeDriver }),
    ]).start(() => setShown(open));
  }, [open, slide, fade, height]);
  const focusRef = useDialogFocus(open, onClose);
  // drawn while open, and after a close until it has slid away
  if (!open && !shown) return null;
  return (
    <View
      ref={focusRef}
      {...dialogProps(controlNames.sort)}
      style={styles.sortLayer}
      pointerEvents="box-none"
    >
      <Animated.View style={[styles.sortShade, { opacity: fade }]}>
        <Mask style={styles.fill} onPress={onClose} testID="sort-shade" />
      </Animated.View>
      <Animated.View style={[styles.sortPanel, { transform: [{ translateY: slide }] }]}>
        {SORT_OPTIONS.map((option, index) => (
          <Touchable
            activeOpacity={1}
            key={option.key}
            onPress={() => onChoose(index)}
            style={[styles.sortRow, index === current ? styles.sortRowCurrent : null]}
            testID={`sort-${option.key}`}
          >
            <Text style={[styles.sortRowText, index === current ? styles.sortOpen : null]}>
              {t(option.key)}
            </Text>
          </Touchable>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#fff' },
  fill: { flex: 1 },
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
    backgroundColor: '#f6f6f6',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: d(20),
  },
  input: { flex: 1, marginHorizontal: d(12), fontSize: d(28), color: '#020713', height: d(80) },
  cancel: { fontSize: d(30), fontWeight: 'bold', color: '#020713' },
  history: { paddingHorizontal: d(32), paddingTop: d(24) },
  historyHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  historyTitle: { fontSize: d(36), fontWeight: 'bold', color: '#222229' },
  clearBox: { width: d(32), height: d(32), overflow: 'hidden' },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    maxHeight: d(172),
    overflow: 'hidden',
    marginTop: d(24),
  },
  chip: {
    height: d(68),
    justifyContent: 'center',
    paddingHorizontal: d(24),
    borderRadius: d(34),
    backgroundColor: '#F4F5F7',
    marginRight: d(16),
    marginBottom: d(18),
    maxWidth: d(600),
  },
  chipText: { fontSize: d(26), color: '#222229' },
  results: { flex: 1 },
  resultHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: d(32),
    height: d(88),
  },
  resultCount: { fontSize: d(28), color: '#222229' },
  sortButton: { flexDirection: 'row', alignItems: 'center' },
  sortText: { fontSize: d(28), color: '#222229', marginRight: d(8) },
  sortOpen: { color: colors.primary },
  turned: { transform: [{ rotate: '180deg' }] },
  spinner: { height: d(300), alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1, backgroundColor: '#F4F5F7' },
  empty: { alignItems: 'center', paddingTop: d(120) },
  emptyBig: { fontSize: d(28), color: '#333', marginTop: d(24) },
  emptySmall: { fontSize: d(24), color: colors.textFaint, marginTop: d(12) },
  sortLayer: { position: 'absolute', top: d(88), left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  sortShade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#0000007D',
  },
  sortPanel: { backgroundColor: '#fff' },
  sortRow: { height: d(96), justifyContent: 'center', paddingHorizontal: d(32) },
  sortRowCurrent: { backgroundColor: '#F8FBFF' },
  sortRowText: { fontSize: d(28), color: '#020713' },
});
