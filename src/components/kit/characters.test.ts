/*
 * Pins down how text fields with a length limit count characters and cut what exceeds the limit.
 * One group covers plain counting, one the repair of a text that has already changed, and one the
 * decision on an insertion before it happens. The tables share the same rules: text already there
 * is kept, only the new part is cut, and no emoji or flag is split.
 */
import { characterCount, insertionWithin, keptWithin } from './characters';

describe('field lengths in characters', () => {
  // Counts differ from `length`: two emoji have a length of 4 but count 2. Spaces and tabs count,
  // and so does half of a surrogate pair standing alone.
  it.each`
    text        | count
    ${'陈一帆'} | ${3}
    ${'😀😀'}   | ${2}
    ${'𠀀a'}    | ${2}
    ${'a b\tc'} | ${5}
    ${'\ud83d'} | ${1}
  `('"$text" counts $count', ({ text, count }) => {
    expect(characterCount(text)).toBe(count);
  });

  // The caret is a string offset, not a character count: after two kept emoji it is 4. In the
  // selection row "a" and "d" stay, which leaves room for 2 of the 5 pasted characters and puts
  // the caret at 3. A flag takes more than one place, so "abc" with a limit of 4 has room for an
  // emoji but not for a flag.
  it.each`
    what                                        | before             | typed              | max   | text               | caret
    ${'a change that fits'}                     | ${'陈一'}          | ${'陈 一'}         | ${3}  | ${'陈 一'}         | ${undefined}
    ${'twelve emoji in a field of twelve'}      | ${'😀'.repeat(11)} | ${'😀'.repeat(12)} | ${12} | ${'😀'.repeat(12)} | ${undefined}
    ${'one more at the end'}                    | ${'一二三'}        | ${'一二三四'}      | ${3}  | ${'一二三'}        | ${3}
    ${'one more in the middle'}                 | ${'一二三'}        | ${'一四二三'}      | ${3}  | ${'一二三'}        | ${1}
    ${'a paste cut to the room left'}           | ${'ab'}            | ${'a1234b'}        | ${4}  | ${'a12b'}          | ${3}
    ${'a paste over a selection'}               | ${'abcd'}          | ${'a一二三四五d'}  | ${4}  | ${'a一二d'}        | ${3}
    ${'an emoji never halved'}                  | ${'abc'}           | ${'abc😀'}         | ${4}  | ${'abc😀'}         | ${undefined}
    ${'an emoji that does not fit is left out'} | ${'abcd'}          | ${'abcd😀'}        | ${4}  | ${'abcd'}          | ${4}
    ${'a flag is kept whole or not at all'}     | ${'abc'}           | ${'abc🇨🇳'}         | ${4}  | ${'abc'}           | ${3}
    ${'an emoji pasted after an emoji'}         | ${'😀'}            | ${'😀😃😄'}        | ${2}  | ${'😀😃'}          | ${4}
    ${'an emoji typed between two equal emoji'} | ${'😀😀'}          | ${'😀😃😀'}        | ${2}  | ${'😀😀'}          | ${2}
    ${'a text over the limit can be shortened'} | ${'一二三四五'}    | ${'一二三四'}      | ${3}  | ${'一二三四'}      | ${undefined}
    ${'everything deleted'}                     | ${'一二三'}        | ${''}              | ${3}  | ${''}              | ${undefined}
  `('$what', ({ before, typed, max, text, caret }) => {
    // No caret is expected where the typed text is accepted as it is; a cut text must come with
    // the place to put the caret.
    expect(keptWithin(typed, before, max)).toEqual(
      caret === undefined ? { text } : { text, caret },
    );
  });

  // where the platform left the caret tells which of two equal neighbours was typed
  it.each`
    what                                        | before          | typed            | at   | text            | caret
    ${'a space typed beside a space'}           | ${'hello worl'} | ${'hello  worl'} | ${6} | ${'hello worl'} | ${5}
    ${'a letter typed before the same letter'}  | ${'aab'}        | ${'aaab'}        | ${1} | ${'aab'}        | ${0}
    ${'an emoji typed between two equal emoji'} | ${'😀😀'}       | ${'😀😀😀'}      | ${2} | ${'😀😀'}       | ${0}
    ${'a paste in the middle cut to the room'}  | ${'一一一'}     | ${'一一一一一'}  | ${3} | ${'一一一一'}   | ${2}
  `('$what', ({ before, typed, at, text, caret }) => {
    // The limit is derived from the row: no room when the old text must come back, otherwise room
    // for one more. In the paste row the caret at 3 shows that two characters went in at offset 1;
    // one is kept, so the caret ends at 2.
    expect(
      keptWithin(typed, before, characterCount(before) + (text === before ? 0 : 1), at),
    ).toEqual({ text, caret });
  });
});

describe('what a limited field takes of an insertion before it is made', () => {
  // `taken` has three meanings: null lets the insertion through untouched, "" refuses it all, and
  // other text is the part to insert instead. The selected range frees its room first: replacing
  // all 3 characters under a limit of 4 takes 4 of the 5 pasted. A value already over the limit
  // accepts a replacement that makes it no longer, as 2 for 2 does in the last row.
  it.each`
    what                                      | value           | start | end  | data            | max  | taken
    ${'a character that fits'}                | ${'一二'}       | ${2}  | ${2} | ${'三'}         | ${3} | ${null}
    ${'one more in a full field'}             | ${'一二三'}     | ${1}  | ${1} | ${' '}          | ${3} | ${''}
    ${'a paste cut to the room left'}         | ${'ab'}         | ${1}  | ${1} | ${'1234'}       | ${4} | ${'12'}
    ${'a paste over a selection'}             | ${'陈一帆'}     | ${0}  | ${3} | ${'一二三四五'} | ${4} | ${'一二三四'}
    ${'emoji count one and stay whole'}       | ${'abc'}        | ${3}  | ${3} | ${'😀🇨🇳'}       | ${5} | ${'😀'}
    ${'a text over the limit made no longer'} | ${'一二三四五'} | ${0}  | ${2} | ${'六七'}       | ${3} | ${null}
  `('$what', ({ value, start, end, data, max, taken }) => {
    // `toBe` is strict, so null and the empty string can't pass for one another.
    expect(insertionWithin(value, start, end, data, max)).toBe(taken);
  });
});
