/**
 * Opens each developer-log line of a request the preview stands in for: the event server's
 * and the crash-report service's are the customer's, and reached only with ?telemetry=live.
 */
export const PREVIEW_NOT_SENT = 'Not sent by the preview (?telemetry=live sends): ';

export const notSentLine = (what: string): string => `${PREVIEW_NOT_SENT}${what}`;
