/*
 * Checks both forms of the native picker: the wheel in a sheet, where a turned day waits in a
 * draft until it is confirmed, and the Android dialog, whose `open` is mocked to keep its
 * parameters so that the tests can call the handlers themselves. Both must give days at 00:00
 * local time and begin again from `value` at a new showing.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DatePicker } from './DatePicker';

const onConfirm = jest.fn();
const onCancel = jest.fn();

// The two handlers are shared by the tests, so their calls are cleared for the counts to start
// from zero.
beforeEach(() => jest.clearAllMocks());

/**
 * Sends the wheel a change event with the full time of `to`, leaving it to the picker to cut off
 * the hours.
 */
function turnWheel(to: Date) {
  fireEvent(screen.getByTestId('date-picker-wheel'), 'change', {
    nativeEvent: { timestamp: to.getTime() },
  });
}

describe('the wheel in the sheet', () => {
  it('opens on the given day and gives the turned-to day at 00:00 only on "确定"', () => {
    render(
      <DatePicker
        visible
        value={new Date(2026, 4, 9, 18, 40)}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    expect(screen.getByText('选择日期')).toBeTruthy();
    expect(screen.getByTestId('date-picker-wheel').props.date).toBe(new Date(2026, 4, 9).getTime());
    // Months count from 0, so this is 31 December 2025; one minute before midnight shows that the
    // time is cut off, not rounded up to the next day.
    turnWheel(new Date(2025, 11, 31, 23, 59));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2025, 11, 31));
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('"取消" and the mask give nothing, and a new showing starts again from its value', () => {
    const view = render(
      <DatePicker visible value={new Date(2026, 4, 9)} onConfirm={onConfirm} onCancel={onCancel} />,
    );
    turnWheel(new Date(2026, 0, 1));
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByTestId('date-picker-mask'));
    // Neither press closes the sheet by itself: `visible` belongs to the parent, so the mask is
    // still there to press after the cancel button.
    expect(onCancel).toHaveBeenCalledTimes(2);
    // Hiding unmounts the sheet together with its draft, so the turned-to 1 January is forgotten
    // and the next showing starts from 9 May.
    view.rerender(
      <DatePicker
        visible={false}
        value={new Date(2026, 4, 9)}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    expect(screen.queryByTestId('date-picker')).toBeNull();
    view.rerender(
      <DatePicker visible value={new Date(2026, 4, 9)} onConfirm={onConfirm} onCancel={onCancel} />,
    );
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 4, 9));
  });
});

describe('the Android system dialog', () => {
  type OpenParams = Parameters<typeof DateTimePickerAndroid.open>[0];
  let opened: OpenParams[];
  beforeEach(() => {
    opened = [];
    // The picker chooses its form from `Platform.OS` as it renders, so this has to be replaced
    // before the render.
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((params) => {
      opened.push(params);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  function show(visible: boolean) {
    return (
      <DatePicker
        visible={visible}
        value={new Date(2026, 4, 9, 7)}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />
    );
  }

  it('opens once per showing on the given day; a set day comes at 00:00, a dismissal cancels', () => {
    const view = render(show(true));
    expect(opened).toHaveLength(1);
    expect(opened[0].value).toEqual(new Date(2026, 4, 9));
    expect(screen.queryByTestId('date-picker')).toBeNull();
    // `value` is a new `Date` object here, but the effect depends on `visible` alone and opens no
    // second dialog.
    view.rerender(show(true));
    expect(opened).toHaveLength(1);

    act(() =>
      opened[0].onValueChange?.(
        { nativeEvent: { timestamp: 0, utcOffset: 0 } },
        new Date(2026, 6, 4, 15, 30),
      ),
    );
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 6, 4));

    view.rerender(show(false));
    view.rerender(show(true));
    expect(opened).toHaveLength(2);
    act(() => opened[1].onDismiss?.());
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('a dialog that failed to open counts as cancelled', () => {
    render(show(true));
    act(() => opened[0].onError?.(new Error('no activity')));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
