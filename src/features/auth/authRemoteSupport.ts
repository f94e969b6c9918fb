import {
  AuthError,
  type AuthService,
  type AuthUser,
  NETWORK_FAILED,
} from '../../platform/auth/authService.ts';
import type { PushMessaging } from '../../platform/messaging/pushMessaging.ts';
import type { PhoneIdentityProvider } from '../../platform/phoneIdentity/phoneIdentity.ts';
import { SocketException } from '../../utils/api/httpErrors.ts';
import type { AuthStep } from '../../utils/constants.ts';
import { FirebaseService, type ReasonMap } from '../../utils/firebaseService.ts';
import type { ProfileManagementLocalDataSource } from '../profileManagement/profileManagementLocalDataSource.ts';
import { AuthException } from './authException.ts';
import type { SignInMeta } from './signInMeta.ts';

// What the sign-in calls share apart from the calls themselves: their arguments, the dependencies
// handed in, and how a failure is reported and coded. Views and holders import these without
// loading the calls, which come with the first sign-in.

/** The text a closed or backed-out Google account chooser fails with. */
export const googleChooserClosedText = 'GoogleSignInAccount is null, may be user press back';

export interface SignInArguments {
  authStep?: AuthStep;
  email?: string;
  password?: string;
  phoneNumber?: string;
  smsCode?: string;
  verificationId?: string;
  meta?: SignInMeta;
}

export interface AddUserArguments {
  email?: string;
  firebaseId: string;
  isNewUser: boolean;
  mobile?: string;
  name: string;
  profile?: string;
  type: string;
  friendCode?: string;
}

/** A further credential for the player already signed in. */
export type LinkCredential =
  | { kind: 'email'; email: string; password: string }
  | { kind: 'phone'; verificationId: string; code: string }
  | { kind: 'google' };

/** The phone identity provider's player details, plus the access token that proves them. */
export interface TruecallerUserInfo {
  name: string;
  phone: string;
  phoneNumber: string;
  imgUrl: string;
  email: string;
  /** For the cloud function, which reads the number from the provider itself; never reported. */
  accessToken: string;
  [key: string]: string;
}

export interface AuthRemoteDependencies {
  auth?: AuthService;
  pushMessaging?: PushMessaging;
  phoneIdentity?: PhoneIdentityProvider;
  fetch?: typeof fetch;
  profileLocal?: ProfileManagementLocalDataSource;
}

export function report(error: unknown, reason?: ReasonMap): void {
  void FirebaseService.sendErrorTraceToCrashlytics(
    error,
    error instanceof Error ? error.stack : undefined,
    reason,
  );
}

export function isNetworkFailure(error: unknown): boolean {
  return error instanceof SocketException || (error instanceof AuthError && error.code === NETWORK_FAILED);
}

/** Registration, token and existence calls: "000" offline, own codes pass, anything else reported and "122". */
export async function accountCall<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (isNetworkFailure(error)) throw new AuthException('000');
    if (error instanceof AuthException) throw error;
    report(error);
    throw new AuthException('122');
  }
}

/** Who a report is about, without the tokens a serialised user object would carry. */
export function describeUser(user: AuthUser | null): string {
  if (!user) return 'none';
  return JSON.stringify({
    uid: user.uid,
    email: user.email,
    phoneNumber: user.phoneNumber,
    providerIds: user.providerIds,
  });
}

export async function describeResponse(response: Response): Promise<string> {
  const body = await response.text().catch(() => '');
  const headers = Object.fromEntries(response.headers.entries());
  return `{statusCode: ${response.status}, body: ${body}, headers: ${JSON.stringify(headers)}}`;
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
