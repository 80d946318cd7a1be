/** Whether the screens run inside a mini program's web view; never in this app. */
export function isMiniprogram(): boolean {
  return false;
}
