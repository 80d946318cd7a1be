import { colors } from '@/components/kit/theme';
/** The editor's conversion-view pictures, as SVG markup. */
const tile = (color: string, body: string) =>
  `<svg viewBox="0 0 96 96" xmlns="http://www.w3.org/2000/svg"><rect width="96" height="96" rx="24" fill="${color}" fill-opacity="0.12"/>${body}</svg>`;

/** A book being converted ("convert_img"). */
export const CONVERT_IMG = `<svg viewBox="0 0 300 200" xmlns="http://www.w3.org/2000/svg"><ellipse cx="150" cy="182" rx="110" ry="10" fill="#EEF1F6"/><rect x="70" y="30" width="75" height="130" rx="8" fill="#EEF4FF" stroke="#C9D8F5" stroke-width="3"/><rect x="155" y="30" width="75" height="130" rx="8" fill="#fff" stroke="#C9D8F5" stroke-width="3"/><path d="M88 60 H128 M88 78 H128 M88 96 H116 M172 60 H212 M172 78 H212 M172 96 H200" stroke="#C9D8F5" stroke-width="6" stroke-linecap="round"/><circle cx="226" cy="142" r="26" fill="#0076FE"/><path d="M214 142 a12 12 0 0 1 22 -6 M238 142 a12 12 0 0 1 -22 6" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/></svg>`;

/** The basic-settings tile ("convert_basic"). */
export const CONVERT_BASIC = tile(
  colors.action,
  `<path d="M30 34h36M30 48h36M30 62h22" stroke="#2878FF" stroke-width="5" stroke-linecap="round"/>`,
);

/** The style tile ("convert_style"). */
export const CONVERT_STYLE = tile(
  '#FA8C35',
  `<path d="M48 24 a24 24 0 1 0 0 48 c4 0 6-3 6-6 s-3-5-3-8 s3-6 7-6 h6 a10 10 0 0 0 10-10 c0-10-12-18-26-18z" fill="none" stroke="#FA8C35" stroke-width="5"/><circle cx="38" cy="40" r="4" fill="#FA8C35"/><circle cx="52" cy="36" r="4" fill="#FA8C35"/>`,
);

/** The privacy tile ("convert_privacy"). */
export const CONVERT_PRIVACY = tile(
  '#21B67A',
  `<rect x="30" y="44" width="36" height="28" rx="5" fill="none" stroke="#21B67A" stroke-width="5"/><path d="M37 44v-7a11 11 0 0 1 22 0v7" fill="none" stroke="#21B67A" stroke-width="5"/>`,
);

/** A small blue chevron pointing down ("colse_icon_blue"); the failure view's link turns it to point right. */
export const COLSE_ICON_BLUE = `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><path d="M6 9 L12 15 L18 9" fill="none" stroke="${colors.primary}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
