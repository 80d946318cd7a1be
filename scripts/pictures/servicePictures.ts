/**
 * The stand-in's published pictures, drawn as SVG from its seeded catalogues:
 * the phone and PC template previews, the theme shots and scene pictures of
 * the appearance panel, the promotion and service banners, and a bookcase's
 * share icon. Rendered once
 * to PNG (scripts/draw-pictures.ts), a form every client's picture view shows.
 */
import { seedResources } from '../../dev-service/seed/resources';
import { esc, FONT, isDark, shade, svgDoc, type PictureArt } from './svg';

/**
 * The fields the drawings read from a catalogue entry. The key picks a palette or a scene, the
 * name is printed on the template and theme pictures, and one of the two path fields gives the
 * output file name.
 */
interface Entry {
  key: string;
  name: string;
  /**
   * The picture path for templates and scenes. An entry whose path is absent, or does not fit the
   * pattern in fileOf, yields no picture at all.
   */
  background?: string;
  shotPic?: string;
  /**
   * Read by themeShot alone. Each colour has its own fallback there, so either may be left out.
   */
  bookConfig?: { bgColor?: string; pageBackgroundColor?: string };
}

/**
 * Built once when the module loads. All four catalogues below are looked up in this one object.
 */
const resources = seedResources(0);
/**
 * The cast is not checked at run time. The path must be a key that holds an array, because
 * picturesOf calls flatMap on the result while the module loads.
 */
const catalogue = (path: string) => resources[path] as Entry[];

/** The file name (without ".png") of a picture path under /resourceFiles/img/. */
function fileOf(path: string | undefined): string | undefined {
  // The pattern is anchored at both ends and the name part takes letters, digits, underscore and
  // hyphen only. So "/resourceFiles/img/warm-1.png" gives "warm-1", while a subfolder, another
  // extension or a query string gives undefined. An absent path becomes an empty string, which
  // does not match either.
  const match = /^\/resourceFiles\/img\/([\w-]+)\.png$/.exec(path ?? '');
  return match?.[1];
}

/** Thumbnails: 3× of d2(140) × d2(198) (phone) and d2(140) × d2(94) (landscape) at a phone's width. */
const PORTRAIT = { width: 420, height: 594 };
/**
 * Both sides are three times the 140 × 94 view box that pcTemplate, themeShot and scenePicture
 * draw in. Change one of the two and the other must follow, or the drawing no longer fills the
 * picture.
 */
const LANDSCAPE = { width: 420, height: 282 };
/** Banners: the Home and Documents banner box, d(686) × d(136), at 3× of a phone's width. */
const BANNER = { width: 1080, height: 214 };

/**
 * The look of one phone template. The accent is used twice, in the cover art and in the title
 * below it, so both change together.
 */
interface Palette {
  /**
   * Fills the whole picture, and its darkness also sets the strength of the book's shadow and the
   * colour of the page counter.
   */
  ground: string;
  bar: string;
  barText: string;
  page: string;
  accent: string;
  /**
   * Matched against the cases of coverArt. The type is a plain string, so a misspelt value still
   * compiles and draws the lanterns, which is the default case.
   */
  cover: string;
  /**
   * The text printed on the page itself. The title bar shows the catalogue's name for the entry
   * instead.
   */
  title: string;
}

/**
 * Keyed by the entry's key. The "default" row must stay, since phoneTemplate falls back to it for
 * a key that has no row here.
 */
const PHONE_PALETTES: Record<string, Palette> = {
  default: {
    ground: '#EAF1FB',
    bar: '#0076FE',
    barText: '#fff',
    page: '#fff',
    accent: '#0076FE',
    cover: 'mountains',
    title: '企业画册',
  },
  simple: {
    ground: '#FFFFFF',
    bar: '#F2F3F5',
    barText: '#333940',
    page: '#FAFAFA',
    accent: '#333940',
    cover: 'lines',
    title: '简约手册',
  },
  business: {
    ground: '#1E2942',
    bar: '#141C30',
    barText: '#E6C98A',
    page: '#F7F4EC',
    accent: '#C9A45C',
    cover: 'skyline',
    title: '商务年报',
  },
  magazine: {
    ground: '#F5EEE6',
    bar: '#151515',
    barText: '#fff',
    page: '#fff',
    accent: '#E4572E',
    cover: 'magazine',
    title: '月刊',
  },
  campus: {
    ground: '#E7F6EC',
    bar: '#36A466',
    barText: '#fff',
    page: '#fff',
    accent: '#36A466',
    cover: 'leaves',
    title: '校园纪念册',
  },
  festival: {
    ground: '#A9141C',
    bar: '#850F15',
    barText: '#F8D27A',
    page: '#FFF8EC',
    accent: '#D8232A',
    cover: 'lanterns',
    title: '新春贺卡',
  },
};

/** The picture on a cover, in a box of `w` × `h` at the origin. */
function coverArt(kind: string, w: number, h: number, accent: string): string {
  // Two tints of the accent, worked out before the switch. The mountains use the second and the
  // leaves use both; the other covers do without them.
  const light = shade(accent, 0.55);
  const mid = shade(accent, 0.25);
  // Coordinates are fractions of the box, so one drawing fits an 88 × 70 phone cover as well as a
  // 34 × 26 theme page. Circle radii depend on the height alone, which keeps them round in any
  // box. In each case the ground rectangle comes first, because later shapes paint over earlier
  // ones.
  switch (kind) {
    // Besides the default phone template, pcTemplate and themeShot ask for this case every time,
    // so a change here shows in three groups of pictures. Both ridges start and end on the bottom
    // edge, and the nearer one is painted last to stand in front.
    case 'mountains':
      return (
        `<rect width="${w}" height="${h}" fill="${shade(accent, 0.82)}"/>` +
        `<circle cx="${w * 0.74}" cy="${h * 0.3}" r="${h * 0.12}" fill="#FFD466"/>` +
        `<path d="M0 ${h} L${w * 0.35} ${h * 0.42} L${w * 0.6} ${h * 0.78} L${w * 0.75} ${h * 0.58} L${w} ${h} Z" fill="${mid}"/>` +
        `<path d="M0 ${h} L${w * 0.22} ${h * 0.66} L${w * 0.45} ${h} Z" fill="${accent}"/>`
      );
    // The colours here are fixed and the accent is ignored, so changing the accent of the "simple"
    // palette alters its title but not its cover.
    case 'lines':
      return (
        `<rect width="${w}" height="${h}" fill="#F1F1EF"/>` +
        `<circle cx="${w * 0.5}" cy="${h * 0.5}" r="${h * 0.3}" fill="none" stroke="#333940" stroke-width="2"/>` +
        `<path d="M${w * 0.12} ${h * 0.84} H${w * 0.88}" stroke="#333940" stroke-width="1.5"/>` +
        `<circle cx="${w * 0.62}" cy="${h * 0.4}" r="${h * 0.1}" fill="#C9CDD4"/>`
      );
    // The braces keep the towers constant local to this case.
    case 'skyline': {
      // The left edges of the towers as fractions of the width. Each is 0.12 wide, so the last one
      // ends at 0.9 of the box.
      const towers = [0.08, 0.2, 0.34, 0.5, 0.63, 0.78]
        .map((x, i) => {
          // Paired with the left edges by index, so a new tower needs a number in both lists; a
          // missing one would turn the coordinate into NaN. For the fourth tower in a box 70 high,
          // the top is 70 × 0.18 = 12.6 and the height 57.4, which puts its foot on the bottom
          // edge.
          const top = h * [0.45, 0.3, 0.52, 0.18, 0.38, 0.5][i];
          // Odd and even towers take different blues, so neighbours that touch, such as the first
          // two, can still be told apart.
          return `<rect x="${w * x}" y="${top}" width="${w * 0.12}" height="${h - top}" fill="${i % 2 ? '#2B395C' : '#34446B'}"/>`;
        })
        .join('');
      // The accent strip is painted after the towers and covers their lowest tenth.
      return (
        `<rect width="${w}" height="${h}" fill="#1E2942"/>${towers}` +
        `<rect y="${h * 0.9}" width="${w}" height="${h * 0.1}" fill="${accent}"/>`
      );
    }
    // The masthead text is painted last so that the figure cannot cover it.
    case 'magazine':
      return (
        `<rect width="${w}" height="${h}" fill="#D9C7B2"/>` +
        `<ellipse cx="${w * 0.55}" cy="${h * 0.56}" rx="${w * 0.24}" ry="${h * 0.32}" fill="#B08C6A"/>` +
        `<circle cx="${w * 0.55}" cy="${h * 0.34}" r="${h * 0.14}" fill="#8A6A4F"/>` +
        `<text x="${w * 0.06}" y="${h * 0.26}" font-size="${h * 0.26}" font-weight="900" fill="${accent}" font-family="Georgia,serif">MAG</text>`
      );
    // The trunk starts at half the height and is painted before the crown, whose lower edge is at
    // 0.68 of the height. The overlap hides the top end of the trunk.
    case 'leaves':
      return (
        `<rect width="${w}" height="${h}" fill="${shade(accent, 0.8)}"/>` +
        `<rect x="${w * 0.47}" y="${h * 0.5}" width="${w * 0.06}" height="${h * 0.5}" fill="#8B6A4A"/>` +
        `<circle cx="${w * 0.5}" cy="${h * 0.42}" r="${h * 0.26}" fill="${accent}"/>` +
        `<circle cx="${w * 0.36}" cy="${h * 0.5}" r="${h * 0.16}" fill="${mid}"/>` +
        `<circle cx="${w * 0.64}" cy="${h * 0.52}" r="${h * 0.15}" fill="${light}"/>`
      );
    case 'lanterns':
    // Shares its body with the lanterns, so an unknown cover name gives a complete picture and
    // never undefined inside the SVG text.
    default: {
      // Takes the centre and radius of one lantern and hangs it from the top edge of the box. For
      // the second lantern in a box 70 high, the centre is at y 35 with radius 14, and the tassel
      // ends at 35 + 21 = 56, still inside the box.
      const lantern = (x: number, y: number, r: number) =>
        `<path d="M${x} 0 V${y - r}" stroke="#F6C244" stroke-width="1"/>` +
        `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 0.85}" fill="${accent}"/>` +
        `<rect x="${x - r * 0.35}" y="${y + r * 0.8}" width="${r * 0.7}" height="${r * 0.25}" fill="#F6C244"/>` +
        `<path d="M${x} ${y + r * 1.05} V${y + r * 1.5}" stroke="#F6C244" stroke-width="1.2"/>`;
      return (
        `<rect width="${w}" height="${h}" fill="#FBE7C6"/>` +
        lantern(w * 0.3, h * 0.4, h * 0.17) +
        lantern(w * 0.68, h * 0.5, h * 0.2)
      );
    }
  }
}

/** Text lines of a page, as grey bars. */
function textLines(x: number, y: number, width: number, count: number, color: string): string {
  // Bars are 6 units apart and 2.6 high, and the last is cut to 60% like the end of a paragraph.
  // Four bars of width 88 give three at 88 and one at 52.8, in a block 20.6 high. A count of one
  // gives just the short bar, and zero gives an empty string.
  return Array.from(
    { length: count },
    (_, i) =>
      `<rect x="${x}" y="${y + i * 6}" width="${i === count - 1 ? width * 0.6 : width}" height="2.6" rx="1.3" fill="${color}"/>`,
  ).join('');
}

/** A phone reader in the template's look: title bar, the cover page, the tool bar. */
function phoneTemplate(entry: Entry): string {
  // An unknown key borrows the default colours, cover and page title, but the bar still shows the
  // entry's own name.
  const p = PHONE_PALETTES[entry.key] ?? PHONE_PALETTES.default;
  const dark = isDark(p.ground);
  // Units of the 140 × 198 view box. (140 − 104) / 2 = 18 centres the page. It runs from y 30 to
  // 158, between the title bar that ends at 20 and the tool bar that starts at 174, with room for
  // the page counter at y 169.
  const pageX = 18;
  const pageY = 30;
  const pageW = 104;
  const pageH = 128;
  // Four buttons at x 24, 50, 76 and 102. The last ends at 116, which leaves 24 units free on
  // either side.
  const icons = [0, 1, 2, 3]
    .map(
      (i) =>
        `<rect x="${24 + i * 26}" y="181" width="14" height="10" rx="2.5" fill="${p.barText}" fill-opacity="0.85"/>`,
    )
    .join('');
  // The string is in paint order, back to front, so the tool bar has to come before its icons. The
  // clip rectangle sits inside the moved group, so it uses the cover's own origin. The id "c" is
  // reused by other drawings, which works because each picture is a document of its own; joining
  // two in one document would make the ids clash.
  return svgDoc(
    PORTRAIT.width,
    PORTRAIT.height,
    '0 0 140 198',
    `<rect width="140" height="198" fill="${p.ground}"/>` +
      `<rect width="140" height="20" fill="${p.bar}"/>` +
      `<text x="70" y="13.6" font-size="7.5" text-anchor="middle" fill="${p.barText}" ${FONT}>${esc(entry.name)}</text>` +
      // the book's shadow, then its cover page
      `<rect x="${pageX + 2}" y="${pageY + 3}" width="${pageW}" height="${pageH}" rx="2" fill="#000" fill-opacity="${dark ? 0.35 : 0.08}"/>` +
      `<rect x="${pageX}" y="${pageY}" width="${pageW}" height="${pageH}" rx="2" fill="${p.page}"/>` +
      `<g transform="translate(${pageX + 8} ${pageY + 8})"><clipPath id="c"><rect width="${pageW - 16}" height="70" rx="1.5"/></clipPath><g clip-path="url(#c)">${coverArt(p.cover, pageW - 16, 70, p.accent)}</g></g>` +
      `<text x="${pageX + 8}" y="${pageY + 96}" font-size="11" font-weight="bold" fill="${p.accent}" ${FONT}>${esc(p.title)}</text>` +
      textLines(pageX + 8, pageY + 104, pageW - 16, 4, '#D5D9E0') +
      `<text x="70" y="${pageY + pageH + 11}" font-size="6" text-anchor="middle" fill="${dark ? '#fff' : '#8A8F99'}" fill-opacity="0.8" font-family="sans-serif">1 / 24</text>` +
      `<rect y="174" width="140" height="24" fill="${p.bar}"/>${icons}`,
  );
}

const PC_PALETTES: Record<string, { ground: string; page: string; bar: string; accent: string }> = {
  default: { ground: '#E9EFF7', page: '#fff', bar: '#FFFFFF', accent: '#0076FE' },
  classic: { ground: '#6E5440', page: '#FBF6EC', bar: '#4E3A2B', accent: '#B5834F' },
  wide: { ground: '#1F2630', page: '#fff', bar: '#151A21', accent: '#37B3E0' },
};

/** A browser window showing a two-page spread in the template's look. */
function pcTemplate(entry: Entry): string {
  // The fallback covers colours only. The wide layout is chosen separately, from the key.
  const p = PC_PALETTES[entry.key] ?? PC_PALETTES.default;
  // Selects the layout as well as a palette, so renaming this key in the catalogue or the table
  // means changing this test too.
  const wide = entry.key === 'wide';
  // The wide spread is 112 units and starts at x 14 with pages of 56; the others are 90 units,
  // start at x 25 and have pages of 45.
  const spreadW = wide ? 112 : 90;
  const spreadX = (140 - spreadW) / 2;
  const half = spreadW / 2;
  const top = 22;
  // The spread must end above the controls below it. The wide one ends at 22 + 54 = 76 with
  // thumbnails from y 80, the others at 80 with the tool bar from y 84.
  const height = wide ? 54 : 58;
  // The comparison is on the exact text, so a white bar has to be written "#FFFFFF" in the table.
  // Spelt "#fff" it would take the shade branch, not the fixed grey for the address field.
  const barInk = p.bar === '#FFFFFF' ? '#C4CAD3' : shade(p.bar, 0.4);
  // Six thumbnails, 19.5 apart, run from x 14 to 127.5, about the width of the spread. The first
  // is brighter, as the current page.
  const thumbs = wide
    ? Array.from(
        { length: 6 },
        (_, i) =>
          `<rect x="${spreadX + i * 19.5}" y="80" width="16" height="7" rx="1" fill="#fff" fill-opacity="${i === 0 ? 0.9 : 0.35}"/>`,
      ).join('')
    : '';
  // The shadow goes first, then the two pages, then the spine, which is 0.8 wide and moved left by
  // 0.4 so that it straddles the join. Positions on the pages derive from the half width and the
  // height, so both layouts share this code. The picture on the left page is the mountains for
  // every template, tinted with its accent.
  return svgDoc(
    LANDSCAPE.width,
    LANDSCAPE.height,
    '0 0 140 94',
    `<rect width="140" height="94" fill="${p.ground}"/>` +
      `<rect width="140" height="11" fill="${p.bar}"/>` +
      ['#FF6058', '#FFBD2E', '#28C840']
        .map((c, i) => `<circle cx="${7 + i * 6}" cy="5.5" r="2" fill="${c}"/>`)
        .join('') +
      `<rect x="30" y="3" width="80" height="5" rx="2.5" fill="${barInk}" fill-opacity="0.5"/>` +
      `<rect x="${spreadX + 1.5}" y="${top + 2}" width="${spreadW}" height="${height}" fill="#000" fill-opacity="0.18"/>` +
      `<rect x="${spreadX}" y="${top}" width="${half}" height="${height}" fill="${p.page}"/>` +
      `<rect x="${spreadX + half}" y="${top}" width="${half}" height="${height}" fill="${shade(p.page, -0.02)}"/>` +
      `<rect x="${spreadX + half - 0.4}" y="${top}" width="0.8" height="${height}" fill="#000" fill-opacity="0.15"/>` +
      `<g transform="translate(${spreadX + 5} ${top + 5})"><clipPath id="c"><rect width="${half - 10}" height="${height * 0.5}"/></clipPath><g clip-path="url(#c)">${coverArt('mountains', half - 10, height * 0.5, p.accent)}</g></g>` +
      textLines(spreadX + 5, top + height * 0.5 + 9, half - 10, 3, '#D5D9E0') +
      `<text x="${spreadX + half + 5}" y="${top + 11}" font-size="6.5" font-weight="bold" fill="${p.accent}" ${FONT}>${esc(entry.name)}</text>` +
      textLines(spreadX + half + 5, top + 17, half - 10, 6, '#D5D9E0') +
      (wide
        ? thumbs
        : `<rect x="${70 - 24}" y="84" width="48" height="6" rx="3" fill="${p.bar}" fill-opacity="0.9"/>`),
  );
}

/** The reader in the theme's colours: its ground, a spread of its page colour, the tool bar. */
function themeShot(entry: Entry): string {
  // The colours come from the entry, with no table of palettes. The fallback applies to null and
  // undefined only; an empty string would pass through to the SVG.
  const ground = entry.bookConfig?.bgColor ?? '#F5F7FA';
  const page = entry.bookConfig?.pageBackgroundColor ?? '#FFFFFF';
  // Only the ground is tested, not the page colour. The result steers the gradient, the shadow,
  // the right page's tint, the text bars, the accent and the tool bar, so a theme with a dark
  // ground and a light page still gets the dark set.
  const dark = isDark(ground);
  const ink = dark ? '#5A606B' : '#D5D9E0';
  // Darkness is tested first, so the orange of the "warm" theme applies only while its ground is
  // light.
  const accent = dark ? '#6EA8FF' : entry.key === 'warm' ? '#E07B39' : '#0076FE';
  // The two pages meet at x 69, the spread ends at y 70 and the tool bar starts at 79. Of the four
  // dots, at x 48, 62.5, 77 and 91.5, the first is opaque to look selected. The ids "g" and "c"
  // need only be unique within this one document.
  return svgDoc(
    LANDSCAPE.width,
    LANDSCAPE.height,
    '0 0 140 94',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${shade(ground, dark ? 0.08 : 0.4)}"/><stop offset="1" stop-color="${ground}"/></linearGradient></defs>` +
      `<rect width="140" height="94" fill="url(#g)"/>` +
      `<rect x="26.5" y="14" width="88" height="58" fill="#000" fill-opacity="${dark ? 0.4 : 0.12}"/>` +
      `<rect x="25" y="12" width="44" height="58" fill="${page}"/><rect x="69" y="12" width="44" height="58" fill="${shade(page, dark ? 0.04 : -0.025)}"/>` +
      `<g transform="translate(30 17)"><clipPath id="c"><rect width="34" height="26"/></clipPath><g clip-path="url(#c)">${coverArt('mountains', 34, 26, accent)}</g></g>` +
      textLines(30, 49, 34, 3, ink) +
      `<text x="74" y="22" font-size="6.5" font-weight="bold" fill="${accent}" ${FONT}>${esc(entry.name)}</text>` +
      textLines(74, 28, 34, 6, ink) +
      `<rect x="38" y="79" width="64" height="9" rx="4.5" fill="${dark ? '#2B2F36' : '#fff'}" fill-opacity="0.9"/>` +
      [0, 1, 2, 3]
        .map(
          (i) =>
            `<circle cx="${48 + i * 14.5}" cy="83.5" r="2" fill="${accent}" fill-opacity="${i === 0 ? 1 : 0.45}"/>`,
        )
        .join(''),
  );
}

/** The scenes behind a book: a desk, a café and a library. */
const SCENES: Record<string, string> = {
  office:
    `<rect width="140" height="94" fill="#DCE6F0"/>` +
    `<rect x="92" y="10" width="34" height="26" rx="1.5" fill="#fff" stroke="#B9C6D4" stroke-width="1.5"/><path d="M109 10 V36 M92 23 H126" stroke="#B9C6D4" stroke-width="1.2"/>` +
    `<rect x="8" y="14" width="22" height="16" rx="1" fill="#F4D58D"/><rect x="34" y="18" width="16" height="12" rx="1" fill="#9CC5A1"/>` +
    `<rect y="62" width="140" height="32" fill="#B98B5E"/><rect y="62" width="140" height="3" fill="#D0A475"/>` +
    // lamp, mug, plant and a closed book on the desk
    `<path d="M22 62 L26 40 L34 34" fill="none" stroke="#3F4A5A" stroke-width="2.2" stroke-linecap="round"/><path d="M30 30 L42 36 L36 44 Z" fill="#3F4A5A"/><rect x="16" y="59" width="14" height="3" rx="1.5" fill="#3F4A5A"/>` +
    `<rect x="100" y="50" width="9" height="12" rx="2" fill="#fff"/><path d="M109 53 C113 53 113 59 109 59" fill="none" stroke="#fff" stroke-width="1.6"/>` +
    `<rect x="118" y="52" width="10" height="10" rx="2" fill="#C46A4A"/><path d="M123 52 C118 44 116 40 119 37 C122 41 123 46 123 52 C124 45 127 41 131 40 C130 45 127 49 123 52 Z" fill="#5E9E57"/>` +
    `<rect x="48" y="56" width="40" height="6" rx="1" fill="#2F5D9E"/><rect x="52" y="51" width="34" height="5" rx="1" fill="#E2A93B"/>`,
  cafe:
    `<rect width="140" height="94" fill="#5A3E2B"/>` +
    `<rect x="14" y="8" width="52" height="44" rx="2" fill="#A9D3E8"/><rect x="74" y="8" width="52" height="44" rx="2" fill="#A9D3E8"/>` +
    `<path d="M40 8 V52 M14 30 H66 M100 8 V52 M74 30 H126" stroke="#5A3E2B" stroke-width="2"/>` +
    `<circle cx="112" cy="20" r="6" fill="#FFF3C4" fill-opacity="0.9"/>` +
    `<path d="M20 6 H60 L56 12 H24 Z" fill="#C0392B"/><path d="M80 6 H120 L116 12 H84 Z" fill="#C0392B"/>` +
    `<rect y="64" width="140" height="30" fill="#8A5A3B"/><rect y="64" width="140" height="3" fill="#A8714B"/>` +
    `<path d="M58 52 H78 L76 64 H60 Z" fill="#F2EDE6"/><path d="M78 55 C84 55 84 61 77 61" fill="none" stroke="#F2EDE6" stroke-width="2"/>` +
    `<path d="M63 48 C61 44 65 42 63 38 M70 48 C68 44 72 42 70 38" fill="none" stroke="#F2EDE6" stroke-opacity="0.6" stroke-width="1.2" stroke-linecap="round"/>` +
    `<ellipse cx="68" cy="64" rx="14" ry="2" fill="#E9E1D6"/>` +
    `<circle cx="26" cy="60" r="4" fill="#E8B44C"/><rect x="22" y="60" width="8" height="4" fill="#E8B44C"/>`,
  library: (() => {
    // Draws one shelf, where y is the top of the board and the seed shifts the sizes and colours.
    // Nothing is random, so the picture comes out the same on every run.
    const shelf = (y: number, seed: number) => {
      const colours = ['#B5483A', '#3E6E9E', '#D9A441', '#5F8F5A', '#7B5EA7', '#C96F3B'];
      let x = 6;
      const books: string[] = [];
      // The loop runs on the position and not on a count. A book starts below x 128 and is at most
      // 7 wide, so the row ends before 135, inside the case whose edge is at 138.
      for (let i = 0; x < 128; i += 1) {
        // Widths run from 4 to 7 and heights from 16 to 21. With seed 1 the first book is 5 wide
        // and 17 high, and the second 4 wide and 16 high.
        const w = 4 + ((i * 7 + seed) % 4);
        const h = 16 + ((i * 5 + seed) % 6);
        // Subtracting the height stands the book on the board. The colour index goes up by one per
        // book, so neighbours always differ.
        books.push(
          `<rect x="${x}" y="${y - h}" width="${w}" height="${h}" fill="${colours[(i + seed) % colours.length]}"/>`,
        );
        x += w + 1;
      }
      return books.join('') + `<rect x="2" y="${y}" width="136" height="4" fill="#6B4A2F"/>`;
    };
    // The shelves are 28 apart. The tallest book on the second reaches up to y 35, while the board
    // above ends at 32, so rows cannot collide. The case goes first and the plinth last, over the
    // lower half of the bottom board.
    return (
      `<rect width="140" height="94" fill="#8C6441"/><rect x="2" y="2" width="136" height="90" fill="#4A3322"/>` +
      shelf(28, 1) +
      shelf(56, 4) +
      shelf(84, 2) +
      `<rect x="0" y="86" width="140" height="8" fill="#6B4A2F"/>`
    );
  })(),
};

/**
 * Draws the scene alone, without the entry's name. An unknown key gives the office.
 */
function scenePicture(entry: Entry): string {
  return svgDoc(
    LANDSCAPE.width,
    LANDSCAPE.height,
    '0 0 140 94',
    SCENES[entry.key] ?? SCENES.office,
  );
}

/** A wide banner in the box of the Home and Documents banners (686 × 136 design units). */
function banner(body: string): string {
  // The body is drawn in design units and scaled by about 1.57 to the picture's pixels.
  return svgDoc(BANNER.width, BANNER.height, '0 0 686 136', body);
}

/**
 * Each flower is given as x, y and petal length. The five petals are turned in steps of 72
 * degrees, and because the turn comes before the shift, each moves outwards along its own
 * direction. With length 14 the petal centres lie 11.2 from the middle and the tips reach 25.2.
 * The button follows the flowers so that none can cover it, and its text is centred at 350 + 58 =
 * 408.
 */
const springBanner = banner(
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8FA3"/><stop offset="0.6" stop-color="#FFB38A"/><stop offset="1" stop-color="#FFD59E"/></linearGradient></defs>` +
    `<rect width="686" height="136" rx="16" fill="url(#g)"/>` +
    // petals
    [
      [470, 30, 14],
      [520, 100, 10],
      [600, 24, 9],
      [650, 96, 16],
      [560, 64, 6],
    ]
      .map(
        ([x, y, r]) =>
          `<g transform="translate(${x} ${y})" fill="#fff" fill-opacity="0.75">${[0, 72, 144, 216, 288].map((a) => `<ellipse rx="${r * 0.45}" ry="${r}" transform="rotate(${a}) translate(0 ${-r * 0.8})"/>`).join('')}<circle r="${r * 0.35}" fill="#FFE27A" fill-opacity="1"/></g>`,
      )
      .join('') +
    `<text x="36" y="62" font-size="38" font-weight="bold" fill="#fff" ${FONT}>春季会员特惠</text>` +
    `<text x="38" y="98" font-size="20" fill="#fff" fill-opacity="0.95" ${FONT}>个人版低至 8 折 · 团队版 7.5 折</text>` +
    `<rect x="350" y="44" width="116" height="44" rx="22" fill="#fff"/>` +
    `<text x="408" y="73" font-size="19" font-weight="bold" fill="#F0607A" text-anchor="middle" ${FONT}>立即升级 ›</text>`,
);

/**
 * Exported below under the name "promo-old". The large faint circles start beyond the top and
 * right edges on purpose of the layout, and the text stays left of them.
 */
const yearEndBanner = banner(
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#4B5BD7"/><stop offset="1" stop-color="#8E5BD9"/></linearGradient></defs>` +
    `<rect width="686" height="136" rx="16" fill="url(#g)"/>` +
    `<circle cx="600" cy="20" r="80" fill="#fff" fill-opacity="0.08"/><circle cx="660" cy="120" r="50" fill="#fff" fill-opacity="0.08"/>` +
    `<text x="36" y="62" font-size="38" font-weight="bold" fill="#fff" ${FONT}>年终会员回馈</text>` +
    `<text x="38" y="98" font-size="20" fill="#fff" fill-opacity="0.9" ${FONT}>续费会员 享全年最低价</text>`,
);

/**
 * The ear cups use banner coordinates while the headband sits in a group moved to (580, 68), so
 * moving the headset means changing both. The ends of the band, at x 542 and 618, fall inside the
 * cups at 530 to 548 and 612 to 630.
 */
const serviceBanner = banner(
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#E8F3FF"/><stop offset="1" stop-color="#CFE6FF"/></linearGradient></defs>` +
    `<rect width="686" height="136" rx="16" fill="url(#g)"/>` +
    // a headset
    `<g transform="translate(580 68)" fill="none" stroke="#0076FE" stroke-width="9" stroke-linecap="round"><path d="M-38 10 V0 A38 38 0 0 1 38 0 V10"/><path d="M30 26 C24 40 10 44 -4 44"/></g>` +
    `<rect x="530" y="62" width="18" height="34" rx="8" fill="#0076FE"/><rect x="612" y="62" width="18" height="34" rx="8" fill="#0076FE"/>` +
    `<text x="36" y="60" font-size="34" font-weight="bold" fill="#1F2D3D" ${FONT}>作品审核 一对一指导</text>` +
    `<text x="38" y="96" font-size="20" fill="#4E5969" ${FONT}>专属客服帮你检查作品，快速通过审核</text>`,
);

/** A bookcase's share icon (200 × 200, the size the share card asks for): a shelf of books. */
const bookcaseShare = svgDoc(
  200,
  200,
  '0 0 100 100',
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3E8BFF"/><stop offset="1" stop-color="#1F5FE0"/></linearGradient></defs>` +
    `<rect width="100" height="100" rx="18" fill="url(#g)"/>` +
    `<rect x="20" y="18" width="60" height="66" rx="5" fill="#fff" fill-opacity="0.95"/>` +
    [
      [26, 26, 7, 20, '#F5A623'],
      [34, 30, 6, 16, '#E85D4A'],
      [41, 24, 8, 22, '#3E8BFF'],
      [51, 28, 6, 18, '#36A466'],
      [58, 33, 12, 13, '#8D6A9F'],
      [26, 56, 9, 20, '#36A466'],
      [36, 52, 6, 24, '#3E8BFF'],
      [43, 58, 7, 18, '#F5A623'],
      [51, 54, 8, 22, '#E85D4A'],
    ]
      .map(
        ([x, y, w, h, c]) =>
          `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="1" fill="${c}"/>`,
      )
      .join('') +
    `<rect x="20" y="46" width="60" height="4" fill="#C9D8F5"/><rect x="20" y="76" width="60" height="8" rx="2" fill="#C9D8F5"/>`,
);

/**
 * Joins a catalogue to its drawing function. The order of the entries is kept, and the size is the
 * same for the whole list.
 */
function picturesOf(
  list: Entry[],
  field: 'background' | 'shotPic',
  size: { width: number; height: number },
  draw: (entry: Entry) => string,
): PictureArt[] {
  return list.flatMap((entry) => {
    // The output name comes from the path the catalogue gives, not from the key, so the picture
    // matches what a client asks for.
    const name = fileOf(entry[field]);
    // Returning an empty list makes flatMap drop the entry without an error, and its drawing
    // function is not called. Two entries that share a path both stay in the list under the same
    // name.
    return name ? [{ name, ...size, svg: draw(entry) }] : [];
  });
}

/** Every picture of the stand-in's seeded catalogues and banners, by file name. */
export const servicePictures: PictureArt[] = [
  ...picturesOf(
    catalogue('/resourceFiles/mobile/templates/mobile_templates.json'),
    'background',
    PORTRAIT,
    phoneTemplate,
  ),
  ...picturesOf(
    catalogue('/resourceFiles/mobile/templates/templates.json'),
    'background',
    LANDSCAPE,
    pcTemplate,
  ),
  ...picturesOf(
    catalogue('/resourceFiles/mobile/themes/themes_config.json'),
    'shotPic',
    LANDSCAPE,
    themeShot,
  ),
  ...picturesOf(
    catalogue('/resourceFiles/mobile/scenes/scenes.json'),
    'background',
    LANDSCAPE,
    scenePicture,
  ),
  { name: 'promo-spring', ...BANNER, svg: springBanner },
  { name: 'promo-old', ...BANNER, svg: yearEndBanner },
  { name: 'banner-ad', ...BANNER, svg: serviceBanner },
  { name: 'bookcase-share', width: 200, height: 200, svg: bookcaseShare },
];
