import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service_context.ts';
import { ServiceError } from './service_error.ts';

const digest = (text: string) => createHash('sha256').update(text).digest();

function header(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** Every API call carries the client key; every one but the public ones a live session token. */
export function installAccessGuard(app: FastifyInstance, ctx: ServiceContext): void {
  // Digests of equal length let the comparison take the same time whatever the key sent.
  const expectedKey = digest(ctx.settings.apiKey);
  app.decorateRequest('account');
  app.addHook('onRequest', async (request) => {
    if (!request.url.startsWith('/api/')) return;
    const apiKey = header(request.headers['api-key']);
    if (apiKey === undefined || !timingSafeEqual(digest(apiKey), expectedKey)) {
      throw new ServiceError(403, 'Khóa ứng dụng (API-KEY) không hợp lệ');
    }
    if (request.routeOptions.config?.public) return;
    const token = header(request.headers.token);
    const account = token ? ctx.sessions.accountOf(token, ctx.now()) : undefined;
    if (!account) throw new ServiceError(401, 'Phiên đăng nhập đã hết hạn');
    request.account = account;
  });
}
