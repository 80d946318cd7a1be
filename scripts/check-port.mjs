// Ends with one clear line when the stand-in could not listen on the port (taken, or not allowed).
import { createServer } from 'node:net';

const text = process.argv[2] ?? '';
const port = Number(text);
const another = 'pick others, e.g. PORT=9443 SERVICE_PORT=9444 npm run demo';
if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
  console.error(`"${text}" is not a port number: ${another}`);
  process.exit(1);
}
const server = createServer();
server.once('error', (error) => {
  console.error(
    error.code === 'EADDRINUSE'
      ? `Port ${port} is already in use: stop what holds it, or ${another}`
      : `Cannot serve on port ${port} (${error.code}): ${another}`,
  );
  process.exit(1);
});
server.listen(port, '127.0.0.1', () => server.close());
