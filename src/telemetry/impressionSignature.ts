import { base64UrlUnpadded } from './base64Url';
import { hmacSha1 } from './hmacSha1';

export const AD_NETWORK = 'admob';
export const IMPRESSION_EVENT = 'i';

/** The text the event server re-computes to check an impression report. */
export function impressionMessage(appUuid: string, time: string): string {
  return `${appUuid}:${time}:${AD_NETWORK}:${IMPRESSION_EVENT}`;
}

/**
 * HMAC-SHA1 of the message keyed with the signing key, as the event server expects it:
 * unpadded URL-safe Base64, percent-encoded (a no-op on that alphabet) and then lower-cased.
 * The lower-casing is part of the wire format, so the result no longer decodes as Base64.
 */
export function impressionSignature(message: string, signingKey: string): string {
  const utf8 = new TextEncoder();
  const digest = hmacSha1(utf8.encode(signingKey), utf8.encode(message));
  return encodeURIComponent(base64UrlUnpadded(digest)).toLowerCase();
}
