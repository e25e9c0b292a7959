import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import type { HttpClientOptions } from './http_client';

/** What the service clients send through: the one HTTP client of the program. */
export interface HttpRequester {
  request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>>;
}

/**
 * The HTTP client, built on the first request: the sign-in screen draws without the HTTP library,
 * which then loads while the first request is made.
 */
export function lazyHttpClient(options: HttpClientOptions): HttpRequester {
  let client: Promise<HttpRequester> | undefined;
  return {
    async request(config) {
      client ??= import('./http_client').then(({ createHttpClient }) => createHttpClient(options));
      return (await client).request(config);
    },
  };
}
