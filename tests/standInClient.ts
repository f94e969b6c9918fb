import { expect } from 'vitest';
import { type AppServices, createAppServices } from '../src/app/appServices.ts';
import { AuthCubit } from '../src/features/auth/cubits/authCubit.ts';
import { SignInCubit, SignInSuccess } from '../src/features/auth/cubits/signInCubit.ts';
import { SignUpCubit, SignUpSuccess } from '../src/features/auth/cubits/signUpCubit.ts';
import { AuthProviders } from '../src/features/auth/models/authProviders.ts';
import {
  UserDetailsCubit,
  UserDetailsFetchSuccess,
} from '../src/features/profileManagement/cubits/userDetailsCubit.ts';
import { LocalAuthService, type SessionStore } from '../src/platform/auth/localAuthService.ts';
import { memoryPlatform, type PlatformServices, setPlatformForTests } from '../src/platform/index.ts';
import { LocalPushMessaging } from '../src/platform/messaging/pushMessaging.ts';
import { getBoxStore, setBoxStore } from '../src/platform/storage/boxes.ts';
import { MemoryBoxStore } from '../src/platform/storage/memoryBox.ts';
import { Preferences } from '../src/platform/storage/preferences.ts';
import { AppConfig } from '../src/utils/appConfig.ts';

/** A sign-in session store of one simulated device, in memory. */
export function memorySessionStore(): SessionStore & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
  };
}

/** Points the app's configuration at a running stand-in, with the keys that stand-in was started with. */
export async function configureAppFor(baseUrl: string, extra: Record<string, string> = {}): Promise<void> {
  const { loadSettings } = await import('../server/settings.ts');
  const settings = loadSettings(process.env);
  AppConfig.resetForTests();
  await AppConfig.initialize(async () =>
    JSON.stringify({
      apiUrl: baseUrl,
      env: 'prod',
      accessKey: settings.accessKey,
      answerKeySuffix: settings.answerKeySuffix,
      ...extra,
    }),
  );
}

/**
 * A fresh device against the stand-in: empty boxes, its own sign-in session and push token; `services`
 * replaces any other platform service. Answers the app's repositories over that platform.
 */
export async function freshDevice(
  baseUrl: string,
  services: Partial<PlatformServices> = {},
): Promise<AppServices> {
  setBoxStore(new MemoryBoxStore());
  for (const name of ['auth', 'userdetails', 'apiCacheBox']) await getBoxStore().openBox(name);
  const platform = memoryPlatform({
    auth: new LocalAuthService({ baseUrl, store: memorySessionStore() }),
    pushMessaging: new LocalPushMessaging(new Preferences(null)),
    ...services,
  });
  setPlatformForTests(platform);
  return createAppServices(platform);
}

/** Opens the newest verification mail the dev mailbox holds for `email` and follows its link. */
export async function followVerificationMail(baseUrl: string, email: string): Promise<void> {
  const mailbox = await (await fetch(`${baseUrl}/dev/mailbox?to=${encodeURIComponent(email)}`)).json();
  const link = new URL(mailbox.messages[0].link);
  const oobCode = new URLSearchParams(link.hash.slice(1)).get('oobCode');
  const verified = await fetch(`${baseUrl}/auth/verifyEmail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ oobCode }),
  });
  if (verified.status !== 200) throw new Error(`verification refused: ${verified.status}`);
}

/**
 * What a new player does through the app's holders: signs up with `email`, follows the verification
 * mail, signs in, and loads the profile the backend registered.
 */
export async function signUpAndSignIn(baseUrl: string, email: string, services: AppServices) {
  const repository = services.authRepository;
  const profiles = services.profileManagementRepository;
  const signUp = new SignUpCubit(repository);
  await signUp.signUpUser(email, 'secret-pass');
  expect(signUp.state).toBeInstanceOf(SignUpSuccess);
  await followVerificationMail(baseUrl, email);

  const signIn = new SignInCubit(repository, profiles);
  await signIn.signInUser(AuthProviders.email, { email, password: 'secret-pass' });
  expect(signIn.state).toBeInstanceOf(SignInSuccess);
  const success = signIn.state as SignInSuccess;
  const authCubit = new AuthCubit(repository);
  authCubit.updateAuthDetails(success.authProvider, success.user.uid);

  const details = new UserDetailsCubit(profiles, repository);
  await details.fetchUserDetails();
  expect(details.state).toBeInstanceOf(UserDetailsFetchSuccess);
  return { repository, success, authCubit, details };
}
