/**
 * Error names of the hosted authentication service, as the app's sign-in layer maps them to codes.
 * A few more ("invalid-phone-number", "too-many-requests", "session-expired", "invalid-custom-token",
 * "invalid-id-token", "user-token-expired", "missing-fields") map to the default message, as the hosted
 * service's own would.
 */
export type AuthErrorName =
  | 'account-exists-with-different-credential'
  | 'credential-already-in-use'
  | 'email-already-in-use'
  | 'invalid-credential'
  | 'invalid-custom-token'
  | 'invalid-email'
  | 'invalid-id-token'
  | 'invalid-phone-number'
  | 'invalid-verification-code'
  | 'invalid-action-code'
  | 'missing-fields'
  | 'operation-not-allowed'
  | 'phone-number-already-exists'
  | 'provider-already-linked'
  | 'requires-recent-login'
  | 'session-expired'
  | 'too-many-requests'
  | 'user-disabled'
  | 'user-not-found'
  | 'user-token-expired'
  | 'weak-password'
  | 'wrong-password';

export class AuthServiceError extends Error {
  constructor(readonly code: AuthErrorName) {
    super(code);
  }
}

export const authError = (code: AuthErrorName) => new AuthServiceError(code);
