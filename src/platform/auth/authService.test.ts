/*
 * Tests the local auth adapter against scripted HTTP replies, then the mapping of Firebase error
 * codes and the in-memory auth service. The adapter cases share a fixture with a fake fetch, a
 * map-backed session store and a clock moved by hand, so token expiry and dropped connections need
 * no real time or network. Failures are compared as `AuthError` values, since callers tell them
 * apart by name.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthError } from './authService.ts';
import { authErrorName } from './firebaseAuthService.ts';
import { LocalAuthService, SESSION_KEY, type SessionStore } from './localAuthService.ts';
import { MemoryAuthService } from './memoryAuthService.ts';

const USER = {
  uid: 'U'.repeat(28),
  email: 'p@example.test',
  emailVerified: false,
  providerIds: ['password'],
};

/**
 * The map is exposed beside the store's methods so that a test can check whether a key is really
 * gone.
 */
function memoryStore(): SessionStore & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    // A missing key must read as null, as in browser storage, while a Map gives undefined.
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  };
}

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/** A local adapter over a scripted stand-in; the clock is a number the test moves. */
function scripted(replies: Record<string, (body: Record<string, unknown>) => Response | Promise<Response>>) {
  let clock = 1_000_000;
  const seen: { path: string; body: Record<string, unknown> }[] = [];
  const fetcher = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    // Strips everything through the last "/auth/", so an address ending in "/auth/token" is looked
    // up as "token".
    const path = String(input).replace(/^.*\/auth\//, '');
    const body = JSON.parse(String(init?.body ?? '{}'));
    seen.push({ path, body });
    const reply = replies[path];
    // A path without a scripted reply fails as a dropped connection does: fetch rejects with a
    // TypeError and there is no response.
    if (!reply) throw new TypeError('fetch failed');
    return reply(body);
  });
  const store = memoryStore();
  // `now` reads the variable on each call, so `advance` takes effect on an adapter that already
  // exists.
  const auth = new LocalAuthService({ store, fetch: fetcher as typeof fetch, now: () => clock });
  return {
    auth,
    store,
    seen,
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

const session = (idToken: string) => ({
  idToken,
  refreshToken: 'refresh-1',
  expiresIn: 3600,
  user: USER,
  isNewUser: false,
});

describe('local auth adapter', () => {
  it('keeps the sign-in across a reload and refreshes the ID token once when it nears expiry', async () => {
    let refreshes = 0;
    const t = scripted({
      signInWithPassword: () => json(200, session('id-1')),
      token: () => json(200, session(`id-refreshed-${++refreshes}`)),
    });
    await t.auth.signInWithEmailAndPassword('p@example.test', 'secret-pass');
    expect(await t.auth.getIdToken()).toBe('id-1');

    // This second adapter shares only the store. Its fetch mock returns nothing useful, so the
    // user must come from the saved session.
    const reloaded = new LocalAuthService({ store: t.store, fetch: vi.fn() as unknown as typeof fetch });
    expect(reloaded.currentUser?.uid).toBe(USER.uid);

    // 56 minutes is 3,360 of the token's 3,600 seconds. Four minutes remain, and the adapter is
    // expected to refresh already.
    t.advance(56 * 60 * 1000);
    // The two requests overlap on purpose: without a shared refresh, the second would get
    // "id-refreshed-2" and the counter would reach 2.
    const [a, b] = await Promise.all([t.auth.getIdToken(), t.auth.getIdToken()]);
    expect([a, b]).toEqual(['id-refreshed-1', 'id-refreshed-1']);
    expect(refreshes).toBe(1);
    expect(t.seen.at(-1)).toEqual({ path: 'token', body: { refreshToken: 'refresh-1' } });
  });

  it('ends the local session when the stand-in revoked it, but not when the connection dropped', async () => {
    let answer: () => Response | Promise<Response> = () => Promise.reject(new TypeError('fetch failed'));
    // `token` calls through `answer` instead of holding it, so reassigning the variable later
    // changes the reply.
    const t = scripted({ signInWithPassword: () => json(200, session('id-1')), token: () => answer() });
    await t.auth.signInWithEmailAndPassword('p@example.test', 'secret-pass');
    const heard: unknown[] = [];
    t.auth.onAuthStateChanged((user) => heard.push(user?.uid ?? null));
    // Gives the listener's first notification a turn to arrive; the list checked at the end begins
    // with the signed-in uid.
    await Promise.resolve();

    // Passing true asks for a refresh although the token is still fresh. A lost connection says
    // nothing about the session, so the user must stay signed in.
    await expect(t.auth.getIdToken(true)).rejects.toEqual(new AuthError('network-request-failed'));
    expect(t.auth.currentUser).not.toBeNull();

    answer = () => json(400, { error: { code: 'user-token-expired' } });
    await expect(t.auth.getIdToken(true)).rejects.toEqual(new AuthError('user-token-expired'));
    expect(t.auth.currentUser).toBeNull();
    expect(t.store.map.has(SESSION_KEY)).toBe(false);
    // A single null shows that the dropped connection notified nobody and only the revocation did.
    expect(heard).toEqual([USER.uid, null]);
  });

  it.each([
    ['a named refusal', () => json(400, { error: { code: 'wrong-password' } }), 'wrong-password'],
    ['a reply without a name', () => json(500, {}), 'internal-error'],
    ['a body that is no JSON', () => new Response('<html>', { status: 502 }), 'internal-error'],
  ])('reports %s by error name only, never with the password', async (_label, reply, code) => {
    const t = scripted({ signInWithPassword: reply });
    // The catch turns the rejection into a value, so the same error can be checked for its name
    // and for its text. An unexpected success would fail the comparison.
    const error = await t.auth.signInWithEmailAndPassword('p@example.test', 'hunter2-secret').catch((e) => e);
    expect(error).toEqual(new AuthError(code));
    expect(String(error)).not.toContain('hunter2');
  });

  it("reads a refreshed token's sign-in and issue times from its claims, not from the device's clock", async () => {
    // Builds three dot-separated parts with the claims as base64url JSON in the middle, the layout
    // of a JWT.
    const claims = (payload: object) =>
      `e30.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.signature`;
    // Claims count in seconds and the result in milliseconds, so 1,700,000,000 must come back as
    // 1,700,000,000,000. The fixture's clock stands near 1,000,000, so a time taken from it could
    // not match.
    let next = claims({ auth_time: 1_700_000_000, iat: 1_700_000_200 });
    const t = scripted({
      signInWithPassword: () => json(200, session('id-1')),
      token: () => json(200, session(next)),
    });
    await t.auth.signInWithEmailAndPassword('p@example.test', 'secret-pass');
    expect(await t.auth.getIdTokenResult(true)).toEqual({
      token: next,
      authTime: 1_700_000_000_000,
      issuedAtTime: 1_700_000_200_000,
    });
    // Without `auth_time` the sign-in time is unknown, and the call must reject instead of filling
    // in a value.
    next = claims({ iat: 1_700_000_200 });
    await expect(t.auth.getIdTokenResult(true)).rejects.toEqual(new AuthError('invalid-id-token'));
    next = 'not-a-token';
    await expect(t.auth.getIdTokenResult(true)).rejects.toEqual(new AuthError('invalid-id-token'));
  });

  it('ignores a stored session that is not well formed', () => {
    const store = memoryStore();
    // This parses as JSON but has a number for the token and no other fields, so parsing alone is
    // not enough to accept it. The adapter must start signed out without throwing.
    store.setItem(SESSION_KEY, '{"idToken": 5}');
    expect(new LocalAuthService({ store, fetch: vi.fn() as unknown as typeof fetch }).currentUser).toBeNull();
  });
});

describe('firebase error names', () => {
  // The first two codes lose their "auth/" prefix, the two "already-exists" codes pass through
  // whole, and an error without a code, or null, becomes "internal-error".
  it.each([
    [{ code: 'auth/wrong-password' }, 'wrong-password'],
    [{ code: 'auth/requires-recent-login' }, 'requires-recent-login'],
    [{ code: 'auth/email-already-exists' }, 'auth/email-already-exists'],
    [{ code: 'auth/phone-number-already-exists' }, 'auth/phone-number-already-exists'],
    [new TypeError('boom'), 'internal-error'],
    [null, 'internal-error'],
  ])('%o → %s', (error, name) => {
    expect(authErrorName(error)).toBe(name);
  });
});

describe('memory auth service', () => {
  it('refuses deletion after a stale sign-in and allows it after a fresh one', async () => {
    const auth = new MemoryAuthService();
    auth.addAccount({ email: 'p@example.test', password: 'secret-pass' });
    await auth.signInWithEmailAndPassword('p@example.test', 'secret-pass');
    // Moves the sign-in six minutes into the past, which is old enough for deletion to be refused;
    // signing in again makes it recent.
    auth.ageSignIn(6 * 60 * 1000);
    await expect(auth.deleteUser()).rejects.toEqual(new AuthError('requires-recent-login'));
    await auth.signInWithEmailAndPassword('p@example.test', 'secret-pass');
    await auth.deleteUser();
    expect(auth.currentUser).toBeNull();
    // The same credentials now give "user-not-found", which shows that the account itself is gone
    // and not merely signed out.
    await expect(auth.signInWithEmailAndPassword('p@example.test', 'secret-pass')).rejects.toEqual(
      new AuthError('user-not-found'),
    );
  });

  it('links a phone only when no other identity holds it', async () => {
    const auth = new MemoryAuthService();
    auth.addAccount({ phoneNumber: '+919800000001' });
    await auth.createUserWithEmailAndPassword('q@example.test', 'secret-pass');
    // The spaces are deliberate: the number must be matched with the account stored without them,
    // or it would look free.
    const taken = await auth.verifyPhoneNumber('+91 98000 00001');
    // The code is the one accepted further down, so this refusal is due to the number's other
    // holder and not to a wrong code.
    await expect(auth.linkWithPhoneCode(taken, '123456')).rejects.toEqual(
      new AuthError('credential-already-in-use'),
    );
    const free = await auth.verifyPhoneNumber('+919800000002');
    await expect(auth.linkWithPhoneCode(free, '000000')).rejects.toEqual(
      new AuthError('invalid-verification-code'),
    );
    // The same verification still works after a wrong code, so one failed attempt does not use it
    // up.
    expect((await auth.linkWithPhoneCode(free, '123456')).user.phoneNumber).toBe('+919800000002');
    expect(auth.currentUser?.uid).toMatch(/^[A-Za-z0-9]{28}$/);
  });
});
