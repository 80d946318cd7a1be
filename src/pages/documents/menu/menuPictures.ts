/** The pictures of the action sheets, drawn as SVG markup; each is named after the picture it stands for. */

/** Move to another folder ("menu_move.png"). */
export const MENU_MOVE = `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><path d="M6 14 a4 4 0 0 1 4-4 H19 l4 4 H38 a4 4 0 0 1 4 4 V36 a4 4 0 0 1-4 4 H10 a4 4 0 0 1-4-4 Z" fill="none" stroke="#020713" stroke-width="3" stroke-linejoin="round"/><path d="M17 27 H31 M26 22 L31 27 L26 32" fill="none" stroke="#020713" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** Copy into a folder ("menu_copy.png"). */
export const MENU_COPY = `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><rect x="14" y="14" width="26" height="28" rx="4" fill="none" stroke="#020713" stroke-width="3"/><path d="M10 34 V10 a4 4 0 0 1 4-4 H30" fill="none" stroke="#020713" stroke-width="3" stroke-linecap="round"/></svg>`;

/** Delete ("menu_remove.png"). */
export const MENU_REMOVE = `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><path d="M8 13 H40 M19 13 V8 H29 V13 M12 13 L14 41 H34 L36 13" fill="none" stroke="#FF5556" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><path d="M21 21 V33 M27 21 V33" stroke="#FF5556" stroke-width="3" stroke-linecap="round"/></svg>`;

/** The folder path mark ("search_folder.png"). */
export const SEARCH_FOLDER = `<svg viewBox="0 0 30 30" xmlns="http://www.w3.org/2000/svg"><path d="M3 8 a3 3 0 0 1 3-3 H12 l3 3 H24 a3 3 0 0 1 3 3 V22 a3 3 0 0 1-3 3 H6 a3 3 0 0 1-3-3 Z" fill="#FFB92E"/></svg>`;
