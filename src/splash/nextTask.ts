/** Gives the run back for one turn: on phones the app goes on at once. */
export const nextTask = (): Promise<void> => Promise.resolve();
