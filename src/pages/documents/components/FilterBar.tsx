import { observer } from 'mobx-react-lite';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, Modal, Platform, StyleSheet, View } from 'react-native';

import { DatePicker } from '@/components/datePicker/DatePicker';
import { showMessage } from '@/components/global/api';
import { dialogProps } from '@/components/global/dialogProps';
import { getSlot } from '@/components/global/slots';
import { Picture } from '@/components/images/Picture';
import { controlNames } from '@/components/kit/controlNames';
import { Text } from '@/components/kit/Text';
import { Mask, Touchable } from '@/components/kit/Touchable';
import { useStore } from '@/core/runtime';
import { dateFormat } from '@/core/utils/dateFormat';
import { d } from '@/core/utils/size';
import { Triangle } from '@/icons';
import { t } from '@/i18n';

import { ACCENT } from '../documentsStyles';
import {
  chooseOption,
  clearDate,
  confirmCustomRange,
  openedGroup,
  pickDate,
  revertDates,
} from '../filterBarSteps';
import {
  buttonLabel,
  defaultTitle,
  FilterAction,
  filterOptions,
  GROUPS,
  type FilterGroupId,
  type FilterOption,
} from '../filterOptions';
import { DATE_INPUT, UPLOAD_CLOSE } from '../pictures';
import { colors } from '@/components/kit/theme';

const useNativeDriver = Platform.OS !== 'web';
const CLOSED_OFFSET = -300;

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

type Field = 'startTime' | 'endTime';
interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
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
      backColor = '#f5f5f5',
      itemBackColor = '#fff',
    } = props;
    const { book: store, user } = useStore();
    const [visible, setVisible] = useState(defaultShow);
    const [open, setOpen] = useState<FilterGroupId | -1>(-1);
    const [preset, setPreset] = useState(true);
    const [picking, setPicking] = useState<Field | ''>('');
    const [frame, setFrame] = useState<Frame | null>(null);
    const [options] = useState(() => filterOptions());
    const [offset] = useState(() => new Animated.Value(CLOSED_OFFSET));
    const [mask] = useState(() => new Animated.Value(0));
    const bar = useRef<View>(null);
    const signedIn = user.alreadySignIn;
    const info = store.filterMap.get(folderId);

    const animate = (opening: boolean, then?: () => void) => {
      props.onChangeStatus?.(opening);
      const tabBar = getSlot('bottomBar');
      if (opening) tabBar?.hide();
      else tabBar?.show();
      const ease = Easing.out(Easing.cubic);
      Animated.parallel([
        Animated.timing(offset, {
          toValue: opening ? 0 : CLOSED_OFFSET,
          duration: 300,
          easing: ease,
          useNativeDriver,
        }),
        Animated.timing(mask, {
          toValue: opening ? 1 : 0,
          duration: 300,
          delay: 100,
          easing: ease,
          useNativeDriver,
        }),
      ]).start(() => then?.());
    };
    const close = () => animate(false, () => setOpen(-1));
    const openGroup = (group: FilterGroupId) => {
      if (open === FilterAction.DATE) revertDates(store, folderId);
      openedGroup(store, folderId, group);
      const show = () => {
        setOpen(group);
        animate(true);
      };
      if (!bar.current?.measureInWindow) return show();
      bar.current.measureInWindow((x, y, width, height) => {
        setFrame({ x, y, width, height });
        show();
      });
    };
    const tapGroup = (group: FilterGroupId) => {
      if (group !== open) return openGroup(group);
      if (group === FilterAction.DATE) revertDates(store, folderId);
      close();
    };
    const cancel = () => {
      if (open === FilterAction.DATE) revertDates(store, folderId);
      close();
    };
    const choose = (group: FilterGroupId, option: FilterOption) => {
      chooseOption(store, folderId, group, option, signedIn);
      setPreset(true);
      close();
    };
    const confirmDates = () => {
      const outcome = confirmCustomRange(store, folderId, signedIn);
      if (outcome === 'incomplete') {
        showMessage({ type: 'error', message: t('selectCustomTimeRange') });
        return;
      }
      setPreset(outcome === 'cleared');
      close();
    };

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
                fill={active ? ACCENT : '#a9a9a9'}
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
    const dateTitle = dates?.title || defaultTitle(FilterAction.DATE);
    const range = dates?.filter ?? {};
    const datePanel = (
      <View style={styles.panel} testID="filter-panel-date">
        <View style={styles.chips}>
          {options[FilterAction.DATE].map((option) => {
            const marked = preset && dateTitle === option.title;
            return (
              <Touchable
                activeOpacity={1}
                key={option.title}
                onPress={() => choose(FilterAction.DATE, option)}
                style={[styles.chip, marked && styles.chipMarked]}
              >
                <Text style={[styles.chipText, marked && styles.accent]}>{option.title}</Text>
              </Touchable>
            );
          })}
        </View>
        <Text style={styles.customTitle}>{t('customTime')}</Text>
        <View style={styles.fields}>
          {(['startTime', 'endTime'] as const).map((field, i) => {
            const value = range[field];
            const shown = typeof value === 'number' && value !== 0;
            const accent = shown && (dateTitle === t('custom') || !preset);
            return (
              <View key={field} style={styles.fieldWrap}>
                {i === 1 ? <View style={styles.dash} /> : null}
                {/* the date and its clear mark side by side: a control never holds another */}
                <View style={[styles.field, picking === field && styles.fieldActive]}>
                  <Touchable
                    activeOpacity={1}
                    onPress={() => setPicking(field)}
                    style={styles.fieldPress}
                    testID={`filter-date-${field}`}
                  >
                    <Picture source={DATE_INPUT} width={d(32)} height={d(32)} />
                    <Text
                      style={[
                        styles.fieldText,
                        accent && styles.accent,
                        !shown && styles.placeholder,
                      ]}
                    >
                      {shown
                        ? dateFormat(value, 'yyyy-MM-dd')
                        : field === 'startTime'
                          ? t('startDate')
                          : t('endDate')}
                    </Text>
                  </Touchable>
                  {shown ? (
                    <Touchable
                      label={controlNames.clearDate}
                      activeOpacity={1}
                      onPress={() => {
                        clearDate(store, folderId, field);
                        setPreset(false);
                      }}
                      hitSlop={8}
                      testID={`filter-clear-${field}`}
                    >
                      <Picture source={UPLOAD_CLOSE} width={d(28)} height={d(28)} />
                    </Touchable>
                  ) : null}
                </View>
              </View>
            );
          })}
        </View>
        <View style={styles.dateButtons}>
          <Touchable
            activeOpacity={1}
            onPress={cancel}
            style={[styles.dateButton, styles.cancelButton]}
            testID="filter-date-cancel"
          >
            <Text style={styles.cancelText}>{t('cancel')}</Text>
          </Touchable>
          <Touchable
            activeOpacity={1}
            onPress={confirmDates}
            style={[styles.dateButton, styles.confirmButton]}
            testID="filter-date-confirm"
          >
            <Text style={styles.confirmText}>{t('confirm')}</Text>
          </Touchable>
        </View>
        <DatePicker
          visible={picking !== ''}
          value={(picking === '' ? null : range.startTime) || Date.now()}
          onConfirm={(day) => {
            if (picking) pickDate(store, folderId, picking, day);
            setPreset(false);
            setPicking('');
          }}
          onCancel={() => setPicking('')}
        />
      </View>
    );

    const listPanel = (group: FilterGroupId) => {
      const current = info?.[group]?.title || defaultTitle(group);
      return (
        <View style={styles.panel} testID={`filter-panel-${group}`}>
          {options[group].map((option) => {
            const marked = option.title === current;
            return (
              <Touchable
                activeOpacity={1}
                key={option.title}
                onPress={() => choose(group, option)}
                style={[styles.option, marked && styles.optionMarked]}
              >
                <Text style={[styles.optionText, marked && styles.accent]}>{option.title}</Text>
              </Touchable>
            );
          })}
        </View>
      );
    };

    return (
      <View ref={bar} collapsable={false} testID="filter-bar">
        {buttons}
        <Modal
          {...dialogProps(controlNames.filter)}
          transparent
          visible={open >= 0}
          onRequestClose={cancel}
          animationType="none"
        >
          <View style={styles.layer}>
            <View style={[styles.copy, frameStyle(frame)]}>{buttons}</View>
            <Animated.View
              style={[styles.area, areaStyle(frame), { opacity: mask }]}
              testID="filter-panel-area"
            >
              <Animated.View style={{ transform: [{ translateY: offset }] }}>
                {open === FilterAction.DATE ? datePanel : open !== -1 ? listPanel(open) : null}
              </Animated.View>
              <Mask style={styles.below} onPress={cancel} testID="filter-panel-below" />
            </Animated.View>
          </View>
        </Modal>
      </View>
    );
  }),
);

const frameStyle = (f: Frame | null) =>
  f ? { top: f.y, left: f.x, width: f.width } : { top: 0, left: 0, right: 0 };
const areaStyle = (f: Frame | null) =>
  f ? { top: f.y + f.height, left: f.x, width: f.width } : { top: d(88), left: 0, right: 0 };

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
  label: { fontSize: d(24), color: '#222229', marginRight: d(2), flexShrink: 1 },
  accent: { color: ACCENT },
  turned: { transform: [{ rotate: '180deg' }] },
  layer: { flex: 1 },
  copy: { position: 'absolute' },
  area: { position: 'absolute', bottom: 0, backgroundColor: '#0005', overflow: 'hidden' },
  below: { flex: 1 },
  panel: { backgroundColor: '#fff', paddingBottom: d(24) },
  option: { paddingVertical: d(36), alignItems: 'center' },
  optionMarked: { backgroundColor: '#F8FBFF' },
  optionText: { fontSize: d(28), fontWeight: 'bold', color: '#222229' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: d(24), paddingTop: d(32) },
  chip: {
    width: d(158),
    height: d(64),
    margin: d(8),
    borderRadius: d(8),
    backgroundColor: '#F4F5F7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipMarked: { backgroundColor: '#EAF3FF' },
  chipText: { fontSize: d(26), color: '#222229' },
  customTitle: {
    fontSize: d(28),
    fontWeight: 'bold',
    color: '#222229',
    marginTop: d(24),
    marginLeft: d(32),
  },
  fields: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: d(32),
    marginTop: d(20),
  },
  fieldWrap: { flexDirection: 'row', alignItems: 'center' },
  dash: { width: d(24), height: 1, backgroundColor: '#C2C7D0', marginHorizontal: d(12) },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    width: d(300),
    height: d(72),
    paddingHorizontal: d(16),
    borderRadius: d(12),
    borderWidth: 1,
    borderColor: '#E6E6E8',
  },
  fieldActive: { borderColor: ACCENT },
  fieldPress: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  fieldText: { flex: 1, fontSize: d(26), color: '#222229', marginLeft: d(12) },
  placeholder: { color: colors.textFaint },
  dateButtons: { flexDirection: 'row', justifyContent: 'center', marginTop: d(40) },
  dateButton: {
    height: d(80),
    borderRadius: d(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelButton: { width: d(200), backgroundColor: '#F4F5F7', marginRight: d(16) },
  confirmButton: { width: d(470), backgroundColor: ACCENT },
  cancelText: { fontSize: d(28), color: '#222229' },
  confirmText: { fontSize: d(28), color: '#fff', fontWeight: 'bold' },
});
