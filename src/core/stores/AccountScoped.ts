/**
 * A store that holds data of the signed-in account. Signing out calls
 * `clearAccountData` on every such store, so nothing of the old account is
 * left in memory for the next one.
 */
export interface AccountScoped {
  clearAccountData(): void;
}

export function isAccountScoped(store: unknown): store is AccountScoped {
  return typeof (store as Partial<AccountScoped> | null)?.clearAccountData === 'function';
}
