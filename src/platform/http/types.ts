export type HttpResponse = {
  readonly status: number;
  /** The Content-Type header as sent, or null when absent. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
};

export type HttpPort = {
  /** HTTPS GET with no extra headers. Rejects on network failure only, never on a status. */
  get(url: string, options?: { readonly signal?: AbortSignal }): Promise<HttpResponse>;
};
