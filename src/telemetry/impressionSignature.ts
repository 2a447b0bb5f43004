import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { base64UrlUnpadded } from './base64Url';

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
  const digest = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(message));
  return encodeURIComponent(base64UrlUnpadded(digest)).toLowerCase();
}
