/**
 * Per-request settings a caller passes as `meta` in an operation's options. The REST runtime only
 * carries them to the interceptors and the fetch function; the service client gives them meaning.
 */
export interface RequestMeta {
  /** false: the request is sent once, without retries. */
  retry?: boolean;
  /** false: no time-out; a number: the time-out of each attempt in milliseconds. */
  timeout?: number | false;
  /** true: the request is sent with the keep-alive flag. */
  keepalive?: boolean;
  /** A bearer token sent instead of the signed-in person's. */
  overrideToken?: string;
  /** Every header of the response is copied into this collection. */
  captureResponseHeaders?: { set(name: string, value: string): void };
}
