import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig, isAxiosError } from 'axios';
import { isPlainObject } from '../../core/utils/equality';

/**
 * The service sends "success" as a boolean; the envelope reads it as text. Rewrites it in place and
 * tells whether the reply reported a failure.
 */
function normaliseSuccess(body: unknown): { reportedFailure: boolean } {
  if (!isPlainObject(body) || typeof body.success !== 'boolean') return { reportedFailure: false };
  const succeeded = body.success;
  body.success = succeeded ? 'true' : 'false';
  return { reportedFailure: !succeeded };
}

/** Sends the client key, and turns a reply that reports a failure into a failed call. */
export class AppInterceptor {
  constructor(private readonly apiKey: string) {}

  readonly onRequest = (request: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    request.headers.set('API-KEY', this.apiKey);
    return request;
  };

  readonly onResponse = (reply: AxiosResponse): AxiosResponse => {
    if (!normaliseSuccess(reply.data).reportedFailure) return reply;
    // The reply itself keeps its status; the caller classifies it by its rewritten body.
    throw new AxiosError(
      'Request failed with status code 400',
      AxiosError.ERR_BAD_REQUEST,
      reply.config,
      reply.request,
      reply,
    );
  };

  readonly onError = (failure: unknown): Promise<never> => {
    if (isAxiosError(failure) && failure.response) normaliseSuccess(failure.response.data);
    return Promise.reject(failure);
  };
}
