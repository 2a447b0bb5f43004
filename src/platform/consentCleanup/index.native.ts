/*
 * Calls the native clean-up function and answers true only for a strict true, so null or undefined
 * counts as nothing removed.
 */
import { callNativeFunction } from '../nativeModules/callNativeFunction';
import type { ConsentCleanupPort } from './types';

export const CONSENT_CLEANUP_MODULE = 'UmpOutdate';
export const DELETE_TC_STRING_FUNCTION = 'deleteTCString';

export const consentCleanup: ConsentCleanupPort = {
  async deleteTCString() {
    // Declared without parameters natively: called with none.
    return (await callNativeFunction(CONSENT_CLEANUP_MODULE, DELETE_TC_STRING_FUNCTION)) === true;
  },
};
