/**
 * Removes the stored IAB TCF consent string when it is outdated, before the consent SDK
 * reads it. Resolves true when it removed one; a build without the native module rejects
 * with a MissingNativeModuleError.
 */
export type ConsentCleanupPort = {
  deleteTCString(): Promise<boolean>;
};
