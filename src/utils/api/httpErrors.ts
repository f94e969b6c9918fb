/**
 * The connection failed: no network, refused, reset, or the body broke off. Data sources turn it
 * into the "000" (no internet) code; everything else that goes wrong becomes "122".
 */
export class SocketException extends Error {
  override readonly name = 'SocketException';

  constructor(message: string, cause?: unknown) {
    super(message, { cause });
  }
}

/** The server answered, but not with a usable reply (status other than 200, or a null body). */
export class HttpException extends Error {
  override readonly name = 'HttpException';
}

/** A text that should have held a number, date or JSON document does not. */
export class FormatException extends Error {
  override readonly name = 'FormatException';
}

export const failedToLoadResponse = 'Failed to load response';
