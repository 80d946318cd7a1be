/**
 * The My tab's own pictures as SVG markup, each named after the picture it
 * stands for: the portrait stand-in, the shortcut and share
 * icons, the grade badges, the scan line and the queue's refresh mark.
 */
import type { GradeBadge } from '@/core/models/gradeBadge';
import { colors } from '@/components/kit/theme';

/** Portrait of an account without a picture ("mine.png"). */
export const MINE = `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><circle cx="24" cy="17" r="9" fill="#C9CED6"/><path d="M7 44 C7 32 15 27 24 27 C33 27 41 32 41 44 Z" fill="#C9CED6"/></svg>`;

/** Share mark of the home-page button ("home_icon_share.png"). */
export const HOME_ICON_SHARE = `<svg viewBox="0 0 32 32" xmlns="http://www.w3.org/2000/svg"><circle cx="23" cy="8" r="4" fill="none" stroke="#1a1a1a" stroke-width="2.2"/><circle cx="9" cy="16" r="4" fill="none" stroke="#1a1a1a" stroke-width="2.2"/><circle cx="23" cy="24" r="4" fill="none" stroke="#1a1a1a" stroke-width="2.2"/><path d="M12.5 14 L19.5 10 M12.5 18 L19.5 22" stroke="#1a1a1a" stroke-width="2.2"/></svg>`;

function tile(colour: string, glyph: string): string {
  return `<svg viewBox="0 0 50 50" xmlns="http://www.w3.org/2000/svg"><rect x="3" y="3" width="44" height="44" rx="14" fill="${colour}" fill-opacity="0.14"/>${glyph}</svg>`;
}

/** Shortcut "升级/续费" ("my_upgrade.png"): a crown. */
export const MY_UPGRADE = tile(
  '#E6A23C',
  '<path d="M13 33 L15 19 L21 25 L25 16 L29 25 L35 19 L37 33 Z" fill="#E6A23C"/><rect x="13" y="34" width="24" height="3" rx="1.5" fill="#E6A23C"/>',
);

/** Shortcut "免广告次数" ("my_readtime.png"): a clock. */
export const MY_READTIME = tile(
  colors.link,
  '<circle cx="25" cy="25" r="11" fill="none" stroke="#4091F7" stroke-width="3"/><path d="M25 18.5 V25 L30 28" fill="none" stroke="#4091F7" stroke-width="3" stroke-linecap="round"/>',
);

/** Shortcut "发票申请" ("my_invoice.png"): a receipt. */
export const MY_INVOICE = tile(
  '#36B37E',
  '<path d="M16 13 H34 V37 L30.5 34.5 L27 37 L23.5 34.5 L20 37 L16 34.5 Z" fill="none" stroke="#36B37E" stroke-width="2.6" stroke-linejoin="round"/><path d="M20.5 21 H29.5 M20.5 26.5 H27" stroke="#36B37E" stroke-width="2.6" stroke-linecap="round"/>',
);

/** Shortcut "用户认证" ("my_identify.png"): a shield with a tick. */
export const MY_IDENTIFY = tile(
  '#7B61FF',
  '<path d="M25 12 L36 16 V24 C36 31 31 36 25 38 C19 36 14 31 14 24 V16 Z" fill="none" stroke="#7B61FF" stroke-width="2.6" stroke-linejoin="round"/><path d="M20 25 L23.5 28.5 L30 21.5" fill="none" stroke="#7B61FF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>',
);

const BADGE_LOOK: Record<GradeBadge, [label: string, from: string, to: string, text: string]> = {
  'my_grade_0.png': ['免费版', '#E9ECF1', '#D5DAE2', '#5B6270'],
  'my_grade_1.png': ['基础版', '#DCEBFF', '#B7D4FF', '#2A5DB0'],
  'my_grade_2.png': ['标准版', '#D8F3EA', '#A9E4D1', '#1F7A5C'],
  'my_grade_3.png': ['团队版', '#E6E0FF', '#C8BCFF', '#4B3BA8'],
  'my_grade_4.png': ['慈善版', '#FFE3E3', '#FFC1C1', '#A83B3B'],
  'my_grade_5.png': ['企业版', '#3E4A61', '#232B3A', '#F5D79E'],
  'my_grade_13.png': ['团队版', '#E6E0FF', '#C8BCFF', '#4B3BA8'],
  'my_grade_28.png': ['个人版', '#DCEBFF', '#B7D4FF', '#2A5DB0'],
  'my_grade_29.png': ['创作版', '#D8F3EA', '#A9E4D1', '#1F7A5C'],
  'my_grade_30.png': ['黄金版', '#FCE7BF', '#F2C46F', '#7A4A0E'],
  'my_grade_31.png': ['白金版', '#ECEFF4', '#C3CAD6', '#3D4656'],
  'my_grade_32.png': ['协作版', '#3E4A61', '#232B3A', '#F5D79E'],
  'my_grade_35.png': ['轻享版', '#FFE9D6', '#FFCFA6', '#9A4E12'],
};

/** A grade badge picture (160 × 51): a crown and the package's name on its colours. */
export function gradeBadgePicture(badge: GradeBadge): string {
  const [label, from, to, text] = BADGE_LOOK[badge];
  return `<svg viewBox="0 0 160 51" xmlns="http://www.w3.org/2000/svg"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect x="2" y="6" width="156" height="39" rx="19.5" fill="url(#g)"/><path d="M22 33 L23.5 21 L28.5 26 L32 18 L35.5 26 L40.5 21 L42 33 Z" fill="${text}"/><text x="96" y="32.5" text-anchor="middle" font-size="19" font-weight="bold" fill="${text}" font-family="PingFang SC, Noto Sans CJK SC, sans-serif">${label}</text></svg>`;
}

/** The scan line moving over the camera view ("scan_t.png"). */
export const SCAN_LINE = `<svg viewBox="0 0 375 60" preserveAspectRatio="none" xmlns="http://www.w3.org/2000/svg"><defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#36D1A0" stop-opacity="0"/><stop offset="0.9" stop-color="#36D1A0" stop-opacity="0.45"/><stop offset="1" stop-color="#7CF5CF"/></linearGradient></defs><rect x="0" y="0" width="375" height="60" fill="url(#s)"/></svg>`;

/** The refresh mark of the review queue's header. */
export const REFRESH = `<svg viewBox="0 0 32 32" xmlns="http://www.w3.org/2000/svg"><path d="M25 11 A10 10 0 1 0 26 20" fill="none" stroke="#333940" stroke-width="2.6" stroke-linecap="round"/><path d="M26 5 V11.5 H19.5" fill="none" stroke="#333940" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/></svg>`;
