import { caretAfterFilter } from './FilteredTextInput';

describe('the caret once a typed text is filtered', () => {
  it.each`
    what                                   | typed             | caret | kept             | at
    ${'a letter dropped mid-text'}         | ${'138a00'}       | ${4}  | ${'13800'}       | ${3}
    ${'full-width digits made plain'}      | ${'13１２800'}    | ${4}  | ${'1312800'}     | ${4}
    ${'a refused change at the start'}     | ${'x25'}          | ${1}  | ${'25'}          | ${0}
    ${'a leading zero dropped'}            | ${'025'}          | ${1}  | ${'25'}          | ${0}
    ${'a paste cut at the end'}            | ${'1234567'}      | ${7}  | ${'123456'}      | ${6}
    ${'everything dropped'}                | ${'一二'}         | ${2}  | ${''}            | ${0}
    ${'an emoji dropped before the caret'} | ${'12😀3'}        | ${4}  | ${'123'}         | ${2}
    ${'a digit typed into a full number'}  | ${'138009000005'} | ${6}  | ${'13800900000'} | ${6}
    ${'a letter typed into a full number'} | ${'13800a000005'} | ${6}  | ${'13800000005'} | ${5}
    ${'a digit typed at a full end'}       | ${'138000000059'} | ${12} | ${'13800000005'} | ${11}
  `('$what', ({ typed, caret, kept, at }) => {
    expect(caretAfterFilter(typed, caret, kept)).toBe(at);
  });
});
