import { installRuntime } from '@/core/runtime/getRuntime';
import type { Runtime } from '@/core/runtime/Runtime';

/** A right code the signed-in test user lacks. */
export const LOCKED = 'SET_HOME_LINK';

/**
 * Installs a runtime whose signed-in user lacks `LOCKED` (or nobody signed
 * in with `null`), for the editors' rights rule.
 */
export function signInLacking(user: 'user' | null = 'user'): void {
  const power = { [LOCKED]: { limitId: 1, value: 0 } };
  installRuntime({ store: { user: { user: user ? { power } : null } } } as unknown as Runtime);
}
