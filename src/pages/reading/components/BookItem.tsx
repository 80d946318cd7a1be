/*
 * Draws a row of the offline list, joining the book record from its props with the live download
 * state and selection kept in the offline store. The cover is loaded separately: its file address
 * is borrowed from the store and must be released, so two refs track the address on show and the
 * one before it. Download progress becomes a bar behind the content that fades out when full. In
 * selection mode an overlay covers the row and its right-hand strip toggles the mark in the store.
 */
import { BlurView } from 'expo-blur';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, Platform, StyleSheet, View } from 'react-native';

import { Button } from '@/components/kit/Button';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useStore } from '@/core/runtime';
import { click, d } from '@/core/utils';
import { t } from '@/i18n';
import { Hook } from '@/icons';

import type { OfflineBook } from '../offlineBook';
import { sizeLine, statusLine } from '../offlineRules';
import { colors } from '@/components/kit/theme';

export interface BookItemProps {
  book: OfflineBook;
  onSelectedMode: boolean;
  onOpen: (book: OfflineBook) => void;
  onUpdate: (book: OfflineBook) => void;
  onDelete: (book: OfflineBook) => void;
}

/**
 * The cover's height is this width divided by 0.7, and the blank uses the same style, so the row
 * does not jump when the picture arrives.
 */
const COVER_WIDTH = d(132);

/**
 * The cover of a kept book from its file, or a blank of the same width while
 * it has none. It is read again whenever the store hands the row a new record
 * (the cover is written after the row first shows, and again on an update).
 */
function Cover({ path, record }: { path: string; record: OfflineBook }) {
  const offline = useStore().offline;
  // The path is kept beside its address so that an address read for one path is not drawn for
  // another.
  const [shown, setShown] = useState({ path: '', uri: '' });
  // the address shown now, freed once the row goes
  const held = useRef<() => void>(() => undefined);
  // the address it replaced, freed once the new picture has drawn: a browser whose load of it
  // is still under way when it is freed fails that load (and reports the error)
  const replaced = useRef<() => void>(() => undefined);
  // The ref is reset to an empty function after the call, so a later load end or the unmount
  // cannot release the same address twice.
  const freeReplaced = useCallback(() => {
    replaced.current();
    replaced.current = () => undefined;
  }, []);
  // The empty dependency list makes this cleanup run at unmount only. It reads the refs at that
  // moment and so releases the latest addresses; doing this in the effect below would free the
  // picture still on show at each new record.
  useEffect(
    () => () => {
      held.current();
      replaced.current();
    },
    [],
  );
  // `record` is not used in the body but must stay a dependency: an update can rewrite the cover
  // under an unchanged path, and the new record is then the only sign of it.
  useEffect(() => {
    if (!path) return undefined;
    let live = true;
    offline.fileAddress(path).then(
      (address) => {
        // A reply that comes after the row has moved on, or that has no address, is released here
        // because no ref will hold it. The picture already shown stays.
        if (!live || !address.uri) {
          address.release();
          return;
        }
        // The order matters: the older replaced address is freed before its slot is overwritten,
        // or its release would be lost. With A replaced, B held and C arriving, A is freed, B
        // waits for C to draw, and C is held.
        replaced.current();
        replaced.current = held.current;
        held.current = address.release;
        setShown({ path, uri: address.uri });
      },
      () => undefined,
    );
    // Runs before the next read and at unmount, so a slow earlier read cannot overwrite a later
    // one.
    return () => {
      live = false;
    };
  }, [offline, path, record]);
  // When the path has just changed, the stored path no longer matches and the blank shows until
  // the new address is in.
  const uri = path && shown.path === path ? shown.uri : '';
  return uri ? (
    <Image source={{ uri }} style={styles.cover} resizeMode="contain" onLoadEnd={freeReplaced} />
  ) : (
    <View style={styles.cover} />
  );
}

/** One kept book of the offline list: cover, title, size, pages, status and its download's progress. */
export const BookItem = observer(function BookItem({
  book,
  onSelectedMode,
  onOpen,
  onUpdate,
  onDelete,
}: BookItemProps) {
  const offline = useStore().offline;
  const state = offline.downloadData.get(book.bookId);
  // Compared by id and not by object, since the store may hand the row a new record for the same
  // book.
  const marked = offline.selectOfflineBookList.some((b) => b.bookId === book.bookId);
  const [barOpacity] = useState(() => new Animated.Value(1));
  // Stays 0 until the first layout, so the bar has no width before the row has been measured.
  const [width, setWidth] = useState(0);
  // Null means no bar at all, which is the case without a `packbook` state. Otherwise the value is
  // kept within 0 to 100: 130 becomes 100, and at 50 a row 600 wide gets a bar of 300.
  const progress = state?.packbook ? Math.max(0, Math.min(100, state.progress)) : null;
  const full = progress !== null && progress >= 100;
  // Starts as false, so a row that mounts unfinished skips the effect's work, while one that
  // mounts already full fades its bar.
  const lastFull = useRef(false);

  // Depends on `full` and not on the progress itself, so the steps of a download do not restart
  // the fade. When `full` turns false again, as in a new download, the opacity returns to 1 or the
  // new bar would be invisible.
  useEffect(() => {
    if (full === lastFull.current) return;
    lastFull.current = full;
    if (!full) {
      barOpacity.setValue(1);
      return;
    }
    Animated.timing(barOpacity, {
      toValue: 0,
      duration: 300,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [barOpacity, full]);

  // A null `size` leaves its text out, while `pages` is drawn in either case.
  const { size, pages } = sizeLine(book, state);
  const id = book.bookId;
  const open = () => onOpen(book);

  return (
    <View
      style={styles.card}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      testID={`offline-row-${id}`}
    >
      {progress !== null ? (
        <Animated.View
          style={[styles.bar, { width: (width * progress) / 100, opacity: barOpacity }]}
          testID={`offline-progress-${id}`}
        />
      ) : null}
      <Touchable
        label={book.rawBook?.title ?? ''}
        activeOpacity={1}
        onPress={open}
        testID={`offline-cover-${id}`}
      >
        <Cover path={book.imgPath ?? ''} record={book} />
      </Touchable>
      <View style={styles.body}>
        <Text
          style={styles.title}
          numberOfLines={1}
          ellipsizeMode="tail"
          onPress={click(open, 1000)}
          testID={`offline-title-${id}`}
        >
          {book.rawBook?.title ?? ''}
        </Text>
        <View style={styles.line}>
          {size !== null ? <Text style={[styles.small, styles.size]}>{size}</Text> : null}
          <Text style={styles.small}>{pages}</Text>
        </View>
        <Text style={styles.small} testID={`offline-status-${id}`}>
          {statusLine(book, state)}
        </Text>
        <View style={styles.buttons}>
          <Button
            title={t('update')}
            width={d(120)}
            height={d(56)}
            fontSize={d(26)}
            borderRadius={d(28)}
            borderColor={colors.primary}
            borderWidht={1}
            color={colors.primary}
            backgroundColor="transparent"
            onPress={click(() => onUpdate(book))}
            testID={`offline-update-${id}`}
          />
          <Button
            title={t('delete')}
            width={d(120)}
            height={d(56)}
            fontSize={d(26)}
            borderRadius={d(28)}
            borderColor={colors.bookItemButtonBorder}
            borderWidht={1}
            color={colors.textGreyDark}
            backgroundColor="transparent"
            buttonStyle={styles.secondButton}
            onPress={click(() => onDelete(book))}
            testID={`offline-delete-${id}`}
          />
        </View>
      </View>
      {onSelectedMode ? (
        <View style={styles.overlay}>
          <Touchable
            activeOpacity={1}
            style={styles.strip}
            onPress={() => offline.selection(!marked, book)}
            role="checkbox"
            aria-checked={marked}
            label={book.rawBook?.title ?? ''}
            testID={`offline-mark-${id}`}
          >
            <BlurView intensity={12} tint="light" style={StyleSheet.absoluteFill} />
            <View style={[styles.mark, marked ? styles.marked : styles.unmarked]}>
              {marked ? <Hook width={d(24)} height={d(18)} fill={colors.white} /> : null}
            </View>
          </Touchable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The bar is absolute and rendered first, so the content lies over it, and the card's hidden
 * overflow clips it to the rounded corners. The overlay comes last and spans the card, so in
 * selection mode presses no longer reach the cover, title and buttons beneath; only the strip on
 * the right responds.
 */
const styles = StyleSheet.create({
  card: {
    width: d(686),
    alignSelf: 'center',
    flexDirection: 'row',
    marginTop: d(24),
    padding: d(24),
    borderRadius: d(16),
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  bar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: colors.bookItemProgress,
  },
  cover: { width: COVER_WIDTH, height: COVER_WIDTH / 0.7, borderRadius: d(8) },
  body: { flex: 1, marginLeft: d(24), justifyContent: 'space-between' },
  title: { fontSize: d(30), color: colors.text, fontWeight: 'bold' },
  line: { flexDirection: 'row', marginTop: d(8) },
  small: { fontSize: d(24), color: colors.textMuted, marginTop: d(4) },
  size: { marginRight: d(24) },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: d(12) },
  secondButton: { marginLeft: d(16) },
  overlay: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.touchLayer,
  },
  strip: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: d(152),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  mark: {
    width: d(48),
    height: d(48),
    borderRadius: d(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  marked: { backgroundColor: colors.primary },
  unmarked: { backgroundColor: colors.border },
});
