import type { Db } from '../db/database.ts';

/**
 * Rooms name players by their backend user id, while a connection proves a sign-in identity: the
 * rules compare the two through the account that joins them. An identity without an account yet
 * keeps its own id, which matches no slot.
 */
export function playerIdOf(db: Db, identityId: string): string {
  const id = db.prepare('SELECT id FROM users WHERE firebase_id = ?').pluck().get(identityId);
  return id === undefined || id === null ? identityId : String(id);
}

/**
 * Whether the sign-in service has disabled or deleted an identity. Its ID tokens still verify until
 * they expire, so the live store asks, as the backend does for each of its sessions.
 */
export function identityRefused(db: Db, identityId: string): boolean {
  return (
    db
      .prepare(
        `SELECT EXISTS (SELECT 1 FROM auth_users WHERE uid = ? AND disabled <> 0)
           OR EXISTS (SELECT 1 FROM auth_deleted_identities WHERE uid = ?)`,
      )
      .pluck()
      .get(identityId, identityId) === 1
  );
}
