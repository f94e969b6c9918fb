/*
 * Keeps the accounts of the local sign-in in the database and runs the ways into them: password,
 * phone code, provider assertion and custom token. Each sign-in ends in startSession, which stores
 * a refresh token and signs an ID token. Methods that are handed an ID token start with proven,
 * which checks it and loads the account's current row. Linking adds a sign-in method to that row
 * and leaves the running session as it is. The auth_time ties a session's refresh token, ID tokens
 * and backend tokens together, and sessionEnded passes it on when the session ends.
 */
import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database.ts';
import { deliver } from '../dev/mailbox.ts';
import { authError } from './authErrors.ts';
import {
  type IdpProvider,
  newUid,
  normaliseEmail,
  normalisePhone,
  requireText,
  sha256,
} from './identityFields.ts';
import type { AuthUserJson, SessionJson, TokenJson, UserRow } from './identityRecords.ts';
import type { IdTokenClaims, IdTokens } from './idTokens.ts';
import { createOneTimeCodes } from './oneTimeCodes.ts';
import { hashPassword, verifyPassword } from './passwords.ts';
import { loadSecret } from './secrets.ts';
import { createSignedAssertions } from './signedAssertions.ts';

export interface IdentityOptions {
  db: Db;
  idTokens: IdTokens;
  dataDir: string;
  /**
   * Base address put into mailed links, e.g. "http://localhost:8080"; asked for each mail, since a
   * server told to take any free port (port 0) learns its port only once it listens.
   */
  publicBaseUrl: () => string;
  /** Fixed test phone numbers answer a fixed code (dev only). */
  testPhoneNumbers: boolean;
  /** How old a sign-in may be for sensitive operations (account deletion). */
  recentLoginSeconds?: number;
  /**
   * Clock in milliseconds, from which seconds() and iso() are derived. createIdTokens takes a
   * clock of its own; give both the same one, or token expiry and auth times drift apart.
   */
  now?: () => number;
  /**
   * Told when a sign-in ends (sign-out, with its auth time) or all of an identity's do (deletion, a
   * password reset), so backend tokens end too.
   */
  sessionEnded?: (uid: string, authTime: number | undefined) => void;
}

/**
 * Must equal ID_TOKEN_LIFETIME_SECONDS in idTokens.ts. Clients are told this number as expiresIn,
 * and deleteUser uses it to decide how long a deletion stays on record.
 */
const ID_TOKEN_SECONDS = 60 * 60;
const MIN_PASSWORD_LENGTH = 6;

export type IdentityService = ReturnType<typeof createIdentityService>;

export function createIdentityService(options: IdentityOptions) {
  const { db, idTokens } = options;
  const now = options.now ?? Date.now;
  const seconds = () => Math.floor(now() / 1000);
  const iso = () => new Date(now()).toISOString();
  const recentLoginSeconds = options.recentLoginSeconds ?? 5 * 60;
  const codes = createOneTimeCodes({
    db,
    seconds,
    phoneKey: loadSecret(options.dataDir, 'phone-code'),
    testPhoneNumbers: options.testPhoneNumbers,
  });
  const assertions = createSignedAssertions({
    idpKey: new Uint8Array(loadSecret(options.dataDir, 'idp-assertion')),
    customTokenKey: new Uint8Array(loadSecret(options.dataDir, 'custom-token')),
    now,
  });

  const userByUid = db.prepare<[string], UserRow>('SELECT * FROM auth_users WHERE uid = ?');
  const userByEmail = db.prepare<[string], UserRow>('SELECT * FROM auth_users WHERE email = ?');
  const userByPhone = db.prepare<[string], UserRow>('SELECT * FROM auth_users WHERE phone_number = ?');
  // pluck() makes the query return bare provider ids instead of row objects, which is why callers
  // can use includes() and some() on the result directly. Sorting by rowid normally lists them in
  // the order they were added.
  const providersOf = db
    .prepare<[string], string>('SELECT provider_id FROM auth_providers WHERE uid = ? ORDER BY rowid')
    .pluck();
  // A row that breaks a uniqueness rule is skipped without an error, so signInWithPhone can run
  // this on each sign-in. For the same reason a conflict with another account has to be looked for
  // before the insert, not expected from it.
  const addProvider = db.prepare(
    'INSERT OR IGNORE INTO auth_providers (uid, provider_id, provider_uid) VALUES (?, ?, ?)',
  );
  // Finds the account by the provider's own id for the user, not by e-mail address. The answer is
  // undefined when nobody has linked that provider account.
  const providerOwner = db
    .prepare<[string, string], string>(
      'SELECT uid FROM auth_providers WHERE provider_id = ? AND provider_uid = ?',
    )
    .pluck();

  // The form of an account that leaves this service. The password hash and the disabled flag are
  // left out on purpose of the selection here, so a new column stays private until it is added.
  function toJson(row: UserRow): AuthUserJson {
    return {
      uid: row.uid,
      email: row.email,
      emailVerified: row.email_verified === 1,
      phoneNumber: row.phone_number,
      displayName: row.display_name,
      photoURL: row.photo_url,
      providerIds: providersOf.all(row.uid),
      creationTime: row.created_at,
      lastSignInTime: row.last_sign_in_at,
    };
  }

  function mustGet(uid: string): UserRow {
    const row = userByUid.get(uid);
    if (!row) throw authError('user-not-found');
    return row;
  }

  // Inserts the account row only: callers check that the address or number is free beforehand and
  // add the provider row afterwards. An empty name or photo URL is stored as NULL, but an empty
  // e-mail address would be kept as it is, so callers pass null when there is none.
  function createUser(fields: {
    email?: string | null;
    emailVerified?: boolean;
    passwordHash?: string | null;
    phoneNumber?: string | null;
    displayName?: string | null;
    photoUrl?: string | null;
  }): UserRow {
    const uid = newUid();
    db.prepare(
      `INSERT INTO auth_users (uid, email, email_verified, password_hash, phone_number, display_name, photo_url, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      uid,
      fields.email ?? null,
      fields.emailVerified ? 1 : 0,
      fields.passwordHash ?? null,
      fields.phoneNumber ?? null,
      fields.displayName || null,
      fields.photoUrl || null,
      iso(),
    );
    // Reading the row back gives callers the columns the insert does not name, such as disabled
    // and last_sign_in_at.
    return mustGet(uid);
  }

  // Account details come from the row, so a new token shows an address or number linked since the
  // last one. The auth time and provider belong to the session and are passed in by the caller.
  async function idTokenFor(row: UserRow, authTime: number, provider: string) {
    const claims: IdTokenClaims = {
      uid: row.uid,
      authTime,
      email: row.email ?? undefined,
      emailVerified: row.email_verified === 1,
      phoneNumber: row.phone_number ?? undefined,
      provider,
    };
    return idTokens.sign(claims);
  }

  /** A new sign-in: a new auth_time, a new refresh token. */
  async function startSession(row: UserRow, provider: string, isNewUser: boolean): Promise<SessionJson> {
    // Phone, provider and custom-token sign-ins do not test the flag themselves and rely on this
    // check.
    if (row.disabled) throw authError('user-disabled');
    // Each sign-in of an identity gets its own auth_time, even two within one second: the backend
    // keys its tokens by it, and a sign-in right after a sign-out must not meet the ended session.
    const latest = db
      .prepare<[string], number | null>('SELECT MAX(auth_time) FROM auth_refresh_tokens WHERE uid = ?')
      .pluck()
      .get(row.uid);
    // With the latest session at 1000 and the clock also at 1000 this gives 1001; with the clock
    // at 1005 it gives 1005. A first sign-in has no latest value and takes the clock. Revoked rows
    // count too. Nothing is awaited between reading the maximum and inserting the row, so two
    // sign-ins in this process cannot get the same value.
    const authTime = Math.max(seconds(), (latest ?? 0) + 1);
    db.prepare('UPDATE auth_users SET last_sign_in_at = ? WHERE uid = ?').run(iso(), row.uid);
    // The table keeps only the SHA-256 hash. The token itself goes to the client, and refresh and
    // signOut hash what they receive to find the row.
    const refreshToken = randomBytes(32).toString('base64url');
    db.prepare(
      'INSERT INTO auth_refresh_tokens (token_hash, uid, auth_time, provider, revoked, created_at) VALUES (?, ?, ?, ?, 0, ?)',
    ).run(sha256(refreshToken), row.uid, authTime, provider, iso());
    // Loaded again so that the returned user carries the last_sign_in_at just written.
    const fresh = mustGet(row.uid);
    return {
      idToken: await idTokenFor(fresh, authTime, provider),
      refreshToken,
      expiresIn: ID_TOKEN_SECONDS,
      user: toJson(fresh),
      isNewUser,
    };
  }

  // Used after linking: the client gets an ID token with the updated account but keeps its refresh
  // token. Passing on the old auth time means that linking does not count as a recent login.
  async function tokenFor(uid: string, authTime: number, provider: string): Promise<TokenJson> {
    const row = mustGet(uid);
    return {
      idToken: await idTokenFor(row, authTime, provider),
      expiresIn: ID_TOKEN_SECONDS,
      user: toJson(row),
    };
  }

  /** The signed-in identity an ID token proves; expired, forged or deleted → "invalid-id-token". */
  async function proven(idToken: unknown) {
    const claims = typeof idToken === 'string' ? await idTokens.verify(idToken) : undefined;
    if (!claims) throw authError('invalid-id-token');
    // A token can outlive a change to its account by up to an hour, so the row is read on each
    // call. A deleted account ends in user-not-found and a disabled one in user-disabled, even
    // when the signature and expiry are fine.
    const row = userByUid.get(claims.uid);
    if (!row) throw authError('user-not-found');
    if (row.disabled) throw authError('user-disabled');
    return { claims, row };
  }

  const service = {
    // The cheap refusals (length, address taken) come before the slow hash. After the second
    // address check nothing is awaited until the row is inserted, so no other sign-up in this
    // process can slip in between.
    async signUp(emailValue: unknown, password: unknown): Promise<SessionJson> {
      const email = normaliseEmail(emailValue);
      if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH)
        throw authError('weak-password');
      if (userByEmail.get(email)) throw authError('email-already-in-use');
      const passwordHash = await hashPassword(password);
      // Checked again after the (slow) hash: another sign-up for the same address may have won meanwhile.
      if (userByEmail.get(email)) throw authError('email-already-in-use');
      const row = createUser({ email, passwordHash });
      addProvider.run(row.uid, 'password', email);
      return startSession(row, 'password', true);
    },

    async signInWithPassword(emailValue: unknown, password: unknown): Promise<SessionJson> {
      const email = normaliseEmail(emailValue);
      const row = userByEmail.get(email);
      if (!row) throw authError('user-not-found');
      if (row.disabled) throw authError('user-disabled');
      // The order of these tests matters: verifyPassword is reached only with a stored hash and a
      // string. An account that signs in only by phone or provider has no hash and gets the same
      // wrong-password answer as a mistyped password.
      if (
        !row.password_hash ||
        typeof password !== 'string' ||
        !(await verifyPassword(password, row.password_hash))
      ) {
        throw authError('wrong-password');
      }
      return startSession(row, 'password', false);
    },

    async sendEmailVerification(idToken: unknown) {
      const { row } = await proven(idToken);
      if (!row.email) throw authError('invalid-email');
      // The address is handed over with the code so that applyVerification can compare it with the
      // one on the account when the link is followed.
      const code = codes.mailCode(row.uid, 'verifyEmail', row.email);
      // The code rides in the fragment: it never reaches a server log as part of a requested URL.
      const link = `${options.publicBaseUrl()}/auth/verify#oobCode=${code}`;
      deliver(db, {
        channel: 'email',
        to: row.email,
        subject: 'Verify your e-mail address',
        body: `Follow this link to verify your e-mail address: ${link}`,
        link,
        code,
      });
    },

    /** Follows a verification link: the address it was sent to becomes verified. */
    applyVerification(code: unknown) {
      const row = codes.takeCode(code, 'verifyEmail');
      const user = mustGet(row.uid);
      // linkEmail may have changed the address after the mail went out. Without this test, a link
      // sent to the old address would mark the new one as verified.
      if (user.email !== row.email) throw authError('invalid-action-code');
      db.prepare('UPDATE auth_users SET email_verified = 1 WHERE uid = ?').run(row.uid);
      return toJson(mustGet(row.uid));
    },

    /** Mails a reset link when the address has an account; says nothing either way. */
    sendPasswordReset(emailValue: unknown) {
      const email = normaliseEmail(emailValue);
      const row = userByEmail.get(email);
      if (!row || row.disabled) return;
      const code = codes.mailCode(row.uid, 'resetPassword', email);
      const link = `${options.publicBaseUrl()}/auth/reset#oobCode=${code}`;
      deliver(db, {
        channel: 'email',
        to: email,
        subject: 'Reset your password',
        body: `Follow this link to choose a new password: ${link}`,
        link,
        code,
      });
    },

    async resetPassword(code: unknown, newPassword: unknown) {
      // Tested before takeCode so that a password that is too short does not use up the one-use
      // code; resetPage depends on this when it lets the user try again.
      if (typeof newPassword !== 'string' || newPassword.length < MIN_PASSWORD_LENGTH)
        throw authError('weak-password');
      const row = codes.takeCode(code, 'resetPassword');
      const passwordHash = await hashPassword(newPassword);
      // The hash is computed beforehand because the transaction callback runs synchronously and
      // cannot await. The provider row is added as well, since an account made through a provider
      // may get its first password this way.
      db.transaction(() => {
        db.prepare('UPDATE auth_users SET password_hash = ? WHERE uid = ?').run(passwordHash, row.uid);
        addProvider.run(row.uid, 'password', row.email);
        // A reset ends every other sign-in of the account.
        db.prepare('UPDATE auth_refresh_tokens SET revoked = 1 WHERE uid = ?').run(row.uid);
      })();
      // Their backend sessions too: a reset is what a player does who fears someone else is signed in.
      options.sessionEnded?.(row.uid, undefined);
    },

    async lookup(idToken: unknown): Promise<AuthUserJson> {
      return toJson((await proven(idToken)).row);
    },

    // Hands back the same refresh token and keeps the session's auth_time and provider. The new ID
    // token therefore belongs to the original sign-in, and refreshing does not reset the age that
    // deleteUser checks.
    async refresh(refreshToken: unknown): Promise<SessionJson> {
      const token = requireText(refreshToken);
      const row = db
        .prepare<[string], { uid: string; auth_time: number; provider: string; revoked: number }>(
          'SELECT uid, auth_time, provider, revoked FROM auth_refresh_tokens WHERE token_hash = ?',
        )
        .get(sha256(token));
      if (!row || row.revoked) throw authError('user-token-expired');
      const user = userByUid.get(row.uid);
      if (!user) throw authError('user-not-found');
      if (user.disabled) throw authError('user-disabled');
      return {
        idToken: await idTokenFor(user, row.auth_time, row.provider),
        refreshToken: token,
        expiresIn: ID_TOKEN_SECONDS,
        user: toJson(user),
        isNewUser: false,
      };
    },

    // Never complains about a missing or unknown token: the first returns at once, the second
    // updates no row and reports nothing. The row is marked revoked rather than deleted, so
    // startSession still sees its auth_time and gives the next sign-in a higher one.
    signOut(refreshToken: unknown) {
      if (typeof refreshToken !== 'string' || refreshToken === '') return;
      const hash = sha256(refreshToken);
      const row = db
        .prepare<[string], { uid: string; auth_time: number }>(
          'SELECT uid, auth_time FROM auth_refresh_tokens WHERE token_hash = ?',
        )
        .get(hash);
      db.prepare('UPDATE auth_refresh_tokens SET revoked = 1 WHERE token_hash = ?').run(hash);
      if (row) options.sessionEnded?.(row.uid, row.auth_time);
    },

    /** Sends a six-digit code by text message (the dev mailbox) and answers the verification id. */
    sendPhoneCode(phoneValue: unknown): string {
      return codes.sendPhoneCode(normalisePhone(phoneValue));
    },

    async signInWithPhone(verificationId: unknown, code: unknown): Promise<SessionJson> {
      const phone = codes.takePhoneCode(verificationId, code);
      // Whether a row is found here also decides isNewUser. An existing account of any origin that
      // holds the number is signed in, and a new one is created only when there is none.
      const existing = userByPhone.get(phone);
      const row = existing ?? createUser({ phoneNumber: phone });
      addProvider.run(row.uid, 'phone', phone);
      return startSession(row, 'phone', !existing);
    },

    async linkPhone(idToken: unknown, verificationId: unknown, code: unknown): Promise<TokenJson> {
      const { claims, row } = await proven(idToken);
      const phone = codes.takePhoneCode(verificationId, code);
      // A number held by another account is refused, and so is a second number on this one.
      // Linking the number the account already has passes both tests and writes the same value
      // again. To replace a number, attachPhone is the method that does it.
      const owner = userByPhone.get(phone);
      if (owner && owner.uid !== row.uid) throw authError('credential-already-in-use');
      if (row.phone_number && row.phone_number !== phone) throw authError('provider-already-linked');
      db.transaction(() => {
        db.prepare('UPDATE auth_users SET phone_number = ? WHERE uid = ?').run(phone, row.uid);
        addProvider.run(row.uid, 'phone', phone);
      })();
      return tokenFor(row.uid, claims.authTime, claims.provider);
    },

    async linkEmail(idToken: unknown, emailValue: unknown, password: unknown): Promise<TokenJson> {
      const { claims, row } = await proven(idToken);
      const email = normaliseEmail(emailValue);
      if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH)
        throw authError('weak-password');
      if (providersOf.all(row.uid).includes('password')) throw authError('provider-already-linked');
      const owner = userByEmail.get(email);
      if (owner && owner.uid !== row.uid) throw authError('email-already-in-use');
      const passwordHash = await hashPassword(password);
      db.transaction(() => {
        // SQL evaluates the CASE against the row as it was before the update. Setting the address
        // the account already has keeps its verified flag; a different address, or a first one
        // where the column was NULL, sets it to 0. That is why email is bound twice.
        db.prepare(
          'UPDATE auth_users SET email = ?, password_hash = ?, email_verified = CASE WHEN email = ? THEN email_verified ELSE 0 END WHERE uid = ?',
        ).run(email, passwordHash, email, row.uid);
        addProvider.run(row.uid, 'password', email);
      })();
      return tokenFor(row.uid, claims.authTime, claims.provider);
    },

    /** What a simulated account chooser hands back: a short-lived assertion of the chosen account. */
    async chooseAccount(provider: IdpProvider, emailValue: unknown, name: unknown): Promise<string> {
      const email = normaliseEmail(emailValue);
      const displayName = typeof name === 'string' && name.trim() !== '' ? name.trim() : email.split('@')[0];
      return assertions.signAccountChoice(provider, email, displayName);
    },

    async signInWithIdp(credential: unknown): Promise<SessionJson> {
      const assertion = await assertions.readAccountChoice(credential);
      // The provider's id is tried before the e-mail address, so a returning user gets their
      // account even if the address on either side has changed since.
      const ownerUid = providerOwner.get(assertion.provider, assertion.providerUid);
      if (ownerUid) return startSession(mustGet(ownerUid), assertion.provider, false);
      // One account per e-mail address: the address already signs in another way.
      if (assertion.email && userByEmail.get(assertion.email))
        throw authError('account-exists-with-different-credential');
      // An address in the assertion counts as verified from the start. With an empty one the
      // account is stored with NULL and an unverified flag.
      const row = createUser({
        email: assertion.email || null,
        emailVerified: assertion.email !== '',
        displayName: assertion.name,
        photoUrl: assertion.picture,
      });
      addProvider.run(row.uid, assertion.provider, assertion.providerUid);
      return startSession(row, assertion.provider, true);
    },

    async linkIdp(idToken: unknown, credential: unknown): Promise<TokenJson> {
      const { claims, row } = await proven(idToken);
      const assertion = await assertions.readAccountChoice(credential);
      const ownerUid = providerOwner.get(assertion.provider, assertion.providerUid);
      if (ownerUid && ownerUid !== row.uid) throw authError('credential-already-in-use');
      // Reached with no owner when this provider account is new to the service; the account may
      // then hold no other login of the same provider. Linking the very same one again passes and
      // changes nothing in the provider list.
      if (!ownerUid && providersOf.all(row.uid).includes(assertion.provider))
        throw authError('provider-already-linked');
      db.transaction(() => {
        addProvider.run(row.uid, assertion.provider, assertion.providerUid);
        // The provider's address is only a gap filler: it is taken when the account has none and
        // no other account uses it. Otherwise the link is still made and the address is left
        // alone.
        if (!row.email && assertion.email && !userByEmail.get(assertion.email)) {
          db.prepare('UPDATE auth_users SET email = ?, email_verified = 1 WHERE uid = ?').run(
            assertion.email,
            row.uid,
          );
        }
      })();
      return tokenFor(row.uid, claims.authTime, claims.provider);
    },

    async createCustomToken(uid: string): Promise<string> {
      // Called for its exception: no token is signed for a uid without an account.
      mustGet(uid);
      return assertions.signCustomToken(uid);
    },

    async signInWithCustomToken(token: unknown): Promise<SessionJson> {
      const uid = await assertions.readCustomToken(token);
      const row = userByUid.get(uid);
      if (!row) throw authError('user-not-found');
      // An account made by findOrCreateByPhone has not signed in yet, so its first custom-token
      // sign-in reports isNewUser as true and later ones as false. The argument is worked out
      // before startSession writes the sign-in time.
      return startSession(row, 'custom', row.last_sign_in_at === null);
    },

    /** The phone identity provider's account for a number the provider vouched for. */
    findOrCreateByPhone(phone: string, hints: { name: string; picture: string; email: string }) {
      // The number is compared exactly as given, so it must already be in the stored form. The
      // hints count only for a new account; an existing one is returned unchanged.
      const existing = userByPhone.get(phone);
      if (existing) return { uid: existing.uid, created: false };
      let email: string | null = null;
      try {
        email = hints.email ? normaliseEmail(hints.email) : null;
      } catch {
        email = null;
      }
      // An address that is malformed or belongs to someone else is dropped, and the account is
      // created without it. One that is kept stays unverified, because createUser is not told
      // otherwise.
      if (email && userByEmail.get(email)) email = null;
      const row = createUser({ phoneNumber: phone, email, displayName: hints.name, photoUrl: hints.picture });
      addProvider.run(row.uid, 'phone', phone);
      return { uid: row.uid, created: true };
    },

    /** Puts a provider-vouched number on the account an ID token proves. */
    async attachPhone(idToken: unknown, phone: string): Promise<string> {
      const { row } = await proven(idToken);
      const owner = userByPhone.get(phone);
      if (owner && owner.uid !== row.uid) throw authError('credential-already-in-use');
      // Unlike linkPhone, this replaces a number the account already has. The old phone row goes
      // first because it holds the previous number as its provider id and would otherwise remain
      // next to the new one.
      db.transaction(() => {
        db.prepare('UPDATE auth_users SET phone_number = ? WHERE uid = ?').run(phone, row.uid);
        db.prepare('DELETE FROM auth_providers WHERE uid = ? AND provider_id = ?').run(row.uid, 'phone');
        addProvider.run(row.uid, 'phone', phone);
      })();
      return row.uid;
    },

    /** Deletes the identity; the sign-in must be recent, as the hosted service demands. */
    async deleteUser(idToken: unknown) {
      const { claims, row } = await proven(idToken);
      // With the default of 300 seconds, a sign-in at 1000 still allows deletion at 1300 and is
      // refused at 1301.
      if (seconds() - claims.authTime > recentLoginSeconds) throw authError('requires-recent-login');
      // Removal and record are written together, so no account disappears without its entry in
      // auth_deleted_identities. A deletion at 10000 also clears entries from before 6400.
      db.transaction(() => {
        db.prepare('DELETE FROM auth_users WHERE uid = ?').run(row.uid);
        // Kept as long as an ID token signed before the deletion can still be valid.
        db.prepare('DELETE FROM auth_deleted_identities WHERE deleted_at < ?').run(
          seconds() - ID_TOKEN_SECONDS,
        );
        db.prepare('INSERT OR REPLACE INTO auth_deleted_identities (uid, deleted_at) VALUES (?, ?)').run(
          row.uid,
          seconds(),
        );
      })();
      options.sessionEnded?.(row.uid, undefined);
    },

    /**
     * Whether the identity finished signing up: a password account once its address is verified
     * (sign-in refuses it before), any other way at once, since the provider or the texted code has
     * proved it.
     */
    completedSignUp(uid: string): boolean {
      // Two cases: an unverified account with only the password provider gives false, while one
      // with password and phone gives true. Unknown and disabled accounts give false.
      const row = userByUid.get(uid);
      if (!row || row.disabled) return false;
      return row.email_verified === 1 || providersOf.all(uid).some((provider) => provider !== 'password');
    },

    // A disabled account answers false, just like one that was never created.
    exists(uid: string) {
      const row = userByUid.get(uid);
      return row !== undefined && row.disabled === 0;
    },
  };
  return service;
}
