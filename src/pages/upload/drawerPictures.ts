import { colors } from '@/components/kit/theme';
/** The conversion-finished drawer's feature and privacy pictures, as SVG markup. */
const tile = (color: string, body: string) =>
  `<svg viewBox="0 0 72 72" xmlns="http://www.w3.org/2000/svg"><rect width="72" height="72" rx="18" fill="${color}" fill-opacity="0.14"/>${body}</svg>`;

/** By feature key: basic settings, background music, background picture, page flip. */
export const FEATURE_PICTURES: Record<string, string> = {
  basicSetting: tile(
    colors.action,
    `<path d="M22 26h28M22 36h28M22 46h18" stroke="#2878FF" stroke-width="4" stroke-linecap="round"/>`,
  ),
  setBgMusic: tile(
    '#FA8C35',
    `<path d="M30 46V24l18-4v22" fill="none" stroke="#FA8C35" stroke-width="4"/><circle cx="26" cy="46" r="5" fill="#FA8C35"/><circle cx="44" cy="42" r="5" fill="#FA8C35"/>`,
  ),
  setBgImage: tile(
    '#21B67A',
    `<rect x="18" y="22" width="36" height="28" rx="4" fill="none" stroke="#21B67A" stroke-width="4"/><path d="M22 46l10-10 8 8 5-5 7 7" fill="none" stroke="#21B67A" stroke-width="3"/>`,
  ),
  flipEffect: tile(
    '#8E5CF7',
    `<path d="M20 22h16v30H20zM36 22c10 2 16 8 16 15s-6 13-16 15" fill="none" stroke="#8E5CF7" stroke-width="4"/>`,
  ),
};

/** The lock before "隐私设置". */
export const PRIVACY_ICON = `<svg viewBox="0 0 32 32" xmlns="http://www.w3.org/2000/svg"><rect x="7" y="14" width="18" height="13" rx="3" fill="#2188FF"/><path d="M11 14v-3a5 5 0 0 1 10 0v3" fill="none" stroke="#2188FF" stroke-width="3"/></svg>`;
