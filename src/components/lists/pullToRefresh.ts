/** Phones refresh a list by pulling it down. */
export const PULL_TO_REFRESH = true;
