/*
 * Draws the date filter from props alone and holds no state: a tap goes out through a callback,
 * and the result shows once the owner passes new props. The preset chips and the two custom date
 * fields share `title` and `preset`, which decide what is marked or accented. Both fields use a
 * single picker at the foot of the panel. It opens while `picking` names a field, and its answer
 * goes back through `onPicked` or `onPickCancel`. The cancel and confirm buttons also just call
 * the owner, so keeping or dropping a draft is decided there.
 */
import { StyleSheet, View } from 'react-native';

import { DatePicker } from '@/components/datePicker/DatePicker';
import { Picture } from '@/components/images/Picture';
import { controlNames } from '@/components/kit/controlNames';
import { Text } from '@/components/kit/Text';
import { Touchable } from '@/components/kit/Touchable';
import { d } from '@/core/utils/size';
import { t } from '@/i18n';

import { ACCENT } from '../documentsStyles';
import { dateFieldView, type DateField } from '../filterDateFields';
import type { FilterOption } from '../filterOptions';
import { DATE_INPUT, UPLOAD_CLOSE } from '../pictures';
import { colors } from '@/components/kit/theme';

/**
 * The order here is the order on screen. The dash is drawn before index 1 only, so it falls
 * between the two fields; a third entry would get none.
 */
const FIELDS: readonly DateField[] = ['startTime', 'endTime'];

/**
 * `onPicked` carries a day but no field, so the owner has to work out from its own `picking` value
 * which end of the range the day belongs to, and must read it before resetting it to "".
 */
export interface FilterDatePanelProps {
  /**
   * Titles must be unique within the list: they are the React keys of the chips and also what
   * `title` is compared with. Two options with the same title would share a key and be marked
   * together.
   */
  presets: readonly FilterOption[];
  /** The stored date title, its default when none is stored. */
  title: string;
  /**
   * Null, undefined and 0 all make the shared picker open without a value. What the field itself
   * shows for them is up to `dateFieldView`.
   */
  startTime: number | null | undefined;
  /**
   * Feeds only its own field's view; the picker never reads it.
   */
  endTime: number | null | undefined;
  /** The preset flag: a preset chip shows as chosen only while it is set. */
  preset: boolean;
  /** The field whose picker is open, "" when none. */
  picking: DateField | '';
  /**
   * Receives the whole option, and also fires for a chip that is already marked, so the owner must
   * cope with a repeated choice.
   */
  onChoose: (option: FilterOption) => void;
  /** A field was tapped: its picker opens. */
  onPickField: (field: DateField) => void;
  /** The picker's "确定" with the picked day. */
  onPicked: (day: Date) => void;
  /** The picker's "取消". */
  onPickCancel: () => void;
  /** A field's clear mark. */
  onClear: (field: DateField) => void;
  /** The panel's "取消". */
  onCancel: () => void;
  /** The panel's "确定". */
  onConfirm: () => void;
}

/** The date panel of the filter bar: the presets as chips, then a custom range of two days. */
export function FilterDatePanel(props: FilterDatePanelProps) {
  const { presets, title, preset, picking } = props;
  // Keyed by the `DateField` names, so that the loop over the fields can look up its time as
  // `range[field]`.
  const range = { startTime: props.startTime, endTime: props.endTime };
  return (
    <View style={styles.panel} testID="filter-panel-date">
      <View style={styles.chips}>
        {presets.map((option) => {
          // Both conditions are needed. If `title` equals a chip's title while `preset` is false,
          // no chip is marked; if `preset` is true but the title matches no option, none is marked
          // either.
          const marked = preset && title === option.title;
          return (
            <Touchable
              activeOpacity={1}
              key={option.title}
              onPress={() => props.onChoose(option)}
              style={[styles.chip, marked && styles.chipMarked]}
            >
              <Text style={[styles.chipText, marked && styles.accent]}>{option.title}</Text>
            </Touchable>
          );
        })}
      </View>
      <Text style={styles.customTitle}>{t('customTime')}</Text>
      <View style={styles.fields}>
        {FIELDS.map((field, i) => {
          // The view decides the field's look: `text` is what it reads, `accent` colours it, and
          // `shown` both brings up the clear mark and keeps the placeholder colour off. The
          // placeholder style comes last in the list, so its colour wins over the accent when
          // `shown` is false.
          const view = dateFieldView(field, range[field], title, preset);
          return (
            <View key={field} style={styles.fieldWrap}>
              {i === 1 ? <View style={styles.dash} /> : null}
              {/* the date and its clear mark side by side: a control never holds another */}
              <View style={[styles.field, picking === field && styles.fieldActive]}>
                <Touchable
                  activeOpacity={1}
                  onPress={() => props.onPickField(field)}
                  style={styles.fieldPress}
                  testID={`filter-date-${field}`}
                >
                  <Picture source={DATE_INPUT} width={d(32)} height={d(32)} />
                  <Text
                    style={[
                      styles.fieldText,
                      view.accent && styles.accent,
                      !view.shown && styles.placeholder,
                    ]}
                  >
                    {view.text}
                  </Text>
                </Touchable>
                {view.shown ? (
                  <Touchable
                    label={controlNames.clearDate}
                    activeOpacity={1}
                    onPress={() => props.onClear(field)}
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
          onPress={props.onCancel}
          style={[styles.dateButton, styles.cancelButton]}
          testID="filter-date-cancel"
        >
          <Text style={styles.cancelText}>{t('cancel')}</Text>
        </Touchable>
        <Touchable
          activeOpacity={1}
          onPress={props.onConfirm}
          style={[styles.dateButton, styles.confirmButton]}
          testID="filter-date-confirm"
        >
          <Text style={styles.confirmText}>{t('confirm')}</Text>
        </Touchable>
      </View>
      {/* both fields' pickers first show the stored start; without one (0 included) the picker shows today */}
      <DatePicker
        visible={picking !== ''}
        value={(picking === '' ? null : range.startTime) || null}
        onConfirm={props.onPicked}
        onCancel={props.onPickCancel}
      />
    </View>
  );
}

/**
 * Widths must fit a row together. Counted in the arguments to `d`, a chip takes 158 + 2 × 8 = 174,
 * so four need 696 plus 48 of side padding. The two fields and the dash take 300 + 24 + 2 × 12 +
 * 300 = 648 plus 64 of padding. Inside a field, `fieldPress` and `fieldText` stretch with `flex:
 * 1`, so the text gives up room when the clear mark appears.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: colors.white, paddingBottom: d(24) },
  accent: { color: ACCENT },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: d(24), paddingTop: d(32) },
  chip: {
    width: d(158),
    height: d(64),
    margin: d(8),
    borderRadius: d(8),
    backgroundColor: colors.fieldBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipMarked: { backgroundColor: colors.blueBackgroundIce },
  chipText: { fontSize: d(26), color: colors.textHeading },
  customTitle: {
    fontSize: d(28),
    fontWeight: 'bold',
    color: colors.textHeading,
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
    borderColor: colors.line,
  },
  fieldActive: { borderColor: ACCENT },
  fieldPress: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  fieldText: { flex: 1, fontSize: d(26), color: colors.textHeading, marginLeft: d(12) },
  placeholder: { color: colors.textFaint },
  dateButtons: { flexDirection: 'row', justifyContent: 'center', marginTop: d(40) },
  dateButton: {
    height: d(80),
    borderRadius: d(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelButton: { width: d(200), backgroundColor: colors.fieldBackground, marginRight: d(16) },
  confirmButton: { width: d(470), backgroundColor: ACCENT },
  cancelText: { fontSize: d(28), color: colors.textHeading },
  confirmText: { fontSize: d(28), color: colors.white, fontWeight: 'bold' },
});
