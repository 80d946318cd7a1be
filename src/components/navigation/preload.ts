/** Something whose code can be fetched ahead of its first drawing (a lazily loaded screen). */
export interface Preloadable {
  preload?: () => Promise<void>;
  loaded?: () => boolean;
}

/** How long a preload waits for idle time at most before it runs anyway. */
export const IDLE_TIMEOUT_MS = 2000;

type IdleGlobal = {
  requestIdleCallback?: (task: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Runs `task` once the page has idle time (after a short timer where there is no idle callback). */
function whenIdle(task: () => void): () => void {
  const idle = globalThis as IdleGlobal;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const id = idle.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => idle.cancelIdleCallback?.(id);
  }
  const id = setTimeout(task, 1);
  return () => clearTimeout(id);
}

/**
 * Fetches the code of `items` one at a time, each in the page's next idle
 * time, skipping what has arrived already, so that opening one draws it at
 * once. The returned call drops what has not started.
 */
export function preloadWhenIdle(items: readonly Preloadable[]): () => void {
  const queue = items.filter((item) => item.preload && !item.loaded?.());
  let stopped = false;
  let cancel = () => undefined as void;
  const next = () => {
    const item = queue.shift();
    if (stopped || !item?.preload) return;
    const preload = item.preload;
    cancel = whenIdle(() => {
      if (!stopped) void preload().then(next);
    });
  };
  next();
  return () => {
    stopped = true;
    cancel();
  };
}

const routeScreens = new Map<string, Preloadable>();

/** Makes the route table's screens known here, so that code outside it can preload them by name. */
export function registerRouteScreens(screens: Readonly<Record<string, Preloadable>>): void {
  for (const [name, screen] of Object.entries(screens)) routeScreens.set(name, screen);
}

/** Fetches the screen code of the route `name` now (nothing for an unknown name); failures are dropped. */
export function preloadRoute(name: string): Promise<void> {
  return routeScreens.get(name)?.preload?.() ?? Promise.resolve();
}

/** `preloadWhenIdle` for the screens of the routes `names`; unknown names are skipped. */
export function preloadRoutesWhenIdle(names: readonly string[]): () => void {
  return preloadWhenIdle(
    names.map((name) => routeScreens.get(name)).filter((s): s is Preloadable => !!s),
  );
}
