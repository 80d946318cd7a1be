import { colors } from '@/components/kit/theme';
/**
 * The shell's own pictures, drawn as SVG markup so they stay sharp at every
 * scale. Each constant is named after the picture it stands for.
 */
const BLUE = colors.primary;
const GREY = colors.textMuted;

/** Back arrow of the title bar ("left_fine.png"). */
export const LEFT_FINE = `<svg viewBox="0 0 48 42" xmlns="http://www.w3.org/2000/svg"><path d="M28 8 L14 21 L28 34" fill="none" stroke="#020713" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** A chevron pointing left ("left.png"); rows turn it half a turn. */
export const LEFT = `<svg viewBox="0 0 16 25" xmlns="http://www.w3.org/2000/svg"><path d="M12 3 L4 12.5 L12 22" fill="none" stroke="#999" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** Failed page ("failed_status.png"). */
export const FAILED_STATUS = `<svg viewBox="0 0 200 200" xmlns="http://www.w3.org/2000/svg"><rect x="45" y="30" width="110" height="140" rx="12" fill="#EEF4FF"/><rect x="65" y="60" width="70" height="8" rx="4" fill="#C9D8F5"/><rect x="65" y="80" width="50" height="8" rx="4" fill="#C9D8F5"/><circle cx="140" cy="140" r="30" fill="#FF5556"/><path d="M128 128 L152 152 M152 128 L128 152" stroke="#fff" stroke-width="6" stroke-linecap="round"/></svg>`;

/** No network ("wifi.png"). */
export const WIFI = `<svg viewBox="0 0 362 220" xmlns="http://www.w3.org/2000/svg"><ellipse cx="181" cy="200" rx="140" ry="12" fill="#EEF1F6"/><path d="M101 100 a113 113 0 0 1 160 0" fill="none" stroke="#C9D8F5" stroke-width="14" stroke-linecap="round"/><path d="M126 128 a78 78 0 0 1 110 0" fill="none" stroke="#C9D8F5" stroke-width="14" stroke-linecap="round"/><path d="M151 156 a43 43 0 0 1 60 0" fill="none" stroke="#C9D8F5" stroke-width="14" stroke-linecap="round"/><circle cx="181" cy="180" r="10" fill="#9DB6E6"/><path d="M120 60 L242 190" stroke="#FF5556" stroke-width="10" stroke-linecap="round"/></svg>`;

/** Close mark ("cancel.png"). */
export const CANCEL = `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="M5 5 L19 19 M19 5 L5 19" stroke="#999" stroke-width="2.4" stroke-linecap="round"/></svg>`;

/** Blue check mark ("blue_the_hook.png"). */
export const BLUE_THE_HOOK = `<svg viewBox="0 0 18 18" xmlns="http://www.w3.org/2000/svg"><path d="M2.5 9.5 L7 14 L15.5 4.5" fill="none" stroke="${BLUE}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** Waste bin of the image viewer ("delete.png"). */
export const DELETE = `<svg viewBox="0 0 36 36" xmlns="http://www.w3.org/2000/svg"><path d="M8 10 H28 M14 10 V7 H22 V10 M11 10 L12.5 29 H23.5 L25 10 M16 15 V24 M20 15 V24" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

function homeIcon(color: string): string {
  return `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><path d="M8 22 L24 8 L40 22 V40 H29 V29 H19 V40 H8 Z" fill="${color === BLUE ? BLUE : 'none'}" stroke="${color}" stroke-width="3" stroke-linejoin="round"/></svg>`;
}
function documentIcon(color: string): string {
  return `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><path d="M12 6 H29 L37 14 V42 H12 Z" fill="${color === BLUE ? BLUE : 'none'}" stroke="${color}" stroke-width="3" stroke-linejoin="round"/><path d="M18 24 H31 M18 31 H27" stroke="${color === BLUE ? '#fff' : color}" stroke-width="3" stroke-linecap="round"/></svg>`;
}
function myIcon(color: string): string {
  return `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><circle cx="24" cy="16" r="8" fill="${color === BLUE ? BLUE : 'none'}" stroke="${color}" stroke-width="3"/><path d="M9 41 C9 31 16 27 24 27 C32 27 39 31 39 41 Z" fill="${color === BLUE ? BLUE : 'none'}" stroke="${color}" stroke-width="3" stroke-linejoin="round"/></svg>`;
}

export const HOME_TAB_ICON = homeIcon(GREY);
export const HOME_TAB_ICON_ACTIVE = homeIcon(BLUE);
export const DOCUMENT_TAB_ICON = documentIcon(GREY);
export const DOCUMENT_TAB_ICON_ACTIVE = documentIcon(BLUE);
export const MY_TAB_ICON = myIcon(GREY);
export const MY_TAB_ICON_ACTIVE = myIcon(BLUE);

/** Picture of the user agreement's title block ("about_terms.png"): a document with a seal. */
export const ABOUT_TERMS = `<svg viewBox="0 0 95 105" xmlns="http://www.w3.org/2000/svg"><rect x="10" y="6" width="64" height="84" rx="8" fill="#fff" fill-opacity="0.92"/><path d="M22 26 H62 M22 38 H62 M22 50 H50" stroke="#4091f7" stroke-width="5" stroke-linecap="round"/><circle cx="70" cy="78" r="18" fill="#FFD25C"/><path d="M62 78 L68 84 L79 72" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** Picture of the privacy policy's title block ("about_privacy.png"): a shield with a lock. */
export const ABOUT_PRIVACY = `<svg viewBox="0 0 95 105" xmlns="http://www.w3.org/2000/svg"><path d="M47.5 6 L84 20 V50 C84 74 67 92 47.5 100 C28 92 11 74 11 50 V20 Z" fill="#fff" fill-opacity="0.92"/><rect x="31" y="48" width="33" height="26" rx="5" fill="#4091f7"/><path d="M37 48 V40 a10.5 10.5 0 0 1 21 0 V48" fill="none" stroke="#4091f7" stroke-width="5"/><circle cx="47.5" cy="60" r="4" fill="#fff"/></svg>`;

/** Arrow at the end of a menu row ("right.png"). */
export const RIGHT = `<svg viewBox="0 0 20 20" xmlns="http://www.w3.org/2000/svg"><path d="M7 3.5 L13.5 10 L7 16.5" fill="none" stroke="#B4B9C2" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** Picture of the infringement notice's title block ("about_tort.png"): a page under a shield. */
export const ABOUT_TORT = `<svg viewBox="0 0 95 105" xmlns="http://www.w3.org/2000/svg"><rect x="8" y="8" width="58" height="76" rx="8" fill="#fff" fill-opacity="0.92"/><path d="M19 26 H55 M19 38 H55 M19 50 H43" stroke="#4091f7" stroke-width="5" stroke-linecap="round"/><path d="M68 52 L88 60 V74 C88 86 79 95 68 99 C57 95 48 86 48 74 V60 Z" fill="#FFD25C"/><path d="M60 75 L66 81 L77 69" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
