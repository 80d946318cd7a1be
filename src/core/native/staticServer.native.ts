import type { StaticServer, StaticServerOptions } from './staticServerTypes';

export type { StaticServer, StaticServerOptions } from './staticServerTypes';

/** What the library's server object offers here. */
interface LibraryServer {
  start(): Promise<string>;
  stop(): Promise<void>;
}

/**
 * Phones: a static server on the loopback interface only (so nobody else on
 * the network reads the book), stopped when the app goes to the background.
 * The library is loaded when the first server starts.
 */
export function createStaticServer({ port, root }: StaticServerOptions): StaticServer {
  let server: LibraryServer | null = null;
  let stopped = false;
  return {
    async start() {
      const { default: Server } = await import('@dr.pogodin/react-native-static-server');
      if (stopped) throw new Error('stopped before it started');
      server = new Server({ fileDir: root, port, hostname: '127.0.0.1', stopInBackground: true });
      return server.start();
    },
    async stop() {
      stopped = true;
      const running = server;
      server = null;
      await running?.stop();
    },
  };
}

/** Nothing to prepare on phones. */
export function prepareBookReader(_bookIds: string[]): void {}
