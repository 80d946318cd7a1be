/** The parts of the first chunk evaluated before the app is registered: none on phones. */
export const START_PARTS: readonly (() => unknown)[] = [];
