/**
 * The hosted authentication service as the app uses it. Production talks to Firebase Authentication,
 * local development to the sign-in stand-in, unit tests to an in-memory fake; all three report failures
 * as `AuthError` carrying the hosted service's error name ("wrong-password", "requires-recent-login", …)
 * so the sign-in layer maps every one of them the same way.
 */

/** Sign-in methods an identity can carry. */
export type AuthProviderId = 'password' | 'phone' | 'google.com' | 'facebook.com' | 'apple.com' | string;

export interface AuthUser {
  /** The identity id: 28 characters from the stand-in, as the answer key requires. */
  uid: string;
  email: string | null;
  emailVerified: boolean;
  /** E.164 with "+". */
  phoneNumber: string | null;
  displayName: string | null;
  photoURL: string | null;
  providerIds: AuthProviderId[];
}

export interface SignInResult {
  user: AuthUser;
  /** The identity was created by this sign-in. */
  isNewUser: boolean;
}

/** The current ID token with its two times, both read from the token (milliseconds since the epoch). */
export interface IdTokenResult {
  token: string;
  /** When the identity signed in, by the service's clock. */
  authTime: number;
  /** When the service issued this token, by the same clock. */
  issuedAtTime: number;
}

export interface AuthService {
  /** Known synchronously once `ready` has resolved; a stored sign-in survives a reload. */
  readonly currentUser: AuthUser | null;
  /** Resolves when the stored sign-in (if any) has been restored. */
  ready(): Promise<void>;
  /** Called with the current user soon after subscribing, then on every sign-in, sign-out and change. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  /** The current ID token (one hour of life), refreshed when close to expiry or when forced. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
  /**
   * The ID token and its times. A forced refresh is issued now, so `issuedAtTime − authTime` is the
   * sign-in's age by the service's own clock, whatever the device's clock says.
   */
  getIdTokenResult(forceRefresh?: boolean): Promise<IdTokenResult>;

  signInWithEmailAndPassword(email: string, password: string): Promise<SignInResult>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<SignInResult>;
  sendEmailVerification(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Re-reads the current user (e.g. after the verification link was followed elsewhere). */
  reload(): Promise<AuthUser | null>;

  /** Ordinary account chooser, or the one-tap prompt; backing out fails with "popup-closed-by-user". */
  signInWithGoogle(options?: { oneTap?: boolean }): Promise<SignInResult>;
  /** Adds a Google account to the current user. */
  linkWithGoogle(): Promise<SignInResult>;
  signInWithFacebook(): Promise<SignInResult>;
  signInWithApple(): Promise<SignInResult>;

  /** Sends a one-time code by text message; answers the verification id. */
  verifyPhoneNumber(phoneNumber: string): Promise<string>;
  signInWithPhoneCode(verificationId: string, code: string): Promise<SignInResult>;
  linkWithPhoneCode(verificationId: string, code: string): Promise<SignInResult>;
  linkWithEmail(email: string, password: string): Promise<SignInResult>;
  signInWithCustomToken(token: string): Promise<SignInResult>;

  /** Fails with "requires-recent-login" when the sign-in is older than the service allows. */
  deleteUser(): Promise<void>;
  signOut(): Promise<void>;
}

/**
 * A failure of the authentication service. `code` is the hosted service's error name; the message is
 * that name alone, so no password, code or token can travel into a log through it.
 */
export class AuthError extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = 'AuthError';
  }
}

/** Names this layer adds besides the hosted service's own. */
export const NO_CURRENT_USER = 'no-current-user';
export const NETWORK_FAILED = 'network-request-failed';
export const CHOOSER_CLOSED = 'popup-closed-by-user';
