import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Fixture, type Reply, startFixture, uniqueEmail } from '../test/accountsFixture.ts';

let fx: Fixture;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(async () => {
  await fx.close();
});

const errorOf = (res: { status: number; body: Reply }) =>
  res.status === 400 ? res.body.error.code : `status ${res.status}`;

async function signedUp(password = 'secret-pass') {
  const email = uniqueEmail();
  const res = await fx.auth('signUp', { email, password });
  expect(res.status).toBe(200);
  return { email, password, ...res.body };
}

async function phoneSession(phoneNumber: string) {
  const sent = await fx.auth('phone/sendCode', { phoneNumber });
  const [sms] = await fx.mailbox(phoneNumber.replace(/\s/g, ''));
  return { verificationId: sent.body.verificationId as string, code: sms.code };
}

describe('e-mail accounts', () => {
  it('mints a 28-character identity and a one-hour ID token carrying the sign-in time', async () => {
    const session = await signedUp();
    expect(session.user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(session.isNewUser).toBe(true);
    expect(session.expiresIn).toBe(3600);
    const claims = await fx.standIn.idTokens.verify(session.idToken);
    expect(claims).toMatchObject({ uid: session.user.uid, email: session.email, emailVerified: false });
    expect(Math.abs((claims?.authTime ?? 0) - Date.now() / 1000)).toBeLessThan(5);
    const row = fx.standIn.db
      .prepare('SELECT password_hash FROM auth_users WHERE uid = ?')
      .get(session.user.uid) as {
      password_hash: string;
    };
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.password_hash).not.toContain('secret-pass');
  });

  it('names every refusal of sign-up and sign-in as the hosted service does', async () => {
    const existing = await signedUp();
    const cases: [string, string, Record<string, unknown>, string][] = [
      ['signUp', 'malformed address', { email: 'not-an-address', password: 'secret-pass' }, 'invalid-email'],
      ['signUp', 'short password', { email: uniqueEmail(), password: 'abc' }, 'weak-password'],
      [
        'signUp',
        'address taken (any case)',
        { email: existing.email.toUpperCase(), password: 'secret-pass' },
        'email-already-in-use',
      ],
      [
        'signInWithPassword',
        'unknown address',
        { email: uniqueEmail(), password: 'secret-pass' },
        'user-not-found',
      ],
      [
        'signInWithPassword',
        'wrong password',
        { email: existing.email, password: 'other-pass' },
        'wrong-password',
      ],
      ['signInWithPassword', 'malformed address', { email: '', password: 'x' }, 'invalid-email'],
    ];
    for (const [route, label, body, code] of cases) {
      expect(errorOf(await fx.auth(route, body)), label).toBe(code);
    }
    const ok = await fx.auth('signInWithPassword', { email: existing.email, password: 'secret-pass' });
    expect(ok.body).toMatchObject({ isNewUser: false, user: { uid: existing.user.uid } });
  });

  it('verifies the address through the mailed link, once', async () => {
    const session = await signedUp();
    expect((await fx.auth('sendEmailVerification', { idToken: session.idToken })).status).toBe(200);
    const [mail] = await fx.mailbox(session.email);
    const link = new URL(mail.link);
    expect(link.pathname).toBe('/auth/verify');
    // The code travels in the fragment, so it is never part of a requested (and logged) URL.
    expect(link.search).toBe('');
    expect(new URLSearchParams(link.hash.slice(1)).get('oobCode')).toBe(mail.code);
    const page = await fx.standIn.app.inject({ method: 'GET', url: link.pathname });
    expect(page.statusCode).toBe(200);
    expect((await fx.auth('verifyEmail', { oobCode: mail.code })).status).toBe(200);
    expect((await fx.auth('lookup', { idToken: session.idToken })).body.user.emailVerified).toBe(true);
    const refreshed = await fx.auth('token', { refreshToken: session.refreshToken });
    expect((await fx.standIn.idTokens.verify(refreshed.body.idToken))?.emailVerified).toBe(true);
    expect(errorOf(await fx.auth('verifyEmail', { oobCode: mail.code }))).toBe('invalid-action-code');
  });

  it('resets a password through the mailed link and ends the other sign-ins; unknown addresses get no mail', async () => {
    const session = await signedUp();
    const stranger = uniqueEmail('stranger');
    expect((await fx.auth('sendPasswordReset', { email: stranger })).status).toBe(200);
    expect(await fx.mailbox(stranger)).toEqual([]);

    await fx.auth('sendPasswordReset', { email: session.email });
    const [mail] = await fx.mailbox(session.email);
    expect(errorOf(await fx.auth('resetPassword', { oobCode: mail.code, newPassword: '123' }))).toBe(
      'weak-password',
    );
    expect((await fx.auth('resetPassword', { oobCode: mail.code, newPassword: 'fresh-pass' })).status).toBe(
      200,
    );
    expect(
      errorOf(await fx.auth('signInWithPassword', { email: session.email, password: 'secret-pass' })),
    ).toBe('wrong-password');
    expect(
      (await fx.auth('signInWithPassword', { email: session.email, password: 'fresh-pass' })).status,
    ).toBe(200);
    expect(errorOf(await fx.auth('token', { refreshToken: session.refreshToken }))).toBe(
      'user-token-expired',
    );
  });

  it('refreshes ID tokens within the same sign-in until sign-out revokes the refresh token', async () => {
    const session = await signedUp();
    const before = await fx.standIn.idTokens.verify(session.idToken);
    const refreshed = await fx.auth('token', { refreshToken: session.refreshToken });
    expect((await fx.standIn.idTokens.verify(refreshed.body.idToken))?.authTime).toBe(before?.authTime);
    await fx.auth('signOut', { refreshToken: session.refreshToken });
    expect(errorOf(await fx.auth('token', { refreshToken: session.refreshToken }))).toBe(
      'user-token-expired',
    );
  });
});

describe('phone sign-in', () => {
  it('signs in with the texted code, creating the identity on first use only', async () => {
    const first = await phoneSession('+91 98765 43210');
    const wrong = String((Number(first.code) + 1) % 1_000_000).padStart(6, '0');
    expect(
      errorOf(await fx.auth('phone/signIn', { verificationId: first.verificationId, code: wrong })),
    ).toBe('invalid-verification-code');
    const created = await fx.auth('phone/signIn', first);
    expect(created.body).toMatchObject({
      isNewUser: true,
      user: { phoneNumber: '+919876543210', providerIds: ['phone'] },
    });
    expect(errorOf(await fx.auth('phone/signIn', first))).toBe('session-expired');

    const second = await fx.auth('phone/signIn', await phoneSession('+919876543210'));
    expect(second.body).toMatchObject({ isNewUser: false, user: { uid: created.body.user.uid } });
  });

  it('refuses a malformed number and stops guessing after five wrong codes', async () => {
    expect(errorOf(await fx.auth('phone/sendCode', { phoneNumber: '98765' }))).toBe('invalid-phone-number');
    const { verificationId, code } = await phoneSession('+447700900123');
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    for (let i = 0; i < 5; i++) await fx.auth('phone/signIn', { verificationId, code: wrong });
    expect(errorOf(await fx.auth('phone/signIn', { verificationId, code }))).toBe('too-many-requests');
  });

  it('answers the fixed code for test numbers', async () => {
    const sent = await fx.auth('phone/sendCode', { phoneNumber: '+15555550100' });
    const res = await fx.auth('phone/signIn', { verificationId: sent.body.verificationId, code: '123456' });
    expect(res.status).toBe(200);
  });
});

describe('dev mailbox filter', () => {
  const raw = async (query: string) =>
    (await fx.standIn.app.inject({ method: 'GET', url: `/dev/mailbox?${query}` })).json().messages as {
      to: string;
    }[];

  it('reads a typed "+" as a plus, in numbers and in e-mail addresses', async () => {
    await fx.auth('phone/sendCode', { phoneNumber: '+447700900777' });
    const email = uniqueEmail('ann+quiz');
    await fx.auth('signUp', { email, password: 'secret-pass' });
    await fx.auth('sendPasswordReset', { email });
    expect((await raw('to=+447700900777')).map((m) => m.to)).toContain('+447700900777');
    expect((await raw('to=%2B447700900777')).map((m) => m.to)).toContain('+447700900777');
    expect((await raw(`to=${email}`)).map((m) => m.to)).toContain(email);
  });
});

describe('linking', () => {
  it('links a phone to the current account and refuses a phone that belongs to another', async () => {
    const owner = await fx.auth('phone/signIn', await phoneSession('+14155550111'));
    const session = await signedUp();
    const taken = await fx.auth('phone/link', {
      idToken: session.idToken,
      ...(await phoneSession('+14155550111')),
    });
    expect(errorOf(taken)).toBe('credential-already-in-use');
    const linked = await fx.auth('phone/link', {
      idToken: session.idToken,
      ...(await phoneSession('+14155550122')),
    });
    expect(linked.body.user).toMatchObject({ uid: session.user.uid, phoneNumber: '+14155550122' });
    expect(linked.body.user.providerIds).toEqual(['password', 'phone']);
    expect(owner.body.user.uid).not.toBe(session.user.uid);
  });

  it('links an e-mail and password to a phone account once', async () => {
    const phone = await fx.auth('phone/signIn', await phoneSession('+14155550133'));
    const email = uniqueEmail();
    const linked = await fx.auth('linkEmail', {
      idToken: phone.body.idToken,
      email,
      password: 'secret-pass',
    });
    expect(linked.body.user).toMatchObject({ email, providerIds: ['phone', 'password'] });
    const again = await fx.auth('linkEmail', {
      idToken: phone.body.idToken,
      email: uniqueEmail(),
      password: 'secret-pass',
    });
    expect(errorOf(again)).toBe('provider-already-linked');
    const signIn = await fx.auth('signInWithPassword', { email, password: 'secret-pass' });
    expect(signIn.body.user.uid).toBe(phone.body.user.uid);
  });
});

describe('account choosers', () => {
  const choose = async (provider: string, email: string) =>
    (await fx.auth(`chooser/${provider}`, { email, name: 'Test Player' })).body.credential as string;

  it.each([
    ['google.com', 'asha.google@example.test'],
    ['google', 'asha.google@example.test'],
    ['facebook', 'chen.facebook@example.test'],
    ['apple', 'dana.apple@example.test'],
  ])('serves the chooser page of %s listing its test accounts', async (provider, account) => {
    const page = await fx.standIn.app.inject({ method: 'GET', url: `/auth/chooser/${provider}` });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain(account);
  });

  it.each(['myspace', 'google.org', 'myspace.com'])('has no chooser for %s', async (provider) => {
    const url = `/auth/chooser/${provider}`;
    expect((await fx.standIn.app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });

  it('takes a chooser post by the plain provider name', async () => {
    const email = uniqueEmail('plain');
    const signIn = await fx.auth('idp/signIn', { credential: await choose('apple', email) });
    expect(signIn.body.user).toMatchObject({ email, providerIds: ['apple.com'] });
  });

  it.each(['google.com', 'facebook.com', 'apple.com'])(
    'signs in with %s: new the first time, the same identity after',
    async (provider) => {
      const email = uniqueEmail(provider.split('.')[0]);
      const first = await fx.auth('idp/signIn', { credential: await choose(provider, email) });
      expect(first.body).toMatchObject({
        isNewUser: true,
        user: { email, emailVerified: true, providerIds: [provider] },
      });
      const second = await fx.auth('idp/signIn', { credential: await choose(provider, email) });
      expect(second.body).toMatchObject({ isNewUser: false, user: { uid: first.body.user.uid } });
    },
  );

  it('refuses forged credentials, an address that signs in another way, and a Google account of someone else', async () => {
    expect(errorOf(await fx.auth('idp/signIn', { credential: 'eyJhbGciOiJub25lIn0.e30.' }))).toBe(
      'invalid-credential',
    );
    const password = await signedUp();
    expect(
      errorOf(await fx.auth('idp/signIn', { credential: await choose('google.com', password.email) })),
    ).toBe('account-exists-with-different-credential');
    const googleEmail = uniqueEmail('g');
    await fx.auth('idp/signIn', { credential: await choose('google.com', googleEmail) });
    const link = await fx.auth('idp/link', {
      idToken: password.idToken,
      credential: await choose('google.com', googleEmail),
    });
    expect(errorOf(link)).toBe('credential-already-in-use');
  });
});

describe('custom tokens and deletion', () => {
  it('refuses a custom token it did not sign', async () => {
    const session = await signedUp();
    // An ID token is signed by the stand-in too, but it is no custom token.
    expect(errorOf(await fx.auth('customToken/signIn', { token: session.idToken }))).toBe(
      'invalid-custom-token',
    );
  });

  it('deletes an identity only after a recent sign-in', async () => {
    const session = await signedUp();
    const stale = await fx.standIn.idTokens.sign({
      uid: session.user.uid,
      authTime: Math.floor(Date.now() / 1000) - 6 * 60,
      provider: 'password',
    });
    expect(errorOf(await fx.auth('deleteUser', { idToken: stale }))).toBe('requires-recent-login');
    expect((await fx.auth('deleteUser', { idToken: session.idToken })).status).toBe(200);
    expect(
      errorOf(await fx.auth('signInWithPassword', { email: session.email, password: 'secret-pass' })),
    ).toBe('user-not-found');
    expect(errorOf(await fx.auth('token', { refreshToken: session.refreshToken }))).toBe(
      'user-token-expired',
    );
  });
});

describe('without dev routes', () => {
  it('serves no mailbox, no consent shortcut, and no fixed test codes', async () => {
    const closed = await startFixture({ devRoutes: false });
    try {
      const app = closed.standIn.app;
      for (const url of ['/dev/mailbox', '/dev/log', '/dev', '/dev/anything', '/auth/chooser/google.com']) {
        expect([url, (await app.inject({ method: 'GET', url })).statusCode]).toEqual([url, 404]);
      }
      const post = await app.inject({
        method: 'POST',
        url: '/auth/chooser/google',
        payload: { email: 'a@b.c' },
      });
      expect(post.statusCode).toBe(404);
      expect(
        (await app.inject({ method: 'POST', url: '/functions/truecaller/dev/authorize', payload: {} }))
          .statusCode,
      ).toBe(404);
      const sent = await closed.auth('phone/sendCode', { phoneNumber: '+15555550100' });
      const [row] = closed.standIn.db.prepare('SELECT code FROM dev_mailbox').all() as { code: string }[];
      const res = await closed.auth('phone/signIn', {
        verificationId: sent.body.verificationId,
        code: '123456',
      });
      expect(res.status === 200).toBe(row.code === '123456');
    } finally {
      await closed.close();
    }
  });
});
