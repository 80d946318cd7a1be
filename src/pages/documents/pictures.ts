/**
 * The library's own pictures, drawn as SVG markup so they stay sharp at every
 * scale. Each constant is named after the picture it stands for.
 */

/** A folder's cover ("folder_new.png"). */
export const FOLDER_NEW = `<svg viewBox="0 0 80 80" xmlns="http://www.w3.org/2000/svg"><path d="M6 18 a6 6 0 0 1 6-6 H30 l7 8 H68 a6 6 0 0 1 6 6 V62 a6 6 0 0 1-6 6 H12 a6 6 0 0 1-6-6 Z" fill="#FFB92E"/><path d="M6 30 H74 V62 a6 6 0 0 1-6 6 H12 a6 6 0 0 1-6-6 Z" fill="#FFCB4D"/><rect x="14" y="38" width="24" height="4" rx="2" fill="#fff" fill-opacity="0.7"/></svg>`;

/** A book whose creation failed ("book_create_fail.png"). */
export const BOOK_CREATE_FAIL = `<svg viewBox="0 0 60 60" xmlns="http://www.w3.org/2000/svg"><rect x="12" y="6" width="36" height="46" rx="4" fill="#E3E6EB"/><path d="M20 18 H40 M20 26 H40 M20 34 H32" stroke="#C2C7D0" stroke-width="3" stroke-linecap="round"/><circle cx="44" cy="44" r="11" fill="#FF5556"/><path d="M44 38 V46" stroke="#fff" stroke-width="3" stroke-linecap="round"/><circle cx="44" cy="50" r="1.8" fill="#fff"/></svg>`;

/** No entry matches the filters ("search_empty.png"). */
export const SEARCH_EMPTY = `<svg viewBox="0 0 362 222" xmlns="http://www.w3.org/2000/svg"><ellipse cx="181" cy="206" rx="130" ry="12" fill="#EEF1F6"/><rect x="96" y="40" width="130" height="150" rx="14" fill="#fff" stroke="#D9E2F2" stroke-width="4"/><path d="M122 80 H200 M122 104 H200 M122 128 H170" stroke="#D9E2F2" stroke-width="8" stroke-linecap="round"/><circle cx="232" cy="132" r="40" fill="#EAF2FF" stroke="#8FB4F5" stroke-width="8"/><path d="M262 162 L296 196" stroke="#8FB4F5" stroke-width="12" stroke-linecap="round"/></svg>`;

/** An empty library ("book_null.png"). */
export const BOOK_NULL = `<svg viewBox="0 0 232 248" xmlns="http://www.w3.org/2000/svg"><ellipse cx="116" cy="232" rx="96" ry="12" fill="#EEF1F6"/><path d="M36 44 a8 8 0 0 1 8-8 H110 V212 H44 a8 8 0 0 1-8-8 Z" fill="#DCE8FF"/><path d="M196 44 a8 8 0 0 0-8-8 H122 V212 H188 a8 8 0 0 0 8-8 Z" fill="#C5D9FF"/><path d="M110 36 H122 V212 H110 Z" fill="#9DBBF5"/><path d="M58 78 H92 M58 102 H92 M140 78 H174 M140 102 H166" stroke="#fff" stroke-width="8" stroke-linecap="round"/><circle cx="180" cy="48" r="22" fill="#2878FF"/><path d="M180 38 V58 M170 48 H190" stroke="#fff" stroke-width="5" stroke-linecap="round"/></svg>`;

/** The crown of the membership strip ("vip_crown2.png"). */
export const VIP_CROWN2 = `<svg viewBox="0 0 28 24" xmlns="http://www.w3.org/2000/svg"><path d="M2 7 L8 12 L14 3 L20 12 L26 7 L23 20 H5 Z" fill="#674A15"/><rect x="5" y="21" width="18" height="3" rx="1.5" fill="#674A15"/></svg>`;

/** The calendar mark of a date field ("date_input.png"). */
export const DATE_INPUT = `<svg viewBox="0 0 32 32" xmlns="http://www.w3.org/2000/svg"><rect x="4" y="6" width="24" height="22" rx="4" fill="none" stroke="#8A8F99" stroke-width="2.4"/><path d="M4 13 H28 M11 3 V9 M21 3 V9" stroke="#8A8F99" stroke-width="2.4" stroke-linecap="round"/></svg>`;

/** The clear mark of a date field ("upload_close.png"). */
export const UPLOAD_CLOSE = `<svg viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg"><circle cx="12" cy="12" r="11" fill="#C2C7D0"/><path d="M8 8 L16 16 M16 8 L8 16" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/></svg>`;

/** The chat avatar beside the share-card preview ("wx_share_icon.png"). */
export const WX_SHARE_ICON = `<svg viewBox="0 0 40 40" xmlns="http://www.w3.org/2000/svg"><rect width="40" height="40" rx="6" fill="#07C160"/><circle cx="20" cy="15" r="7" fill="#fff"/><path d="M7 35 a13 11 0 0 1 26 0 Z" fill="#fff"/></svg>`;
