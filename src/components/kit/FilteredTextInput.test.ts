import { digitsOnly } from '@/pages/account/fieldChecks';

import { caretAfterFilter } from './FilteredTextInput';

describe('the caret once a typed text is filtered', () => {
  // a field of at most `max` digits, as the sign-up number and the codes keep them
  const digits = (typed: string, caret: number, max = 11) =>
    caretAfterFilter(typed, caret, digitsOnly(typed, max), digitsOnly(typed.slice(0, caret), max));

  it.each`
    what                                             | typed              | caret | max   | at
    ${'a letter dropped mid-text'}                   | ${'138a00'}        | ${4}  | ${11} | ${3}
    ${'full-width digits made plain'}                | ${'13１２800'}     | ${4}  | ${11} | ${4}
    ${'a paste cut at the end'}                      | ${'1234567'}       | ${7}  | ${6}  | ${6}
    ${'everything dropped'}                          | ${'一二'}          | ${2}  | ${11} | ${0}
    ${'an emoji dropped before the caret'}           | ${'12😀3'}         | ${4}  | ${11} | ${2}
    ${'a digit typed into a full number'}            | ${'138009000005'}  | ${6}  | ${11} | ${6}
    ${'a full-width digit typed into a full number'} | ${'138１00000005'} | ${4}  | ${11} | ${4}
    ${'a digit typed into a full code'}              | ${'1203456'}       | ${3}  | ${6}  | ${3}
  `('$what', ({ typed, caret, max, at }) => {
    expect(digits(typed, caret, max)).toBe(at);
  });

  // a change the field refuses leaves its text as before, the caret where the change began
  it.each`
    what                                   | typed             | caret | kept             | at
    ${'a refused change at the start'}     | ${'x25'}          | ${1}  | ${'25'}          | ${0}
    ${'a leading zero dropped'}            | ${'025'}          | ${1}  | ${'25'}          | ${0}
    ${'a letter typed into a full number'} | ${'13800a000005'} | ${6}  | ${'13800000005'} | ${5}
    ${'a letter refused mid-limit'}        | ${'1a2'}          | ${2}  | ${'12'}          | ${1}
  `('$what', ({ typed, caret, kept, at }) => {
    expect(caretAfterFilter(typed, caret, kept)).toBe(at);
  });
});
