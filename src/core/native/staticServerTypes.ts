/** A local web server over one folder: `start` gives its address, `stop` ends it. */
export interface StaticServer {
  start(): Promise<string>;
  stop(): Promise<void>;
}

export interface StaticServerOptions {
  /** The port asked for. */
  port: number;
  /** The folder served; the caller has checked it is a kept book's own folder. */
  root: string;
}
