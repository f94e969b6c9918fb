import { createHash, randomBytes } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Fixture, startFixture, uniqueEmail } from '../test/accountsFixture.ts';

let fx: Fixture;
beforeAll(async () => {
  fx = await startFixture();
});
afterAll(async () => {
  await fx.close();
});

/**
 * Has to equal the client id the provider was created with. With another id the consent step
 * answers 400 and `approve` returns an undefined code.
 */
const CLIENT_ID = 'local-truecaller-client';
/**
 * URLSearchParams writes "+" as "%2B". Unescaped, the "+" of a phone number would be read as a
 * space by the server's form parser.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
const formHeaders = { 'content-type': 'application/x-www-form-urlencoded' };

/** What the provider's consent step hands the app: a code and the verifier of its PKCE challenge. */
async function approve(phoneNumber: string) {
  // 32 random bytes become 43 base64url characters. The challenge is the SHA-256 of that text,
  // again 32 bytes and 43 characters, which is the exact length `authorize` demands.
  const codeVerifier = randomBytes(32).toString('base64url');
  const codeChallenge = createHash('sha256').update(codeVerifier).digest('base64url');
  const res = await fx.standIn.app.inject({
    method: 'POST',
    url: '/functions/truecaller/dev/authorize',
    payload: {
      phoneNumber,
      givenName: 'Ravi',
      familyName: 'Kumar',
      picture: '',
      clientId: CLIENT_ID,
      codeChallenge,
    },
  });
  // The status is not checked here, so a refused approval shows up only later, as a failed
  // exchange.
  return { code: res.json().authorizationCode as string, codeVerifier };
}

/**
 * Caller fields are spread last and so override the defaults; the test with client id "other"
 * relies on this.
 */
const exchange = (fields: Record<string, string>) =>
  fx.standIn.app.inject({
    method: 'POST',
    url: '/functions/truecaller/oauth/token',
    payload: form({ grant_type: 'authorization_code', client_id: CLIENT_ID, ...fields }),
    headers: formHeaders,
  });

/**
 * Runs a whole new approval on each call, because a code can be exchanged only once.
 */
async function accessTokenFor(phoneNumber: string) {
  const { code, codeVerifier } = await approve(phoneNumber);
  return (await exchange({ code, code_verifier: codeVerifier })).json().access_token as string;
}

/**
 * Caller fields override the blank defaults, and the Authorization header is sent only when an ID
 * token is given.
 */
async function createToken(fields: Record<string, string>, idToken?: string) {
  const res = await fx.standIn.app.inject({
    method: 'POST',
    url: '/functions/createTokenTruecaller',
    payload: form({ provider: 'truecaller', name: 'Ravi Kumar', imgUrl: '', email: '', ...fields }),
    headers: { ...formHeaders, ...(idToken ? { authorization: `Bearer ${idToken}` } : {}) },
  });
  // Holds for refusals too: the function answers 200 and reports failure in the body as `success:
  // false` with an error code.
  expect(res.statusCode).toBe(200);
  return res.json();
}

describe('phone identity provider endpoints', () => {
  it('exchanges a code once, with the right verifier and client, for the number it was approved for', async () => {
    const { code, codeVerifier } = await approve('+919900112233');
    expect((await exchange({ code, code_verifier: 'wrong-verifier' })).statusCode).toBe(400);
    // The failed try spent the code.
    expect((await exchange({ code, code_verifier: codeVerifier })).statusCode).toBe(400);

    // A new approval is needed because the first code is spent. Here code and verifier are right,
    // so the foreign client id alone causes the 400.
    const second = await approve('+919900112233');
    expect(
      (await exchange({ code: second.code, code_verifier: second.codeVerifier, client_id: 'other' }))
        .statusCode,
    ).toBe(400);
    const third = await approve('+919900112233');
    const token = (await exchange({ code: third.code, code_verifier: third.codeVerifier })).json()
      .access_token;
    // The profile is read back with the token to show that the names and number given at approval
    // travelled through the code row into the token row.
    const info = await fx.standIn.app.inject({
      method: 'GET',
      url: '/functions/truecaller/userinfo',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(info.json()).toMatchObject({
      given_name: 'Ravi',
      family_name: 'Kumar',
      phone_number: '919900112233',
    });
    const bad = await fx.standIn.app.inject({
      method: 'GET',
      url: '/functions/truecaller/userinfo',
      headers: { authorization: 'Bearer forged' },
    });
    expect(bad.statusCode).toBe(401);
  });
});

describe('createTokenTruecaller', () => {
  it('signs in the number the provider vouches for: new once, existing after', async () => {
    const first = await createToken({
      authStep: 'verifyAndCreate',
      accessToken: await accessTokenFor('+919811122233'),
    });
    expect(first).toMatchObject({ success: true, data: { userStatus: 'NewUserCreated' } });
    // The custom token is opaque to the test, so signing in with it is the way to learn which
    // account was chosen.
    const session = await fx.auth('customToken/signIn', { token: first.data.token });
    expect(session.body.user).toMatchObject({ phoneNumber: '+919811122233', displayName: 'Ravi Kumar' });

    // Comes from a second approval with a different access token, so the phone number is the only
    // thing linking it to the first account.
    const again = await createToken({
      authStep: 'verifyAndCreate',
      accessToken: await accessTokenFor('+919811122233'),
    });
    expect(again.data.userStatus).toBe('UserExists');
    expect((await fx.auth('customToken/signIn', { token: again.data.token })).body.user.uid).toBe(
      session.body.user.uid,
    );
  });

  it('never takes the phone number from the form', async () => {
    const victim = await createToken({
      authStep: 'verifyAndCreate',
      accessToken: await accessTokenFor('+919822233344'),
    });
    const victimUid = (await fx.auth('customToken/signIn', { token: victim.data.token })).body.user.uid;

    // A claimed number without a provider token gets nothing.
    expect(
      await createToken({
        authStep: 'verifyAndCreate',
        phone: '+919822233344',
        phoneNumber: '+919822233344',
      }),
    ).toEqual({
      success: false,
      error: { code: 'invalid-credential' },
    });
    // A token for the attacker's own number, with the victim's number claimed in the form: the attacker's account.
    const forged = await createToken({
      authStep: 'verifyAndCreate',
      phone: '+919822233344',
      phoneNumber: '+919822233344',
      accessToken: await accessTokenFor('+919833344455'),
    });
    const session = await fx.auth('customToken/signIn', { token: forged.data.token });
    expect(session.body.user.uid).not.toBe(victimUid);
    expect(session.body.user.phoneNumber).toBe('+919833344455');
  });

  it('attaches the number, for "verify", only to the account the ID token proves', async () => {
    const signUp = await fx.auth('signUp', { email: uniqueEmail(), password: 'secret-pass' });
    const accessToken = await accessTokenFor('+919844455566');
    // With no Authorization header the ID token is an empty string, and the refusal is reported as
    // "invalid-credential". Reading a profile does not use up the access token, so the next call
    // can post the same one.
    expect(await createToken({ authStep: 'verify', accessToken })).toEqual({
      success: false,
      error: { code: 'invalid-credential' },
    });
    const verified = await createToken({ authStep: 'verify', accessToken }, signUp.body.idToken);
    expect(verified).toMatchObject({ success: true, data: { userStatus: 'UserExists' } });
    const session = await fx.auth('customToken/signIn', { token: verified.data.token });
    expect(session.body.user).toMatchObject({ uid: signUp.body.user.uid, phoneNumber: '+919844455566' });

    const someoneElse = await fx.auth('signUp', { email: uniqueEmail(), password: 'secret-pass' });
    const taken = await createToken(
      { authStep: 'verify', accessToken: await accessTokenFor('+919844455566') },
      someoneElse.body.idToken,
    );
    // This code reaches the client unchanged, while the function folds other auth errors from
    // attaching a number into "invalid-credential".
    expect(taken).toEqual({ success: false, error: { code: 'credential-already-in-use' } });
  });
});
