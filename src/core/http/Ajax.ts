import { Platform } from 'react-native';

import { defineConfig, type RequestConfig } from '@/core/config';
import { NETWORK_ERROR } from '@/core/utils/createHttpClient';

import { Result } from './Result';

/** Per-call configuration: fields laid over `defineConfig` one level deep. */
export interface AjaxConfig {
  headers?: Record<string, string>;
  withCredentials?: boolean;
  [key: string]: unknown;
}

/** What `get` and `post` resolve with. */
export interface AjaxReply<T = unknown> {
  config: { url: string };
  data: T;
  headers: Record<string, string>;
  status: number;
}

function isSentUnchanged(body: unknown): boolean {
  if (typeof body === 'string') return true;
  const g = globalThis as {
    FormData?: new () => object;
    URLSearchParams?: new () => object;
    Blob?: new () => object;
  };
  return (
    (g.FormData !== undefined && body instanceof g.FormData) ||
    (g.URLSearchParams !== undefined && body instanceof g.URLSearchParams) ||
    (g.Blob !== undefined && body instanceof g.Blob)
  );
}

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {};
  response.headers?.forEach?.((value, key) => {
    out[key] = value;
  });
  return out;
}

/**
 * The sign-in cookie's credentials mode: phones' cookie stores send it with
 * "same-origin"; the web build runs on its own origin and calls the service's,
 * so a browser sends it only with "include".
 */
function credentials(): RequestCredentials {
  return Platform.OS === 'web' ? 'include' : 'same-origin';
}

/**
 * The app's main HTTP client, on the platform's fetch. The sign-in state
 * travels in the platform's cookies (see `credentials`). Every body is parsed as
 * JSON whatever the status; the status is judged by `req`. It sets no time
 * limit of its own: a slow call the service still finishes is not reported as
 * failed (only the platform's own limits end a call).
 */
export class Ajax {
  static req = Result.req;

  get<T = unknown>(url: string, config?: AjaxConfig): Promise<AjaxReply<T>> {
    return this.send<T>('GET', url, undefined, config);
  }

  post<T = unknown>(url: string, body?: unknown, config?: AjaxConfig): Promise<AjaxReply<T>> {
    return this.send<T>('POST', url, body, config);
  }

  private async send<T>(
    method: 'GET' | 'POST',
    url: string,
    body: unknown,
    config: AjaxConfig | undefined,
  ): Promise<AjaxReply<T>> {
    // one level deep: a caller's `headers` replaces the default headers whole
    // (a `headers` key left without a value keeps the defaults)
    const merged: RequestConfig & AjaxConfig = { ...defineConfig, ...(config ?? {}) };
    if (merged.headers === undefined) merged.headers = defineConfig.headers;
    const init: RequestInit = {
      method,
      headers: { ...merged.headers },
      credentials: credentials(),
    };
    if (method === 'POST' && body !== undefined) {
      init.body = isSentUnchanged(body) ? (body as BodyInit) : JSON.stringify(body);
    }
    let response: Response;
    let text: string;
    try {
      response = await fetch(url, init);
      text = await response.text();
    } catch (cause) {
      // no reply arrived (no connection, a dropped connection)
      const error = new Error(NETWORK_ERROR);
      (error as Error & { cause?: unknown }).cause = cause;
      throw error;
    }
    const data = JSON.parse(text) as T;
    return {
      config: { url: response.url || url },
      data,
      headers: headersOf(response),
      status: response.status,
    };
  }
}

/** The one instance, used by every request table. */
export const ajax = new Ajax();
