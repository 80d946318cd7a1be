/**
 * Characters that draw nothing: soft hyphen, zero-width spaces and joiners,
 * direction marks and overrides, word joiners, the byte-order mark, and the
 * Hangul and Braille fillers.
 */
const INVISIBLE =
  /[\u00AD\u034F\u061C\u115F\u1160\u17B4\u17B5\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u206F\u2800\u3164\uFEFF\uFFA0]/g;

/**
 * The text without the characters that draw nothing (blanks stay), for the
 * checks of an empty name: a name of such characters alone looks empty.
 */
export function visibleText(text: string): string {
  return text.replace(INVISIBLE, '');
}
