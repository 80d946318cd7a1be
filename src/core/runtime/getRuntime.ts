import type { Runtime } from './Runtime';

let current: Runtime | undefined;

/**
 * Makes `runtime` the one runtime of the run. The store hooks install the
 * runtime they build at load; tests install fresh ones.
 */
export function installRuntime(runtime: Runtime | undefined): void {
  current = runtime;
}

/** The runtime, or undefined while it is still being built. */
export function findRuntime(): Runtime | undefined {
  return current;
}

/**
 * The runtime, for code outside screens (stores, request objects, rights and
 * permission checks). Stores import it from this module, never from the
 * runtime's entry, so that no store module imports the registry that builds it.
 */
export function getRuntime(): Runtime {
  if (!current) throw new Error('The runtime is used before it is built');
  return current;
}
