/** Ordered name/value pairs of a query string. */
export type QueryPairs = readonly (readonly [name: string, value: string])[];

/**
 * "https://" + the host of `baseUrl` + `path` + the query. Only the host is taken: the base
 * URL's port, user information, path, query and fragment never reach the request.
 */
export function composeUrl(baseUrl: string, path: string, query: QueryPairs): string {
  const pairs = query.map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`,
  );
  return `https://${hostOf(baseUrl)}${path}?${pairs.join('&')}`;
}

/**
 * The host of an absolute URL, lower-cased (IPv6 literals keep their brackets). Parsed by
 * hand because React Native's URL class does not implement `hostname`.
 */
export function hostOf(url: string): string {
  const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//.exec(url.trim());
  if (scheme === null) throw new Error(`Not an absolute URL: ${url}`);
  const rest = url.trim().slice(scheme[0].length);
  const authorityEnd = rest.search(/[/?#\\]/);
  const authority = authorityEnd < 0 ? rest : rest.slice(0, authorityEnd);
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : hostAndPort.replace(/:[^:]*$/, '');
  if (host === '' || /[\s]/.test(host)) throw new Error(`No host in URL: ${url}`);
  return host.toLowerCase();
}
