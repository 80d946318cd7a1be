import { createContext, useContext, type ReactNode } from 'react';

import { createRuntime } from './createRuntime';
import { findRuntime, getRuntime, installRuntime } from './getRuntime';
import type { Runtime } from './Runtime';
import type { StoreRegistry } from './StoreRegistry';

// The one runtime is built when this module first loads, before anything is drawn.
if (!findRuntime()) installRuntime(createRuntime());

const RuntimeContext = createContext<Runtime | null>(null);

/** Makes the runtime available to the screens beneath it. */
export function StoreProvider({ children }: { children?: ReactNode }) {
  return <RuntimeContext.Provider value={getRuntime()}>{children}</RuntimeContext.Provider>;
}

/** The runtime; also outside `StoreProvider`. */
export function useRuntime(): Runtime {
  return useContext(RuntimeContext) ?? getRuntime();
}

/** The store registry of the runtime. */
export function useStore(): StoreRegistry {
  return useRuntime().store;
}
