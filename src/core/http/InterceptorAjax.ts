/*
 * Sends requests through one axios client and lets a single call bring its own interceptors. Both
 * request methods run inside `around`, which installs the handlers, starts the request and removes
 * the handlers once it settles. The interceptor lists belong to the client and outlive a call, so
 * whatever is installed must also be ejected.
 */
import type { AxiosRequestConfig, AxiosResponse } from 'axios';

import { defineConfig } from '@/core/config';
import {
  createHttpClient,
  type HttpClient,
  type OnRejected,
  type RequestOnFulfilled,
  type ResponseOnFulfilled,
} from '@/core/utils/createHttpClient';

import { Result } from './Result';

export interface InterceptorPair<F> {
  onFulfilled?: F;
  onRejected?: OnRejected;
}

export interface Interceptors {
  request?: InterceptorPair<RequestOnFulfilled>;
  response?: InterceptorPair<ResponseOnFulfilled>;
}

export interface InterceptorHandle {
  eject(): void;
}

export type InterceptorConfig = AxiosRequestConfig & { interceptors?: Interceptors };

const passThrough = <V>(value: V): V => value;
/**
 * Must reject again; returning the error would make the failed request resolve.
 */
const rethrow: OnRejected = (error) => Promise.reject(error);

/**
 * The second HTTP client, on axios, for calls that bring their own
 * interceptors; they are installed for the call and ejected when it settles.
 */
export class InterceptorAjax {
  static req = Result.req;

  private readonly client: HttpClient;

  constructor() {
    this.client = createHttpClient({
      headers: { ...defineConfig.headers },
      withCredentials: defineConfig.withCredentials,
    });
  }

  /**
   * Returns no, one or two handles, the request pair's first. A direct caller has to eject them
   * itself; `get` and `post` do so through `around`.
   */
  createInterceptors(interceptors: Interceptors): InterceptorHandle[] {
    const handles: InterceptorHandle[] = [];
    const { request, response } = interceptors;
    if (request) {
      const list = this.client.requestInterceptors;
      const id = list.use(request.onFulfilled ?? passThrough, request.onRejected ?? rethrow);
      handles.push({ eject: () => list.eject(id) });
    }
    if (response) {
      const list = this.client.responseInterceptors;
      const id = list.use(response.onFulfilled ?? passThrough, response.onRejected ?? rethrow);
      handles.push({ eject: () => list.eject(id) });
    }
    return handles;
  }

  get<T = unknown>(url: string, config?: InterceptorConfig): Promise<AxiosResponse<T>> {
    return this.around(config, () => this.client.get<T>(url, config));
  }

  post<T = unknown>(
    url: string,
    body?: unknown,
    config?: InterceptorConfig,
  ): Promise<AxiosResponse<T>> {
    return this.around(config, () => this.client.post<T>(url, body, config));
  }

  /**
   * Takes a function rather than a promise, because the request must not start before its
   * interceptors are installed.
   */
  private async around<R>(
    config: InterceptorConfig | undefined,
    call: () => Promise<R>,
  ): Promise<R> {
    const handles = config?.interceptors ? this.createInterceptors(config.interceptors) : [];
    try {
      // The `await` matters: without it, `finally` would eject the handlers while the request is
      // still pending.
      return await call();
    } finally {
      handles.forEach((h) => h.eject());
    }
  }
}

/** The one instance: the sign-out and the edit-book store's brand file use it. */
export const interceptorAjax = new InterceptorAjax();
