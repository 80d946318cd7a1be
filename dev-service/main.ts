import { startService } from './server';

/** Runs the stand-in service from the command line: PORT (default 8443), WEB_ROOT optional. */
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8443);
  const service = await startService({ port, webRoot: process.env.WEB_ROOT || undefined });
  console.log(
    `Tolvane stand-in service: open ${service.url}/ (self-signed certificate; Ctrl+C stops it)`,
  );
  const stop = () => {
    service.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  if ((error as { code?: string }).code === 'EADDRINUSE') {
    console.error(
      `Port ${process.env.PORT ?? 8443} is already in use: stop what holds it, or pick another port, e.g. PORT=9443 npm run demo`,
    );
  } else {
    console.error(error);
  }
  process.exit(1);
});
