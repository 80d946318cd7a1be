/*
 * Checks the two pure helpers behind the filtered field with tables of cases, drawing no
 * component. The first group places the caret after a changed text has been filtered; the second
 * decides, before a change is made, what part of it goes in. Both run on the account pages' own
 * digit filters, so a change to those filters can fail these tables too.
 */
import { digitsOnly, phoneDigits } from '@/pages/account/fieldChecks';

import { caretAfterFilter, filteredInsertion } from './FilteredTextInput';

describe('the caret once a typed text is filtered', () => {
  // a field of at most `max` digits, as the sign-up number and the codes keep them
  const digits = (typed: string, caret: number, max = 11) =>
    caretAfterFilter(typed, caret, digitsOnly(typed, max), digitsOnly(typed.slice(0, caret), max));

  // The head is filtered under the same limit as the whole text. For '138a00' with the caret at 4,
  // the kept text '13800' starts with the head '138', so the caret lands at 3.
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
    // With no head given, the distance from the end decides. '13800a000005' has 6 characters after
    // the caret, and the kept text has 11, so the caret lands at 5.
    expect(caretAfterFilter(typed, caret, kept)).toBe(at);
  });
});

describe('what a filtered field takes of an insertion before it is made', () => {
  const code = filteredInsertion((typed) => digitsOnly(typed, 6));
  const phone = filteredInsertion(phoneDigits);

  // In the paste kept in part, '1' and '456' surround 'a7b8'. The filter turns '1a7b8456' into
  // '178456', which still has both sides in place, so '78' is taken. With '7890' the limit cuts
  // into the '456', so the answer is null.
  it.each`
    what                                         | judge    | value           | start | end  | data                   | taken
    ${'a digit that fits'}                       | ${code}  | ${'12'}         | ${2}  | ${2} | ${'3'}                 | ${null}
    ${'a letter refused'}                        | ${code}  | ${'12'}         | ${1}  | ${1} | ${'a'}                 | ${''}
    ${'a digit past the full code refused'}      | ${code}  | ${'123456'}     | ${6}  | ${6} | ${'7'}                 | ${''}
    ${'a digit into a full code pushes one out'} | ${code}  | ${'123456'}     | ${3}  | ${3} | ${'7'}                 | ${null}
    ${'a paste kept of its digits only'}         | ${code}  | ${'1'}          | ${1}  | ${1} | ${'2-3 4'}             | ${'234'}
    ${'full-width digits put in plain'}          | ${code}  | ${''}           | ${0}  | ${0} | ${'１２'}              | ${'12'}
    ${'a paste over a selection kept in part'}   | ${code}  | ${'123456'}     | ${1}  | ${3} | ${'a7b8'}              | ${'78'}
    ${'a paste that pushes the end out'}         | ${code}  | ${'123456'}     | ${1}  | ${3} | ${'7890'}              | ${null}
    ${'letters pasted over a selection'}         | ${code}  | ${'123456'}     | ${1}  | ${3} | ${'abc'}               | ${''}
    ${'a number pasted with its country code'}   | ${phone} | ${''}           | ${0}  | ${0} | ${'+86 138 0013 8000'} | ${'13800138000'}
    ${'a change the filter makes around it'}     | ${phone} | ${'8613800138'} | ${0}  | ${0} | ${'+'}                 | ${null}
  `('$what', ({ judge, value, start, end, data, taken }) => {
    // The exact match keeps null apart from the empty string: null lets the change go ahead as
    // typed, while an empty string means nothing is put in.
    expect(judge(value, start, end, data)).toBe(taken);
  });
});
