import { observer } from 'mobx-react-lite';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { showMessage } from '@/components/global/api';
import { useDialogFocus } from '@/components/global/useDialogFocus';
import { getSlot } from '@/components/global/slots';
import { Text } from '@/components/kit/Text';
import { Mask, Touchable } from '@/components/kit/Touchable';
import { useStore } from '@/core/runtime';
import { d, getWindow } from '@/core/utils/size';
import { Triangle } from '@/icons';
import { t } from '@/i18n';

import { ACCENT } from '../documentsStyles';
import {
  chooseOption,
  clearDate,
  confirmCustomRange,
  closeOpenGroup,
  openedGroup,
  pickDate,
  revertDates,
} from '../filterBarSteps';
import type { DateField } from '../filterDateFields';
import {
  buttonLabel,
  defaultTitle,
  FilterAction,
  filterOptions,
  GROUPS,
  type FilterGroupId,
  type FilterOption,
} from '../filterOptions';

import { FilterDatePanel } from './FilterDatePanel';
import { FilterListPanel } from './FilterListPanel';
import { useFilterAnimation } from './useFilterAnimation';
import { colors } from '@/components/kit/theme';

export interface FilterBarHandle {
  toggleShow(visible: boolean): void;
  openPanel(group: FilterGroupId): void;
  closePanel(): void;
  getOpenStatus(): boolean;
}

export interface FilterBarProps {
  folderId: number;
  show?: boolean;
  defaultShow?: boolean;
  backColor?: string;
  itemBackColor?: string;
  onChangeStatus?: (open: boolean) => void;
}

/**
 * The four drop-down buttons over a folder's list (order, date, type,
 * status). A panel drops down below the bar over the list; a choice is stored
 * for the folder and reloads its first page.
 */
export const FilterBar = observer(
  forwardRef<FilterBarHandle, FilterBarProps>(function FilterBar(props, ref) {
    const {
      folderId,
      show = false,
      defaultShow = true,
      backColor = colors.greyBackground,
      itemBackColor = colors.white,
    } = props;
    const { book: store, user } = useStore();
    const [visible, setVisible] = useState(defaultShow);
    const [open, setOpen] = useState<FilterGroupId | -1>(-1);
    const [preset, setPreset] = useState(true);
    const [picking, setPicking] = useState<DateField | ''>('');
    // the bar may outlive the day it was made on (the Documents tab stays up all run): the
    // date presets are worked out again whenever a panel opens, so "今日" is the day it is chosen on
    const [options, setOptions] = useState(() => filterOptions());
    const { offset, mask, animate } = useFilterAnimation(props.onChangeStatus);
    const signedIn = user.alreadySignIn;
    const info = store.filterMap.get(folderId);

    const close = () => animate(false, () => setOpen(-1));
    // a switch to another group leaves the date filter and the remembered range as they are
    const openGroup = (group: FilterGroupId) => {
      setOptions(filterOptions());
      openedGroup(store, folderId, group);
      setOpen(group);
      animate(true);
    };
    // a screen that goes away with a panel open (its back arrow) gives the tab bar back
    const openNow = useRef(false);
    openNow.current = open >= 0;
    // a reload answered after the screen went away tells nothing over the screen shown then
    const mounted = useRef(true);
    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
        if (openNow.current) getSlot('bottomBar')?.show();
      };
    }, []);
    const stillShown = () => mounted.current;
    const tapGroup = (group: FilterGroupId) => {
      if (group !== open) return openGroup(group);
      closeOpenGroup(store, folderId);
      close();
    };
    const cancel = () => {
      revertDates(store, folderId);
      close();
    };
    const choose = (group: FilterGroupId, option: FilterOption) => {
      chooseOption(store, folderId, group, option, signedIn, stillShown);
      setPreset(true);
      close();
    };
    const confirmDates = () => {
      const outcome = confirmCustomRange(store, folderId, signedIn, stillShown);
      if (outcome === 'incomplete') {
        showMessage({ type: 'error', message: t('selectCustomTimeRange') });
        return;
      }
      setPreset(outcome === 'cleared');
      close();
    };

    // in a browser Escape does what a tap below the panel does; the focus stays where it is
    const areaRef = useDialogFocus(open >= 0, cancel, false);
    // the height of the window left below the bar: a panel taller than that (a phone held
    // sideways, a zoomed browser) scrolls within it, so that its last options can be reached
    const top = useRef<View>(null);
    const [room, setRoom] = useState<number | undefined>(undefined);
    const measureRoom = () =>
      top.current?.measureInWindow((_x, y) => setRoom(Math.max(getWindow().height - y, 0)));

    useImperativeHandle(ref, () => ({
      toggleShow: setVisible,
      openPanel: (group) => tapGroup(group),
      closePanel: close,
      getOpenStatus: () => open >= 0,
    }));

    if ((!visible && !show) || !signedIn) return null;

    const buttons = (
      <View style={[styles.bar, { backgroundColor: backColor }]}>
        {GROUPS.map((group) => {
          const active = open === group;
          return (
            <Touchable
              activeOpacity={1}
              key={group}
              onPress={() => tapGroup(group)}
              style={[styles.button, { backgroundColor: itemBackColor }]}
              testID={`filter-${group}`}
            >
              <Text numberOfLines={1} style={[styles.label, active && styles.accent]}>
                {buttonLabel(group, info?.[group]?.title)}
              </Text>
              <Triangle
                fill={active ? ACCENT : colors.filterArrow}
                width={d(24)}
                height={d(24)}
                style={active ? styles.turned : undefined}
              />
            </Touchable>
          );
        })}
      </View>
    );

    const dates = info?.[FilterAction.DATE];
    const panel =
      open === FilterAction.DATE ? (
        <FilterDatePanel
          presets={options[FilterAction.DATE]}
          title={dates?.title || defaultTitle(FilterAction.DATE)}
          startTime={dates?.filter?.startTime}
          endTime={dates?.filter?.endTime}
          preset={preset}
          picking={picking}
          onChoose={(option) => choose(FilterAction.DATE, option)}
          onPickField={setPicking}
          onPicked={(day) => {
            if (picking) pickDate(store, folderId, picking, day);
            setPreset(false);
            setPicking('');
          }}
          onPickCancel={() => setPicking('')}
          onClear={(field) => {
            clearDate(store, folderId, field);
            setPreset(false);
          }}
          onCancel={cancel}
          onConfirm={confirmDates}
        />
      ) : open !== -1 ? (
        <FilterListPanel
          group={open}
          options={options[open]}
          current={info?.[open]?.title || defaultTitle(open)}
          onChoose={(option) => choose(open, option)}
        />
      ) : null;

    // The panel area hangs below the bar in the screen itself, over the list
    // only: what lies above the bar (the title bar and its back arrow) still
    // takes its taps while a panel is open.
    return (
      <View collapsable={false} style={open >= 0 ? styles.raised : undefined} testID="filter-bar">
        {buttons}
        {open >= 0 ? (
          <Animated.View
            ref={areaRef}
            style={[styles.area, { height: getWindow().height, opacity: mask }]}
            testID="filter-panel-area"
          >
            <View ref={top} collapsable={false} onLayout={measureRoom} />
            <Animated.View style={{ transform: [{ translateY: offset }] }}>
              <ScrollView
                style={room === undefined ? undefined : { maxHeight: room }}
                bounces={false}
                keyboardShouldPersistTaps="handled"
              >
                {panel}
              </ScrollView>
            </Animated.View>
            <Mask style={styles.below} onPress={cancel} testID="filter-panel-below" />
          </Animated.View>
        ) : null}
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  bar: {
    height: d(88),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: d(16),
  },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    maxWidth: '25%',
    height: d(60),
    marginHorizontal: d(4),
    paddingHorizontal: d(4),
    borderRadius: d(24),
  },
  label: { fontSize: d(24), color: colors.textHeading, marginRight: d(2), flexShrink: 1 },
  accent: { color: ACCENT },
  turned: { transform: [{ rotate: '180deg' }] },
  raised: { zIndex: 10 },
  area: {
    position: 'absolute',
    top: d(88),
    left: 0,
    right: 0,
    backgroundColor: colors.dimLight,
    overflow: 'hidden',
  },
  below: { flex: 1 },
});
