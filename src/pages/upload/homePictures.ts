/*
 * Builds the pictures as strings when the module loads, so a theme colour is read once, at that
 * moment. Each one goes through a wrapper that sets a viewBox but no width or height, which leaves
 * the displayed size to whatever renders it. Later shapes paint over earlier ones, so backgrounds
 * come first in each body.
 */
import { colors } from '@/components/kit/theme';
/** The Home tab's pictures, as SVG markup. */
const svg = (viewBox: string, body: string) =>
  `<svg viewBox="${viewBox}" xmlns="http://www.w3.org/2000/svg">${body}</svg>`;

export const HOME_LOGO = svg(
  '0 0 56 56',
  `<rect width="56" height="56" rx="14" fill="#0076FE"/><path d="M14 16h28v6H31v20h-6V22H14z" fill="#fff"/>`,
);

export const HOME_VIP_LOGO = svg(
  '0 0 56 56',
  `<circle cx="28" cy="28" r="26" fill="#FFE7B3"/><path d="M14 22l7 6 7-10 7 10 7-6-3 16H17z" fill="#F5A623"/><text x="28" y="48" font-size="9" font-family="Arial" font-weight="bold" fill="#B36B00" text-anchor="middle">VIP</text>`,
);

/**
 * The second card overlaps the first between x 100 and 140 and covers it there; the arrow is
 * centred on the second card, at 100 + 110 / 2 = 155.
 */
export const HOME_UPLOAD_IMG = svg(
  '0 0 240 150',
  `<rect x="30" y="20" width="110" height="120" rx="10" fill="#EAF4FF"/><rect x="100" y="10" width="110" height="120" rx="10" fill="#D1EBFF"/><path d="M155 95V50M137 68l18-18 18 18" fill="none" stroke="#0076FE" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * The colour fills only the faint background tile; the body has to name its own stroke colours, so
 * a scene's colour is changed in both places.
 */
const scene = (color: string, body: string) =>
  svg(
    '0 0 48 50',
    `<rect x="2" y="2" width="44" height="46" rx="10" fill="${color}" fill-opacity="0.15"/>${body}`,
  );

/**
 * The first scene takes its tile from the theme but its stroke from a literal, so a new primary
 * colour alters the tile alone.
 */
export const HOME_SCENES = [
  scene(
    colors.primary,
    `<path d="M12 34l8-10 6 6 10-14" fill="none" stroke="#0076FE" stroke-width="3" stroke-linecap="round"/>`,
  ),
  scene(
    '#21B67A',
    `<circle cx="24" cy="25" r="11" fill="none" stroke="#21B67A" stroke-width="3"/><path d="M19 25h10" stroke="#21B67A" stroke-width="3"/>`,
  ),
  scene(
    '#FA8C35',
    `<rect x="12" y="14" width="24" height="22" rx="3" fill="none" stroke="#FA8C35" stroke-width="3"/><path d="M12 20l12 8 12-8" fill="none" stroke="#FA8C35" stroke-width="3"/>`,
  ),
  scene(
    '#8E5CF7',
    `<path d="M10 36V18l14-6 14 6v18" fill="none" stroke="#8E5CF7" stroke-width="3"/><path d="M18 36V26h12v10" fill="none" stroke="#8E5CF7" stroke-width="3"/>`,
  ),
  scene(
    '#F54040',
    `<path d="M12 20h24l-2 16H14z" fill="none" stroke="#F54040" stroke-width="3"/><path d="M18 20a6 6 0 0 1 12 0" fill="none" stroke="#F54040" stroke-width="3"/>`,
  ),
  scene(
    '#13A8A8',
    `<circle cx="24" cy="24" r="10" fill="none" stroke="#13A8A8" stroke-width="3"/><path d="M24 18v7l5 3" fill="none" stroke="#13A8A8" stroke-width="3" stroke-linecap="round"/>`,
  ),
];
