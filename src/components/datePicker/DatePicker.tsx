import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { DatePickerFrame } from './DatePickerFrame';
import { startOfPickedDay, type DatePickerProps } from './pickedDay';

export type { DatePickerProps } from './pickedDay';

/**
 * A modal picker of one day. Android opens the system date dialog; iOS shows
 * the wheel in the app's sheet, where only "确定" takes the day.
 */
export function DatePicker(props: DatePickerProps) {
  return Platform.OS === 'android' ? (
    <AndroidDatePicker {...props} />
  ) : (
    <SheetDatePicker {...props} />
  );
}

function AndroidDatePicker({ visible, value, onConfirm, onCancel }: DatePickerProps) {
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value: startOfPickedDay(value),
      mode: 'date',
      onValueChange: (_event, date) => onConfirm(startOfPickedDay(date)),
      onDismiss: onCancel,
      // a dialog that failed to open counts as cancelled, so the next press opens it again
      onError: onCancel,
    });
    // opened once per showing; the handlers of that showing answer it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}

function SheetDatePicker(props: DatePickerProps) {
  return props.visible ? <WheelSheet {...props} /> : null;
}

/** One showing of the wheel: it starts from its own first day. */
function WheelSheet(props: DatePickerProps) {
  const { value, onConfirm } = props;
  const [draft, setDraft] = useState(() => startOfPickedDay(value));
  return (
    <DatePickerFrame {...props} onConfirm={() => onConfirm(draft)}>
      <DateTimePicker
        value={draft}
        mode="date"
        display="spinner"
        onValueChange={(_event, date) => setDraft(startOfPickedDay(date))}
        testID="date-picker-wheel"
      />
    </DatePickerFrame>
  );
}
