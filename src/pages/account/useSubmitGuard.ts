import { usePressGuard } from '@/core/utils/usePressGuard';

import { toastError } from './toasts';

/**
 * A handler that ignores calls while its previous run is still pending, so a
 * second press never sends the same request twice.
 */
export function useSubmitGuard(handler: () => Promise<unknown> | void): () => void {
  // The steps report their own failures; anything left is shown plainly
  // instead of leaving the button dead.
  return usePressGuard(handler, () => toastError(undefined));
}
