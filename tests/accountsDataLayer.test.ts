/*
 * Plays two account stories over real HTTP: an email account from sign-up until another device
 * replaces it, and a phone sign-in with a forged and then a genuine access token. Both tests share
 * one server process and one app configuration, while each gets its own device, services and crash
 * recorder. Results are read mostly from the state of the cubits and from the stored "auth" box,
 * since a refused request ends in a failure state and not in a thrown error.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type StandInProcess, startStandInProcess } from '../server/testing/standInProcess.ts';
import type { AppServices } from '../src/app/appServices.ts';
import { Unauthenticated } from '../src/features/auth/cubits/authCubit.ts';
import { SignInCubit, SignInFailure, SignInSuccess } from '../src/features/auth/cubits/signInCubit.ts';
import { AuthProviders } from '../src/features/auth/models/authProviders.ts';
import { BadgesCubit, BadgesInitial } from '../src/features/badges/cubits/badgesCubit.ts';
import { badgeTypes } from '../src/features/badges/models/badges.ts';
import {
  UpdateScoreAndCoinsCubit,
  UpdateScoreAndCoinsFailure,
  UpdateScoreAndCoinsSuccess,
} from '../src/features/profileManagement/cubits/updateScoreAndCoinsCubit.ts';
import {
  UserDetailsCubit,
  UserDetailsInitial,
} from '../src/features/profileManagement/cubits/userDetailsCubit.ts';
import { LocalAuthService } from '../src/platform/auth/localAuthService.ts';
import { MemoryCrashReporter } from '../src/platform/crash/crashReporter.ts';
import { LocalPhoneIdentity } from '../src/platform/phoneIdentity/localPhoneIdentity.ts';
import type { PhoneIdentityResult } from '../src/platform/phoneIdentity/phoneIdentity.ts';
import { getBoxStore } from '../src/platform/storage/boxes.ts';
import { clearApiCache } from '../src/utils/api/apiCacheHelper.ts';
import { AppConfig } from '../src/utils/appConfig.ts';
import { setPackageInfoSource } from '../src/utils/constants.ts';
import { configureAppFor, freshDevice, memorySessionStore, signUpAndSignIn } from './standInClient.ts';

// The app's accounts data layer (repositories and state holders, the local sign-in adapter, real
// fetch) against the real stand-in process on a free port with a fresh data folder.

let standIn: StandInProcess;
let baseUrl: string;
/**
 * Kept at hand so that each test can search the recorded reports for secrets at its end.
 */
let crash: MemoryCrashReporter;
let services: AppServices;
/**
 * What the consent step answers. The provider reads it when it asks, so a test can set it after
 * the device has been built.
 */
let phoneConsent: { phoneNumber: string; givenName: string; familyName: string } | null = null;

beforeAll(async () => {
  standIn = await startStandInProcess('e2e-accounts');
  // The address is known only once the process runs, so the app is configured after the start.
  baseUrl = standIn.baseUrl;
  await configureAppFor(baseUrl, {
    truecallerClientId: 'local-truecaller-client',
    firebaseFuncBaseUrl: `${baseUrl}/functions`,
  });
  setPackageInfoSource(async () => ({
    appName: 'quiz',
    packageName: 'com.zorbu.quiz',
    version: '1.0.0',
    buildNumber: '1',
  }));
}, 30_000);

// If the start failed there is no process, and the `?.` keeps a second error from covering the
// first.
afterAll(() => standIn?.stop());

beforeEach(async () => {
  crash = new MemoryCrashReporter();
  services = await freshDevice(baseUrl, {
    crash,
    phoneIdentity: new LocalPhoneIdentity({
      baseUrl: `${baseUrl}/functions`,
      consent: async () => phoneConsent,
    }),
  });
});

/** Waits for the next whole second: sign-in sessions are told apart by their start second. */
async function nextSecond() {
  // Started at 10.95 s, `start` is 10 and the loop ends at the first look after 11.00. The wait is
  // at most about a second.
  const start = Math.floor(Date.now() / 1000);
  while (Math.floor(Date.now() / 1000) === start) await new Promise((resolve) => setTimeout(resolve, 50));
}

describe('accounts data layer against the running stand-in', () => {
  it('signs up, verifies, signs in, loads the profile, changes coins, is replaced elsewhere, signs out', async () => {
    const email = `layer.${Date.now()}@example.test`;
    const { success, authCubit, details } = await signUpAndSignIn(baseUrl, email, services);
    expect(success.isNewUser).toBe(true);
    expect(details.getUserEmail()).toBe(email);
    expect(details.getUserFirebaseId()).toBe(success.user.uid);
    const userId = details.userId();
    // The holder keeps coins as text, so they are converted before adding.
    const coins = Number(details.getCoins());

    const coinPost = new UpdateScoreAndCoinsCubit(services.profileManagementRepository);
    // A reward ad pays the configured 4 coins; a hint costs what the player is charged.
    await coinPost.updateCoins({ userId, coins: 4, addCoin: true, title: 'watchedRewardAd' });
    expect(coinPost.state).toBeInstanceOf(UpdateScoreAndCoinsSuccess);
    // The amount stays positive, and `addCoin` alone says whether it is added or taken.
    await coinPost.updateCoins({ userId, coins: 1, addCoin: false, title: 'usedHintLifeline', note: 'hint' });
    expect(coinPost.state).toBeInstanceOf(UpdateScoreAndCoinsSuccess);
    // `coinPost` knows only the repository, so the shown balance is moved by hand: 4 - 1 = 3.
    details.updateCoins(true, 3);
    // Makes the reload ask the server instead of answering with a profile cached before the two
    // posts.
    await clearApiCache();
    const reloaded = new UserDetailsCubit(services.profileManagementRepository, services.authRepository);
    await reloaded.fetchUserDetails();
    expect(reloaded.getCoins()).toBe(String(coins + 3));
    // Server and local balance must agree, which shows that both posts were booked once.
    expect(details.getCoins()).toBe(String(coins + 3));

    const badges = new BadgesCubit(services.badgesRepository);
    await badges.getBadges(userId);
    // The comparison includes the order of the badges.
    expect(badges.getAllBadges().map((badge) => badge.type)).toEqual([...badgeTypes]);

    // The same account signs in on another device: this device's token is refused from then on.
    await nextSecond();
    // With a store of its own, this sign-in leaves the first device's session untouched.
    const other = new LocalAuthService({ baseUrl, store: memorySessionStore() });
    await other.signInWithEmailAndPassword(email, 'secret-pass');
    // Posted by hand, because the app's own services would send the first device's token.
    const form = new URLSearchParams({
      access_key: AppConfig.getAccessKey(),
      firebase_id: success.user.uid,
      type: 'email',
      id_token: await other.getIdToken(),
    });
    const elsewhere = await fetch(`${baseUrl}/Api/user_signup`, { method: 'POST', body: form });
    // Guards the next step: the old token is only refused if this sign-up was accepted.
    expect((await elsewhere.json()).error).toBe(false);
    await coinPost.updateCoins({ userId, coins: 1, addCoin: true, title: 'watchedRewardAd' });
    // The callback inside the failure cannot be compared, so any function is accepted.
    expect(coinPost.state).toEqual(new UpdateScoreAndCoinsFailure('129', expect.any(Function)));

    // What the already-logged-in dialog does.
    details.clearUserDetails();
    authCubit.signOut();
    expect(authCubit.state).toBeInstanceOf(Unauthenticated);
    expect(details.state).toBeInstanceOf(UserDetailsInitial);
    // Neither `reloaded` nor `badges` was cleared directly, so signing out has to reach these
    // holders as well.
    expect(reloaded.state).toBeInstanceOf(UserDetailsInitial);
    expect(badges.state).toBeInstanceOf(BadgesInitial);
    // Signing out blanks the entries but keeps their keys.
    expect(getBoxStore().box('auth').toMap()).toEqual({
      isLogin: false,
      firebaseId: '',
      authType: '',
      jwtToken: '',
    });
    // Searching the reports as one JSON text also finds the password inside nested fields.
    expect(JSON.stringify(crash.entries)).not.toContain('secret-pass');
  });

  it('signs in through the phone identity provider; a forged access token gets no sign-in token', async () => {
    // Must be set before `getProfile`, which asks for the consent.
    phoneConsent = { phoneNumber: '+919876500001', givenName: 'Meera', familyName: 'Iyer' };
    const provider = new LocalPhoneIdentity({
      baseUrl: `${baseUrl}/functions`,
      consent: async () => phoneConsent,
    });
    provider.initialize({ clientId: AppConfig.getTruecallerClientId() });
    const result = await new Promise<PhoneIdentityResult>((resolve) => {
      // The listener is registered first, so the result cannot arrive unheard.
      provider.onResult(resolve);
      void provider.getProfile();
    });
    // Also narrows the type: the code and verifier used below are read from a successful result.
    if (result.kind !== 'success') throw new Error(`no consent: ${JSON.stringify(result)}`);
    const repository = services.authRepository;

    // Name and number match the real consent, so the refusal can only rest on the access token.
    const forged = new SignInCubit(repository, services.profileManagementRepository);
    await forged.signInUser(AuthProviders.truecaller, {
      meta: {
        name: 'Meera Iyer',
        phone: '+919876500001',
        phoneNumber: '+919876500001',
        accessToken: 'forged',
      },
    });
    expect(forged.state).toEqual(new SignInFailure('001', AuthProviders.truecaller));

    // The authorization code is exchanged together with the verifier that belongs to it, as in an
    // OAuth PKCE flow.
    const info = await repository.authRemoteDataSource.fetchTruecallerUserInfo(
      result.authorizationCode,
      AppConfig.getTruecallerClientId(),
      result.codeVerifier,
    );
    expect(info).toMatchObject({ name: 'Meera Iyer', phoneNumber: '+919876500001' });
    // A new cubit, so the earlier failure cannot colour this result.
    const signIn = new SignInCubit(repository, services.profileManagementRepository);
    await signIn.signInUser(AuthProviders.truecaller, { meta: info, phoneNumber: info.phoneNumber });
    expect(signIn.state).toBeInstanceOf(SignInSuccess);
    // Being new also shows that the forged attempt left no account for this number.
    expect((signIn.state as SignInSuccess).isNewUser).toBe(true);
    expect((signIn.state as SignInSuccess).user.phoneNumber).toBe('+919876500001');
    expect(getBoxStore().box('auth').get('jwtToken')).not.toBe('');
    expect(JSON.stringify(crash.entries)).not.toContain(info.accessToken);
  });
});
