/*
 * Answers sign-in, linking, token and deletion calls from an array of accounts held in memory. The
 * async calls other than ready pass through step first, which logs the name and throws a planned
 * failure before any state changes. Sign-ins end in signIn, which records the uid and time, then
 * tells the listeners. Callers and listeners receive copies built by toUser, while linking and
 * verification change the stored account itself. Errors are AuthError values carrying a short
 * code, so a test can check which rule refused a call.
 */
import {
  AuthError,
  type AuthProviderId,
  type AuthService,
  type AuthUser,
  CHOOSER_CLOSED,
  type IdTokenResult,
  NO_CURRENT_USER,
  type SignInResult,
} from './authService.ts';

/**
 * The stored, mutable record. It holds the password, so it stays inside the class and leaves only
 * as an AuthUser built by toUser.
 */
interface MemoryAccount {
  uid: string;
  email: string | null;
  password: string | null;
  emailVerified: boolean;
  phoneNumber: string | null;
  displayName: string | null;
  photoURL: string | null;
  providerIds: AuthProviderId[];
}

/**
 * The uid cannot be chosen because createAccount mints it. Leaving providerIds out lets
 * createAccount derive it from the other fields.
 */
type AccountFields = Partial<Omit<MemoryAccount, 'uid' | 'providerIds'>> & {
  providerIds?: AuthProviderId[];
};

/**
 * An in-memory authentication service for unit tests: the same rules and error names as the stand-in,
 * plus knobs a test turns (the account a chooser picks, the code a phone gets, a stale sign-in, a
 * failure of the next call).
 */
export class MemoryAuthService implements AuthService {
  private readonly accounts: MemoryAccount[] = [];
  /**
   * Holds the uid rather than the account, so the user is looked up in accounts at each read and
   * reflects later changes. signedInAt is in milliseconds on the injected clock.
   */
  private current: { uid: string; signedInAt: number } | null = null;
  private readonly listeners = new Set<(user: AuthUser | null) => void>();
  private readonly pendingCodes = new Map<string, { phone: string; code: string }>();
  private tokenCounter = 0;
  private uidCounter = 0;
  private nextFailure: string | null = null;

  /** What the account chooser answers next; null backs out. */
  chooserAccount: { email: string; name: string } | null = {
    email: 'chooser@example.test',
    name: 'Chooser Player',
  };
  /** The code texted to every number. */
  phoneCode = '123456';
  /** Mails "sent" (verification and reset), newest last. */
  readonly mails: { to: string; kind: 'verifyEmail' | 'resetPassword' }[] = [];
  /** Calls in order, with their non-secret arguments only. */
  readonly calls: string[] = [];
  /** Identities deleted so far: the backend refuses the sessions they held. */
  readonly deletedUids = new Set<string>();

  /**
   * A test can pass its own clock to control sign-in age and token times. The default window for
   * deletion is 300000 ms, five minutes.
   */
  constructor(
    private readonly now: () => number = Date.now,
    private readonly recentLoginMs = 5 * 60 * 1000,
  ) {}

  /** Adds an identity as if it had signed up earlier. */
  addAccount(fields: AccountFields): AuthUser {
    // The email is stored as given while lookups compare against a lower-case address, so pass it
    // in lower case. Nobody is signed in and no listener runs.
    return this.toUser(this.createAccount(fields));
  }

  private createAccount(fields: AccountFields): MemoryAccount {
    // Without explicit providerIds a password wins over a phone number: both together give
    // ['password'], a phone alone gives ['phone'], and neither gives ['custom']. Uniqueness of
    // email and phone is left to the callers.
    const account: MemoryAccount = {
      uid: this.newUid(),
      email: fields.email ?? null,
      password: fields.password ?? null,
      emailVerified: fields.emailVerified ?? false,
      phoneNumber: fields.phoneNumber ?? null,
      displayName: fields.displayName ?? null,
      photoURL: fields.photoURL ?? null,
      providerIds: fields.providerIds ?? [
        fields.password ? 'password' : fields.phoneNumber ? 'phone' : 'custom',
      ],
    };
    this.accounts.push(account);
    return account;
  }

  /** The next call fails with this error name. */
  failNextWith(code: string) {
    this.nextFailure = code;
  }

  /** Makes the current sign-in older than deletion allows. */
  ageSignIn(ms: number) {
    // Moves the sign-in time back instead of the clock forward, so token issue times are
    // unaffected. Does nothing when signed out.
    if (this.current) this.current.signedInAt -= ms;
  }

  /** Follows the verification link of an address. */
  verifyEmail(email: string) {
    // Changes the stored account without notifying listeners; the flag shows up the next time a
    // user copy is built, for example by reload.
    const account = this.accounts.find((a) => a.email === email.toLowerCase());
    if (account) account.emailVerified = true;
  }

  /** The identity id a custom token would sign in. */
  customTokenFor(uid: string) {
    return `memory-custom:${uid}`;
  }

  /** 28 characters, like the real identity ids, so answer keys built from them have the right length. */
  private newUid() {
    // The counter is padded on the left with M: the first uid is 27 M's and 1, the twelfth is 26
    // M's and 12.
    const serial = String(++this.uidCounter);
    return `${'M'.repeat(28 - serial.length)}${serial}`;
  }

  /**
   * Leaves the password out and copies providerIds, so a user handed out earlier does not change
   * when a provider is linked later.
   */
  private toUser(account: MemoryAccount): AuthUser {
    return {
      uid: account.uid,
      email: account.email,
      emailVerified: account.emailVerified,
      phoneNumber: account.phoneNumber,
      displayName: account.displayName,
      photoURL: account.photoURL,
      providerIds: [...account.providerIds],
    };
  }

  private step(name: string) {
    // Logged before the failure check, so a call that was made to fail still appears in calls.
    this.calls.push(name);
    if (this.nextFailure) {
      const code = this.nextFailure;
      // Cleared before the throw, so exactly one call fails and a retry goes through.
      this.nextFailure = null;
      throw new AuthError(code);
    }
  }

  private currentAccount(): MemoryAccount {
    // The inner optional chaining is needed because TypeScript drops the null check on
    // this.current inside a callback.
    const account = this.current && this.accounts.find((a) => a.uid === this.current?.uid);
    if (!account) throw new AuthError(NO_CURRENT_USER);
    return account;
  }

  private signIn(account: MemoryAccount, isNewUser: boolean): SignInResult {
    // Set before notify, because notify reads currentUser and would otherwise report the previous
    // user. Listeners run synchronously, before the caller's promise resolves.
    this.current = { uid: account.uid, signedInAt: this.now() };
    this.notify();
    return { user: this.toUser(account), isNewUser };
  }

  private notify() {
    const user = this.currentUser;
    // Iterates over a copy, so a listener may subscribe or unsubscribe others while being called
    // without disturbing this round. They share one user object.
    for (const listener of [...this.listeners]) listener(user);
  }

  get currentUser(): AuthUser | null {
    const account = this.current && this.accounts.find((a) => a.uid === this.current?.uid);
    return account ? this.toUser(account) : null;
  }

  /**
   * There is no stored session to restore, so this resolves at once. It is not logged and does not
   * use up a planned failure.
   */
  async ready() {}

  onAuthStateChanged(listener: (user: AuthUser | null) => void) {
    this.listeners.add(listener);
    // The first report comes in a microtask, after the caller has received the unsubscribe
    // function, and carries the user of that moment. The membership check keeps a listener silent
    // if it was removed in between. A sign-in made in the same synchronous run is heard twice,
    // once from notify and once from here.
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(this.currentUser);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  async getIdToken(_forceRefresh = false) {
    this.step('getIdToken');
    // The counter makes every token different even for the same user. The account is resolved
    // first, so a signed-out call throws without using a number.
    return `memory-id-token:${this.currentAccount().uid}:${++this.tokenCounter}`;
  }

  async getIdTokenResult(forceRefresh = false): Promise<IdTokenResult> {
    // Goes through getIdToken, so calls shows 'getIdToken' and a planned failure surfaces here
    // too.
    const token = await this.getIdToken(forceRefresh);
    return { token, authTime: this.current?.signedInAt ?? 0, issuedAtTime: this.now() };
  }

  private static checkEmail(email: string) {
    // The normalized form is returned for storing and comparing, which makes letter case and outer
    // spaces irrelevant to sign-in and to the duplicate check.
    const normal = email.trim().toLowerCase();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(normal)) throw new AuthError('invalid-email');
    return normal;
  }

  async signInWithEmailAndPassword(email: string, password: string) {
    this.step('signInWithEmailAndPassword');
    const normal = MemoryAuthService.checkEmail(email);
    const account = this.accounts.find((a) => a.email === normal);
    if (!account) throw new AuthError('user-not-found');
    // An account without a password holds null, which equals no string, so it also ends in
    // wrong-password.
    if (account.password !== password) throw new AuthError('wrong-password');
    return this.signIn(account, false);
  }

  async createUserWithEmailAndPassword(email: string, password: string) {
    this.step('createUserWithEmailAndPassword');
    const normal = MemoryAuthService.checkEmail(email);
    // Checked before the address is looked up, so a five-character password for a taken address
    // reports weak-password. Six characters pass.
    if (password.length < 6) throw new AuthError('weak-password');
    if (this.accounts.some((a) => a.email === normal)) throw new AuthError('email-already-in-use');
    return this.signIn(this.createAccount({ email: normal, password }), true);
  }

  async sendEmailVerification() {
    this.step('sendEmailVerification');
    const account = this.currentAccount();
    // An account with no address, such as a phone sign-up, succeeds without a mail.
    if (account.email) this.mails.push({ to: account.email, kind: 'verifyEmail' });
  }

  async sendPasswordResetEmail(email: string) {
    this.step('sendPasswordResetEmail');
    const normal = MemoryAuthService.checkEmail(email);
    // An unknown address resolves like a known one; only the mails list shows the difference.
    if (this.accounts.some((a) => a.email === normal)) this.mails.push({ to: normal, kind: 'resetPassword' });
  }

  async reload() {
    this.step('reload');
    return this.currentUser;
  }

  private chooseAccount(provider: AuthProviderId): SignInResult {
    const chosen = this.chooserAccount;
    if (!chosen) throw new AuthError(CHOOSER_CLOSED);
    const email = chosen.email.toLowerCase();
    const existing = this.accounts.find((a) => a.email === email);
    // An address belongs to one account. With the default chooser, a first Google sign-in creates
    // the account, and a Facebook sign-in after it is refused here because only google.com is
    // listed.
    if (existing && !existing.providerIds.includes(provider)) {
      throw new AuthError('account-exists-with-different-credential');
    }
    if (existing) return this.signIn(existing, false);
    const account = this.createAccount({
      email,
      emailVerified: true,
      displayName: chosen.name,
      providerIds: [provider],
    });
    return this.signIn(account, true);
  }

  async signInWithGoogle(_options: { oneTap?: boolean } = {}) {
    this.step('signInWithGoogle');
    return this.chooseAccount('google.com');
  }

  async linkWithGoogle() {
    this.step('linkWithGoogle');
    const account = this.currentAccount();
    // A closed chooser is reported before an existing link, so with both conditions true the
    // caller sees CHOOSER_CLOSED.
    if (!this.chooserAccount) throw new AuthError(CHOOSER_CLOSED);
    if (account.providerIds.includes('google.com')) throw new AuthError('provider-already-linked');
    account.providerIds.push('google.com');
    return { user: this.toUser(account), isNewUser: false };
  }

  async signInWithFacebook() {
    this.step('signInWithFacebook');
    return this.chooseAccount('facebook.com');
  }

  async signInWithApple() {
    this.step('signInWithApple');
    return this.chooseAccount('apple.com');
  }

  async verifyPhoneNumber(phoneNumber: string) {
    this.step('verifyPhoneNumber');
    // Spaces, brackets and hyphens are dropped first, so the same number typed in different styles
    // finds the same account. What remains must be a plus sign and 7 to 15 digits, the first not
    // zero.
    const phone = phoneNumber.replace(/[\s()-]/g, '');
    if (!/^\+[1-9]\d{6,14}$/.test(phone)) throw new AuthError('invalid-phone-number');
    const verificationId = `memory-verification-${this.pendingCodes.size + 1}`;
    // Keeps the code as it was at sending, so changing phoneCode later affects only new requests.
    this.pendingCodes.set(verificationId, { phone, code: this.phoneCode });
    return verificationId;
  }

  private takeCode(verificationId: string, code: string): string {
    const pending = this.pendingCodes.get(verificationId);
    if (!pending) throw new AuthError('session-expired');
    // A wrong code leaves the entry in place, so the user can try again with the same id. A right
    // one removes it, and using the id again gives session-expired.
    if (pending.code !== code) throw new AuthError('invalid-verification-code');
    this.pendingCodes.delete(verificationId);
    return pending.phone;
  }

  async signInWithPhoneCode(verificationId: string, code: string) {
    this.step('signInWithPhoneCode');
    const phone = this.takeCode(verificationId, code);
    const existing = this.accounts.find((a) => a.phoneNumber === phone);
    if (existing) return this.signIn(existing, false);
    return this.signIn(this.createAccount({ phoneNumber: phone }), true);
  }

  async linkWithPhoneCode(verificationId: string, code: string) {
    this.step('linkWithPhoneCode');
    const account = this.currentAccount();
    const phone = this.takeCode(verificationId, code);
    // The account's own uid is excluded, so confirming a number it already has is allowed. The
    // code is spent by this point, so a refused link needs a new one.
    if (this.accounts.some((a) => a.phoneNumber === phone && a.uid !== account.uid)) {
      throw new AuthError('credential-already-in-use');
    }
    account.phoneNumber = phone;
    // Changing the number of an account that already has a phone must not list the provider twice.
    if (!account.providerIds.includes('phone')) account.providerIds.push('phone');
    this.notify();
    return { user: this.toUser(account), isNewUser: false };
  }

  async linkWithEmail(email: string, password: string) {
    this.step('linkWithEmail');
    const account = this.currentAccount();
    const normal = MemoryAuthService.checkEmail(email);
    if (account.providerIds.includes('password')) throw new AuthError('provider-already-linked');
    // Excludes the own account, so a user who came through Google can add a password to the same
    // address.
    if (this.accounts.some((a) => a.email === normal && a.uid !== account.uid))
      throw new AuthError('email-already-in-use');
    account.email = normal;
    account.password = password;
    account.providerIds.push('password');
    this.notify();
    return { user: this.toUser(account), isNewUser: false };
  }

  async signInWithCustomToken(token: string) {
    this.step('signInWithCustomToken');
    const uid = token.startsWith('memory-custom:') ? token.slice('memory-custom:'.length) : '';
    const account = this.accounts.find((a) => a.uid === uid);
    // No account is created for an unknown uid; it has to exist already, for instance through
    // addAccount.
    if (!account) throw new AuthError('invalid-custom-token');
    return this.signIn(account, false);
  }

  async deleteUser() {
    this.step('deleteUser');
    const account = this.currentAccount();
    // The comparison is strict: with the default window a sign-in exactly 300000 ms old may still
    // delete, and one of 300001 ms may not.
    if (this.now() - (this.current?.signedInAt ?? 0) > this.recentLoginMs)
      throw new AuthError('requires-recent-login');
    this.accounts.splice(this.accounts.indexOf(account), 1);
    this.deletedUids.add(account.uid);
    // Cleared before notify, so listeners hear null rather than the deleted user.
    this.current = null;
    this.notify();
  }

  async signOut() {
    this.step('signOut');
    // Signing out twice is harmless: the call is logged, but listeners are not told again.
    if (!this.current) return;
    this.current = null;
    this.notify();
  }
}
