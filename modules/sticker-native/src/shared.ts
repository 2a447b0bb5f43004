// What both faces share: the names, the errors a call rejects with, the exporter's contract.
export { assetKeyOfReference, assetReference, ASSET_REFERENCE_PREFIX } from './assetReference';
export { MissingNativeModuleError, PlatformError } from './errors';
export { NATIVE_NAMES, type NativeModuleName } from './nativeNames';
export type { NativeSubscription } from './nativeModule';
export {
  ALREADY_ADDED_MARKER,
  INVALID_CHARACTERS_MARKER,
  WHATSAPP_NOT_INSTALLED_MESSAGE,
  type PackInWhatsApp,
  type PackPresenceAnswer,
  type PacksInWhatsApp,
  type SendToWhatsAppArguments,
  type SendToWhatsAppOptions,
  type WhatsappStickersErrorCode,
} from './whatsappStickersContract';
export type {
  AppVisibilityEvents,
  UmpOutdateFunctions,
  VisibilityChange,
  WhatsappStickersFunctions,
} from './types';
