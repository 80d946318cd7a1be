/** Phones end a long press without a press of their own: nothing to drop. */
export function dropTrailingClick(): void {}
