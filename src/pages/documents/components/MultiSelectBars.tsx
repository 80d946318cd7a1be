import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { inertUnless } from '@/components/inert';
import { getSlot } from '@/components/global/slots';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { useSafeInsets } from '@/components/kit/useSafeInsets';
import { useNavigation } from '@/components/navigation/useNavigation';
import { useStore } from '@/core/runtime';
import { PageStoreKey } from '@/core/stores/PageStore';
import { click } from '@/core/utils/click';
import { d } from '@/core/utils/size';
import { t, type TextKey } from '@/i18n';

import { allSelected, deleteSelection, openSelectionMove, toggleAll } from '../multiSelectSteps';
import { SelectPanels } from '../selectPanels';
import { colors } from '@/components/kit/theme';

const SWITCH_MS = 250;
const useNativeDriver = Platform.OS !== 'web';
const ACTION_BAR = 152;

export interface MultiSelectOptions {
  /** The Documents tab also hides the tab bar and lifts its header away by this much. */
  tab?: { headerLift: number };
}

/**
 * The select bar's choice row and how far above the screen the bar waits (without the
 * top inset): a sub-folder's bar has a d(122) row and waits at d(264); the tab's bar,
 * a d(88) row under its d(88) count strip, waits at d(176), as high as it is.
 */
const FOLDER_BAR = { row: 122, hidden: 264 };
const TAB_BAR = { row: 88, hidden: 176 };

/**
 * The action bar's height and its offsets below the screen's foot, hidden and shown. The
 * tab's bar keeps the larger of d(32) and the bottom inset below its buttons. A sub-folder's
 * bar on iOS is 30 taller and waits 34 lower, and rises by d(152) and the bottom inset, so
 * that on a phone with a home indicator it ends at the screen's foot; elsewhere it grows by
 * the bottom inset and rises to the foot.
 */
function actionBarFoot(isTab: boolean, insetBottom: number) {
  if (isTab) {
    const hidden = d(ACTION_BAR) + insetBottom;
    return { height: d(ACTION_BAR - 32) + Math.max(d(32), insetBottom), hidden, shown: 0 };
  }
  if (Platform.OS === 'ios') {
    const hidden = d(ACTION_BAR) + 34;
    return { height: d(ACTION_BAR) + 30, hidden, shown: hidden - (d(ACTION_BAR) + insetBottom) };
  }
  const hidden = d(ACTION_BAR) + insetBottom;
  return { height: hidden, hidden, shown: 0 };
}

/**
 * A folder screen's multi-select: the switch that slides the select bar and
 * the action bar in or out and opens every row's overlay, the exit that
 * also clears the marks, and the overlays the rows register with.
 */
export function useMultiSelect(folderId: number, { tab }: MultiSelectOptions = {}) {
  const { page } = useStore();
  const insets = useSafeInsets();
  const isTab = !!tab;
  const bar = isTab ? TAB_BAR : FOLDER_BAR;
  const hiddenTop = -(d(bar.hidden) + insets.top);
  const lift = tab ? -(tab.headerLift + insets.top) : 0;
  const foot = actionBarFoot(isTab, insets.bottom);
  const hiddenBottom = foot.hidden;
  const [panels] = useState(() => new SelectPanels());
  const [top] = useState(() => new Animated.Value(hiddenTop));
  const [bottom] = useState(() => new Animated.Value(hiddenBottom));
  const [header] = useState(() => new Animated.Value(0));
  // on from the start of switching on to the end of switching off: what this screen draws in the mode
  const [active, setActive] = useState(false);

  const switchPanel = useCallback(
    (open: boolean) => {
      if (open) {
        page.setPageData(PageStoreKey.DOCUMENT, { isMultipleSelect: true });
        setActive(true);
        if (isTab) getSlot('bottomBar')?.hide();
      }
      const run = (value: Animated.Value, toValue: number, easing = Easing.out(Easing.cubic)) =>
        Animated.timing(value, { toValue, duration: SWITCH_MS, easing, useNativeDriver });
      const easeIn = Easing.in(Easing.cubic);
      Animated.parallel([
        run(top, open ? 0 : hiddenTop),
        // the tab's action bar eases in, a sub-folder's eases out
        run(bottom, open ? foot.shown : hiddenBottom, isTab ? easeIn : undefined),
        run(header, open ? lift : 0, easeIn),
      ]).start(({ finished }) => {
        // a switch back on before this one ended owns the mode now
        if (open || !finished) return;
        setActive(false);
        if (isTab) getSlot('bottomBar')?.show();
        page.setPageData(PageStoreKey.DOCUMENT, { isMultipleSelect: false });
      });
      panels.setAll(open);
    },
    [page, panels, top, bottom, header, hiddenTop, hiddenBottom, foot.shown, lift, isTab],
  );

  const exit = useCallback(() => {
    switchPanel(false);
    setTimeout(() => page.setAllSelection(folderId, false), 0);
  }, [switchPanel, page, folderId]);

  // stable, so that callbacks and effects built on it are not renewed at every draw
  const inMode = useCallback(() => panels.open, [panels]);

  return { switchPanel, exit, panels, top, bottom, header, inMode, active, isTab, bar, foot };
}

export type MultiSelect = ReturnType<typeof useMultiSelect>;

export interface MultiSelectBarsProps {
  folderId: number;
  select: MultiSelect;
  /** The texts of the two action buttons. */
  removeKey: TextKey;
  moveKey: TextKey;
}

/** The select bar over the top of the screen and the action bar at its foot. */
export function MultiSelectBars(props: MultiSelectBarsProps) {
  return (
    <>
      <SelectBar folderId={props.folderId} select={props.select} />
      <SelectActionBar {...props} />
    </>
  );
}

/** The select bar: the count of marked entries, "取消" and the select-all text. */
const SelectBar = observer(function SelectBar({
  folderId,
  select,
}: Pick<MultiSelectBarsProps, 'folderId' | 'select'>) {
  const { book } = useStore();
  const insets = useSafeInsets();
  // read so that the counts follow every mark
  const list = book.documentsMap.get(folderId)?.list ?? [];
  const count = list.filter((e) => e.selected === true).length;

  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.topBar,
        // the tab's bar hides everything it lies over
        select.isTab ? styles.tabBar : null,
        { paddingTop: insets.top, transform: [{ translateY: select.top }] },
      ]}
      // parked above the screen out of the mode: out of the keyboard's and screen readers' reach
      {...inertUnless(select.active)}
      testID="select-bar"
    >
      <View style={styles.countStrip}>
        <Text style={styles.count} testID="select-count">
          {t('filesSelected_text', { count })}
        </Text>
      </View>
      <View style={[styles.choiceRow, { height: d(select.bar.row) }]} testID="select-choices">
        <Touchable activeOpacity={1} onPress={click(select.exit)} testID="select-cancel">
          <Text style={styles.cancel}>{t('cancel')}</Text>
        </Touchable>
        <Touchable activeOpacity={1} onPress={click(() => toggleAll(folderId))} testID="select-all">
          <Text style={styles.all}>
            {allSelected(folderId) ? t('unselectAll') : t('selectAll')}
          </Text>
        </Touchable>
      </View>
    </Animated.View>
  );
});

/** The bottom action bar: delete and move of the marked entries. */
export function SelectActionBar({ folderId, select, removeKey, moveKey }: MultiSelectBarsProps) {
  const navigation = useNavigation();
  return (
    <Animated.View
      style={[
        styles.actionBar,
        {
          height: select.foot.height,
          transform: [{ translateY: select.bottom }],
        },
        // out of the mode the bar takes no room, no touch and no focus: parked below
        // the screen it could still edge into view or be scrolled to
        select.active ? null : styles.away,
      ]}
      testID="select-actions"
    >
      <Touchable
        activeOpacity={1}
        style={[styles.action, styles.remove]}
        onPress={() => deleteSelection(folderId, select.exit, { eventOnSuccess: !select.isTab })}
        testID="select-delete"
      >
        <Text style={[styles.actionText, styles.removeText]}>{t(removeKey)}</Text>
      </Touchable>
      <Touchable
        activeOpacity={1}
        style={[styles.action, styles.move]}
        onPress={() => openSelectionMove(folderId, select.exit, navigation)}
        testID="select-move"
      >
        <Text style={[styles.actionText, styles.moveText]}>{t(moveKey)}</Text>
      </Touchable>
      {/* under the tab's bar hangs a white strip, so that nothing shows below it as it slides */}
      {select.isTab ? <View style={styles.strip} testID="select-actions-strip" /> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    backgroundColor: colors.selectBar,
  },
  countStrip: { height: d(88), alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: d(24), color: colors.textInk },
  tabBar: { backgroundColor: colors.white },
  choiceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: d(32),
  },
  cancel: { fontSize: d(36), color: colors.textInk },
  all: { fontSize: d(36), color: colors.primary },
  actionBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: d(30),
    paddingTop: d(32),
    backgroundColor: colors.white,
  },
  away: { display: 'none' },
  strip: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    height: d(ACTION_BAR),
    backgroundColor: colors.white,
  },
  action: {
    width: d(327),
    height: d(88),
    borderRadius: d(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: { backgroundColor: colors.redBackground },
  move: { backgroundColor: colors.action },
  actionText: { fontSize: d(28) },
  removeText: { color: colors.danger },
  moveText: { color: colors.white },
});
