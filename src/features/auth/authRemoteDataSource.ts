/*
 * Turns the calls of the hosted authentication service, the phone identity provider and the
 * backend's account endpoints into results or coded `AuthException`s. `signInUser` picks the path
 * for a provider, runs it and gives failures a code; `AuthStep.verifyAndCreate` signs a player in,
 * while `AuthStep.verify` mostly links a further credential to the identity already present.
 * Backend account calls run inside `accountCall` and send a current ID token where the endpoint
 * asks for one. The repository calls `signInUser` first and then, depending on its result,
 * `isUserExist`, `addUser` or `getJWTTokenOfUser`, because those need an established identity.
 */
import {
  AuthError,
  type AuthService,
  CHOOSER_CLOSED,
  NETWORK_FAILED,
  NO_CURRENT_USER,
  type SignInResult,
} from '../../platform/auth/authService.ts';
import { platform } from '../../platform/index.ts';
import type { PushMessaging } from '../../platform/messaging/pushMessaging.ts';
import type { PhoneIdentityProvider } from '../../platform/phoneIdentity/phoneIdentity.ts';
import { ApiUtils } from '../../utils/api/apiUtils.ts';
import { CustomHttp } from '../../utils/api/customHttp.ts';
import { failureText } from '../../utils/api/featureException.ts';
import { encodeForm } from '../../utils/api/formBody.ts';
import {
  postForm,
  postForReply,
  requireList,
  requireObject,
  withAccessKey,
} from '../../utils/api/postForm.ts';
import { AppConfig } from '../../utils/appConfig.ts';
import { AuthStep, apiUrls } from '../../utils/constants.ts';
import { firebaseErrorCodeToNumber } from '../../utils/errorMessageKeys.ts';
import type { ReasonMap } from '../../utils/firebaseService.ts';
import { CustomValidator } from '../../utils/validators.ts';
import { ProfileManagementLocalDataSource } from '../profileManagement/profileManagementLocalDataSource.ts';
import { AuthException } from './authException.ts';
import { AuthProviders } from './models/authProviders.ts';
import { reportableMeta, type SignInMeta } from './signInMeta.ts';

export { reportableMeta, type SignInMeta };

import {
  type AddUserArguments,
  type AuthRemoteDependencies,
  accountCall,
  describeResponse,
  describeUser,
  googleChooserClosedText,
  isNetworkFailure,
  type LinkCredential,
  report,
  type SignInArguments,
  type TruecallerUserInfo,
  text,
} from './authRemoteSupport.ts';

export type { AddUserArguments, AuthRemoteDependencies, LinkCredential, SignInArguments, TruecallerUserInfo };
export { googleChooserClosedText };

/**
 * The sign-in side of the app: the hosted authentication service through its platform port, the
 * phone identity provider, and the backend's account methods. Keeps no state of its own; passwords,
 * one-time codes, ID tokens and provider access tokens travel only in request bodies and headers.
 */
export class AuthRemoteDataSource {
  readonly #deps: AuthRemoteDependencies;

  constructor(dependencies: AuthRemoteDependencies = {}) {
    this.#deps = dependencies;
  }

  /**
   * Looked up at each use and not in the constructor, so building an instance never calls
   * `platform()`. The getters below follow the same rule, and a dependency that was handed in wins
   * over the platform's.
   */
  get #auth(): AuthService {
    return this.#deps.auth ?? platform().auth;
  }

  get #push(): PushMessaging {
    return this.#deps.pushMessaging ?? platform().pushMessaging;
  }

  get #phoneIdentity(): PhoneIdentityProvider {
    return this.#deps.phoneIdentity ?? platform().phoneIdentity;
  }

  /**
   * Without an injected source each read of this getter makes a new object, so methods that need
   * it more than once keep it in a local constant.
   */
  get #profileLocal(): ProfileManagementLocalDataSource {
    return this.#deps.profileLocal ?? new ProfileManagementLocalDataSource();
  }

  /**
   * Gives the raw HTTP calls of this class the same offline signal as the hosted service: a
   * rejected fetch becomes `NETWORK_FAILED`, which `isNetworkFailure` recognises and `signInUser`
   * turns into "000". HTTP error statuses do not reject, so callers check `status` themselves.
   */
  #fetch(input: string, init: RequestInit): Promise<Response> {
    const fetcher = this.#deps.fetch ?? ((i: string, r: RequestInit) => fetch(i, r));
    return fetcher(input, init).catch((error: unknown) => {
      // fetch reports every transport failure as a TypeError; nothing else rejects it
      throw error instanceof TypeError ? new AuthError(NETWORK_FAILED) : error;
    });
  }

  /** The signed-in identity's current ID token: the proof "user_signup" asks for. */
  #idToken(): Promise<string> {
    return this.#auth.getIdToken();
  }

  // ---- backend account methods ----------------------------------------------------------------

  addUser(args: AddUserArguments): Promise<Record<string, unknown>> {
    return accountCall(async () => {
      // A failing push service yields "" here and does not stop the registration.
      const fcmToken = await this.getFCMToken();
      // Neither address given (absent or empty alike): nothing would identify the player later.
      if (!args.email && !args.mobile) throw new AuthException('103');
      // Only a repeated registration has its name checked. A first one takes the name from the
      // provider, and the repository passes "" when there is no display name, which must not block
      // the account.
      if (!args.isNewUser && CustomValidator.validateName(args.name) !== undefined) {
        throw new AuthException('135');
      }
      const idToken = await this.#idToken();
      const data = await postForm(AuthException, {
        url: apiUrls.addUserUrl,
        form: withAccessKey([
          ['firebase_id', args.firebaseId],
          ['type', args.type],
          ['name', args.name],
          ['email', args.email ?? ''],
          ['profile', args.profile ?? ''],
          ['mobile', args.mobile ?? ''],
          ['fcm_id', fcmToken],
          ['friends_code', args.friendCode ?? ''],
          ['id_token', idToken],
        ]),
        authorised: false,
        cacheMinutes: 0,
        read: requireObject,
      });
      // Hands out a shallow copy, so a caller that changes the map does not change the object
      // `postForm` returned.
      return { ...data };
    });
  }

  /**
   * Posts to the same address as `addUser` but with the identity, type and ID token alone, and
   * expects the account's `api_token` back. The repository reads a failure with code "131" as "not
   * registered yet" and then calls `addUser`, so that code has to pass through `accountCall`
   * unchanged.
   */
  getJWTTokenOfUser(firebaseId: string, type: string): Promise<string> {
    return accountCall(async () => {
      const idToken = await this.#idToken();
      const data = await postForm(AuthException, {
        url: apiUrls.addUserUrl,
        form: withAccessKey([
          ['firebase_id', firebaseId],
          ['type', type],
          ['id_token', idToken],
        ]),
        authorised: false,
        cacheMinutes: 10,
        read: requireObject,
      });
      // Thrown as an `AuthException`, so `accountCall` passes it on without a report.
      if (typeof data.api_token !== 'string') throw new AuthException('122');
      return data.api_token;
    });
  }

  isUserExist(firebaseId: string): Promise<boolean> {
    return accountCall(async () => {
      const reply = await postForReply(AuthException, {
        url: apiUrls.checkUserExistUrl,
        form: withAccessKey([['firebase_id', firebaseId]]),
        authorised: true,
        cacheMinutes: 10,
      });
      // The backend answers through its message code: "130" means the account exists, and a reply
      // with another message or none gives false. `String` lets a numeric 130 match as well. For
      // email sign-ins the repository registers the player on false.
      return String(reply.message) === '130';
    });
  }

  /**
   * Tells the backend the push token ("" when signing out). The headers are read before the first
   * await, so a sign-out that empties the "auth" box right after starting this still posts with the
   * token and identity it had. Never fails outward.
   */
  updateFcmId(firebaseId: string, userLoggingOut: boolean): Promise<void> {
    const headers = ApiUtils.getHeaders();
    const profileLocal = this.#profileLocal;
    // Read before anything is awaited, because a sign-out clears the profile entries right after
    // starting this call.
    const stored = profileLocal.getFCMToken();
    return (async () => {
      try {
        let token = userLoggingOut ? '' : await this.getFCMToken();
        // Skips the post when nothing changed. With "abc" stored, a device token "abc" returns
        // here, while a sign-out has token "" and goes on to post it. Two empty values also go on,
        // since an empty stored token does not show that the backend has one.
        if (token === stored && stored !== '') return;
        // One more try for a player who stays signed in, as the first attempt may have failed and
        // given "".
        if (token === '' && !userLoggingOut) token = await this.getFCMToken();
        profileLocal.setFCMToken(token).catch(() => {});
        await new CustomHttp().fetchViaPost(
          apiUrls.updateFcmIdUrl,
          await headers,
          withAccessKey([
            ['fcm_id', token],
            ['firebase_id', firebaseId === '' ? 'firebaseId' : firebaseId],
          ]),
          0,
        );
      } catch (error) {
        report(error);
      }
    })();
  }

  /** The device's push token, else the one last sent; "" after a report when the service fails. */
  async getFCMToken(): Promise<string> {
    try {
      const token = await this.#push.getToken();
      if (token) return token;
      return this.#profileLocal.getFCMToken();
    } catch (error) {
      report(error);
      return '';
    }
  }

  /**
   * Unlike the account calls, every failure here, a lost connection included, becomes "122" and is
   * not reported.
   */
  async fetchReferrals(userId: string): Promise<Record<string, unknown>[]> {
    try {
      const reply = await postForReply(AuthException, {
        url: apiUrls.getReferralUrl,
        form: withAccessKey([['user_id', userId]]),
        authorised: true,
        cacheMinutes: 2,
        checkError: false,
      });
      // Missing data means the player has no referrals and is not treated as a failure.
      if (reply.data === undefined || reply.data === null) return [];
      // The list is taken whole or not at all: one row that `requireObject` refuses makes the call
      // fail with "122".
      return requireList(reply.data).map((row) => requireObject(row));
    } catch {
      throw new AuthException('122');
    }
  }

  // ---- identity providers ---------------------------------------------------------------------

  async signInUser(provider: AuthProviders, args: SignInArguments = {}): Promise<SignInResult> {
    const step = args.authStep ?? AuthStep.verifyAndCreate;
    const meta = args.meta ?? {};
    try {
      let result: SignInResult;
      switch (provider) {
        case AuthProviders.gmail:
        case AuthProviders.fb:
        case AuthProviders.mobile: {
          const signedIn =
            provider === AuthProviders.gmail
              ? await this.signInWithGoogle(step, meta.isOneTap === true)
              : provider === AuthProviders.fb
                ? await this.signInWithFB()
                : await this.signInWithPhoneNumber(
                    step,
                    args.phoneNumber ?? '',
                    args.smsCode ?? '',
                    args.verificationId ?? '',
                  );
          // A player counts as new only when the step may create an account. With
          // `AuthStep.verify` a provider answer of true still becomes false, so linking a
          // credential cannot look like a registration.
          result = {
            user: signedIn.user,
            isNewUser: signedIn.isNewUser && step === AuthStep.verifyAndCreate,
          };
          break;
        }
        case AuthProviders.truecaller:
          result = await this.#signInWithTruecaller(step, meta);
          break;
        case AuthProviders.email:
          result = await this.signInWithEmailAndPassword(args.email ?? '', args.password ?? '', step);
          break;
        default:
          result = await this.signInWithApple();
      }
      // Reached only after a successful sign-in, so a failed attempt leaves the crash reporter's
      // user as it was.
      this.#setCrashUser(result.user.uid);
      return result;
    } catch (error) {
      // Tested before the general `AuthError` case, because an `AuthError` with `NETWORK_FAILED`
      // would otherwise go through the code table instead of becoming "000".
      if (isNetworkFailure(error)) throw new AuthException('000');
      if (error instanceof AuthError) throw new AuthException(firebaseErrorCodeToNumber(error.code));
      // The provider methods have already chosen this code, so it passes through as it is.
      if (error instanceof AuthException) throw error;
      // Only unexpected errors get here. The password and the SMS code are left out of the
      // details, and the meta map goes through `reportableMeta`; keep it so when adding fields.
      report(error, {
        authProvider: provider,
        email: args.email ?? '',
        verificationId: args.verificationId ?? '',
        phoneNumber: args.phoneNumber ?? '',
        meta: reportableMeta(args.meta),
      });
      throw new AuthException('122');
    }
  }

  async signInWithEmailAndPassword(email: string, password: string, step: AuthStep): Promise<SignInResult> {
    const result = await this.#auth.signInWithEmailAndPassword(email, password);
    if (step === AuthStep.verify) {
      // Not awaited, and its failure is dropped, so the outcome of the link does not decide the
      // result of this sign-in.
      this.linkUserWithNewCredentials({ kind: 'email', email, password }).catch(() => {});
    }
    // "004" ("verifyEmail") is the code table's own code for this case.
    if (!result.user.emailVerified) throw new AuthException('004');
    return result;
  }

  /** Failures become an `AuthException` with the failure's text (a linked failure keeps its code). */
  #providerFailure(error: unknown, reason?: ReasonMap): AuthException {
    // Returns the exception instead of throwing it, so each caller writes `throw` itself and the
    // compiler sees that its path ends there. The report comes first and therefore covers closed
    // choosers and lost connections too.
    report(error, reason);
    if (error instanceof AuthException) return error;
    if (isNetworkFailure(error)) return new AuthException('000');
    if (error instanceof AuthError && error.code === CHOOSER_CLOSED) {
      return new AuthException(googleChooserClosedText);
    }
    return new AuthException(failureText(error));
  }

  async signInWithGoogle(step: AuthStep, oneTap: boolean): Promise<SignInResult> {
    try {
      // The `await` in both returns matters: a promise returned without it would reject after the
      // `try` was left, and the failure would skip `#providerFailure`.
      if (step === AuthStep.verify) return await this.linkUserWithNewCredentials({ kind: 'google' });
      return await this.#auth.signInWithGoogle({ oneTap });
    } catch (error) {
      throw this.#providerFailure(error);
    }
  }

  async signInWithPhoneNumber(
    step: AuthStep,
    phoneNumber: string,
    smsCode: string,
    verificationId: string,
  ): Promise<SignInResult> {
    try {
      if (step === AuthStep.verify) {
        return await this.linkUserWithNewCredentials({ kind: 'phone', verificationId, code: smsCode });
      }
      return await this.#auth.signInWithPhoneCode(verificationId, smsCode);
    } catch (error) {
      // A wrong or expired code keeps its code ("003"), so the player is told the code was wrong and
      // not that something went wrong; a lost connection stays "000".
      if (error instanceof AuthError && !isNetworkFailure(error)) {
        // This branch serves the direct phone sign-in. `linkUserWithNewCredentials` has already
        // turned its own `AuthError`s into `AuthException`s, which go to `#providerFailure` below
        // and keep their code.
        report(error, { phoneNumber });
        throw new AuthException(firebaseErrorCodeToNumber(error.code));
      }
      throw this.#providerFailure(error, { phoneNumber });
    }
  }

  async signInWithFB(): Promise<SignInResult> {
    try {
      return await this.#auth.signInWithFacebook();
    } catch (error) {
      throw this.#providerFailure(error);
    }
  }

  /** No screen offers it; the credential is not turned into a sign-in yet. */
  async signInWithApple(): Promise<SignInResult> {
    throw new AuthException('122');
  }

  async linkUserWithNewCredentials(credential: LinkCredential): Promise<SignInResult> {
    const auth = this.#auth;
    const current = auth.currentUser;
    // Linking needs an identity to attach to; "024" is also the code used below when the service
    // itself finds no current user.
    if (!current) throw new AuthException('024');
    let result: SignInResult;
    try {
      result =
        credential.kind === 'email'
          ? await auth.linkWithEmail(credential.email, credential.password)
          : credential.kind === 'phone'
            ? await auth.linkWithPhoneCode(credential.verificationId, credential.code)
            : await auth.linkWithGoogle();
    } catch (error) {
      // Errors of other kinds go on unreported and uncoded; the Google and phone paths report and
      // convert them in `#providerFailure`.
      if (!(error instanceof AuthError)) throw error;
      report(error, { code: error.code, user: describeUser(current) });
      if (error.code === NETWORK_FAILED) throw new AuthException('000');
      if (error.code === NO_CURRENT_USER) throw new AuthException('024');
      throw new AuthException(firebaseErrorCodeToNumber(error.code));
    }
    const local = this.#profileLocal;
    // Only values that are present are mirrored, so linking a phone number to an account without
    // an email leaves the stored email alone. The writes are not awaited, and a failed one does
    // not undo a link that has succeeded.
    if (result.user.phoneNumber) local.setMobileNumber(result.user.phoneNumber).catch(() => {});
    if (result.user.email) local.setEmail(result.user.email).catch(() => {});
    return result;
  }

  /**
   * The phone identity provider path: the cloud function reads the number from the provider with the
   * access token in the meta map; for "verify" the current ID token names the account to attach it to.
   */
  async #signInWithTruecaller(step: AuthStep, meta: SignInMeta): Promise<SignInResult> {
    const form: [string, string][] = [];
    for (const [key, value] of Object.entries(meta)) {
      if (value === undefined || value === null) continue;
      // Form values have to be text: strings go as they are and the rest as JSON, so `isOneTap:
      // true` is sent as "true". Absent values are skipped above and do not appear as "undefined"
      // or "null".
      form.push([key, typeof value === 'string' ? value : JSON.stringify(value)]);
    }
    form.push(['provider', 'truecaller'], ['authStep', step]);
    const headers: Record<string, string> = {
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    };
    // For `verifyAndCreate` there is no account to name, so the header is left out. A failure to
    // get the ID token is coded by `signInUser`.
    if (step === AuthStep.verify) headers.Authorization = `Bearer ${await this.#idToken()}`;
    const response = await this.#fetch(AppConfig.getFirebaseTruecallerApiUrl(), {
      method: 'POST',
      headers,
      body: encodeForm(form),
    });
    if (response.status !== 200) {
      report(new Error(`createTokenTruecaller answered ${response.status}`));
      throw new AuthException('122');
    }
    let reply: Record<string, unknown>;
    try {
      reply = requireObject(await response.json());
    } catch (error) {
      report(error);
      throw new AuthException('122');
    }
    // A 200 answer can still carry a failure. One with an error code is translated through the
    // code table and not reported; one without a code is reported and becomes "122".
    if (reply.success !== true) {
      const code = (reply.error as { code?: unknown } | undefined)?.code;
      if (typeof code === 'string') throw new AuthException(firebaseErrorCodeToNumber(code));
      report(new Error('createTokenTruecaller failed without an error code'));
      throw new AuthException('122');
    }
    const data = (reply.data ?? {}) as Record<string, unknown>;
    if (typeof data.token !== 'string') {
      report(new Error('createTokenTruecaller answered no token'));
      throw new AuthException('122');
    }
    const signedIn = await this.#auth.signInWithCustomToken(data.token);
    // Whether the player is new comes from the cloud function's `userStatus`, not from
    // `signedIn.isNewUser`. "NewUserCreated" gives true for `verifyAndCreate` and false for
    // `verify`.
    return {
      user: signedIn.user,
      isNewUser: data.userStatus === 'NewUserCreated' && step === AuthStep.verifyAndCreate,
    };
  }

  /**
   * Works in two requests: the authorization code is exchanged for an access token, and that token
   * then fetches the player's details. The token is returned with them because the later
   * Truecaller sign-in needs it in its meta map.
   */
  async fetchTruecallerUserInfo(
    authorizationCode: string,
    clientId: string,
    codeVerifier: string,
  ): Promise<TruecallerUserInfo> {
    try {
      const provider = this.#phoneIdentity;
      // A PKCE exchange: `codeVerifier` must be the one whose challenge went out with the
      // authorization request, or the provider refuses the code.
      const tokenResponse = await this.#fetch(provider.tokenEndpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: encodeForm([
          ['grant_type', 'authorization_code'],
          ['client_id', clientId],
          ['code', authorizationCode],
          ['code_verifier', codeVerifier],
        ]),
      });
      if (tokenResponse.status !== 200) {
        throw new Error(`Truecaller: Failed to obtain token: ${await describeResponse(tokenResponse)}`);
      }
      const accessToken = (requireObject(await tokenResponse.json()) as { access_token?: unknown })
        .access_token;
      if (typeof accessToken !== 'string') throw new Error('Truecaller: the token reply has no access token');
      const infoResponse = await this.#fetch(provider.userInfoEndpoint, {
        method: 'GET',
        headers: { Authorization: `Bearer ${accessToken}` },
      });
      if (infoResponse.status !== 200) {
        throw new Error(`Truecaller: Failed to fetch user info: ${await describeResponse(infoResponse)}`);
      }
      const info = requireObject(await infoResponse.json());
      const phone = text(info.phone_number);
      // Brings the number to the form with a leading plus: "4412345" becomes "+4412345", and
      // "+4412345" stays as it is.
      const withPlus = phone.startsWith('+') ? phone : `+${phone}`;
      return {
        name: `${text(info.given_name)} ${text(info.family_name)}`,
        phone: withPlus,
        phoneNumber: withPlus,
        imgUrl: text(info.picture),
        email: '',
        accessToken,
      };
    } catch (error) {
      report(error, { error_details: failureText(error) });
      // The original error is rethrown, not an `AuthException`, so a caller that uses this method
      // directly has to handle other error types, including the `AuthError` that `#fetch` makes
      // for a lost connection.
      throw error;
    }
  }

  async signUpUser(email: string, password: string): Promise<void> {
    try {
      await this.#auth.createUserWithEmailAndPassword(email, password);
      // Takes no address, so it has to follow the account creation. The email sign-in refuses an
      // account with "004" until its address is verified.
      await this.#auth.sendEmailVerification();
    } catch (error) {
      if (isNetworkFailure(error)) throw new AuthException('000');
      if (error instanceof AuthError) throw new AuthException(firebaseErrorCodeToNumber(error.code));
      throw new AuthException('122');
    }
  }

  async resetPassword(email: string): Promise<void> {
    try {
      await this.#auth.sendPasswordResetEmail(email);
    } catch (error) {
      // Resolves even when the service fails, so a caller cannot tell from the outcome whether the
      // mail was sent.
      report(error, { email });
    }
  }

  /** Signs out of the providers; Google and Facebook sessions end with the hosted one here. */
  async signOut(_provider: AuthProviders): Promise<void> {
    try {
      // Not awaited: the returned promise resolves without waiting for the hosted session to end.
      // The inner `catch` takes a later rejection, the outer one an error thrown while starting.
      this.#auth.signOut().catch(() => {});
      this.#setCrashUser('');
    } catch {
      // never fails outward
    }
  }

  #setCrashUser(uid: string): void {
    // `signInUser` calls this inside its own `try`, so an error escaping from here would turn a
    // finished sign-in into a "122" failure. Both the lookup and the later rejection are therefore
    // swallowed.
    try {
      platform()
        .crash.setUserIdentifier(uid)
        .catch(() => {});
    } catch {
      // no crash reporter chosen yet
    }
  }
}
