/*
 * Signs and checks the ID tokens of the local sign-in, which are ES256 JWTs that last one hour.
 * The key pair is loaded once, and the returned sign and verify functions share it together with
 * the issuer, the audience and the clock. Claims are written under JWT names such as auth_time and
 * read back by the same names, so a rename has to be made on both sides.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { exportJWK, generateKeyPair, importJWK, type JWK, jwtVerify, SignJWT } from 'jose';

/** Issuer and audience of the sign-in stand-in's ID tokens. */
export const ID_TOKEN_ISSUER = 'zorbu-local-auth';
export const ID_TOKEN_AUDIENCE = 'zorbu-app';
const ID_TOKEN_LIFETIME_SECONDS = 60 * 60;

export interface IdTokenClaims {
  /** The identity id (28 characters). */
  uid: string;
  /** When the sign-in that this token belongs to happened, seconds since the epoch. */
  authTime: number;
  email?: string;
  emailVerified?: boolean;
  phoneNumber?: string;
  provider: string;
}

export interface IdTokens {
  sign(claims: IdTokenClaims): Promise<string>;
  /** The claims of a valid, unexpired token; undefined for anything else. */
  verify(token: string): Promise<IdTokenClaims | undefined>;
}

interface StoredKeys {
  privateJwk: JWK;
  publicJwk: JWK;
}

/** Loads the signing key pair from the data folder, generating it on first start (never logged). */
async function loadKeys(dataDir: string): Promise<StoredKeys> {
  const file = path.join(dataDir, 'secrets', 'id-token-keys.json');
  // Reusing the stored pair lets tokens signed before a restart still verify afterwards.
  if (existsSync(file)) return JSON.parse(readFileSync(file, 'utf8')) as StoredKeys;
  // The private key must be extractable, or exportJWK could not turn it into the JSON that is
  // stored.
  const { privateKey, publicKey } = await generateKeyPair('ES256', { extractable: true });
  const keys = { privateJwk: await exportJWK(privateKey), publicJwk: await exportJWK(publicKey) };
  mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  writeFileSync(file, JSON.stringify(keys), { mode: 0o600 });
  return keys;
}

export async function createIdTokens(dataDir: string, now: () => number = Date.now): Promise<IdTokens> {
  const keys = await loadKeys(dataDir);
  const privateKey = await importJWK(keys.privateJwk, 'ES256');
  const publicKey = await importJWK(keys.publicJwk, 'ES256');
  return {
    async sign(claims) {
      // JWT times are whole seconds: a clock at 1700000000999 ms gives iat 1700000000 and exp
      // 1700003600. Claims that are undefined drop out of the JSON payload.
      const issuedAt = Math.floor(now() / 1000);
      return new SignJWT({
        auth_time: claims.authTime,
        email: claims.email,
        email_verified: claims.emailVerified,
        phone_number: claims.phoneNumber,
        provider: claims.provider,
      })
        .setProtectedHeader({ alg: 'ES256' })
        .setSubject(claims.uid)
        .setIssuer(ID_TOKEN_ISSUER)
        .setAudience(ID_TOKEN_AUDIENCE)
        .setIssuedAt(issuedAt)
        .setExpirationTime(issuedAt + ID_TOKEN_LIFETIME_SECONDS)
        .sign(privateKey);
    },
    async verify(token) {
      try {
        // Expiry is judged by the injected clock, the one sign uses. jwtVerify throws on a bad
        // signature, issuer, audience or expiry, and the catch turns that into undefined.
        const { payload } = await jwtVerify(token, publicKey, {
          issuer: ID_TOKEN_ISSUER,
          audience: ID_TOKEN_AUDIENCE,
          currentDate: new Date(now()),
        });
        if (typeof payload.sub !== 'string' || typeof payload.auth_time !== 'number') return undefined;
        return {
          uid: payload.sub,
          authTime: payload.auth_time,
          email: typeof payload.email === 'string' ? payload.email : undefined,
          emailVerified: payload.email_verified === true,
          phoneNumber: typeof payload.phone_number === 'string' ? payload.phone_number : undefined,
          provider: typeof payload.provider === 'string' ? payload.provider : 'password',
        };
      } catch {
        return undefined;
      }
    },
  };
}
