/*
 * Draws one row of the bookcase screen and chooses its parts by the item's class. A book gets its
 * cover and possibly a status tag, a bookcase gets a preview button, and a folder gets just its
 * picture. The title area, the preview and the more button are separate touch targets, each
 * calling its own optional handler with the item. The status tag also governs whether a tap on the
 * title opens the row. Being an `observer`, the row redraws when observable data it read while
 * rendering changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { NetworkImage } from '@/components/images/NetworkImage';
import { Picture } from '@/components/images/Picture';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useStore } from '@/core/runtime';
import { click, d, hitSlop10 } from '@/core/utils';
import { t } from '@/i18n';

import { Bookcase } from '../Bookcase';
import { BookcaseBook } from '../BookcaseBook';
import type { BookcaseFolder } from '../BookcaseFolder';
import { BOOKCASE_FOLDER, FOLDER, MORE } from '../bookcasePictures';
import { bookcaseStatusTag, opensFromRow } from '../bookcaseStatus';
import { serviceTimeText } from '@/core/utils/dateFormat';
import { colors } from '@/components/kit/theme';

/** A row of the bookcase screen: a bookcase, a folder inside one, or a book. */
export type BookcaseRow = Bookcase | BookcaseFolder | BookcaseBook;

export interface FolderListItemProps {
  item: BookcaseRow;
  onPress?: (item: BookcaseRow) => void;
  rightButtonPressHandle?: (item: BookcaseRow) => void;
  bookcasePreview?: (item: Bookcase) => void;
}

/** One row: picture, title over creation time, the book's status tag or the bookcase's preview tag, more. */
export const FolderListItem = observer(function FolderListItem({
  item,
  onPress,
  rightButtonPressHandle,
  bookcasePreview,
}: FolderListItemProps) {
  // Undefined while no user is held; the status rule is then called with undefined and has to cope
  // with it.
  const uType = useStore().user.user?.uType;
  const book = item instanceof BookcaseBook;
  // Bookcases and folders have no status, so their tag is null, and null is also what
  // `opensFromRow` is asked about for them.
  const tag = book ? bookcaseStatusTag(item, uType) : null;
  // Anything but a non-empty string becomes an empty one, so a missing or malformed cover leads to
  // the grey block below instead of an image request with a bad address.
  const cover = book && typeof item.coverimg === 'string' && item.coverimg ? item.coverimg : '';

  // Books use a portrait cover, `d(72)` by `d(96)`, the other kinds an icon of `d(80)` square.
  // Both are centred in a box of fixed width, so titles line up whatever the row holds.
  let picture;
  if (book)
    picture = cover ? (
      <NetworkImage source={{ uri: cover }} resizeMode="cover" style={styles.cover} />
    ) : (
      <View style={[styles.cover, styles.noCover]} />
    );
  else
    picture = (
      <Picture
        source={item instanceof Bookcase ? BOOKCASE_FOLDER : FOLDER}
        width={d(80)}
        height={d(80)}
      />
    );

  // The more button sits outside the title area, so it stays usable on a book whose status keeps
  // the title from opening. An empty title shows the untitled label, so no row is left without a
  // name.
  return (
    <View style={styles.row} testID={`bookcase-row-${String(item.id)}`}>
      <View style={styles.picture}>{picture}</View>
      <Touchable
        style={styles.titleArea}
        activeOpacity={0.7}
        onPress={click(() => {
          // Checked at the tap rather than by disabling the area: a row that may not open looks
          // the same and ignores the press.
          if (opensFromRow(tag)) onPress?.(item);
        })}
        testID="bookcase-row-title"
      >
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {item.title || t('untitled')}
        </Text>
        <Text style={styles.time}>{serviceTimeText(item.newTime, 'yyyy-MM-dd hh:mm')}</Text>
      </Touchable>
      {tag ? (
        <View style={[styles.tag, { backgroundColor: tag.color }]} testID="bookcase-status-tag">
          <Text style={styles.tagText}>{tag.text}</Text>
        </View>
      ) : null}
      {item instanceof Bookcase ? (
        <Touchable
          style={styles.preview}
          onPress={click(() => bookcasePreview?.(item))}
          testID="bookcase-preview"
        >
          <Text style={styles.previewText}>{t('preview')}</Text>
        </Touchable>
      ) : null}
      <Touchable
        style={styles.more}
        hitSlop={hitSlop10}
        onPress={() => rightButtonPressHandle?.(item)}
        label={t('more')}
        testID="bookcase-row-more"
      >
        <Picture source={MORE} width={d(48)} height={d(48)} />
      </Touchable>
    </View>
  );
});

/**
 * The title area takes the width left over, so a tag or preview button shortens the title, which
 * is cut with an ellipsis, rather than pushing the more button off the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: d(132),
    paddingHorizontal: d(30),
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  picture: { width: d(80), height: d(96), alignItems: 'center', justifyContent: 'center' },
  cover: { width: d(72), height: d(96), borderRadius: d(4) },
  noCover: { backgroundColor: colors.dividerCool },
  titleArea: { flex: 1, marginLeft: d(24), justifyContent: 'center', alignSelf: 'stretch' },
  title: { fontSize: d(30), color: colors.text },
  time: { fontSize: d(22), color: colors.textFaint, marginTop: d(10) },
  tag: { borderRadius: d(6), paddingHorizontal: d(10), paddingVertical: d(4), marginLeft: d(12) },
  tagText: { color: colors.white, fontSize: d(20) },
  preview: {
    borderRadius: d(6),
    borderWidth: 1,
    borderColor: colors.primary,
    paddingHorizontal: d(14),
    paddingVertical: d(4),
    marginLeft: d(12),
  },
  previewText: { color: colors.primary, fontSize: d(22) },
  more: { marginLeft: d(16), padding: d(4) },
});
