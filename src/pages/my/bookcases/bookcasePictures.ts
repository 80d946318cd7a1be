import { colors } from '@/components/kit/theme';
/**
 * The bookcase screens' own pictures, drawn as SVG markup so they stay sharp
 * at every scale. Each constant is named after the picture it stands for.
 */
const BLUE = colors.primary;

/** A folder inside a bookcase ("folder.png"). */
export const FOLDER = `<svg viewBox="0 0 48 40" xmlns="http://www.w3.org/2000/svg"><path d="M3 7 a3 3 0 0 1 3-3 H18 L22 9 H42 a3 3 0 0 1 3 3 V34 a3 3 0 0 1-3 3 H6 a3 3 0 0 1-3-3 Z" fill="#FFC94D"/><path d="M3 14 H45 V34 a3 3 0 0 1-3 3 H6 a3 3 0 0 1-3-3 Z" fill="#FFB21E"/></svg>`;

/** A bookcase in the list of bookcases ("bookcaseFolder.png"): shelves with books. */
export const BOOKCASE_FOLDER = `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><rect x="5" y="3" width="38" height="42" rx="4" fill="#4091F7"/><rect x="9" y="7" width="30" height="15" rx="1.5" fill="#EAF3FF"/><rect x="9" y="26" width="30" height="15" rx="1.5" fill="#EAF3FF"/><rect x="12" y="10" width="4" height="12" fill="#FFB21E"/><rect x="18" y="12" width="4" height="10" fill="#FF6B6B"/><rect x="24" y="9" width="4" height="13" fill="#5CB85C"/><rect x="13" y="29" width="4" height="12" fill="#5CB85C"/><rect x="19" y="31" width="4" height="10" fill="#FFB21E"/><path d="M27 41 L31 30 L35 31.5 L31 41 Z" fill="#FF6B6B"/></svg>`;

/** The more button at a row's end ("more.png"). */
export const MORE = `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><circle cx="12" cy="24" r="3.5" fill="#8A8F99"/><circle cx="24" cy="24" r="3.5" fill="#8A8F99"/><circle cx="36" cy="24" r="3.5" fill="#8A8F99"/></svg>`;

/** The arrow at the end of a menu row ("doc_menu_item.png") and of a settings row. */
export const MENU_ARROW = `<svg viewBox="0 0 16 25" xmlns="http://www.w3.org/2000/svg"><path d="M4 3 L12 12.5 L4 22" fill="none" stroke="#BBB" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** Share entry ("share_blue.png"). */
export const SHARE_BLUE = `<svg viewBox="0 0 40 40" xmlns="http://www.w3.org/2000/svg"><circle cx="29" cy="9" r="5" fill="${BLUE}"/><circle cx="11" cy="20" r="5" fill="${BLUE}"/><circle cx="29" cy="31" r="5" fill="${BLUE}"/><path d="M29 9 L11 20 L29 31" fill="none" stroke="${BLUE}" stroke-width="3"/></svg>`;

/** Settings entry ("bookcase_setting.png"): a cog. */
export const BOOKCASE_SETTING = `<svg viewBox="0 0 40 40" xmlns="http://www.w3.org/2000/svg"><path d="M20 5 L23 5 L24 10 L28 12 L32 9 L35 12 L32 16 L34 20 L39 21 L39 24 L34 25 L32 29 L35 33 L32 36 L28 33 L24 35 L23 39 L20 39 L19 35 L15 33 L11 36 L8 33 L11 29 L9 25 L4 24 L4 21 L9 20 L11 16 L8 12 L11 9 L15 12 L19 10 Z" transform="translate(-1.5,-2)" fill="${BLUE}"/><circle cx="20" cy="20.5" r="6" fill="#fff"/></svg>`;

/** Remove entry ("docs_remove.png"): a waste bin. */
export const DOCS_REMOVE = `<svg viewBox="0 0 40 40" xmlns="http://www.w3.org/2000/svg"><path d="M8 11 H32 M16 11 V7 H24 V11 M11 11 L13 34 H27 L29 11 M17 17 V28 M23 17 V28" fill="none" stroke="#FF5556" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** Rename entry ("docs_rename.png"): a pencil. */
export const DOCS_RENAME = `<svg viewBox="0 0 40 40" xmlns="http://www.w3.org/2000/svg"><path d="M9 31 L11 23 L26 8 L32 14 L17 29 Z M23 11 L29 17" fill="none" stroke="${BLUE}" stroke-width="3" stroke-linejoin="round"/><path d="M8 35 H32" stroke="${BLUE}" stroke-width="3" stroke-linecap="round"/></svg>`;

/** Attribute entry ("docs_property.png"): an information mark. */
export const DOCS_PROPERTY = `<svg viewBox="0 0 40 40" xmlns="http://www.w3.org/2000/svg"><circle cx="20" cy="20" r="14" fill="none" stroke="${BLUE}" stroke-width="3"/><circle cx="20" cy="13" r="2.2" fill="${BLUE}"/><path d="M20 18 V28" stroke="${BLUE}" stroke-width="3" stroke-linecap="round"/></svg>`;

/** The book of the attribute sheet's name bar ("bookcaseFile.png"). */
export const BOOKCASE_FILE = `<svg viewBox="0 0 40 48" xmlns="http://www.w3.org/2000/svg"><path d="M6 4 H27 L36 13 V44 H6 Z" fill="#EAF3FF" stroke="#4091F7" stroke-width="2.5" stroke-linejoin="round"/><path d="M27 4 V13 H36" fill="none" stroke="#4091F7" stroke-width="2.5" stroke-linejoin="round"/><path d="M12 22 H30 M12 29 H30 M12 36 H24" stroke="#4091F7" stroke-width="2.5" stroke-linecap="round"/></svg>`;

/** The small placeholder of a picture block without a picture. */
export const PICTURE_PLACEHOLDER = `<svg viewBox="0 0 48 40" xmlns="http://www.w3.org/2000/svg"><rect x="3" y="3" width="42" height="34" rx="4" fill="#F2F3F5" stroke="#D5D8DD" stroke-width="2"/><circle cx="15" cy="14" r="4" fill="#C9CDD4"/><path d="M7 33 L19 21 L27 28 L33 22 L42 31 V33 Z" fill="#C9CDD4"/></svg>`;
