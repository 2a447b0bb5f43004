import type { NativeSubscription } from './nativeModule';
import type {
  PacksInWhatsApp,
  SendToWhatsAppArguments,
  SendToWhatsAppOptions,
} from './whatsappStickersContract';

/** The WhatsappStickers module's functions, typed. */
export type WhatsappStickersFunctions = {
  /**
   * Checks the pack, saves it for the content provider and starts WhatsApp's add step;
   * resolves once the hand-over is made. Rejects with a PlatformError (one of the twelve
   * codes and the native message), or a MissingNativeModuleError in a build without it.
   * The chooser's title is the app's text (English when none is given).
   */
  sendToWhatsApp(args: SendToWhatsAppArguments, options?: SendToWhatsAppOptions): Promise<void>;
  /**
   * What WhatsApp and WhatsApp Business say of each pack identifier, in one query. An app
   * that is not installed answers "absent"; a check that failed, "unknown". Rejects only
   * when the query as a whole could not be made (no exporter in this build).
   */
  packsInWhatsApp(identifiers: readonly string[]): Promise<PacksInWhatsApp>;
};

/** The UmpOutdate module's functions, typed. */
export type UmpOutdateFunctions = {
  /**
   * Removes the stored IAB TCF consent string when it is more than a year old; resolves
   * whether it did. Rejects with a MissingNativeModuleError in a build without the module.
   */
  deleteTCString(): Promise<boolean>;
};

/** The payload of "onVisibilityChange": `visible` is a boolean when the module sends it. */
export type VisibilityChange = { readonly visible?: unknown };

/** The AppVisibility module's events, typed. */
export type AppVisibilityEvents = {
  /**
   * Calls `listener` when the last started activity stops or one starts again; null in a
   * build without the module.
   */
  addVisibilityChangeListener(
    listener: (event: VisibilityChange | null | undefined) => void,
  ): NativeSubscription | null;
};
