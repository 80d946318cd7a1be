/** Phones have no held Enter or space bar that presses a control again: nothing to install. */
export function installHeldKeys(): void {}
