/**
 * The app's colours, by role: every screen writes a colour through this one
 * table, so a colour of the brand changes in one place.
 */
export const colors = {
  /** The brand blue: primary buttons, links, selected tabs and checks. */
  primary: '#0076FE',
  /** Titles and body text. */
  text: '#333940',
  /** Secondary text: descriptions and captions. */
  textSecondary: '#666',
  /** Faint text: hints, placeholders and times. */
  textFaint: '#999',
  /** Deleting, clearing and refusing. */
  danger: '#FF5556',
  /** The grey behind lists and cards. */
  pageBackground: '#F5F7FA',
} as const;
