/*
 * Shows the panel of the selected setting group in a drawer that rises from `bottom`. On each
 * render it looks the panel up by the group's key, copies the edited book out of the store, picks
 * the save callbacks that suit the group and mounts the panel under a key that decides when its
 * local state is dropped. Edits travel back through `saves`, not through the copy. Without a group
 * or a known panel the drawer stays mounted but empty, so `drawerRef` keeps its target.
 */
import cloneDeep from 'lodash/cloneDeep';
import { observer } from 'mobx-react-lite';
import { type ComponentType, type Ref, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Drawer, type DrawerHandle } from '@/components/global/Drawer';
import type { BookSettingNode } from '@/core/options/bookSettingConfig';
import { useStore } from '@/core/runtime';
import { d } from '@/core/utils/size';

import type { BookSaves } from '../bookSaves';
import type { EditBook } from '../EditBook';
import { groupPanel } from '../panels/builtInPanels';
import type { SettingGroupKey, SettingPanelProps, SettingsPanelHandle } from '../panels/types';
import { PanelRoomContext } from '../settings/panelSize';
import { colors } from '@/components/kit/theme';

interface PanelDrawerProps {
  drawerRef: Ref<DrawerHandle>;
  group: BookSettingNode | undefined;
  /** Where the drawer's lower edge lies: the top of the group bar. */
  bottom: number;
  /**
   * Caps the sheet's height and is also handed down through `PanelRoomContext`, so the panel's
   * content can size itself by the same number.
   */
  maxHeight: number;
  keyboardHeight: number;
  saves: BookSaves;
  settingsRef: Ref<SettingsPanelHandle>;
  onClose(): void;
}

type SettingsPanel = ComponentType<SettingPanelProps & { ref?: Ref<SettingsPanelHandle> }>;

/** The props each group's panel gets besides `bookData`. */
function panelProps(
  key: SettingGroupKey,
  group: BookSettingNode,
  saves: BookSaves,
  keyboardHeight: number,
  onClose: () => void,
): Omit<SettingPanelProps, 'bookData'> {
  // The two functions are passed on detached from `saves`, so they must not rely on it as their
  // `this`.
  const { saveBookFields, saveBookConfig } = saves;
  const propertys = group.childProperties.property;
  switch (key) {
    case 'BasicSetting':
      return { onSave: saveBookFields, onBrandSave: saveBookConfig };
    case 'Settings':
      // A jump to the upgrade closes the drawer, because `onClose` is what this panel calls for
      // it.
      return { keyboardHeight, onSave: saveBookConfig, onJumpUpgrade: onClose };
    case 'Appearance':
      return { propertys, onSave: saveBookFields };
    case 'Navigation':
      return { propertys, onSave: saveBookFields, onConfigSave: saveBookConfig };
    // Takes 'Configuration' and any key without a case of its own; these get only the field save.
    default:
      return { onSave: saveBookFields };
  }
}

/**
 * The drawer above the group bar with the selected group's panel, drawn
 * inside the screen so the bar stays usable; a tap on its clear mask closes it.
 */
export const PanelDrawer = observer(function PanelDrawer(props: PanelDrawerProps) {
  const { group, saves, keyboardHeight, onClose, settingsRef } = props;
  const { editbook } = useStore();
  // The cast checks nothing at run time: a key without a panel is caught below, where `Panel`
  // comes out undefined.
  const key = group?.key as SettingGroupKey | undefined;
  const Panel = key ? groupPanel(key) : undefined;
  // The deep copy lets a panel change its `bookData` without touching the store. It is made during
  // render, so this observer follows the observable fields that the cloning reads, and each render
  // hands the panel a new object; a panel can't use the identity of `bookData` to tell whether the
  // book changed.
  const book = cloneDeep(editbook.editBook) as EditBook;
  let panel = null;
  if (group && key && Panel) {
    const own = panelProps(key, group, saves, keyboardHeight, onClose);
    // every panel but the configuration one starts afresh for another book
    const bound = key === 'Configuration' ? key : `${key}:${String(book.bookId)}`;
    // With book 4 the appearance panel has the key 'Appearance:4'; for book 5 it becomes
    // 'Appearance:5', and React mounts a new panel instead of keeping the old one's state.
    panel =
      key === 'Settings' ? (
        <SettingsPanelOf panel={Panel} key={bound} ref={settingsRef} bookData={book} {...own} />
      ) : (
        <Panel key={bound} bookData={book} {...own} />
      );
  }
  // The layer covers the screen down to the bar. With 'box-none' it takes no touches itself, only
  // its children do; otherwise it would block the editor beneath it even with the drawer closed.
  return (
    <View style={[styles.layer, { bottom: props.bottom }]} pointerEvents="box-none">
      <Drawer
        label={group?.title}
        ref={props.drawerRef}
        topping
        maskStyle={styles.mask}
        closeHandle={onClose}
        testID="panel-drawer"
      >
        <View style={[styles.sheet, { maxHeight: props.maxHeight }]} testID="panel-sheet">
          <PanelRoomContext.Provider value={props.maxHeight}>
            <Suspense fallback={<ActivityIndicator style={styles.wait} color={colors.textFaint} />}>
              {panel}
            </Suspense>
          </PanelRoomContext.Provider>
        </View>
      </Drawer>
    </View>
  );
});

/** The settings panel with its handle. */
function SettingsPanelOf({
  panel,
  ...rest
}: SettingPanelProps & {
  panel: ComponentType<SettingPanelProps>;
  ref?: Ref<SettingsPanelHandle>;
}) {
  // Only the type changes here: the looked-up panel is declared without a ref, and the cast admits
  // one. The ref itself arrives as an ordinary prop and goes on inside `rest`.
  const Panel = panel as SettingsPanel;
  return <Panel {...rest} />;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0 },
  mask: { backgroundColor: 'transparent' },
  sheet: {
    width: '100%',
    backgroundColor: colors.white,
    borderTopLeftRadius: d(24),
    borderTopRightRadius: d(24),
    overflow: 'hidden',
  },
  wait: { padding: d(40) },
});
