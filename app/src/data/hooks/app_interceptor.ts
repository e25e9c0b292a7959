import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig, isAxiosError } from 'axios';
import { normaliseSuccess } from './success_flag';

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
