/**
 * The questionnaire screens' own pictures, drawn as SVG markup so they stay
 * sharp at every scale. Each constant is named after the picture it stands for.
 */

/** The turning mark before the live task's name ("collect_rotate.png"). */
export const COLLECT_ROTATE = `<svg viewBox="0 0 32 32" xmlns="http://www.w3.org/2000/svg"><circle cx="16" cy="16" r="12" fill="none" stroke="#D6E6FF" stroke-width="4"/><path d="M16 4 a12 12 0 0 1 12 12" fill="none" stroke="#2878FF" stroke-width="4" stroke-linecap="round"/></svg>`;

/** A book without tasks ("collect_empty.png"). */
export const COLLECT_EMPTY = `<svg viewBox="0 0 300 220" xmlns="http://www.w3.org/2000/svg"><ellipse cx="150" cy="204" rx="110" ry="10" fill="#EEF1F6"/><rect x="84" y="30" width="132" height="160" rx="14" fill="#fff" stroke="#D9E2F2" stroke-width="4"/><rect x="118" y="20" width="64" height="24" rx="8" fill="#C5D9FF"/><path d="M110 80 H190 M110 110 H190 M110 140 H160" stroke="#D9E2F2" stroke-width="8" stroke-linecap="round"/><circle cx="214" cy="160" r="26" fill="#2878FF"/><path d="M214 148 V172 M202 160 H226" stroke="#fff" stroke-width="5" stroke-linecap="round"/></svg>`;

/** The pointing hand of the first-visit hint ("collect_pointer.png"). */
export const COLLECT_POINTER = `<svg viewBox="0 0 48 56" xmlns="http://www.w3.org/2000/svg"><path d="M18 6 a4 4 0 0 1 8 0 V26 l14 3 a5 5 0 0 1 4 6 l-3 13 a6 6 0 0 1-6 5 H22 a6 6 0 0 1-5-3 L8 36 a4 4 0 0 1 6-5 l4 4 Z" fill="#fff" stroke="#2878FF" stroke-width="2.5" stroke-linejoin="round"/><circle cx="22" cy="6" r="9" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="2"/></svg>`;

/** Task menu: the answers ("menu_collect.png"). */
export const MENU_COLLECT = `<svg viewBox="0 0 40 40" xmlns="http://www.w3.org/2000/svg"><rect x="7" y="5" width="26" height="30" rx="4" fill="none" stroke="#333" stroke-width="2.6"/><path d="M13 14 H27 M13 21 H27 M13 28 H21" stroke="#333" stroke-width="2.6" stroke-linecap="round"/></svg>`;

/** Task menu: edit ("menu_edit_book.png"). */
export const MENU_EDIT_BOOK = `<svg viewBox="0 0 40 40" xmlns="http://www.w3.org/2000/svg"><path d="M9 31 L10.5 24 L26 8.5 L31.5 14 L16 29.5 Z" fill="none" stroke="#333" stroke-width="2.6" stroke-linejoin="round"/><path d="M22.5 12 L28 17.5 M8 35 H32" stroke="#333" stroke-width="2.6" stroke-linecap="round"/></svg>`;

/** Task menu: delete ("menu_remove.png"). */
export const MENU_REMOVE = `<svg viewBox="0 0 40 40" xmlns="http://www.w3.org/2000/svg"><path d="M8 11 H32 M16 11 V7 H24 V11 M11 11 L12.5 33 H27.5 L29 11 M17 17 V27 M23 17 V27" fill="none" stroke="#FF5556" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** The arrow at the end of a menu row ("doc_menu_item.png"). */
export const DOC_MENU_ITEM = `<svg viewBox="0 0 16 25" xmlns="http://www.w3.org/2000/svg"><path d="M4 3 L12 12.5 L4 22" fill="none" stroke="#B4B9C2" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** No answers yet ("no_list.png"). */
export const NO_LIST = `<svg viewBox="0 0 300 220" xmlns="http://www.w3.org/2000/svg"><ellipse cx="150" cy="204" rx="110" ry="10" fill="#EEF1F6"/><rect x="70" y="40" width="160" height="140" rx="16" fill="#fff" stroke="#D9E2F2" stroke-width="4"/><circle cx="112" cy="92" r="18" fill="#DCE8FF"/><path d="M88 140 c6-18 18-26 24-26 s18 8 24 26" fill="#DCE8FF"/><path d="M150 84 H204 M150 104 H204 M150 124 H184" stroke="#D9E2F2" stroke-width="8" stroke-linecap="round"/></svg>`;

/** The "more" button of the answers list ("more_black.png"). */
export const MORE_BLACK = `<svg viewBox="0 0 48 42" xmlns="http://www.w3.org/2000/svg"><circle cx="12" cy="21" r="3.5" fill="#020713"/><circle cx="24" cy="21" r="3.5" fill="#020713"/><circle cx="36" cy="21" r="3.5" fill="#020713"/></svg>`;
