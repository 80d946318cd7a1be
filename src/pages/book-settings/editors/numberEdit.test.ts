import { numberOnBlur, readDecimal } from './numberEdit';

describe('number field blur', () => {
  it.each([
    // text, value at focus, min, max, shown, reported
    ['5', 50, 10, 100, '10', 10],
    ['150', 50, 10, 100, '100', 100],
    ['', 50, 10, 100, '50', undefined],
    ['  ', 50, 10, 100, '50', undefined],
    ['abc', 50, 10, 100, '50', undefined],
    ['050', 50, 10, 100, '50', undefined],
    ['007', 3, undefined, undefined, '7', 7],
    ['150', 100, 10, 100, '100', undefined],
    ['00', 50, 10, 100, '50', undefined],
    // the exact text 0 is taken as it is, whatever the bounds
    ['0', 50, 10, 100, '0', 0],
    ['0', 50, undefined, 100, '0', 0],
    ['0', 0, 10, 100, '0', undefined],
    ['0', '0', 10, 100, '0', undefined],
    [' 0', 50, 10, 100, '50', undefined],
    ['0.0', 50, 10, 100, '50', undefined],
    [' 12.5 ', 3, 0, 100, '12.5', 12.5],
    ['1e2', 3, 0, 1000, '100', 100],
    ['0x10', 3, 0, 100, '3', undefined],
    ['Infinity', 3, 0, undefined, '3', undefined],
    // bounds that are not numbers are ignored; numeric text counts as a number
    ['500', 3, 'x', null, '500', 500],
    ['500', 3, '1', '200', '200', 200],
    // a stored text value at focus compares by number
    ['5', '5', 0, 10, '5', undefined],
    ['', undefined, 0, 10, '', undefined],
    // full-width digits, as a Chinese input method types them, are digits
    ['１２', 3, 0, 100, '12', 12],
    ['０', 50, 10, 100, '0', 0],
    ['５．５', 3, 0, 100, '3', undefined],
  ])(
    '"%s" (at focus %p, %p..%p) shows %p, reports %p',
    (text, atFocus, min, max, shown, report) => {
      expect(numberOnBlur(text, atFocus, min, max)).toEqual(
        report === undefined ? { shown } : { shown, report },
      );
    },
  );

  it('reads only plain decimal text', () => {
    expect(['1', '-2.5', '.5', '3.', '2E-1'].map(readDecimal)).toEqual([1, -2.5, 0.5, 3, 0.2]);
    expect(['', '1,5', '1 2', '--1', 'e3'].map(readDecimal)).toEqual(Array(5).fill(undefined));
  });
});
