import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { base64ToBytes, bytesToBase64 } from '../base64';

/** A form part as the native HTTP plugin reads it. */
export interface NativeFormPart {
  readonly key: string;
  readonly value: string;
  readonly type: 'string' | 'base64File';
  readonly contentType?: string;
  readonly fileName?: string;
}

export async function nativeFormParts(form: FormData): Promise<NativeFormPart[]> {
  const parts: NativeFormPart[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push({ key, value, type: 'string' });
      continue;
    }
    parts.push({
      key,
      value: bytesToBase64(new Uint8Array(await value.arrayBuffer())),
      type: 'base64File',
      contentType: value.type || 'application/octet-stream',
      fileName: value.name,
    });
  }
  return parts;
}

function plainHeaders(request: InternalAxiosRequestConfig): Record<string, string> {
  return Object.fromEntries(
    Object.entries(request.headers.toJSON() as Record<string, unknown>).flatMap(([name, value]) =>
      value === undefined || value === null || value === false ? [] : [[name, String(value)]],
    ),
  );
}

async function nativeOptions(request: InternalAxiosRequestConfig): Promise<HttpOptions> {
  const headers = plainHeaders(request);
  const options: HttpOptions = {
    url: axios.getUri(request),
    method: (request.method ?? 'get').toUpperCase(),
    headers,
    responseType: request.responseType === 'arraybuffer' ? 'arraybuffer' : 'text',
    ...(request.timeout ? { connectTimeout: request.timeout, readTimeout: request.timeout } : {}),
  };
  if (request.data instanceof FormData) {
    for (const name of Object.keys(headers)) if (name.toLowerCase() === 'content-type') delete headers[name];
    headers['Content-Type'] = `multipart/form-data; boundary=----vandon${Date.now()}`;
    return { ...options, data: await nativeFormParts(request.data), dataType: 'formData' };
  }
  return request.data === undefined || request.data === null ? options : { ...options, data: request.data };
}

// The plugin reads a JSON reply itself; the pipeline wants the text, as from the browser's stack.
function replyData(request: InternalAxiosRequestConfig, reply: HttpResponse): unknown {
  if (request.responseType === 'arraybuffer' && typeof reply.data === 'string') {
    return base64ToBytes(reply.data).buffer;
  }
  return typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data);
}

/**
 * Sends a request through the phone's own HTTP stack: a native shell's pages have an origin of their
 * own, so the browser's stack would need the service to allow that origin; the native one does not.
 */
export async function sendNative(request: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  let reply: HttpResponse;
  try {
    reply = await CapacitorHttp.request(await nativeOptions(request));
  } catch (error) {
    throw new AxiosError(
      error instanceof Error ? error.message : 'Network Error',
      AxiosError.ERR_NETWORK,
      request,
    );
  }
  const data = replyData(request, reply);
  const response: AxiosResponse = {
    data,
    status: reply.status,
    statusText: '',
    headers: reply.headers,
    config: request,
  };
  // The native stack reports no progress: the whole reply arrives at once.
  const size = data instanceof ArrayBuffer ? data.byteLength : String(data).length;
  request.onDownloadProgress?.({
    loaded: size,
    total: size,
    bytes: size,
    progress: 1,
    lengthComputable: true,
    download: true,
  });
  const valid = request.validateStatus ?? ((status: number) => status >= 200 && status < 300);
  if (valid(reply.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${reply.status}`,
    reply.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
    request,
    undefined,
    response,
  );
}
