/*
 * Maps the app's auth contract onto the Firebase SDK: methods that act on an account run inside
 * one wrapper that turns SDK failures into `AuthError`, and users are copied into plain objects
 * before they leave. The Firebase imports at the top are types only; the SDK module itself is
 * handed in through the constructor. Session state stays in the SDK's `Auth` object, and the class
 * adds only a cached reCAPTCHA verifier. The synchronous user is reliable once `ready()` has
 * resolved.
 */
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { Auth, User, UserCredential } from 'firebase/auth';
import {
  AuthError,
  type AuthService,
  type AuthUser,
  NO_CURRENT_USER,
  type SignInResult,
} from './authService.ts';

type FirebaseAuthModule = typeof import('firebase/auth');

/** Names the hosted service prefixes with "auth/" that the code table keeps with the prefix. */
const PREFIXED_NAMES = new Set(['auth/email-already-exists', 'auth/phone-number-already-exists']);

/** "auth/wrong-password" → "wrong-password"; anything that is no Firebase error → "internal-error". */
export function authErrorName(error: unknown): string {
  // The cast checks nothing; optional chaining covers a thrown null or undefined, and a thrown
  // string has no `code` either, so these all end as "internal-error".
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return 'internal-error';
  // Has to come before the prefix is cut: "auth/email-already-exists" is returned whole, while
  // "auth/popup-blocked" becomes "popup-blocked". A code without the prefix passes unchanged.
  if (PREFIXED_NAMES.has(code)) return code;
  return code.startsWith('auth/') ? code.slice('auth/'.length) : code;
}

/**
 * Copies the SDK's user object, which the SDK updates in place, into a snapshot; a later reload
 * does not show in a copy handed out earlier.
 */
function toUser(user: User): AuthUser {
  return {
    uid: user.uid,
    email: user.email,
    emailVerified: user.emailVerified,
    phoneNumber: user.phoneNumber,
    displayName: user.displayName,
    photoURL: user.photoURL,
    providerIds: user.providerData.map((info) => info.providerId),
  };
}

/**
 * The production implementation over Firebase Authentication. The SDK is loaded by `createFirebaseAuthService`
 * with a dynamic import, so builds without a Firebase project never fetch it.
 */
export class FirebaseAuthService implements AuthService {
  constructor(
    private readonly sdk: FirebaseAuthModule,
    private readonly auth: Auth,
    /** Element id or element for the invisible reCAPTCHA that phone sign-in needs. */
    private readonly recaptchaContainer: string | HTMLElement = 'recaptcha-container',
  ) {}

  get currentUser(): AuthUser | null {
    // Builds a new object on each read, so two reads of the same user are not equal by reference.
    return this.auth.currentUser ? toUser(this.auth.currentUser) : null;
  }

  ready() {
    return this.auth.authStateReady();
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void) {
    return this.sdk.onAuthStateChanged(this.auth, (user) => listener(user ? toUser(user) : null));
  }

  private async guard<T>(work: () => Promise<T>): Promise<T> {
    try {
      // The `await` matters: returning the bare promise would let its rejection bypass this catch
      // untranslated.
      return await work();
    } catch (error) {
      // Already translated, as when `user()` finds nobody signed in; the original error goes on
      // with its stack.
      if (error instanceof AuthError) throw error;
      throw new AuthError(authErrorName(error));
    }
  }

  private result(credential: UserCredential): SignInResult {
    return {
      user: toUser(credential.user),
      isNewUser: this.sdk.getAdditionalUserInfo(credential)?.isNewUser === true,
    };
  }

  /**
   * Callers run it inside `guard`, so a missing user becomes a rejected promise rather than a
   * synchronous throw.
   */
  private user(): User {
    const user = this.auth.currentUser;
    if (!user) throw new AuthError(NO_CURRENT_USER);
    return user;
  }

  getIdToken(forceRefresh = false) {
    return this.guard(() => this.user().getIdToken(forceRefresh));
  }

  getIdTokenResult(forceRefresh = false) {
    return this.guard(async () => {
      const result = await this.sdk.getIdTokenResult(this.user(), forceRefresh);
      // The SDK gives both times as UTC date strings; `Date.parse` turns them into the
      // milliseconds the contract asks for.
      return {
        token: result.token,
        authTime: Date.parse(result.authTime),
        issuedAtTime: Date.parse(result.issuedAtTime),
      };
    });
  }

  signInWithEmailAndPassword(email: string, password: string) {
    return this.guard(async () =>
      this.result(await this.sdk.signInWithEmailAndPassword(this.auth, email, password)),
    );
  }

  createUserWithEmailAndPassword(email: string, password: string) {
    return this.guard(async () =>
      this.result(await this.sdk.createUserWithEmailAndPassword(this.auth, email, password)),
    );
  }

  sendEmailVerification() {
    return this.guard(() => this.sdk.sendEmailVerification(this.user()));
  }

  sendPasswordResetEmail(email: string) {
    return this.guard(() => this.sdk.sendPasswordResetEmail(this.auth, email));
  }

  reload() {
    return this.guard(async () => {
      const user = this.auth.currentUser;
      // Nobody signed in is an answer here, not a failure, unlike in the methods that go through
      // `user()`.
      if (!user) return null;
      await this.sdk.reload(user);
      // Converted again after the reload, so the answer carries the refreshed fields.
      return this.currentUser;
    });
  }

  // The one-tap prompt needs Google's identity script; on the web the pop-up chooser stands in for it.
  signInWithGoogle(_options: { oneTap?: boolean } = {}) {
    return this.guard(async () =>
      this.result(await this.sdk.signInWithPopup(this.auth, new this.sdk.GoogleAuthProvider())),
    );
  }

  linkWithGoogle() {
    // The user is looked up before the pop-up opens, so without a sign-in the call fails with no
    // chooser shown. `isNewUser` is forced to false because a link extends an existing identity.
    return this.guard(async () => ({
      ...this.result(await this.sdk.linkWithPopup(this.user(), new this.sdk.GoogleAuthProvider())),
      isNewUser: false,
    }));
  }

  signInWithFacebook() {
    return this.guard(async () =>
      this.result(await this.sdk.signInWithPopup(this.auth, new this.sdk.FacebookAuthProvider())),
    );
  }

  signInWithApple() {
    return this.guard(async () => {
      const provider = new this.sdk.OAuthProvider('apple.com');
      provider.addScope('email');
      provider.addScope('name');
      return this.result(await this.sdk.signInWithPopup(this.auth, provider));
    });
  }

  private verifier: InstanceType<FirebaseAuthModule['RecaptchaVerifier']> | null = null;

  verifyPhoneNumber(phoneNumber: string) {
    return this.guard(async () => {
      // Created on first use and kept for later codes, so repeated requests do not render a second
      // widget into the same container.
      this.verifier ??= new this.sdk.RecaptchaVerifier(this.auth, this.recaptchaContainer, {
        size: 'invisible',
      });
      const provider = new this.sdk.PhoneAuthProvider(this.auth);
      // Spaces, brackets and hyphens are dropped and the plus stays: "+1 (555) 010-0199" is sent
      // as "+15550100199".
      return provider.verifyPhoneNumber(phoneNumber.replace(/[\s()-]/g, ''), this.verifier);
    });
  }

  signInWithPhoneCode(verificationId: string, code: string) {
    return this.guard(async () => {
      const credential = this.sdk.PhoneAuthProvider.credential(verificationId, code);
      return this.result(await this.sdk.signInWithCredential(this.auth, credential));
    });
  }

  linkWithPhoneCode(verificationId: string, code: string) {
    return this.guard(async () => {
      const credential = this.sdk.PhoneAuthProvider.credential(verificationId, code);
      return { ...this.result(await this.sdk.linkWithCredential(this.user(), credential)), isNewUser: false };
    });
  }

  linkWithEmail(email: string, password: string) {
    return this.guard(async () => {
      const credential = this.sdk.EmailAuthProvider.credential(email, password);
      return { ...this.result(await this.sdk.linkWithCredential(this.user(), credential)), isNewUser: false };
    });
  }

  signInWithCustomToken(token: string) {
    return this.guard(async () => this.result(await this.sdk.signInWithCustomToken(this.auth, token)));
  }

  deleteUser() {
    return this.guard(() => this.sdk.deleteUser(this.user()));
  }

  signOut() {
    return this.guard(() => this.sdk.signOut(this.auth));
  }
}

/** Loads the SDK and binds it to the default app of the given project (initialising that app when needed). */
export async function createFirebaseAuthService(
  options: FirebaseOptions,
  recaptchaContainer?: string | HTMLElement,
): Promise<AuthService> {
  const [appSdk, authSdk] = await Promise.all([import('firebase/app'), import('firebase/auth')]);
  // An app that exists already is reused and `options` then goes unused; `initializeApp` runs only
  // when there is none.
  const app: FirebaseApp = appSdk.getApps().length > 0 ? appSdk.getApp() : appSdk.initializeApp(options);
  return new FirebaseAuthService(authSdk, authSdk.getAuth(app), recaptchaContainer);
}
