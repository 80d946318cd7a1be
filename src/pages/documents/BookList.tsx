/*
 * Shows one folder's entries from the store's documentsMap and leaves loading to a DocumentsPager
 * made once for the screen. Focus, a regained connection, the refresh pill and pull-to-refresh all
 * lead to the one refresh function, while reaching the end of the list asks the pager for more.
 * The pager works on the same book store, and the screen redraws from the map entry, so no list
 * data is copied into component state. Multi-select cuts across this: while it is on, refresh does
 * nothing and the back key leaves the mode before it leaves the screen.
 */
import { FlashList } from '@shopify/flash-list';
import { Observer, observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Platform, RefreshControl, StyleSheet, View } from 'react-native';

import { useBackKey } from '@/components/navigation/useBackKey';
import { screenStepsBack } from '@/core/native/backKey';
import { showMessage } from '@/components/global/api';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { openTab } from '@/components/navigation/openTab';
import { useNavigation, useRouteParams } from '@/components/navigation/useNavigation';
import { useScreenTitle } from '@/components/navigation/useScreenTitle';
import { Page } from '@/components/page/Page';
import { useRuntime } from '@/core/runtime';
import { PageStoreKey } from '@/core/stores/PageStore';
import { d } from '@/core/utils/size';
import { uuid } from '@/core/utils/uuid';
import { t } from '@/i18n';

import { BreadcrumbTreeView } from './components/BreadcrumbTreeView';
import { EmptyView } from './components/EmptyView';
import { RefreshPill } from '@/components/lists/RefreshPill';
import { FilterBar } from './components/FilterBar';
import { HeaderBar } from './components/HeaderBar';
import { MultiSelectBars, useMultiSelect } from './components/MultiSelectBars';
import { DocumentsPager, tellListRefusal } from './documentsPager';
import { entryKey, type LibraryEntry } from './entries';
import { followCrumb } from './folderNavigation';
import { PAGES_AT_END, useRowElements, useRowKinds } from './listRows';
import { PULL_TO_REFRESH } from '@/components/lists/pullToRefresh';
import { SelectPanelsContext } from './selectPanels';
import { useNetworkState } from './useNetworkState';
import { colors } from '@/components/kit/theme';

/**
 * One sub-folder of the library: its header, breadcrumb and folder tree,
 * filter bar and the list of its folders and books, page by page, with
 * multi-select to delete or move several entries.
 */
export const BookList = observer(function BookList() {
  const runtime = useRuntime();
  const { book: books, user: userStore, page: pageStore } = runtime.store;
  const params = useRouteParams('BookList');
  // A missing parameter gives 0. The back key handler below treats that value apart: it opens the
  // Documents tab instead of going back.
  const folderId = Number(params?.folderId ?? 0);
  // the tab's title names the folder, as the bar does
  useScreenTitle(userStore.demotionFolderTree.find((f) => f.id === folderId)?.title);
  const fromSearch = params?.isSearchResult;
  // Tests for undefined and false by identity, so another falsy value such as 0 or an empty string
  // still counts as coming from a search and hides the breadcrumb.
  const searched = fromSearch !== undefined && fromSearch !== false;
  const navigation = useNavigation();
  const insets = useSafeInsets();
  const [headerDisabled, setHeaderDisabled] = useState(false);
  const signedIn = userStore.alreadySignIn;
  // Used as the key of the FlashList. A new value makes React unmount the list and build a fresh
  // one, so scroll position and recycled rows are not carried over a refresh.
  const listKey = pageStore.documentPageData.childListKey;
  const select = useMultiSelect(folderId);
  const { inMode, switchPanel } = select;

  // The initializer runs on the first render only, so one pager with its loading state lasts
  // through all redraws. It also keeps the folderId of that first render.
  const [pager] = useState(
    () =>
      new DocumentsPager(folderId, {
        store: books,
        // Read from the store at the moment the pager asks. Passing the `signedIn` value instead
        // would freeze the answer at what it was when the pager was made.
        signedIn: () => userStore.alreadySignIn,
        onRefreshed: () => undefined,
        // Reports a failed refresh with a fixed text, while a refusal goes through
        // tellListRefusal.
        onRefreshFailed: () => showMessage({ type: 'error', message: t('refreshFailed') }),
        onRefused: tellListRefusal,
      }),
  );
  // The effect body does nothing; its returned cleanup disposes the pager when the screen
  // unmounts.
  useEffect(() => () => pager.dispose(), [pager]);

  // The single way to load the first page again. It does nothing in multi-select, where the picked
  // rows would be replaced under the user, nor while the pager is loading, nor when signed out.
  // Those three are read at call time, so the callback keeps its identity and the effect depending
  // on it does not run again when they change.
  const refresh = useCallback(() => {
    if (inMode() || pager.loading || !userStore.alreadySignIn) return;
    // The list key changes before the request starts, so the list is rebuilt at once and the
    // answer lands in the new one.
    pageStore.setPageData(PageStoreKey.DOCUMENT, { childListKey: uuid() });
    void pager.refresh();
  }, [inMode, pager, pageStore, userStore]);
  // a first page lost with the connection loads again once the connection is back
  useNetworkState(() => {
    // Asks for a list whose load failed and leaves a loaded one alone, so a flickering connection
    // does not throw the user back to the first page.
    if (books.listFailed(folderId)) refresh();
  });

  // Runs the handler once straight away, so the first load does not depend on a focus event
  // arriving after the listener is attached. addListener returns its own unsubscribe function,
  // which becomes the effect's cleanup.
  useEffect(() => {
    const onFocus = () => {
      if (books.listWanted(folderId)) refresh();
      // a list kept from an earlier visit pages on from where it ended
      else pager.setArmed(true);
    };
    onFocus();
    return navigation.addListener('focus', onFocus);
  }, [navigation, books, folderId, refresh, pager]);

  // Handles the back key in order: leave multi-select, else go back from a sub-folder, else open
  // the Documents tab. It returns true in each case, which marks the key as handled.
  useBackKey(
    useCallback(() => {
      if (inMode()) switchPanel(false);
      else if (folderId !== 0) {
        // Called before goBack, so the step is announced before the navigation state changes.
        screenStepsBack();
        navigation.goBack();
      } else openTab(navigation, 'Documents');
      return true;
    }, [navigation, inMode, switchPanel, folderId]),
  );

  // Reading the map during render is what subscribes this observer to the folder's entry. The memo
  // keeps the fallback empty array the same object between redraws, so the list does not see new
  // data while no entry exists.
  const entry = books.documentsMap.get(folderId);
  const entries = useMemo(() => entry?.list ?? [], [entry]);
  const user = userStore.user;
  // statuses follow the signed-in user, so row heights do too
  const rowKind = useRowKinds(user);
  // the same row elements on every redraw of the list, so scrolling redraws no unchanged row
  const rowElement = useRowElements(switchPanel);
  // Changes identity only with rowElement; an inline function would hand the list a new renderer
  // on each redraw of the screen.
  const renderItem = useCallback(
    ({ item }: { item: LibraryEntry }) => rowElement(item),
    [rowElement],
  );

  // Passes the folder along, so the upload screen knows where it was opened from.
  const createBook = useCallback(() => {
    runtime.analytics.createBook('我的文档页顶部菜单');
    navigation.navigate('Upload', { showBackBtn: true, folderId });
  }, [runtime, navigation, folderId]);

  // The footer is the same element on every redraw of the screen and follows the paging flag by
  // itself, so the flag turning on and off redraws the footer alone, not the screen and its list.
  const footer = useMemo(
    () => (
      <Observer>
        {() => {
          // Count, loading flag and sign-in state are read inside the Observer so that it tracks
          // them. With loading on, a spinner shows, and only the one over an empty list carries
          // the test id; with loading off, the empty view shows when signed out or when no rows
          // are held. A failed load also has zero rows, and passing onReload is what sets it apart
          // from a truly empty folder.
          const count = books.documentsMap.get(folderId)?.list?.length ?? 0;
          const { loading } = pager;
          const { alreadySignIn } = userStore;
          return (
            <View>
              {loading && count > 0 ? (
                <View style={styles.loading}>
                  <ActivityIndicator size="large" color={colors.link} />
                </View>
              ) : null}
              {loading && count === 0 ? (
                <View style={styles.loading}>
                  <ActivityIndicator size="large" color={colors.link} testID="book-list-loading" />
                </View>
              ) : null}
              {!loading && (!alreadySignIn || count === 0) ? (
                <EmptyView
                  filtered={alreadySignIn && !books.isDefaultFilterInfo(folderId)}
                  onCreate={createBook}
                  noMatchSize={d(24)}
                  onReload={alreadySignIn && books.listFailed(folderId) ? refresh : undefined}
                />
              ) : null}
              <View style={{ height: d(152) + insets.bottom }} />
            </View>
          );
        }}
      </Observer>
    ),
    [books, userStore, pager, folderId, createBook, refresh, insets.bottom],
  );
  // The promise is dropped on purpose because the list ignores the handler's return value. The
  // threshold of 0.4 below fires this when the end is within 0.4 of a visible list length.
  const onEndReached = useCallback(() => void pager.loadMore(), [pager]);

  return (
    <Page style={styles.page} containStyle={styles.inner}>
      <View style={styles.body} testID="book-list">
        <View style={styles.top}>
          <HeaderBar
            folderId={folderId}
            changeMultiplePanel={switchPanel}
            disableButton={headerDisabled}
            isSearchResult={searched ? fromSearch : undefined}
          />
          {!searched ? (
            <BreadcrumbTreeView
              currentId={folderId}
              onPreeItem={(pressed, current) =>
                followCrumb(pressed, current, navigation, books.removeDocumentList)
              }
            />
          ) : null}
          <FilterBar
            folderId={folderId}
            defaultShow
            backColor={colors.white}
            itemBackColor={colors.greyBackground}
            onChangeStatus={setHeaderDisabled}
          />
        </View>
        <SelectPanelsContext.Provider value={select.panels}>
          <FlashList<LibraryEntry>
            key={listKey}
            data={entries}
            renderItem={renderItem}
            keyExtractor={entryKey}
            // rows of one kind share a height, so a row leaving the window is reused for one coming in
            getItemType={rowKind}
            maintainVisibleContentPosition={PAGES_AT_END}
            ListHeaderComponent={
              <View style={styles.listHead}>
                {!PULL_TO_REFRESH && signedIn ? (
                  <RefreshPill
                    onPress={refresh}
                    style={styles.refresh}
                    testID="book-list-refresh"
                  />
                ) : null}
              </View>
            }
            ListFooterComponent={footer}
            onEndReached={onEndReached}
            onEndReachedThreshold={0.4}
            scrollEventThrottle={16}
            refreshControl={
              PULL_TO_REFRESH && signedIn ? (
                <RefreshControl
                  refreshing={false}
                  onRefresh={refresh}
                  progressViewOffset={Platform.OS === 'android' ? 100 : 0}
                />
              ) : undefined
            }
            testID="book-list-list"
          />
        </SelectPanelsContext.Provider>
        <MultiSelectBars folderId={folderId} select={select} removeKey="delete" moveKey="moveTo" />
      </View>
    </Page>
  );
});

export default BookList;

/**
 * The top block has a zIndex of 2 so that it draws over the list, which comes later in the tree
 * and would otherwise cover whatever reaches below the block. Sizes pass through d, as elsewhere
 * on the screen.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  inner: { backgroundColor: colors.greyBackground },
  body: { flex: 1 },
  top: { backgroundColor: colors.white, zIndex: 2 },
  listHead: { height: d(48), alignItems: 'flex-end', justifyContent: 'center' },
  refresh: { marginRight: d(32), paddingVertical: d(2) },
  loading: { height: d(160), alignItems: 'center', justifyContent: 'center' },
});
