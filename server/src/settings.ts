import { randomBytes } from 'node:crypto';
import { isLabelFormat, LABEL_FORMATS, type LabelFormat } from './documents/label_format.ts';

export interface Settings {
  host: string;
  port: number;
  dbPath: string;
  apiKey: string;
  serviceTz: string;
  demo: boolean;
  demoEmail: string;
  /** Unset: a random password is chosen when the demo shop is seeded. */
  demoPassword: string | undefined;
  devRoutes: boolean;
  /** Requests may fix the service's clock (`X-Test-Now`); for browser tests only. */
  testClock: boolean;
  staticDir: string | undefined;
  logRequests: boolean;
  labelFormat: LabelFormat;
  /** Registrations from one client address within an hour; one more is answered 429. */
  registrationsPerHour: number;
  /** Connections served at once; one more is answered 503. */
  maxConnections: number;
  /** Of those, from one socket peer; behind a trusted proxy the global cap unless set. */
  maxConnectionsPerAddress: number;
  /** Where the service is reached from outside, for the links it hands out; unset: where it listens. */
  publicUrl: string | undefined;
  /** Which hops in front of the service to believe about the client's address, scheme and host. */
  trustProxy: TrustProxy;
}

/** Off, a number of proxy hops, or the proxies' addresses and ranges (`127.0.0.1,10.0.0.0/8`). */
export type TrustProxy = false | number | string;

export const DEVELOPMENT_API_KEY = 'vd-dev-key-2026';

type Environment = Record<string, string | undefined>;

export function readSettings(env: Environment = process.env): Settings {
  const trustProxy = readTrustProxy(env.TRUST_PROXY);
  const maxConnections = readCount('MAX_CONNECTIONS', env.MAX_CONNECTIONS, 512);
  const settings: Settings = {
    host: nonEmpty(env.HOST) ?? '127.0.0.1',
    port: readPort(env.PORT),
    dbPath: nonEmpty(env.DB_PATH) ?? 'data/service.sqlite',
    apiKey: nonEmpty(env.API_KEY) ?? DEVELOPMENT_API_KEY,
    serviceTz: nonEmpty(env.SERVICE_TZ) ?? 'Asia/Ho_Chi_Minh',
    demo: readFlag(env.DEMO),
    demoEmail: nonEmpty(env.DEMO_EMAIL) ?? 'demo@example.com',
    demoPassword: nonEmpty(env.DEMO_PASSWORD),
    devRoutes: readFlag(env.DEV_ROUTES),
    testClock: readFlag(env.TEST_CLOCK),
    staticDir: nonEmpty(env.STATIC_DIR),
    logRequests: env.LOG_REQUESTS === undefined ? true : readFlag(env.LOG_REQUESTS),
    labelFormat: readLabelFormat(env.LABEL_FORMAT),
    registrationsPerHour: readCount('REGISTRATIONS_PER_HOUR', env.REGISTRATIONS_PER_HOUR, 10),
    maxConnections,
    // Behind a proxy every client shares its address at the socket: only a value set on purpose holds.
    maxConnectionsPerAddress: readCount(
      'MAX_CONNECTIONS_PER_ADDRESS',
      env.MAX_CONNECTIONS_PER_ADDRESS,
      trustProxy === false ? 64 : maxConnections,
    ),
    publicUrl: readPublicUrl(env.PUBLIC_URL),
    trustProxy,
  };
  // An unknown zone would only surface at the first date filter; fail at start instead.
  new Intl.DateTimeFormat('en-US', { timeZone: settings.serviceTz });
  return settings;
}

export function randomDemoPassword(): string {
  return randomBytes(9).toString('base64url');
}

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function readFlag(value: string | undefined): boolean {
  return ['1', 'true', 'yes', 'on'].includes((value ?? '').trim().toLowerCase());
}

function readPort(value: string | undefined): number {
  const text = nonEmpty(value);
  if (text === undefined) return 8080;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65_535)
    throw new Error(`PORT is not a port number: ${text}`);
  return port;
}

function readCount(name: string, value: string | undefined, fallback: number): number {
  const text = nonEmpty(value);
  if (text === undefined) return fallback;
  const count = Number(text);
  if (!Number.isInteger(count) || count < 1)
    throw new Error(`${name} is not a positive whole number: ${text}`);
  return count;
}

function readPublicUrl(value: string | undefined): string | undefined {
  const text = nonEmpty(value);
  if (text === undefined) return undefined;
  const url = URL.canParse(text) ? new URL(text) : undefined;
  // Links are the origin and a path of the service's own: a path here would be dropped unseen.
  if (!url || !['http:', 'https:'].includes(url.protocol) || url.pathname !== '/' || url.search || url.hash)
    throw new Error(`PUBLIC_URL is not an http(s) origin such as https://shop.example: ${text}`);
  return url.origin;
}

const OFF_WORDS = ['0', 'false', 'no', 'off'];
const ON_WORDS = ['true', 'yes', 'on'];

function readTrustProxy(value: string | undefined): TrustProxy {
  const text = nonEmpty(value)?.toLowerCase();
  if (text === undefined || OFF_WORDS.includes(text)) return false;
  // Only the nearest hop is believed: a client may write its own X-Forwarded-For, to which the
  // proxy appends rather than replacing it.
  if (ON_WORDS.includes(text)) return 1;
  if (/^\d+$/.test(text)) return Number(text);
  return text;
}

function readLabelFormat(value: string | undefined): LabelFormat {
  const text = nonEmpty(value)?.toLowerCase() ?? 'a6';
  // A typo would otherwise print every label in a layout nobody asked for.
  if (!isLabelFormat(text))
    throw new Error(`LABEL_FORMAT is not one of ${LABEL_FORMATS.join(', ')}: ${value}`);
  return text;
}
