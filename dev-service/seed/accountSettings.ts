/** The delete check's answer as a test sets it: the boolean shape, or a record of conditions. */
export type DeleteCheckAnswer = boolean | Record<string, unknown>;

/** What the account settings keep beside the accounts. */
export interface AccountSettingsState {
  /** Delete-check answers set by tests, by user id; an account without one answers from its content. */
  deleteChecks: Record<string, DeleteCheckAnswer>;
}

/** No answer is seeded: every account's delete check follows its own books and bookcases. */
export function seedAccountSettings(): AccountSettingsState {
  return { deleteChecks: {} };
}
