export { StoreProvider, useRuntime, useStore } from './StoreProvider';
export { createRuntime } from './createRuntime';
export { findRuntime, getRuntime, installRuntime } from './getRuntime';
export { Runtime, type CallWeJSON, type Category } from './Runtime';
export type { StoreRegistry } from './StoreRegistry';
