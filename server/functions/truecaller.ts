/*
 * Plays the phone identity provider: an approved number becomes a short-lived code, the code
 * becomes an access token, and the token opens the profile of that number. The provider object
 * holds the rules and keeps its state in two database tables, one for codes and one for tokens,
 * both keyed by SHA-256 hash so that the plain values exist only in the responses. The routes
 * translate between HTTP and that object. The profile is copied from the code row into the token
 * row at exchange, so reading it later needs the token row alone.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { AuthServiceError } from '../auth/authErrors.ts';
import { normalisePhone } from '../auth/identityFields.ts';
import type { Db } from '../db/database.ts';
import { configAssetPath } from '../settings.ts';

/**
 * Lifetimes are in seconds, to match `seconds()` and the `expires_at` columns: 300 for a code and
 * 3600 for an access token.
 */
const CODE_SECONDS = 5 * 60;
const ACCESS_TOKEN_SECONDS = 60 * 60;

/**
 * The digest is 32 bytes, so the result is 43 characters without padding. Changing the algorithm
 * or encoding would orphan stored codes and tokens and break the comparison with PKCE challenges.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('base64url');
/**
 * Expiry checks use `expires_at < seconds()`, so the last second still counts: a code issued at
 * 1000 expires at 1300, is accepted at 1300 and refused at 1301.
 */
const seconds = () => Math.floor(Date.now() / 1000);

/** The client id the app is configured with; the provider answers only that client. */
function configuredClientId(): string {
  // A missing file, invalid JSON and an absent or empty id all lead to the default below, so a
  // broken configuration does not stop the server from starting.
  try {
    const asset = JSON.parse(readFileSync(configAssetPath, 'utf8')) as { truecallerClientId?: unknown };
    if (typeof asset.truecallerClientId === 'string' && asset.truecallerClientId !== '')
      return asset.truecallerClientId;
  } catch {
    // fall through to the default of the configuration asset
  }
  return 'local-truecaller-client';
}

/**
 * `phoneNumber` carries its leading "+" here; the user-info route cuts off that first character
 * before answering.
 */
export interface TruecallerProfile {
  phoneNumber: string;
  givenName: string;
  familyName: string;
  picture: string;
}

/**
 * Missing fields and values that are not strings become the empty string, so the checks below need
 * to test for one kind of absence only.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The provider's side: approved numbers, codes, tokens. The cloud function reads profiles from here. */
export function createTruecallerProvider(db: Db, clientId = configuredClientId()) {
  return {
    clientId,

    /** What the provider's consent screen does when the player approves: a single-use code for PKCE. */
    authorize(input: Record<string, unknown>): string {
      const phone = normalisePhone(input.phoneNumber);
      const challenge = text(input.codeChallenge);
      // An unpadded base64url SHA-256 digest has exactly 43 characters. A challenge of another
      // shape could never match a verifier, so it is refused before a code is issued.
      if (text(input.clientId) !== clientId || !/^[A-Za-z0-9_-]{43}$/.test(challenge)) {
        throw new AuthServiceError('invalid-credential');
      }
      // 24 random bytes give a code of 32 characters. The row stores its hash, so this return
      // value is the one chance to obtain the code.
      const code = randomBytes(24).toString('base64url');
      db.prepare(
        `INSERT INTO truecaller_codes (code_hash, client_id, code_challenge, phone_number, given_name, family_name, picture, expires_at, used)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0)`,
      ).run(
        sha256(code),
        clientId,
        challenge,
        phone,
        text(input.givenName),
        text(input.familyName),
        text(input.picture),
        seconds() + CODE_SECONDS,
      );
      return code;
    },

    /** The token endpoint: code + verifier → access token, or undefined when any check fails. */
    exchange(form: Record<string, unknown>): string | undefined {
      // Leaves before the code is looked up, so a request with the wrong grant type or client does
      // not spend the code.
      if (text(form.grant_type) !== 'authorization_code' || text(form.client_id) !== clientId)
        return undefined;
      const code = text(form.code);
      const verifier = text(form.code_verifier);
      if (code === '' || verifier === '') return undefined;
      const row = db
        .prepare<
          [string],
          {
            code_challenge: string;
            phone_number: string;
            given_name: string;
            family_name: string;
            picture: string;
            expires_at: number;
            used: number;
          }
        >('SELECT * FROM truecaller_codes WHERE code_hash = ?')
        .get(sha256(code));
      // An unknown, used or expired code gives the same answer, which does not tell the caller
      // which of the three it was.
      if (!row || row.used || row.expires_at < seconds()) return undefined;
      // Single use, even when the verifier is wrong: a guessed code is spent.
      db.prepare('UPDATE truecaller_codes SET used = 1 WHERE code_hash = ?').run(sha256(code));
      // The length test has to come first, because `timingSafeEqual` throws a RangeError for
      // buffers of different length instead of returning false.
      const expected = Buffer.from(row.code_challenge);
      const actual = Buffer.from(sha256(verifier));
      if (expected.length !== actual.length || !timingSafeEqual(expected, actual)) return undefined;
      // Created only after the verifier has matched. As with codes, the table keeps the hash and
      // the plain token is returned once.
      const token = randomBytes(32).toString('base64url');
      db.prepare(
        'INSERT INTO truecaller_access_tokens (token_hash, phone_number, given_name, family_name, picture, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(
        sha256(token),
        row.phone_number,
        row.given_name,
        row.family_name,
        row.picture,
        seconds() + ACCESS_TOKEN_SECONDS,
      );
      return token;
    },

    /** The user-info endpoint's answer for an access token; undefined for an unknown or expired one. */
    profile(accessToken: string): TruecallerProfile | undefined {
      // Spares a lookup when `bearer` or the form yields no token at all.
      if (accessToken === '') return undefined;
      const row = db
        .prepare<
          [string],
          {
            phone_number: string;
            given_name: string;
            family_name: string;
            picture: string;
            expires_at: number;
          }
        >('SELECT * FROM truecaller_access_tokens WHERE token_hash = ?')
        .get(sha256(accessToken));
      if (!row || row.expires_at < seconds()) return undefined;
      return {
        phoneNumber: row.phone_number,
        givenName: row.given_name,
        familyName: row.family_name,
        picture: row.picture,
      };
    },
  };
}

/**
 * Derived from the factory, so a change to the provider's methods reaches the code that uses this
 * type without a second declaration to edit.
 */
export type TruecallerProvider = ReturnType<typeof createTruecallerProvider>;

/**
 * "Bearer abc" and "bearer abc" both give "abc", a header without the prefix is passed on as it
 * is, and a missing header gives the empty string, which `profile` rejects.
 */
const bearer = (header: string | string[] | undefined) =>
  (Array.isArray(header) ? header[0] : (header ?? '')).replace(/^Bearer\s*/i, '').trim();

/** The phone identity provider's endpoints, plus (dev only) the consent step that yields a code. */
export function registerTruecallerRoutes(
  app: FastifyInstance,
  provider: TruecallerProvider,
  devRoutes: boolean,
) {
  app.post('/functions/truecaller/oauth/token', async (request, reply) => {
    // A missing or non-object body becomes an empty form, which fails the grant type check and
    // ends in a 400 rather than an exception.
    const form = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<
      string,
      unknown
    >;
    const token = provider.exchange(form);
    if (!token) return reply.code(400).send({ error: 'invalid_grant' });
    return { access_token: token, token_type: 'Bearer', expires_in: ACCESS_TOKEN_SECONDS };
  });

  app.get('/functions/truecaller/userinfo', async (request, reply) => {
    const profile = provider.profile(bearer(request.headers.authorization));
    if (!profile) return reply.code(401).send({ error: 'invalid_token' });
    // `sub` is a hash of the number with its "+", so the same number yields the same subject
    // across tokens.
    return {
      sub: sha256(profile.phoneNumber),
      given_name: profile.givenName,
      family_name: profile.familyName,
      picture: profile.picture,
      // The provider sends the number without "+"; the app adds it.
      phone_number: profile.phoneNumber.slice(1),
    };
  });

  // Approval takes the phone number on the caller's word, so the route exists only when the server
  // is started with this flag.
  if (devRoutes) {
    app.post('/functions/truecaller/dev/authorize', async (request, reply) => {
      const input = (request.body && typeof request.body === 'object' ? request.body : {}) as Record<
        string,
        unknown
      >;
      try {
        return { authorizationCode: provider.authorize(input) };
      } catch (error) {
        // Expected refusals become a 400 with their code; other errors are rethrown and left to
        // Fastify's error handling.
        if (error instanceof AuthServiceError) return reply.code(400).send({ error: { code: error.code } });
        throw error;
      }
    });
  }
}

export { bearer };
