/*
 * Draws one row of a document list, as a folder or as a book, and wires its presses. A tap on the
 * cover, the title block or the label area runs one shared open handler that ends in openEntry,
 * while a long press hands over to multi-select through the page store. For a book, documentStatus
 * drives the row height, title colour, tag, cover and date line. Polling for a book reports back
 * through a flag that reaches only the cover, and its checkConvert travels to the buttons and the
 * audit dialog in one context object.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Picture } from '@/components/images/Picture';
import { CoverImage } from '@/components/lists/CoverImage';
import { useReusedRowFocus } from '@/components/lists/useReusedRowFocus';
import { Card } from '@/components/kit/Card';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useNavigation } from '@/components/navigation/useNavigation';
import { useStore } from '@/core/runtime';
import { click } from '@/core/utils/click';
import { serviceTimeText } from '@/core/utils/dateFormat';
import { d } from '@/core/utils/size';
import { t } from '@/i18n';

import { Book } from '../Book';
import { showAuditCause, type RowContext } from '../bookActions';
import { isLiveStatus } from '../documentStatus';
import { CARD_HEIGHT, UPGRADE_STATUSES, rowHeight } from '../documentsStyles';
import type { LibraryEntry } from '../entries';
import { openEntry } from '../openEntry';
import { BOOK_CREATE_FAIL, FOLDER_NEW } from '../pictures';
import { dropTrailingClick } from '@/components/trailingClick';
import { useRowPolls } from '../useRowPolls';
import { BookButtons } from './BookButtons';
import { BookLabelOrWhy } from './BookLabelOrWhy';
import { BookUpgrade } from './BookUpgrade';
import { SelectOverlay, useSelectPanel } from './SelectOverlay';
import { colors } from '@/components/kit/theme';

export interface DocumentListItemProps {
  /**
   * A Book instance takes the book branches below; anything else is drawn as a folder.
   */
  item: LibraryEntry;
  /** In search results: the search text. */
  isSearchResult?: { keyword: string } | false;
  /** The list's switch into multi-select; a long press calls it and marks the entry. */
  onLongPress?: (open: boolean) => void;
}

/**
 * Books in these statuses get no date line. Status -2 is absent here but present in the next set,
 * so such a book has a grey cover and still shows its date.
 */
const NO_DATE = new Set([-3, -4, -6, -8]);
const GREY_COVER = new Set([-2, -3, -4, -6, -8]);

/**
 * One entry of a folder list: a folder card, or a book card with its cover,
 * status tag, date, labels or tip, buttons and upsell strip. A converting or
 * copied book is followed until it settles.
 */
export const DocumentListItem = observer(function DocumentListItem({
  item,
  isSearchResult,
  onLongPress,
}: DocumentListItemProps) {
  const { book: bookStore, page: pageStore } = useStore();
  // read so that a patch of this entry redraws the row
  bookStore.revisionOf(item);
  const navigation = useNavigation();
  // the flag belongs to the entry it was set for: a row reused for another entry shows that one's
  const [pollingFor, setPollingFor] = useState<LibraryEntry | null>(null);
  // Comparing entries replaces a reset: when the row passes from entry A to entry B, pollingFor
  // still holds A, so polling is false for B in the very same render.
  const polling = pollingFor === item;
  // Clearing is conditional because a poll started for A may finish after the row has moved on to
  // B. Its late false then finds B stored and leaves B's flag alone.
  const setPolling = useCallback(
    (flag: boolean) => setPollingFor((now) => (flag ? item : now === item ? null : now)),
    [item],
  );
  const { checkConvert } = useRowPolls(item, setPolling);
  // Kept in a ref because it must survive renders without causing one. It starts at 0, so the
  // first press gets through.
  const lastOpen = useRef(0);
  const panel = useSelectPanel();
  const rowView = useRef<View>(null);
  useReusedRowFocus(rowView, item);

  // Keeps the same object until navigation or checkConvert changes, so children that receive it do
  // not see a new prop on every render.
  const context = useMemo<RowContext>(
    () => ({ navigation, checkConvert }),
    [navigation, checkConvert],
  );

  // Presses within 500 ms of the last accepted one are dropped, so a quick double tap does not
  // open the entry twice. After a press accepted at 1000, one at 1400 is ignored and one at 1500
  // opens. An ignored press does not write lastOpen, so it does not extend the wait.
  const open = click(() => {
    const now = Date.now();
    if (now - lastOpen.current < 500) return;
    lastOpen.current = now;
    openEntry(item, isSearchResult, {
      navigation,
      auditCause: (book) => showAuditCause(book, context),
    });
  });

  // Without onLongPress this stays undefined, and holding the row then starts no selection.
  const longPress = onLongPress
    ? () => {
        // the lift of the finger must not press the selection layer that now lies under it
        dropTrailingClick();
        onLongPress(true);
        pageStore.selectionItem(bookStore.documentsMap, item, true);
      }
    : undefined;

  const status = item.documentStatus;
  const isBook = item instanceof Book;
  // Status -2 keeps the normal title colour even when it does not count as live. Folders are never
  // dimmed.
  const dim = isBook && !isLiveStatus(status.status) && status.status !== -2;

  return (
    <View
      ref={rowView}
      style={[styles.strip, { height: rowHeight(isBook && UPGRADE_STATUSES.has(status.status)) }]}
      testID={`entry-${rowId(item)}`}
    >
      <Card width={d(686)} height={d(CARD_HEIGHT)} borderRadius={d(24)} style={styles.card}>
        <Touchable
          activeOpacity={1}
          onPress={open}
          onLongPress={longPress}
          label={item.title || t('unnamed')}
          style={styles.coverArea}
          testID="row-cover"
        >
          {isBook ? <BookCover book={item} polling={polling} /> : <FolderCover />}
        </Touchable>
        <View style={styles.column}>
          <Touchable activeOpacity={1} onPress={open} onLongPress={longPress} testID="row-open">
            <View style={styles.titleLine}>
              <Text
                style={[styles.title, dim && styles.dimTitle]}
                numberOfLines={1}
                ellipsizeMode="middle"
                testID="row-title"
              >
                {item.title || t('unnamed')}
              </Text>
              {isBook && status.text ? (
                <Text
                  numberOfLines={1}
                  style={[
                    styles.tag,
                    { color: status.color, backgroundColor: `${status.color}15` },
                  ]}
                  testID="row-status"
                >
                  {status.text}
                </Text>
              ) : null}
            </View>
            <DateLine item={item} />
          </Touchable>
          <View style={styles.below}>
            <BookLabelOrWhy item={item} onPress={open} onLongPress={longPress} />
            {/* drawn under the selection panel too, where a press toggles the selection */}
            <View style={styles.buttons}>
              <BookButtons item={item} context={context} />
            </View>
          </View>
        </View>
      </Card>
      <SelectOverlay item={item} panel={panel} />
      {isBook ? <BookUpgrade status={status} /> : null}
    </View>
  );
});

/**
 * The prefix keeps a book and a folder with the same number apart: 7 gives b7 or f7.
 */
function rowId(item: LibraryEntry): string {
  return item instanceof Book ? `b${item.bookId}` : `f${item.id}`;
}

function FolderCover() {
  return (
    <View style={styles.folderBox}>
      <Picture source={FOLDER_NEW} width={d(80)} height={d(80)} />
    </View>
  );
}

function BookCover({ book, polling }: { book: Book; polling: boolean }) {
  // The grey box replaces the cover image altogether. While a book with status -2 is being polled
  // the box stays empty; once polling ends with that status unchanged, the failure picture
  // appears. The other grey statuses show the picture regardless of polling.
  const { status } = book.documentStatus;
  if (GREY_COVER.has(status)) {
    return (
      <View style={styles.greyCover} testID="row-cover-grey">
        {status === -2 && polling ? null : (
          <Picture source={BOOK_CREATE_FAIL} width={d(60)} height={d(60)} />
        )}
      </View>
    );
  }
  const layout = book.layout;
  // The veil follows the height of the page scaled to the 132 wide cover, capped at 222. A 600 by
  // 800 layout gives 132 * 800 / 600 = 176, and 600 by 1200 gives 264, cut to 222. A missing
  // layout takes the full 222, and a zero width is caught first because it would divide by zero.
  const veil = !layout
    ? d(222)
    : layout.width === 0
      ? d(132)
      : Math.min(d(222), (d(132) * layout.height) / layout.width);
  return (
    <View style={styles.coverBox}>
      {book.img ? <CoverImage uri={`${book.img}?t=2`} style={styles.coverImage} /> : null}
      {isLiveStatus(status) ? null : (
        <View style={[styles.veil, { height: veil }]} testID="row-cover-veil" />
      )}
    </View>
  );
}

/** The row's date line; a record without a readable time has none (never 1970-01-01). */
function DateLine({ item }: { item: LibraryEntry }) {
  // A folder shows its creation time to the minute; a book below shows its update time to the
  // second.
  if (!(item instanceof Book)) {
    const created = serviceTimeText(item.newTime, 'yyyy-MM-dd hh:mm');
    return created ? <Text style={styles.date}>{`${created} ${t('create')}`}</Text> : null;
  }
  const { status } = item.documentStatus;
  if (NO_DATE.has(status)) return null;
  const updated = serviceTimeText(item.updateTime, 'yyyy-MM-dd hh:mm:ss');
  if (!updated) return null;
  // Both times are turned into strings so that a number and a string of the same value count as
  // equal. Equal times mean the book was not changed since it was made, so the line says created
  // instead of updated.
  const verb = String(item.newTime) === String(item.updateTime) ? t('create') : t('update');
  return (
    <Text style={[styles.date, !isLiveStatus(status) && styles.dimDate]}>
      {`${updated} ${verb}`}
    </Text>
  );
}

/**
 * The widths depend on each other: two paddings of 24, the cover area of 154 and the column of 484
 * add up to the card's 686. The column's height is the card's less 48, which leaves 24 above and
 * below it. The strip clips its overflow, so content taller than rowHeight gives is cut off.
 */
const styles = StyleSheet.create({
  strip: { paddingHorizontal: d(32), paddingTop: d(6), overflow: 'hidden' },
  card: { flexDirection: 'row', paddingHorizontal: d(24), zIndex: 1 },
  coverArea: { width: d(154), height: d(CARD_HEIGHT), justifyContent: 'center' },
  folderBox: { width: d(132), height: d(132), alignItems: 'center', justifyContent: 'center' },
  greyCover: {
    width: d(132),
    height: d(170),
    backgroundColor: colors.coverPlaceholder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverBox: {
    width: d(132),
    height: d(200),
    borderWidth: d(2),
    borderColor: colors.coverFrame,
    borderRadius: 4,
    overflow: 'hidden',
  },
  coverImage: { width: '100%', height: '100%' },
  veil: { position: 'absolute', top: 0, left: 0, width: d(132), backgroundColor: colors.coverVeil },
  column: { width: d(484), marginTop: d(24), height: d(CARD_HEIGHT - 48) },
  titleLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    maxWidth: d(260),
    flexShrink: 1,
    fontSize: d(30),
    fontWeight: 'bold',
    color: colors.textInk,
  },
  dimTitle: { color: colors.dimTitle },
  tag: {
    // 100 on a phone; in a wider column the font grows with it, and so does the cap
    maxWidth: Math.max(100, d(200)),
    fontSize: d(24),
    borderRadius: d(8),
    paddingHorizontal: d(10),
    paddingVertical: d(2),
    overflow: 'hidden',
  },
  date: { fontSize: d(24), color: colors.textFaint, marginTop: d(10) },
  dimDate: { color: colors.dimDate },
  below: { flex: 1, justifyContent: 'space-between' },
  buttons: { marginTop: 'auto' },
});
