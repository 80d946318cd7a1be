/** Fixtures of the bookcase tests: replies resolved when the test chooses, and signed-in users. */
import { User } from '@/core/models/User';
import type { Runtime } from '@/core/runtime/Runtime';

/** A reply the test resolves when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Signs a user of the package in, straight into the runtime's user store. */
export function signIn(runtime: Runtime, uType = 28, userId = 10002): User {
  const user = new User({ userId, uType });
  runtime.store.user.user = user;
  return user;
}
