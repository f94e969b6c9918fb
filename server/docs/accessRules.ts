import type { DocumentData, DocumentValue } from '../../src/platform/documentDb/documentDb.ts';
import { DocumentDbError } from '../../src/platform/documentDb/documentDb.ts';
import type { DocumentWriteChange } from '../../src/platform/documentDb/engine/engine.ts';
import { isMap, valuesEqual } from '../../src/platform/documentDb/engine/values.ts';

/**
 * The stand-in's copy of `firestore.rules` at the project root: keep the two in step. Every client is a
 * signed-in player (the connection is refused otherwise) and may read everything. Writes:
 * - a room is created only by the player named in "createdBy" and "user1";
 * - a player in a room (its creator or the uid of any slot) may change it, except "createdBy", since
 *   leaving rewrites the other players' slots and a bot's answers are written by its opponent;
 * - a player not in the room may only take one free slot ("uid" empty) for themselves, writing just
 *   that slot's "name", "uid" and "profileUrl";
 * - only a player in the room deletes it;
 * - messages are created with "by" the sender, never changed, and deleted only by their sender.
 */

const SLOTS = ['user1', 'user2', 'user3', 'user4'] as const;
const JOIN_FIELDS = new Set(['name', 'uid', 'profileUrl']);

function slotUid(room: DocumentData, slot: string): string {
  const value = room[slot];
  return isMap(value) && typeof value.uid === 'string' ? value.uid : '';
}

function isMember(room: DocumentData, uid: string): boolean {
  if (room.createdBy === uid) return true;
  // A loop, not `some`: this runs for every write to a room, and a callback per call shows in profiles.
  for (const slot of SLOTS) if (slotUid(room, slot) === uid) return true;
  return false;
}

function changedKeys(before: DocumentData, after: DocumentData): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((key) => {
    const a: DocumentValue | undefined = before[key];
    const b: DocumentValue | undefined = after[key];
    return a === undefined || b === undefined ? a !== b : !valuesEqual(a, b);
  });
}

/** Slots a newcomer may take: a one-to-one room has only the opponent's. */
const FREE_SLOTS: Record<string, readonly string[]> = {
  battleRoom: ['user2'],
  multiUserBattleRoom: ['user2', 'user3', 'user4'],
};

function joinsFreeSlot(collection: string, before: DocumentData, after: DocumentData, uid: string): boolean {
  const changed = changedKeys(before, after);
  if (changed.length !== 1) return false;
  const slot = changed[0];
  if (!FREE_SLOTS[collection]?.includes(slot)) return false;
  const oldSlot = before[slot];
  const newSlot = after[slot];
  if (!isMap(oldSlot) || !isMap(newSlot)) return false;
  return (
    slotUid(before, slot) === '' &&
    slotUid(after, slot) === uid &&
    changedKeys(oldSlot, newSlot).every((key) => JOIN_FIELDS.has(key))
  );
}

const deny = (reason: string) => new DocumentDbError('permission-denied', reason);

/** Throws "permission-denied" when `uid` may not make `change`. */
export function checkWrite(uid: string, change: DocumentWriteChange): void {
  const { collection, before, after } = change;
  if (collection === 'messages') {
    if (!before && after && after.by !== uid) throw deny('a message must be sent by its author');
    if (before && after) throw deny('messages cannot be changed');
    if (before && !after && before.by !== uid) throw deny('only its author deletes a message');
    return;
  }
  if (collection === 'battleRoom' || collection === 'multiUserBattleRoom') {
    if (!before && after) {
      if (after.createdBy !== uid || slotUid(after, 'user1') !== uid) {
        throw deny('a room is created by the player in its first slot');
      }
    } else if (before && !after) {
      if (!isMember(before, uid)) throw deny('only a player in the room deletes it');
    } else if (before && after) {
      if (!valuesEqual(before.createdBy ?? null, after.createdBy ?? null))
        throw deny('"createdBy" cannot change');
      if (!isMember(before, uid) && !joinsFreeSlot(collection, before, after, uid)) {
        throw deny('a player outside the room may only take a free slot');
      }
    }
    return;
  }
  throw deny(`no rules for collection "${collection}"`);
}
