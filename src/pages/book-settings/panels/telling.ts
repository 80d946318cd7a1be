import { EDITOR_FAILURE } from '../bookSaves';
import type { SaveResult } from './types';

/**
 * A panel save that tells the service's refusal (a right the package lacks, the
 * book's most bookmarks reached, a book deleted elsewhere), since the panel only
 * puts its control back or keeps its form for another try. The editor's own
 * failures (no book edited, nobody signed in) are not the user's to read.
 * `overstory` shows the message above open drawers, for saves made from one.
 */
export function telling<A extends unknown[]>(
  save: (...args: A) => Promise<SaveResult>,
  overstory = false,
): (...args: A) => Promise<SaveResult> {
  return async (...args: A) => {
    const reply = await save(...args);
    if (!reply.isOK && reply.code !== EDITOR_FAILURE) reply.showMessage('error', overstory);
    return reply;
  };
}
