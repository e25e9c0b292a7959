import type { FastifyRequest } from 'fastify';

const NO_ROUTE = '(no route)';

function routeOf(request: FastifyRequest): string {
  // A request the router could not read has no route context to ask.
  try {
    return request.routeOptions.url ?? NO_ROUTE;
  } catch {
    return NO_ROUTE;
  }
}

/**
 * A request as the log shows it: the route's pattern, never the address as sent, which may hold
 * a tracking token, a search or ids of the shop's.
 */
export function requestLogValue(request: FastifyRequest) {
  return { method: request.method, route: routeOf(request), remoteAddress: request.ip };
}
