/*
 * Browsers need no gesture initialisation (the navigators fall back to plain
 * pointer events there), so the web build leaves the gesture library, and the
 * animation library it pulls in, out of the bundle. Phones load
 * gestures.native.ts instead.
 */
export {};
