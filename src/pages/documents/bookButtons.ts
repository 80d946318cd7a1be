/*
 * Chooses the pill buttons for a library row and whether its more dots show. An entry that is not
 * a Book gets one fixed pair; a book's set depends on documentStatus.status. A button carries just
 * an action name and a title, and runRowAction in bookActions.ts later finds the handler by that
 * name.
 */
import { t, type TextKey } from '@/i18n';

import { Book } from './Book';
import type { LibraryEntry } from './entries';

/** What a row button does. */
export type RowAction =
  | 'rename'
  | 'shareFolder'
  | 'edit'
  | 'shareBook'
  | 'enable'
  | 'readLimit'
  | 'viewReason'
  | 'certify'
  | 'activate'
  | 'cancelConversion'
  | 'reconvert'
  | 'replace'
  | 'remove';

/** One pill button of a row. */
export interface RowButton {
  action: RowAction;
  title: string;
}

/** A row's buttons (at most two) and whether the more dots show. */
export interface RowButtons {
  buttons: RowButton[];
  more: boolean;
}

/**
 * The title is looked up whenever rowButtons runs, not once at module load.
 */
const b = (action: RowAction, key: TextKey): RowButton => ({ action, title: t(key) });

/** The buttons of a row, by the entry's kind and status. */
export function rowButtons(item: LibraryEntry): RowButtons {
  if (!(item instanceof Book)) {
    return { buttons: [b('rename', 'rname'), b('shareFolder', 'share')], more: true };
  }
  // For example, -3 gives reconvert and replace with the dots, while -2 gives cancelConversion
  // alone without them.
  switch (item.documentStatus.status) {
    case 1:
    case 5:
    case -1:
      return { buttons: [b('edit', 'edit'), b('shareBook', 'share')], more: true };
    case 0:
      return { buttons: [b('edit', 'edit'), b('enable', 'enable')], more: true };
    case 2:
      return { buttons: [], more: true };
    case 4:
      return { buttons: [b('readLimit', 'reset')], more: true };
    case 6:
      return { buttons: [b('viewReason', 'viewReason')], more: true };
    case 7:
      return { buttons: [b('certify', 'certifyNow')], more: true };
    case 8:
      return { buttons: [b('activate', 'activate')], more: true };
    case -2:
      return { buttons: [b('cancelConversion', 'cancelConversion')], more: false };
    case -3:
      return { buttons: [b('reconvert', 'reconvert'), b('replace', 'replace')], more: true };
    case -4:
    case -6:
    case -8:
      return { buttons: [b('remove', 'remove')], more: false };
    // A status without a case, such as -5, loses the dots too, unlike 2, which keeps them.
    default:
      return { buttons: [], more: false };
  }
}
