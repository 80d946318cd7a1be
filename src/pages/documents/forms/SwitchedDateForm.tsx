import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DatePicker } from '@/components/datePicker/DatePicker';
import { Card } from '@/components/kit/Card';
import { Switch } from '@/components/kit/Switch';
import { WithArrow } from '@/components/kit/WithArrow';
import { d } from '@/core/utils/size';
import { dateFormat } from '@/core/utils/dateFormat';
import { t } from '@/i18n';
import { colors } from '@/components/kit/theme';

export interface SwitchedDateFormProps {
  /** The form's name in tests; its switch is `${testID}-switch`, its day row `${testID}-date`. */
  testID: string;
  switchTitle: string;
  /** Shows the "VIP" badge after the switch title. */
  badge: boolean;
  enable: boolean;
  onSwitch: (value: boolean) => void;
  dateTitle: string;
  /** The day shown, in ms; the picker opens on it. */
  date: number;
  /** The picked day at 00:00 local time, in ms. */
  onPickDate: (time: number) => void;
  /** Further rows of the card, below the day. */
  children?: ReactNode;
}

/**
 * The shape of the book's limit and timed-task forms: a switch and, while it
 * is on, a card with the day (which opens the date picker) and any further rows.
 */
export function SwitchedDateForm(props: SwitchedDateFormProps) {
  const { testID, enable, date } = props;
  const [picking, setPicking] = useState(false);
  return (
    <View testID={testID}>
      <Switch
        title={props.switchTitle}
        value={enable}
        rightIcon={props.badge ? 'vip' : undefined}
        titleProps={{ textStyle: formStyles.title }}
        switchProps={{ onValueChange: props.onSwitch, testID: `${testID}-switch` }}
        style={styles.switchRow}
      />
      {enable ? (
        <Card backgroundColor={colors.cardBackground} style={styles.card}>
          <WithArrow
            title={props.dateTitle}
            text={dateFormat(date, 'yyyy-MM-dd')}
            textStyle={styles.dateText}
            titleProps={{ textStyle: formStyles.title }}
            style={formStyles.row}
            onPress={() => setPicking(true)}
            testID={`${testID}-date`}
          />
          {props.children}
        </Card>
      ) : null}
      <DatePicker
        visible={picking}
        value={date}
        title={t('selectDate')}
        confirmText={t('confirm')}
        cancelText={t('cancel')}
        onConfirm={(day) => {
          setPicking(false);
          props.onPickDate(day.getTime());
        }}
        onCancel={() => setPicking(false)}
      />
    </View>
  );
}

/** The row and title styles the forms' further rows share. */
export const formStyles = StyleSheet.create({
  row: { height: d(96), paddingVertical: 0 },
  title: { fontSize: d(28), color: colors.textDark },
});

const styles = StyleSheet.create({
  switchRow: { width: d(622), marginTop: d(32) },
  card: { width: d(622), marginTop: d(32) },
  dateText: { fontWeight: 'normal' },
});
