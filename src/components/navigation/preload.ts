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

/** How long a screen may hold the preloads back at most (`holdPreloads`). */
export const HOLD_MAX_MS = 3000;

const holds = new Set<object>();
/** Preloads that came to their idle moment while held; they ask for one again once free. */
const held = new Set<() => void>();

/**
 * Holds every preload back until the returned call, or `HOLD_MAX_MS` at most: the screen
 * shown first lets its own pictures arrive before other screens' code shares the line with
 * them. A fetch asked for by a press (`preloadRoute`) is never held.
 */
export function holdPreloads(): () => void {
  const hold = {};
  holds.add(hold);
  const release = () => {
    clearTimeout(timer);
    if (!holds.delete(hold) || holds.size > 0) return;
    const free = [...held];
    held.clear();
    free.forEach((resume) => resume());
  };
  const timer = setTimeout(release, HOLD_MAX_MS);
  return release;
}

function idleCallback(task: () => void): () => void {
  const idle = globalThis as IdleGlobal;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const id = idle.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => idle.cancelIdleCallback?.(id);
  }
  const id = setTimeout(task, 1);
  return () => clearTimeout(id);
}

/**
 * Runs `task` once the page has idle time (after a short timer where there is no idle
 * callback) and no screen holds the preloads back.
 */
function whenIdle(task: () => void): () => void {
  let cancel = () => undefined as void;
  const resume = () => {
    cancel = idleCallback(() => {
      if (holds.size === 0) {
        task();
        return;
      }
      held.add(resume);
      cancel = () => void held.delete(resume);
    });
  };
  resume();
  return () => cancel();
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
