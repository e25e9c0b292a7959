// @vitest-environment node
import axios, {
  type AxiosAdapter,
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../core/base/base_response';
import { AuthState } from '../../module/auth/bloc/auth_state';
import { emptyUser } from '../model/responses/user';
import { AuthClient } from './auth_client';
import { DashboardClient } from './dashboard_client';
import { createHttpClient } from './http_client';
import { OrderClient } from './order_client';
import { UserClient } from './user_client';

/**
 * What a test lets the stub answer. Without a status the reply counts as 200.
 */
interface Reply {
  readonly status?: number;
  readonly body?: unknown;
}

/** Answers like a real adapter: the body as sent on the wire, a failed status rejected. */
function stubAdapter(
  reply: (request: InternalAxiosRequestConfig) => Reply = () => ({ body: { success: true } }),
) {
  // Filled in sending order, after the request hooks have run, so the tests see headers and
  // parameters as they would leave.
  const requests: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (request) => {
    requests.push(request);
    const { status = 200, body } = reply(request);
    // Objects are encoded so that the client's own decoding is exercised. Strings pass untouched,
    // which lets a test send broken JSON such as `{"success": tru`.
    const data = body instanceof ArrayBuffer || typeof body === 'string' ? body : JSON.stringify(body);
    // Binary replies report progress once, as already complete: a body of 4 bytes gives `loaded` 4
    // and `total` 4.
    if (data instanceof ArrayBuffer)
      request.onDownloadProgress?.({
        loaded: data.byteLength,
        total: data.byteLength,
        bytes: data.byteLength,
        lengthComputable: true,
      });
    const response: AxiosResponse = {
      status,
      statusText: `Status ${status}`,
      data,
      headers: {},
      config: request,
    };
    // Axios leaves the status check to the adapter, so the stub has to make it. Without it a 401
    // would resolve and the error hooks would not run.
    if (request.validateStatus?.(status) ?? true) return response;
    // The same split as in axios: 422 gives `ERR_BAD_REQUEST`, 500 gives `ERR_BAD_RESPONSE`.
    const code = status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE;
    throw new AxiosError(`Request failed with status code ${status}`, code, request, {}, response);
  };
  // `urls` is worked out when called, using the parameter serializer each request carries, so it
  // shows the query string as it would be written.
  return { adapter, requests, urls: () => requests.map((request) => axios.getUri(request)) };
}

/**
 * Puts the real client with its hooks on top of the stub, so just the network and the session are
 * replaced. `session.add` records events without changing `state`.
 */
function pipeline(reply?: (request: InternalAxiosRequestConfig) => Reply, state = AuthState.unregistered()) {
  const stub = stubAdapter(reply);
  const session = { state, add: vi.fn() };
  const http = createHttpClient({ apiKey: 'key-of-15-chars', session: () => session, adapter: stub.adapter });
  // Builds any service client on the same `http`, so the calls of different clients end up in one
  // `requests` list.
  const client = <C>(ServiceClass: new (http: AxiosInstance, baseUrl: string) => C, base = '') =>
    new ServiceClass(http, base);
  // A sample call for tests about the hooks, where it does not matter which request is sent.
  const signIn = () => client(AuthClient).login({ email: 'a@b.vn', password: 'secret' });
  return { ...stub, session, client, signIn };
}

describe('request hooks', () => {
  it.each([
    { name: 'signed out', state: AuthState.unregistered(), token: undefined },
    { name: 'signed in', state: AuthState.loggedIn(emptyUser, 'tok-123'), token: 'tok-123' },
    { name: 'signed in without a token', state: AuthState.loggedIn(emptyUser), token: undefined },
  ])('sends the client key, and the token only when the session has one: $name', async ({ state, token }) => {
    // Passing `undefined` selects the stub's default reply, a plain success.
    const { signIn, requests } = pipeline(undefined, state);
    await signIn();
    expect(requests[0].headers.get('API-KEY')).toBe('key-of-15-chars');
    // The `??` turns a null from `get` into undefined, so a header that is not set compares equal
    // to the expected value in both forms.
    expect(requests[0].headers.get('TOKEN') ?? undefined).toBe(token);
  });
});

describe('reply hooks', () => {
  it('hands the reader "success" as text', async () => {
    const { signIn } = pipeline(() => ({ body: { success: true, data: { token: 't' } } }));
    await expect(signIn()).resolves.toEqual({ type: 'success', data: { token: 't' } });
  });

  it('rejects a 2xx reply that reports a failure, without ending the session', async () => {
    const { signIn, session } = pipeline(() => ({
      body: { success: false, message: 'Email hoặc mật khẩu không đúng' },
    }));
    const failure = await signIn().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AxiosError);
    // Status 200 shows that the adapter had accepted the reply and that a reply hook rejected it
    // afterwards.
    expect((failure as AxiosError).response?.status).toBe(200);
    expect(BaseResponse.formError(failure)).toEqual({
      type: 'failure',
      message: 'Email hoặc mật khẩu không đúng',
    });
    // A refused login is an ordinary failure. Ending the session is kept for replies such as the
    // 401 below.
    expect(session.add).not.toHaveBeenCalled();
  });

  it('rewrites "success" in the body of a failed status', async () => {
    const { signIn } = pipeline(() => ({ status: 422, body: { success: false, message: 'Thiếu tên' } }));
    const failure = (await signIn().catch((error: unknown) => error)) as AxiosError;
    expect(failure.code).toBe(AxiosError.ERR_BAD_REQUEST);
    // The boolean `false` on the wire has become the text `'false'`, while the message is
    // unchanged.
    expect(failure.response?.data).toEqual({ success: 'false', message: 'Thiếu tên' });
  });

  it('sends exactly one sign-out per request that fails with 401', async () => {
    const { signIn, session } = pipeline(() => ({ status: 401, body: { success: false } }));
    // Both requests are under way together and both reject, so `allSettled` is used: `Promise.all`
    // would stop at the first rejection.
    const results = await Promise.allSettled([signIn(), signIn()]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    // Two failed requests give two events: they are not merged, and neither request reports twice.
    expect(session.add.mock.calls).toEqual([[{ type: 'logout' }], [{ type: 'logout' }]]);
    expect(BaseResponse.formError((results[0] as PromiseRejectedResult).reason)).toEqual({
      type: 'unauthorized',
    });
  });

  it('fails a malformed 2xx body as a reply of the wrong type, and keeps a failed status classified by status', async () => {
    const broken = pipeline(() => ({ body: '{"success": tru' }));
    const failure = await broken.signIn().catch((error: unknown) => error);
    // With status 200, `decodeJsonReply` rethrows the error of `JSON.parse`, so it arrives as a
    // `SyntaxError` and not as an axios error.
    expect(failure).toBeInstanceOf(SyntaxError);
    expect(BaseResponse.formError(failure)).toEqual({ type: 'errorType' });

    // With status 422 the same decoder keeps the unreadable text, so the reply is still rejected
    // and classified by its status.
    const gateway = pipeline(() => ({ status: 422, body: '<html>' }));
    const rejected = await gateway.signIn().catch((error: unknown) => error);
    expect(BaseResponse.formError(rejected)).toEqual({
      type: 'errorHttp',
      statusCode: 422,
      statusMessage: 'Status 422',
    });
  });

  it('passes a download through unchanged, reporting progress', async () => {
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
    // `slice(0)` copies the buffer, so the reply and the expected bytes do not share memory.
    const { client } = pipeline(() => ({ body: bytes.buffer.slice(0) }));
    const onProgress = vi.fn();
    await expect(client(OrderClient).downloadOrdersPdf([3], onProgress)).resolves.toEqual(bytes);
    expect(onProgress).toHaveBeenCalledWith(4, 4);
  });

  // A refused download still arrives as bytes, so the envelope is encoded here and the client has
  // to decode it before it can find the message.
  const json = (body: unknown) => new TextEncoder().encode(JSON.stringify(body)).buffer;
  it.each([
    {
      name: 'a JSON envelope reads as the service message',
      reply: { status: 422, body: json({ success: false, message: 'Vui lòng chọn đơn hàng' }) },
      failure: { type: 'failure', message: 'Vui lòng chọn đơn hàng' },
    },
    {
      name: 'a 404 envelope too',
      reply: { status: 404, body: json({ success: false, message: 'Không tìm thấy' }) },
      failure: { type: 'failure', message: 'Không tìm thấy' },
    },
    {
      name: 'a body that is not JSON reads by its status',
      reply: { status: 422, body: new TextEncoder().encode('{ not json').buffer },
      failure: { type: 'errorHttp', statusCode: 422, statusMessage: 'Status 422' },
    },
    {
      name: 'a 500 is maintenance',
      reply: { status: 500, body: json({ success: false }) },
      failure: { type: 'maintenance' },
    },
  ])('classifies a failed download: $name', async ({ reply, failure }) => {
    const { client } = pipeline(() => reply);
    const call = client(OrderClient).downloadOrdersPdf([3]);
    // The `catch` makes the classified failure the resolved value. Had the download succeeded, its
    // bytes would be compared with `failure` and the test would break.
    await expect(call.catch((error) => BaseResponse.formError(error))).resolves.toEqual(failure);
  });
});

describe('request composition', () => {
  it.each([
    {
      name: 'absent query values left out',
      // `'all'` adds no `status` and the undefined code adds no `q_code`, so just the page and the
      // name remain.
      call: (orders: OrderClient) => orders.getOrders(1, 'all', undefined, 'An'),
      url: '/api/v1/orders?page=1&q_name=An',
    },
    {
      name: 'a status filter and dates',
      // The status `'receive'` is written as 0, which must not be dropped as if it were absent.
      // Month 0 is January, and the date is written in local time without a zone, so the expected
      // text is the same on every machine.
      call: (orders: OrderClient) => orders.getOrders(2, 'receive', 'DH1', undefined, new Date(2024, 0, 31)),
      url: '/api/v1/orders?page=2&status=0&q_code=DH1&from_date=2024-01-31T00%3A00%3A00.000',
    },
    {
      name: 'one parameter per selected order',
      // `ids%5B%5D` is `ids[]` in encoded form, repeated once for each id.
      call: (orders: OrderClient) => orders.downloadOrders([3, 8, 9]),
      url: '/api/v1/orders/download?ids%5B%5D=3&ids%5B%5D=8&ids%5B%5D=9',
    },
    {
      name: 'the template directly under the base address',
      call: (orders: OrderClient) => orders.downloadInputExcelTemplate(),
      url: '/mau_nhap_kien_noi_dia.xlsx',
    },
  ])('writes $name', async ({ call, url }) => {
    const { client, urls } = pipeline(() => ({ body: new ArrayBuffer(0) }));
    // The request is recorded before its reply is read, so a reply that the method cannot read
    // does not matter here and its rejection is ignored.
    await call(client(OrderClient)).catch(() => {});
    expect(urls()).toEqual([url]);
  });

  // Spaces around the base address and surplus slashes must not reach the URL: `//v2/` followed by
  // the path becomes `/v2/api/v1/orders/7`.
  it.each([
    { base: 'http://127.0.0.1:9/', url: 'http://127.0.0.1:9/api/v1/orders/7' },
    { base: '  https://api.example.vn//v2/ ', url: 'https://api.example.vn/v2/api/v1/orders/7' },
    { base: '', url: '/api/v1/orders/7' },
  ])('joins the base address $base and the path', async ({ base, url }) => {
    const { client, urls } = pipeline();
    await client(OrderClient, base).getOrder(7);
    expect(urls()).toEqual([url]);
  });

  it.each([
    {
      name: 'a search',
      // A space is written as `+`, and `ê` as its two UTF-8 bytes, `%C3%AA`.
      call: (h: ReturnType<typeof pipeline>) => h.client(UserClient).getDataReceivers({ keySearch: 'Lê An' }),
      url: '/api/v1/receivers?key_search=L%C3%AA+An',
    },
    {
      name: 'an empty search',
      // Without a search term the URL must not even end in a question mark.
      call: (h: ReturnType<typeof pipeline>) => h.client(UserClient).getDataSenders({}),
      url: '/api/v1/senders',
    },
    {
      name: 'the dashboard day',
      // Months count from 0, so 4 is May.
      call: (h: ReturnType<typeof pipeline>) =>
        h.client(DashboardClient).getData({ fromDate: new Date(2024, 4, 3) }),
      url: '/api/v1/dashboard/get_data_dashboard?from_date=2024-05-03T00%3A00%3A00.000',
    },
  ])('sends the body of a GET as query parameters: $name', async ({ call, url }) => {
    const harness = pipeline();
    await call(harness);
    expect(harness.urls()).toEqual([url]);
    // Browsers drop the body of a GET, so the values must have moved to the query and left nothing
    // behind.
    expect(harness.requests[0].data).toBeUndefined();
  });

  it('uploads a spreadsheet under the last segment of its path, with the sender', async () => {
    const { client, requests } = pipeline();
    await client(OrderClient).createBulkOrders(new File(['x'], 'Downloads/don/mau.xlsx'), 12);
    const form = requests[0].data as FormData;
    // The folders `Downloads/don/` are cut off, leaving the bare file name.
    expect((form.get('file') as File).name).toBe('mau.xlsx');
    // Form fields hold text, so the number 12 comes back as `'12'`.
    expect(form.get('sender_id')).toBe('12');
  });
});
