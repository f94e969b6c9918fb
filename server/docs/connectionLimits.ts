// What one connection and one player may hold of the document store, and how long a connection may
// wait before it signs in.

/** A client that signs in later than this after connecting is dropped. */
export const SIGN_IN_TIMEOUT_MS = 10_000;
/** Live listeners one connection may hold; the battle screens need three or four. */
export const MAX_LISTENERS_PER_CONNECTION = 100;
/**
 * What one player may hold across all their connections (a few devices or tabs), so that nobody can
 * make every write of everyone else pay for a crowd of listeners.
 */
export const MAX_CONNECTIONS_PER_PLAYER = 5;
export const MAX_LISTENERS_PER_PLAYER = 100;
/**
 * Connections served on the server's own thread before the socket processes take the rest: a few
 * players pay no hop through another process, and a crowd's frames still leave this thread.
 */
export const CONNECTIONS_ON_THREAD = 16;

/** Limits a stand-in may set in place of the defaults above (tests set low ones). */
export interface DocumentStoreLimits {
  connectionsPerPlayer?: number;
  listenersPerPlayer?: number;
  /** Connections served on the server's own thread while there are socket processes. */
  connectionsOnThread?: number;
}
