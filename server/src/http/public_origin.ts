import type { AddressInfo } from 'node:net';
import type { FastifyRequest } from 'fastify';
import type { Settings } from '../settings.ts';

/**
 * Where the service is reached from outside, for links it hands out: `PUBLIC_URL`, else what a
 * trusted proxy says it was asked for, else the address it listens on. The request's own Host
 * header is never believed: anyone can write one, and the link would send receivers there.
 */
export function publicOrigin(request: FastifyRequest, settings: Settings): string {
  if (settings.publicUrl) return settings.publicUrl;
  if (settings.trustProxy !== false) return `${request.protocol}://${request.host}`;
  const address = request.server.server.address() as AddressInfo | null;
  const host = address?.address ?? settings.host;
  const port = address?.port ?? settings.port;
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}
