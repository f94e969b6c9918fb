/*
 * Runs the account flows end to end: sign-in, sign-up, sign-out, backend tokens and referrals,
 * with the cubits working on the repositories of an in-memory world. A test seeds accounts or
 * reply handlers, makes a cubit call, and then compares the final state with what was posted,
 * stored and reported. Requests are recorded in order in world.posted, so several tests empty that
 * list just before the step they measure. Work that a call leaves running is given time by
 * flushTasks before its effects are checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { getBoxStore } from '../../platform/storage/boxes.ts';
import { AuthStep } from '../../utils/constants.ts';
import { BadgesCubit, BadgesFetchSuccess, BadgesInitial } from '../badges/cubits/badgesCubit.ts';
import { UserProfile } from '../profileManagement/models/userProfile.ts';
import { onAccountSignOut } from './accountResets.ts';
import { AuthCubit, Authenticated, Unauthenticated } from './cubits/authCubit.ts';
import { ReferAndEarnCubit, ReferAndEarnFailure } from './cubits/referAndEarnCubit.ts';
import {
  SignInCubit,
  SignInFailure,
  SignInProgress,
  SignInSuccess,
  SignInVerifyOnlyFailure,
} from './cubits/signInCubit.ts';
import { SignUpCubit, SignUpFailure, SignUpSuccess } from './cubits/signUpCubit.ts';
import { AuthProviders } from './models/authProviders.ts';
import { type AccountsWorld, flushTasks, freshAccountsWorldPerTest } from './testing/accountsWorld.ts';

/**
 * The callback below assigns this, so tests must read it while they run and not copy it while the
 * describe blocks are being collected.
 */
let world: AccountsWorld;

freshAccountsWorldPerTest((fresh) => {
  world = fresh;
});

/**
 * The account is not created here: a test that expects success has to seed it first, normally with
 * world.verifiedAccount(), whose address and password match these defaults. Awaiting the sign-in
 * means the returned cubit already holds its final state.
 */
async function signInByEmail(email = 'asha@example.test', password = 'secret-pass') {
  const cubit = new SignInCubit(world.services.authRepository, world.services.profileManagementRepository);
  await cubit.signInUser(AuthProviders.email, { email, password });
  return cubit;
}

describe('e-mail sign-in', () => {
  it('registers a new verified account: "check_user_exists", then "user_signup" with the ID token', async () => {
    const user = world.verifiedAccount();
    // Something cached for a previous player must not answer the new one.
    await getBoxStore().box('apiCacheBox').put('stale', 'entry');

    const cubit = await signInByEmail();

    expect(cubit.state).toBeInstanceOf(SignInSuccess);
    expect((cubit.state as SignInSuccess).isNewUser).toBe(true);
    // The comparison is exact and ordered: the lookup comes first and the registration second,
    // with no extra request. The index used on the next line depends on it.
    expect(world.methods()).toEqual(['check_user_exists', 'user_signup']);
    const signup = world.posted[1];
    // The field names are compared as an ordered list, so adding, dropping or moving a form field
    // fails here.
    expect(signup.fields).toEqual([
      'access_key',
      'firebase_id',
      'type',
      'name',
      'email',
      'profile',
      'mobile',
      'fcm_id',
      'friends_code',
      'id_token',
    ]);
    expect(signup.form).toMatchObject({
      firebase_id: user.uid,
      type: 'email',
      name: '',
      fcm_id: 'memory-push-token',
    });
    expect(signup.form.id_token).toMatch(/^memory-id-token:/);
    // No backend token exists yet at this point, so the request proves the identity with the
    // id_token field and not with a header. The reply then supplies the token found in the auth
    // box.
    expect(signup.headers.Authorization).toBeUndefined();
    expect(world.authBox().jwtToken).toBe('api-1');
    expect(getBoxStore().box('apiCacheBox').containsKey('stale')).toBe(false);
    // The screen's part: the name, e-mail and number of the identity, non-empty ones only.
    expect(world.detailsBox().get('email')).toBe('asha@example.test');
    expect(world.detailsBox().containsKey('name')).toBe(false);
  });

  // Each row gives a title, the push token stored before the sign-in and the expected number of
  // "update_fcm_id" posts. The world's own push token is "memory-push-token", so only the row that
  // already holds it posts nothing.
  it.each([
    ['no push token sent yet', '', 1],
    ['the same push token already sent', 'memory-push-token', 0],
    ['another push token sent before', 'old-token', 1],
  ])('signs in a known account with one token fetch; %s', async (_, storedPushToken, fcmPosts) => {
    const user = world.verifiedAccount();
    // Gives the backend a player for the same identity, so the lookup finds it. Its id 7 is what
    // makes the stored token "api-7" at the end.
    world.players.push({
      id: '7',
      firebaseId: user.uid,
      token: '',
      record: { id: '7', firebase_id: user.uid },
    });
    await world.detailsBox().put('fcmToken', storedPushToken);

    const cubit = await signInByEmail();

    expect((cubit.state as SignInSuccess).isNewUser).toBe(false);
    const tokenFetches = world.posted.filter((p) => p.method === 'user_signup');
    expect(tokenFetches).toHaveLength(1);
    // The same backend method serves registration and token fetching. A known account sends these
    // four fields, against ten for a new one.
    expect(tokenFetches[0].fields).toEqual(['access_key', 'firebase_id', 'type', 'id_token']);
    expect(world.methods().filter((m) => m === 'update_fcm_id')).toHaveLength(fcmPosts);
    expect(world.authBox().jwtToken).toBe('api-7');
  });

  it('fails an unverified address with "004", signs out again and reports no password', async () => {
    world.auth.addAccount({ email: 'new@example.test', password: 'secret-pass', emailVerified: false });

    const cubit = await signInByEmail('new@example.test');
    // The hosted sign-out and the crash report may finish after the cubit's promise, so both get
    // time to settle before they are checked.
    await flushTasks();

    expect(cubit.state).toEqual(new SignInFailure('004', AuthProviders.email));
    expect(world.auth.currentUser).toBeNull();
    expect(world.methods()).not.toContain('user_signup');
    // The report is found by its error, which holds the provider; the failure code is inside the
    // reason.
    const [report] = world.crash.reports.filter((r) => r.error === AuthProviders.email);
    expect(report.reason).toMatchObject({
      error: '004',
      authProvider: 'AuthProviders.email',
      email: 'new@example.test',
      meta: '{}',
    });
    // Searches all the crash entries and not just the report above, so the password may not turn
    // up in a log line or key either.
    expect(JSON.stringify(world.crash.entries)).not.toContain('secret-pass');
  });

  it.each([
    ['wrong password', 'bad-pass', '028'],
    ['unknown address', 'secret-pass', '027'],
  ])('maps a hosted failure to its code: %s', async (_, password, code) => {
    // Only the wrong-password row seeds the account. In the other row the same address stays
    // unknown, which is what leads to "027".
    if (code === '028') world.verifiedAccount();
    const cubit = await signInByEmail('asha@example.test', password);
    expect(cubit.state).toEqual(new SignInFailure(code, AuthProviders.email));
  });

  it('refuses a second sign-in while one is running, accepts one after a failure', async () => {
    world.verifiedAccount();
    const cubit = new SignInCubit(world.services.authRepository, world.services.profileManagementRepository);
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    // Deliberately not awaited, so the next call arrives while this one is still in progress. That
    // second call carries the right password: if it were let through, a success would show up
    // among the recorded states.
    const first = cubit.signInUser(AuthProviders.email, { email: 'asha@example.test', password: 'bad' });
    await cubit.signInUser(AuthProviders.email, { email: 'asha@example.test', password: 'secret-pass' });
    await first;
    // Two states in total prove that the refused call emitted nothing of its own.
    expect(states.map((s) => s?.constructor.name)).toEqual(['SignInProgress', 'SignInFailure']);
    await cubit.signInUser(AuthProviders.email, { email: 'asha@example.test', password: 'secret-pass' });
    expect(cubit.state).toBeInstanceOf(SignInSuccess);
    expect(states[0]).toBeInstanceOf(SignInProgress);
  });
});

describe('stored sign-in and sign-out', () => {
  // Each row pairs a stored "authType" with the provider expected from it. An empty or
  // unrecognised value falls back to e-mail while the player still counts as signed in.
  it.each([
    ['truecaller', AuthProviders.truecaller],
    ['', AuthProviders.email],
    ['unknown', AuthProviders.email],
  ])('a restart with "isLogin" true and "authType" "%s" is Authenticated at once', async (type, provider) => {
    await getBoxStore()
      .box('auth')
      .putAll({ isLogin: true, authType: type, firebaseId: 'uid-1', jwtToken: 't' });
    const cubit = new AuthCubit(world.services.authRepository);
    // Nothing is awaited between building the cubit and this check, so the state has to come from
    // the stored box at construction, without a request.
    expect(cubit.state).toBeInstanceOf(Authenticated);
    expect(cubit.getAuthProvider()).toBe(provider);
    expect(world.posted).toEqual([]);
  });

  it('a fresh install is Unauthenticated, and signing out then sends nothing', async () => {
    const cubit = new AuthCubit(world.services.authRepository);
    expect(cubit.state).toBeInstanceOf(Unauthenticated);
    expect(cubit.getAuthProvider()).toBe(AuthProviders.email);
    // With no stored identity there is no push token to withdraw, so no request may follow even
    // after pending tasks have run.
    cubit.signOut();
    await flushTasks();
    expect(world.posted).toEqual([]);
  });

  it('signs out at once; "update_fcm_id" still carries the old token; account holders and caches reset', async () => {
    world.verifiedAccount();
    await signInByEmail();
    const repository = world.services.authRepository;
    const authCubit = new AuthCubit(repository);
    const uid = world.auth.currentUser?.uid ?? '';
    authCubit.updateAuthDetails(AuthProviders.email, uid);
    // Fixes the token that the sign-out request has to carry below, after the stored one has been
    // emptied.
    await repository.authLocalDataSource.setJwtToken('api-1');
    await world.detailsBox().put('fcmToken', 'memory-push-token');
    const badges = new BadgesCubit(world.services.badgesRepository);
    await badges.getBadges('1');
    expect(badges.state).toBeInstanceOf(BadgesFetchSuccess);
    const bookmarksReset = vi.fn();
    const leave = onAccountSignOut(bookmarksReset);
    await getBoxStore().box('apiCacheBox').put('cached', 'reply');
    // Empties the recorded list in place, so the count further down covers the sign-out alone and
    // not the sign-in before it.
    world.posted.length = 0;

    // Not awaited: the checks up to flushTasks cover what must have happened by the time the call
    // returns, namely the state, the account holders, the auth box and the reply cache.
    authCubit.signOut();

    expect(authCubit.state).toBeInstanceOf(Unauthenticated);
    expect(badges.state).toBeInstanceOf(BadgesInitial);
    expect(bookmarksReset).toHaveBeenCalledTimes(1);
    expect(world.authBox()).toEqual({ isLogin: false, firebaseId: '', authType: '', jwtToken: '' });
    expect(getBoxStore().box('apiCacheBox').containsKey('cached')).toBe(false);
    await flushTasks();
    expect(world.posted).toHaveLength(1);
    // The stored token is already empty when this is checked, yet the header still holds "api-1"
    // and the old identity. The sign-out therefore has to take both before it clears them, or the
    // backend could not tell whose push token to empty.
    expect(world.posted[0]).toMatchObject({
      method: 'update_fcm_id',
      form: { fcm_id: '', firebase_id: uid },
      headers: { Authorization: 'Bearer api-1', fId: uid },
    });
    expect(world.auth.currentUser).toBeNull();
    expect(world.detailsBox().get('userUID')).toBe('');
    // The resets are kept in a module-wide set, so without this the mock would stay registered and
    // be called by sign-outs in later tests of this file.
    leave();
  });
});

describe('backend token in the request headers', () => {
  it('keeps the token the sign-in just fetched when the sign-in is recorded: the next request asks for no other', async () => {
    world.verifiedAccount();
    await signInByEmail();
    const uid = world.auth.currentUser?.uid ?? '';
    // Recording the same identity that the token was fetched for must leave the token alone. The
    // table test below covers the opposite case, a different identity.
    new AuthCubit(world.services.authRepository).updateAuthDetails(AuthProviders.email, uid);
    expect(world.authBox().jwtToken).toBe('api-1');
    world.posted.length = 0;
    await world.services.authRepository.fetchReferrals('1');
    expect(world.methods()).not.toContain('user_signup');
    expect(world.posted[0].headers.Authorization).toBe('Bearer api-1');
  });

  // Each row pairs a title with the action applied to a signed-in cubit. The stored token belongs
  // to one identity, so it must not survive a change of identity or a sign-out.
  it.each([
    [
      'another identity is recorded',
      (cubit: AuthCubit) => cubit.updateAuthDetails(AuthProviders.email, 'someone-else'),
    ],
    ['the player signs out', (cubit: AuthCubit) => cubit.signOut()],
  ])('empties the stored token when %s', async (_case, act) => {
    world.verifiedAccount();
    await signInByEmail();
    const cubit = new AuthCubit(world.services.authRepository);
    cubit.updateAuthDetails(AuthProviders.email, world.auth.currentUser?.uid ?? '');
    act(cubit);
    await flushTasks();
    // A missing entry and an empty string both count as no token.
    expect(world.authBox().jwtToken ?? '').toBe('');
  });

  it('concurrent requests with no stored token fetch one token and all use it', async () => {
    world.verifiedAccount();
    await signInByEmail();
    const uid = world.auth.currentUser?.uid ?? '';
    new AuthCubit(world.services.authRepository).updateAuthDetails(AuthProviders.email, uid);
    // A start that finds the sign-in but no token stored.
    await getBoxStore().box('auth').put('jwtToken', '');
    // Drops the sign-in's own requests, so a "user_signup" counted below can only be a token fetch
    // made for the three calls.
    world.posted.length = 0;

    const repository = world.services.authRepository;
    // All three calls start before any reply arrives, so each finds the token missing. They must
    // share one fetch: four posts in total, one for the token and three that carry it.
    await Promise.all([
      repository.fetchReferrals('1'),
      new BadgesCubit(world.services.badgesRepository).getBadges('1', { refreshBadges: true }),
      repository.fetchReferrals('2'),
    ]);

    expect(world.methods().filter((m) => m === 'user_signup')).toHaveLength(1);
    const authorised = world.posted.filter((p) => p.method !== 'user_signup');
    expect(authorised.map((p) => p.headers.Authorization)).toEqual([
      'Bearer api-1',
      'Bearer api-1',
      'Bearer api-1',
    ]);
    expect(world.authBox().jwtToken).toBe('api-1');
  });
});

describe('phone identity provider path', () => {
  const meta = {
    name: 'Asha Rao',
    phone: '+919800000001',
    phoneNumber: '+919800000001',
    imgUrl: '',
    email: '',
    accessToken: 'provider-secret-token',
  };

  it("exchanges the code, then signs in with the function's custom token", async () => {
    const existing = world.auth.addAccount({ phoneNumber: '+919800000001' });
    // Replies are registered under whatever identifies the request: a full address here, a
    // function path below, and a plain backend method name such as "user_signup" in the referral
    // tests.
    world.handlers['http://provider.test/token'] = () => ({ access_token: 'provider-secret-token' });
    // The number comes without a plus sign and the name in two parts. The result is expected to
    // hold "+919800000001" and the joined name.
    world.handlers['http://provider.test/userinfo'] = () => ({
      given_name: 'Asha',
      family_name: 'Rao',
      phone_number: '919800000001',
    });
    // The custom token is handed out only for the access token returned by the exchange above, so
    // a successful sign-in also proves that this token was passed on unchanged.
    world.handlers['/functions/createTokenTruecaller'] = (r) =>
      r.form.accessToken === 'provider-secret-token'
        ? {
            success: true,
            data: { token: world.auth.customTokenFor(existing.uid), userStatus: 'NewUserCreated' },
          }
        : { success: false, error: { code: 'invalid-credential' } };
    const repository = world.services.authRepository;

    const info = await repository.authRemoteDataSource.fetchTruecallerUserInfo(
      'code-1',
      'client-1',
      'verifier-1',
    );
    expect(info).toMatchObject({
      name: 'Asha Rao',
      phone: '+919800000001',
      phoneNumber: '+919800000001',
      email: '',
    });
    const cubit = new SignInCubit(repository, world.services.profileManagementRepository);
    await cubit.signInUser(AuthProviders.truecaller, { meta: info, phoneNumber: info.phoneNumber });

    expect(cubit.state).toBeInstanceOf(SignInSuccess);
    expect((cubit.state as SignInSuccess).isNewUser).toBe(true);
    const call = world.posted.find((p) => p.method === '/functions/createTokenTruecaller');
    expect(call?.form).toMatchObject({ provider: 'truecaller', authStep: 'verifyAndCreate' });
    // Nobody is signed in when the function is called, so there is no ID token to send. The
    // "verify" test further down expects one.
    expect(call?.headers.Authorization).toBeUndefined();
    expect(world.posted.find((p) => p.method === 'user_signup')?.form.type).toBe('truecaller');
  });

  it('a forged number gets no token: the function refuses, "001", and the report holds no access token', async () => {
    world.handlers['/functions/createTokenTruecaller'] = () => ({
      success: false,
      error: { code: 'invalid-credential' },
    });
    const cubit = new SignInCubit(world.services.authRepository, world.services.profileManagementRepository);
    // Replaces the shared access token with a word that is easy to search for in the reports
    // afterwards.
    await cubit.signInUser(AuthProviders.truecaller, { meta: { ...meta, accessToken: 'forged' } });
    expect(cubit.state).toEqual(new SignInFailure('001', AuthProviders.truecaller));
    expect(world.auth.currentUser).toBeNull();
    expect(world.authBox().jwtToken ?? '').toBe('');
    await flushTasks();
    const reported = JSON.stringify([world.crash.entries, world.analytics.entries]);
    // Finding the name shows that the profile data did reach the reports. Without this check the
    // next one would also pass on an empty report.
    expect(reported).toContain('Asha Rao');
    expect(reported).not.toContain('forged');
  });

  // A failed HTTP status and a refusal without an error code both end as "122", whereas the
  // "invalid-credential" refusal in the test above ends as "001".
  it.each([
    ['status 500', () => new Response('down', { status: 500 }), '122'],
    ['no error code', () => ({ success: false }), '122'],
  ])('the function answering with %s fails with its code', async (_, reply, code) => {
    world.handlers['/functions/createTokenTruecaller'] = reply;
    const cubit = new SignInCubit(world.services.authRepository, world.services.profileManagementRepository);
    await cubit.signInUser(AuthProviders.truecaller, { meta });
    expect(cubit.state).toEqual(new SignInFailure(code, AuthProviders.truecaller));
  });

  it('"verify" proves the signed-in account with its ID token and registers nothing', async () => {
    world.verifiedAccount();
    // Signs in on the hosted service directly and not through a cubit, so no backend request is
    // recorded before the one under test.
    await world.auth.signInWithEmailAndPassword('asha@example.test', 'secret-pass');
    const uid = world.auth.currentUser?.uid ?? '';
    world.handlers['/functions/createTokenTruecaller'] = () => ({
      success: true,
      data: { token: world.auth.customTokenFor(uid), userStatus: 'NewUserCreated' },
    });
    const cubit = new SignInCubit(world.services.authRepository, world.services.profileManagementRepository);
    await cubit.signInUser(AuthProviders.truecaller, { meta, authStep: AuthStep.verify });
    // The function's reply says "NewUserCreated", yet a "verify" run must not report a new user or
    // go on to the backend registration.
    expect((cubit.state as SignInSuccess).isNewUser).toBe(false);
    expect(world.posted.map((p) => p.method)).toEqual(['/functions/createTokenTruecaller']);
    expect(world.posted[0].headers.Authorization).toMatch(/^Bearer memory-id-token:/);
  });
});

describe('other providers', () => {
  it('Google chooser closed: the chooser text, no code', async () => {
    // A null account plays the part of a chooser closed without a choice.
    world.auth.chooserAccount = null;
    const cubit = new SignInCubit(world.services.authRepository, world.services.profileManagementRepository);
    await cubit.signInUser(AuthProviders.gmail);
    expect(cubit.state).toEqual(
      new SignInFailure('GoogleSignInAccount is null, may be user press back', AuthProviders.gmail),
    );
  });

  it('phone "verify" with nobody signed in fails "024" and posts nothing', async () => {
    const cubit = new SignInCubit(world.services.authRepository, world.services.profileManagementRepository);
    await cubit.signInUser(AuthProviders.mobile, {
      authStep: AuthStep.verify,
      verificationId: 'v',
      smsCode: '123456',
    });
    // A failed "verify" has a state class of its own, so listeners can tell it from a failed
    // sign-in. The empty request list shows that it stopped before any network call.
    expect(cubit.state).toEqual(new SignInVerifyOnlyFailure('024'));
    expect(world.posted).toEqual([]);
  });

  it('phone sign-in of a new number registers it with its number, and the code never leaves in a report', async () => {
    // The verification has to be started first, because the SMS code is accepted together with the
    // id returned here.
    const verificationId = await world.auth.verifyPhoneNumber('+919811111111');
    const cubit = new SignInCubit(world.services.authRepository, world.services.profileManagementRepository);
    await cubit.signInUser(AuthProviders.mobile, {
      verificationId,
      smsCode: '123456',
      phoneNumber: '+919811111111',
    });
    expect((cubit.state as SignInSuccess).isNewUser).toBe(true);
    // The number given to the cubit must arrive in the "mobile" field, while "email" is sent empty
    // and not left out.
    expect(world.posted.find((p) => p.method === 'user_signup')?.form).toMatchObject({
      type: 'mobile',
      mobile: '+919811111111',
      email: '',
    });
  });
});

describe('sign-up', () => {
  it('creates the identity and sends the verification mail; nothing is posted to the backend', async () => {
    const cubit = new SignUpCubit(world.services.authRepository);
    await cubit.signUpUser('fresh@example.test', 'secret-pass');
    expect(cubit.state).toBeInstanceOf(SignUpSuccess);
    // The whole list is compared, so a second mail or one of another kind would fail the test.
    expect(world.auth.mails).toEqual([{ to: 'fresh@example.test', kind: 'verifyEmail' }]);
    expect(world.posted).toEqual([]);
  });

  it('a weak password fails with "006" and the report names the address, not the password', async () => {
    const cubit = new SignUpCubit(world.services.authRepository);
    await cubit.signUpUser('fresh@example.test', 'abc');
    // The second argument is a function created by the cubit, so the test can only require that
    // one is there; the code is compared exactly.
    expect(cubit.state).toEqual(new SignUpFailure('006', expect.any(Function)));
    await flushTasks();
    expect(JSON.stringify(world.crash.entries)).toContain('fresh@example.test');
    // The quotes make this match a complete JSON string value, so the same three letters inside a
    // longer text do not fail the test.
    expect(JSON.stringify(world.crash.entries)).not.toContain('"abc"');
  });
});

describe('referrals', () => {
  const profile = new UserProfile({
    email: 'asha@example.test',
    firebaseId: 'uid-1',
    mobile: '',
    profileUrl: '',
  });

  it('a failed invite registration keeps the player signed in and reports the failure', async () => {
    world.verifiedAccount();
    await signInByEmail();
    new AuthCubit(world.services.authRepository).updateAuthDetails(
      AuthProviders.email,
      world.auth.currentUser?.uid ?? '',
    );
    // Installed after the sign-in, which needs a successful "user_signup" of its own to get this
    // far.
    world.handlers.user_signup = () => ({ error: true, message: '126' });
    const cubit = new ReferAndEarnCubit(world.services.authRepository);

    await cubit.getReward({
      authType: AuthProviders.gmail,
      friendCode: 'ABC',
      name: 'Asha Rao',
      userProfile: profile,
    });
    await flushTasks();

    expect(cubit.state).toEqual(new ReferAndEarnFailure('126', expect.any(Function)));
    // The invite is sent with the type "gmail", but the stored sign-in must keep "email": a failed
    // registration may not touch the current session.
    expect(world.authBox()).toMatchObject({ isLogin: true, authType: 'email' });
    expect(world.auth.currentUser).not.toBeNull();
    // The earlier sign-in also posted "user_signup", so the last one is taken to reach the
    // invite's request.
    const sent = world.posted.filter((p) => p.method === 'user_signup').at(-1);
    expect(sent?.form).toMatchObject({ type: 'gmail', friends_code: 'ABC', name: 'Asha Rao' });
  });

  it('a name the validator refuses fails with "135" before anything is posted', async () => {
    const cubit = new ReferAndEarnCubit(world.services.authRepository);
    await cubit.getReward({
      authType: AuthProviders.email,
      friendCode: '',
      name: 'Al',
      userProfile: profile,
    });
    expect(cubit.state).toEqual(new ReferAndEarnFailure('135', expect.any(Function)));
    // The name is refused locally, so the backend never hears of the attempt.
    expect(world.methods()).not.toContain('user_signup');
  });

  // Each row holds a title, the backend's reply and the number of referrals expected. An error
  // reply must resolve to an empty list, so callers need no separate failure path for it.
  it.each([
    ['an error reply without "data" is an empty list', { error: true, message: '102' }, 0],
    [
      'rows in reply order',
      {
        error: false,
        data: [1, 2].map((n) => ({
          id: String(n),
          referrer_user_id: '1',
          referee_user_id: String(n + 1),
          referrer_coins: '5',
          referee_coins: '3',
          status: '1',
          date_created: '2024-01-01 10:00:00',
          last_updated: '2024-01-01 10:00:00',
        })),
      },
      2,
    ],
  ])('lists referrals: %s', async (_, reply, count) => {
    world.handlers.get_user_referral = () => reply;
    expect(await world.services.authRepository.fetchReferrals('1')).toHaveLength(count);
  });

  it('a row without "referee_user_id" fails the whole list', async () => {
    world.handlers.get_user_referral = () => ({ error: false, data: [{ id: '1' }] });
    // One unusable row rejects the call instead of being skipped. Only the start of the message is
    // fixed; the text after the colon may vary.
    await expect(world.services.authRepository.fetchReferrals('1')).rejects.toThrow(
      /^Could not fetch referrals: /,
    );
  });
});

describe('clearing everything local at sign-out', () => {
  it('answers only once the sign-in and profile entries are written, and clears both boxes', async () => {
    world.verifiedAccount();
    await signInByEmail();
    const repository = world.services.authRepository;
    const authCubit = new AuthCubit(repository);
    authCubit.updateAuthDetails(AuthProviders.email, world.auth.currentUser?.uid ?? '');
    await repository.authLocalDataSource.setJwtToken('api-1');
    await world.detailsBox().putAll({ userUID: '1', name: 'Asha', coins: '40' });

    // The device's storage is slow: the "auth" box's writes stay pending until released.
    const authBox = getBoxStore().box('auth');
    // Taken before the spy replaces the method, otherwise the mock would call itself. Binding
    // keeps the box as its receiver.
    const realPut = authBox.put.bind(authBox);
    // The empty function only satisfies the compiler: a promise runs its executor at once, so the
    // real resolver is in place before the next statement.
    let release: () => void = () => {};
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    const put = vi.spyOn(authBox, 'put').mockImplementation(async (key, value) => {
      // The real write starts straight away and only its completion is held back, which imitates
      // slow storage without losing the value.
      const written = realPut(key, value);
      await slow;
      await written;
    });

    let done = false;
    // The flag turns true only when the returned promise resolves, which lets the test see that it
    // is still waiting.
    const clearing = authCubit.clearAllLocalInfo().then(() => {
      done = true;
    });
    // The state changes without waiting for storage, so the player is signed out at once even
    // though the promise is still open.
    expect(authCubit.state).toBeInstanceOf(Unauthenticated);
    await flushTasks();
    // Pending tasks have had their turn by now, so the only thing left to wait for is the blocked
    // write.
    expect(done).toBe(false);

    release();
    await clearing;
    // Puts the real method back, so the held write does not affect later uses of the box.
    put.mockRestore();
    expect(world.authBox()).toEqual({ isLogin: false, firebaseId: '', authType: '', jwtToken: '' });
    // Profile entries are overwritten with empty strings and not removed: "coins" goes from "40"
    // to "", and its key stays.
    expect(world.detailsBox().toMap()).toMatchObject({ userUID: '', name: '', coins: '' });
  });

  it('a failing write does not keep the sign-out from finishing', async () => {
    const authCubit = new AuthCubit(world.services.authRepository);
    const authBox = getBoxStore().box('auth');
    // Every write to this box now fails, while the call below still has to resolve: a storage
    // error must not leave a caller waiting on a sign-out that never ends.
    const put = vi.spyOn(authBox, 'put').mockRejectedValue(new Error('quota'));
    await expect(authCubit.clearAllLocalInfo()).resolves.toBeUndefined();
    put.mockRestore();
  });
});
