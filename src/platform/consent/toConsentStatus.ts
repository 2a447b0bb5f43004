import type { ConsentStatus } from './types';

const KNOWN: readonly ConsentStatus[] = ['UNKNOWN', 'REQUIRED', 'NOT_REQUIRED', 'OBTAINED'];

/** The SDK's status text as the port's union; anything new to us counts as unknown. */
export function toConsentStatus(status: string): ConsentStatus {
  return KNOWN.find((known) => known === status) ?? 'UNKNOWN';
}
