import { sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import type { NotFoundFallback } from '../http/error_handler.ts';
import { clientHeaders } from './client_policy.ts';

const LONG_CACHE = 'public, max-age=31536000, immutable';

/**
 * The built client at `/`. Hashed files under `assets/` never change; everything else, index.html
 * above all, is revalidated so a new build shows at once.
 */
export async function serveClient(app: FastifyInstance, root: string): Promise<void> {
  const headers = Object.entries(clientHeaders(root));
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    cacheControl: false,
    // A stray .env or .git in the build folder stays private.
    dotfiles: 'ignore',
    serveDotFiles: false,
    setHeaders: (res, path) => {
      for (const [name, value] of headers) res.setHeader(name, value);
      res.setHeader('Cache-Control', path.includes(`${sep}assets${sep}`) ? LONG_CACHE : 'no-cache');
    },
  });
}

/** Unknown client paths get index.html, where the client's router takes over. */
export const clientIndexFallback: NotFoundFallback = (request, reply) => {
  const isClientPath = !request.url.startsWith('/api/') && !request.url.startsWith('/dev/');
  if (request.method !== 'GET' || !isClientPath) return undefined;
  return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
};
