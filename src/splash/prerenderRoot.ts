/** Whether the root is drawn, hidden, while the splash shows: not on phones, which draw it when the splash ends. */
export const PRERENDER_ROOT = false;
