import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandInProcess, startStandInProcess } from '../server/testing/standInProcess.ts';
import { AuthError } from '../src/platform/auth/authService.ts';
import { LocalAuthService } from '../src/platform/auth/localAuthService.ts';
import { memorySessionStore } from './standInClient.ts';

// The real stand-in process on a free port with a fresh data folder, driven through the app's local
// auth adapter exactly as the browser build would drive it.

let standIn: StandInProcess;
let baseUrl: string;
let accessKey: string;

beforeAll(async () => {
  standIn = await startStandInProcess('e2e-auth');
  baseUrl = standIn.baseUrl;
  const { loadSettings } = await import('../server/settings.ts');
  accessKey = loadSettings(process.env).accessKey;
}, 30_000);

// If the start failed, standIn is still undefined here; the optional call keeps that first error
// from being joined by a second one.
afterAll(() => standIn?.stop());

/**
 * Posts a form as the app's backend calls do. The access key is spread first, so a form that
 * carries its own access_key would replace it.
 */
async function api(method: string, form: Record<string, string>, headers: Record<string, string> = {}) {
  const res = await fetch(`${baseUrl}/Api/${method}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams({ access_key: accessKey, ...form }).toString(),
  });
  // The status must be 200 for each call made here; whether the request itself succeeded is told
  // by the body, so callers check error, message or data themselves.
  expect(res.status).toBe(200);
  return res.json();
}

describe('local sign-in against the running stand-in', () => {
  it('signs up, verifies by mail, signs in, registers, reads the profile, changes coins and signs out', async () => {
    const store = memorySessionStore();
    const auth = new LocalAuthService({ baseUrl, store });
    // The time in the address makes it new on each run, which the isNewUser check and the
    // single-mail lookup below rely on.
    const email = `e2e.${Date.now()}@example.test`;

    const created = await auth.createUserWithEmailAndPassword(email, 'secret-pass');
    expect(created).toMatchObject({ isNewUser: true, user: { email, emailVerified: false } });
    await auth.sendEmailVerification();

    const mailbox = await (await fetch(`${baseUrl}/dev/mailbox?to=${encodeURIComponent(email)}`)).json();
    const [mail] = mailbox.messages;
    expect(mail.subject).toMatch(/verify/i);
    // The link as mailed opens this server's page, which sends the code from the fragment.
    const link = new URL(mail.link);
    expect(link.origin).toBe(baseUrl);
    expect((await fetch(link)).status).toBe(200);
    // The code sits after the # of the link, and fetch does not send a fragment, so opening the
    // page verifies nothing by itself. A hash such as "#oobCode=abc" loses its first character and
    // is then parsed like a query.
    const oobCode = new URLSearchParams(link.hash.slice(1)).get('oobCode');
    const verified = await fetch(`${baseUrl}/auth/verifyEmail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ oobCode }),
    });
    expect(verified.status).toBe(200);
    // The code was posted with a bare fetch, so the adapter has to reload the user before it can
    // report the change.
    expect((await auth.reload())?.emailVerified).toBe(true);

    await auth.signOut();
    expect(auth.currentUser).toBeNull();
    await expect(auth.signInWithEmailAndPassword(email, 'wrong-pass')).rejects.toEqual(
      new AuthError('wrong-password'),
    );
    const signedIn = await auth.signInWithEmailAndPassword(email, 'secret-pass');
    expect(signedIn).toMatchObject({ isNewUser: false, user: { emailVerified: true } });
    const { uid } = signedIn.user;

    // A reload of the page: a new adapter over the same store is still signed in.
    const reloaded = new LocalAuthService({ baseUrl, store });
    expect(reloaded.currentUser?.uid).toBe(uid);

    expect((await api('check_user_exists', { firebase_id: uid })).message).toBe('131');
    // Having a sign-in account is not the same as being registered: this reply supplies the
    // api_token that the calls below send as the bearer, together with the uid in fid.
    const registration = await api('user_signup', {
      firebase_id: uid,
      type: 'email',
      name: '',
      email,
      profile: '',
      mobile: '',
      fcm_id: '',
      friends_code: '',
      id_token: await reloaded.getIdToken(),
    });
    expect(registration.error).toBe(false);
    const headers = { authorization: `Bearer ${registration.data.api_token}`, fid: uid };

    const profile = await api('get_user_by_id', {}, headers);
    expect(profile.data).toMatchObject({ firebase_id: uid, email });
    const userId: string = profile.data.id;
    // Coins travel as text. Without Number, a balance of "100" plus 4 would become "1004" instead
    // of 104.
    const before = Number(profile.data.coins);
    const coins = await api(
      'set_user_coin_score',
      { user_id: userId, coins: '4', title: 'watchedRewardAd', status: '0', note: '' },
      headers,
    );
    expect(coins.data.coins).toBe(String(before + 4));
    // Reading the profile again shows that the new balance was stored, not just echoed in the
    // reply to the change.
    expect((await api('get_user_by_id', {}, headers)).data.coins).toBe(String(before + 4));

    // A forced refresh keeps the sign-in session, so the backend token stays the same.
    const again = await api('user_signup', {
      firebase_id: uid,
      type: 'email',
      id_token: await reloaded.getIdToken(true),
    });
    expect(again.data.api_token).toBe(registration.data.api_token);

    await reloaded.signOut();
    // Signing out must leave no entry behind in the store, or the next adapter built over it could
    // find a session again.
    expect(store.map.size).toBe(0);
    await expect(reloaded.getIdToken()).rejects.toEqual(new AuthError('no-current-user'));
  });

  it('signs in by phone with the texted code', async () => {
    const auth = new LocalAuthService({ baseUrl, store: memorySessionStore() });
    const verificationId = await auth.verifyPhoneNumber('+91 99887 76655');
    // The number was given with spaces but is looked up without them. The plus must be encoded,
    // since a bare + in a query reads as a space.
    const sms = await (
      await fetch(`${baseUrl}/dev/mailbox?to=${encodeURIComponent('+919988776655')}`)
    ).json();
    const result = await auth.signInWithPhoneCode(verificationId, sms.messages[0].code);
    expect(result).toMatchObject({ isNewUser: true, user: { phoneNumber: '+919988776655' } });
    expect(result.user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
  });

  it('signs in with a chosen Google account through the chooser endpoint', async () => {
    const auth = new LocalAuthService({
      baseUrl,
      store: memorySessionStore(),
      chooser: async (provider) => {
        const res = await fetch(`${baseUrl}/auth/chooser/${provider}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email: 'asha.google@example.test', name: 'Asha Rao' }),
        });
        return (await res.json()).credential;
      },
    });
    const result = await auth.signInWithGoogle();
    expect(result.user).toMatchObject({
      email: 'asha.google@example.test',
      displayName: 'Asha Rao',
      providerIds: ['google.com'],
    });
    const cancelled = new LocalAuthService({
      baseUrl,
      store: memorySessionStore(),
      // Null means that no account was picked, which the adapter must report as a closed popup,
      // here with oneTap set.
      chooser: async () => null,
    });
    await expect(cancelled.signInWithGoogle({ oneTap: true })).rejects.toEqual(
      new AuthError('popup-closed-by-user'),
    );
  });
});
