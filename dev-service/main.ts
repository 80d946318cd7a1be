import path from 'node:path';

import { builtServiceOrigin, DEMO_SERVICE_PORT } from './demoOrigin';
import { startService } from './server';

/**
 * Runs the stand-in from the command line: the app origin on PORT (default
 * 8443), the service origin on SERVICE_PORT (default 8444), WEB_ROOT optional.
 */
async function main(): Promise<void> {
  const appPort = Number(process.env.PORT ?? 8443);
  const webRoot = process.env.WEB_ROOT || path.resolve(__dirname, '../dist');
  const service = await startService({ appPort, port: DEMO_SERVICE_PORT, webRoot });
  console.log(
    `Tolvane stand-in: open the app at ${service.appUrl}/ (the service answers at ${service.url}/; both use a self-signed certificate)`,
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
  console.error(error);
  process.exit(1);
});
