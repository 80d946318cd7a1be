/**
 * The app's packaged bitmaps (src/images), drawn as SVG: the share panel's
 * tiles, the business card's field icons and the bookcase skins. Each is
 * rendered at 1×, 2× and 3× of the largest size the app draws it at (the
 * column at its widest), so phones pick a sharp one and none is scaled up.
 */
import { isDark, polar, round, shade, svgDoc, type PictureArt } from './svg';

/** Share tiles: d(90) at the widest column. */
const TILE = 64;
/** Card field icons: d(24) at the widest column. */
const CARD_ICON = 18;
/** The upload face's clear mark: d(26) at the widest column. */
const ARROW = 19;
/** The arrow of the upload face and the book menu's rows: d(32) at the widest column. */
const UP_ARROW = 24;
/** Bookcase skins: d(140) × d(80) at the widest column. */
const SKIN = { width: 98, height: 56 };

const INK = '#333940';
const LIGHT_TILE = '#F5F7FA';
const CARD_BLUE = '#0076FE';

/** A round tile (96 units across) in `color` under `glyph`. */
function tile(color: string, glyph: string): string {
  const top = shade(color, 0.12);
  return svgDoc(
    TILE,
    TILE,
    '0 0 96 96',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${color}"/></linearGradient></defs>` +
      `<circle cx="48" cy="48" r="48" fill="url(#g)"/>${glyph}`,
  );
}

/** A light round tile (as the panel's own system tiles) under a dark glyph. */
function lightTile(glyph: string): string {
  return svgDoc(
    TILE,
    TILE,
    '0 0 96 96',
    `<circle cx="48" cy="48" r="47.5" fill="${LIGHT_TILE}" stroke="#E6E9EF"/>${glyph}`,
  );
}

/** A camera aperture: six blades inside a ring. */
function aperture(cx: number, cy: number, radius: number, color: string): string {
  const inner = radius * 0.42;
  const blades = Array.from({ length: 6 }, (_, k) => {
    const [x1, y1] = polar(cx, cy, inner, k * 60);
    // the hexagon's edge, carried on past its corner until it meets the ring
    const [x2, y2] = polar(cx, cy, inner, (k + 1) * 60);
    const dx = x2 - x1;
    const dy = y2 - y1;
    const ex = x1 - cx;
    const ey = y1 - cy;
    const a = dx * dx + dy * dy;
    const b = 2 * (ex * dx + ey * dy);
    const c = ex * ex + ey * ey - radius * radius;
    const t = (-b + Math.sqrt(b * b - 4 * a * c)) / (2 * a);
    return `M${x1} ${y1} L${round(x1 + dx * t)} ${round(y1 + dy * t)}`;
  }).join(' ');
  return (
    `<circle cx="${cx}" cy="${cy}" r="${radius}" fill="none" stroke="${color}" stroke-width="5"/>` +
    `<path d="${blades}" fill="none" stroke="${color}" stroke-width="4.5" stroke-linecap="round"/>`
  );
}

/** Two speech bubbles, the front one with three dots. */
function chatBubbles(color: string, ground: string): string {
  return (
    `<path d="M40 24 C55 24 66 33 66 45 C66 57 55 66 40 66 C36 66 33 65.4 30 64.4 L21 69 L23.5 60.5 C17.6 56.3 14 50.9 14 45 C14 33 25 24 40 24 Z" fill="${color}"/>` +
    `<path d="M60 44 C72 44 82 51.6 82 61 C82 66 79.2 70.4 74.7 73.6 L76.6 80 L69.6 76.6 C66.7 77.5 63.4 78 60 78 C48 78 38 70.4 38 61 C38 51.6 48 44 60 44 Z" fill="${color}" stroke="${ground}" stroke-width="4"/>` +
    `<circle cx="51" cy="61" r="3.2" fill="${ground}"/><circle cx="60" cy="61" r="3.2" fill="${ground}"/><circle cx="69" cy="61" r="3.2" fill="${ground}"/>`
  );
}

/** A five-pointed star with rounded corners. */
function star(cx: number, cy: number, outer: number, color: string): string {
  const points = Array.from({ length: 10 }, (_, k) =>
    polar(cx, cy, k % 2 === 0 ? outer : outer * 0.45, -90 + k * 36).join(' '),
  ).join(' L');
  return `<path d="M${points} Z" fill="${color}" stroke="${color}" stroke-width="5" stroke-linejoin="round"/>`;
}

/** A round penguin-like figure: dark body, light belly, eyes, beak and feet. */
function roundFigure(): string {
  return (
    `<ellipse cx="38" cy="75" rx="9" ry="4.5" fill="#FFB21E"/><ellipse cx="58" cy="75" rx="9" ry="4.5" fill="#FFB21E"/>` +
    `<path d="M48 16 C62 16 68 28 68 40 C68 46 74 54 74 62 C74 71 63 76 48 76 C33 76 22 71 22 62 C22 54 28 46 28 40 C28 28 34 16 48 16 Z" fill="#1D2430"/>` +
    `<ellipse cx="48" cy="59" rx="17" ry="15" fill="#fff"/>` +
    `<ellipse cx="41.5" cy="33" rx="4.6" ry="6" fill="#fff"/><ellipse cx="54.5" cy="33" rx="4.6" ry="6" fill="#fff"/>` +
    `<circle cx="42.5" cy="34" r="2.4" fill="#1D2430"/><circle cx="53.5" cy="34" r="2.4" fill="#1D2430"/>` +
    `<path d="M40 42 Q48 48 56 42 Q48 52 40 42 Z" fill="#FFB21E"/>`
  );
}

/** An eye: a light almond with a dark iris and a highlight. */
function eye(): string {
  return (
    `<path d="M14 50 C24 33 36 26 48 26 C60 26 72 33 82 50 C72 66 60 73 48 73 C36 73 24 66 14 50 Z" fill="#fff"/>` +
    `<circle cx="48" cy="50" r="15" fill="#2A1F1F"/><circle cx="48" cy="50" r="6" fill="#E6162D"/>` +
    `<circle cx="54" cy="44" r="4" fill="#fff"/>`
  );
}

/** Two chain links, slanted. */
function chainLink(color: string): string {
  const link = `<rect x="-21" y="-9" width="30" height="18" rx="9" fill="none" stroke="${color}" stroke-width="5.5"/>`;
  return (
    `<g transform="translate(48 48) rotate(-45)">` +
    `<g transform="translate(-2 0)">${link}</g><g transform="translate(14 0)">${link}</g></g>`
  );
}

/** A QR-like block: three finder squares and a scatter of modules in the free corner. */
function qrGlyph(color: string): string {
  const cell = 3.4;
  const origin = (96 - cell * 15) / 2;
  const at = (n: number) => round(origin + n * cell);
  const finder = (x: number, y: number) =>
    `<rect x="${at(x) + 1.5}" y="${at(y) + 1.5}" width="${cell * 7 - 3}" height="${cell * 7 - 3}" rx="2" fill="none" stroke="${color}" stroke-width="3"/>` +
    `<rect x="${at(x + 2)}" y="${at(y + 2)}" width="${cell * 3}" height="${cell * 3}" rx="1" fill="${color}"/>`;
  const modules = ['1011010', '0110011', '1101100', '0010111', '1100101', '0111010', '1010011']
    .flatMap((row, y) =>
      [...row].map((bit, x) =>
        bit === '1'
          ? `<rect x="${at(8 + x)}" y="${at(8 + y)}" width="${cell}" height="${cell}" fill="${color}"/>`
          : '',
      ),
    )
    .join('');
  return finder(0, 0) + finder(8, 0) + finder(0, 8) + modules;
}

/** A bookcase skin: a panel of the skin's colour with two shelves of books. */
function skin(color: string): string {
  const dark = isDark(color);
  const board = shade(color, dark ? 0.25 : -0.28);
  const edge = shade(color, dark ? 0.45 : 0.35);
  const books = dark
    ? ['#E8C35A', '#5FB3D9', '#E27D60', '#9AD0A6', '#C9A0DC']
    : ['#4F6D8A', '#C75C48', '#E0B04F', '#6C9A6B', '#8D6A9F'];
  const heights = [
    [18, 22, 16, 21, 19, 15, 22],
    [20, 15, 22, 17, 21, 19, 16],
  ];
  const shelf = (y: number, row: number) => {
    let x = 18;
    const spines = heights[row]
      .map((h, i) => {
        const w = i % 3 === 1 ? 9 : 7;
        const spine = `<rect x="${x}" y="${y - h}" width="${w}" height="${h}" rx="1.2" fill="${books[(i + row * 2) % books.length]}"/>`;
        x += w + 1.5;
        return spine;
      })
      .join('');
    return (
      spines +
      `<rect x="8" y="${y}" width="124" height="5" fill="${board}"/><rect x="8" y="${y}" width="124" height="1.2" fill="${edge}" fill-opacity="0.8"/>`
    );
  };
  return svgDoc(
    SKIN.width,
    SKIN.height,
    '0 0 140 80',
    `<rect width="140" height="80" rx="8" fill="${color}"/>` +
      `<rect x="4" y="4" width="132" height="72" rx="6" fill="none" stroke="${board}" stroke-width="2" stroke-opacity="0.6"/>` +
      shelf(35, 0) +
      shelf(68, 1) +
      // a small plant on the upper shelf
      `<rect x="106" y="26" width="10" height="9" rx="2" fill="${board}"/><path d="M111 26 C106 20 104 16 106 13 C109 16 111 20 111 26 C112 19 115 15 119 14 C118 19 115 23 111 26 Z" fill="#6FAE5E"/>`,
  );
}

/** A small icon in a 24-unit box, drawn in the card's accent colour. */
function cardIcon(body: string): string {
  return svgDoc(CARD_ICON, CARD_ICON, '0 0 24 24', body.replaceAll('INK', CARD_BLUE));
}

/** A mark drawn in a 26-unit box, `size` device pixels across. */
function uploadMark(name: string, body: string, size = ARROW): PictureArt {
  return { name, width: size, height: size, svg: svgDoc(size, size, '0 0 26 26', body) };
}

/** Every packaged picture, under the file name the app requires it by. */
export const appPictures: PictureArt[] = [
  // the share panel's first row: one platform each
  { name: 'share4', width: TILE, height: TILE, svg: tile('#23B26B', aperture(48, 48, 25, '#fff')) },
  {
    name: 'share3',
    width: TILE,
    height: TILE,
    svg: tile('#1AAD5B', chatBubbles('#fff', '#1AAD5B')),
  },
  { name: 'share2', width: TILE, height: TILE, svg: tile('#F6A415', star(48, 50, 25, '#fff')) },
  { name: 'share1', width: TILE, height: TILE, svg: tile('#1E9BF0', roundFigure()) },
  { name: 'share6', width: TILE, height: TILE, svg: tile('#E6162D', eye()) },
  // the second row: copy link, QR code, and the system share tile under its dots icon
  { name: 'copyurl', width: TILE, height: TILE, svg: lightTile(chainLink(INK)) },
  { name: 'qr_code', width: TILE, height: TILE, svg: lightTile(qrGlyph(INK)) },
  { name: 'system_share', width: TILE, height: TILE, svg: lightTile('') },
  // the arrow pointing up (the audio and video upload face turns it a quarter, a
  // collapsed book-menu group half a turn) and the clear mark of a filled image face
  uploadMark(
    'uparrow',
    `<path d="M13 21 V5 M6.5 11.5 L13 5 L19.5 11.5" fill="none" stroke="#999" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
    UP_ARROW,
  ),
  uploadMark(
    'upload_close2',
    `<circle cx="13" cy="13" r="13" fill="#C2C7D0"/><path d="M8.5 8.5 L17.5 17.5 M17.5 8.5 L8.5 17.5" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`,
  ),
  // the business card's field icons
  {
    name: 'card_position',
    width: CARD_ICON,
    height: CARD_ICON,
    svg: cardIcon(
      `<rect x="3" y="4.5" width="18" height="16" rx="3" fill="INK"/><rect x="9" y="2.5" width="6" height="4" rx="1.5" fill="INK" stroke="#fff" stroke-width="1.2"/><circle cx="12" cy="11" r="2.8" fill="#fff"/><path d="M7.2 18 C7.8 15.4 9.7 14.4 12 14.4 C14.3 14.4 16.2 15.4 16.8 18 Z" fill="#fff"/>`,
    ),
  },
  {
    name: 'card_company',
    width: CARD_ICON,
    height: CARD_ICON,
    svg: cardIcon(
      `<path d="M4 21 V5 C4 3.9 4.9 3 6 3 H14 C15.1 3 16 3.9 16 5 V9 H18 C19.1 9 20 9.9 20 11 V21 Z" fill="INK"/><g fill="#fff"><rect x="7" y="6" width="2.6" height="2.6" rx=".6"/><rect x="10.8" y="6" width="2.6" height="2.6" rx=".6"/><rect x="7" y="10.5" width="2.6" height="2.6" rx=".6"/><rect x="10.8" y="10.5" width="2.6" height="2.6" rx=".6"/><rect x="16.4" y="12.5" width="2" height="2.2" rx=".5"/><rect x="16.4" y="16" width="2" height="2.2" rx=".5"/><rect x="8.6" y="16" width="3.4" height="5" rx=".6"/></g>`,
    ),
  },
  {
    name: 'card_wechat',
    width: CARD_ICON,
    height: CARD_ICON,
    svg: cardIcon(
      `<path d="M9.5 3.5 C14.2 3.5 17.5 6.4 17.5 10 C17.5 13.6 14.2 16.5 9.5 16.5 C8.5 16.5 7.6 16.4 6.8 16.1 L3.6 17.8 L4.5 14.7 C2.9 13.5 1.5 11.9 1.5 10 C1.5 6.4 4.8 3.5 9.5 3.5 Z" fill="INK"/><path d="M16 10.5 C19.9 10.5 22.5 12.8 22.5 15.6 C22.5 17 21.8 18.3 20.6 19.2 L21.2 21.4 L18.8 20.3 C17.9 20.6 17 20.7 16 20.7 C12.1 20.7 9.5 18.4 9.5 15.6 C9.5 12.8 12.1 10.5 16 10.5 Z" fill="INK" stroke="#fff" stroke-width="1.4"/><circle cx="13.6" cy="15.6" r="1" fill="#fff"/><circle cx="16" cy="15.6" r="1" fill="#fff"/><circle cx="18.4" cy="15.6" r="1" fill="#fff"/>`,
    ),
  },
  {
    name: 'card_tel',
    width: CARD_ICON,
    height: CARD_ICON,
    svg: cardIcon(
      `<path d="M6.6 2.8 L9.4 2.5 L11.2 7.3 L8.9 9.1 C9.9 11.4 12.2 13.9 14.8 15.1 L16.7 12.8 L21.5 14.6 L21.2 17.4 C21 19.6 19.2 21.3 17 21 C9.4 20.1 3.9 14.6 3 7 C2.7 4.8 4.4 3 6.6 2.8 Z" fill="INK"/>`,
    ),
  },
  {
    name: 'card_address',
    width: CARD_ICON,
    height: CARD_ICON,
    svg: cardIcon(
      `<path d="M12 22 C12 22 4.5 14.6 4.5 9.5 C4.5 5.4 7.9 2 12 2 C16.1 2 19.5 5.4 19.5 9.5 C19.5 14.6 12 22 12 22 Z" fill="INK"/><circle cx="12" cy="9.5" r="3.2" fill="#fff"/>`,
    ),
  },
  // the bookcase skins, in the order of the skin list
  ...['#a76e64', '#d9ac81', '#e7e7e3', '#936f4f', '#6d9bc9', '#294055'].map((color, i) => ({
    name: `skin${i}`,
    ...SKIN,
    svg: skin(color),
  })),
];
