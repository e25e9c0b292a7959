import type { AxiosError, AxiosResponse } from 'axios';
import { isPlainObject } from '../utils/equality';
import { JsonFormatFailure } from './json/json_format_failure';
import { intValue, textValue } from './json/json_value';
import { field, type RecordCodec, readJsonObject, recordCodec } from './json/record_codec';
import { recordReadersLoaded, zod } from './json/record_readers';
import { TypeFailure } from './json/type_failure';
import { AppPagination } from './pagination/app_pagination';
import { textForm } from './text_form';

/** The envelope of every server reply, and of every way a call can fail. */
export type BaseResponse<T> =
  | {
      readonly type: 'success';
      readonly data?: T;
      readonly message?: string;
      readonly totalElements?: number;
      readonly page?: number;
      readonly perPage?: number;
    }
  | { readonly type: 'failure'; readonly message?: string }
  | { readonly type: 'unauthorized' }
  | { readonly type: 'maintenance' }
  | { readonly type: 'error'; readonly message?: string }
  | { readonly type: 'errorHttp'; readonly statusCode?: number; readonly statusMessage?: string }
  | { readonly type: 'errorConnection' }
  | { readonly type: 'errorType' };

type Variant = BaseResponse<unknown>['type'];
type SuccessFields = Omit<Extract<BaseResponse<unknown>, { type: 'success' }>, 'type' | 'data'>;

const messageFields = recordCodec<{ message?: string }>({ message: field('message', textValue) });
const noFields = recordCodec<object>({});

// In the order in which the discriminator is matched; `fields` are the keys read beside it.
const variants: readonly { tag: string; type: Variant; fields: RecordCodec<object>; names: string[] }[] = [
  {
    tag: 'true',
    type: 'success',
    fields: recordCodec<SuccessFields>({
      message: field('message', textValue),
      totalElements: field('total_elements', intValue),
      page: field('page', intValue),
      perPage: field('per_page', intValue),
    }),
    names: ['data', 'message', 'totalElements', 'page', 'perPage'],
  },
  { tag: 'false', type: 'failure', fields: messageFields, names: ['message'] },
  { tag: 'unauthorized', type: 'unauthorized', fields: noFields, names: [] },
  { tag: 'maintenance', type: 'maintenance', fields: noFields, names: [] },
  { tag: 'error', type: 'error', fields: messageFields, names: ['message'] },
  {
    tag: 'error_http',
    type: 'errorHttp',
    fields: recordCodec<{ statusCode?: number; statusMessage?: string }>({
      statusCode: field('status_code', intValue),
      statusMessage: field('status_message', textValue),
    }),
    names: ['statusCode', 'statusMessage'],
  },
  { tag: 'error_connection', type: 'errorConnection', fields: noFields, names: [] },
  { tag: 'error_type', type: 'errorType', fields: noFields, names: [] },
];

const variantTypes = new Set<unknown>(variants.map((variant) => variant.type));

// The HTTP client's failure codes, written out so that classifying a failure does not load the client.
const connectionCodes = new Set([
  'ECONNABORTED',
  'ETIMEDOUT',
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
]);
const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

function withoutAbsent<V extends object>(value: V): V {
  return Object.fromEntries(Object.entries(value).filter(([, item]) => item !== undefined)) as V;
}

function fromJson<T>(json: unknown, readT: (json: unknown) => T): BaseResponse<T> {
  const object = readJsonObject(json);
  const tag = object.success;
  const variant = variants.find((candidate) => candidate.tag === tag);
  if (!variant) throw JsonFormatFailure.invalidUnion('success', 'BaseResponse', tag);
  const fields = variant.fields.read(object);
  if (variant.type !== 'success') return { type: variant.type, ...fields } as BaseResponse<T>;
  const data = object.data === undefined || object.data === null ? undefined : readT(object.data);
  return withoutAbsent({ type: 'success' as const, data, ...(fields as SuccessFields) });
}

function fromBadResponse<T>(response: AxiosResponse, readT: (json: unknown) => T): BaseResponse<T> {
  const status = response.status;
  if (status === 401) return BaseResponse.unauthorized();
  if (status >= 500 && status <= 599) return BaseResponse.maintenance();
  try {
    return fromJson(response.data, readT);
  } catch {
    return BaseResponse.errorHttp(status, response.statusText);
  }
}

function isHttpFailure(error: unknown): error is AxiosError {
  return (error as Partial<AxiosError> | null)?.isAxiosError === true;
}

function fromHttpFailure<T>(failure: AxiosError, readT: (json: unknown) => T): BaseResponse<T> {
  const code = failure.code ?? '';
  if (connectionCodes.has(code)) return BaseResponse.errorConnection();
  if (code === 'ERR_CANCELED') return BaseResponse.error('cancel');
  if (certificateCodes.has(code)) return BaseResponse.error('badCertificate');
  const badResponse = code === 'ERR_BAD_RESPONSE' || code === 'ERR_BAD_REQUEST';
  if (badResponse && failure.response) return fromBadResponse(failure.response, readT);
  return BaseResponse.error('unknown');
}

// A text that failed to parse (JSON, a number) raises a SyntaxError; a value of the wrong type a type
// failure. Either means a reply this client does not understand, so it is out of date.
function isFormatOrTypeFailure(error: unknown): boolean {
  if (error instanceof SyntaxError || error instanceof TypeFailure) return true;
  return recordReadersLoaded() && error instanceof zod().ZodError;
}

function typeNameOf(value: unknown): string {
  if (value === null) return 'Null';
  if (value === undefined) return 'Undefined';
  return Object(value).constructor?.name ?? 'Object';
}

export const BaseResponse = {
  success<T>(fields: Omit<Extract<BaseResponse<T>, { type: 'success' }>, 'type'> = {}): BaseResponse<T> {
    return withoutAbsent({ type: 'success' as const, ...fields });
  },
  failure<T>(message?: string): BaseResponse<T> {
    return withoutAbsent({ type: 'failure' as const, message });
  },
  unauthorized<T>(): BaseResponse<T> {
    return { type: 'unauthorized' };
  },
  maintenance<T>(): BaseResponse<T> {
    return { type: 'maintenance' };
  },
  error<T>(message?: string): BaseResponse<T> {
    return withoutAbsent({ type: 'error' as const, message });
  },
  errorHttp<T>(statusCode?: number, statusMessage?: string): BaseResponse<T> {
    return withoutAbsent({ type: 'errorHttp' as const, statusCode, statusMessage });
  },
  errorConnection<T>(): BaseResponse<T> {
    return { type: 'errorConnection' };
  },
  errorType<T>(): BaseResponse<T> {
    return { type: 'errorType' };
  },

  /**
   * Reads a reply; a discriminator of no listed value raises a `JsonFormatFailure`, a key of the wrong
   * type a `TypeFailure`.
   */
  fromJson,

  /** Classifies anything thrown by a call into the variant that words it for the user; never throws. */
  formError<T = unknown>(error: unknown, readT: (json: unknown) => T = (json) => json as T): BaseResponse<T> {
    if (BaseResponse.isBaseResponse(error)) return error as BaseResponse<T>;
    if (isHttpFailure(error)) return fromHttpFailure(error, readT);
    if (isFormatOrTypeFailure(error)) return BaseResponse.errorType();
    if (error instanceof Error) return BaseResponse.error(String(error));
    return BaseResponse.error(typeNameOf(error));
  },

  /** Envelopes are plain records: an error object that happens to carry a `type` is not one. */
  isBaseResponse(value: unknown): value is BaseResponse<unknown> {
    return isPlainObject(value) && variantTypes.has(value.type);
  },

  /** A `success` page reply as a page of items; anything else as the empty page. */
  toPagination<T, I>(response: BaseResponse<T>, mapper: (data: T) => readonly I[]): AppPagination<I> {
    if (response.type !== 'success') return AppPagination.empty();
    const { data, page, perPage, totalElements } = response;
    if (data === undefined || page === undefined || perPage === undefined || totalElements === undefined) {
      return AppPagination.empty();
    }
    return { data: mapper(data), page, perPage, totalElements };
  },

  toString<T>(response: BaseResponse<T>, typeName = 'dynamic'): string {
    const variant = variants.find((candidate) => candidate.type === response.type);
    const fields = Object.fromEntries(
      (variant?.names ?? []).map((name) => [name, (response as Record<string, unknown>)[name]]),
    );
    return textForm(`BaseResponse<${typeName}>.${response.type}`, fields);
  },
};
