/*
 * Lets the user set a date range from a preset list or by picking either end in a shared date
 * picker. The dates shown are props: a choice goes out through a callback, and the new range
 * appears once the owner passes it back. Only the preset last chosen, the open list and the end
 * being picked are kept here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DatePicker } from '@/components/datePicker/DatePicker';
import { useCloseOnOutsidePress } from '@/components/dropdown/outsidePress';
import { fromDayText } from '@/components/datePicker/pickedDay';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { d } from '@/core/utils';

import { dayText, rangePresets, type RangePreset } from './statsRanges';
import { colors } from '@/components/kit/theme';

/** Which end of the range a picked date sets. */
export type RangeEnd = 'beginTime' | 'endTime';

export interface PickDateProps {
  /**
   * Both dates are "yyyy-MM-dd" texts, drawn as they stand and parsed with `fromDayText` for the
   * picker.
   */
  beginTime: string;
  endTime: string;
  /**
   * Called on every tap of a preset, also when it is the one already chosen, so the owner can load
   * the same range again.
   */
  dateSelected: (preset: RangePreset) => void;
  /**
   * Reports one end only; the owner joins it with the other end. The order of the two is not
   * checked here.
   */
  onDateChange: (day: string, end: RangeEnd) => void;
}

/** The range row: "时间", the preset list, and the start and end dates that open the date picker. */
export function PickDate({ beginTime, endTime, dateSelected, onDateChange }: PickDateProps) {
  // Worked out anew on each render, so the presets follow the clock when the day changes while the
  // screen stays mounted.
  const presets = rangePresets();
  // Starts on yesterday, the first preset, which is also the range `StatsTab` starts with; the two
  // must agree or the row would name another range than it shows. Only `choose` changes it, not a
  // date picked by hand.
  const [presetValue, setPresetValue] = useState<RangePreset['value']>(0);
  const [listOpen, setListOpen] = useState(false);
  // Null means the date picker is closed; otherwise it names the end that the confirmed day will
  // set.
  const [picking, setPicking] = useState<RangeEnd | null>(null);
  // The returned props are spread on the open list, so that a press elsewhere closes it.
  const listTarget = useCloseOnOutsidePress(listOpen, () => setListOpen(false));
  // Presets are found by value because the array is new on each render; the fallback satisfies the
  // type, as each of the three values has a preset.
  const shown = presets.find((p) => p.value === presetValue) ?? presets[0];

  const choose = (preset: RangePreset) => {
    setListOpen(false);
    setPresetValue(preset.value);
    dateSelected(preset);
  };

  // One `DatePicker` serves both ends: `picking` opens it and selects the date it starts from.
  return (
    <View style={styles.row} testID="pick-date">
      <Text style={styles.label}>时间</Text>
      <View style={styles.dropdown}>
        <Touchable
          activeOpacity={1}
          style={styles.select}
          onPress={() => setListOpen((open) => !open)}
          testID="range-select"
        >
          <Text style={styles.selectText} numberOfLines={1}>
            {shown.text}
          </Text>
          <Text style={styles.caret}>▾</Text>
        </Touchable>
        {listOpen ? (
          <View style={styles.list} testID="range-list" {...listTarget}>
            {presets.map((preset) => (
              <Touchable
                activeOpacity={1}
                key={preset.value}
                style={styles.option}
                onPress={() => choose(preset)}
              >
                <Text
                  style={[
                    styles.optionText,
                    preset.value === presetValue ? styles.optionChosen : null,
                  ]}
                >
                  {preset.text}
                </Text>
              </Touchable>
            ))}
          </View>
        ) : null}
      </View>
      <View style={styles.dates}>
        <Touchable activeOpacity={1} onPress={() => setPicking('beginTime')} testID="range-begin">
          <Text style={styles.date}>{beginTime}</Text>
        </Touchable>
        <Text style={styles.dash}>—</Text>
        <Touchable activeOpacity={1} onPress={() => setPicking('endTime')} testID="range-end">
          <Text style={styles.date}>{endTime}</Text>
        </Touchable>
      </View>
      <DatePicker
        visible={picking !== null}
        value={fromDayText(picking === 'endTime' ? endTime : beginTime)}
        onCancel={() => setPicking(null)}
        onConfirm={(day) => {
          // `picking` belongs to this render, so the end stays known after the state is set to
          // null on the next line.
          const end = picking;
          setPicking(null);
          // The picker gives a `Date`; it goes out as local day text, the form in which the props
          // come in.
          if (end) onDateChange(dayText(day.getTime()), end);
        }}
      />
    </View>
  );
}

/**
 * The list is positioned absolutely, so opening it does not push the row apart; its top of 64
 * leaves a gap of 4 below the 60-high select. The `zIndex` of the row and the dropdown lifts the
 * list above what is drawn after them, such as the heading and chart in `StatsTab`.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: d(24),
    height: d(96),
    zIndex: 20,
  },
  label: { fontSize: d(26), color: colors.text, marginRight: d(16) },
  dropdown: { width: d(200), zIndex: 30 },
  select: {
    height: d(60),
    borderWidth: 1,
    borderColor: colors.pickDateBorder,
    borderRadius: d(8),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: d(14),
  },
  selectText: { flex: 1, fontSize: d(24), color: colors.text },
  caret: { fontSize: d(22), color: colors.textFaint },
  list: {
    position: 'absolute',
    top: d(64),
    left: 0,
    right: 0,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.pickDateBorder,
    borderRadius: d(8),
    boxShadow: `0px 4px 12px ${colors.shadowList}`,
  },
  option: { height: d(64), justifyContent: 'center', paddingHorizontal: d(14) },
  optionText: { fontSize: d(24), color: colors.text },
  optionChosen: { color: colors.link, fontWeight: 'bold' },
  dates: {
    flex: 1,
    marginLeft: d(16),
    height: d(60),
    borderWidth: 1,
    borderColor: colors.pickDateBorder,
    borderRadius: d(8),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  date: { fontSize: d(24), color: colors.text, paddingHorizontal: d(6) },
  dash: { fontSize: d(24), color: colors.textFaint },
});
