import {
  AxiosError,
  create as createAxios,
  isAxiosError,
  isCancel,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** The defaults a client is made with: its headers and whether it sends credentials. */
export interface HttpClientConfig {
  headers?: Record<string, string>;
  withCredentials?: boolean;
}

export type RequestOnFulfilled = (
  config: InternalAxiosRequestConfig,
) => InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
export type ResponseOnFulfilled = (
  response: AxiosResponse,
) => AxiosResponse | Promise<AxiosResponse>;
export type OnRejected = (error: unknown) => unknown;

interface InterceptorList<F> {
  use(onFulfilled?: F, onRejected?: OnRejected): number;
  eject(id: number): void;
}

export interface HttpClient {
  get<T = unknown>(url: string, options?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  post<T = unknown>(
    url: string,
    body?: unknown,
    options?: AxiosRequestConfig,
  ): Promise<AxiosResponse<T>>;
  /** Ordered request interceptors: add a pair with `use`, remove it with `eject`. */
  readonly requestInterceptors: InterceptorList<RequestOnFulfilled>;
  /** Ordered reply interceptors. */
  readonly responseInterceptors: InterceptorList<ResponseOnFulfilled>;
}

/** The message of a call that got no reply; both HTTP clients fail with it and `Result.req` keys on it. */
export const NETWORK_ERROR = 'Network Error';

/** Parses a reply body as JSON; an empty or non-JSON body fails the call. */
function parseJson(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  return JSON.parse(data);
}

/**
 * A call that never got a reply (no connection, a dropped connection, a
 * platform's time limit) fails with the message "Network Error" on every platform, as the
 * browser's XHR adapter already does; errors with a reply pass unchanged.
 */
function normaliseError(error: unknown): never {
  if (isAxiosError(error) && !error.response && !isCancel(error)) {
    const lost = new AxiosError(NETWORK_ERROR, error.code, error.config, error.request);
    lost.cause = error;
    throw lost;
  }
  throw error;
}

/**
 * An HTTP client over axios with the given default headers and credentials.
 * Every status resolves with its reply (the caller judges it), an object body
 * travels as its JSON text, and the reply body is parsed as JSON.
 */
export function createHttpClient(config: HttpClientConfig = {}): HttpClient {
  const instance = createAxios({
    headers: { ...(config.headers ?? {}) },
    withCredentials: config.withCredentials ?? false,
    // no time limit of its own: a slow call the service still finishes is not a failure
    timeout: 0,
    responseType: 'text',
    transformResponse: [parseJson],
    validateStatus: () => true,
  });
  return {
    // axios types its interceptor managers without the list they hold; ours reads that list
    requestInterceptors: instance.interceptors
      .request as unknown as InterceptorList<RequestOnFulfilled>,
    responseInterceptors: instance.interceptors
      .response as unknown as InterceptorList<ResponseOnFulfilled>,
    get: (url, options) => instance.get(url, options).catch(normaliseError),
    post: (url, body, options) => instance.post(url, body, options).catch(normaliseError),
  };
}
