import { Ajax, ajax } from '@/core/http/Ajax';
import type { Result } from '@/core/http/Result';
import { CustomError } from '@/core/utils/CustomError';
import { NETWORK_ERROR } from '@/core/utils/createHttpClient';
import { t } from '@/i18n';

/** A GET through the shared client; its reply as a `Result` of the named payload `T` (never rejects). */
export const get = <T>(url: string, label?: string, toast?: boolean): Promise<Result<T>> =>
  Ajax.req<T>(ajax.get(url), label, toast);

/** A POST through the shared client; its reply as a `Result` of the named payload `T` (never rejects). */
export const post = <T>(url: string, body?: unknown): Promise<Result<T>> =>
  Ajax.req<T>(ajax.post(url, body));

/** A reply body as the raw calls read it. */
export type EnvelopeBody = Record<string, unknown>;

/**
 * The JSON body of a raw call whose envelope must say "OK", as the reply
 * record `B` that the calling operation names. Otherwise throws
 * `CustomError`: "HTTP_ERROR" when no reply or no JSON came (with the
 * client's "Network Error", or the general error text for a body that is not
 * JSON, as `req` gives them: a parser's own text means nothing to a user), else
 * the service's code ("ERROR" when it gives none) with its message, or
 * `fallback(code)` when the reply carries no message.
 */
export async function okBodyOrThrow<B extends object = EnvelopeBody>(
  call: Promise<{ data: unknown }>,
  fallback: (code: string) => string,
): Promise<B> {
  let body: EnvelopeBody | null;
  try {
    body = (await call).data as EnvelopeBody | null;
  } catch (error) {
    const message = (error as { message?: unknown })?.message;
    throw new CustomError(
      message === NETWORK_ERROR ? NETWORK_ERROR : t('exceptionError'),
      'HTTP_ERROR',
    );
  }
  if (!body || typeof body !== 'object' || body.code !== 'OK') {
    const given = body && typeof body === 'object' ? body : {};
    const code = typeof given.code === 'string' && given.code ? given.code : 'ERROR';
    const msg = given.msg;
    throw new CustomError(typeof msg === 'string' && msg ? msg : fallback(code), code);
  }
  // the body's fields are the reply of the operation that names `B`
  return body as B;
}
