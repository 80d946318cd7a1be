import { FlashList } from '@shopify/flash-list';
import { Observer, observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  RefreshControl,
  StatusBar,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useBackKey } from '@/components/navigation/useBackKey';
import { showMessage } from '@/components/global/api';
import { setSlot } from '@/components/global/slots';
import { Text } from '@/components/kit/Text';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { StickySlotScroller } from '@/components/lists/StickySlotScroller';
import { useNavigation } from '@/components/navigation/useNavigation';
import { NetworkError } from '@/components/page/NetworkError';
import { Page } from '@/components/page/Page';
import { useRuntime } from '@/core/runtime';
import { PageStoreKey } from '@/core/stores/PageStore';
import { d } from '@/core/utils/size';
import { uuid } from '@/core/utils/uuid';
import { t } from '@/i18n';

import { BANNER_HEIGHT, BannerAd } from './components/BannerAd';
import { EmptyView } from './components/EmptyView';
import { RefreshPill } from '@/components/lists/RefreshPill';
import { FilterBar, type FilterBarHandle } from './components/FilterBar';
import { HeaderBar, type HeaderBarHandle } from './components/HeaderBar';
import { MultiSelectBars, SelectActionBar, useMultiSelect } from './components/MultiSelectBars';
import { ScrollingText, type ScrollingTextHandle } from './components/ScrollingText';
import { DocumentsPager, tellListRefusal } from './documentsPager';
import { useDocumentsFocus } from './documentsFocus';
import { entryKey, type LibraryEntry } from './entries';
import { PAGES_AT_END, useRowElements, useRowKinds } from './listRows';
import { PULL_TO_REFRESH } from '@/components/lists/pullToRefresh';
import { SelectPanelsContext } from './selectPanels';
import { useNetworkState } from './useNetworkState';
import { colors } from '@/components/kit/theme';

const ROOT = 0;
const TITLE_ROW = 100;
const FILTER_HEIGHT = 88;
const SELECT_BLANK = 88;

/** The scroll depth over which the header turns from blue to white. */
const fadeDepth = () => d(Platform.OS === 'ios' ? 230 : 100);

/**
 * The Documents tab: the root folder of the signed-in publisher's library,
 * with its header, quota marquee, banner, sticky filter bar and the list of
 * folders and books loaded page by page.
 */
export const Documents = observer(function Documents() {
  const runtime = useRuntime();
  const { book: books, user: userStore, page: pageStore } = runtime.store;
  const navigation = useNavigation();
  const insets = useSafeInsets();
  const header = useRef<HeaderBarHandle>(null);
  /** The header's level as last set from the list's offset (1 at the top). */
  const headerLevel = useRef(1);
  const filterBar = useRef<FilterBarHandle>(null);
  const marquee = useRef<ScrollingTextHandle>(null);
  const [dark, setDark] = useState(false);
  const [marqueeKey, setMarqueeKey] = useState(0);
  const [bannerClosed, setBannerClosed] = useState(false);
  const [, redraw] = useState(0);
  const user = userStore.user;
  const signedIn = userStore.alreadySignIn;
  const listKey = pageStore.documentPageData.listKey;

  const resetList = useCallback(() => {
    pageStore.setPageData(PageStoreKey.DOCUMENT, { listKey: uuid() });
    headerLevel.current = 1;
    turnHeader(header.current, 1);
    setDark(false);
    setBannerClosed(false);
  }, [pageStore]);

  const select = useMultiSelect(ROOT, { tab: { headerLift: d(176) } });
  const { inMode, switchPanel } = select;
  const [pager] = useState(
    () =>
      new DocumentsPager(ROOT, {
        store: books,
        signedIn: () => userStore.alreadySignIn,
        onRefreshed: resetList,
        onRefreshFailed: () => showMessage({ type: 'error', message: t('refreshFailed') }),
        onRefused: tellListRefusal,
      }),
  );
  useEffect(() => () => pager.dispose(), [pager]);
  // a refresh waits while entries are being picked
  const refresh = useCallback(
    () => (inMode() ? Promise.resolve() : pager.refresh()),
    [inMode, pager],
  );
  useEffect(() => setSlot('refershDocumentList', resetList), [resetList]);
  // a first page lost with the connection loads again once the connection is back
  const [connected, recheckNetwork] = useNetworkState(() => {
    if (userStore.alreadySignIn && books.listFailed(ROOT)) void refresh();
  });

  useDocumentsFocus({
    user,
    userStore,
    onUpdated: () => redraw((n) => n + 1),
    onUploadLimit: () => setMarqueeKey(Date.now()),
    startMarquee: () => marquee.current?.startAnimation(),
    needsList: () => books.listWanted(ROOT),
    refresh,
    dark,
  });

  useBackKey(
    useCallback(() => {
      if (inMode()) {
        switchPanel(false);
        return true;
      }
      filterBar.current?.closePanel();
      navigation.goBack();
      return true;
    }, [navigation, inMode, switchPanel]),
  );

  const entry = books.documentsMap.get(ROOT);
  const list = entry?.list;
  const filtered = !books.isDefaultFilterInfo(ROOT);
  const deleteInfo = user?.deleteCheckInfo as { books?: unknown } | undefined;
  const bannerWanted =
    !!user &&
    Number(deleteInfo?.books) > 0 &&
    [0, 5].includes(Number(user.uType)) &&
    !filtered &&
    !select.active &&
    !!runtime.callWeJSON?.bannerAd;
  // a closed banner comes back, drawn anew, once its condition has turned false and true again
  useEffect(() => {
    if (!bannerWanted) setBannerClosed(false);
  }, [bannerWanted]);
  const bannerShown = bannerWanted && !bannerClosed;
  // in multi-select a blank of the select bar's strip stands in for the title row and banner
  const headerHeight = select.active
    ? d(SELECT_BLANK)
    : d(TITLE_ROW) + (bannerShown ? d(BANNER_HEIGHT) : 0);

  const entries = useMemo(() => list ?? [], [list]);
  // statuses follow the signed-in user, so row heights do too
  const rowKind = useRowKinds(user);

  // the marquee comes back with the title row after multi-select, and runs again
  const wasSelecting = useRef(false);
  useEffect(() => {
    if (wasSelecting.current && !select.active && Number(user?.uploadLimit?.maxCount) > 0)
      marquee.current?.startAnimation();
    wasSelecting.current = select.active;
  }, [select.active, user]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const p = event.nativeEvent.contentOffset.y / fadeDepth();
      // past the fade the level stays 0: the header is set only when its level changes
      const level = Math.max(0, 1 - p);
      if (level !== headerLevel.current) {
        headerLevel.current = level;
        turnHeader(header.current, level);
      }
      const isDark = p >= 1.02;
      if (isDark !== dark) {
        setDark(isDark);
        StatusBar.setBarStyle(isDark ? 'dark-content' : 'light-content');
      }
    },
    [dark],
  );
  const onEndReached = useCallback(() => void pager.loadMore(), [pager]);

  const createBook = useCallback(() => {
    runtime.analytics.createBook('我的文档页顶部菜单');
    navigation.navigate('Upload', { showBackBtn: true, folderId: ROOT });
  }, [runtime, navigation]);
  const reload = useCallback(() => void refresh(), [refresh]);

  // Each redraw of the list (its window moves as it scrolls) gets the same
  // elements back, so only rows whose entry changed are drawn again.
  const rowElement = useRowElements(switchPanel);
  const filterSlot = useMemo(
    () => (
      <View style={styles.filterSlot}>
        <FilterBar
          ref={filterBar}
          folderId={ROOT}
          backColor={dark ? colors.white : colors.greyBackground}
          itemBackColor={dark ? colors.greyBackground : colors.white}
        />
      </View>
    ),
    [dark],
  );
  const renderItem = useCallback(
    ({ item }: { item: LibraryEntry }) => rowElement(item),
    [rowElement],
  );
  const scrollerProps = useMemo(() => ({ stickySlot: filterSlot }), [filterSlot]);

  const listHeader = select.active ? (
    <View style={{ height: headerHeight }} testID="documents-select-blank" />
  ) : (
    <View style={{ height: headerHeight }}>
      <View style={styles.titleRow}>
        <View style={styles.titleLeft}>
          <Text style={styles.heading}>我的作品</Text>
          {!PULL_TO_REFRESH && signedIn ? (
            <RefreshPill onPress={refresh} style={styles.refresh} testID="documents-refresh" />
          ) : null}
        </View>
        <ScrollingText key={marqueeKey} ref={marquee} user={user} />
      </View>
      {bannerShown ? <BannerAd onClose={() => setBannerClosed(true)} /> : null}
    </View>
  );

  // The footer is the same element on every redraw of the screen and follows the paging flag by
  // itself, so the flag turning on and off redraws the footer alone, not the screen and its list.
  const listFooter = useMemo(
    () => (
      <Observer>
        {() => {
          const shown = books.documentsMap.get(ROOT)?.list;
          const empty =
            !pager.loading && (!userStore.alreadySignIn || !shown || shown.length === 0);
          return (
            <View>
              {empty ? (
                <EmptyView
                  filtered={userStore.alreadySignIn && !books.isDefaultFilterInfo(ROOT)}
                  onCreate={createBook}
                  onReload={userStore.alreadySignIn && books.listFailed(ROOT) ? reload : undefined}
                />
              ) : null}
              {pager.loading ? (
                <View style={styles.loading}>
                  <ActivityIndicator size="large" color={colors.link} testID="documents-loading" />
                </View>
              ) : null}
              <View style={{ height: d(88) + d(156) + insets.bottom }} />
            </View>
          );
        }}
      </Observer>
    ),
    [books, userStore, pager, createBook, reload, insets.bottom],
  );

  const top = insets.top + (Platform.OS === 'android' ? 10 : 0);
  // offline, the network-error view takes the place of everything but the action bar; the list
  // stays mounted, hidden, so that it keeps its place and rows for when the connection is back
  const offline = connected === false;
  return (
    <Page insetTop={false} style={styles.page}>
      <View style={styles.body} testID="tab-screen-Documents">
        {offline ? (
          <NetworkError
            backgroundColor={colors.white}
            onReload={async () => {
              if (await recheckNetwork()) void pager.refresh();
            }}
          />
        ) : null}
        <Animated.View
          style={[
            { transform: [{ translateY: select.header }], zIndex: 2 },
            offline && styles.hidden,
          ]}
        >
          <HeaderBar
            ref={header}
            folderId={ROOT}
            changeMultiplePanel={switchPanel}
            style={{ paddingTop: top, height: d(88) + top }}
          />
        </Animated.View>
        <View style={offline ? styles.hidden : styles.body}>
          <SelectPanelsContext.Provider value={select.panels}>
            <FlashList<LibraryEntry>
              key={listKey}
              data={entries}
              renderItem={renderItem}
              keyExtractor={entryKey}
              // rows of one kind share a height, so a row leaving the window is reused for one coming in
              getItemType={rowKind}
              ListHeaderComponent={listHeader}
              ListFooterComponent={listFooter}
              // the filter bar stays on top: drawn once by the scroller, outside the reused rows
              renderScrollComponent={StickySlotScroller}
              overrideProps={scrollerProps}
              maintainVisibleContentPosition={PAGES_AT_END}
              onEndReached={onEndReached}
              onEndReachedThreshold={0.3}
              onScroll={onScroll}
              scrollEventThrottle={16}
              refreshControl={
                PULL_TO_REFRESH && signedIn ? (
                  <RefreshControl
                    refreshing={false}
                    onRefresh={() => void refresh()}
                    progressViewOffset={300}
                  />
                ) : undefined
              }
              testID="documents-list"
            />
          </SelectPanelsContext.Provider>
        </View>
        {offline ? (
          <SelectActionBar folderId={ROOT} select={select} removeKey="remove" moveKey="move" />
        ) : (
          <MultiSelectBars folderId={ROOT} select={select} removeKey="remove" moveKey="move" />
        )}
      </View>
    </Page>
  );
});

/**
 * The header's colours at a scroll level: background and title, then the icons
 * in the title's colour once the title has turned.
 */
function turnHeader(bar: HeaderBarHandle | null, level: number): void {
  if (!bar) return;
  bar.changeHeaderOpaciyt(level);
  bar.changeHeaderColor(level, () => bar.setHeaderIconColor(bar.colorAnim.value()));
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.greyBackground },
  body: { flex: 1 },
  hidden: { display: 'none' },
  filterSlot: { height: d(FILTER_HEIGHT) },
  titleRow: {
    height: d(TITLE_ROW),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: d(32),
  },
  titleLeft: { flexDirection: 'row', alignItems: 'center' },
  heading: { fontSize: d(36), fontWeight: 'bold', color: colors.textInk },
  refresh: { marginLeft: d(20), paddingVertical: d(6) },
  loading: { height: d(160), alignItems: 'center', justifyContent: 'center' },
});
