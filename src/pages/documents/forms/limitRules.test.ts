/*
 * Pins the rules behind the two dialog forms without rendering anything. The forms use typedLimit,
 * loadedLimit and tomorrowStart while they are open; readLimitDecision and timingOperationTime
 * take the form's values and say what, if anything, is to be sent. Where a case passes NOW, its
 * result does not depend on the day of the run.
 */
import {
  loadedLimit,
  readLimitDecision,
  timingOperationTime,
  tomorrowStart,
  typedLimit,
} from './limitRules';

/**
 * 10 March 2027, 15:30 local time. The afternoon hour keeps this moment apart from any midnight
 * worked out from it.
 */
const NOW = new Date(2027, 2, 10, 15, 30).getTime();

describe('confirming the read-count form', () => {
  // The rows fix the order of the checks too: with neither a date nor a limit the message asks for
  // the date, so that is looked at first. Switching off sends the text "0" with the time handed
  // in, not the 5 held in the form.
  it.each`
    what                               | form                                            | decision
    ${'untouched after a failed load'} | ${{}}                                           | ${{ kind: 'nothing' }}
    ${'switched off'}                  | ${{ enable: false, visits: 25, visitsTime: 5 }} | ${{ kind: 'send', visits: '0', time: NOW }}
    ${'on without a date'}             | ${{ enable: true, visits: '' }}                 | ${{ kind: 'error', message: '请设置开启日期' }}
    ${'on with an empty limit'}        | ${{ enable: true, visits: '', visitsTime: 5 }}  | ${{ kind: 'error', message: '请输入阅读上限' }}
    ${'on with a limit of 0'}          | ${{ enable: true, visits: 0, visitsTime: 5 }}   | ${{ kind: 'error', message: '请输入大于0的数值' }}
    ${'on with a limit of 0.5'}        | ${{ enable: true, visits: 0.5, visitsTime: 5 }} | ${{ kind: 'error', message: '请输入大于0的数值' }}
    ${'on with a limit and a date'}    | ${{ enable: true, visits: 25, visitsTime: 5 }}  | ${{ kind: 'send', visits: 25, time: 5 }}
  `('$what', ({ form, decision }) => {
    expect(readLimitDecision(form, NOW)).toEqual(decision);
  });

  // the row button of a book stopped at its limit reads the form its own way
  it.each`
    what                               | form                                            | decision
    ${'untouched after a failed load'} | ${{}}                                           | ${{ kind: 'nothing' }}
    ${'switched off'}                  | ${{ enable: false, visits: 25, visitsTime: 5 }} | ${{ kind: 'send', visits: '0', time: NOW }}
    ${'switched off with no limit'}    | ${{ enable: false, visits: '', visitsTime: 5 }} | ${{ kind: 'send', visits: '0', time: NOW }}
    ${'switched off with 0 typed'}     | ${{ enable: false, visits: 0, visitsTime: 5 }}  | ${{ kind: 'nothing' }}
    ${'on with an empty limit'}        | ${{ enable: true, visits: '', visitsTime: 5 }}  | ${{ kind: 'error', message: '请输入阅读上限' }}
    ${'on with a limit of 0'}          | ${{ enable: true, visits: 0, visitsTime: 5 }}   | ${{ kind: 'send', visits: 0, time: 5 }}
    ${'on with a limit and a date'}    | ${{ enable: true, visits: 25, visitsTime: 5 }}  | ${{ kind: 'send', visits: 25, time: 5 }}
  `('from the row button: $what', ({ form, decision }) => {
    // With anyLimit a limit of 0 is sent while on, where the table above refuses it, and a
    // switch-off with 0 typed sends nothing. An empty limit is still refused while on, so empty
    // text and 0 must stay distinct.
    expect(readLimitDecision(form, NOW, { anyLimit: true })).toEqual(decision);
  });

  it('from the book menu a switch-off sends "0" whatever the field held', () => {
    expect(readLimitDecision({ enable: false, visits: 0, visitsTime: 5 }, NOW)).toEqual({
      kind: 'send',
      visits: '0',
      time: NOW,
    });
  });
});

describe('the read-count form fields', () => {
  // A null result refuses the text and the field keeps what it had, while an empty text is
  // accepted. Whole numbers up to 9007199254740991 are held exactly, but 9007199254740993 would
  // turn into 9007199254740992, so it is refused rather than altered.
  it.each`
    typed                       | result
    ${''}                       | ${{ text: '', visits: '' }}
    ${'025'}                    | ${{ text: '25', visits: 25 }}
    ${'7.'}                     | ${{ text: '7', visits: 7 }}
    ${'0'}                      | ${{ text: '0', visits: 0 }}
    ${'-3'}                     | ${null}
    ${'abc'}                    | ${null}
    ${'1e3'}                    | ${null}
    ${'１２'}                   | ${{ text: '12', visits: 12 }}
    ${'０３.'}                  | ${{ text: '3', visits: 3 }}
    ${'1二'}                    | ${null}
    ${'9007199254740991'}       | ${{ text: '9007199254740991', visits: 9007199254740991 }}
    ${'9007199254740993'}       | ${null}
    ${'12345678901234567890'}   | ${null}
    ${'1234567890123456789012'} | ${null}
  `('typing "$typed"', ({ typed, result }) => {
    expect(typedLimit(typed)).toEqual(result);
  });

  it('a loaded limit fills the form; no limit leaves the switch off and the field empty', () => {
    expect(loadedLimit({ visits: 25, visitsTime: 1700000000000 })).toEqual({
      form: { enable: true, visits: 25, visitsTime: 1700000000000 },
      text: '25',
    });
    // A loaded 0 becomes an empty field, so switching on and confirming without typing asks for a
    // limit.
    const none = loadedLimit({ visits: 0, visitsTime: 0 });
    expect(none.form.enable).toBe(false);
    expect(none.form.visits).toBe('');
    expect(none.text).toBe('');
    // a missing open date is today's midnight, not the start of the epoch
    expect(new Date(none.form.visitsTime).getHours()).toBe(0);
    // 86,400,000 ms is 24 hours, so a date left at 0 would fail here.
    expect(none.form.visitsTime).toBeGreaterThan(Date.now() - 86_400_000);
  });
});

describe('timed tasks', () => {
  it('a new task starts at 00:00 local time of tomorrow', () => {
    // From 15:30 on 10 March the result is 00:00 on 11 March; the month reads 2 because months
    // count from 0.
    const start = new Date(tomorrowStart(NOW));
    expect([start.getFullYear(), start.getMonth(), start.getDate(), start.getHours()]).toEqual([
      2027, 2, 11, 0,
    ]);
  });

  it.each`
    what                        | form                                              | sent
    ${'never set'}              | ${{}}                                             | ${null}
    ${'switched off'}           | ${{ enable: false, operationTime: 5 }}            | ${''}
    ${'switched on with a day'} | ${{ enable: true, operationTime: 1700000000000 }} | ${'1700000000000'}
    ${'on without a day'}       | ${{ enable: true, operationTime: '' }}            | ${null}
  `('$what sends $sent', ({ form, sent }) => {
    // A form never set, or on without a day, gives null, while one switched off gives the empty
    // text even though it still holds a day. The strict match also requires a day to come out as
    // text, not as a number.
    expect(timingOperationTime(form)).toBe(sent);
  });
});
