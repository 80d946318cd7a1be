/** The drawings of the saved-configuration cards' buttons and of the empty cover. */
const stroke =
  'fill="none" stroke="#DDDDDD" stroke-width="1.75" stroke-linecap="round" stroke-linejoin="round"';

/**
 * The shared `stroke` attributes are spliced into the markup, so a change there recolours this
 * drawing and the next two.
 */
export const EditConfigIcon = `<svg viewBox="0 0 14 14" xmlns="http://www.w3.org/2000/svg"><path ${stroke} d="M9.5 2.2l2.3 2.3-7 7H2.5V9.2z M8.3 3.4l2.3 2.3"/></svg>`;

/**
 * The rear sheet is an open path from the front square's top edge at (4.5, 4.5) to its right edge
 * at (9.5, 9.5), so its covered corner is not drawn.
 */
export const CoverConfigIcon = `<svg viewBox="0 0 14 14" xmlns="http://www.w3.org/2000/svg"><rect ${stroke} x="1.5" y="4.5" width="8" height="8" rx="1"/><path ${stroke} d="M4.5 4.5V2.5a1 1 0 0 1 1-1h6a1 1 0 0 1 1 1v6a1 1 0 0 1-1 1h-2"/></svg>`;

export const RemoveConfigIcon = `<svg viewBox="0 0 14 14" xmlns="http://www.w3.org/2000/svg"><path ${stroke} d="M2 3.5h10 M5.5 3.5V2h3v1.5 M3.3 3.5l.7 8.5h6l.7-8.5 M5.8 6v4 M8.2 6v4"/></svg>`;

/**
 * Filled, so `stroke` has no part in it. The outer lens circle runs against the body's direction
 * and cuts a hole; the inner one runs with it and is filled again, which leaves a ring.
 */
export const CameraIcon = `<svg viewBox="0 0 30 25" xmlns="http://www.w3.org/2000/svg"><path fill="#FFFFFF" d="M10.5 1h9l2 3.5H27a2 2 0 0 1 2 2V22a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2V6.5a2 2 0 0 1 2-2h5.5zM15 8.5a5.5 5.5 0 1 0 0 11 5.5 5.5 0 0 0 0-11zm0 2.2a3.3 3.3 0 1 1 0 6.6 3.3 3.3 0 0 1 0-6.6z"/></svg>`;
