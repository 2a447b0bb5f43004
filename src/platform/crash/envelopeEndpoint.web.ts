/**
 * The ingest endpoint of a DSN ("https://KEY@HOST/PATH/ID" → "https://HOST/PATH/api/ID/envelope/").
 *
 * The browser client would put the DSN's public key into every report's URL (`sentry_key`);
 * sending to this endpoint as a tunnel keeps it in the envelope's own header instead, which
 * the ingest service reads the same way, so the key never shows in a URL or a request log.
 */
export function envelopeEndpoint(dsn: string): string {
  const url = new URL(dsn);
  const segments = url.pathname.split('/').filter((segment) => segment !== '');
  const projectId = segments.pop();
  if (projectId === undefined) throw new Error('The crash-report address has no project id');
  const prefix = segments.length > 0 ? `/${segments.join('/')}` : '';
  return `${url.protocol}//${url.host}${prefix}/api/${projectId}/envelope/`;
}
