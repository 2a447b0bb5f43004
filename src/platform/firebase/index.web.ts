/*
 * Firebase port for the browser preview, whose initialisation rejects on every call.
 */
import type { FirebasePort } from './types';

export const firebase: FirebasePort = {
  initializeApp: () =>
    Promise.reject(new Error('Firebase is not configured in the browser preview')),
};
