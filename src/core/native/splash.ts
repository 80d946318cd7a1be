/** The native launch screen's module: hides the screen the phone shows while the app loads. */
export interface SplashModule {
  hide(): void;
}

/** None here: a browser has no native launch screen; phones get splash.native.ts. */
export function getSplashModule(): SplashModule | null {
  return null;
}
