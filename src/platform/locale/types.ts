export type DeviceLocale = {
  readonly languageCode: string;
  readonly regionCode: string | null;
};

export type LocalePort = {
  /** The device's preferred locales, most preferred first; may be empty. */
  preferredLocales(): readonly DeviceLocale[];
  /** Calls the listener when the device's locale list changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
};
