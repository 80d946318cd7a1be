/** A part of the app fetched on demand: one fetch at a time, kept once it arrives, tried anew after a failure. */
export interface Part<M> {
  /** The module when it has arrived. */
  get(): M | undefined;
  /** Fetches the module, or gives the fetch already under way or done. */
  load(): Promise<M>;
  /** Settles with the module once any fetch succeeds. */
  ready: Promise<M>;
}

export function part<M>(importer: () => Promise<M>): Part<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  let arrived: (m: M) => void = () => undefined;
  const ready = new Promise<M>((resolve) => {
    arrived = resolve;
  });
  return {
    get: () => module,
    ready,
    load() {
      pending ??= importer().then(
        (m) => {
          module = m;
          arrived(m);
          return m;
        },
        (err: unknown) => {
          pending = undefined;
          throw err;
        },
      );
      return pending;
    },
  };
}
