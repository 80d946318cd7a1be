import { colors } from '@/components/kit/theme';

/**
 * The card screen's own pictures, drawn as SVG markup so they stay sharp at
 * every scale. Each constant is named after the picture it stands for.
 */

/** A new card to make ("create_card"): a plus on a light blue tile. */
export const CREATE_CARD = `<svg viewBox="0 0 96 72" xmlns="http://www.w3.org/2000/svg"><rect width="96" height="72" rx="12" fill="${colors.blueBackground}"/><path d="M48 22 V50 M34 36 H62" stroke="${colors.primary}" stroke-width="5" stroke-linecap="round"/></svg>`;

/** The cards already made ("more_card"): two cards, one behind the other. */
export const MORE_CARD = `<svg viewBox="0 0 96 72" xmlns="http://www.w3.org/2000/svg"><rect x="14" y="4" width="68" height="52" rx="8" fill="${colors.cardStackBack}"/><rect x="8" y="16" width="80" height="52" rx="8" fill="${colors.actionLight}"/></svg>`;
