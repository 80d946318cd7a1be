import { observer } from 'mobx-react-lite';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Modal } from '@/components/kit/Modal';
import { dialogProps } from '@/components/global/dialogProps';
import { callSlotFunction } from '@/components/global/slots';
import { Picture } from '@/components/images/Picture';
import { controlNames } from '@/components/kit/controlNames';
import { Text } from '@/components/kit/Text';
import { Mask, Touchable } from '@/components/kit/Touchable';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import type { FolderTreeEntry } from '@/core/requests/types/user';
import { useStore } from '@/core/runtime';
import { formattingText } from '@/core/utils/formattingText';
import { d, getWindow } from '@/core/utils';
import { FolderBreadcrumb, HomeBreadcrumb, TinyArrow } from '@/icons';
import { t } from '@/i18n';

import { childrenOf, crumbsOf, treeEntry } from '../folderTree';
import { FILE_TREE } from '../menu/menuPictures';
import { colors } from '@/components/kit/theme';
import { SidewaysScrollView } from '@/components/page/SidewaysScrollView';

export interface BreadcrumbTreeViewHandle {
  /** The tree entry of an id, if the account's tree holds it. */
  getItem(id: number): FolderTreeEntry | undefined;
}

export interface BreadcrumbTreeViewProps {
  currentId?: number;
  /** A crumb or a tree row was pressed: the pressed entry and the entry shown. */
  onPreeItem?: (pressed: FolderTreeEntry, current: FolderTreeEntry | undefined) => void;
  /** Receives the sub-folders of the folder shown, once, 200 ms after mounting. */
  onLoad?: (list: FolderTreeEntry[]) => void;
  style?: StyleProp<ViewStyle>;
}

const SLIDE_MS = 250;
const useNativeDriver = Platform.OS !== 'web';

/**
 * The path of a folder as a breadcrumb, root first, with a button that
 * slides in every folder of the account; presses go to the owner.
 */
export const BreadcrumbTreeView = observer(
  forwardRef<BreadcrumbTreeViewHandle, BreadcrumbTreeViewProps>(function BreadcrumbTreeView(
    { currentId = 0, onPreeItem, onLoad, style },
    ref,
  ) {
    const { user } = useStore();
    const tree = user.demotionFolderTree;
    const insets = useSafeInsets();
    const [visible, setVisible] = useState(false);
    const width = getWindow().width;
    const [offset] = useState(() => new Animated.Value(-width));
    const [shade] = useState(() => new Animated.Value(0));
    const strip = useRef<ScrollView>(null);
    const current = treeEntry(tree, currentId);
    const crumbs = crumbsOf(tree, currentId);

    useImperativeHandle(ref, () => ({ getItem: (id) => treeEntry(user.demotionFolderTree, id) }), [
      user,
    ]);

    // once, at mount: the tree when it is still empty, and the first sub-folder list
    const mount = useRef({ currentId, onLoad, tree });
    useEffect(() => {
      const at = mount.current;
      if (at.tree.length === 0) {
        void Promise.resolve(user.updateUserFolders())
          .then(
            (reply) => (reply && !reply.isOK ? reply.message : undefined),
            () => t('exceptionError'),
          )
          .then((failure) => callSlotFunction('refershMoveAndCopyPage', failure));
      }
      const shown = treeEntry(at.tree, at.currentId);
      const timer = setTimeout(() => {
        at.onLoad?.(shown ? childrenOf(user.demotionFolderTree, shown.id) : []);
      }, 200);
      return () => clearTimeout(timer);
    }, [user]);

    const slide = (open: boolean, then?: () => void) => {
      if (open) setVisible(true);
      Animated.parallel([
        Animated.timing(offset, {
          toValue: open ? 0 : -width,
          duration: SLIDE_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver,
        }),
        Animated.timing(shade, {
          toValue: open ? 1 : 0,
          duration: SLIDE_MS,
          easing: Easing.out(Easing.cubic),
          useNativeDriver,
        }),
      ]).start(() => {
        if (!open) setVisible(false);
        then?.();
      });
    };

    const pressCrumb = (entry: FolderTreeEntry | undefined) => {
      if (entry && onPreeItem) onPreeItem(entry, current);
    };
    const pressRow = (entry: FolderTreeEntry) => {
      onPreeItem?.(entry, current);
      slide(false);
    };

    // the strip above the panel closes it; the panel starts 4 below the row (on iOS below
    // a further d(82)), and its list keeps clear of the foot of the screen
    const top = d(82) + insets.top;
    const panelTop = (Platform.OS === 'ios' ? d(164) : d(82)) + insets.top + 4;
    const listFoot = Platform.OS === 'ios' ? d(246) + insets.bottom : d(164);
    return (
      <View style={[styles.row, style]} testID="breadcrumb">
        <Touchable
          label={controlNames.folderTree}
          activeOpacity={1}
          onPress={() => current && slide(true)}
          style={styles.treeButton}
          testID="breadcrumb-tree"
        >
          <Picture source={FILE_TREE} width={d(48)} height={d(48)} />
        </Touchable>
        <View style={styles.divider} />
        <SidewaysScrollView
          ref={strip}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.crumbs}
          onContentSizeChange={() => strip.current?.scrollToEnd({ animated: false })}
        >
          {crumbs.map((crumb, i) => (
            <View key={`${crumb.id}-${i}`} style={styles.crumbRow}>
              {i > 0 ? (
                <View style={styles.crumbArrow}>
                  <TinyArrow fill={colors.textSecondary} width={d(12)} height={d(20)} />
                </View>
              ) : null}
              <Touchable
                activeOpacity={1}
                onPress={() => pressCrumb(crumb.entry)}
                testID={`crumb-${crumb.id}`}
              >
                <Text
                  style={[styles.crumb, i === crumbs.length - 1 ? styles.crumbLast : null]}
                  numberOfLines={1}
                >
                  {formattingText(crumb.title)}
                </Text>
              </Touchable>
            </View>
          ))}
        </SidewaysScrollView>
        {current ? (
          <Modal
            {...dialogProps(controlNames.folderTree)}
            visible={visible}
            transparent
            animationType="none"
            onRequestClose={() => slide(false)}
          >
            <Mask style={{ height: top }} onPress={() => slide(false)} testID="tree-top" />
            <View style={[styles.below, { top: panelTop }]} testID="tree-below">
              <Animated.View style={[styles.shade, { opacity: shade }]}>
                <Mask style={styles.fill} onPress={() => slide(false)} testID="tree-shade" />
              </Animated.View>
              <Animated.View
                style={[styles.panel, { transform: [{ translateX: offset }] }]}
                testID="tree-panel"
              >
                <ScrollView contentContainerStyle={{ paddingBottom: listFoot }} testID="tree-list">
                  {tree.map((entry, i) => (
                    <Touchable
                      activeOpacity={1}
                      key={entry.id}
                      onPress={() => pressRow(entry)}
                      style={[styles.treeRow, i === 0 ? styles.treeRowFirst : null]}
                      testID={`tree-row-${entry.id}`}
                    >
                      {entry.parentCode === '' ? (
                        <HomeBreadcrumb stroke={colors.textInk} width={24} height={24} />
                      ) : (
                        <FolderBreadcrumb stroke={colors.textInk} width={24} height={24} />
                      )}
                      <Text
                        style={[
                          styles.treeTitle,
                          entry.id === current.id ? styles.treeTitleCurrent : null,
                        ]}
                        numberOfLines={1}
                        ellipsizeMode="middle"
                      >
                        {formattingText(entry.title)}
                      </Text>
                      <View style={styles.treeArrow}>
                        <TinyArrow fill={colors.treeArrow} width={8} height={14} />
                      </View>
                    </Touchable>
                  ))}
                </ScrollView>
              </Animated.View>
            </View>
          </Modal>
        ) : null}
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  row: {
    height: d(82),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.greyBackground,
  },
  treeButton: {
    marginLeft: d(32),
    width: d(56),
    height: d(56),
    borderRadius: d(8),
    backgroundColor: colors.fieldBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { width: 1, height: d(40), backgroundColor: colors.line, marginHorizontal: d(20) },
  crumbs: { alignItems: 'center', paddingRight: d(32) },
  crumbRow: { flexDirection: 'row', alignItems: 'center' },
  crumbArrow: { marginHorizontal: d(8), transform: [{ rotate: '180deg' }] },
  crumb: { fontSize: d(24), color: colors.textSecondary },
  crumbLast: { color: colors.primary },
  fill: { flex: 1 },
  below: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.dim,
  },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: d(620),
    backgroundColor: colors.white,
  },
  treeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingLeft: d(32),
    paddingRight: d(24),
    borderBottomWidth: 1,
    borderColor: colors.dividerLight,
  },
  treeRowFirst: { borderTopWidth: 1 },
  treeTitle: { flex: 1, marginLeft: d(16), fontSize: d(28), color: colors.textInk },
  treeTitleCurrent: { color: colors.primary },
  treeArrow: { transform: [{ rotate: '180deg' }] },
});
