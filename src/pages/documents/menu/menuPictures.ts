/**
 * The pictures of the book action menu, as SVG markup so they stay sharp at
 * every scale: one per row ("bookmenu-*.png", "more-menu-*.png",
 * "bookcase-menu-share.png"), the group arrow ("uparrow.png") and the close
 * mark of the desktop-editing notice ("cancel.png").
 */
import type { MenuIcon } from './bookMenuItems';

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
  clone: svg(
    '<rect x="8" y="8" width="12" height="12" rx="2"/><path d="M16 8 V6 a2 2 0 0 0-2-2 H6 a2 2 0 0 0-2 2 v8 a2 2 0 0 0 2 2 h2"/>',
  ),
  move: svg(
    '<path d="M3 7 a2 2 0 0 1 2-2 h4 l2 2 h8 a2 2 0 0 1 2 2 v8 a2 2 0 0 1-2 2 H5 a2 2 0 0 1-2-2 Z"/><path d="M10 13 h6 m-2.5-2.5 L16 13 l-2.5 2.5"/>',
  ),
  replace: svg(
    '<path d="M5 9 a7 7 0 0 1 12.5-3 L19 7.5"/><path d="M19 3.5 v4 h-4"/><path d="M19 15 a7 7 0 0 1-12.5 3 L5 16.5"/><path d="M5 20.5 v-4 h4"/>',
  ),
  remove: svg(
    '<path d="M4 7 H20"/><path d="M9 7 V4.5 h6 V7"/><path d="M6.5 7 l1 13 h9 l1-13"/><path d="M10.5 11 v5 M13.5 11 v5"/>',
  ),
};

/** The arrow of an expandable row, pointing up. */
export const UP_ARROW = `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg" fill="none" stroke="#999" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M6 15 L12 9 L18 15"/></svg>`;

/** The close mark of the desktop-editing notice. */
export const CANCEL = `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg" fill="none" stroke="#999" stroke-width="2" stroke-linecap="round"><path d="M6 6 L18 18 M18 6 L6 18"/></svg>`;
