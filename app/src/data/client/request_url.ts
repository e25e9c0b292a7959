/**
 * The address of a request: the client's base address (the HTTP client has none of its own) followed
 * by the path, with doubled slashes after the scheme collapsed.
 */
export function requestUrl(baseUrl: string, path: string): string {
  const url = `${baseUrl.trim()}${path}`;
  const schemeEnd = url.indexOf('://');
  const start = schemeEnd < 0 ? 0 : schemeEnd + 3;
  return url.slice(0, start) + url.slice(start).replace(/\/{2,}/g, '/');
}
