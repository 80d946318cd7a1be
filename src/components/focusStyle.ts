/** Phones draw no focus rings: nothing to install. */
export function installFocusStyle(): void {}
