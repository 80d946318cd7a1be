/** What `curry` gives: each call gives a further partial application until the arity is met, then the function's value. */
export type Curried = (...args: unknown[]) => unknown;

/**
 * The curried form of `fn`: calls gather arguments until at least `arity` of
 * them have come, then `fn` is called with all of them, extra ones included.
 * Each partial application is a value of its own and can be called again.
 * Callers give the result its real call signatures.
 */
export function curry(fn: (...args: never[]) => unknown, arity: number = fn.length): Curried {
  const call = fn as (...args: unknown[]) => unknown;
  const gather =
    (collected: readonly unknown[]): Curried =>
    (...args: unknown[]) => {
      const all = [...collected, ...args];
      return all.length >= arity ? call(...all) : gather(all);
    };
  return gather([]);
}
