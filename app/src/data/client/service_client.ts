import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { BaseResponse } from '../../core/base/base_response';
import type { HttpRequester } from './http_requester';
import type { Query } from './query_params';
import { requestUrl } from './request_url';

export interface Endpoint {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly path: string;
  readonly query?: Query;
  readonly body?: unknown;
}

/** Called as the bytes of a download arrive; `total` is absent when the reply does not announce it. */
export type ProgressListener = (received: number, total: number | undefined) => void;

/** What every service client shares: the HTTP client and the base address. Failures propagate. */
export abstract class ServiceClient {
  constructor(
    protected readonly http: HttpRequester,
    protected readonly baseUrl: string,
  ) {}

  protected async envelope<T>(endpoint: Endpoint, readT: (json: unknown) => T): Promise<BaseResponse<T>> {
    const reply = await this.send(endpoint);
    return BaseResponse.fromJson(reply.data, readT);
  }

  /** The reply body as bytes that can go straight into a `Blob`. */
  protected async bytes(endpoint: Endpoint, onProgress?: ProgressListener): Promise<Uint8Array<ArrayBuffer>> {
    const reply = await this.send(endpoint, {
      responseType: 'arraybuffer',
      onDownloadProgress: onProgress && ((event) => onProgress(event.loaded, event.total)),
    });
    const data: ArrayBuffer | Uint8Array = reply.data;
    // Browsers hand over an ArrayBuffer; Node a Buffer over a shared pool, which is copied out.
    return data instanceof ArrayBuffer ? new Uint8Array(data) : Uint8Array.from(data);
  }

  /** For operations whose reply body is ignored: success is the absence of a failure. */
  protected async ignoringReply(endpoint: Endpoint): Promise<void> {
    await this.send(endpoint);
  }

  private send(endpoint: Endpoint, options: AxiosRequestConfig = {}): Promise<AxiosResponse> {
    return this.http.request({
      method: endpoint.method,
      url: requestUrl(this.baseUrl, endpoint.path),
      params: endpoint.query,
      data: endpoint.body,
      ...options,
    });
  }
}
