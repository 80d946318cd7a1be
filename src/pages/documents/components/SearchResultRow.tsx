/*
 * Shows a search hit as the usual list row plus a bar naming its folder, and fills in a book's
 * missing picture size on the way. The folder is found by looking up the item's path in the user
 * store's folder tree, and a press on the bar hands that tree node to `onJump`. A measured size is
 * written onto the item, which then goes to the book store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Picture } from '@/components/images/Picture';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useStore } from '@/core/runtime';
import { d } from '@/core/utils/size';
import { TinyArrow } from '@/icons';

import { Book } from '../Book';
import type { LibraryEntry } from '../entries';
import { parentOf, treeEntry, type TreeNode } from '../folderTree';
import { SEARCH_FOLDER } from '../menu/menuPictures';
import { parentPathOf } from '../moveRules';
import { DocumentListItem } from './DocumentListItem';
import { colors } from '@/components/kit/theme';

export interface SearchResultRowProps {
  item: LibraryEntry;
  /**
   * Handed on unchanged to `DocumentListItem` as `isSearchResult`.
   */
  record: { keyword: string };
  onJump: (parent: TreeNode) => void;
}

/** The folder that holds a result, when its path names one the tree holds. */
export function resultParent(item: LibraryEntry, tree: readonly TreeNode[]): TreeNode | undefined {
  const path = parentPathOf(item);
  // An entry without a parent path has nothing to look up; its row ends in a plain d(32) gap
  // instead of the bar.
  if (!path) return undefined;
  return treeEntry(tree, parentOf(path));
}

/** One search result: its list row, then the bar that leads to the folder holding it. */
export const SearchResultRow = observer(function SearchResultRow({
  item,
  record,
  onJump,
}: SearchResultRowProps) {
  const { user, book } = useStore();
  const parent = resultParent(item, user.demotionFolderTree);

  useEffect(() => {
    // A layout already present stops the work here, even one of 0 by 0, since the object itself is
    // truthy.
    if (!(item instanceof Book) || !item.img || item.layout) return;
    const keep = (width: number, height: number) => {
      // Set before the store call, because the item itself carries the new size there.
      item.layout = { width, height };
      book.updateListItem(item);
    };
    // A picture that can't be measured is recorded as 0 by 0, so a later run of the effect for
    // this item doesn't ask again.
    Image.getSize(item.img, keep, () => keep(0, 0));
  }, [item, book]);

  return (
    <View>
      <DocumentListItem item={item} isSearchResult={record} />
      {parent ? (
        <Touchable
          activeOpacity={1}
          onPress={() => onJump(parent)}
          style={styles.bar}
          testID="result-location"
        >
          <Picture source={SEARCH_FOLDER} width={d(48)} height={d(48)} />
          <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
            {`文档位置：${parent.title}`}
          </Text>
          <View style={styles.arrow}>
            <TinyArrow fill={colors.textSecondary} width={d(12)} height={d(20)} />
          </View>
        </Touchable>
      ) : (
        <View style={{ height: d(32) }} />
      )}
    </View>
  );
});

/**
 * The bar is at least 48 + 2 * 8 = 64 high, and its radius of 44 is more than half of that, which
 * gives it fully round ends.
 */
const styles = StyleSheet.create({
  bar: {
    width: d(686),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ececec',
    borderRadius: d(44),
    paddingHorizontal: d(24),
    paddingVertical: d(8),
    marginTop: d(4),
    marginBottom: d(24),
  },
  text: { flex: 1, marginLeft: d(12), fontSize: d(20), color: colors.textSecondary },
  arrow: { transform: [{ rotate: '180deg' }] },
});
