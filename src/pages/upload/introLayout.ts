/** Whether the upload intro's drawn layout fits a window, or its parts must follow one another. */
import { d } from '@/core/utils/size';

/** Where the intro's big upload button stands, as a share of the window's height. */
export const UPLOAD_BUTTON_AT = 0.546;

/**
 * The intro places its upload button at a share of the window's height and its upload
 * notes at the bottom, over a column of titles from the top. That holds in a tall window;
 * in a short one (a phone turned on its side) the three would cover each other, the
 * upgrade button under the upload button. True while the titles end above the button and
 * the button ends above the notes.
 */
export function introFits(windowHeight: number, topInset: number): boolean {
  // header row, the titles, the format pictures and the merge line, as the intro draws them
  const titlesEnd = topInset + 10 + d(88) + d(40) + 2 * d(80) + d(40) + d(96) + d(24) + d(36);
  // the notes' title and its card of three lines, standing d(60) above the bottom
  const notesTop = windowHeight - d(60) - d(40) - d(16) - d(24) - 3 * d(60);
  const buttonTop = windowHeight * UPLOAD_BUTTON_AT;
  return titlesEnd <= buttonTop && buttonTop + d(110) <= notesTop;
}
