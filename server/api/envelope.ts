/** The reply every backend method answers: {"error", "message", "data"}. */
export interface ApiReply {
  error: boolean;
  message: string;
  data?: unknown;
  [extra: string]: unknown;
}

export const ok = (data: unknown, message = ''): ApiReply => ({ error: false, message, data });
export const fail = (code: string): ApiReply => ({ error: true, message: code });

/**
 * Thrown by a method handler to answer an error reply with a three-digit code; the router turns it into
 * the envelope, so handlers can bail out from deep inside a transaction.
 */
export class ApiError extends Error {
  constructor(readonly code: string) {
    super(`api error ${code}`);
  }
}
