import path from 'node:path';

import {
  builtOfflineBookOrigin,
  builtServiceOrigin,
  DEMO_OFFLINE_BOOK_ORIGIN,
  DEMO_OFFLINE_BOOK_PORT,
  DEMO_OFFLINE_PORT,
  DEMO_SERVICE_PORT,
} from './demoOrigin';
import { startService } from './server';

/**
 * Runs the stand-in from the command line: the app origin on PORT (default
 * 8443), the service origin on SERVICE_PORT (default 8444), the offline origin
 * on OFFLINE_PORT (default 8445), the book origin on OFFLINE_BOOK_PORT (default
 * 8446), WEB_ROOT optional.
 */
async function main(): Promise<void> {
  const appPort = Number(process.env.PORT ?? 8443);
  const webRoot = process.env.WEB_ROOT || path.resolve(__dirname, '../dist');
  const bookOrigin = builtOfflineBookOrigin(webRoot) ?? DEMO_OFFLINE_BOOK_ORIGIN;
  const service = await startService({
    appPort,
    port: DEMO_SERVICE_PORT,
    offlinePort: DEMO_OFFLINE_PORT,
    offlineBookPort: DEMO_OFFLINE_BOOK_PORT,
    // kept books are reached by another host name than the one the service listens on
    publicOfflineBookOrigin: bookOrigin,
    webRoot,
  });
  console.log(
    `Tolvane demo: ${service.appUrl}/ answers now: open it (the service answers at ${service.url}/, the offline host page is on ${service.offlineUrl}/ and kept books show each on a sub-host of ${bookOrigin}/; all four use a self-signed certificate; Ctrl+C stops it)`,
  );
  const built = builtServiceOrigin(webRoot);
  if (built && built !== service.url) {
    console.warn(
      `The web build in ${webRoot} calls ${built}: build it again with SERVICE_PORT=${DEMO_SERVICE_PORT}.`,
    );
  }
  const stop = () => {
    service.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const { code, port } = error as { code?: string; port?: number };
  if (code === 'EADDRINUSE') {
    console.error(
      `Port ${port} is already in use: stop what holds it, or pick others, e.g. PORT=9443 SERVICE_PORT=9444 OFFLINE_PORT=9445 OFFLINE_BOOK_PORT=9446 npm run demo`,
    );
  } else {
    console.error(error);
  }
  process.exit(1);
});
