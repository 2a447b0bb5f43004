export type ShareRequest = { readonly text: string; readonly subject: string };

export type SharePort = {
  /** Opens the platform's share sheet; resolves when the sheet call returns. */
  share(request: ShareRequest): Promise<void>;
};
