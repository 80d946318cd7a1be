import { fail, type Envelope } from './envelope';

/** Thrown by handlers to answer a refused call with a service code (status 200, as the service does). */
export class Refusal extends Error {
  readonly envelope: Envelope<unknown>;

  constructor(code: string, msg: string, data: unknown = null) {
    super(msg);
    this.envelope = fail(code, msg, data);
  }
}
