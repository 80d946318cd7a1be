import type { StaticServer } from '@/core/native/staticServer';

/** The port the fallback server asks for. */
export const READER_PORT = 8080;

/**
 * The fallback server of one opening of the read page: made on the first
 * failed load of the file address, over the checked book folder only, at most
 * once; its address is loaded as the server gives it, and a server that
 * cannot start is reported. Closing stops it.
 */
export class ReaderServer {
  private server: StaticServer | null = null;

  constructor(
    private readonly make: (options: { port: number; root: string }) => StaticServer,
    private readonly load: (address: string) => void,
    private readonly failed: () => void = () => undefined,
  ) {}

  /** Whether a server has been made for this opening. */
  get made(): boolean {
    return this.server !== null;
  }

  /**
   * A load failed, or the book cannot be read from its file address: starts
   * the one server over `root`; later calls start none.
   */
  async loadFailed(root: string): Promise<void> {
    if (this.server) return;
    const server = this.make({ port: READER_PORT, root });
    this.server = server;
    let address: string;
    try {
      address = await server.start();
    } catch {
      if (this.server === server) this.failed();
      return;
    }
    if (this.server === server) this.load(address);
  }

  /** Stops the server, if one was made, and forgets it. */
  async close(): Promise<void> {
    const server = this.server;
    this.server = null;
    await server?.stop().catch(() => undefined);
  }
}
