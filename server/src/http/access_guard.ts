import { hash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest, onRequestHookHandler } from 'fastify';
import type { ServiceContext } from '../service_context.ts';
import { ServiceError } from './service_error.ts';

/**
 * What a route asks of a caller, declared in the route's `config.access`:
 * - `open`: nothing (the built client, the bulk template, tracking pages);
 * - `key`: the client key (sessions, areas: they are used signed out);
 * - `account`: the client key and a live session, whose account the route then reads.
 */
export type Access = 'open' | 'key' | 'account';

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: Access;
  }
}

// Asking for the digest as one-byte text and making bytes of it costs half of asking for bytes.
const digest = (text: string) => Buffer.from(hash('sha256', text, 'binary'), 'latin1');

const keyRefused = () => new ServiceError(403, 'Khóa ứng dụng (API-KEY) không hợp lệ');

function header(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

// A route of the API or the simulation that declares nothing needs an account: forgetting to
// declare can only shut a caller out, never let one in.
function defaultAccess(routePath: string): Access {
  return routePath.startsWith('/api/') || routePath.startsWith('/dev/') ? 'account' : 'open';
}

/**
 * Checks each request against the route it matched, never against the text of its address: an
 * encoded or absolute-form path reaches the same route and meets the same checks.
 */
export function installAccessGuard(app: FastifyInstance, ctx: ServiceContext): void {
  // Digests of equal length let the comparison take the same time whatever the key sent.
  const expectedKey = digest(ctx.settings.apiKey);
  app.decorateRequest('account');

  const hasKey = (request: FastifyRequest) => {
    const apiKey = header(request.headers['api-key']);
    return apiKey !== undefined && timingSafeEqual(digest(apiKey), expectedKey);
  };
  // Callback hooks, not async ones: they run on every request, and a promise per hook costs more
  // than the checks themselves.
  const requireKey: onRequestHookHandler = (request, _reply, done) => {
    done(hasKey(request) ? undefined : keyRefused());
  };
  const requireAccount: onRequestHookHandler = (request, _reply, done) => {
    if (!hasKey(request)) return done(keyRefused());
    const token = header(request.headers.token);
    const account = token ? ctx.sessions.accountOf(token, ctx.now()) : undefined;
    if (!account) return done(new ServiceError(401, 'Phiên đăng nhập đã hết hạn'));
    request.account = account;
    done();
  };
  const checks: Record<Access, onRequestHookHandler[]> = {
    open: [],
    key: [requireKey],
    account: [requireAccount],
  };

  app.addHook('onRoute', (route) => {
    const access = route.config?.access ?? defaultAccess(route.url);
    const own = route.onRequest === undefined ? [] : [route.onRequest].flat();
    if (checks[access].length > 0) route.onRequest = [...checks[access], ...own];
  });
}
