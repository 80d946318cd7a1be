/**
 * The parts of the root evaluated before the root module. On phones the code is compiled ahead
 * and the root's modules are evaluated as they are imported: nothing is evaluated apart.
 */
export const ROOT_PARTS: readonly (() => unknown)[] = [];
