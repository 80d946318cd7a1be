/**
 * The few places where request tables reach the running app: the user store's
 * folder tree and the analytics object. The runtime is looked up when needed
 * through the registry-free lookup (the runtime imports the stores, which
 * import these tables), and any failure to reach it is ignored: the request
 * goes on regardless.
 */
import { findRuntime } from '@/core/runtime/getRuntime';

interface RuntimeLike {
  store?: { user?: { updateUserFolders?: () => unknown } };
  analytics?: { getCode?: (serviceType: string) => unknown };
}

function runtime(): RuntimeLike | undefined {
  return findRuntime() as RuntimeLike | undefined;
}

/** Has the user store reload the account's folder tree, without waiting. */
export function reloadUserFolders(): void {
  try {
    const pending = runtime()?.store?.user?.updateUserFolders?.();
    if (pending && typeof (pending as Promise<unknown>).catch === 'function') {
      (pending as Promise<unknown>).catch(() => undefined);
    }
  } catch {
    // the tree is reloaded on the next chance
  }
}

export const FOLDER_RELOAD_DELAY_MS = 2000;

/** Schedules a folder-tree reload; it runs once, whatever the request's outcome. */
export function scheduleFolderReload(): void {
  setTimeout(reloadUserFolders, FOLDER_RELOAD_DELAY_MS);
}

/** Records the analytics event of a verification-code request. */
export function trackGetCode(serviceType: string): void {
  try {
    runtime()?.analytics?.getCode?.(serviceType);
  } catch {
    // analytics never fail towards the caller
  }
}
