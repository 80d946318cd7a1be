import { colors } from '@/components/kit/theme';
/** The upload pages' own pictures, as SVG markup. */
const BLUE = colors.action;

const svg = (viewBox: string, body: string) =>
  `<svg viewBox="${viewBox}" xmlns="http://www.w3.org/2000/svg">${body}</svg>`;

/** The conversion-settings mark: a gear. */
export const UPLOAD_SETTING = svg(
  '0 0 24 24',
  `<circle cx="12" cy="12" r="3.2" fill="none" stroke="#222229" stroke-width="2"/><path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1" stroke="#222229" stroke-width="2" stroke-linecap="round"/>`,
);

/** The selection-mode mark: a ticked list. */
export const UPLOAD_MULTI = svg(
  '0 0 24 24',
  `<rect x="3" y="3" width="18" height="18" rx="4" fill="none" stroke="#222229" stroke-width="2"/><path d="M7.5 12.5l3 3 6-7" fill="none" stroke="#222229" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/** The empty list's big upload picture. */
export const UPLOAD_BUTTON = svg(
  '0 0 120 120',
  `<circle cx="60" cy="60" r="56" fill="#EEF4FF"/><rect x="36" y="28" width="48" height="62" rx="6" fill="#fff" stroke="#C9D8F5" stroke-width="3"/><circle cx="78" cy="82" r="18" fill="${BLUE}"/><path d="M78 73v18M69 82h18" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
);

/** The white upload arrow of the intro button. */
export const FILE_UPLOAD_WHITE = svg(
  '0 0 24 24',
  `<path d="M12 16V4M6.5 9.5L12 4l5.5 5.5" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/><path d="M4 15v4a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-4" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`,
);

/** The blue upload arrow of "继续上传". */
export const HOME_ICON_UPLOAD_BLUE = FILE_UPLOAD_WHITE.replace(/#fff/g, BLUE);

const format = (label: string, color: string) =>
  svg(
    '0 0 60 72',
    `<path d="M6 2h34l18 18v46a4 4 0 0 1-4 4H6a4 4 0 0 1-4-4V6a4 4 0 0 1 4-4z" fill="${color}"/><path d="M40 2v14a4 4 0 0 0 4 4h14" fill="#fff" fill-opacity="0.45"/><text x="30" y="54" font-size="15" font-family="Arial" font-weight="bold" fill="#fff" text-anchor="middle">${label}</text>`,
  );

export const PDF_FORMAT = format('PDF', '#F54040');
export const PPT_FORMAT = format('PPT', '#FA8C35');
export const WORD_FORMAT = format('W', colors.action);
export const IMG_FORMAT = format('IMG', '#21B67A');

/** The retry arrows of a failed cell. */
export const REUPLOAD = svg(
  '0 0 36 36',
  `<path d="M27 13a10 10 0 1 0 1 8" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/><path d="M28 6v8h-8" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/** The small red mark before a failed file's name. */
export const FAILED_MARK = svg(
  '0 0 14 14',
  `<circle cx="7" cy="7" r="7" fill="#F54040"/><path d="M4.5 4.5l5 5M9.5 4.5l-5 5" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`,
);

/** The white tick of a selected cell. */
export const WHITE_THE_HOOK = svg(
  '0 0 18 18',
  `<path d="M3.5 9.5L7.5 13L14.5 5" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/** The upload screen's full-screen background: pale blue light falling from the top. */
export const UPLOAD_BACKGROUND = `<svg viewBox="0 0 750 1624" preserveAspectRatio="xMidYMin slice" xmlns="http://www.w3.org/2000/svg"><defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#CFE6FF"/><stop offset="0.45" stop-color="#EAF3FF"/><stop offset="1" stop-color="#F5F8FD"/></linearGradient><radialGradient id="glow" cx="0.85" cy="0.08" r="0.5"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.9"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient></defs><rect width="750" height="1624" fill="url(#sky)"/><circle cx="640" cy="130" r="380" fill="url(#glow)"/><circle cx="60" cy="420" r="150" fill="#DCEBFF" fill-opacity="0.55"/><circle cx="700" cy="760" r="90" fill="#E3EEFF" fill-opacity="0.6"/></svg>`;
