export type FlurryStartOptions = {
  readonly androidApiKey: string;
  readonly iosApiKey: string;
  readonly reportLocation: boolean;
  readonly includeBackgroundSessionsInMetrics: boolean;
  readonly dataSaleOptOut: boolean;
};

export type FlurryPort = {
  start(options: FlurryStartOptions): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  /** Parameter values are texts; the result is the SDK's record status, unused by callers. */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<unknown>;
};
