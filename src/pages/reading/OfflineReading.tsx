/*
 * Draws the list of kept books from the observable store and passes presses on to the step
 * functions, which work on that store. Opening the screen loads the list, fetches the reader
 * page's code and prepares the reader for the ids kept. The list and the marks live in the store,
 * while select mode and whether the first read is over are local state. Select mode is entered
 * after the marks are reset and is left by cancelling or by a finished deletion.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';

import { Picture } from '@/components/images/Picture';
import { Button } from '@/components/kit/Button';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { preloadRoute } from '@/components/navigation/preload';
import { openTab } from '@/components/navigation/openTab';
import { useNavigation } from '@/components/navigation/useNavigation';
import { NavBar } from '@/components/page/NavBar';
import { Page } from '@/components/page/Page';
import { prepareBookReader } from '@/core/native/staticServer';
import { useStore } from '@/core/runtime';
import { d, getWindow } from '@/core/utils';
import { t } from '@/i18n';
import { Edit, Fork, Hook } from '@/icons';

import { BookItem } from './components/BookItem';
import { SEARCH_EMPTY } from './components/offlinePictures';
import type { OfflineBook } from './offlineBook';
import {
  deleteOfflineBook,
  deleteSelectedBooks,
  loadOfflineList,
  openOfflineBook,
  startSelecting,
  toggleSelectAll,
  updateOfflineBook,
} from './offlineReadingSteps';
import { allSelected } from './offlineRules';
import { colors } from '@/components/kit/theme';

/** The tab that "查看更多" of the empty list shows: the publisher's books, from which a book is kept. */
export const SEE_MORE_TAB = 'Documents';

/** The books kept for offline reading: open, update and delete them, one by one or selected together. */
export const OfflineReading = observer(function OfflineReading() {
  const navigation = useNavigation();
  const offline = useStore().offline;
  const insets = useSafeInsets();
  // Local to the screen, so a fresh mount starts outside select mode, while marks in the store can
  // outlast it.
  const [selectMode, setSelectMode] = useState(false);
  // until the kept books have been read, an empty list says nothing yet: no empty view
  const [read, setRead] = useState(false);

  useEffect(() => {
    let shown = true;
    // The finally step also runs when the read fails, so the empty view is not held back for good.
    // The shown flag keeps an answer that comes after unmounting from setting state.
    void loadOfflineList(offline).finally(() => shown && setRead(true));
    // a kept book must open from this list once the network is gone too: the
    // reader's code is fetched now (a phone has it)
    void preloadRoute('OfflineReadPage');
    return () => {
      shown = false;
    };
  }, [offline]);

  const list = offline.offlineBookList;
  // ... and the workers of the offline host page and of each kept book's own origin installed
  const keptIds = list.map((book) => String(book.bookId)).join(',');
  // The ids are joined into one text because effects compare dependencies by identity: a rebuilt
  // list of the same books, say 13,12,11, gives an equal text and does not prepare the reader
  // again. A changed order does.
  useEffect(() => {
    // Splitting an empty text gives one blank id, so an empty list is passed as no ids.
    prepareBookReader(keptIds ? keptIds.split(',') : []);
  }, [keptIds]);
  const selected = offline.selectOfflineBookList;
  const everySelected = allSelected(list, selected);

  // The step receives select mode and a callback, so it decides whether there is any navigation:
  // under select mode or with the folder gone the route stays. The page is opened with the record
  // the step hands over.
  const open = (book: OfflineBook) =>
    void openOfflineBook(offline, book, selectMode, (b) =>
      navigation.navigate('OfflineReadPage', b),
    );

  // Called as a function and not rendered as a component: a component defined here would be a new
  // type on each render and its views would be mounted afresh. The cases are tested in order:
  // still reading, empty, plain list, select mode.
  const header = () => {
    // Has to come before the empty case, which would otherwise show until the first read ends.
    if (list.length === 0 && !read) return null;
    if (list.length === 0) {
      return (
        <View
          style={[styles.empty, { height: getWindow().height - d(88) - insets.bottom }]}
          testID="offline-empty"
        >
          <Picture source={SEARCH_EMPTY} width={d(362)} height={d(220)} />
          <Text style={styles.emptyText}>{t('tnocy')}</Text>
          {Platform.OS !== 'ios' ? (
            <Text
              style={styles.seeMore}
              onPress={() => openTab(navigation, SEE_MORE_TAB)}
              testID="offline-see-more"
            >
              {t('seeMore')}
            </Text>
          ) : null}
        </View>
      );
    }
    if (!selectMode) {
      return (
        <View style={styles.header}>
          <Touchable
            activeOpacity={1}
            style={styles.edit}
            onPress={() => {
              // The marks are reset on entry, since cancelling below only flips the mode and
              // leaves them in the store.
              startSelecting(offline);
              setSelectMode(true);
            }}
            label={t('edit')}
            testID="offline-edit"
          >
            <Edit width={d(36)} height={d(36)} fill={colors.text} />
          </Touchable>
        </View>
      );
    }
    // The count is the number of marks, while the label asks whether the whole list is marked:
    // with 2 of 3 marked it shows 2 and still offers to select all.
    return (
      <View style={styles.selectHeader}>
        <View style={styles.selectRow}>
          <Touchable
            activeOpacity={1}
            style={styles.selectButton}
            onPress={() => setSelectMode(false)}
            testID="offline-cancel"
          >
            <Fork width={d(24)} height={d(24)} fill={colors.text} />
            <Text style={styles.selectText}>{t('cancel')}</Text>
          </Touchable>
          <Touchable
            activeOpacity={1}
            style={styles.selectButton}
            onPress={() => toggleSelectAll(offline)}
            testID="offline-select-all"
          >
            <Hook width={d(26)} height={d(20)} fill={colors.primary} />
            <Text style={[styles.selectText, styles.blue]}>
              {everySelected ? t('unselectAll') : t('selectAll')}
            </Text>
          </Touchable>
        </View>
        <Text style={styles.count} testID="offline-selected-count">
          {t('filesSelected', { count: selected.length })}
        </Text>
      </View>
    );
  };

  return (
    <Page style={styles.page}>
      <NavBar
        title={t('offlineContent')}
        leftPressHandle={() => navigation.canGoBack() && navigation.goBack()}
        renderRightItem={null}
      />
      {header()}
      {list.length > 0 ? (
        <FlatList
          style={styles.list}
          contentContainerStyle={{ paddingBottom: insets.bottom + d(24) }}
          data={list}
          keyExtractor={(book) => String(book.bookId)}
          renderItem={({ item }) => (
            <BookItem
              book={item}
              onSelectedMode={selectMode}
              onOpen={open}
              onUpdate={(book) => void updateOfflineBook(offline, book.bookId)}
              onDelete={(book) => void deleteOfflineBook(offline, book.bookId)}
            />
          )}
        />
      ) : null}
      {selectMode ? (
        <View style={[styles.footer, { paddingBottom: insets.bottom + d(16) }]}>
          <Button
            title={t('delete')}
            width={d(686)}
            height={d(88)}
            fontSize={d(30)}
            borderRadius={d(44)}
            color={colors.offlineDelete}
            backgroundColor={colors.redBackground}
            onPress={() =>
              void deleteSelectedBooks(offline).then((outcome) => {
                // With nothing marked or a removal failed the outcome is another one, and the mode
                // stays so the user can mark books or try again.
                if (outcome === 'deleted') setSelectMode(false);
              })
            }
            testID="offline-footer-delete"
          />
        </View>
      ) : null}
    </Page>
  );
});

export default OfflineReading;

/**
 * These sizes go through d once, when the module loads; the window height and the insets used in
 * the views are read while rendering.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  empty: { backgroundColor: colors.fieldBackground, alignItems: 'center', paddingTop: d(200) },
  emptyText: { marginTop: d(32), fontSize: d(28), color: colors.textMuted },
  seeMore: { marginTop: d(24), fontSize: d(28), color: colors.primary },
  header: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: d(32) },
  edit: { padding: d(16) },
  selectHeader: { paddingHorizontal: d(32), paddingBottom: d(8) },
  selectRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  selectButton: { flexDirection: 'row', alignItems: 'center', paddingVertical: d(16) },
  selectText: { marginLeft: d(10), fontSize: d(28), color: colors.text },
  blue: { color: colors.primary },
  count: { textAlign: 'right', fontSize: d(24), color: colors.textMuted },
  list: { flex: 1, backgroundColor: colors.fieldBackground },
  footer: { alignItems: 'center', paddingTop: d(16), backgroundColor: colors.white },
});
