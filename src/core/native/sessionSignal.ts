/** The account a window of the app holds: its user id, or null while nobody is signed in. */
export type HeldAccount = number | null;

/**
 * Tells the app's other windows that this one now holds `account`. A phone
 * runs the app once, so there is nobody to tell.
 */
export function announceAccount(_account: HeldAccount): void {}

/** Calls `listener` when another window of the app holds a new account; gives the stop. */
export function onAccountElsewhere(_listener: (account: HeldAccount) => void): () => void {
  return () => undefined;
}
