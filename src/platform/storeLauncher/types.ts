export type StoreLauncherPort = {
  /** Opens the store page of the app with this store id (or its web page). */
  launchStore(args: { readonly appId: string }): Promise<void>;
};
