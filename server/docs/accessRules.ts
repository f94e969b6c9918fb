import type { DocumentData, DocumentQuery, DocumentValue } from '../../src/platform/documentDb/documentDb.ts';
import { DocumentDbError } from '../../src/platform/documentDb/documentDb.ts';
import type { DocumentWriteChange } from '../../src/platform/documentDb/engine/engine.ts';
import { normalizeQuery } from '../../src/platform/documentDb/engine/queries.ts';
import { isMap, valuesEqual } from '../../src/platform/documentDb/engine/values.ts';

/**
 * The stand-in's copy of `firestore.rules` at the project root: keep the two in step. Every client is a
 * signed-in player (the connection is refused otherwise). Reads:
 * - a document is read by its id, which only its players (and those given its code) learn;
 * - rooms are queried only as the app finds them: by their code, or, for one-to-one rooms, among the
 *   open random rooms (an empty code); messages only by their room.
 * Writes:
 * - a room is created only by the player named in "createdBy" and "user1";
 * - a player in a room writes only its own slot's answers, points and correct answers (and those of
 *   the bot it plays against); only the creator sets "readyToPlay"; leaving empties the leaver's slot
 *   and moves later players up unchanged; "createdBy" and the room's other fields never change;
 * - a player not in the room may only take the first free slot ("uid" empty) for themselves, writing
 *   just that slot's "name", "uid" and "profileUrl", so the places fill in order;
 * - only the creator deletes a room, or, once the creator has left it, a player still in it;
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

/**
 * The top-level keys whose values differ. An update shares every part it did not touch with the
 * document it changed, so most keys are the very same value and need no deep comparison: this runs
 * for every write to a room.
 */
function changedKeys(before: DocumentData, after: DocumentData): string[] {
  const changed: string[] = [];
  for (const key of Object.keys(before)) {
    const a = before[key];
    const b: DocumentValue | undefined = after[key];
    if (a !== b && (b === undefined || !valuesEqual(a, b))) changed.push(key);
  }
  for (const key of Object.keys(after)) if (!Object.hasOwn(before, key)) changed.push(key);
  return changed;
}

/** Slots a newcomer may take: a one-to-one room has only the opponent's. */
const FREE_SLOTS: Record<string, readonly string[]> = {
  battleRoom: ['user2'],
  multiUserBattleRoom: ['user2', 'user3', 'user4'],
};

/** Whether every slot before `slot` holds a player: a newcomer takes the first free place. */
function earlierSlotsTaken(room: DocumentData, slot: string): boolean {
  for (const earlier of SLOTS) {
    if (earlier === slot) return true;
    if (slotUid(room, earlier) === '') return false;
  }
  return false;
}

function joinsFreeSlot(
  collection: string,
  before: DocumentData,
  after: DocumentData,
  changed: readonly string[],
  uid: string,
): boolean {
  if (changed.length !== 1) return false;
  const slot = changed[0];
  if (!FREE_SLOTS[collection]?.includes(slot)) return false;
  const oldSlot = before[slot];
  const newSlot = after[slot];
  if (!isMap(oldSlot) || !isMap(newSlot)) return false;
  return (
    slotUid(before, slot) === '' &&
    earlierSlotsTaken(before, slot) &&
    slotUid(after, slot) === uid &&
    changedKeys(oldSlot, newSlot).every((key) => JOIN_FIELDS.has(key))
  );
}

const deny = (reason: string) => new DocumentDbError('permission-denied', reason);

const BOT_UID = '000';
/** What a player writes into its own slot (or the bot's) while playing. */
const PLAY_FIELDS = new Set(['answers', 'points', 'correctAnswers']);

/** A slot as the rules compare it: the fields a rewrite must carry over unchanged. */
function slotCore(room: DocumentData, slot: string): DocumentValue[] {
  const value = room[slot];
  const map: DocumentData = isMap(value) ? value : {};
  const text = (key: string) => (typeof map[key] === 'string' ? map[key] : '');
  const whole = (key: string) => (typeof map[key] === 'number' ? map[key] : 0);
  return [
    text('uid'),
    text('name'),
    text('profileUrl'),
    whole('correctAnswers'),
    whole('points'),
    Array.isArray(map.answers) ? map.answers : [],
  ];
}

const sameSlot = (a: DocumentData, slotA: string, b: DocumentData, slotB: string) =>
  valuesEqual(slotCore(a, slotA), slotCore(b, slotB));

/** Answers, points and correct answers of the writer's own slot, or of the bot it plays against. */
function playsOwnSlots(before: DocumentData, after: DocumentData, slots: string[], uid: string): boolean {
  return slots.every((slot) => {
    const owner = slotUid(before, slot);
    // An empty slot stays empty: how it is spelled out is nobody's loss.
    if (owner === '' && slotUid(after, slot) === '') return true;
    if (owner !== uid && owner !== BOT_UID) return false;
    if (slotUid(after, slot) !== owner) return false;
    const oldSlot = before[slot];
    const newSlot = after[slot];
    return (
      isMap(oldSlot) && isMap(newSlot) && changedKeys(oldSlot, newSlot).every((key) => PLAY_FIELDS.has(key))
    );
  });
}

/**
 * The writer leaves: in a one-to-one room its slot empties and the other stays as it was; in a group
 * room the players behind it move up one slot unchanged and "user4" empties.
 */
function leaves(collection: string, before: DocumentData, after: DocumentData, uid: string): boolean {
  const slots = collection === 'battleRoom' ? SLOTS.slice(0, 2) : SLOTS;
  const at = slots.findIndex((slot) => slotUid(before, slot) === uid);
  if (at < 0) return false;
  if (collection === 'battleRoom') {
    return slots.every((slot, index) =>
      index === at ? slotUid(after, slot) === '' : sameSlot(before, slot, after, slot),
    );
  }
  return slots.every((slot, index) => {
    if (index < at) return sameSlot(before, slot, after, slot);
    const from = slots[index + 1];
    return from ? sameSlot(before, from, after, slot) : slotUid(after, slot) === '';
  });
}

function checkRoomUpdate(collection: string, uid: string, before: DocumentData, after: DocumentData): void {
  if (!valuesEqual(before.createdBy ?? null, after.createdBy ?? null))
    throw deny('"createdBy" cannot change');
  const changed = changedKeys(before, after);
  if (joinsFreeSlot(collection, before, after, changed, uid)) return;
  if (!isMember(before, uid)) throw deny('a player outside the room may only take a free slot');
  const slots = changed.filter((key) => (SLOTS as readonly string[]).includes(key));
  for (const key of changed) {
    if (key === 'readyToPlay') {
      if (before.createdBy !== uid) throw deny('only the creator starts the game');
    } else if (!slots.includes(key)) {
      throw deny(`"${key}" cannot change`);
    }
  }
  if (slots.length === 0) return;
  if (playsOwnSlots(before, after, slots, uid)) return;
  if (leaves(collection, before, after, uid)) return;
  throw deny('a player writes only its own slot, or leaves');
}

/** Whether `uid` is in one of the room's slots. */
function inSlot(room: DocumentData, uid: string): boolean {
  for (const slot of SLOTS) if (slotUid(room, slot) === uid) return true;
  return false;
}

/**
 * The creator ends a room. A room the creator has left still has to be cleaned up by someone, and
 * a player still in it can no longer spoil anyone's waiting room.
 */
export function mayDelete(room: DocumentData, uid: string): boolean {
  if (room.createdBy === uid) return true;
  const creator = typeof room.createdBy === 'string' ? room.createdBy : '';
  return !inSlot(room, creator) && inSlot(room, uid);
}

/** The text value an equality filter of the query gives `path`, if it has one. */
function equalTo(query: DocumentQuery, path: string): string | undefined {
  for (const filter of query.where ?? []) {
    if (filter.path === path && filter.op === '==' && typeof filter.value === 'string') return filter.value;
  }
  return undefined;
}

/**
 * Throws "permission-denied" when a query could list documents the app never looks for: rooms by
 * anything but their code (the empty code of open random rooms included), messages across rooms.
 */
export function checkQuery(collection: string, query: DocumentQuery): void {
  // A query the store cannot run at all is refused as malformed first, by the store itself.
  if (collection !== 'battleRoom' && collection !== 'multiUserBattleRoom' && collection !== 'messages')
    return;
  normalizeQuery(query);
  if (collection === 'battleRoom') {
    if (equalTo(query, 'roomCode') === undefined) throw deny('rooms are found by their code');
    return;
  }
  if (collection === 'multiUserBattleRoom') {
    if (!equalTo(query, 'roomCode')) throw deny('group rooms are found by their code');
    return;
  }
  if (!equalTo(query, 'roomId')) throw deny('messages are found by their room');
}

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
      if (!mayDelete(before, uid)) {
        throw deny('only the creator deletes a room while in it; the others leave it');
      }
    } else if (before && after) {
      checkRoomUpdate(collection, uid, before, after);
    }
    return;
  }
  throw deny(`no rules for collection "${collection}"`);
}
