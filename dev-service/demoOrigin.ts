import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The fixed service port of the demo: its web build is made knowing its service origin. */
export const DEMO_SERVICE_PORT = Number(process.env.SERVICE_PORT || 8444);

/** The service origin the demo web build calls, frames and tracks to. */
export const DEMO_SERVICE_ORIGIN = `https://127.0.0.1:${DEMO_SERVICE_PORT}`;

/** The fixed offline port of the demo: its web build shows kept books on this origin. */
export const DEMO_OFFLINE_PORT = Number(process.env.OFFLINE_PORT || 8445);

/** The origin on which the demo web build shows kept books. */
export const DEMO_OFFLINE_ORIGIN = `https://127.0.0.1:${DEMO_OFFLINE_PORT}`;

/** The file beside a demo web build that records the service origin it was made for. */
export const SERVICE_ORIGIN_FILE = '.service-origin';

/** The file beside a demo web build that records the offline origin it was made for. */
export const OFFLINE_ORIGIN_FILE = '.offline-origin';

/** The offline origin a web build was made for, or undefined when it records none. */
export function builtOfflineOrigin(webRoot: string): string | undefined {
  try {
    return readFileSync(path.join(webRoot, OFFLINE_ORIGIN_FILE), 'utf8').trim() || undefined;
  } catch {
    return undefined;
  }
}

/** The service origin a web build was made for, or undefined when it records none. */
export function builtServiceOrigin(webRoot: string): string | undefined {
  try {
    return readFileSync(path.join(webRoot, SERVICE_ORIGIN_FILE), 'utf8').trim() || undefined;
  } catch {
    return undefined;
  }
}
