/**
 * The bitmaps of the app shell, the widget kit and the documents library
 * (src/images), drawn as SVG: title-bar and row arrows, close and tick marks,
 * the error and empty pictures, the tab icons, the list's covers and the
 * action sheets' icons. Each is rendered at 1×, 2× and 3× of the largest size
 * the app draws it at (the column at its widest, d(n) = n × 540 / 750).
 */
import type { PictureArt } from './svg';

/**
 * Also serves as the "active" signal: the three tab icon functions compare their colour with this
 * constant and fill the shape when it matches.
 */
const BLUE = '#0076FE';
/**
 * The colour of the inactive tab icons, which are drawn as outlines.
 */
const GREY = '#8A8F99';

/** A design length at the widest column, in whole device pixels. */
const widest = (n: number) => Math.ceil((n * 540) / 750);

/** `markup` (an SVG with a viewBox only) as a picture of `w` × `h` design pixels. */
function art(name: string, w: number, h: number, markup: string): PictureArt {
  // The size at 1×. A length of 48 gives 34.56 and so 35 pixels; rounding up keeps the bitmap from
  // being smaller than the space it is drawn in.
  const width = widest(w);
  // Rounded apart from the width, so the shape can shift by less than a pixel: 20.5 × 32 becomes
  // 15 × 24.
  const height = widest(h);
  // Only the first match is replaced, which is the root element. The markup must therefore begin
  // with the svg tag name and one space and carry no size of its own. Without that match the text
  // would pass through unchanged, with no width or height.
  return {
    name,
    width,
    height,
    svg: markup.replace('<svg ', `<svg width="${width}" height="${height}" `),
  };
}
/**
 * The view box equals the 48 × 42 design size, so one unit here is one design unit. The tip lies
 * at half the height, y 21, so the arrow stays on its line when rows turn it round.
 */
const LEFT_FINE = `<svg viewBox="0 0 48 42" xmlns="http://www.w3.org/2000/svg"><path d="M28 8 L14 21 L28 34" fill="none" stroke="#020713" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
/**
 * Drawn in 16 × 25 but shown at 20.5 × 32, so everything grows by about 1.28 and the 2.5 stroke
 * becomes about 3.2 design units.
 */
const LEFT = `<svg viewBox="0 0 16 25" xmlns="http://www.w3.org/2000/svg"><path d="M12 3 L4 12.5 L12 22" fill="none" stroke="#999" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
/**
 * The red badge is painted last, over the lower right of the sheet, and sticks out 15 units beyond
 * its edge.
 */
const FAILED_STATUS = `<svg viewBox="0 0 200 200" xmlns="http://www.w3.org/2000/svg"><rect x="45" y="30" width="110" height="140" rx="12" fill="#EEF4FF"/><rect x="65" y="60" width="70" height="8" rx="4" fill="#C9D8F5"/><rect x="65" y="80" width="50" height="8" rx="4" fill="#C9D8F5"/><circle cx="140" cy="140" r="30" fill="#FF5556"/><path d="M128 128 L152 152 M152 128 L128 152" stroke="#fff" stroke-width="6" stroke-linecap="round"/></svg>`;
/**
 * The three arcs are quarter turns centred on x 181. The chord of each is about 1.41 times its
 * radius: 113 gives 160, 78 gives 110 and 43 gives 60. A new arc should keep that relation to
 * match. The red stroke goes last so that it crosses all of them.
 */
const WIFI = `<svg viewBox="0 0 362 220" xmlns="http://www.w3.org/2000/svg"><ellipse cx="181" cy="200" rx="140" ry="12" fill="#EEF1F6"/><path d="M101 100 a113 113 0 0 1 160 0" fill="none" stroke="#C9D8F5" stroke-width="14" stroke-linecap="round"/><path d="M126 128 a78 78 0 0 1 110 0" fill="none" stroke="#C9D8F5" stroke-width="14" stroke-linecap="round"/><path d="M151 156 a43 43 0 0 1 60 0" fill="none" stroke="#C9D8F5" stroke-width="14" stroke-linecap="round"/><circle cx="181" cy="180" r="10" fill="#9DB6E6"/><path d="M120 60 L242 190" stroke="#FF5556" stroke-width="10" stroke-linecap="round"/></svg>`;
/**
 * A bare cross without a disc, so the background shows through around it, unlike UPLOAD_CLOSE and
 * CLEAN_TEXT.
 */
const CANCEL = `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="M5 5 L19 19 M19 5 L5 19" stroke="#999" stroke-width="2.4" stroke-linecap="round"/></svg>`;
/**
 * Shown at 25 design units, which is exactly 18 pixels, so one unit of this view box is one pixel
 * at 1×.
 */
const BLUE_THE_HOOK = `<svg viewBox="0 0 18 18" xmlns="http://www.w3.org/2000/svg"><path d="M2.5 9.5 L7 14 L15.5 4.5" fill="none" stroke="${BLUE}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
/**
 * White lines on a transparent ground, so the icon can be seen only on a coloured or dark surface.
 */
const DELETE = `<svg viewBox="0 0 36 36" xmlns="http://www.w3.org/2000/svg"><path d="M8 10 H28 M14 10 V7 H22 V10 M11 10 L12.5 29 H23.5 L25 10 M16 15 V24 M20 15 V24" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/**
 * The colour sets the outline, and also the fill: BLUE gives a solid house, anything else a hollow
 * one. The match is on the exact text, so the same blue in lower case would stay hollow.
 */
function homeIcon(color: string): string {
  // The door is a notch in the outline and not a shape of its own, so it stays open when the house
  // is filled.
  return `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><path d="M8 22 L24 8 L40 22 V40 H29 V29 H19 V40 H8 Z" fill="${color === BLUE ? BLUE : 'none'}" stroke="${color}" stroke-width="3" stroke-linejoin="round"/></svg>`;
}
/**
 * Follows the same rule as homeIcon: BLUE fills the sheet, other colours leave it hollow.
 */
function documentIcon(color: string): string {
  // The two lines of writing are painted over the sheet, so they turn white once it is filled; in
  // the icon's own colour they would vanish into it.
  return `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><path d="M12 6 H29 L37 14 V42 H12 Z" fill="${color === BLUE ? BLUE : 'none'}" stroke="${color}" stroke-width="3" stroke-linejoin="round"/><path d="M18 24 H31 M18 31 H27" stroke="${color === BLUE ? '#fff' : color}" stroke-width="3" stroke-linecap="round"/></svg>`;
}
/**
 * Head and shoulders are separate shapes, so the fill rule of homeIcon is applied to each of them.
 */
function myIcon(color: string): string {
  // The head ends at y 24 and the shoulders start at 27. Half of each 3 unit stroke lies in that
  // gap, so the two outlines just touch.
  return `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><circle cx="24" cy="16" r="8" fill="${color === BLUE ? BLUE : 'none'}" stroke="${color}" stroke-width="3"/><path d="M9 41 C9 31 16 27 24 27 C32 27 39 31 39 41 Z" fill="${color === BLUE ? BLUE : 'none'}" stroke="${color}" stroke-width="3" stroke-linejoin="round"/></svg>`;
}

/**
 * The lighter front is painted over the darker back from y 30 down. Both share the same sides and
 * lower corners, so change the two paths together or the back will show at the edges.
 */
const FOLDER_NEW = `<svg viewBox="0 0 80 80" xmlns="http://www.w3.org/2000/svg"><path d="M6 18 a6 6 0 0 1 6-6 H30 l7 8 H68 a6 6 0 0 1 6 6 V62 a6 6 0 0 1-6 6 H12 a6 6 0 0 1-6-6 Z" fill="#FFB92E"/><path d="M6 30 H74 V62 a6 6 0 0 1-6 6 H12 a6 6 0 0 1-6-6 Z" fill="#FFCB4D"/><rect x="14" y="38" width="24" height="4" rx="2" fill="#fff" fill-opacity="0.7"/></svg>`;
/**
 * The badge comes after the sheet and covers its lower right corner. The exclamation mark is a
 * short line plus a separate dot.
 */
const BOOK_CREATE_FAIL = `<svg viewBox="0 0 60 60" xmlns="http://www.w3.org/2000/svg"><rect x="12" y="6" width="36" height="46" rx="4" fill="#E3E6EB"/><path d="M20 18 H40 M20 26 H40 M20 34 H32" stroke="#C2C7D0" stroke-width="3" stroke-linecap="round"/><circle cx="44" cy="44" r="11" fill="#FF5556"/><path d="M44 38 V46" stroke="#fff" stroke-width="3" stroke-linecap="round"/><circle cx="44" cy="50" r="1.8" fill="#fff"/></svg>`;
/**
 * The lens is filled, so it hides the sheet behind it. The handle starts about 42 units from the
 * lens's centre, within its ring of 36 to 44, and so joins without a gap.
 */
const SEARCH_EMPTY = `<svg viewBox="0 0 362 222" xmlns="http://www.w3.org/2000/svg"><ellipse cx="181" cy="206" rx="130" ry="12" fill="#EEF1F6"/><rect x="96" y="40" width="130" height="150" rx="14" fill="#fff" stroke="#D9E2F2" stroke-width="4"/><path d="M122 80 H200 M122 104 H200 M122 128 H170" stroke="#D9E2F2" stroke-width="8" stroke-linecap="round"/><circle cx="232" cy="132" r="40" fill="#EAF2FF" stroke="#8FB4F5" stroke-width="8"/><path d="M262 162 L296 196" stroke="#8FB4F5" stroke-width="12" stroke-linecap="round"/></svg>`;
/**
 * The covers mirror each other about x 116, from 36 to 110 and from 122 to 196, with the spine
 * between them. Because the right one is mirrored, its corner arcs use the opposite sweep flag;
 * with the left one's flag the corners would curve inwards.
 */
const BOOK_NULL = `<svg viewBox="0 0 232 248" xmlns="http://www.w3.org/2000/svg"><ellipse cx="116" cy="232" rx="96" ry="12" fill="#EEF1F6"/><path d="M36 44 a8 8 0 0 1 8-8 H110 V212 H44 a8 8 0 0 1-8-8 Z" fill="#DCE8FF"/><path d="M196 44 a8 8 0 0 0-8-8 H122 V212 H188 a8 8 0 0 0 8-8 Z" fill="#C5D9FF"/><path d="M110 36 H122 V212 H110 Z" fill="#9DBBF5"/><path d="M58 78 H92 M58 102 H92 M140 78 H174 M140 102 H166" stroke="#fff" stroke-width="8" stroke-linecap="round"/><circle cx="180" cy="48" r="22" fill="#2878FF"/><path d="M180 38 V58 M170 48 H190" stroke="#fff" stroke-width="5" stroke-linecap="round"/></svg>`;
/**
 * The crown closes at y 20 and the bar begins at 21, which leaves one unit of space between them.
 * The bar ends on the lower edge of the view box.
 */
const VIP_CROWN2 = `<svg viewBox="0 0 28 24" xmlns="http://www.w3.org/2000/svg"><path d="M2 7 L8 12 L14 3 L20 12 L26 7 L23 20 H5 Z" fill="#674A15"/><rect x="5" y="21" width="18" height="3" rx="1.5" fill="#674A15"/></svg>`;
/**
 * Its grey has the same value as GREY but is written out, so changing that constant does not reach
 * this icon.
 */
const DATE_INPUT = `<svg viewBox="0 0 32 32" xmlns="http://www.w3.org/2000/svg"><rect x="4" y="6" width="24" height="22" rx="4" fill="none" stroke="#8A8F99" stroke-width="2.4"/><path d="M4 13 H28 M11 3 V9 M21 3 V9" stroke="#8A8F99" stroke-width="2.4" stroke-linecap="round"/></svg>`;
/**
 * The disc nearly fills the box, from 1 to 23, and the white cross relies on it for contrast.
 */
const UPLOAD_CLOSE = `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><circle cx="12" cy="12" r="11" fill="#C2C7D0"/><path d="M8 8 L16 16 M16 8 L8 16" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/></svg>`;
/**
 * The shoulders are half an ellipse, 26 wide and 11 high, resting on y 35. Their top at 24 leaves
 * a gap of 2 below the head, which ends at 22.
 */
const WX_SHARE_ICON = `<svg viewBox="0 0 40 40" xmlns="http://www.w3.org/2000/svg"><rect width="40" height="40" rx="6" fill="#07C160"/><circle cx="20" cy="15" r="7" fill="#fff"/><path d="M7 35 a13 11 0 0 1 26 0 Z" fill="#fff"/></svg>`;
/**
 * Goes out twice: as "menu_move" at 48 design units, or 35 pixels, and through MENU_ICONS as
 * "more-menu-move" at 44, or 32 pixels. An edit changes both.
 */
const MENU_MOVE = `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><path d="M6 14 a4 4 0 0 1 4-4 H19 l4 4 H38 a4 4 0 0 1 4 4 V36 a4 4 0 0 1-4 4 H10 a4 4 0 0 1-4-4 Z" fill="none" stroke="#020713" stroke-width="3" stroke-linejoin="round"/><path d="M17 27 H31 M26 22 L31 27 L26 32" fill="none" stroke="#020713" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
/**
 * Reaches the list only through MENU_ICONS. The rear sheet is an open path that leaves out the
 * edges behind the front sheet, since with no fill they would show through.
 */
const MENU_COPY = `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><rect x="14" y="14" width="26" height="28" rx="4" fill="none" stroke="#020713" stroke-width="3"/><path d="M10 34 V10 a4 4 0 0 1 4-4 H30" fill="none" stroke="#020713" stroke-width="3" stroke-linecap="round"/></svg>`;
/**
 * Shared like MENU_MOVE, as "menu_remove" and as "more-menu-remove". It is red where the
 * neighbouring menu icons are dark.
 */
const MENU_REMOVE = `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><path d="M8 13 H40 M19 13 V8 H29 V13 M12 13 L14 41 H34 L36 13" fill="none" stroke="#FF5556" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><path d="M21 21 V33 M27 21 V33" stroke="#FF5556" stroke-width="3" stroke-linecap="round"/></svg>`;
/**
 * One flat shape in a 30 unit box, enlarged 1.6 times to 48 design units, without the lighter
 * front that FOLDER_NEW has.
 */
const SEARCH_FOLDER = `<svg viewBox="0 0 30 30" xmlns="http://www.w3.org/2000/svg"><path d="M3 8 a3 3 0 0 1 3-3 H12 l3 3 H24 a3 3 0 0 1 3 3 V22 a3 3 0 0 1-3 3 H6 a3 3 0 0 1-3-3 Z" fill="#FFB92E"/></svg>`;
const UPLOAD_MULTI = `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><rect x="6" y="6" width="36" height="36" rx="8" fill="none" stroke="#020713" stroke-width="3"/><path d="M15 24 L21 30 L33 18" fill="none" stroke="#020713" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
/**
 * The shaft and the head of the arrow meet at (24, 20), so both parts must move together.
 */
const FILE_UPLOAD_BLACK = `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><path d="M12 6 H28 L38 16 V40 a2 2 0 0 1-2 2 H12 a2 2 0 0 1-2-2 V8 a2 2 0 0 1 2-2 Z" fill="none" stroke="#020713" stroke-width="3" stroke-linejoin="round"/><path d="M24 34 V20 M18 26 L24 20 L30 26" fill="none" stroke="#020713" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
/**
 * Uses the red of MENU_REMOVE, with a cross on the bin in place of the two bars.
 */
const CLEAR_FILE = `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><path d="M10 14 H38 M20 14 V9 H28 V14 M14 14 L16 40 H32 L34 14" fill="none" stroke="#FF5556" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><path d="M20 22 L28 32 M28 22 L20 32" stroke="#FF5556" stroke-width="3" stroke-linecap="round"/></svg>`;
/**
 * The connector leaves the lower edge of the parent box at y 18 and branches at y 24 and 36. It
 * stops at x 28, the left edge of the two child boxes, so moving a box means moving its branch.
 */
const FILE_TREE = `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><rect x="8" y="8" width="12" height="10" rx="2" fill="none" stroke="#020713" stroke-width="3"/><rect x="28" y="20" width="12" height="9" rx="2" fill="none" stroke="#020713" stroke-width="3"/><rect x="28" y="32" width="12" height="9" rx="2" fill="none" stroke="#020713" stroke-width="3"/><path d="M14 18 V36 H28 M14 24 H28" fill="none" stroke="#020713" stroke-width="3"/></svg>`;
/**
 * The disc keeps a margin of 4 units in its box, so it looks smaller than the picture's 40 design
 * units: 32 across.
 */
const CLEAN_TEXT = `<svg viewBox="0 0 40 40" xmlns="http://www.w3.org/2000/svg"><circle cx="20" cy="20" r="16" fill="#C2C7D0"/><path d="M14 14 L26 26 M26 14 L14 26" stroke="#fff" stroke-width="3" stroke-linecap="round"/></svg>`;

/**
 * Wraps the shapes of a menu icon. Fill, stroke and line ends are set on the root and inherited,
 * so a body lists bare shapes, and one that needs a fill sets it itself, as the dot in the
 * appearance icon does. At 44 design units the 1.6 stroke comes to about 2.9, close to the 2.75 of
 * the reused 48 unit icons.
 */
const svg = (body: string) =>
  `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg" fill="none" stroke="#020713" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/**
 * The rows of the book menu. The keys are not the file names: "share" goes out as
 * "bookcase-menu-share" and "clone" as "more-menu-clone". Three entries reuse icons with a 48 unit
 * view box while the others use 24, which works because art scales any view box to the size asked
 * for.
 */
const MENU_ICONS = {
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

/** The kit's tick box, ticked: a blue disc with a white tick. */
const CHECKED = `<svg viewBox="0 0 28 28" xmlns="http://www.w3.org/2000/svg"><circle cx="14" cy="14" r="13" fill="${BLUE}"/><path d="M8 14.5 L12.3 18.5 L20 10" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** The kit's tick box, not ticked: a grey ring. */
const UNCHECKED = `<svg viewBox="0 0 28 28" xmlns="http://www.w3.org/2000/svg"><circle cx="14" cy="14" r="12.5" fill="#fff" stroke="#C8CCD3" stroke-width="1.6"/></svg>`;

/** The badge of a feature outside the user's package: a white crown on a gold chip. */
const VIP = `<svg viewBox="0 0 32 32" xmlns="http://www.w3.org/2000/svg"><rect x="1" y="6" width="30" height="20" rx="5" fill="#FFB21E"/><path d="M8 20.5 L7 11.5 L11.8 15 L16 9.5 L20.2 15 L25 11.5 L24 20.5 Z" fill="#fff" stroke="#fff" stroke-width="1" stroke-linejoin="round"/></svg>`;

/** Every picture of the shell, the kit and the library, under the file name the app requires it by. */
export const shellPictures: PictureArt[] = [
  // the title bar's back arrow (rows turn it to point right) and the select row's chevron
  art('left_fine', 48, 42, LEFT_FINE),
  art('left', 20.5, 32, LEFT),
  art('failed_status', 300, 300, FAILED_STATUS),
  art('wifi', 362, 220, WIFI),
  art('cancel', 40, 40, CANCEL),
  art('blue_the_hook', 25, 25, BLUE_THE_HOOK),
  art('delete', 48, 48, DELETE),
  art('checked', 40, 40, CHECKED),
  art('unchecked', 40, 40, UNCHECKED),
  art('vip', 40, 40, VIP),
  // the tab bar
  art('home_tab_icon', 48, 48, homeIcon(GREY)),
  art('home_tab_icon_active', 48, 48, homeIcon(BLUE)),
  art('document_tab_icon', 48, 48, documentIcon(GREY)),
  art('document_tab_icon_active', 48, 48, documentIcon(BLUE)),
  art('my_tab_icon', 48, 48, myIcon(GREY)),
  art('my_tab_icon_active', 48, 48, myIcon(BLUE)),
  // the documents list, its filters and its upsell strip
  art('folder_new', 80, 80, FOLDER_NEW),
  art('book_create_fail', 60, 60, BOOK_CREATE_FAIL),
  art('search_empty', 362, 222, SEARCH_EMPTY),
  art('book_null', 232, 248, BOOK_NULL),
  art('vip_crown2', 28, 24, VIP_CROWN2),
  art('date_input', 32, 32, DATE_INPUT),
  art('upload_close', 28, 28, UPLOAD_CLOSE),
  art('wx_share_icon', 80, 80, WX_SHARE_ICON),
  // the folder sheet, the header menu, the tree button and the search field
  art('menu_move', 48, 48, MENU_MOVE),
  art('menu_remove', 48, 48, MENU_REMOVE),
  art('search_folder', 48, 48, SEARCH_FOLDER),
  art('upload_multi', 48, 48, UPLOAD_MULTI),
  art('file_upload_black', 48, 48, FILE_UPLOAD_BLACK),
  art('clear_file', 48, 48, CLEAR_FILE),
  art('file_tree', 48, 48, FILE_TREE),
  art('clean_text', 40, 40, CLEAN_TEXT),
  // the book menu's rows
  art('bookmenu-appearance', 44, 44, MENU_ICONS.appearance),
  art('bookmenu-setting', 44, 44, MENU_ICONS.setting),
  art('bookmenu-privacy', 44, 44, MENU_ICONS.privacy),
  art('bookcase-menu-share', 44, 44, MENU_ICONS.share),
  art('bookmenu-promote', 44, 44, MENU_ICONS.promote),
  art('bookmenu-readsetting', 44, 44, MENU_ICONS.readsetting),
  art('bookmenu-timely', 44, 44, MENU_ICONS.timely),
  art('more-menu-clone', 44, 44, MENU_ICONS.clone),
  art('more-menu-move', 44, 44, MENU_ICONS.move),
  art('bookmenu-replace', 44, 44, MENU_ICONS.replace),
  art('more-menu-remove', 44, 44, MENU_ICONS.remove),
];
