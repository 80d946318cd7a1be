/**
 * Pictures of the about, introduction and contact pages as SVG markup, each
 * named after the picture it stands for.
 */

/** Title-block picture of the introduction ("myinfo_about.png"): an open book. */
export const MYINFO_ABOUT = `<svg viewBox="0 0 141 95" xmlns="http://www.w3.org/2000/svg"><path d="M70.5 18 C55 8 32 8 14 14 V84 C32 78 55 78 70.5 88 Z" fill="#fff" fill-opacity="0.92"/><path d="M70.5 18 C86 8 109 8 127 14 V84 C109 78 86 78 70.5 88 Z" fill="#fff" fill-opacity="0.7"/><path d="M26 32 H58 M26 44 H58 M26 56 H50 M83 32 H115 M83 44 H115" stroke="#4091f7" stroke-width="4" stroke-linecap="round"/></svg>`;

/** Background of the contact page ("contact-we-bg.png"): a soft blue wash. */
export const CONTACT_WE_BG = `<svg viewBox="0 0 375 812" preserveAspectRatio="xMidYMid slice" xmlns="http://www.w3.org/2000/svg"><defs><linearGradient id="cbg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#BFD9FF"/><stop offset="0.55" stop-color="#E7F0FF"/><stop offset="1" stop-color="#F7FAFF"/></linearGradient></defs><rect width="375" height="812" fill="url(#cbg)"/><circle cx="330" cy="90" r="120" fill="#fff" fill-opacity="0.25"/><circle cx="30" cy="300" r="90" fill="#fff" fill-opacity="0.2"/></svg>`;

/** The greeting bubble above the QR code ("contact-we-bubble.png"). */
export const CONTACT_WE_BUBBLE = `<svg viewBox="0 0 548 302" xmlns="http://www.w3.org/2000/svg"><rect x="24" y="24" width="500" height="210" rx="40" fill="#fff"/><path d="M250 234 L274 276 L298 234 Z" fill="#fff"/><circle cx="112" cy="129" r="54" fill="#4091f7"/><path d="M88 118 a24 20 0 1 1 34 18 l4 14 l-14 -9 a24 20 0 0 1 -24 -23 Z" fill="#fff"/><text x="186" y="120" font-size="36" font-weight="bold" fill="#333940" font-family="PingFang SC, Noto Sans CJK SC, sans-serif">您好，我是专属客服</text><text x="186" y="170" font-size="26" fill="#666" font-family="PingFang SC, Noto Sans CJK SC, sans-serif">扫码添加，随时为您答疑</text></svg>`;

/** The hint under the QR code ("contact-long-pree-text.png"). */
export const CONTACT_LONG_PRESS_TEXT = `<svg viewBox="0 0 300 50" xmlns="http://www.w3.org/2000/svg"><rect x="1" y="1" width="298" height="48" rx="24" fill="#4091f7" fill-opacity="0.12"/><text x="150" y="32" text-anchor="middle" font-size="20" fill="#2C6FD6" font-family="PingFang SC, Noto Sans CJK SC, sans-serif">长按识别二维码 添加客服微信</text></svg>`;

/** The small product mark beside the name ("contact-logo.png"). */
export const CONTACT_LOGO = `<svg viewBox="0 0 23 15" xmlns="http://www.w3.org/2000/svg"><path d="M1 2 C5 1 9 1.5 11.5 3.5 V14 C9 12 5 11.6 1 12.5 Z" fill="#4091f7"/><path d="M22 2 C18 1 14 1.5 11.5 3.5 V14 C14 12 18 11.6 22 12.5 Z" fill="#2C6FD6"/></svg>`;
