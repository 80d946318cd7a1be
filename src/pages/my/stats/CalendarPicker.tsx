/*
 * Shows a month grid in a modal card and hands back one day as "yyyy-MM-dd" text. The outer
 * component only mounts and unmounts the card; the card holds the chosen day and the month on view
 * as two separate states. Paging through months therefore leaves the choice alone, and confirm
 * reports the chosen day even when another month is showing. The cells come from `monthCells`,
 * whose day texts serve as key, label and value at once.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/kit/Text';
import { d, UiMaxWidth } from '@/core/utils';
import { t } from '@/i18n';

import { monthCells, monthOf, shiftMonth } from './calendar';

/**
 * Starts on Sunday because `monthCells` counts its leading blanks with `getDay()`, where Sunday is
 * 0; another order would put the days under the wrong names.
 */
const WEEK = ['日', '一', '二', '三', '四', '五', '六'];

/**
 * The picker never hides itself: the owner has to turn `visible` off in both callbacks.
 */
export interface CalendarPickerProps {
  visible: boolean;
  /** The day the picker opens on, "yyyy-MM-dd". */
  value: string;
  /**
   * Gets the chosen day, which is `value` itself when no other day was tapped.
   */
  onConfirm: (day: string) => void;
  /**
   * Runs for the cancel button and for the modal's own close request, such as Android's back
   * button.
   */
  onCancel: () => void;
}

/** A modal picker of one calendar day, titled "选择日期", with confirm and cancel. */
export function CalendarPicker({ visible, value, onConfirm, onCancel }: CalendarPickerProps) {
  // Unmounting the card while hidden drops its state, so a choice that was cancelled does not come
  // back the next time the picker opens.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      {visible ? <Calendar value={value} onConfirm={onConfirm} onCancel={onCancel} /> : null}
    </Modal>
  );
}

/** The picker's card, opened afresh on the given day each time the picker shows. */
function Calendar({ value, onConfirm, onCancel }: Omit<CalendarPickerProps, 'visible'>) {
  // Read from `value` only at mount; a later change of `value` while the card is open is not
  // followed. Cells are compared with it as text, so it needs the same zero-padded form as
  // `dayText` gives.
  const [chosen, setChosen] = useState(value);
  // The month counts from 0, so "2026-05-09" gives month 4 and the heading adds 1 to show 5. For a
  // text that is no date, `monthOf` falls back to the current month.
  const [month, setMonth] = useState(() => monthOf(value));
  // The grid is one wrapping row of cells, with null cells drawn as empty views to keep the days
  // under their weekdays. May 2026 starts on a Friday: 5 blanks, 31 days and 6 more blanks make 42
  // cells, or six weeks. A day's label is the text from index 8 as a number, so "2026-05-09" shows
  // 9.
  return (
    <View style={styles.mask}>
      <View style={styles.card} testID="calendar-picker">
        <Text style={styles.title}>{t('selectDate')}</Text>
        <View style={styles.monthRow}>
          <Pressable
            onPress={() => setMonth((m) => shiftMonth(m, -1))}
            accessibilityRole="button"
            accessibilityLabel="previous-month"
            style={styles.monthButton}
          >
            <Text style={styles.monthArrow}>‹</Text>
          </Pressable>
          <Text style={styles.monthText} testID="calendar-month">
            {`${month.year}年${month.month + 1}月`}
          </Text>
          <Pressable
            onPress={() => setMonth((m) => shiftMonth(m, 1))}
            accessibilityRole="button"
            accessibilityLabel="next-month"
            style={styles.monthButton}
          >
            <Text style={styles.monthArrow}>›</Text>
          </Pressable>
        </View>
        <View style={styles.grid}>
          {WEEK.map((name) => (
            <Text key={name} style={[styles.cell, styles.weekday]}>
              {name}
            </Text>
          ))}
          {monthCells(month).map((day, i) =>
            day ? (
              <Pressable
                key={day}
                onPress={() => setChosen(day)}
                accessibilityRole="button"
                accessibilityLabel={day}
                style={[styles.cell, day === chosen ? styles.chosen : null]}
              >
                <Text style={[styles.dayText, day === chosen ? styles.chosenText : null]}>
                  {String(Number(day.slice(8)))}
                </Text>
              </Pressable>
            ) : (
              <View key={`blank-${i}`} style={styles.cell} />
            ),
          )}
        </View>
        <View style={styles.buttons}>
          <Pressable onPress={onCancel} style={styles.button} accessibilityRole="button">
            <Text style={styles.cancel}>{t('cancel')}</Text>
          </Pressable>
          <Pressable
            onPress={() => onConfirm(chosen)}
            style={styles.button}
            accessibilityRole="button"
          >
            <Text style={styles.confirm}>{t('confirm')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * A cell is a seventh of the width, so the row wraps after seven cells and matches the weeks of
 * `monthCells`. The weekday names are bare texts, centred vertically by a line height equal to the
 * cell's height; change the two together.
 */
const styles = StyleSheet.create({
  mask: {
    flex: 1,
    width: '100%',
    maxWidth: UiMaxWidth,
    alignSelf: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
    justifyContent: 'flex-end',
  },
  card: {
    backgroundColor: '#fff',
    borderTopLeftRadius: d(24),
    borderTopRightRadius: d(24),
    paddingHorizontal: d(24),
    paddingTop: d(28),
    paddingBottom: d(40),
  },
  title: { fontSize: d(32), fontWeight: 'bold', color: '#333940', textAlign: 'center' },
  monthRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: d(20),
  },
  monthButton: { width: d(80), height: d(64), alignItems: 'center', justifyContent: 'center' },
  monthArrow: { fontSize: d(44), color: '#4091f7' },
  monthText: { fontSize: d(30), color: '#333940' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: d(12) },
  cell: {
    width: `${100 / 7}%`,
    height: d(72),
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    borderRadius: d(36),
  },
  weekday: { fontSize: d(24), color: '#999', lineHeight: d(72) },
  dayText: { fontSize: d(28), color: '#333940' },
  chosen: { backgroundColor: '#4091f7' },
  chosenText: { color: '#fff', fontWeight: 'bold' },
  buttons: { flexDirection: 'row', marginTop: d(24) },
  button: { flex: 1, height: d(88), alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: d(30), color: '#999' },
  confirm: { fontSize: d(30), color: '#4091f7', fontWeight: 'bold' },
});
