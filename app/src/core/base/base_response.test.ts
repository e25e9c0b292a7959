import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { deepEqual } from '../utils/equality';
import { BaseResponse } from './base_response';
import { JsonFormatFailure } from './json/json_format_failure';
import { TypeFailure } from './json/type_failure';

const asIs = (json: unknown) => json;
const numbers = (json: unknown) => z.array(z.number()).parse(json);

function httpFailure(
  code: string,
  reply?: { status: number; statusText?: string; data?: unknown },
): AxiosError {
  const config = { headers: {} } as InternalAxiosRequestConfig;
  const response = reply && ({ statusText: '', headers: {}, config, ...reply } as AxiosResponse);
  return new AxiosError('failed', code, config, undefined, response);
}

describe('BaseResponse.fromJson', () => {
  it.each([
    { name: 'success without data', json: { success: 'true', data: null }, expected: { type: 'success' } },
    {
      name: 'paging figures as any number',
      json: { success: 'true', page: 2.0, per_page: 20, total_elements: 45.7, data: [1] },
      expected: { type: 'success', data: [1], page: 2, perPage: 20, totalElements: 45 },
    },
    {
      name: 'failure',
      json: { success: 'false', message: 'Sai' },
      expected: { type: 'failure', message: 'Sai' },
    },
    {
      name: 'http error',
      json: { success: 'error_http', status_code: 418, status_message: 'Teapot' },
      expected: { type: 'errorHttp', statusCode: 418, statusMessage: 'Teapot' },
    },
    {
      name: 'variant without fields',
      json: { success: 'maintenance', message: 'x' },
      expected: { type: 'maintenance' },
    },
  ])('reads $name', ({ json, expected }) => {
    expect(BaseResponse.fromJson(json, asIs)).toEqual(expected);
  });

  it.each([
    { name: 'an unlisted value', json: { success: 'maybe' }, message: 'Invalid union type "maybe"!' },
    { name: 'a missing key', json: {}, message: 'Invalid union type "null"!' },
    { name: 'a boolean left unrewritten', json: { success: true }, message: 'Invalid union type "true"!' },
  ])('fails on $name under "success"', ({ json, message }) => {
    expect(() => BaseResponse.fromJson(json, asIs)).toThrow(
      new JsonFormatFailure('success', 'BaseResponse', message),
    );
  });

  it.each([
    { name: 'a message that is not a text', json: { success: 'false', message: 5 } },
    { name: 'a page that is not a number', json: { success: 'true', page: '2' } },
    { name: 'a body that is not an object', json: 'Bad Gateway' },
    { name: 'an absent body', json: undefined },
  ])('raises a type failure for $name', ({ json }) => {
    expect(() => BaseResponse.fromJson(json, asIs)).toThrow(TypeFailure);
  });

  it('reads the payload only when present, with the given reader', () => {
    expect(() => BaseResponse.fromJson({ success: 'true', data: ['x'] }, numbers)).toThrow();
    expect(BaseResponse.fromJson({ success: 'true' }, numbers)).toEqual({ type: 'success' });
  });
});

describe('BaseResponse.formError', () => {
  it.each([
    {
      name: '401 with a failure body',
      error: httpFailure('ERR_BAD_REQUEST', { status: 401, data: { success: 'false' } }),
      expected: { type: 'unauthorized' },
    },
    {
      name: '503',
      error: httpFailure('ERR_BAD_RESPONSE', { status: 503, data: '' }),
      expected: { type: 'maintenance' },
    },
    {
      name: 'status 600 (body read)',
      error: httpFailure('ERR_BAD_RESPONSE', { status: 600, data: { success: 'false', message: 'm' } }),
      expected: { type: 'failure', message: 'm' },
    },
    {
      name: '422 with a plain-text body',
      error: httpFailure('ERR_BAD_REQUEST', {
        status: 422,
        statusText: 'Unprocessable Entity',
        data: 'nope',
      }),
      expected: { type: 'errorHttp', statusCode: 422, statusMessage: 'Unprocessable Entity' },
    },
    {
      name: '200 whose body was rewritten to "false"',
      error: httpFailure('ERR_BAD_REQUEST', {
        status: 200,
        data: { success: 'false', message: 'Email hoặc mật khẩu không đúng' },
      }),
      expected: { type: 'failure', message: 'Email hoặc mật khẩu không đúng' },
    },
    { name: 'a time-out', error: httpFailure('ECONNABORTED'), expected: { type: 'errorConnection' } },
    {
      name: 'a refused connection',
      error: httpFailure('ECONNREFUSED'),
      expected: { type: 'errorConnection' },
    },
    { name: 'a network failure', error: httpFailure('ERR_NETWORK'), expected: { type: 'errorConnection' } },
    {
      name: 'a cancelled request',
      error: httpFailure('ERR_CANCELED'),
      expected: { type: 'error', message: 'cancel' },
    },
    {
      name: 'a certificate failure',
      error: httpFailure('CERT_HAS_EXPIRED'),
      expected: { type: 'error', message: 'badCertificate' },
    },
    {
      name: 'a bad request with no reply',
      error: httpFailure('ERR_BAD_REQUEST'),
      expected: { type: 'error', message: 'unknown' },
    },
    {
      name: 'an unlisted client failure',
      error: httpFailure('ERR_FR_TOO_MANY_REDIRECTS'),
      expected: { type: 'error', message: 'unknown' },
    },
    { name: 'a type failure', error: new TypeFailure('expected number'), expected: { type: 'errorType' } },
    { name: 'a schema failure', error: new z.ZodError([]), expected: { type: 'errorType' } },
    {
      name: 'a JSON syntax error',
      error: new SyntaxError('Unexpected token'),
      expected: { type: 'errorType' },
    },
    {
      name: 'an error object that carries a variant name as its type',
      error: Object.assign(new Error('Not found'), { type: 'success' }),
      expected: { type: 'error', message: 'Error: Not found' },
    },
    {
      name: 'an invalid union',
      error: JsonFormatFailure.invalidUnion('success', 'BaseResponse', 'maybe'),
      expected: { type: 'error', message: 'JsonFormatFailure: Invalid union type "maybe"!' },
    },
    { name: 'a thrown text', error: 'boom', expected: { type: 'error', message: 'String' } },
    { name: 'a thrown null', error: null, expected: { type: 'error', message: 'Null' } },
    { name: 'an envelope', error: BaseResponse.maintenance(), expected: { type: 'maintenance' } },
  ])('classifies $name', ({ error, expected }) => {
    expect(BaseResponse.formError(error)).toEqual(expected);
  });

  it('falls back to the HTTP status when the body does not fit the payload reader', () => {
    const error = httpFailure('ERR_BAD_REQUEST', {
      status: 409,
      statusText: 'Conflict',
      data: { success: 'true', data: ['x'] },
    });
    expect(BaseResponse.formError(error, numbers)).toEqual({
      type: 'errorHttp',
      statusCode: 409,
      statusMessage: 'Conflict',
    });
  });
});

describe('BaseResponse paging and values', () => {
  it.each([
    {
      name: 'a full page reply',
      response: BaseResponse.success({
        data: { orders: ['a', 'b'] },
        page: 2,
        perPage: 20,
        totalElements: 45,
      }),
      expected: { data: ['a', 'b'], page: 2, perPage: 20, totalElements: 45 },
    },
    {
      name: 'a reply without paging figures',
      response: BaseResponse.fromJson({ success: 'true', data: null }, asIs),
      expected: { data: [], page: 0, perPage: 20, totalElements: 0 },
    },
    {
      name: 'a failure',
      response: BaseResponse.failure('x'),
      expected: { data: [], page: 0, perPage: 20, totalElements: 0 },
    },
  ])('pages $name', ({ response, expected }) => {
    expect(BaseResponse.toPagination(response, (data) => (data as { orders: string[] }).orders)).toEqual(
      expected,
    );
  });

  it('compares envelopes by value, lists element by element', () => {
    expect(
      deepEqual(BaseResponse.success({ data: [1, [2]] }), BaseResponse.success({ data: [1, [2]] })),
    ).toBe(true);
    expect(deepEqual(BaseResponse.success({ data: [1, 2] }), BaseResponse.success({ data: [2, 1] }))).toBe(
      false,
    );
  });

  it('writes its text form with every field of the variant', () => {
    expect(BaseResponse.toString(BaseResponse.errorHttp(500), 'Order')).toBe(
      'BaseResponse<Order>.errorHttp(statusCode: 500, statusMessage: null)',
    );
    expect(BaseResponse.toString(BaseResponse.errorType())).toBe('BaseResponse<dynamic>.errorType()');
  });
});
