import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Authenticate } from '../api/router.ts';
import type { Db } from '../db/database.ts';
import { loadSecret } from './secrets.ts';

/** Why a token could not be issued: the sign-in session is older than the player's newest one. */
export class StaleSessionError extends Error {
  constructor() {
    super('a newer sign-in replaced this session');
  }
}

export interface ApiSessions {
  authenticate: Authenticate;
  /**
   * The bearer token of one sign-in session (identity + the ID token's auth_time). The same session
   * always gets the same token, because right after a sign-in the app fires several requests that each
   * fetch one. A newer session revokes every older one; asking for an older session throws
   * `StaleSessionError`.
   */
  issue(userId: number, firebaseId: string, authTime: number): string;
  /** Revokes every session of a player (account deletion). */
  revokeAll(userId: number): void;
  /** Revokes the backend sessions of one sign-in of an identity (its sign-out). */
  revokeSignIn(firebaseId: string, authTime: number): void;
  /** Revokes every backend session of an identity (its deletion or disabling). */
  revokeIdentity(firebaseId: string): void;
}

interface SessionRow {
  id: string;
  user_id: number;
  firebase_id: string;
  revoked: number;
  /** Whether the sign-in service still knows the identity and has not disabled it. */
  identity_usable: number;
}

export function createApiSessions(db: Db, dataDir: string): ApiSessions {
  const key = loadSecret(dataDir, 'api-session');
  const mac = (id: string) => createHmac('sha256', key).update(id).digest('base64url');
  const tokenOf = (id: string) => `${id}.${mac(id)}`;

  const byId = db.prepare<[string], SessionRow>(
    `SELECT s.id, s.user_id, s.firebase_id, s.revoked,
       EXISTS (SELECT 1 FROM auth_users a WHERE a.uid = s.firebase_id AND a.disabled = 0) AS identity_usable
     FROM api_sessions s WHERE s.id = ?`,
  );
  const bySession = db.prepare<[string, number], SessionRow>(
    'SELECT id, user_id, firebase_id, revoked FROM api_sessions WHERE firebase_id = ? AND auth_time = ?',
  );
  const newerLive = db
    .prepare<[string, number], number>(
      'SELECT 1 FROM api_sessions WHERE firebase_id = ? AND auth_time > ? AND revoked = 0 LIMIT 1',
    )
    .pluck();
  const insert = db.prepare(
    'INSERT INTO api_sessions (id, user_id, firebase_id, auth_time, revoked, created_at) VALUES (?, ?, ?, ?, 0, ?)',
  );
  const revokeOthers = db.prepare('UPDATE api_sessions SET revoked = 1 WHERE user_id = ? AND id <> ?');
  const revokeUser = db.prepare('UPDATE api_sessions SET revoked = 1 WHERE user_id = ?');
  const revokeSession = db.prepare('UPDATE api_sessions SET revoked = 1 WHERE id = ?');
  const revokeOneSignIn = db.prepare(
    'UPDATE api_sessions SET revoked = 1 WHERE firebase_id = ? AND auth_time = ?',
  );
  const revokeFirebaseId = db.prepare('UPDATE api_sessions SET revoked = 1 WHERE firebase_id = ?');

  const issue = db.transaction((userId: number, firebaseId: string, authTime: number): string => {
    const existing = bySession.get(firebaseId, authTime);
    if (existing) {
      if (existing.revoked || existing.user_id !== userId) throw new StaleSessionError();
      return tokenOf(existing.id);
    }
    if (newerLive.get(firebaseId, authTime)) throw new StaleSessionError();
    const id = randomBytes(18).toString('base64url');
    insert.run(id, userId, firebaseId, authTime, new Date().toISOString());
    revokeOthers.run(userId, id);
    return tokenOf(id);
  });

  return {
    authenticate(authorization, fId) {
      const token = (authorization ?? '').replace(/^Bearer\s*/i, '').trim();
      if (token === '') return { kind: 'anonymous' };
      const dot = token.indexOf('.');
      if (dot <= 0) return { kind: 'refused' };
      const id = token.slice(0, dot);
      const given = Buffer.from(token.slice(dot + 1));
      const expected = Buffer.from(mac(id));
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { kind: 'refused' };
      const row = byId.get(id);
      if (!row || row.revoked) return { kind: 'refused' };
      // An identity deleted or disabled at the sign-in service ends its backend sessions for good, so
      // enabling it again later does not bring old tokens back.
      if (!row.identity_usable) {
        revokeSession.run(row.id);
        return { kind: 'refused' };
      }
      const claimed = (fId ?? '').trim();
      if (claimed !== '' && claimed !== row.firebase_id) return { kind: 'refused' };
      return { kind: 'user', user: { id: String(row.user_id), firebaseId: row.firebase_id } };
    },
    issue: (userId, firebaseId, authTime) => issue(userId, firebaseId, authTime),
    revokeAll(userId) {
      revokeUser.run(userId);
    },
    revokeSignIn(firebaseId, authTime) {
      revokeOneSignIn.run(firebaseId, authTime);
    },
    revokeIdentity(firebaseId) {
      revokeFirebaseId.run(firebaseId);
    },
  };
}
