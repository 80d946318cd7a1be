/** Phones take no files dropped from a desktop: nothing to install. */
export function installFileDrops(): void {}
