/**
 * The names the module's Kotlin definitions declare (`Name`, `Function` / `AsyncFunction`,
 * `Events` in android/src/main/java/.../*Module.kt), written once on this side. Every call
 * and subscription below goes through these names, and nativeNames.test.ts reads the
 * Kotlin and fails when the two sides differ.
 */
export const NATIVE_NAMES = Object.freeze({
  WhatsappStickers: { functions: ['sendToWhatsApp', 'packsInWhatsApp'], events: [] },
  UmpOutdate: { functions: ['deleteTCString'], events: [] },
  AppVisibility: { functions: ['isVisible'], events: ['onVisibilityChange'] },
} as const);

export type NativeModuleName = keyof typeof NATIVE_NAMES;
export type NativeFunctionName<M extends NativeModuleName> =
  (typeof NATIVE_NAMES)[M]['functions'][number];
export type NativeEventName<M extends NativeModuleName> =
  (typeof NATIVE_NAMES)[M]['events'][number];
