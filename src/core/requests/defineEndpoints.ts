import { api, res } from '@/core/config';

/** Which host an endpoint lives on: the web host (`api`) or the resource host (`res`). */
export type HostKind = 'web' | 'res';

export type EndpointTable<K extends string> = { readonly [P in K]: string };

/**
 * Builds a table of absolute addresses from host kinds and paths. Each entry
 * joins its host and path when read, so the addresses follow `setHosts` in
 * tests and demos; in the app the hosts never change and neither do they.
 */
export function defineEndpoints<K extends string>(paths: {
  readonly [P in K]: readonly [HostKind, string];
}): EndpointTable<K> {
  const table = {} as Record<K, string>;
  for (const key of Object.keys(paths) as K[]) {
    const [host, path] = paths[key];
    Object.defineProperty(table, key, {
      enumerable: true,
      get: () => (host === 'web' ? api(path) : res(path)),
    });
  }
  return Object.freeze(table);
}

/** "?" and the current time in milliseconds, appended to addresses of files that change. */
export function timeSuffix(): string {
  return `?${Date.now()}`;
}
