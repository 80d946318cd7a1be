/** A function of any shape, as `curry` takes and gives it. */
export type AnyFunction = (...args: any[]) => any;

/**
 * The curried form of `fn`: calls gather arguments until at least `arity` of
 * them have come, then `fn` is called with all of them, extra ones included.
 * Each partial application is a value of its own and can be called again.
 */
export function curry(fn: AnyFunction, arity: number = fn.length): AnyFunction {
  const gather =
    (collected: readonly unknown[]): AnyFunction =>
    (...args: unknown[]) => {
      const all = [...collected, ...args];
      return all.length >= arity ? fn(...all) : gather(all);
    };
  return gather([]);
}
