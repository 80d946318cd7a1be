/**
 * Whether the root is drawn, hidden, while the splash shows. In a browser it is: React draws it
 * in the background (no effect of it runs, so no start-up step starts before its time), and
 * when the splash ends only its effects and first layout are left to do.
 */
export const PRERENDER_ROOT = true;
