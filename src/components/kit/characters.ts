let graphemes: Intl.Segmenter | undefined;

const highSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const lowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

// marks, joiners, variation selectors and surrogates: what may bind code units into one character
const JOINED =
  /[\u0300-\u036f\u0483-\u0489\u0591-\u05bd\u0610-\u061a\u064b-\u065f\u0900-\u0dff\u0e31-\u0e4e\u1ab0-\u1aff\u1dc0-\u1dff\u200c\u200d\u20d0-\u20ff\u302a-\u302f\u3099\u309a\ufe00-\ufe0f\ufe20-\ufe2f\ud800-\udfff]/;

/**
 * The text's characters as a reader sees them: an emoji built of several code points (a flag,
 * a family, a skin tone) or a letter with a combining accent stays whole, so nothing that cuts
 * a text into pieces leaves a piece of one on its own.
 */
export function characters(text: string): string[] {
  // most texts hold no such character (no mark, joiner, variation selector or character outside
  // the basic plane): each of their code units is one, and the segmenter's work is spared
  if (!JOINED.test(text)) return text.split('');
  if (typeof Intl === 'undefined' || !('Segmenter' in Intl)) return Array.from(text);
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(graphemes.segment(text), (part) => part.segment);
}

/**
 * The text cut to its first `max` characters as a reader sees them, followed by "…" when it was
 * longer: a flag, a family emoji or an accented letter at the cut is kept whole or left out whole.
 */
export function cutText(text: string, max: number): string {
  const chars = characters(text);
  return chars.length > max ? `${chars.slice(0, max).join('')}…` : text;
}

/**
 * The length of a text as the app's field limits and counters count it: code points, so an
 * emoji or a rare Chinese character outside the basic plane counts one, as a tag's label counts.
 */
export function characterCount(text: string): number {
  let n = text.length;
  for (let i = 0; i < text.length - 1; i += 1) {
    if (lowSurrogate(text.charCodeAt(i + 1)) && highSurrogate(text.charCodeAt(i))) {
      n -= 1;
      i += 1;
    }
  }
  return n;
}

/** What a field of limited length keeps of a change, and where its caret then stands. */
export interface KeptChange {
  text: string;
  /** Where the caret goes when the change was cut (right after what was kept of the insertion). */
  caret?: number;
}

/**
 * What a field of at most `max` characters (`characterCount`) keeps when its text goes from
 * `before` to `typed`. A change that fits, or that makes the text no longer, is kept whole
 * (a text already over the limit can still be shortened or retyped). Otherwise the part typed
 * or pasted in is cut to the room left, in whole characters, as a platform limit cuts a paste:
 * the text around it stays as it was and the caret stands after what was kept. `caret`, where
 * the platform put the caret after the change, tells where it was made when the text alone
 * cannot (a space typed beside a space): what stands after the caret was not typed.
 */
export function keptWithin(typed: string, before: string, max: number, caret?: number): KeptChange {
  const count = characterCount(typed);
  if (count <= max || count <= characterCount(before)) return { text: typed };
  const most = Math.min(typed.length, before.length);
  const sameAt = (fromEnd: number) =>
    typed.charCodeAt(typed.length - 1 - fromEnd) === before.charCodeAt(before.length - 1 - fromEnd);
  // neither end of the change falls between the two halves of one code point
  const longestHead = (most: number) => {
    let n = 0;
    while (n < most && typed.charCodeAt(n) === before.charCodeAt(n)) n += 1;
    return n > 0 && n < typed.length && lowSurrogate(typed.charCodeAt(n)) ? n - 1 : n;
  };
  const longestTail = (most: number) => {
    let n = 0;
    while (n < most && sameAt(n)) n += 1;
    return n > 0 && lowSurrogate(typed.charCodeAt(typed.length - n)) ? n - 1 : n;
  };
  let head: number;
  let tail: number;
  if (caret !== undefined && caret >= 0 && caret <= typed.length) {
    // the change ends at the caret: the text after it stands as before
    tail = longestTail(Math.min(most, typed.length - caret));
    head = longestHead(most - tail);
  } else {
    // most changes are made at the end: the text before them is taken as long as it can be
    head = longestHead(most);
    tail = longestTail(most - head);
  }
  const start = typed.slice(0, head);
  const end = typed.slice(typed.length - tail);
  const taken = headWithin(
    typed.slice(head, typed.length - tail),
    max - characterCount(start) - characterCount(end),
  );
  return { text: start + taken + end, caret: start.length + taken.length };
}

/** The longest start of `text`, in whole characters, that takes at most `room` places. */
function headWithin(text: string, room: number): string {
  let left = room;
  let taken = '';
  for (const char of characters(text)) {
    const size = characterCount(char);
    if (size > left) break;
    left -= size;
    taken += char;
  }
  return taken;
}

/**
 * What of `data`, typed or pasted in place of `value`'s characters from `start` to `end`, a
 * field of at most `max` characters takes: null when it takes all of it (the change fits, or
 * makes the text no longer), else the start of it that fits the room left, in whole characters
 * (empty when none does). Told before the change is made, so the field can make the cut change
 * itself as an edit of its own that the browser's undo takes back.
 */
export function insertionWithin(
  value: string,
  start: number,
  end: number,
  data: string,
  max: number,
): string | null {
  const rest = characterCount(value.slice(0, start)) + characterCount(value.slice(end));
  const count = rest + characterCount(data);
  if (count <= max || count <= characterCount(value)) return null;
  return headWithin(data, max - rest);
}
