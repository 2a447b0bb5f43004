// The app's only way in to the platform layer: import from '../platform'.
export { createPlatform } from './createPlatform';
export { MissingNativeModuleError, PlatformError } from '../../modules/sticker-native';
export { PreferenceTypeError } from './preferences/PreferenceTypeError';
export { ICON_FONT_FAMILIES } from './fonts/fontFaces';
export { AssetNotFoundError } from './assets/AssetNotFoundError';
export { AssetUnreadableError } from './assets/AssetUnreadableError';
export {
  imageSize,
  ImageFormatError,
  type ImageSize,
} from '../../modules/sticker-native/src/imageSize';

export type { Platform } from './types';
export type {
  AdapterStatus,
  AdInfo,
  AdsPort,
  BannerAdProps,
  InterstitialAd,
  InterstitialCallbacks,
} from './ads/types';
export type { AssetsPort } from './assets/types';
export type { ConsentCleanupPort } from './consentCleanup/types';
export type { ConsentForm, ConsentPort, ConsentStatus } from './consent/types';
export type { CrashEvent, CrashInitOptions, CrashReportPort } from './crash/types';
export type { DevicePort } from './device/types';
export type { FirebasePort } from './firebase/types';
export type { FlurryPort, FlurryStartOptions } from './flurry/types';
export type { FontFamily, FontsPort } from './fonts/types';
export type { HttpPort, HttpResponse } from './http/types';
export type { LaunchScreenPort } from './launchScreen/types';
export type { LifecyclePort, LifecycleState } from './lifecycle/types';
export type { DeviceLocale, LocalePort } from './locale/types';
export type { DevLogPort } from './log/types';
export type { NavigationBarIcons, NavigationBarPort } from './navigationBar/types';
export type { PreferenceStore, PreferencesPort } from './preferences/types';
export type { RandomGenerator, RandomPort } from './random/types';
export type { SharePort, ShareRequest } from './share/types';
export type {
  SendToWhatsAppArguments,
  SendToWhatsAppOptions,
  StickerExporterPort,
} from './stickerExporter/types';
export {
  ALREADY_ADDED_MARKER,
  INVALID_CHARACTERS_MARKER,
  WHATSAPP_NOT_INSTALLED_MESSAGE,
} from '../../modules/sticker-native';
export type { StoreLauncherPort } from './storeLauncher/types';
export type { ClockPort, TimerHandle, TimersPort } from './timers/types';
export type { UrlLauncherPort } from './urlLauncher/types';
