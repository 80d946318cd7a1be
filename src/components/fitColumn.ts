/**
 * Keeps the app column within the window. On phones the window keeps the width the column was
 * drawn at, so there is nothing to do.
 */
export function fitColumnToWindow(_columnWidth: number): () => void {
  return () => undefined;
}
