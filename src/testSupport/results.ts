/**
 * Replies for tests, as real `Result`s: what a request-table operation or a
 * store action resolves with. The payload type follows from where the value
 * goes (`mockResolvedValue`, a fake store's member), so a fixture that does
 * not fit the operation's reply type fails to compile.
 */
import { Result } from '@/core/http/Result';

/** A success carrying `data` (an empty record when none is given). */
export function ok<T = never>(data?: T): Result<T> {
  return new Result<T>('OK', (data === undefined ? {} : data) as T, 'OK');
}

/** A refusal with the service's `code`, its message (the code when it sends none) and its data. */
export function refused<T = never>(
  code = 'ERROR',
  message: string = code,
  data: unknown = null,
): Result<T> {
  // a refusal's data is whatever the service sent, whatever the operation's payload
  return new Result<T>(message, data as T, code);
}
