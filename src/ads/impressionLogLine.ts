import type { AdInfo } from '../platform';

/** The developer-log line written on an ad impression, after the fixed prefix. */
export function impressionLogLine(prefix: string, info: AdInfo): string {
  return `${prefix}${info.description} loaded: ${info.adapterClassName ?? 'null'}`;
}
