import { useState } from 'react';

import { DatePickerFrame } from './DatePickerFrame';
import { fromDayText, startOfPickedDay, toDayText, type DatePickerProps } from './pickedDay';
import { colors } from '@/components/kit/theme';

export type { DatePickerProps } from './pickedDay';

/** A modal picker of one day for the browser: the browser's own date field in the app's sheet. */
export function DatePicker(props: DatePickerProps) {
  return props.visible ? <DateSheet {...props} /> : null;
}

/** One showing of the picker: it starts from its own first day. */
function DateSheet(props: DatePickerProps) {
  const { value, onConfirm } = props;
  const [text, setText] = useState(() => toDayText(startOfPickedDay(value)));
  const day = fromDayText(text);
  return (
    <DatePickerFrame
      {...props}
      confirmDisabled={!day}
      onConfirm={() => {
        if (day) onConfirm(day);
      }}
    >
      <input
        type="date"
        value={text}
        data-testid="date-picker-input"
        aria-label={props.title}
        onChange={(event) => setText(event.target.value)}
        style={inputStyle}
      />
    </DatePickerFrame>
  );
}

const inputStyle = {
  fontSize: 18,
  padding: '10px 14px',
  border: '1px solid #E6E6E8',
  borderRadius: 8,
  color: colors.textInk,
  fontFamily: 'inherit',
  minWidth: 220,
} as const;
