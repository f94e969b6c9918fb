import { AuthError, type AuthService, NETWORK_FAILED } from '../../platform/auth/authService.ts';
import { platform } from '../../platform/index.ts';
import { ApiUtils } from '../../utils/api/apiUtils.ts';
import { SocketException } from '../../utils/api/httpErrors.ts';
import { postForm, requireObject, withAccessKey } from '../../utils/api/postForm.ts';
import { apiUrls } from '../../utils/constants.ts';
import { firebaseErrorCodeToNumber } from '../../utils/errorMessageKeys.ts';
import { forgetCachedProfile } from './cachedProfile.ts';
import { AccountDeletionIncomplete, ProfileManagementException } from './profileManagementException.ts';

export interface ProfileRemoteDependencies {
  auth?: AuthService;
}

/**
 * The hosted service deletes an identity only within five minutes of its sign-in. The identity goes
 * last, after the backend account, so an older sign-in is asked to sign in again before anything is
 * deleted, with a minute left for the backend's part.
 */
const DELETABLE_SIGN_IN_AGE_MS = 4 * 60 * 1000;

function authFailureCode(error: unknown): string {
  if (!(error instanceof AuthError)) return '122';
  return error.code === NETWORK_FAILED ? '000' : firebaseErrorCodeToNumber(error.code);
}

/** A profile edit as posted: empty fields are left out of the form. */
export interface ProfileUpdate {
  dob: string;
  email: string;
  mobile: string;
  name: string;
  userId: string;
}

const coinStatus = (coins: string) => (coins.trim().startsWith('-') ? '1' : '0');

/** What the profile repository asks of the backend (a stand-in fits as well as the class). */
export type ProfileRemote = Pick<ProfileManagementRemoteDataSource, keyof ProfileManagementRemoteDataSource>;

/** The profile's backend methods; keeps nothing between calls. */
export class ProfileManagementRemoteDataSource {
  readonly #deps: ProfileRemoteDependencies;

  constructor(dependencies: ProfileRemoteDependencies = {}) {
    this.#deps = dependencies;
  }

  get #auth(): AuthService {
    return this.#deps.auth ?? platform().auth;
  }

  getUserDetailsById(): Promise<Record<string, unknown>> {
    return postForm(ProfileManagementException, {
      url: apiUrls.getUserDetailsByIdUrl,
      form: withAccessKey(),
      authorised: true,
      cacheMinutes: 1,
      read: requireObject,
    });
  }

  /** See `forgetCachedProfile`. */
  forgetCachedProfile(): void {
    forgetCachedProfile();
  }

  async updateProfile(args: ProfileUpdate): Promise<void> {
    if (args.email === '' && args.mobile === '') throw new ProfileManagementException('pleaseFillAllData');
    const fields: [string, string][] = [
      ['user_id', args.userId],
      ['email', args.email],
      ['name', args.name],
      ['mobile', args.mobile],
      ['dob', args.dob],
    ];
    await postForm(ProfileManagementException, {
      url: apiUrls.updateProfileUrl,
      form: withAccessKey(fields.filter(([, value]) => value !== '')),
      authorised: true,
      cacheMinutes: 0,
    });
  }

  /** Multipart: the headers of every call, the text fields, and the picture as the "image" part. */
  async addProfileImage(
    image: Blob,
    userId: string,
    fileName = 'temp.png',
  ): Promise<Record<string, unknown>> {
    try {
      const headers = await ApiUtils.getHeaders();
      const form = new FormData();
      form.append('user_id', userId);
      form.append('access_key', withAccessKey()[0][1]);
      form.append('image', image, image instanceof File ? image.name : fileName);
      let response: Response;
      try {
        response = await fetch(apiUrls.uploadProfileUrl, { method: 'POST', headers, body: form });
      } catch (error) {
        throw error instanceof TypeError ? new SocketException(error.message, error) : error;
      }
      if (response.status !== 200) throw new ProfileManagementException('122');
      const reply = requireObject(await response.json());
      if (typeof reply.error !== 'boolean') throw new TypeError('reply has no truth value "error"');
      if (reply.error) throw new ProfileManagementException(String(reply.message));
      const data = requireObject(reply.data);
      return data;
    } catch (error) {
      if (error instanceof ProfileManagementException) throw error;
      if (error instanceof SocketException) throw new ProfileManagementException('000');
      throw new ProfileManagementException('122');
    }
  }

  updateCoins(args: {
    coins: string;
    note?: string;
    title: string;
    type?: string;
    userId: string;
  }): Promise<Record<string, unknown>> {
    const fields: [string, string][] = [
      ['user_id', args.userId],
      ['coins', args.coins],
      ['title', args.title],
      ['status', coinStatus(args.coins)],
    ];
    if (args.type) fields.push(['type', args.type]);
    fields.push(['note', args.note ?? '']);
    return this.#coinScore(fields);
  }

  updateCoinsAndScore(args: {
    coins: string;
    note?: string;
    score: string;
    title: string;
    userId: string;
  }): Promise<Record<string, unknown>> {
    return this.#coinScore([
      ['user_id', args.userId],
      ['coins', args.coins],
      ['score', args.score],
      ['title', args.title],
      ['note', args.note ?? ''],
      ['status', coinStatus(args.coins)],
    ]);
  }

  updateScore(args: { score: string; userId: string }): Promise<Record<string, unknown>> {
    return this.#coinScore([
      ['user_id', args.userId],
      ['score', args.score],
      ['note', ''],
    ]);
  }

  #coinScore(fields: [string, string][]): Promise<Record<string, unknown>> {
    return postForm(ProfileManagementException, {
      url: apiUrls.updateUserCoinsAndScoreUrl,
      form: withAccessKey(fields),
      authorised: true,
      cacheMinutes: 0,
      read: requireObject,
    });
  }

  /**
   * Deletes the backend account, then the hosted identity. That order keeps the backend's session
   * alive for its own deletion (deleting the identity ends it). The hosted service refuses to delete
   * an identity whose sign-in is not recent, so that is checked first: a stale sign-in fails with
   * "024" before anything is deleted, and a backend refusal fails with its code with both accounts
   * whole.
   */
  async deleteAccount(userId: string): Promise<void> {
    const auth = this.#auth;
    const identity = auth.currentUser !== null;
    if (identity) await this.#requireDeletableSignIn(auth);
    await postForm(ProfileManagementException, {
      url: apiUrls.deleteUserAccountUrl,
      form: withAccessKey([['user_id', userId]]),
      authorised: true,
      cacheMinutes: 0,
    });
    if (!identity) return;
    try {
      await auth.deleteUser();
    } catch (error) {
      // Already gone is what was wanted.
      if (error instanceof AuthError && error.code === 'user-not-found') return;
      throw new AccountDeletionIncomplete(authFailureCode(error));
    }
  }

  /** Measured on the service's clock: a forced refresh is issued now. */
  async #requireDeletableSignIn(auth: AuthService): Promise<void> {
    let age: number;
    try {
      const token = await auth.getIdTokenResult(true);
      age = token.issuedAtTime - token.authTime;
    } catch (error) {
      throw new ProfileManagementException(authFailureCode(error));
    }
    if (!(age <= DELETABLE_SIGN_IN_AGE_MS)) {
      throw new ProfileManagementException(firebaseErrorCodeToNumber('requires-recent-login'));
    }
  }
}
