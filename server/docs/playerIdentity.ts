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
