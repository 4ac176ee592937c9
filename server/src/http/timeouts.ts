// How long a client may take over a request and its connection, before the service cuts it off.

export interface Timeouts {
  /** From a request's first byte to the end of its headers. */
  headersMs: number;
  /** From a request's first byte to the end of its body. */
  requestMs: number;
  /** A connection on which nothing moves, either way, while a request is under way. */
  idleMs: number;
  /** A kept-alive connection waiting for its next request. */
  keepAliveMs: number;
  /** How often the first two are checked, so how late a slow client may be cut off. */
  checkEveryMs: number;
}

// A form is a few hundred bytes: a phone on a poor network sends it in well under these.
export const DEFAULT_TIMEOUTS: Timeouts = {
  headersMs: 10_000,
  requestMs: 30_000,
  idleMs: 30_000,
  keepAliveMs: 72_000,
  checkEveryMs: 1_000,
};
