/**
 * An error that carries a code besides its message, so callers can tell
 * failures apart: "HTTP_ERROR" (no reply), a code of the service's reply,
 * "PACK_ERROR", "FILE_PARSE_ERROR".
 */
export class CustomError extends Error {
  readonly code: string;

  constructor(message: string, code: string) {
    super(message);
    this.name = 'CustomError';
    this.code = code;
    // keep `instanceof` working where classes extending Error are compiled down
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
