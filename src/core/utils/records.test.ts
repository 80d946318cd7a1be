/*
 * Checks how values of unknown shape are read as records, texts, numbers and ids. One table puts
 * each value through three readers at once, which shows where they disagree; a second covers ids,
 * where only whole numbers above 0 count.
 */
import { isRecord, numberOf, recordId, textOf } from './records';

describe('reply readers', () => {
  it.each<[string, unknown, boolean, string | undefined, number | undefined]>([
    ['a record', { a: 1 }, true, undefined, undefined],
    ['a list', [1], false, undefined, undefined],
    ['null', null, false, undefined, undefined],
    ['a number', 12, false, '12', 12],
    ['a numeric text', ' 12 ', false, ' 12 ', 12],
    ['an empty text', '', false, '', undefined],
    ['blanks', '  ', false, '  ', undefined],
    ['a word', 'soon', false, 'soon', undefined],
    ['NaN', NaN, false, 'NaN', undefined],
    ['a flag', true, false, undefined, undefined],
  ])('%s', (_name, value, record, text, number) => {
    expect(isRecord(value)).toBe(record);
    // NaN still reads as the text 'NaN', while numberOf refuses it because it is not finite.
    expect(textOf(value)).toBe(text);
    expect(numberOf(value)).toBe(number);
  });
});

describe('record ids', () => {
  it.each<[unknown, number | undefined]>([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    [0, undefined],
    ['0', undefined],
    [-3, undefined],
    [1.5, undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['abc', undefined],
    [{ id: 1 }, undefined],
  ])('%p names %p', (value, id) => {
    // Number() turns null and '' into 0, so the above-0 test is what rejects them.
    expect(recordId(value)).toBe(id);
  });
});
