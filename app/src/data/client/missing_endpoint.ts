// Statuses by which a service says it has no such endpoint at all.
const MISSING_ENDPOINT = new Set([404, 405, 501]);

/**
 * Whether a call failed because the service does not offer the endpoint. Read from the failure's
 * shape, so that asking does not load the HTTP library.
 */
export function isMissingEndpoint(error: unknown): boolean {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' && MISSING_ENDPOINT.has(status);
}
