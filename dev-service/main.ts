import { startService } from './server';

/** Runs the stand-in service from the command line: PORT (default 8443), WEB_ROOT optional. */
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8443);
  const service = await startService({ port, webRoot: process.env.WEB_ROOT || undefined });
  console.log(`Tolvane stand-in service: open ${service.url}/ (self-signed certificate)`);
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
