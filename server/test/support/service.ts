/*
 * Starts the application in-process for tests, with an in-memory database and a clock that moves
 * only when told to. `startService` merges the settings, builds the app and returns a `call`
 * function that injects requests without opening a port. Each call is turned into a `Reply`
 * holding status, headers, raw bytes and parsed JSON.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildService, type ServiceOptions } from '../../src/app.ts';
import { readSettings, type Settings } from '../../src/settings.ts';

export const API_KEY = 'test-api-key-01';

/** A clock the tests move by hand. */
export class TestClock {
  constructor(public time = Date.UTC(2026, 0, 15, 3, 0, 0)) {}
  /**
   * An arrow property keeps `this` bound, which matters because `startService` passes `clock.now`
   * on as a bare function.
   */
  now = () => this.time;
  advance(ms: number): void {
    this.time += ms;
  }
}

export interface TestService {
  app: FastifyInstance;
  clock: TestClock;
  call(options: CallOptions): Promise<Reply>;
  close(): Promise<void>;
}

export interface CallOptions {
  method?: InjectOptions['method'];
  url: string;
  token?: string;
  body?: unknown;
  query?: Record<string, string | string[]>;
  headers?: Record<string, string>;
  payload?: InjectOptions['payload'];
  /** The client's address as the service sees it. */
  remoteAddress?: string;
}

// biome-ignore lint/suspicious/noExplicitAny: records read back from JSON replies, checked by assertions
export type JsonRecord = Record<string, any>;

export interface Reply {
  status: number;
  json: JsonRecord;
  headers: Record<string, unknown>;
  raw: Buffer;
}

export async function startService(
  overrides: Partial<Settings> = {},
  options: Omit<ServiceOptions, 'now'> = {},
): Promise<TestService> {
  const clock = new TestClock();
  // `overrides` comes last, so a test can replace even the in-memory path or the key.
  const settings = {
    ...readSettings({}),
    dbPath: ':memory:',
    apiKey: API_KEY,
    devRoutes: true,
    logRequests: false,
    ...overrides,
  };
  const app = await buildService(settings, { ...options, now: clock.now });
  const call = async ({
    method = 'GET',
    url,
    token,
    body,
    query,
    headers,
    payload,
    remoteAddress,
  }: CallOptions) => {
    // The default key comes before `headers`, so a test can send another `api-key`. An empty token
    // adds no header at all, and `payload` wins when `body` is given as well.
    const response = await app.inject({
      method,
      url,
      query,
      remoteAddress,
      headers: { 'api-key': API_KEY, ...(token ? { token } : {}), ...headers },
      ...(payload !== undefined ? { payload } : body !== undefined ? { payload: body as object } : {}),
    });
    const raw = response.rawPayload;
    const isJson = String(response.headers['content-type'] ?? '').includes('json');
    // A reply that is not JSON gets an empty `json` object; its content is in `raw`.
    return {
      status: response.statusCode,
      json: isJson ? response.json() : {},
      headers: response.headers,
      raw,
    };
  };
  return { app, clock, call, close: () => app.close() };
}
