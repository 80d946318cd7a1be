import type { ImageSourcePropType } from 'react-native';

/**
 * The shell's pictures. The bitmaps of the shell and the kit are files of
 * src/images (each at 1×, 2× and 3×); the about pages' pictures are SVG
 * markup. Each constant is named after the picture it stands for.
 */
const bitmap = (source: unknown) => source as ImageSourcePropType;

/** Back arrow of the title bar ("left_fine.png"); rows turn it to point right. */
export const LEFT_FINE = bitmap(require('../../images/left_fine.png'));

/** A chevron pointing left ("left.png"); rows turn it half a turn. */
export const LEFT = bitmap(require('../../images/left.png'));

/** Failed page ("failed_status.png"). */
export const FAILED_STATUS = bitmap(require('../../images/failed_status.png'));

/** No network ("wifi.png"). */
export const WIFI = bitmap(require('../../images/wifi.png'));

/** Close mark ("cancel.png"). */
export const CANCEL = bitmap(require('../../images/cancel.png'));

/** Blue check mark ("blue_the_hook.png"). */
export const BLUE_THE_HOOK = bitmap(require('../../images/blue_the_hook.png'));

/** Waste bin of the image viewer ("delete.png"). */
export const DELETE = bitmap(require('../../images/delete.png'));

/** The kit's tick box, ticked and not ("checked.png", "unchecked.png"). */
export const CHECKED = bitmap(require('../../images/checked.png'));
export const UNCHECKED = bitmap(require('../../images/unchecked.png'));

/** The badge of a feature outside the user's package ("vip.png"). */
export const VIP = bitmap(require('../../images/vip.png'));

/** The tab icons, inactive and active. */
export const HOME_TAB_ICON = bitmap(require('../../images/home_tab_icon.png'));
export const HOME_TAB_ICON_ACTIVE = bitmap(require('../../images/home_tab_icon_active.png'));
export const DOCUMENT_TAB_ICON = bitmap(require('../../images/document_tab_icon.png'));
export const DOCUMENT_TAB_ICON_ACTIVE = bitmap(
  require('../../images/document_tab_icon_active.png'),
);
export const MY_TAB_ICON = bitmap(require('../../images/my_tab_icon.png'));
export const MY_TAB_ICON_ACTIVE = bitmap(require('../../images/my_tab_icon_active.png'));

/** Picture of the user agreement's title block ("about_terms.png"): a document with a seal. */
export const ABOUT_TERMS = `<svg viewBox="0 0 95 105" xmlns="http://www.w3.org/2000/svg"><rect x="10" y="6" width="64" height="84" rx="8" fill="#fff" fill-opacity="0.92"/><path d="M22 26 H62 M22 38 H62 M22 50 H50" stroke="#4091f7" stroke-width="5" stroke-linecap="round"/><circle cx="70" cy="78" r="18" fill="#FFD25C"/><path d="M62 78 L68 84 L79 72" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** Picture of the privacy policy's title block ("about_privacy.png"): a shield with a lock. */
export const ABOUT_PRIVACY = `<svg viewBox="0 0 95 105" xmlns="http://www.w3.org/2000/svg"><path d="M47.5 6 L84 20 V50 C84 74 67 92 47.5 100 C28 92 11 74 11 50 V20 Z" fill="#fff" fill-opacity="0.92"/><rect x="31" y="48" width="33" height="26" rx="5" fill="#4091f7"/><path d="M37 48 V40 a10.5 10.5 0 0 1 21 0 V48" fill="none" stroke="#4091f7" stroke-width="5"/><circle cx="47.5" cy="60" r="4" fill="#fff"/></svg>`;

/** Arrow at the end of a menu row ("right.png"). */
export const RIGHT = `<svg viewBox="0 0 20 20" xmlns="http://www.w3.org/2000/svg"><path d="M7 3.5 L13.5 10 L7 16.5" fill="none" stroke="#B4B9C2" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** Picture of the infringement notice's title block ("about_tort.png"): a page under a shield. */
export const ABOUT_TORT = `<svg viewBox="0 0 95 105" xmlns="http://www.w3.org/2000/svg"><rect x="8" y="8" width="58" height="76" rx="8" fill="#fff" fill-opacity="0.92"/><path d="M19 26 H55 M19 38 H55 M19 50 H43" stroke="#4091f7" stroke-width="5" stroke-linecap="round"/><path d="M68 52 L88 60 V74 C88 86 79 95 68 99 C57 95 48 86 48 74 V60 Z" fill="#FFD25C"/><path d="M60 75 L66 81 L77 69" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
