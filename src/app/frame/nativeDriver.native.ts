/** Opacity and transform animations run on the native thread on Android. */
export const USE_NATIVE_DRIVER = true;
