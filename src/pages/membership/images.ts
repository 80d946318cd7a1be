/** The shop's pictures, drawn as SVG markup so they stay sharp at every scale. */

/** Back arrow for the dark title bars. */
export const WHITE_BACK = `<svg viewBox="0 0 48 42" xmlns="http://www.w3.org/2000/svg"><path d="M28 8 L14 21 L28 34" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** WeChat Pay's mark: two speech bubbles on green. */
export const WECHAT_LOGO = `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><rect width="48" height="48" rx="10" fill="#09BB07"/><ellipse cx="20" cy="21" rx="11" ry="9" fill="#fff"/><ellipse cx="30" cy="28" rx="9" ry="7.5" fill="#fff" stroke="#09BB07" stroke-width="1.5"/><circle cx="16.5" cy="19" r="1.6" fill="#09BB07"/><circle cx="23.5" cy="19" r="1.6" fill="#09BB07"/><circle cx="27" cy="27" r="1.3" fill="#09BB07"/><circle cx="33" cy="27" r="1.3" fill="#09BB07"/></svg>`;

/** Alipay's mark: a white character on blue. */
export const ALIPAY_LOGO = `<svg viewBox="0 0 48 48" xmlns="http://www.w3.org/2000/svg"><rect width="48" height="48" rx="10" fill="#1677FF"/><path d="M13 16 H35 M24 11 V22 M15 22 H33 C31 30 24 36 14 38 M21 27 C26 31 31 33 37 34" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** The tick of the chosen payment row. */
export const TICK_ON = `<svg viewBox="0 0 40 40" xmlns="http://www.w3.org/2000/svg"><circle cx="20" cy="20" r="18" fill="#E5473C"/><path d="M11 20.5 L17.5 27 L29.5 14" fill="none" stroke="#fff" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** The tick of a payment row not chosen. */
export const TICK_OFF = `<svg viewBox="0 0 40 40" xmlns="http://www.w3.org/2000/svg"><circle cx="20" cy="20" r="17" fill="none" stroke="#C8C8C8" stroke-width="2.5"/></svg>`;

/** The payment result: a check in a circle. */
export const PAID = `<svg viewBox="0 0 160 160" xmlns="http://www.w3.org/2000/svg"><circle cx="80" cy="80" r="70" fill="#FFF4E0"/><circle cx="80" cy="80" r="52" fill="#E9B45A"/><path d="M56 81 L73 98 L106 63" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** The payment result while the service has not confirmed it: a clock. */
export const PENDING = `<svg viewBox="0 0 160 160" xmlns="http://www.w3.org/2000/svg"><circle cx="80" cy="80" r="70" fill="#EEF2F8"/><circle cx="80" cy="80" r="52" fill="#9AA8BD"/><path d="M80 52 V82 L100 94" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** The contact view's picture ("upgrade_new.png"): a crown over a headset. */
export const UPGRADE_NEW = `<svg viewBox="0 0 240 180" xmlns="http://www.w3.org/2000/svg"><ellipse cx="120" cy="164" rx="90" ry="10" fill="#EFE6D8"/><path d="M70 70 L92 92 L120 54 L148 92 L170 70 L160 126 H80 Z" fill="#E9B45A"/><rect x="80" y="126" width="80" height="14" rx="4" fill="#C9913A"/><circle cx="120" cy="54" r="7" fill="#F7D79A"/><circle cx="70" cy="70" r="6" fill="#F7D79A"/><circle cx="170" cy="70" r="6" fill="#F7D79A"/></svg>`;

/**
 * The upgrade drawer's background ("upgrade_back.png"): a warm wash fading to
 * white with a crown at the top centre, laid out on the 750-unit design and
 * cut, not stretched, to the panel's height.
 */
export const UPGRADE_BACK = `<svg viewBox="0 0 750 1400" preserveAspectRatio="xMidYMin slice" xmlns="http://www.w3.org/2000/svg"><defs><linearGradient id="ubk" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF3DC"/><stop offset="0.3" stop-color="#FFFFFF"/></linearGradient></defs><rect width="750" height="1400" fill="url(#ubk)"/><g transform="translate(315 40)"><path d="M14 28 L38 52 L60 14 L82 52 L106 28 L96 78 H24 Z" fill="#E9B45A"/><rect x="24" y="78" width="72" height="8" rx="3" fill="#C9913A"/><circle cx="60" cy="14" r="6" fill="#F7D79A"/><circle cx="14" cy="28" r="5" fill="#F7D79A"/><circle cx="106" cy="28" r="5" fill="#F7D79A"/></g></svg>`;
