import { showDialogDrawer, showMessage, type MessageType } from '@/components/global/api';
import { NETWORK_ERROR } from '@/core/utils/createHttpClient';
import { d } from '@/core/utils/size';
import { to } from '@/core/utils/to';
import { t } from '@/i18n';
import { colors } from '@/components/kit/theme';

/** What an HTTP client's get/post resolves with; `req` reads `data` and `status`. */
export interface ReplyLike {
  data?: unknown;
  status?: number;
}

interface Envelope {
  code?: unknown;
  data?: unknown;
  msg?: unknown;
}

/**
 * Whether a request went out and no answer came back (the connection dropped): the service may
 * have acted on it, so a step that makes or removes something must not simply be sent again.
 */
export function unanswered(reply: Pick<Result<unknown>, 'message'>): boolean {
  return reply.message === NETWORK_ERROR;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** A code as text; a code that is not a plain value (the service never sends one) reads as "ERROR". */
function primitiveText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : 'ERROR';
}

function errorMessage(error: unknown): unknown {
  return error !== null && typeof error === 'object'
    ? (error as { message?: unknown }).message
    : undefined;
}

/**
 * The outcome of an operation: whether it succeeded, a text for the user, the
 * payload and a code ("OK" on success). Failures are values, never thrown.
 * `T` is the payload of a success, as the operation that made the Result names
 * it; a failure carries the refusal's data as sent, or null.
 */
export class Result<T = unknown> {
  readonly isOK: boolean;
  readonly message: string;
  readonly data: T;
  readonly code: string;

  constructor(message: string, data: T, code?: string | null) {
    this.isOK = code === undefined || code === null ? present(data) : code === 'OK';
    this.message = message;
    this.data = data;
    this.code = nonEmptyText(code) ? code : this.isOK ? 'OK' : 'ERROR';
  }

  /**
   * This failure, passed on as the failure of an operation with another
   * payload: a failure's data is the refusal's, whatever the payload type.
   */
  asFailure<U>(): Result<U> {
    return this as unknown as Result<U>;
  }

  /** Shows the message as a toast (does nothing while no toast is mounted). */
  showMessage(type: MessageType = 'error', overstory = false): void {
    showMessage({ type, message: this.message, duration: 4000, overstory });
  }

  /** Shows the message as the title of the bottom dialog drawer, for longer file errors. */
  showDrawerMessage(): void {
    showDialogDrawer({ title: this.message, titleStyle: { fontSize: d(32), color: colors.text } });
  }

  /**
   * Turns a promise from elsewhere than the HTTP clients into a Result. A
   * promise that resolves to nothing is a failure; it carries the general
   * error text rather than "OK", which would read as success to the user.
   */
  static async commonHandle<V>(promise: PromiseLike<V>): Promise<Result<V | null>> {
    const [error, value] = await to(promise);
    if (error) {
      const message = errorMessage(error);
      const code = (error as { code?: unknown }).code;
      return new Result<V | null>(
        typeof message === 'string' ? message : t('exceptionError'),
        null,
        nonEmptyText(code) ? code : 'ERROR',
      );
    }
    if (!present(value)) return new Result<V | null>(t('exceptionError'), null, 'ERROR');
    return new Result<V | null>('OK', value as V);
  }

  /**
   * Turns one call of an HTTP client into a Result by the reply envelope
   * {code, data, msg}; files without an envelope count by their status.
   * Always resolves. With `networkToast` a lost connection also shows a toast.
   */
  static async req<V = unknown>(
    promise: PromiseLike<ReplyLike>,
    _label?: string,
    networkToast = false,
  ): Promise<Result<V>> {
    const [error, reply] = await to(promise);
    if (error || !reply) {
      if (errorMessage(error) === NETWORK_ERROR) {
        if (networkToast) showMessage({ type: 'error', message: t('networkError') });
        return new Result<V>(NETWORK_ERROR, null as V, 'ERROR');
      }
      return new Result<V>(t('exceptionError'), null as V, 'ERROR');
    }
    const body = reply.data;
    if (body === null || body === undefined) {
      // a reply whose JSON is null carries nothing to judge
      return new Result<V>(t('exceptionError'), null as V, 'ERROR');
    }
    const envelope: Envelope = typeof body === 'object' ? (body as Envelope) : {};
    const { code, msg } = envelope;
    const data = envelope.data;
    if (code === 'OK') return new Result<V>('OK', (present(data) ? data : body) as V, 'OK');
    const missing =
      code === undefined || code === null || code === '' || code === 0 || code === false;
    if (missing && reply.status === 200) return new Result<V>('OK', body as V, 'OK');
    if (!missing) {
      const text = nonEmptyText(msg) ? msg : primitiveText(code);
      return new Result<V>(
        text,
        (present(data) ? data : null) as V,
        typeof code === 'string' ? code : 'ERROR',
      );
    }
    return new Result<V>(
      nonEmptyText(msg) ? msg : t('exceptionError'),
      (present(data) ? data : null) as V,
      'ERROR',
    );
  }
}
