/*
 * Draws the action sheet of one book and passes what the user does on to the step functions. Rows
 * come from menuGroups; a press on a group key changes the local list of open groups, while other
 * keys go through the press guard to runMenuAction with a context of navigation, close and notice.
 * A drag moves the sheet within a range taken from the book's status and the window height, and
 * its release either settles the sheet or closes the menu. The desktop notice is a second drawer
 * beside the sheet, driven through a ref.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type GestureResponderHandlers } from 'react-native';

import { Drawer, type DrawerHandle } from '@/components/global/Drawer';
import { Picture } from '@/components/images/Picture';
import { controlNames } from '@/components/kit/controlNames';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { useNavigation } from '@/components/navigation/useNavigation';
import { useStore } from '@/core/runtime';
import { click } from '@/core/utils/click';
import { serviceTimeText } from '@/core/utils/dateFormat';
import { numberOf } from '@/core/utils/records';
import { isIphoneX } from '@/core/utils/isIphoneX';
import { d, getWindow } from '@/core/utils/size';
import { t } from '@/i18n';

import type { Book } from '../Book';
import {
  dragRange,
  menuGroups,
  releaseTarget,
  type MenuAction,
  type MenuRow,
} from './bookMenuItems';
import {
  copyWebsite,
  openPreview,
  runMenuAction,
  websiteAddress,
  type MenuContext,
} from './bookMenuSteps';
import { Dragable, type DragSetter, type DragState } from './Dragable';
import type { MenuClose } from './menuClose';
import { CANCEL, MENU_ICONS, UP_ARROW } from './menuPictures';
import { colors } from '@/components/kit/theme';
import { SidewaysScrollView } from '@/components/page/SidewaysScrollView';

/**
 * A host that gives no `closeHandle` still gets a working sheet, but nothing in it can close the
 * menu.
 */
export interface BookMoreMenuProps {
  /** The book the menu acts on. */
  item: Book;
  /** Closes the hosting drawer. */
  closeHandle?: MenuClose;
  /** Passed by the action drawer; the menu uses neither. */
  layout?: Record<string, unknown>;
  reconvert?: () => void;
}

/** Closing waits this long after a release sends the sheet to the bottom. */
const CLOSE_AFTER_DRAG_MS = 260;

/**
 * The sheet of every action on one book: its card, then the actions its
 * status allows in three groups, some of which expand into sub-actions.
 */
export const BookMoreMenu = observer(function BookMoreMenu({
  item,
  closeHandle,
}: BookMoreMenuProps) {
  const navigation = useNavigation();
  const store = useStore();
  // redraw when the book's list entry is patched (labels, status)
  store.book.revisionOf(item);
  const insets = useSafeInsets();
  // Keys of the open groups, empty at first so that each group starts collapsed. It lives as long
  // as the component is mounted, so a group left open is still open when a mounted menu is shown
  // again.
  const [expanded, setExpanded] = useState<string[]>([]);
  // The notice is slid by calls on its handle, so showing it needs no state here. The handle is
  // null until the drawer is mounted, hence the optional calls.
  const notice = useRef<DrawerHandle>(null);
  const status = item.documentStatus.status;
  const window = getWindow();
  // The farthest the sheet may be dragged down. It is worked out again when the status or the
  // window height changes; isIphoneX() is not a dependency because it does not change while the
  // app runs on a device.
  const range = useMemo(
    () => dragRange(status, window.height, isIphoneX()),
    [status, window.height],
  );

  // `done` is handed to the host, which runs it once the drawer is out. Without a `closeHandle` it
  // is never called, so nothing essential may depend on it.
  const close = (done?: () => void) => {
    if (typeof closeHandle === 'function') closeHandle(done);
  };
  // the close button and a tap on the mask slide the desktop-editing notice out
  const closeNotice = () => notice.current?.slideOut(250);
  const context: MenuContext = {
    navigation,
    // Wrapped so that whatever an action might pass is not taken for a `done` callback.
    close: () => close(),
    showNotice: () => notice.current?.slideIn(),
  };
  // a second press while an action is on its way is dropped; expanding a group is not guarded
  const act = click((key: MenuAction) => void runMenuAction(key, item, context));
  // The three keys named here are groups and toggle; the rest are actions. A new group must be
  // added to this test, or a press on it would be run as an action. With "promote" open, pressing
  // "timely-e-d" gives both keys, and pressing "promote" again leaves "timely-e-d" alone. The
  // updater form works from the latest list even when two presses fall before a redraw.
  const press = (key: MenuRow['key']) => {
    if (key === 'promote' || key === 'reading-setting' || key === 'timely-e-d')
      setExpanded((keys) => (keys.includes(key) ? keys.filter((k) => k !== key) : [...keys, key]));
    else act(key);
  };
  // One decision gives both where the sheet goes and whether the menu closes. The move starts at
  // once and the close waits, so the sheet is seen to drop before the drawer leaves. With a range
  // of 500, a release at 250 leaves the menu open, while one at 500 closes it 260 ms later.
  const onRelease = ({ moveValue }: DragState, moveTo: DragSetter) => {
    const target = releaseTarget(moveValue, range);
    moveTo(target.to);
    // the menu stays mounted: once the drawer is out, the sheet is back in place for the next opening
    if (target.close) setTimeout(() => close(() => moveTo(0)), CLOSE_AFTER_DRAG_MS);
  };

  // Empty groups must go before drawing: each group's first row gives its Fragment key, so an
  // empty one would throw. The dividers are counted from this list too; if one of three groups is
  // empty, the two left have a single line between them and none after the last.
  const groups = menuGroups(item).filter((group) => group.length > 0);
  // A function, because Dragable supplies the pan handlers. They are laid over the grab strip
  // alone, so the action list below keeps vertical drags for its own scrolling. That list is
  // capped at 0.8 of the window height less 160, which is 480 for a height of 800; longer content
  // scrolls.
  const sheet = (handlers: GestureResponderHandlers) => (
    <View style={styles.sheet} testID="book-more-menu">
      <View style={styles.grab}>
        <View style={styles.grabBar} />
        <View style={StyleSheet.absoluteFill} {...handlers} testID="book-menu-grab" />
      </View>
      <BookCard book={item} onCover={click(() => openPreview(item, context))} />
      <ScrollView style={{ maxHeight: window.height * 0.8 - 160 }}>
        {groups.map((group, index) => (
          <Fragment key={group[0].key}>
            {group.map((row) => (
              <MenuRowView
                key={row.key}
                row={row}
                open={expanded.includes(row.key)}
                onPress={press}
              />
            ))}
            {index < groups.length - 1 ? <View style={styles.line} /> : null}
          </Fragment>
        ))}
        <View style={{ height: insets.bottom * 2 }} />
      </ScrollView>
    </View>
  );

  // The notice sits beside Dragable rather than inside it, so it does not move with the dragged
  // sheet. The lower limit of 0 keeps the sheet from being pulled above its resting place.
  return (
    <View style={styles.area}>
      <Dragable value={0} valueLimit={[0, range]} onPanResponderRelease={onRelease}>
        {sheet}
      </Dragable>
      <Drawer ref={notice} closeHandle={closeNotice} testID="desktop-notice">
        <View style={styles.notice}>
          <View style={styles.noticeHead}>
            <Text style={styles.noticeTitle}>请前往电脑端使用</Text>
            <Touchable
              label={controlNames.close}
              onPress={closeNotice}
              hitSlop={10}
              testID="desktop-notice-close"
            >
              <Picture source={CANCEL} width={d(40)} height={d(40)} />
            </Touchable>
          </View>
          <Text style={styles.noticeText}>移动端暂不支持多媒体编辑器</Text>
          <View style={styles.addressBox}>
            <Text style={styles.address} numberOfLines={1}>
              {websiteAddress()}
            </Text>
          </View>
          <Touchable
            style={styles.copyButton}
            onPress={click(copyWebsite)}
            testID="desktop-notice-copy"
          >
            <Text style={styles.copyText}>复制网站链接</Text>
          </Touchable>
        </View>
      </Drawer>
    </View>
  );
});

/**
 * Not an observer: it is redrawn because BookMoreMenu is. Memoizing it on `book` would leave old
 * labels or texts standing, since an entry can be patched in place and stay the same object, as
 * saveShareIcon does. The creation time is first formatted as a test, where an empty text hides
 * the line. The page count is compared with undefined rather than tested for truth, so a count of
 * 0 still reads "总计0页".
 */
function BookCard({ book, onCover }: { book: Book; onCover: () => void }) {
  // a count the service does not know yet (null while it converts) leaves its line out, as an
  // unreadable creation time does, rather than reading "总计页"
  const pageCount = numberOf(book.pages);
  // Labels are plain display texts, so the green one is found by comparing it with the same
  // translation. If the label were built from another key, its chip would fall back to grey. The
  // text is also the React key, so a book's labels need to be distinct.
  const collecting = t('infoCollection');
  return (
    <View style={styles.card}>
      <Touchable label={t('cover')} activeOpacity={1} onPress={onCover} testID="book-menu-cover">
        <Image source={{ uri: book.img }} style={styles.cover} resizeMode="cover" />
      </Touchable>
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {book.title}
        </Text>
        <SidewaysScrollView showsHorizontalScrollIndicator={false} style={styles.labels}>
          {book.bookLabel.map((label) => (
            <View
              key={label}
              style={[styles.chip, label === collecting ? styles.chipGreen : styles.chipGrey]}
            >
              <Text style={[styles.chipText, label === collecting ? styles.chipTextGreen : null]}>
                {label}
              </Text>
            </View>
          ))}
        </SidewaysScrollView>
        {!!serviceTimeText(book.newTime) && (
          <Text style={styles.meta}>
            创建于{serviceTimeText(book.newTime, 'yyyy/MM/dd hh:mm:ss')}
          </Text>
        )}
        {pageCount !== undefined && <Text style={styles.meta}>总计{pageCount}页</Text>}
      </View>
    </View>
  );
}

/**
 * Draws a row and, while it is open, its sub-actions beneath it; closed ones are not mounted at
 * all. The arrow picture points up, so it is shown as it is for an open group and turned by 180
 * degrees for a closed one.
 */
function MenuRowView({
  row,
  open,
  onPress,
}: {
  /**
   * Having `subs` is what gives a row its arrow and lets it expand, whatever its key.
   */
  row: MenuRow;
  /**
   * Has no effect on a row without `subs`.
   */
  open: boolean;
  /**
   * Receives the row's own key or that of a sub-action; both go to the same handler, which tells
   * groups from actions.
   */
  onPress: (key: MenuRow['key'] | MenuAction) => void;
}) {
  return (
    <View>
      <Touchable
        style={styles.row}
        onPress={() => onPress(row.key)}
        testID={`book-menu-${row.key}`}
      >
        <Picture source={MENU_ICONS[row.icon]} width={d(44)} height={d(44)} />
        <Text style={styles.rowTitle}>{row.title}</Text>
        {row.subs ? (
          <View style={open ? null : styles.turned}>
            <Picture source={UP_ARROW} width={d(32)} height={d(32)} />
          </View>
        ) : null}
      </Touchable>
      {row.subs && open
        ? row.subs.map((sub) => (
            <Touchable
              key={sub.key}
              style={styles.row}
              onPress={() => onPress(sub.key)}
              testID={`book-menu-${sub.key}`}
            >
              <View style={styles.iconSpace} />
              <Text style={[styles.rowTitle, styles.subTitle]}>{sub.title}</Text>
            </Touchable>
          ))
        : null}
    </View>
  );
}

/**
 * Sizes pass through d() to scale with the screen, apart from the divider, which stays a hairline.
 * `iconSpace` is as wide as the row icon, 44, and titles share a left margin of 24, so sub-action
 * titles line up with those above; change these together. `labels` sets flexGrow to 0 because a
 * scroll view otherwise grows to fill the free height of the card.
 */
const styles = StyleSheet.create({
  area: { width: '100%' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: d(24),
    borderTopRightRadius: d(24),
    paddingHorizontal: d(32),
  },
  grab: { height: d(48), alignItems: 'center', justifyContent: 'center' },
  grabBar: { width: d(72), height: d(8), borderRadius: d(4), backgroundColor: colors.line },
  card: { flexDirection: 'row', paddingBottom: d(24) },
  cover: {
    width: d(140),
    height: d(180),
    borderRadius: d(8),
    backgroundColor: colors.greyBackgroundSmoke,
  },
  cardBody: { flex: 1, marginLeft: d(24), justifyContent: 'space-between' },
  cardTitle: { fontSize: d(32), color: colors.textInk, fontWeight: 'bold' },
  labels: { flexGrow: 0, marginVertical: d(8) },
  chip: { borderRadius: d(6), paddingHorizontal: d(12), paddingVertical: d(4), marginRight: d(12) },
  chipGrey: { backgroundColor: colors.greyBackgroundCool },
  chipGreen: { backgroundColor: colors.labelGreen },
  chipText: { fontSize: d(22), color: colors.textGreySoft },
  chipTextGreen: { color: colors.labelGreenText },
  meta: { fontSize: d(24), color: colors.textFaint },
  row: { flexDirection: 'row', alignItems: 'center', height: d(96) },
  rowTitle: { flex: 1, marginLeft: d(24), fontSize: d(30), color: colors.textInk },
  subTitle: { color: colors.textDark, fontSize: d(28) },
  iconSpace: { width: d(44), height: d(44) },
  turned: { transform: [{ rotate: '180deg' }] },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  notice: {
    backgroundColor: colors.white,
    borderTopLeftRadius: d(24),
    borderTopRightRadius: d(24),
    padding: d(40),
  },
  noticeHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  noticeTitle: { fontSize: d(34), fontWeight: 'bold', color: colors.textInk },
  noticeText: { marginTop: d(24), fontSize: d(28), color: colors.textSecondary },
  addressBox: {
    marginTop: d(32),
    backgroundColor: colors.cardBackground,
    borderRadius: d(12),
    paddingHorizontal: d(24),
    paddingVertical: d(24),
  },
  address: { fontSize: d(28), color: colors.textDark },
  copyButton: {
    marginTop: d(40),
    height: d(88),
    borderRadius: d(24),
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  copyText: { color: colors.white, fontSize: d(30), fontWeight: 'bold' },
});
