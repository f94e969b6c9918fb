import { jwtVerify, SignJWT } from 'jose';
import { authError } from './authErrors.ts';
import { IDP_PROVIDERS, type IdpProvider, requireText } from './identityFields.ts';

// The short-lived signed texts that carry an identity from one request to another: the simulated
// account chooser's assertion of the account a player chose, and a custom token the backend mints
// for an identity it vouches for. Each has its own key and audience.

const CUSTOM_TOKEN_AUDIENCE = 'zorbu-local-auth-custom';
const IDP_AUDIENCE = 'zorbu-local-idp';

/** The account a provider vouches for. */
export interface IdpAssertion {
  provider: IdpProvider;
  providerUid: string;
  email: string;
  name: string;
  picture: string;
}

export function createSignedAssertions(deps: {
  idpKey: Uint8Array;
  customTokenKey: Uint8Array;
  now: () => number;
}) {
  const { idpKey, customTokenKey, now } = deps;
  const seconds = () => Math.floor(now() / 1000);

  return {
    /** What the account chooser hands back for the chosen account: valid for ten minutes. */
    signAccountChoice(provider: IdpProvider, email: string, displayName: string): Promise<string> {
      return new SignJWT({ provider, email, name: displayName, picture: '' })
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject(`${provider}:${email}`)
        .setAudience(IDP_AUDIENCE)
        .setIssuedAt(seconds())
        .setExpirationTime(seconds() + 10 * 60)
        .sign(idpKey);
    },

    /** The account an unexpired assertion names; anything else is "invalid-credential". */
    async readAccountChoice(credential: unknown): Promise<IdpAssertion> {
      try {
        const { payload } = await jwtVerify(requireText(credential), idpKey, {
          audience: IDP_AUDIENCE,
          currentDate: new Date(now()),
        });
        const provider = payload.provider as IdpProvider;
        if (!IDP_PROVIDERS.includes(provider) || typeof payload.sub !== 'string')
          throw new Error('bad assertion');
        return {
          provider,
          providerUid: payload.sub,
          email: String(payload.email ?? ''),
          name: String(payload.name ?? ''),
          picture: String(payload.picture ?? ''),
        };
      } catch {
        throw authError('invalid-credential');
      }
    },

    /** A custom token for `uid`, valid for an hour. */
    signCustomToken(uid: string): Promise<string> {
      return new SignJWT({})
        .setProtectedHeader({ alg: 'HS256' })
        .setSubject(uid)
        .setAudience(CUSTOM_TOKEN_AUDIENCE)
        .setIssuedAt(seconds())
        .setExpirationTime(seconds() + 60 * 60)
        .sign(customTokenKey);
    },

    /** The identity an unexpired custom token names; anything else is "invalid-custom-token". */
    async readCustomToken(token: unknown): Promise<string> {
      try {
        const { payload } = await jwtVerify(requireText(token), customTokenKey, {
          audience: CUSTOM_TOKEN_AUDIENCE,
          currentDate: new Date(now()),
        });
        if (typeof payload.sub !== 'string') throw new Error('no subject');
        return payload.sub;
      } catch {
        throw authError('invalid-custom-token');
      }
    },
  };
}
