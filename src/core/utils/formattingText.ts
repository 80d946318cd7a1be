import { cutText } from '@/components/kit/characters';

/** Longest folder title shown whole in the breadcrumbs and the folder tree. */
export const FOLDER_TITLE_MAX = 12;

/**
 * A folder title as the breadcrumbs and the folder tree show it: white space
 * runs (line breaks included) become one space, and a title longer than
 * `FOLDER_TITLE_MAX` characters is cut with "…".
 */
export function formattingText(title: string | null | undefined): string {
  const text = String(title ?? '')
    .replace(/\s+/g, ' ')
    .trim();
  return cutText(text, FOLDER_TITLE_MAX);
}
