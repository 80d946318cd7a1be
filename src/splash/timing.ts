/** How long the splash shows before the consent flag decides (the bench reads it too). */
export const SPLASH_MS = 2000;
