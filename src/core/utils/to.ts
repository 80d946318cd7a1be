/** The pair `to` resolves to: the error first, or nothing and the value. */
export type ToResult<T, E = unknown> = [E, undefined] | [null, T];

/**
 * Awaits work and always resolves: `[error, undefined]` when it failed,
 * `[null, value]` when it succeeded. A rejection without a reason (undefined,
 * null, '' …) still yields a truthy error, so callers that test the first
 * element never take a failure for a success.
 */
export async function to<T, E = unknown>(promise: PromiseLike<T>): Promise<ToResult<T, E>> {
  try {
    return [null, await promise];
  } catch (error) {
    const reason = error ? error : new Error(`Rejected without a reason (${String(error)})`);
    return [reason as E, undefined];
  }
}
