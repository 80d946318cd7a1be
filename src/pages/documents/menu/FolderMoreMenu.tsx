/*
 * Draws the sheet of one folder's details with its move and delete rows, inside a container that
 * can be dragged down to close. The path is computed from the account's folder tree on each draw,
 * while the file count is requested in an effect and arrives later. The component stays mounted
 * between showings, so item and opening change under living state: the count carries over, and the
 * drag offset has to be put back by hand. Closing goes through closeHandle, which is also handed
 * to the move and delete steps.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Picture, type PictureSource } from '@/components/images/Picture';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { useNavigation } from '@/components/navigation/useNavigation';
import { useStore } from '@/core/runtime';
import { click } from '@/core/utils/click';
import { serviceTimeText } from '@/core/utils/dateFormat';
import { d } from '@/core/utils/size';
import { t } from '@/i18n';

import type { Folder } from '../Folder';
import { pathText } from '../folderTree';
import { FOLDER_NEW } from '../pictures';
import { Dragable, type DragSetter, type DragState } from './Dragable';
import { deleteFolder, folderFileCount, moveFolderTo } from './folderMenuSteps';
import type { MenuClose } from './menuClose';
import { MENU_MOVE, MENU_REMOVE, SEARCH_FOLDER } from './menuPictures';
import { colors } from '@/components/kit/theme';
import { SidewaysScrollView } from '@/components/page/SidewaysScrollView';

/**
 * The host must pass a new opening number at each showing. With the same folder and the same
 * number, the count is not requested again.
 */
export interface FolderMoreMenuProps {
  item: Folder;
  /** Closes the hosting drawer. */
  closeHandle: MenuClose;
  /** The drawer's showing: each one asks for the file count again. */
  opening?: number;
}

/** A release past this many points closes the sheet. */
export const CLOSE_DRAG = 100;

/** The sheet of a folder's actions: where it lies, what it holds, move and delete. */
export const FolderMoreMenu = observer(function FolderMoreMenu({
  item,
  closeHandle,
  opening = 0,
}: FolderMoreMenuProps) {
  const { user } = useStore();
  const navigation = useNavigation();
  const insets = useSafeInsets();
  // Shows 0 until the first answer. It is not cleared when the item changes, so another folder
  // briefly shows the previous one's number, and goes on showing it if its own request fails.
  const [count, setCount] = useState(0);
  // Identifies the latest request. It is a ref so that writing it causes no redraw, and so that a
  // late reply reads the current value and not the one from the render that sent it.
  const asked = useRef<string | null>(null);
  // Read inside the observer, so signing out or the arrival of the tree redraws the path without
  // further code. With parentCode '|0|5|6|' it joins the titles of folders 0, 5 and 6; the
  // folder's own title is not part of it.
  const path = user.alreadySignIn ? pathText(item.parentCode, user.demotionFolderTree) : '';
  // Number() lets the flag be 1 or '1'. A missing flag becomes NaN, which is not 1, so the folder
  // stays movable and deletable.
  const locked = Number(item.isdefault) === 1;

  // the path reads the account's tree, which nothing may have loaded yet
  const treeEmpty = user.alreadySignIn && user.demotionFolderTree.length === 0;
  // Depends on whether the tree is empty, not on the tree itself. A load that brings back an empty
  // tree leaves treeEmpty true and does not start another, so there is no request loop.
  useEffect(() => {
    if (treeEmpty) void user.updateUserFolders();
  }, [treeEmpty, user]);

  // Asked at every showing, also of the folder shown last: books moved, copied or deleted
  // since change its count. The count shown before stays until the answer.
  useEffect(() => {
    // Folder 7 shown twice in a row gives '7/1' and then '7/2', two keys and so two requests. If
    // only the item object is replaced during one showing, the key is unchanged and the effect
    // stops at the next line.
    const key = `${item.id}/${opening}`;
    if (asked.current === key) return;
    asked.current = key;
    // A null result means there is no count to show, and the old one is kept. If '8/2' is asked
    // while '7/1' is still pending, the late answer for folder 7 no longer matches the ref and is
    // dropped.
    void folderFileCount(item).then((n) => {
      // a reply for a showing before is not this one's count
      if (n !== null && asked.current === key) setCount(n);
    });
  }, [item, opening]);

  // The drag container also calls this when the gesture is terminated, so an interrupted drag
  // settles by the same rule. Exactly 100 goes back to the top; 101 closes. The offset must be
  // reset in both branches, because no value prop is passed that would move the sheet back.
  const onRelease = ({ moveValue }: DragState, setValue: DragSetter) => {
    // the menu stays mounted: once the drawer is out, the sheet is back in place for the next opening
    if (moveValue > CLOSE_DRAG) closeHandle(() => setValue(0));
    else setValue(0);
  };

  // The lower limit of 0 keeps the sheet from being pulled above its place. The handlers go on the
  // grab strip alone, since they claim every touch that starts there and would take presses from
  // the rows below.
  return (
    <Dragable valueLimit={[0, d(500)]} onPanResponderRelease={onRelease}>
      {(handlers) => (
        <View
          style={[styles.sheet, { paddingBottom: insets.bottom + d(24) }]}
          testID="folder-more-menu"
        >
          <View style={styles.grab} {...handlers} testID="folder-menu-grab">
            <View style={styles.bar} />
          </View>
          <View style={styles.head}>
            <View style={styles.cover}>
              <Picture source={FOLDER_NEW} width={d(80)} height={d(80)} />
            </View>
            <View style={styles.info}>
              <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
                {item.title}
              </Text>
              <View style={styles.pathRow}>
                <Picture source={SEARCH_FOLDER} width={d(30)} height={d(30)} />
                <PathStrip text={path} />
              </View>
              <View style={styles.meta}>
                {!!serviceTimeText(item.newTime) && (
                  <Text style={styles.small}>
                    {`${t('createdIn')} ${serviceTimeText(item.newTime, 'yyyy-MM-dd hh:mm')}`}
                  </Text>
                )}
                <Text style={styles.small} testID="folder-menu-count">
                  {t('containsFiles', { count })}
                </Text>
              </View>
            </View>
          </View>
          <View style={styles.divider} />
          <View style={styles.group}>
            <MenuRow
              picture={MENU_MOVE}
              title={t('moveTo')}
              disabled={locked}
              onPress={() => moveFolderTo(item, closeHandle, navigation)}
              testID="folder-menu-move"
            />
            <MenuRow
              picture={MENU_REMOVE}
              title={t('delete')}
              danger
              disabled={locked}
              onPress={() => deleteFolder(item, closeHandle)}
              testID="folder-menu-delete"
            />
          </View>
        </View>
      )}
    </Dragable>
  );
});

/** The path in a one-line strip that starts scrolled to its end. */
function PathStrip({ text }: { text: string }) {
  // The scroll to the end waits for the content size event, because the text's width is known only
  // after layout. The event fires again when another folder's path changes that width, so the
  // nearest ancestors stay in view.
  const ref = useRef<ScrollView>(null);
  return (
    <SidewaysScrollView
      ref={ref}
      showsHorizontalScrollIndicator={false}
      style={styles.pathStrip}
      onContentSizeChange={() => ref.current?.scrollToEnd({ animated: false })}
    >
      <Text style={styles.small} numberOfLines={1} testID="folder-menu-path">
        {text}
      </Text>
    </SidewaysScrollView>
  );
}

/**
 * danger affects only the title's colour, whereas disabled both blocks the press and dims the row.
 */
interface MenuRowProps {
  picture: PictureSource;
  title: string;
  danger?: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
}

/** One button of the sheet's group: a picture and a title. */
function MenuRow({ picture, title, danger, disabled, onPress, testID }: MenuRowProps) {
  return (
    <Touchable
      activeOpacity={0.7}
      disabled={disabled}
      onPress={click(onPress)}
      style={[styles.row, disabled ? styles.dimmed : null]}
      testID={testID}
    >
      <Picture source={picture} width={d(48)} height={d(48)} />
      <Text style={[styles.rowTitle, danger ? styles.danger : null]}>{title}</Text>
    </Touchable>
  );
}

/**
 * The widths fit together: the 686 of the divider and group plus 32 of padding on each side makes
 * 750, and in the head 132 + 24 + 506 = 662 stays within 686. The grab strip is 56 high around a
 * bar of 12, which gives the finger a larger target. The group hides its overflow so that the rows
 * follow its rounded corners.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: d(24),
    borderTopRightRadius: d(24),
    paddingHorizontal: d(32),
  },
  grab: { height: d(56), alignItems: 'center', justifyContent: 'center' },
  bar: { width: d(80), height: d(12), borderRadius: d(26), backgroundColor: colors.sheetGrabber },
  head: { flexDirection: 'row', alignItems: 'center', paddingBottom: d(32) },
  cover: {
    width: d(132),
    height: d(132),
    borderRadius: d(8),
    backgroundColor: colors.divider,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: d(24),
  },
  info: { width: d(506), justifyContent: 'space-between', minHeight: d(132) },
  title: { fontSize: d(26), fontWeight: 'bold', color: colors.textInk },
  pathRow: { flexDirection: 'row', alignItems: 'center', marginTop: d(8) },
  pathStrip: { flex: 1, marginLeft: d(8) },
  meta: { flexDirection: 'row', justifyContent: 'space-between', marginTop: d(8) },
  small: { fontSize: d(20), color: colors.textSecondary },
  divider: { width: d(686), height: 1, backgroundColor: colors.dividerLight, marginBottom: d(32) },
  group: {
    width: d(686),
    backgroundColor: colors.sheetGroup,
    borderRadius: d(16),
    overflow: 'hidden',
  },
  row: { height: d(96), flexDirection: 'row', alignItems: 'center', paddingHorizontal: d(32) },
  rowTitle: { fontSize: d(28), color: colors.textInk, marginLeft: d(24) },
  danger: { color: colors.danger },
  dimmed: { opacity: 0.6 },
});
