import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { isPlainObject } from '../core/utils/equality';
import { isNativePlatform } from './native_platform';

/**
 * What sends a request: the browser's stack in a web page, the phone's own inside the native shells
 * (loaded only there).
 */
export function platformAdapter(browser: AxiosAdapter): AxiosAdapter {
  if (!isNativePlatform()) return browser;
  return async (request) => (await import('./device/device_http')).sendNative(request);
}

/**
 * Browsers and the phones' HTTP stacks cannot send a body with GET. The requests are built with the
 * body the service's protocol names; here its fields travel as query parameters instead, which the
 * service reads for those endpoints.
 */
export function httpTransport(send: AxiosAdapter): AxiosAdapter {
  return (request) => send(isGetWithBody(request) ? withBodyAsQuery(request) : request);
}

function isGetWithBody(request: InternalAxiosRequestConfig): boolean {
  return request.method?.toLowerCase() === 'get' && request.data !== undefined && request.data !== null;
}

function withBodyAsQuery(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  // By now the request body has been written out as JSON text.
  const body: unknown = typeof request.data === 'string' ? JSON.parse(request.data) : request.data;
  const fields = isPlainObject(body)
    ? Object.fromEntries(Object.entries(body).map(([name, value]) => [name, queryValue(value)]))
    : {};
  request.headers.delete('Content-Type');
  return { ...request, params: { ...request.params, ...fields }, data: undefined };
}

function queryValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(queryValue);
  return isPlainObject(value) ? JSON.stringify(value) : value;
}
