/** Stands in for the phones' static server library: its server answers with the address it listens on. */
export default class StaticServerStandIn {
  private readonly host: string;
  constructor(options: { hostname: string; port: number }) {
    this.host = `${options.hostname}:${options.port}`;
  }
  start = async () => `http://${this.host}`;
  stop = async () => undefined;
}
