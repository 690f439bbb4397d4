/** A reply read to its end: the status, the content type as it came, and the body bytes. */
export interface HttpReply {
  readonly status: number;
  readonly contentType: string | null;
  readonly bytes: Uint8Array;
}

/**
 * Why no complete reply came: no connection, a broken one or a reply that is
 * not HTTP (`connection`); no complete reply within the time limit; a redirect
 * (never followed, so nothing is sent on to another host); or a body longer
 * than the size limit.
 */
export type HttpFailure = 'connection' | 'time-limit' | 'redirect' | 'too-large';

/**
 * How an exchange ended: a reply, whatever its status; a failure with its
 * reason and an error for the log; or given up by the caller's signal, whose
 * outcome nobody wants.
 */
export type HttpOutcome =
  | { readonly kind: 'reply'; readonly reply: HttpReply }
  | { readonly kind: 'failed'; readonly reason: HttpFailure; readonly error: Error }
  | { readonly kind: 'given-up' };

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
   * Posts once and reads the whole reply. Never rejects: every way the
   * exchange can end is an outcome. The time limit and the size limit abort
   * the exchange and free its connection, as the caller's signal does, which
   * ends it at once as `given-up`.
   */
  post(url: string, request: PostRequest): Promise<HttpOutcome>;
}
