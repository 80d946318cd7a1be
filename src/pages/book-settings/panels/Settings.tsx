/*
 * Loads the settings schema for a book, shows it as tabs and sections, and saves each edit on its
 * own. Which tab, sections and search results show is kept in one PanelState, changed through the
 * functions of panelState; the setting values live apart in config. Edits reach saveSettingValue
 * through the context given to each SectionBlock, and contact changes go through saveContact. Both
 * pass through the same inTurn wrapper, so late answers and refusals are settled against the
 * newest configuration. A ref handle lets the screen open a section and scroll to one of its
 * settings.
 */
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { composingChange, useCompositionEnd } from '@/components/kit/composition';
import { Text, TextInput, type TextInputHandle } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { useStore } from '@/core/runtime';
import { d2 } from '@/core/utils/size';
import { TinyFork } from '@/icons';

import { contactInfoFromXml, emptyContactInfo } from '../settings/contactInfo';
import {
  CONTACT_KEY,
  ContactAboutDrawer,
  type ContactAboutDrawerHandle,
} from '../settings/ContactAboutDrawer';
import {
  applySettingSearch,
  currentTabNode,
  emptyPanelState,
  openedState,
  openSection,
  selectTab,
  shownSections,
  toggleOpen,
  type PanelState,
} from '../settings/panelState';

import { countTabItems, sameSettingValue, settingTabs, type SettingNode } from '../settings/schema';
import { SectionBlock, type SectionContext } from '../settings/SectionBlock';
import { getBookSettingPanelMaxHeight } from '../settings/panelSize';
import { savesInTurn } from './savesInTurn';
import { telling } from './telling';
import type {
  BookConfigChanges,
  SaveResult,
  SettingPanelProps,
  SettingsPanelHandle,
} from './types';
import { colors } from '@/components/kit/theme';

/** The pause in typing after which a search runs, and the wait before a jump scrolls. */
export const SETTINGS_SEARCH_MS = 500;
export const SETTINGS_SCROLL_MS = 500;

type Config = Record<string, unknown>;

/**
 * A missing node or a key that is not a string gives the empty string, so callers can use the
 * result as a plain key.
 */
const keyOf = (node: SettingNode | undefined) => (typeof node?.key === 'string' ? node.key : '');

/** The reply's whole configuration, when it carries one. */
function replyConfig(result: SaveResult): Config | undefined {
  // The reply's type is not relied on: null and arrays also have the type 'object', so both are
  // ruled out before the value may replace the panel's configuration.
  const config: unknown = result.data?.htmlConfig;
  return config && typeof config === 'object' && !Array.isArray(config)
    ? (config as Config)
    : undefined;
}

/**
 * The "设置" group's panel: the service's settings schema as tabs of
 * sections that open and close, every setting drawn by its editor and saved
 * at once, with a title search over all of them.
 */
export const Settings = forwardRef<SettingsPanelHandle, SettingPanelProps>(function Settings(
  { bookData, keyboardHeight = 0, onSave, onJumpUpgrade },
  ref,
) {
  const store = useStore();
  const window = useWindowDimensions();
  const insets = useSafeInsets();
  // The book's configuration is copied once, at mount. Later values of bookData do not reset it;
  // from then on it changes through saves and onConfigChange.
  const [config, setConfig] = useState<Config>(() => ({ ...(bookData.htmlConfig ?? {}) }));
  // Callbacks that finish after an await need the newest configuration, not the one of the render
  // that made them. showConfig writes this ref at once; the effect below covers changes made by
  // setConfig alone.
  const configRef = useRef(config);
  useEffect(() => {
    configRef.current = config;
  }, [config]);
  const [state, setState] = useState<PanelState>(emptyPanelState);
  const [searchText, setSearchText] = useState('');
  // Counts the refusals per setting key. A refusal may leave the stored value as it was, so this
  // number is what tells an editor to show that value again.
  const [revisions, setRevisions] = useState<Record<string, number>>({});
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Holds a text just while its timer is waiting, so a submit can tell whether there is still
  // something to run.
  const pendingSearch = useRef<string | undefined>(undefined);
  const searchInput = useRef<TextInputHandle>(null);
  const composingSearch = useRef(false);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const registry = useRef(new Map<string, { title: string; row: View | null }>());
  const list = useRef<FlatList<SettingNode>>(null);
  const scrollY = useRef(0);
  const contact = useRef<ContactAboutDrawerHandle>(null);
  const bookId = bookData.bookId;

  const cancelSearch = () => {
    if (searchTimer.current) clearTimeout(searchTimer.current);
    searchTimer.current = undefined;
    pendingSearch.current = undefined;
  };

  useEffect(() => {
    // Without a book id nothing is loaded and the tabs stay empty.
    if (bookId === undefined || bookId === null) return undefined;
    // When the book changes or the panel goes away, the cleanup clears this flag, and a schema
    // that arrives late is dropped instead of overwriting the newer state.
    let alive = true;
    cancelSearch();
    setSearchText('');
    setState(emptyPanelState());
    void store.json.getBookMobileSettingJSON().then((root) => {
      if (alive) setState(openedState(settingTabs(root)));
    });
    return () => {
      alive = false;
      cancelSearch();
    };
  }, [bookId, store]);

  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  // Cancelling first keeps a submitted search from running again when its timer fires. The empty
  // text is valid and ends the search.
  const runSearch = (text: string) => {
    cancelSearch();
    setState((s) => applySettingSearch(s, text.trim()));
  };

  const changeSearch = (text: string) => {
    setSearchText(text);
    // The old timer is dropped before the composing check, so a keyword typed earlier cannot run
    // in the middle of a composition. Typing at 0 ms and again at 300 ms searches once, at 800 ms.
    cancelSearch();
    // the pinyin an input method is still composing is no keyword yet: its commit searches
    if (composingSearch.current) return;
    pendingSearch.current = text;
    searchTimer.current = setTimeout(() => runSearch(text), SETTINGS_SEARCH_MS);
  };

  useCompositionEnd(searchInput, (text) => {
    // The flag has to fall before changeSearch is called, which would otherwise return early and
    // leave the committed text without a search.
    composingSearch.current = false;
    changeSearch(text);
  });

  const submitSearch = () => {
    // Compared with undefined and not tested for truth, because an emptied field leaves '' pending
    // and that must run too.
    if (pendingSearch.current !== undefined) runSearch(pendingSearch.current);
  };

  const clearSearch = () => {
    setSearchText('');
    runSearch('');
  };

  // The ref is written before the state, so a save that starts before the next render already
  // compares with the new values. The function keeps its identity, and inTurn is therefore made
  // once and not again on each render.
  const showConfig = useCallback((next: Config) => {
    configRef.current = next;
    setConfig(next);
  }, []);

  const adopt = (result: SaveResult) => {
    const next = replyConfig(result);
    if (next) showConfig(next);
    return next;
  };

  // an answer that comes after a later save was sent brings only its own keys; a refusal puts
  // back what the service last accepted
  const inTurn = useMemo(() => savesInTurn(() => configRef.current, showConfig), [showConfig]);

  // an editor's refusal is told where the panel shows; the brand list and the contact
  // drawer save from drawers of their own, so theirs is told above those
  const saveValue = useMemo(() => inTurn(telling(onSave)), [inTurn, onSave]);
  // Built from the same inTurn as saveValue, so both savers share one way of settling answers;
  // they differ in where a refusal is told.
  const saveConfig = useMemo(() => inTurn(telling(onSave, true)), [inTurn, onSave]);

  const saveSettingValue = async (key: string, value: unknown) => {
    // An edit that equals the current value sends nothing: the number 5 over a stored '5' ends
    // here.
    if (sameSettingValue(configRef.current[key], value)) return;
    const result = await saveValue({ [key]: value });
    if (result.isOK) adopt(result);
    else setRevisions((r) => ({ ...r, [key]: (r[key] ?? 0) + 1 }));
  };

  // Besides the panel, the edited book in the store takes over the new configuration, but only if
  // the reply carried one. The result goes back to the drawer whether the save was taken or
  // refused.
  const saveContact = async (changes: BookConfigChanges) => {
    const result = await saveConfig(changes);
    if (result.isOK) {
      const next = adopt(result);
      if (next) store.editbook.setEditBook({ htmlConfig: next });
    }
    return result;
  };

  // the drawer starts from the edited book as the screen last drew the panel
  const openContact = () => {
    const text: unknown = bookData.htmlConfig?.[CONTACT_KEY];
    // A missing, empty or non-text value opens the drawer with empty fields. The link values are
    // handed over along with the text, with bLink turned into a string first.
    const fields =
      typeof text === 'string' && text
        ? contactInfoFromXml(text, {
            linkName: store.user.user?.linkName,
            bLink:
              typeof bookData.bLink === 'string' ? bookData.bLink : String(bookData.bLink ?? ''),
          })
        : emptyContactInfo();
    contact.current?.open(fields);
  };

  const register = useCallback((key: string, title: string, row: View | null) => {
    // Settings without a key cannot be jumped to, so they are not recorded. A later call for the
    // same key replaces the row, also with null.
    if (key) registry.current.set(key, { title, row });
  }, []);

  useImperativeHandle(ref, () => ({
    toSettingItem([sectionKey, itemKey]) {
      if (sectionKey) setState((s) => openSection(s, sectionKey));
      if (!itemKey) return;
      // A second jump within the wait replaces the first, so the list scrolls once, to the last
      // target.
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
      scrollTimer.current = setTimeout(() => {
        // Looked up when the wait is over and not when the jump is asked for, since the rows of a
        // section that was closed register themselves only after it has been drawn.
        const row = registry.current.get(itemKey)?.row;
        // the list types its scroll view as a host instance; `measureLayout` wants it as a View
        const scroller = list.current?.getNativeScrollRef() as unknown as View | null;
        if (!row || !scroller) return;
        try {
          row.measureLayout(
            scroller,
            (_x, y) => {
              // Browsers measure against the scrolled view; phones against its content.
              const offset = Platform.OS === 'web' ? y + scrollY.current : y;
              // On the web a row measured at 120 with the list scrolled by 300 gives 420; on a
              // phone the 120 is used as it is.
              list.current?.scrollToOffset({ offset, animated: true });
            },
            () => undefined,
          );
        } catch {
          // a row that cannot be measured is not scrolled to
        }
      }, SETTINGS_SCROLL_MS);
    },
  }));

  const currentTab = currentTabNode(state);
  const sections = shownSections(state);
  // A new object on each render. The list receives it as extraData, so its rows are redrawn when a
  // value, a revision or an open section changes although the sections themselves stay the same.
  const context: SectionContext = {
    config,
    revisions,
    onEdit: (key, value) => void saveSettingValue(key, value),
    onContact: openContact,
    tabKey: keyOf(currentTab),
    open: state.open,
    toggle: (expandKey) => setState((s) => toggleOpen(s, expandKey)),
    register,
    saveConfig,
    onConfigChange: setConfig,
    onJumpUpgrade,
  };

  // Follows the live window size and the bottom inset, so the panel's height is worked out again
  // when the window changes.
  const height = getBookSettingPanelMaxHeight(window.height, insets.bottom);

  return (
    <View style={[styles.panel, { height }]} testID="panel-Settings">
      <View style={styles.searchBox}>
        <TextInput
          ref={searchInput}
          value={searchText}
          onChange={(e) => {
            // changeSearch reads this flag, so it must be set before the text of the same change
            // arrives there.
            composingSearch.current = composingChange(e);
          }}
          onChangeText={changeSearch}
          onSubmitEditing={submitSearch}
          placeholder="请输入关键词"
          accessibilityLabel="搜索设置项"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          style={styles.searchInput}
          testID="settings-search"
        />
        {searchText.trim() ? (
          <Touchable
            onPress={clearSearch}
            style={styles.clear}
            accessibilityLabel="清空关键词"
            hitSlop={8}
            testID="settings-search-clear"
          >
            <TinyFork width={d2(8)} height={d2(8)} fill={colors.white} />
          </Touchable>
        ) : null}
      </View>
      <View style={styles.tabs} role="tablist">
        {state.shownTabs.map((tab) => {
          // Compared by identity, so the current tab must be the same object as the one listed in
          // shownTabs, not a copy of it.
          const on = tab === currentTab;
          const title = typeof tab.title === 'string' ? tab.title : '';
          return (
            <Touchable
              key={keyOf(tab)}
              style={[styles.tab, on ? styles.tabOn : null]}
              onPress={() => setState((s) => selectTab(s, keyOf(tab)))}
              role="tab"
              aria-selected={on}
              testID={`settings-tab-${keyOf(tab)}`}
            >
              <Text style={[styles.tabText, on ? styles.tabTextOn : null]} numberOfLines={1}>
                {state.searching ? `${title}(${countTabItems(tab)})` : title}
              </Text>
            </Touchable>
          );
        })}
      </View>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={
          Platform.OS === 'ios' ? 'padding' : Platform.OS === 'android' ? 'height' : undefined
        }
        keyboardVerticalOffset={Platform.OS === 'ios' ? d2(140) + insets.bottom : 0}
      >
        <FlatList
          ref={list}
          data={sections}
          extraData={context}
          keyExtractor={(section, index) => `${keyOf(currentTab)}:${keyOf(section)}:${index}`}
          renderItem={({ item, index }) => (
            <SectionBlock section={item} index={index} context={context} />
          )}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          updateCellsBatchingPeriod={50}
          windowSize={8}
          removeClippedSubviews={Platform.OS === 'android'}
          onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
            // Kept in a ref because just a jump on the web reads it; as state it would redraw the
            // panel while scrolling.
            scrollY.current = e.nativeEvent.contentOffset.y;
          }}
          scrollEventThrottle={32}
          contentContainerStyle={styles.listContent}
          testID="settings-list"
        />
      </KeyboardAvoidingView>
      <ContactAboutDrawer ref={contact} keyboardHeight={keyboardHeight} onSave={saveContact} />
    </View>
  );
});

/**
 * Each tab has the 2 px bottom border, transparent until it is selected, so selecting one does not
 * shift its title. The search box and the clear button are rounded by half their height, 18 of 36
 * and 8 of 16, and must change together with it.
 */
const styles = StyleSheet.create({
  panel: { overflow: 'hidden', backgroundColor: colors.greyBackgroundCloud },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: d2(12),
    marginBottom: d2(8),
    height: d2(36),
    borderRadius: d2(18),
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.borderLight,
    paddingHorizontal: d2(14),
  },
  searchInput: { flex: 1, fontSize: d2(14), color: colors.textDark, padding: 0 },
  clear: {
    width: d2(16),
    height: d2(16),
    borderRadius: d2(8),
    backgroundColor: colors.borderGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabs: { flexDirection: 'row', paddingHorizontal: d2(12), marginBottom: d2(8) },
  tab: {
    flex: 1,
    height: d2(32),
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: colors.primary },
  tabText: { fontSize: d2(14), color: colors.textSlate },
  tabTextOn: { color: colors.primary, fontWeight: 'bold' },
  fill: { flex: 1 },
  listContent: { paddingHorizontal: d2(12), paddingBottom: d2(24) },
});
