/*
 * Markup templates of the app's vector icons. Each is one SVG document whose
 * root carries the size placeholders; the shapes carry the colour
 * placeholders where they follow the caller's colours. `SVG` fills them in.
 */

/** Wraps shapes in the root element with the size placeholders. */
const svg = (viewBox: string, shapes: string): string =>
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="' +
  viewBox +
  '" width="${width}" height="${height}" fill="none">' +
  shapes +
  '</svg>';

/** A filled path in the caller's fill colour. */
const f = (d: string, extra = ''): string => '<path d="' + d + '" fill="${fill}"' + extra + '/>';

/** A stroked path in the caller's stroke colour. */
const st = (d: string, width = 1.6): string =>
  '<path d="' +
  d +
  '" stroke="${stroke}" stroke-width="' +
  width +
  '" stroke-linecap="round" stroke-linejoin="round"/>';

/**
 * Starts with a space because `f` appends it directly after the closing quote of the fill
 * attribute. With this rule an inner outline cuts a hole whichever way it is drawn.
 */
const EVEN_ODD = ' fill-rule="evenodd" clip-rule="evenodd"';

/** A nearly transparent frame that keeps the whole box pressable. */
const FRAME = '<rect width="24" height="24" fill="${fill}" opacity="0.01"/>';

/**
 * Points left, with its tip at x = 0.9. The box is half as wide as it is high, so a square size
 * leaves room at the sides.
 */
export const TinyArrowTemplate = svg(
  '0 0 12 24',
  f('M10.6 1.4 11.8 2.6 3.2 12l8.6 9.4-1.2 1.2L.9 12z'),
);

/**
 * The corner radius of 60 is half the bar's width of 120, which makes the ends fully round. Bar
 * and dot share the centre x = 512.
 */
export const ExclamationMarkTemplate = svg(
  '0 0 1024 1024',
  '<rect x="452" y="128" width="120" height="560" rx="60" fill="${fill}"/>' +
    '<circle cx="512" cy="832" r="68" fill="${fill}"/>',
);

/**
 * The box fits the tick exactly, from 0 to 17.624 across and 0 to 12.685 down, so there is no
 * margin around it.
 */
export const HookTemplate = svg(
  '0 0 17.624 12.685',
  f('M0 6.6 1.6 5l4.7 4.6L16 0l1.624 1.6L6.3 12.685z'),
);

export const WordAsITemplate = svg(
  '0 0 1024 1024',
  '<circle cx="512" cy="240" r="72" fill="${fill}"/>' +
    '<rect x="452" y="384" width="120" height="512" rx="60" fill="${fill}"/>',
);

/**
 * The cloud outline stays open between x = 8 and x = 16 at the bottom, leaving room for the arrow
 * at x = 12.
 */
export const DownloadTemplate = svg(
  '0 0 24 24',
  st('M8 17H6a4 4 0 0 1-.5-7.97A6 6 0 0 1 17.3 8 4.5 4.5 0 0 1 18 17h-2') +
    st('M12 11v10M8.5 17.5 12 21l3.5-3.5'),
);

/**
 * The centres lie 320 apart and each dot is 176 wide, which leaves gaps of 144.
 */
export const MoreDotTemplate = svg(
  '0 0 1024 1024',
  '<circle cx="192" cy="512" r="88" fill="${fill}"/>' +
    '<circle cx="512" cy="512" r="88" fill="${fill}"/>' +
    '<circle cx="832" cy="512" r="88" fill="${fill}"/>',
);

/**
 * The frame's top edge stops at x = 512 and its right edge starts at y = 512, so the pencil lies
 * across the open corner.
 */
export const EditTemplate = svg(
  '0 0 1024 1024',
  f('M128 192h384v72H200v560h560V512h72v384H128z') + f('M801 114l109 109-421 421-146 37 37-146z'),
);

/**
 * Written out because the pencil needs fill and stroke on one path, which neither `f` nor `st`
 * produces.
 */
export const Edit2Template = svg(
  '0 0 14 14',
  '<path d="M9.6 1.2l2.2 2.2-6.9 6.9-2.9.7.7-2.9z" fill="${fill}" stroke="${stroke}" stroke-width="0.6" stroke-linejoin="round"/>' +
    '<path d="M1 13h12" stroke="#999999" stroke-width="1" stroke-linecap="round"/>',
);

/**
 * All parts are centred on x = 524.5, half of the box width 1049; the lid, for example, runs from
 * 176 to 873.
 */
export const DeleteTemplate = svg(
  '0 0 1049 1024',
  f('M176 208h697v72H176z') +
    f('M424 112h201a32 32 0 0 1 32 32v64h-72v-24H464v24h-72v-64a32 32 0 0 1 32-32z') +
    f('M248 320h72v536h409V320h72v608H248z') +
    f('M420 400h64v384h-64zM565 400h64v384h-64z'),
);

export const ForkTemplate = svg(
  '0 0 1024 1024',
  f('M233 181l279 279 279-279 52 52-279 279 279 279-52 52-279-279-279 279-52-52 279-279-279-279z'),
);

/**
 * The same cross as in `ForkTemplate`, but with arms that are thicker in relation to the box.
 */
export const TinyForkTemplate = svg(
  '0 0 12 12',
  f('M2.1 1.1 6 5l3.9-3.9 1 1L7 6l3.9 3.9-1 1L6 7l-3.9 3.9-1-1L5 6 1.1 2.1z'),
);

/**
 * The frame takes the fill and the lines take the stroke, so both options have an effect. It comes
 * first to lie beneath the lines.
 */
export const MoreMenuTemplate = svg('0 0 24 24', FRAME + st('M4 6h16M4 12h16M4 18h16', 1.8));

/**
 * The handle starts at 15.3, just outside the circle's diagonal point near 15.1; the stroke width
 * closes that gap.
 */
export const SearchTemplate = svg(
  '0 0 24 24',
  FRAME +
    '<circle cx="10.5" cy="10.5" r="6.5" stroke="${stroke}" stroke-width="1.8"/>' +
    st('M15.3 15.3 20 20', 1.8),
);

export const NewFolderTemplate = svg(
  '0 0 24 24',
  st(
    'M3 7.5A1.5 1.5 0 0 1 4.5 6H9l2 2h8.5A1.5 1.5 0 0 1 21 9.5v8a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 17.5z',
  ) + st('M12 11v6M9 14h6'),
);

export const TriangleTemplate = svg('0 0 12 12', f('M1.5 3.5h9L6 9z'));

/**
 * Points right, unlike `TinyArrowTemplate`; other directions need a rotation in the icon's style.
 */
export const ArrowTemplate = svg(
  '0 0 1035 1024',
  f('M240 132l92-92 472 472-472 472-92-92 380-380z'),
);

export const AddTemplate = svg(
  '0 0 1024 1024',
  f('M472 160h80v312h312v80H552v312h-80V552H160v-80h312z'),
);

/**
 * The walls start at y = 9.5, where the sloping roof line passes x = 5.5 at about 9.35, so the
 * strokes meet.
 */
export const HomeBreadcrumbTemplate = svg(
  '0 0 24 24',
  st('M3.5 11 12 4l8.5 7') + st('M5.5 9.5V20h13V9.5') + st('M10 20v-5h4v5'),
);

export const FolderBreadcrumbTemplate = svg(
  '0 0 24 24',
  st('M3 18.5v-12A1.5 1.5 0 0 1 4.5 5H9l2 2h6.5A1.5 1.5 0 0 1 19 8.5V10') +
    st(
      'M3 18.5l2.6-7.4A1.5 1.5 0 0 1 7 10h13.3a1 1 0 0 1 .95 1.3l-2.2 6.6a1.5 1.5 0 0 1-1.4 1.1H3z',
    ),
);

export const SelectedTemplate = svg(
  '0 0 1024 1024',
  f('M128 520l72-72 208 208 416-416 72 72-488 488z'),
);

export const ScanQrCodeTemplate = svg(
  '0 0 1024 1024',
  f('M96 96h288v64H160v224H96z') +
    f('M640 96h288v288h-64V160H640z') +
    f('M96 640h64v224h224v64H96z') +
    f('M864 640h64v288H640v-64h224z') +
    f('M192 480h640v64H192z'),
);

/**
 * The rear sheet is drawn only where the front one leaves it visible. Nothing is filled, so a
 * complete outline would show through.
 */
export const CopyIconTemplate = svg(
  '0 0 24 24',
  '<rect x="8" y="8" width="12" height="12" rx="2" stroke="${stroke}" stroke-width="1.6"/>' +
    st('M16 8V5.5A1.5 1.5 0 0 0 14.5 4h-9A1.5 1.5 0 0 0 4 5.5v9A1.5 1.5 0 0 0 5.5 16H8'),
);

export const EysPreviewTemplate = svg(
  '0 0 1489 1024',
  f(
    'M744 160C440 160 190 340 64 512c126 172 376 352 680 352s554-180 680-352C1298 340 1048 160 744 160zM744 240c-240 0-446 130-568 272 122 142 328 272 568 272s446-130 568-272C1190 370 984 240 744 240z',
    EVEN_ODD,
  ) + '<circle cx="744" cy="512" r="160" fill="${fill}"/>',
);

export const SharedIconTemplate = svg(
  '0 0 1024 1024',
  f('M160 224h320v72H232v496h496V544h72v320H160z') +
    f('M608 160h256v256l-88-88-264 264-52-52 264-264z'),
);

/**
 * After z the path is back at its start (2, 2), so 'm.6 1.6' begins the hole at (2.6, 3.6). The
 * outline spans 1 to 20 and the hole 2.6 to 18.4, which leaves a border of 1.6. The other framed
 * setting icons work the same way.
 */
export const BookSettingAppearanceIconTemplate = svg(
  '0 0 21 20',
  f(
    'M2 2h17a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H2a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1zm.6 1.6v8.8h15.8V3.6z',
    EVEN_ODD,
  ) + f('M9.5 14h2v3h-2zM6 17h9v1.6H6z'),
);

export const BookSettingBasicSettingIconTemplate = svg(
  '0 0 20 20',
  f(
    'M4 1h12a1.5 1.5 0 0 1 1.5 1.5v15A1.5 1.5 0 0 1 16 19H4a1.5 1.5 0 0 1-1.5-1.5v-15A1.5 1.5 0 0 1 4 1zm.1 1.6v14.8h11.8V2.6z',
    EVEN_ODD,
  ) + f('M6 6h8v1.5H6zM6 9.5h8V11H6zM6 13h5v1.5H6z'),
);

/**
 * Each knob sits on the middle of its bar: the first bar runs from y = 4 to 5.4, and its knob has
 * cy = 4.7.
 */
export const BookSettingConfigurationIconTemplate = svg(
  '0 0 20 20',
  f('M2 4h16v1.4H2zM2 9.3h16v1.4H2zM2 14.6h16V16H2z') +
    '<circle cx="6" cy="4.7" r="2.2" fill="${fill}"/>' +
    '<circle cx="13" cy="10" r="2.2" fill="${fill}"/>' +
    '<circle cx="8" cy="15.3" r="2.2" fill="${fill}"/>',
);

/**
 * Each circle is made of two half arcs, because an arc that ends where it starts draws nothing.
 * Radii 9 and 7.4 give a ring 1.6 wide.
 */
export const BookSettingNavigationIconTemplate = svg(
  '0 0 21 20',
  f(
    'M10.5 1a9 9 0 1 1 0 18 9 9 0 0 1 0-18zm0 1.6a7.4 7.4 0 1 0 0 14.8 7.4 7.4 0 0 0 0-14.8z',
    EVEN_ODD,
  ) + f('M14 6.5 12 12l-5.5 2 2-5.5z'),
);

/**
 * A regular hexagon with sides of 9 around (10.5, 10), with a round hole of radius 3.2 at its
 * centre.
 */
export const BookSettingSettingsIconTemplate = svg(
  '0 0 21 20',
  f(
    'M19.5 10 15 17.79H6L1.5 10 6 2.21h9zM10.5 6.8a3.2 3.2 0 1 0 0 6.4 3.2 3.2 0 0 0 0-6.4z',
    EVEN_ODD,
  ),
);

export const AlignIconTemplate = svg(
  '0 0 24 24',
  f('M3 5h2v2H3z') +
    f('M7 5h14v2H7z') +
    f('M8 11h2v2H8z') +
    f('M12 11h9v2h-9z') +
    f('M8 17h2v2H8z') +
    f('M12 17h9v2h-9z'),
);

export const RemoveTemplate = svg(
  '0 0 24 24',
  f('M4 5h16v2H4z') +
    f('M9 2.5h6V5h-2v-.5h-2V5H9z') +
    f('M6 8h2v11h8V8h2v13H6z') +
    f('M10.2 9.5h1.4v8h-1.4zM12.4 9.5h1.4v8h-1.4z'),
);

/**
 * The lower half mirrors the upper one about y = 12, so a change to one bar or arrowhead needs its
 * counterpart, with y replaced by 24 - y.
 */
export const RandomColorIconTemplate = svg(
  '0 0 24 24',
  f('M3.7 19.7 2.3 18.3 15.6 5 17 6.4z') +
    f('M13 3h8v8z') +
    f('M2.3 5.7 3.7 4.3 17 17.6 15.6 19z') +
    f('M21 13v8h-8z'),
);

export const PinToTopIconTemplate = svg(
  '0 0 24 24',
  f('M4 3h16v2H4z') + f('M12 7l6 6h-5v8h-2v-8H6z'),
);

/**
 * The tests count exactly five fills here, so adding or removing a filled shape means changing
 * that number too.
 */
export const OlsIconTemplate = svg(
  '0 0 16 16',
  f(
    'M3 1h10a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V2a1 1 0 0 1 1-1zm.3 1.3v11.4h9.4V2.3z',
    EVEN_ODD,
  ) +
    f('M5 4.5h6v1.2H5z') +
    f('M5 7h6v1.2H5z') +
    f('M5 9.5h6v1.2H5z') +
    f('M5 12h4v1.2H5z'),
);

export const FoldDownTemplate = svg('0 0 1024 1024', f('M192 472h640v80H192z'));

/**
 * Its horizontal bar covers the same area as the single bar of `FoldDownTemplate`, so switching
 * between the two only adds or removes the upright.
 */
export const FoldUpTemplate = svg(
  '0 0 1024 1024',
  f('M472 192h80v280h280v80H552v280h-80V552H192v-80h280z'),
);
