import { createHash } from 'node:crypto';
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  onRequestAbortHookHandler,
  onResponseHookHandler,
  onSendHookHandler,
} from 'fastify';
import { serializeReply } from '../http/raw_json.ts';
import { invalidInput } from '../http/service_error.ts';
import type { IdempotencyStore } from './idempotency_store.ts';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** Set on a reply that repeats the first reply to its key. */
export const REPLAYED_HEADER = 'idempotent-replayed';

// Printable ASCII without spaces: a UUID, or any token a client makes up.
const KEY_FORMAT = /^[\x21-\x7e]{1,255}$/;
const BAD_KEY = 'Idempotency-Key phải gồm 1 đến 255 ký tự in được, không có khoảng trắng';
const OTHER_BODY =
  'Idempotency-Key này đã được dùng cho một yêu cầu khác. Hãy kiểm tra danh sách trước khi gửi lại với một khóa mới';

/** A request under way with a key, which later requests with the same key wait for. */
interface Claim {
  readonly slot: string;
  readonly key: string;
  readonly fingerprint: Buffer;
  readonly done: () => void;
  /** Its reply was kept with its write. */
  kept?: boolean;
}

const JSON_TYPE = 'application/json; charset=utf-8';

const claims = new WeakMap<FastifyRequest, Claim>();

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route runs its work through `Idempotency.once`, which needs the route's reply hooks. */
    idempotent?: boolean;
  }
}

const withHook = <H>(own: H | H[] | undefined, hook: H): H[] =>
  [...(own === undefined ? [] : [own].flat()), hook] as H[];

function readKey(request: FastifyRequest): string | undefined {
  const value = request.headers[IDEMPOTENCY_HEADER];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || !KEY_FORMAT.test(value)) throw invalidInput(BAD_KEY);
  return value;
}

// The same value gives the same text whatever the order of its keys.
function canonical(value: unknown): unknown {
  if (Buffer.isBuffer(value)) return createHash('sha256').update(value).digest('hex');
  if (Array.isArray(value)) return value.map(canonical);
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1));
    return Object.fromEntries(entries.map(([k, v]) => [k, canonical(v)]));
  }
  return value;
}

function fingerprintOf(route: string, body: unknown): Buffer {
  return createHash('sha256')
    .update(JSON.stringify([route, canonical(body)]))
    .digest();
}

function replyBytes(payload: unknown): Buffer | undefined {
  if (typeof payload === 'string') return Buffer.from(payload);
  return Buffer.isBuffer(payload) ? payload : undefined;
}

/**
 * Creates that run once per account and `Idempotency-Key`: a later request with the key gets the
 * first reply again (also while the first is still running), one with another body a 422. A
 * request without the header runs as always.
 */
export class Idempotency {
  // Requests under way by account and key; one process serves the database.
  private readonly running = new Map<string, Promise<void>>();

  constructor(
    private readonly store: IdempotencyStore,
    private readonly now: () => number,
  ) {}

  /**
   * Keeps each claimed request's reply as it is sent; a failure of the service is not kept. Only the
   * routes that declare `config.idempotent` get the hooks: the others pay nothing.
   */
  install(app: FastifyInstance): void {
    const keepReply: onSendHookHandler = (request, reply, payload, done) => {
      const claim = claims.get(request);
      const body = replyBytes(payload);
      if (claim && !claim.kept && body && reply.statusCode < 500) {
        this.store.save(
          {
            accountId: request.account.id,
            key: claim.key,
            fingerprint: claim.fingerprint,
            status: reply.statusCode,
            contentType: String(reply.getHeader('content-type') ?? JSON_TYPE),
            body,
          },
          this.now(),
        );
      }
      this.release(request);
      done(null, payload);
    };
    // A request that ends without a reply (the client went away) lets the next one run.
    const ended: onResponseHookHandler = (request, _reply, done) => {
      this.release(request);
      done();
    };
    const aborted: onRequestAbortHookHandler = (request, done) => {
      this.release(request);
      done();
    };
    app.addHook('onRoute', (route) => {
      if (!route.config?.idempotent) return;
      route.onSend = withHook(route.onSend, keepReply);
      route.onResponse = withHook(route.onResponse, ended);
      route.onRequestAbort = withHook(route.onRequestAbort, aborted);
    });
  }

  /**
   * Runs `work` unless the account sent the request's key before; `body` is what makes two requests
   * the same (the parsed JSON, or the parts of an upload).
   */
  async once<T>(
    request: FastifyRequest,
    reply: FastifyReply,
    body: unknown,
    work: () => Promise<T> | T,
  ): Promise<T | FastifyReply> {
    // Without the route's hooks a claim would never end, and every retry would wait for it.
    if (!request.routeOptions.config.idempotent)
      throw new Error(`${request.routeOptions.url} is not idempotent`);
    const key = readKey(request);
    if (key === undefined) return work();
    const fingerprint = fingerprintOf(request.routeOptions.url ?? request.url, body);
    const slot = `${request.account.id}\n${key}`;
    for (;;) {
      const stored = this.store.find(request.account.id, key, this.now());
      if (stored) {
        if (!stored.fingerprint.equals(fingerprint)) throw invalidInput(OTHER_BODY);
        return reply
          .code(stored.status)
          .header('content-type', stored.contentType)
          .header(REPLAYED_HEADER, 'true')
          .send(stored.body);
      }
      const earlier = this.running.get(slot);
      if (!earlier) break;
      // The first one's reply is kept when it is sent; if it failed, this one runs in its place.
      await earlier;
    }
    let done = () => {};
    this.running.set(
      slot,
      new Promise<void>((resolve) => {
        done = resolve;
      }),
    );
    claims.set(request, { slot, key, fingerprint, done });
    return work();
  }

  /**
   * `once` for work that writes synchronously and returns its success envelope: the reply is stored
   * in the write's own transaction, so that no crash can leave an order made and its key unanswered.
   */
  onceAtomically(
    request: FastifyRequest,
    reply: FastifyReply,
    body: unknown,
    work: () => unknown,
  ): Promise<unknown> {
    return this.once(request, reply, body, () => {
      const claim = claims.get(request);
      if (!claim) return work();
      const bytes = this.store.atomically(() => {
        const payload = serializeReply(work());
        const replyBody = typeof payload === 'string' ? Buffer.from(payload) : payload;
        const { key, fingerprint } = claim;
        const accountId = request.account.id;
        this.store.save(
          { accountId, key, fingerprint, status: 200, contentType: JSON_TYPE, body: replyBody },
          this.now(),
        );
        return replyBody;
      });
      claim.kept = true;
      return reply.header('content-type', JSON_TYPE).send(bytes);
    });
  }

  private release(request: FastifyRequest): void {
    const claim = claims.get(request);
    if (!claim) return;
    claims.delete(request);
    this.running.delete(claim.slot);
    claim.done();
  }
}
