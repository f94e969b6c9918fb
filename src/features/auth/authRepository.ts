import type { SignInResult } from '../../platform/auth/authService.ts';
import { clearApiCache } from '../../utils/api/apiCacheHelper.ts';
import type { HeaderCredentials } from '../../utils/api/apiUtils.ts';
import { failureText } from '../../utils/api/featureException.ts';
import { AuthStep } from '../../utils/constants.ts';
import type { ProfileManagementRepository } from '../profileManagement/profileManagementRepository.ts';
import { resetAccountHolders } from './accountResets.ts';
import { AuthException } from './authException.ts';
import { AuthLocalDataSource } from './authLocalDataSource.ts';
import type { AuthRemoteDataSource } from './authRemoteDataSource.ts';
import type { SignInArguments } from './authRemoteSupport.ts';
import { AuthProviders, isAuthProvider } from './models/authProviders.ts';
import type { ReferralModel } from './models/referralModel.ts';

export interface AuthRepositoryDependencies {
  local?: AuthLocalDataSource;
  /** The remote side, often a stand-in that fetches its code on first use. */
  remote: AuthRemoteDataSource;
  /** Whose device mirror a sign-out empties. */
  profiles: Pick<ProfileManagementRepository, 'clearUserDetailsLocally'>;
}

export interface LocalAuthDetails {
  isLogin: boolean;
  jwtToken: string;
  firebaseId: string;
  authProvider: AuthProviders;
  [key: string]: unknown;
}

/** Runs a step without waiting for it; its failure must not reach whoever started it. */
function start(work: () => Promise<unknown>): void {
  try {
    work().catch(() => {});
  } catch {
    // starting it failed: swallowed like a later failure would be
  }
}

function tokenOf(data: Record<string, unknown>): string {
  if (typeof data.api_token !== 'string') throw new AuthException('122');
  return data.api_token;
}

/**
 * The sign-in repository: it joins the hosted sign-in to the backend account and keeps the sign-in
 * details in the "auth" box.
 */
export class AuthRepository {
  readonly #local: AuthLocalDataSource;
  readonly #remote: AuthRemoteDataSource;
  readonly #profiles: Pick<ProfileManagementRepository, 'clearUserDetailsLocally'>;
  /** The identity whose backend token the sign-in that just finished stored, until it is recorded. */
  #freshTokenOf: string | undefined;

  constructor(dependencies: AuthRepositoryDependencies) {
    this.#local = dependencies.local ?? new AuthLocalDataSource();
    this.#remote = dependencies.remote;
    this.#profiles = dependencies.profiles;
  }

  get authLocalDataSource(): AuthLocalDataSource {
    return this.#local;
  }

  /** Screens call `resetPassword` and `fetchTruecallerUserInfo` on it directly. */
  get authRemoteDataSource(): AuthRemoteDataSource {
    return this.#remote;
  }

  getAuthTypeString(provider: AuthProviders): string {
    return isAuthProvider(provider) ? provider : AuthProviders.email;
  }

  getAuthProviderFromString(code: string): AuthProviders {
    return isAuthProvider(code) ? code : AuthProviders.email;
  }

  getLocalAuthDetails(): LocalAuthDetails {
    return {
      isLogin: this.#local.checkIsAuth(),
      jwtToken: this.#local.getJwtToken(),
      firebaseId: this.#local.getUserFirebaseId(),
      authProvider: this.getAuthProviderFromString(this.#local.getAuthType()),
    };
  }

  /**
   * Four writes started in order, none waited for; the box shows each at once. The stored token is
   * emptied, except when this records the sign-in that has just fetched that identity's token:
   * emptied, the next request would only fetch the same token again.
   */
  setLocalAuthDetails(isLogin: boolean, authType: string, firebaseId: string): void {
    const keepToken = isLogin && firebaseId !== '' && this.#freshTokenOf === firebaseId;
    this.#freshTokenOf = undefined;
    start(() => this.#local.changeAuthStatus(isLogin));
    start(() => this.#local.setUserFirebaseId(firebaseId));
    start(() => this.#local.setAuthType(authType));
    if (!keepToken) start(() => this.#local.setJwtToken(''));
  }

  /**
   * Forgets the signed-in account on this device. Also empties the response cache (its keys do not
   * name the player) and returns the per-account holders to their initial states.
   */
  clearAllLocalAuthDetails(): void {
    this.setLocalAuthDetails(false, '', '');
    start(() => clearApiCache());
    resetAccountHolders();
  }

  /**
   * Forgets the account on this device like `clearAllLocalAuthDetails` and the profile clear, but
   * answers once every entry is written: a sign-in started right after must not have its fresh
   * entries emptied by a clear still on its way. A failed write is dropped, as in `signOut`.
   */
  async clearAllLocalInfoWritten(): Promise<void> {
    const local = this.#local;
    const writes: Promise<unknown>[] = [
      local.changeAuthStatus(false),
      local.setUserFirebaseId(''),
      local.setAuthType(''),
      local.setJwtToken(''),
      clearApiCache(),
      this.#profiles.clearUserDetailsLocally(),
    ];
    resetAccountHolders();
    await Promise.all(writes.map((write) => write.catch(() => {})));
  }

  /** Starts the four steps in order and waits for none; nothing reaches the caller. */
  signOut(provider: AuthProviders): void {
    try {
      const firebaseId = this.#local.getUserFirebaseId();
      start(() => this.#remote.updateFcmId(firebaseId, true));
      start(() => this.#remote.signOut(provider));
      this.clearAllLocalAuthDetails();
      start(() => this.#profiles.clearUserDetailsLocally());
    } catch {
      // a sign-out never fails outward
    }
  }

  /** Sends this device's push token for the identity (never fails outward). */
  updateFcmId(firebaseId: string): Promise<void> {
    return this.#remote.updateFcmId(firebaseId, false);
  }

  /**
   * What the backend client's headers need: the stored token and identity from the "auth" box, and
   * a new token through "user_signup" when none is stored.
   */
  headerCredentials(): HeaderCredentials {
    return {
      readToken: () => this.#local.getJwtToken(),
      readIdentityId: () => this.#local.getUserFirebaseId(),
      readProviderType: () => this.getAuthProviderFromString(this.#local.getAuthType()),
      storeToken: (token) => this.#local.setJwtToken(token),
      fetchToken: (identityId, providerType) => this.#remote.getJWTTokenOfUser(identityId, providerType),
    };
  }

  async #storeToken(token: string): Promise<void> {
    await this.#local.setJwtToken(token);
  }

  async #register(user: SignInResult['user'], type: string): Promise<void> {
    const data = await this.#remote.addUser({
      email: user.email ?? '',
      firebaseId: user.uid,
      isNewUser: true,
      mobile: user.phoneNumber ?? '',
      name: user.displayName ?? '',
      profile: user.photoURL ?? '',
      type,
    });
    await this.#storeToken(tokenOf(data));
  }

  async #signInKnown(uid: string, type: string): Promise<void> {
    await this.#storeToken(await this.#remote.getJWTTokenOfUser(uid, type));
    // The push registration (the device's token, then the post) never fails outward and is not
    // the player's to wait for on the way home.
    void this.#remote.updateFcmId(uid, false);
  }

  async signInUser(provider: AuthProviders, args: SignInArguments = {}): Promise<SignInResult> {
    const step = args.authStep ?? AuthStep.verifyAndCreate;
    try {
      // A new sign-in may be another account: nothing cached for the previous one may answer it.
      if (step === AuthStep.verifyAndCreate) await clearApiCache();
      const { user, isNewUser: providerNew } = await this.#remote.signInUser(provider, {
        ...args,
        authStep: step,
      });
      if (step === AuthStep.verify) return { user, isNewUser: false };
      const type = this.getAuthTypeString(provider);
      let isNewUser = providerNew;
      if (provider === AuthProviders.email) {
        if (await this.#remote.isUserExist(user.uid)) {
          await this.#signInKnown(user.uid, type);
        } else {
          await this.#register(user, type);
          isNewUser = true;
        }
      } else if (providerNew) {
        await this.#register(user, type);
      } else {
        try {
          await this.#signInKnown(user.uid, type);
        } catch (error) {
          // "131": the identity is known to the sign-in service but its first registration never
          // reached the backend; register now instead of refusing this player for good.
          if (!(error instanceof AuthException) || error.errorMessageCode !== '131') throw error;
          await this.#register(user, type);
          isNewUser = true;
        }
      }
      this.#freshTokenOf = user.uid;
      return { user, isNewUser };
    } catch (error) {
      const text = failureText(error);
      if (step === AuthStep.verifyAndCreate) queueMicrotask(() => this.signOut(provider));
      throw new AuthException(text);
    }
  }

  async signUpUser(email: string, password: string): Promise<void> {
    try {
      await this.#remote.signUpUser(email, password);
    } catch (error) {
      queueMicrotask(() => this.signOut(AuthProviders.email));
      throw new AuthException(failureText(error));
    }
  }

  /**
   * Registers the signed-in player again, now with a friend's referral code. The account exists
   * already (sign-in created it), so a failure here keeps the player signed in and is only reported.
   */
  async addUserData(args: {
    email?: string;
    firebaseId: string;
    friendCode?: string;
    mobile?: string;
    name: string;
    profile?: string;
    type: string;
  }): Promise<Record<string, unknown>> {
    try {
      const data = await this.#remote.addUser({
        email: args.email,
        firebaseId: args.firebaseId,
        isNewUser: false,
        mobile: args.mobile,
        name: args.name,
        profile: args.profile,
        type: args.type,
        friendCode: args.friendCode,
      });
      await this.#storeToken(tokenOf(data));
      return data;
    } catch (error) {
      throw new AuthException(failureText(error));
    }
  }

  async fetchReferrals(userId: string): Promise<ReferralModel[]> {
    try {
      // The row model comes with the refer-and-earn screen's first list, not with the first screen.
      const [rows, { ReferralModel }] = await Promise.all([
        this.#remote.fetchReferrals(userId),
        import('./models/referralModel.ts'),
      ]);
      return rows.map((row) => ReferralModel.fromJson(row));
    } catch (error) {
      throw new AuthException(`Could not fetch referrals: ${failureText(error)}`);
    }
  }
}
