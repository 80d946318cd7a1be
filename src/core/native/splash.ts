/** The native launch screen's module: hides the screen the phone shows while the app loads. */
export interface SplashModule {
  hide(): void;
}

/** Absent here: the platform files give the device's module. */
export function getSplashModule(): SplashModule | null {
  return null;
}
