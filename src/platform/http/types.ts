/** A reply read to its end: the status, the content type as it came, and the body bytes. */
export interface HttpReply {
  readonly status: number;
  readonly contentType: string | null;
  readonly bytes: Uint8Array;
}

export interface PostRequest {
  /** Only these; the platform adds its own defaults, such as the length of the body. */
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
  /** How long the whole exchange may take, from sending to the last byte of the reply. */
  readonly timeLimitMs: number;
  /** The longest body that is read; a longer one is given up, as a reply that never came. */
  readonly maxReplyBytes: number;
  /** Gives the exchange up at once, its connection closed, when the reply is no longer wanted. */
  readonly signal?: AbortSignal;
}

/** The app's HTTP client: one exchange per call, nothing kept between calls. */
export interface HttpClient {
  /**
   * Posts once and reads the whole reply. Rejects when no complete reply came:
   * no connection, a broken one, a redirect (never followed, so nothing is
   * sent on to another host), the time limit, which aborts the exchange and
   * frees its connection, a body longer than the size limit, which stops
   * reading it, or the caller's signal, which gives the exchange up as the
   * time limit does.
   */
  post(url: string, request: PostRequest): Promise<HttpReply>;
}
