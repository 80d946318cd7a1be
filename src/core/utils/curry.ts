import lodashCurry from 'lodash/curry';

/** A function of any shape, as `curry` takes and gives it. */
export type AnyFunction = (...args: any[]) => any;

/**
 * The curried form of `fn`: calls gather arguments until at least `arity` of
 * them have come, then `fn` is called with all of them, extra ones included.
 */
export function curry(fn: AnyFunction, arity: number = fn.length): AnyFunction {
  return lodashCurry(fn, arity);
}
