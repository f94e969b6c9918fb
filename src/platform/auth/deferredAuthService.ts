import { loadOnce, type OnceLoaded } from '../loadOnce.ts';
import { subscribeWhenLoaded } from '../subscribeWhenLoaded.ts';
import type { AuthService, AuthUser } from './authService.ts';

type Method = {
  [K in keyof AuthService]: AuthService[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof AuthService];

/**
 * An auth service whose implementation is still loading (the hosted SDK comes in with a dynamic
 * import), so the platform choice can stay synchronous. Until it has loaded nobody is signed in as
 * far as synchronous reads go; every call waits for it. The load starts at once; a failed one (the
 * SDK fetched while offline) fails the calls waiting for it and is tried again by the next call, so
 * sign-in does not stay dead for the rest of the session.
 */
export class DeferredAuthService implements AuthService {
  readonly #loaded: OnceLoaded<AuthService>;

  constructor(load: () => Promise<AuthService>) {
    this.#loaded = loadOnce(load);
    // A failed load surfaces at the first call, not as an unhandled rejection.
    this.#loaded().catch(() => {});
  }

  get currentUser(): AuthUser | null {
    return this.#loaded.current?.currentUser ?? null;
  }

  async ready() {
    await (await this.#loaded()).ready();
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void) {
    return subscribeWhenLoaded(this.#loaded(), (inner) => inner.onAuthStateChanged(listener));
  }

  #call<K extends Method>(name: K, args: Parameters<AuthService[K]>): ReturnType<AuthService[K]> {
    return this.#loaded().then((inner) =>
      (inner[name] as (...a: Parameters<AuthService[K]>) => unknown)(...args),
    ) as ReturnType<AuthService[K]>;
  }

  getIdToken = (...a: Parameters<AuthService['getIdToken']>) => this.#call('getIdToken', a);
  getIdTokenResult = (...a: Parameters<AuthService['getIdTokenResult']>) => this.#call('getIdTokenResult', a);
  signInWithEmailAndPassword = (...a: Parameters<AuthService['signInWithEmailAndPassword']>) =>
    this.#call('signInWithEmailAndPassword', a);
  createUserWithEmailAndPassword = (...a: Parameters<AuthService['createUserWithEmailAndPassword']>) =>
    this.#call('createUserWithEmailAndPassword', a);
  sendEmailVerification = () => this.#call('sendEmailVerification', []);
  sendPasswordResetEmail = (...a: Parameters<AuthService['sendPasswordResetEmail']>) =>
    this.#call('sendPasswordResetEmail', a);
  reload = () => this.#call('reload', []);
  signInWithGoogle = (...a: Parameters<AuthService['signInWithGoogle']>) => this.#call('signInWithGoogle', a);
  linkWithGoogle = () => this.#call('linkWithGoogle', []);
  signInWithFacebook = () => this.#call('signInWithFacebook', []);
  signInWithApple = () => this.#call('signInWithApple', []);
  verifyPhoneNumber = (...a: Parameters<AuthService['verifyPhoneNumber']>) =>
    this.#call('verifyPhoneNumber', a);
  signInWithPhoneCode = (...a: Parameters<AuthService['signInWithPhoneCode']>) =>
    this.#call('signInWithPhoneCode', a);
  linkWithPhoneCode = (...a: Parameters<AuthService['linkWithPhoneCode']>) =>
    this.#call('linkWithPhoneCode', a);
  linkWithEmail = (...a: Parameters<AuthService['linkWithEmail']>) => this.#call('linkWithEmail', a);
  signInWithCustomToken = (...a: Parameters<AuthService['signInWithCustomToken']>) =>
    this.#call('signInWithCustomToken', a);
  deleteUser = () => this.#call('deleteUser', []);
  signOut = () => this.#call('signOut', []);
}
