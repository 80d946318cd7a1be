/** Slides the action drawer out; `done` runs once it is hidden (a menu puts its sheet back then). */
export type MenuClose = (done?: () => void) => void;
