import { AuthException } from '../authException.ts';
import { type AuthProviders, isAuthProvider } from './authProviders.ts';

/** Who is signed in: the provider and the identity id of the sign-in service. */
export class AuthModel {
  constructor(
    readonly authProvider: AuthProviders,
    readonly firebaseId: string,
  ) {}

  /**
   * From the map of local details ("authProvider", "firebaseId", "jwtToken"); the token must be text
   * but is not kept. Anything else fails with "122" rather than a type failure in a view.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): AuthModel {
    const { authProvider, firebaseId, jwtToken } = json;
    if (!isAuthProvider(authProvider) || typeof firebaseId !== 'string' || typeof jwtToken !== 'string') {
      throw new AuthException('122');
    }
    return new AuthModel(authProvider, firebaseId);
  }
}
