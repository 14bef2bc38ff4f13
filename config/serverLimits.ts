/**
 * How long nginx and Caddy wait on a client, in seconds, the same in both
 * site files. A request of this site is a GET of a few hundred bytes, which
 * a phone on the slowest link sends in well under a second or two; a client
 * that trickles its header in, a byte at a time (a slow-loris attack), only
 * holds a connection open.
 */

/** The whole of a request's header. nginx's own default is 60 s; Caddy's, no limit at all. */
export const HEADER_TIMEOUT_S = 10;

/**
 * The whole of a request, its body too (Caddy's `read_body`). No page of the
 * site takes a body; nginx reads a body with its own default of 60 s between reads.
 */
export const READ_TIMEOUT_S = 30;

/** A kept-alive connection with no request on it: nginx's own default, which Caddy gets too. */
export const IDLE_TIMEOUT_S = 75;
