import { Ajax, ajax } from '@/core/http/Ajax';
import { CustomError } from '@/core/utils/CustomError';

/** A GET through the shared client; its reply as a `Result` (never rejects). */
export const get = (url: string, label?: string, toast?: boolean) =>
  Ajax.req(ajax.get(url), label, toast);

/** A POST through the shared client; its reply as a `Result` (never rejects). */
export const post = (url: string, body?: unknown) => Ajax.req(ajax.post(url, body));

/** A reply body as the raw calls read it. */
export type EnvelopeBody = Record<string, unknown>;

/**
 * The JSON body of a raw call whose envelope must say "OK". Otherwise throws
 * `CustomError`: "HTTP_ERROR" when no reply came, else the service's code
 * ("ERROR" when it gives none) with its message, or `fallback(code)` when the
 * reply carries no message.
 */
export async function okBodyOrThrow(
  call: Promise<{ data: unknown }>,
  fallback: (code: string) => string,
): Promise<EnvelopeBody> {
  let body: EnvelopeBody | null;
  try {
    body = (await call).data as EnvelopeBody | null;
  } catch (error) {
    const message = (error as { message?: unknown })?.message;
    throw new CustomError(typeof message === 'string' ? message : String(error), 'HTTP_ERROR');
  }
  if (!body || typeof body !== 'object' || body.code !== 'OK') {
    const given = body && typeof body === 'object' ? body : {};
    const code = typeof given.code === 'string' && given.code ? given.code : 'ERROR';
    const msg = given.msg;
    throw new CustomError(typeof msg === 'string' && msg ? msg : fallback(code), code);
  }
  return body;
}
