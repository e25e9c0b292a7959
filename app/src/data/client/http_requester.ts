import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { loadRecordReaders } from '../../core/base/json/record_readers';
import type { HttpClientOptions } from './http_client';

/** What the service clients send through: the one HTTP client of the program. */
export interface HttpRequester {
  request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>>;
}

/**
 * The HTTP client, built on the first request: the sign-in screen draws without the HTTP library and
 * the record readers, which then load while the first request is made (a reply or a failure is read
 * with them).
 */
export function lazyHttpClient(options: HttpClientOptions): HttpRequester {
  let client: Promise<HttpRequester> | undefined;
  return {
    async request(config) {
      client ??= Promise.all([import('./http_client'), loadRecordReaders()]).then(([{ createHttpClient }]) =>
        createHttpClient(options),
      );
      return (await client).request(config);
    },
  };
}
