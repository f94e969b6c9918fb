/*
 * Keeps one sign-in session in memory, mirrored in a key-value store, and changes it through JSON
 * POST requests. Replies that carry a session go through `adopt`, which checks them before `save`
 * replaces the session, writes the store and tells the listeners. Calls that must prove who is
 * signed in first obtain an ID token, which may start a refresh shared by concurrent callers.
 * Provider sign-ins ask an account chooser for a credential before they send anything.
 */
import { decodeJwt } from 'jose';
import {
  AuthError,
  type AuthService,
  type AuthUser,
  CHOOSER_CLOSED,
  type IdTokenResult,
  NETWORK_FAILED,
  NO_CURRENT_USER,
  type SignInResult,
} from './authService.ts';

/** The part of `localStorage` the adapter needs; tests pass a map-backed one. */
export interface SessionStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export type ChooserProvider = 'google.com' | 'facebook.com' | 'apple.com';

/** Shows an account chooser and answers the stand-in's assertion of the chosen account, or null when backed out. */
export type AccountChooser = (
  provider: ChooserProvider,
  options: { oneTap: boolean },
) => Promise<string | null>;

export interface LocalAuthOptions {
  /** The stand-in's address without trailing slash; "" for the app's own origin. */
  baseUrl?: string;
  store?: SessionStore;
  fetch?: typeof fetch;
  now?: () => number;
  chooser?: AccountChooser;
}

interface StoredSession {
  idToken: string;
  refreshToken: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
  user: AuthUser;
}

interface SessionReply {
  idToken: string;
  refreshToken?: string;
  expiresIn: number;
  user: AuthUser;
  isNewUser?: boolean;
}

export const SESSION_KEY = 'zorbu.localAuth.session';
/** Tokens this close to expiry are refreshed before use. */
const REFRESH_MARGIN_MS = 5 * 60 * 1000;

/**
 * A missing object or uid is refused, while the other fields fall back: text that is no string
 * becomes null, and provider ids that are no strings are dropped. The fixed order of fields also
 * lets `refresh` compare two users by their JSON text.
 */
function toUser(value: unknown): AuthUser {
  if (!value || typeof value !== 'object') throw new AuthError('internal-error');
  const raw = value as Record<string, unknown>;
  if (typeof raw.uid !== 'string') throw new AuthError('internal-error');
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    uid: raw.uid,
    email: text(raw.email),
    emailVerified: raw.emailVerified === true,
    phoneNumber: text(raw.phoneNumber),
    displayName: text(raw.displayName),
    photoURL: text(raw.photoURL),
    providerIds: Array.isArray(raw.providerIds) ? raw.providerIds.filter((p) => typeof p === 'string') : [],
  };
}

/**
 * Treats a missing, malformed or unreadable entry as nobody signed in; a throw from the store,
 * `JSON.parse` or `toUser` ends in null as well. Expiry is not judged here: a session with an old
 * ID token is restored and refreshed when a token is next needed.
 */
function readStored(store: SessionStore | undefined): StoredSession | null {
  try {
    const text = store?.getItem(SESSION_KEY);
    if (!text) return null;
    const parsed = JSON.parse(text) as Partial<StoredSession>;
    if (typeof parsed.idToken !== 'string' || typeof parsed.refreshToken !== 'string') return null;
    if (typeof parsed.expiresAt !== 'number') return null;
    return {
      idToken: parsed.idToken,
      refreshToken: parsed.refreshToken,
      expiresAt: parsed.expiresAt,
      user: toUser(parsed.user),
    };
  } catch {
    return null;
  }
}

/** Opens the stand-in's chooser page in a pop-up and waits for its same-origin message. */
export function popupChooser(baseUrl: string): AccountChooser {
  return (provider, { oneTap }) =>
    new Promise((resolve, reject) => {
      const address = `${baseUrl}/auth/chooser/${provider}${oneTap ? '?oneTap=1' : ''}`;
      // Resolving against the page's address lets a relative `baseUrl` take the page's own origin.
      const expectedOrigin = new URL(address, window.location.href).origin;
      const popup = window.open(address, 'zorbu-account-chooser', 'width=420,height=640');
      if (!popup) {
        reject(new AuthError('popup-blocked'));
        return;
      }
      let settled = false;
      const finish = (value: string | null) => {
        // A message and the close timer can both arrive; the first decides. A credential coming
        // 100 ms after the closing was noticed wins over the null due at 300 ms.
        if (settled) return;
        settled = true;
        window.removeEventListener('message', onMessage);
        window.clearInterval(watch);
        resolve(value);
      };
      const onMessage = (event: MessageEvent) => {
        const data = event.data as { source?: unknown; credential?: unknown; cancelled?: unknown } | null;
        // Other windows and frames can post messages here too, so origin, sending window and
        // marker must all match; a message that fails is ignored and the wait goes on.
        if (event.origin !== expectedOrigin || event.source !== popup || data?.source !== 'zorbu-chooser')
          return;
        finish(typeof data.credential === 'string' && data.cancelled !== true ? data.credential : null);
      };
      window.addEventListener('message', onMessage);
      // Closing the pop-up by hand sends no message.
      const watch = window.setInterval(() => {
        // A message sent just before the window closed may still be queued, so backing out is
        // declared only 300 ms later; with the 400 ms poll that is normally within about 700 ms of
        // the closing.
        if (popup.closed) window.setTimeout(() => finish(null), 300);
      }, 400);
    });
}

/**
 * The local implementation: talks to the sign-in stand-in over HTTP and keeps its session (ID token,
 * refresh token, user) in the store, so a reload keeps the player signed in. Passwords, codes and
 * tokens go only into request bodies, never into errors.
 */
export class LocalAuthService implements AuthService {
  private readonly baseUrl: string;
  private readonly store: SessionStore | undefined;
  private readonly fetcher: typeof fetch;
  private readonly now: () => number;
  private readonly chooser: AccountChooser;
  private session: StoredSession | null;
  private readonly listeners = new Set<(user: AuthUser | null) => void>();
  private refreshing: Promise<string> | null = null;

  constructor(options: LocalAuthOptions = {}) {
    this.baseUrl = options.baseUrl ?? '';
    this.store = options.store ?? (typeof localStorage === 'undefined' ? undefined : localStorage);
    // The wrapper calls the global as a plain function; stored bare and called as
    // `this.fetcher(…)`, a browser's `fetch` would get this object as its `this` and throw.
    this.fetcher = options.fetch ?? ((input, init) => fetch(input, init));
    this.now = options.now ?? Date.now;
    this.chooser = options.chooser ?? popupChooser(this.baseUrl);
    this.session = readStored(this.store);
  }

  get currentUser(): AuthUser | null {
    return this.session?.user ?? null;
  }

  async ready(): Promise<void> {}

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    this.listeners.add(listener);
    // Deferred so that the caller holds its unsubscribe function before the first call; the `has`
    // check skips a listener removed in the meantime.
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(this.currentUser);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify() {
    const user = this.currentUser;
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the round does
    // not change who is told in it.
    for (const listener of [...this.listeners]) listener(user);
  }

  /**
   * Memory is updated first, then the store, then the listeners, so a listener that reads
   * `currentUser` sees the new state. Null ends the session locally.
   */
  private save(session: StoredSession | null, notify = true) {
    this.session = session;
    try {
      if (session) this.store?.setItem(SESSION_KEY, JSON.stringify(session));
      else this.store?.removeItem(SESSION_KEY);
    } catch {
      // A full or blocked store only loses the sign-in across reloads.
    }
    if (notify) this.notify();
  }

  /**
   * Failures leave as `AuthError`: no reply as "network-request-failed", a body that is no JSON as
   * "internal-error" whatever the status, and an error status under the `error.code` of its body.
   * A successful reply needs a JSON body too, even where the caller ignores it.
   */
  private async call(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
    let res: Response;
    try {
      res = await this.fetcher(`${this.baseUrl}/auth/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    } catch {
      throw new AuthError(NETWORK_FAILED);
    }
    let json: unknown;
    try {
      json = await res.json();
    } catch {
      throw new AuthError('internal-error');
    }
    const reply = (json && typeof json === 'object' ? json : {}) as Record<string, unknown>;
    if (!res.ok) {
      const code = (reply.error as { code?: unknown } | undefined)?.code;
      throw new AuthError(typeof code === 'string' ? code : 'internal-error');
    }
    return reply;
  }

  /**
   * Checks the whole reply before saving, so a malformed one throws "internal-error" and leaves
   * the old session in place. A `refreshToken` passed in wins over the reply's own, which may then
   * be absent.
   */
  private adopt(
    reply: Record<string, unknown>,
    refreshToken?: string,
    shouldNotify: (user: AuthUser) => boolean = () => true,
  ): SignInResult {
    const session = reply as unknown as SessionReply;
    const token = refreshToken ?? session.refreshToken;
    if (
      typeof session.idToken !== 'string' ||
      typeof token !== 'string' ||
      typeof session.expiresIn !== 'number'
    ) {
      throw new AuthError('internal-error');
    }
    const user = toUser(session.user);
    // `expiresIn` is in seconds and the clock in milliseconds: 3600 received at 1,000,000 gives an
    // expiry of 4,600,000, and an unforced `getIdToken` hands this token out until just before
    // 4,300,000.
    this.save(
      {
        idToken: session.idToken,
        refreshToken: token,
        expiresAt: this.now() + session.expiresIn * 1000,
        user,
      },
      shouldNotify(user),
    );
    return { user, isNewUser: session.isNewUser === true };
  }

  private requireSession(): StoredSession {
    if (!this.session) throw new AuthError(NO_CURRENT_USER);
    return this.session;
  }

  async getIdToken(forceRefresh = false): Promise<string> {
    const session = this.requireSession();
    if (!forceRefresh && session.expiresAt - this.now() > REFRESH_MARGIN_MS) return session.idToken;
    // One refresh at a time: several requests right after a start-up all want a token.
    this.refreshing ??= this.refresh(session.refreshToken).finally(() => {
      // Cleared on failure too, so the next call starts a new attempt instead of getting the old
      // rejection.
      this.refreshing = null;
    });
    // A forced call made while a refresh is running joins it rather than starting another.
    return this.refreshing;
  }

  async getIdTokenResult(forceRefresh = false): Promise<IdTokenResult> {
    const token = await this.getIdToken(forceRefresh);
    let claims: ReturnType<typeof decodeJwt>;
    try {
      claims = decodeJwt(token);
    } catch {
      throw new AuthError('invalid-id-token');
    }
    if (typeof claims.auth_time !== 'number' || typeof claims.iat !== 'number') {
      throw new AuthError('invalid-id-token');
    }
    // JWT times are in seconds: an `iat` of 1,700,000,000 becomes 1,700,000,000,000.
    return { token, authTime: claims.auth_time * 1000, issuedAtTime: claims.iat * 1000 };
  }

  private async refresh(refreshToken: string): Promise<string> {
    try {
      const reply = await this.call('token', { refreshToken });
      // Taken before `adopt` replaces the session, since afterwards the old user is gone and there
      // is nothing to compare with.
      const before = JSON.stringify(this.currentUser);
      // Listeners hear of a refresh only when the user changed (e-mail verified meanwhile, say).
      this.adopt(reply, refreshToken, (user) => JSON.stringify(user) !== before);
      return this.requireSession().idToken;
    } catch (error) {
      // A revoked sign-in or a deleted identity ends the local session; a lost connection does not.
      if (
        error instanceof AuthError &&
        ['user-token-expired', 'user-not-found', 'user-disabled'].includes(error.code)
      ) {
        this.save(null);
      }
      throw error;
    }
  }

  /** The current ID token, for calls that prove who is signed in. */
  private async proof(): Promise<string> {
    return this.getIdToken();
  }

  async signInWithEmailAndPassword(email: string, password: string) {
    return this.adopt(await this.call('signInWithPassword', { email, password }));
  }

  async createUserWithEmailAndPassword(email: string, password: string) {
    return this.adopt(await this.call('signUp', { email, password }));
  }

  async sendEmailVerification() {
    await this.call('sendEmailVerification', { idToken: await this.proof() });
  }

  async sendPasswordResetEmail(email: string) {
    await this.call('sendPasswordReset', { email });
  }

  async reload() {
    if (!this.session) return null;
    // A fresh token carries the current claims (e-mail verified, linked phone) as well.
    await this.getIdToken(true);
    return this.currentUser;
  }

  private async chooseAccount(provider: ChooserProvider, oneTap = false): Promise<string> {
    const credential = await this.chooser(provider, { oneTap });
    // An empty credential counts as backing out, just as null does.
    if (!credential) throw new AuthError(CHOOSER_CLOSED);
    return credential;
  }

  async signInWithGoogle(options: { oneTap?: boolean } = {}) {
    const credential = await this.chooseAccount('google.com', options.oneTap === true);
    return this.adopt(await this.call('idp/signIn', { credential }));
  }

  async linkWithGoogle() {
    // Proof comes first, so with nobody signed in the call fails before a chooser opens.
    const idToken = await this.proof();
    const credential = await this.chooseAccount('google.com');
    return this.adoptLink(await this.call('idp/link', { idToken, credential }));
  }

  async signInWithFacebook() {
    return this.adopt(
      await this.call('idp/signIn', { credential: await this.chooseAccount('facebook.com') }),
    );
  }

  async signInWithApple() {
    return this.adopt(await this.call('idp/signIn', { credential: await this.chooseAccount('apple.com') }));
  }

  async verifyPhoneNumber(phoneNumber: string) {
    const reply = await this.call('phone/sendCode', { phoneNumber });
    if (typeof reply.verificationId !== 'string') throw new AuthError('internal-error');
    return reply.verificationId;
  }

  async signInWithPhoneCode(verificationId: string, code: string) {
    return this.adopt(await this.call('phone/signIn', { verificationId, code }));
  }

  /** A link keeps the sign-in (and its refresh token); only the ID token and the user change. */
  private adoptLink(reply: Record<string, unknown>): SignInResult {
    // A sign-out while the link request was under way makes `requireSession` throw here, so the
    // late reply does not bring the session back.
    return { ...this.adopt(reply, this.requireSession().refreshToken), isNewUser: false };
  }

  async linkWithPhoneCode(verificationId: string, code: string) {
    return this.adoptLink(
      await this.call('phone/link', { idToken: await this.proof(), verificationId, code }),
    );
  }

  async linkWithEmail(email: string, password: string) {
    return this.adoptLink(await this.call('linkEmail', { idToken: await this.proof(), email, password }));
  }

  async signInWithCustomToken(token: string) {
    return this.adopt(await this.call('customToken/signIn', { token }));
  }

  async deleteUser() {
    // The service goes first: if it refuses, with "requires-recent-login" for example, the error
    // skips the next line and the local session stays.
    await this.call('deleteUser', { idToken: await this.proof() });
    this.save(null);
  }

  async signOut() {
    const session = this.session;
    if (!session) return;
    // The local `session` still holds the refresh token that the request below needs. Clearing
    // first means listeners hear of the sign-out without waiting for the network.
    this.save(null);
    try {
      await this.call('signOut', { refreshToken: session.refreshToken });
    } catch {
      // Signed out locally either way; the refresh token then simply expires unused.
    }
  }
}
