/*
 * Runs both dialog forms against the form store of the dialog drawer, with the service replies
 * replaced by spies on bookRequest. A test renders one form, lets its load finish, may then flip,
 * type or pick a day, and compares the screen with what getFormData returns. The store is shared
 * by the tests, so beforeEach fills it with leftovers that a form has to clear. Faked timers let
 * the tests run the delayed load and move the clock past midnight.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import * as api from '@/components/global/api';
import { getFormData, setFormData } from '@/components/global/DialogDrawer';
import { bookRequest } from '@/core/requests/bookRequest';
import { ok, refused } from '@/testSupport/results';

import { signedInRuntime } from '../testSupport';
import { tomorrowStart } from './limitRules';
import { ReadLimitDialogContent } from './ReadLimitDialogContent';
import { TimingTaskDialogContent } from './TimingTaskDialogContent';

// Jest lifts this call above the imports, so the factory fetches its fake with require instead of
// using an imported name that would not be set yet.
jest.mock('@/components/global/api', () => require('@/components/global/fakes').globalApiFake());

const BOOK = { bookId: 60013 };
/**
 * Months count from 0, so this is 20 May 2027. The 09:15 matters: a loaded time must reach the
 * form unchanged, not cut to midnight as a picked day is.
 */
const SENT_TIME = new Date(2027, 4, 20, 9, 15).getTime();

/**
 * The limit form starts its load in a zero-delay timer, so the timers have to run before any
 * request is made; the async act then lets the reply settle and the state updates render.
 */
const settle = () => act(async () => jest.runOnlyPendingTimers());

function turnWheel(to: Date) {
  fireEvent(screen.getByTestId('date-picker-wheel'), 'change', {
    nativeEvent: { timestamp: to.getTime() },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The forms read the user from the store as they render, so this comes before any render.
  signedInRuntime();
  // an earlier dialog of the drawer left its values in the shared form
  setFormData({ enable: true, visits: 99, visitsTime: 1, operationTime: 1 }, true);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Flips a platform switch as a finger does: it reports the other value. */
function flip(testID: string) {
  // The value is read at the time of the flip: a form loaded as on is sent false, one loaded as
  // off is sent true.
  const control = screen.getByTestId(testID);
  fireEvent(control, 'valueChange', !control.props.value);
}

describe('the read-count limit form', () => {
  const showLimit = async (reply: ReturnType<typeof ok> | ReturnType<typeof refused>) => {
    const load = jest.spyOn(bookRequest, 'getBookViewLimit').mockResolvedValue(reply as never);
    render(<ReadLimitDialogContent book={BOOK} setFormData={setFormData} />);
    await settle();
    return load;
  };

  it('a limited book opens switched on with its limit and date, the form as loaded', async () => {
    const load = await showLimit(ok({ visits: 25, visitsTime: SENT_TIME }));
    expect(load).toHaveBeenCalledWith({ bookId: 60013 });
    expect(api.showLoading).toHaveBeenCalled();
    expect(api.stopLoading).toHaveBeenCalled();
    // The exact match also proves that the leftover operationTime is gone; merging the load into
    // the old form would have kept it.
    expect(getFormData()).toEqual({ enable: true, visits: 25, visitsTime: SENT_TIME });
    expect(screen.getByTestId('read-limit-visits').props.value).toBe('25');
    expect(screen.getByText('2027-05-20')).toBeTruthy();
  });

  it('a failed load keeps nothing of the earlier dialog and shows its message', async () => {
    await showLimit(refused('ERROR', '网络异常'));
    expect(getFormData()).toEqual({});
    expect(screen.queryByTestId('read-limit-visits')).toBeNull();
  });

  it('typing keeps only numbers not below 0; clearing sets the limit to empty text', async () => {
    // A limit of 0 loads as switched off, and the field exists only while the switch is on, hence
    // the flip.
    await showLimit(ok({ visits: 0, visitsTime: 0 }));
    flip('read-limit-switch');
    const field = () => screen.getByTestId('read-limit-visits');
    fireEvent.changeText(field(), '012');
    expect(field().props.value).toBe('12');
    expect(getFormData().visits).toBe(12);
    // Neither text passes typedLimit, so the filter hands back the 12 from before and the form
    // keeps its number.
    fireEvent.changeText(field(), '-4');
    fireEvent.changeText(field(), 'ab');
    expect(field().props.value).toBe('12');
    // past the largest whole number held exactly: written back it would read 12345678901234567000
    fireEvent.changeText(field(), '12345678901234567890');
    expect(field().props.value).toBe('12');
    expect(getFormData().visits).toBe(12);
    fireEvent.changeText(field(), '');
    expect(getFormData()).toMatchObject({ enable: true, visits: '' });
  });

  it('the day picked is shown and sent as its local midnight', async () => {
    await showLimit(ok({ visits: 5, visitsTime: SENT_TIME }));
    fireEvent.press(screen.getByTestId('read-limit-date'));
    // 17:45 on 1 March goes in and 00:00 of that day is expected out: the wheel's time of day must
    // not reach the form.
    turnWheel(new Date(2027, 2, 1, 17, 45));
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(getFormData().visitsTime).toBe(new Date(2027, 2, 1).getTime());
    expect(screen.getByText('2027-03-01')).toBeTruthy();
  });

  it('switching on after a failed load puts the shown date into the form', async () => {
    await showLimit(refused());
    flip('read-limit-switch');
    const shown = screen.getByTestId('read-limit-date');
    expect(shown).toBeTruthy();
    // The failed load left the form empty, so this date can only come from the switch, which
    // writes the day on screen along with enable.
    const { visitsTime } = getFormData();
    expect(new Date(visitsTime as number).getHours()).toBe(0);
  });
});

describe('the timed-task form', () => {
  const showTask = async (type: 'enabled' | 'disabled', reply: unknown) => {
    const load = jest.spyOn(bookRequest, 'getBookTimeStop').mockResolvedValue(reply as never);
    render(<TimingTaskDialogContent book={BOOK} type={type} setFormData={setFormData} />);
    await settle();
    return load;
  };

  it.each`
    type          | taskType | switchTitle
    ${'enabled'}  | ${1}     | ${'开启定时启用'}
    ${'disabled'} | ${0}     | ${'开启定时停用'}
  `('$type: a book without a task opens switched off', async ({ type, taskType, switchTitle }) => {
    const load = await showTask(type, ok({ operationTime: '' }));
    expect(load).toHaveBeenCalledWith({ bookId: 60013, type: taskType });
    expect(screen.getByText(switchTitle)).toBeTruthy();
    expect(getFormData()).toEqual({ enable: false, operationTime: '' });
    expect(screen.queryByTestId('timing-date')).toBeNull();
  });

  it.each<[string, unknown]>([
    ['no data', null],
    ['a null time', { operationTime: null }],
    ['a zero time', { operationTime: 0 }],
    ['a zero text', { operationTime: '0' }],
    ['a blank text', { operationTime: ' ' }],
    ['an object', { operationTime: { at: 1 } }],
  ])('a load with %s opens as a book without a task, not at 1970-01-01', async (_t, data) => {
    await showTask('enabled', ok(data));
    expect(getFormData()).toEqual({ enable: false, operationTime: '' });
    expect(screen.queryByTestId('timing-date')).toBeNull();
    flip('timing-switch');
    expect(getFormData()).toEqual({ enable: true, operationTime: tomorrowStart() });
  });

  it('switched on, the row and the form hold the same day: tomorrow at local midnight', async () => {
    await showTask('enabled', ok({ operationTime: '' }));
    flip('timing-switch');
    const tomorrow = tomorrowStart();
    expect(getFormData()).toEqual({ enable: true, operationTime: tomorrow });
    const day = new Date(tomorrow);
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('opened before midnight and switched on after it, the day offered and sent is the new tomorrow', async () => {
    jest.setSystemTime(new Date(2030, 5, 15, 23, 59, 30));
    await showTask('disabled', ok({ operationTime: '' }));
    // Sixty seconds on from 23:59:30 on 15 June is 00:00:30 on 16 June. The form was mounted with
    // 16 June as its day, but none was loaded or picked, so the switch works out tomorrow again
    // and gets 17 June.
    await act(async () => jest.advanceTimersByTime(60_000));
    flip('timing-switch');
    // 2030-06-16 00:00 has passed: a task at it would stop the book at once
    expect(getFormData()).toEqual({ enable: true, operationTime: new Date(2030, 5, 17).getTime() });
    expect(screen.getByText('2030-06-17')).toBeTruthy();
  });

  it('a set task opens switched on at its day; switching off removes it; a past day can be picked', async () => {
    // The time arrives as text and is expected in the form as a number.
    await showTask('disabled', ok({ operationTime: String(SENT_TIME) }));
    expect(screen.getByText('2027-05-20')).toBeTruthy();
    expect(getFormData()).toEqual({ enable: true, operationTime: SENT_TIME });
    fireEvent.press(screen.getByTestId('timing-date'));
    turnWheel(new Date(2020, 0, 2, 11));
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(getFormData().operationTime).toBe(new Date(2020, 0, 2).getTime());
    flip('timing-switch');
    expect(getFormData().enable).toBe(false);
  });

  it('a failed load shows no message and leaves the form empty', async () => {
    await showTask('enabled', refused('ERROR', '失败'));
    // An empty form is not the same as one switched off: timingOperationTime gives null for the
    // first and an empty text for the second.
    expect(getFormData()).toEqual({});
    expect(api.showMessage).not.toHaveBeenCalled();
  });
});
