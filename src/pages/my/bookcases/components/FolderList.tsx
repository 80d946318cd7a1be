/*
 * Draws the scrolling list of bookcases, folders and books, with its empty and loading states laid
 * over it. It holds no state: rows, the loading flag and the handlers come from the caller, and
 * taps are passed down to `FolderListItem` and back up through those handlers. What covers the
 * list depends on two facts, whether there are rows and whether a load is running.
 */
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { PULL_TO_REFRESH } from '@/components/lists/pullToRefresh';
import { RefreshPill } from '@/components/lists/RefreshPill';
import { d } from '@/core/utils';

import { Bookcase } from '../Bookcase';
import { BookcaseBook } from '../BookcaseBook';
import { FolderListItem, type BookcaseRow } from './FolderListItem';
import { colors } from '@/components/kit/theme';

export interface FolderListProps {
  data: BookcaseRow[];
  loading: boolean;
  /**
   * Also decides whether the refresh pill exists: without a handler, a platform that has no pull
   * gesture shows no header at all.
   */
  onRefresh?: () => void;
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  onItemPress?: (item: BookcaseRow) => void;
  rightButtonPressHandle?: (item: BookcaseRow) => void;
  /**
   * Takes a `Bookcase` rather than any row, since only bookcase rows offer a preview.
   */
  bookcasePreview?: (item: Bookcase) => void;
}

/**
 * Tells rows apart by class, so they must be real instances; a plain object with the same fields
 * would be taken for a folder.
 */
const kind = (item: BookcaseRow) =>
  item instanceof Bookcase ? 'bookcase' : item instanceof BookcaseBook ? 'book' : 'folder';
/**
 * Ids may repeat between kinds, so the kind is part of the key: a book and a folder that both have
 * id 7 give `book-7-0` and `folder-7-1`. The index keeps even a repeated row unique, at the price
 * that a row which moves gets a new key and is mounted afresh.
 */
const key = (item: BookcaseRow, index: number) => `${kind(item)}-${String(item.id)}-${index}`;

/**
 * The rows of the bookcase screen. A pull asks for a reload (a browser, which
 * has no pull, offers the 刷新 pill above the rows instead); the screen's own
 * spinner shows the load, so the list's pull spinner is never held open.
 */
export function FolderList({
  data,
  loading,
  onRefresh,
  onEndReached,
  onEndReachedThreshold,
  onItemPress,
  rightButtonPressHandle,
  bookcasePreview,
}: FolderListProps) {
  // With no rows, a load veils the list and takes its touches, except for a strip of `d(120)` at
  // the bottom. With rows, the spinner floats at the foot and lets touches through, so scrolling
  // goes on during the load. The empty text also lets touches through, which keeps the pull
  // gesture reachable.
  const empty = data.length === 0;
  return (
    <View style={styles.area}>
      <FlatList
        data={data}
        keyExtractor={key}
        renderItem={({ item }) => (
          <FolderListItem
            item={item}
            onPress={onItemPress}
            rightButtonPressHandle={rightButtonPressHandle}
            bookcasePreview={bookcasePreview}
          />
        )}
        refreshControl={
          PULL_TO_REFRESH ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined
        }
        ListHeaderComponent={
          !PULL_TO_REFRESH && onRefresh ? (
            <View style={styles.head}>
              <RefreshPill onPress={onRefresh} style={styles.refresh} testID="bookcase-refresh" />
            </View>
          ) : undefined
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={onEndReachedThreshold}
        testID="bookcase-list"
      />
      {empty && !loading ? (
        <View style={styles.emptyCover} pointerEvents="none">
          <Text style={styles.emptyText}>无内容显示</Text>
        </View>
      ) : null}
      {loading ? (
        <View
          style={empty ? styles.loadingCover : styles.loadingFoot}
          pointerEvents={empty ? 'auto' : 'none'}
          testID="bookcase-loading"
        >
          <ActivityIndicator size="large" color={colors.link} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  head: { height: d(64), alignItems: 'flex-end', justifyContent: 'center' },
  refresh: { marginRight: d(32), paddingVertical: d(4) },
  emptyCover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: d(28), color: colors.textFaint },
  loadingCover: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: d(120),
    backgroundColor: colors.whiteVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingFoot: { position: 'absolute', left: 0, right: 0, bottom: d(40), alignItems: 'center' },
});
