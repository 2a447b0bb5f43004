export type HttpResponse = {
  readonly status: number;
  /** The Content-Type header as sent, or null when absent. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
};

export type HttpGetOptions = {
  readonly signal?: AbortSignal;
  /**
   * The most body bytes the caller takes. A longer body rejects with a BodyTooLargeError,
   * and reading stops at the limit (or before, when the length is announced).
   */
  readonly maxBodyBytes?: number;
};

export type HttpPort = {
  /**
   * HTTPS GET with no extra headers. Rejects on network failure and on a body over
   * `maxBodyBytes`, never on a status.
   */
  get(url: string, options?: HttpGetOptions): Promise<HttpResponse>;
};
