/**
 * The pictures of the action sheets, drawn as SVG markup so they stay sharp
 * at every scale; each is named after the picture it stands for.
 */
import type { MenuIcon } from './bookMenuItems';

/** Move to another folder ("menu_move.png"). */
export const MENU_MOVE = `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><path d="M6 14 a4 4 0 0 1 4-4 H19 l4 4 H38 a4 4 0 0 1 4 4 V36 a4 4 0 0 1-4 4 H10 a4 4 0 0 1-4-4 Z" fill="none" stroke="#020713" stroke-width="3" stroke-linejoin="round"/><path d="M17 27 H31 M26 22 L31 27 L26 32" fill="none" stroke="#020713" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** Copy into a folder ("menu_copy.png"). */
export const MENU_COPY = `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><rect x="14" y="14" width="26" height="28" rx="4" fill="none" stroke="#020713" stroke-width="3"/><path d="M10 34 V10 a4 4 0 0 1 4-4 H30" fill="none" stroke="#020713" stroke-width="3" stroke-linecap="round"/></svg>`;

/** Delete ("menu_remove.png"). */
export const MENU_REMOVE = `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><path d="M8 13 H40 M19 13 V8 H29 V13 M12 13 L14 41 H34 L36 13" fill="none" stroke="#FF5556" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><path d="M21 21 V33 M27 21 V33" stroke="#FF5556" stroke-width="3" stroke-linecap="round"/></svg>`;

/** The folder path mark ("search_folder.png"). */
export const SEARCH_FOLDER = `<svg viewBox="0 0 30 30" xmlns="http://www.w3.org/2000/svg"><path d="M3 8 a3 3 0 0 1 3-3 H12 l3 3 H24 a3 3 0 0 1 3 3 V22 a3 3 0 0 1-3 3 H6 a3 3 0 0 1-3-3 Z" fill="#FFB92E"/></svg>`;

const svg = (body: string) =>
  `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg" fill="none" stroke="#020713" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/** The row pictures, by row. */
export const MENU_ICONS: Record<MenuIcon, string> = {
  appearance: svg(
    '<rect x="3" y="4" width="18" height="16" rx="2.5"/><path d="M3 9 H21"/><circle cx="7" cy="6.5" r="0.6" fill="#020713"/><path d="M7 14 l3-3 3 3 2-2 3 3"/>',
  ),
  setting: svg('<path d="M4 20 H20"/><path d="M14.5 4.5 l3 3 L9 16 H6 v-3 Z"/>'),
  privacy: svg(
    '<rect x="5" y="10" width="14" height="10" rx="2"/><path d="M8 10 V7 a4 4 0 0 1 8 0 V10"/><path d="M12 14 v2"/>',
  ),
  share: svg(
    '<circle cx="18" cy="5.5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="18.5" r="2.5"/><path d="M8.3 10.8 L15.7 6.7 M8.3 13.2 L15.7 17.3"/>',
  ),
  promote: svg('<path d="M4 10 v4 h3 l7 4 V6 L7 10 Z"/><path d="M17.5 9 a4 4 0 0 1 0 6"/>'),
  readsetting: svg(
    '<path d="M3 5.5 C6 4 9 4 12 6 C15 4 18 4 21 5.5 V19 C18 17.5 15 17.5 12 19 C9 17.5 6 17.5 3 19 Z"/><path d="M12 6 V19"/>',
  ),
  timely: svg('<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5 V12 l3 2"/>'),
  clone: MENU_COPY,
  move: MENU_MOVE,
  replace: svg(
    '<path d="M5 9 a7 7 0 0 1 12.5-3 L19 7.5"/><path d="M19 3.5 v4 h-4"/><path d="M19 15 a7 7 0 0 1-12.5 3 L5 16.5"/><path d="M5 20.5 v-4 h4"/>',
  ),
  remove: MENU_REMOVE,
};

/** The arrow of an expandable row, pointing up. */
export const UP_ARROW = `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg" fill="none" stroke="#999" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M6 15 L12 9 L18 15"/></svg>`;

/** The close mark of the desktop-editing notice. */
export const CANCEL = `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg" fill="none" stroke="#999" stroke-width="2" stroke-linecap="round"><path d="M6 6 L18 18 M18 6 L6 18"/></svg>`;
/** Select several entries ("upload_multi.png"). */
export const UPLOAD_MULTI = `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><rect x="6" y="6" width="36" height="36" rx="8" fill="none" stroke="#020713" stroke-width="3"/><path d="M15 24 L21 30 L33 18" fill="none" stroke="#020713" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** Make a book here ("file_upload_black.png"). */
export const FILE_UPLOAD_BLACK = `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><path d="M12 6 H28 L38 16 V40 a2 2 0 0 1-2 2 H12 a2 2 0 0 1-2-2 V8 a2 2 0 0 1 2-2 Z" fill="none" stroke="#020713" stroke-width="3" stroke-linejoin="round"/><path d="M24 34 V20 M18 26 L24 20 L30 26" fill="none" stroke="#020713" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** Empty the folder ("clear_file.png"). */
export const CLEAR_FILE = `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><path d="M10 14 H38 M20 14 V9 H28 V14 M14 14 L16 40 H32 L34 14" fill="none" stroke="#FF5556" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><path d="M20 22 L28 32 M28 22 L20 32" stroke="#FF5556" stroke-width="3" stroke-linecap="round"/></svg>`;

/** The folder-tree button ("file_tree.png"). */
export const FILE_TREE = `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><rect x="8" y="8" width="12" height="10" rx="2" fill="none" stroke="#020713" stroke-width="3"/><rect x="28" y="20" width="12" height="9" rx="2" fill="none" stroke="#020713" stroke-width="3"/><rect x="28" y="32" width="12" height="9" rx="2" fill="none" stroke="#020713" stroke-width="3"/><path d="M14 18 V36 H28 M14 24 H28" fill="none" stroke="#020713" stroke-width="3"/></svg>`;

/** Empties a text field ("clean_text.png"). */
export const CLEAN_TEXT = `<svg viewBox="0 0 40 40" xmlns="http://www.w3.org/2000/svg"><circle cx="20" cy="20" r="16" fill="#C2C7D0"/><path d="M14 14 L26 26 M26 14 L14 26" stroke="#fff" stroke-width="3" stroke-linecap="round"/></svg>`;
