import axios, { type AxiosAdapter, type AxiosInstance, type AxiosResponseTransformer } from 'axios';
import { httpTransport, platformAdapter } from '../../platform/http_transport';
import { AppInterceptor } from '../hooks/app_interceptor';
import { type SessionHolder, TokenInterceptor } from '../hooks/token_interceptor';
import { serializeQuery } from './query_params';

export interface HttpClientOptions {
  readonly apiKey: string;
  readonly session: () => SessionHolder;
  /** What sends the request; the platform's default one unless given. */
  readonly adapter?: AxiosAdapter;
}

/**
 * JSON replies are decoded here rather than by the client's lenient default, which would hand a
 * malformed 2xx body on as text: such a body fails with its syntax error, a reply this client cannot
 * read. A failed status keeps a body that is not JSON as text, so that it is still classified by its
 * status.
 */
const decodeJsonReply: AxiosResponseTransformer = function (data, _headers, status) {
  if (typeof data !== 'string' || (this.responseType && this.responseType !== 'json')) return data;
  if (data.trim() === '') return undefined;
  try {
    return JSON.parse(data);
  } catch (error) {
    if (status !== undefined && status >= 200 && status <= 299) throw error;
    return data;
  }
};

/** The one HTTP client of the program, with its two hooks in order: token, then client key. */
export function createHttpClient({ apiKey, session, adapter }: HttpClientOptions): AxiosInstance {
  const http = axios.create({
    adapter: httpTransport(adapter ?? platformAdapter(axios.getAdapter(axios.defaults.adapter))),
    maxRedirects: 5,
    paramsSerializer: { serialize: serializeQuery },
    transformResponse: [decodeJsonReply],
  });
  const token = new TokenInterceptor(session);
  const app = new AppInterceptor(apiKey);
  // The client runs request hooks last-registered first, reply hooks in registration order.
  http.interceptors.request.use(app.onRequest);
  http.interceptors.request.use(token.onRequest);
  http.interceptors.response.use(undefined, token.onError);
  http.interceptors.response.use(app.onResponse, app.onError);
  return http;
}
