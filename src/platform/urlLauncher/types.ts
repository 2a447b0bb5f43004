export type UrlLauncherPort = {
  canOpen(url: string): Promise<boolean>;
  /** Opens the URL in an external application (the browser), never in an in-app view. */
  openExternal(url: string): Promise<void>;
};
