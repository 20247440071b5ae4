const urlPattern = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/;

/**
 * Rebuilds an address from its scheme, host and path, adding the query. "http" keeps a
 * port the address names; "https" uses the host alone. Anything in the joined text after
 * "?" or "#" is dropped. Null when the address cannot be sent.
 */
export function buildRequestUrl(joined: string, query: Readonly<Record<string, string>> = {}): string | null {
  const match = urlPattern.exec(joined.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const parts = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!parts || parts[1] === '') return null;
  const host = parts[1].toLowerCase();
  const port = parts[2];
  const hostPart = scheme === 'http' && port ? `${host}:${port}` : host;
  const search = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${scheme}://${hostPart}${match[3]}${search ? `?${search}` : ''}`;
}
