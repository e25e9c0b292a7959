import type { AxiosRequestConfig, AxiosResponse } from 'axios';
import { BaseResponse } from '../../core/base/base_response';
import { normaliseSuccess } from '../hooks/success_flag';
import type { HttpRequester } from './http_requester';
import type { Query } from './query_params';
import { requestUrl } from './request_url';

export interface Endpoint {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly path: string;
  readonly query?: Query;
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
}

/** Called as the bytes of a download arrive; `total` is absent when the reply does not announce it. */
export type ProgressListener = (received: number, total: number | undefined) => void;

// Browsers hand over an ArrayBuffer; Node a Buffer over a shared pool, which is copied out.
function asBytes(data: ArrayBuffer | Uint8Array): Uint8Array<ArrayBuffer> {
  return data instanceof ArrayBuffer ? new Uint8Array(data) : Uint8Array.from(data);
}

/**
 * A download that fails still carries the service's JSON envelope, but as raw bytes, which would
 * classify as a bare HTTP error. Decoded in place, the failure reads like any other call's, with the
 * service's message.
 */
function readJsonFailureBody(failure: unknown): void {
  const response = (failure as { response?: { data?: unknown } } | null)?.response;
  const data = response?.data;
  if (!response || !(data instanceof ArrayBuffer || data instanceof Uint8Array)) return;
  const text = new TextDecoder().decode(data);
  if (!text.trimStart().startsWith('{')) return;
  try {
    const body: unknown = JSON.parse(text);
    normaliseSuccess(body);
    response.data = body;
  } catch {
    // Not JSON after all: the failure stays classified by its status.
  }
}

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
    }).catch((failure: unknown) => {
      readJsonFailureBody(failure);
      throw failure;
    });
    return asBytes(reply.data);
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
      ...(endpoint.headers && { headers: endpoint.headers }),
      ...options,
    });
  }
}
