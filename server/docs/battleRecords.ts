import type { Db } from '../db/database.ts';

/** What a committed change of the live store says about a document: its collection, id and data. */
export interface CommittedDocument {
  collection: string;
  id: string;
  doc: { data: Record<string, unknown> } | undefined;
}

const ROOM_COLLECTIONS = new Set(['battleRoom', 'multiUserBattleRoom']);
const SLOTS = ['user1', 'user2', 'user3', 'user4'] as const;
const BOT_UID = '000';
/** Rooms older than this are forgotten; a prize or result is claimed within minutes. */
export const BATTLE_RECORD_LIFETIME_MS = 24 * 60 * 60_000;

function slotUid(data: Record<string, unknown>, slot: string): string {
  const value = data[slot];
  if (typeof value !== 'object' || value === null) return '';
  const uid = (value as { uid?: unknown }).uid;
  return typeof uid === 'string' ? uid : '';
}

function entryFee(data: Record<string, unknown>): number {
  const fee = data.entryFee;
  return typeof fee === 'number' && Number.isFinite(fee) && fee > 0 ? Math.trunc(fee) : 0;
}

/**
 * Notes every player seen in a battle room's slots as the live store commits them, so the backend
 * knows afterwards who played together and for what fee. Each player of a room is written once; an
 * answer in a room already known costs a few lookups in memory.
 */
export function createBattleRecorder(db: Db, now: () => number = Date.now) {
  const insert = db.prepare(
    'INSERT OR IGNORE INTO battle_room_players (room_id, collection, user_id, entry_fee, joined_at) VALUES (?, ?, ?, ?, ?)',
  );
  const forgetOld = db.prepare('DELETE FROM battle_room_players WHERE joined_at < ?');
  const seen = new Map<string, Set<string>>();

  return (changes: readonly CommittedDocument[]) => {
    for (const { collection, id, doc } of changes) {
      if (!ROOM_COLLECTIONS.has(collection)) continue;
      if (!doc) {
        seen.delete(id);
        continue;
      }
      let players = seen.get(id);
      for (const slot of SLOTS) {
        const uid = slotUid(doc.data, slot);
        if (uid === '' || uid === BOT_UID || players?.has(uid)) continue;
        try {
          if (!players) {
            forgetOld.run(now() - BATTLE_RECORD_LIFETIME_MS);
            players = new Set();
            seen.set(id, players);
          }
          insert.run(id, collection, uid, entryFee(doc.data), now());
          players.add(uid);
        } catch (error) {
          // The battle goes on; only its prize or result may later be refused.
          console.error('battle records: noting a player failed', error);
        }
      }
    }
  };
}

export interface BattleRoomRecord {
  roomId: string;
  entryFee: number;
  /** Players ever seen in the room, this one included. */
  players: number;
}

/**
 * Claims the prize of the player's latest battle room of `collection` (one-to-one or group) that had
 * an opponent, whose prize the player has not claimed yet and whose fee `covers` the amount. Answers
 * the room, or undefined when there is none; call it inside the transaction that pays.
 */
export function claimBattlePrize(
  db: Db,
  userId: string,
  collection: 'battleRoom' | 'multiUserBattleRoom',
  covers: (room: BattleRoomRecord) => boolean,
  now: () => number = Date.now,
): BattleRoomRecord | undefined {
  const rooms = db
    .prepare<[string, string, number], BattleRoomRecord>(
      `SELECT r.room_id AS roomId, r.entry_fee AS entryFee,
         (SELECT COUNT(*) FROM battle_room_players o WHERE o.room_id = r.room_id) AS players
       FROM battle_room_players r
       WHERE r.user_id = ? AND r.collection = ? AND r.prize_claimed = 0 AND r.joined_at >= ?
       ORDER BY r.joined_at DESC`,
    )
    .all(userId, collection, now() - BATTLE_RECORD_LIFETIME_MS);
  const room = rooms.find((candidate) => candidate.players >= 2 && covers(candidate));
  if (room) {
    db.prepare('UPDATE battle_room_players SET prize_claimed = 1 WHERE room_id = ? AND user_id = ?').run(
      room.roomId,
      userId,
    );
  }
  return room;
}

/**
 * Claims, for the player posting it, the result of the latest one-to-one room both players were in
 * that the poster has not recorded a result of. Answers whether there was one.
 */
export function claimBattleResult(
  db: Db,
  poster: string,
  opponent: string,
  now: () => number = Date.now,
): boolean {
  const roomId = db
    .prepare<[string, string, number], string>(
      `SELECT r.room_id FROM battle_room_players r
       JOIN battle_room_players o ON o.room_id = r.room_id AND o.user_id = ?
       WHERE r.user_id = ? AND r.collection = 'battleRoom' AND r.result_recorded = 0 AND r.joined_at >= ?
       ORDER BY r.joined_at DESC LIMIT 1`,
    )
    .pluck()
    .get(opponent, poster, now() - BATTLE_RECORD_LIFETIME_MS);
  if (roomId === undefined) return false;
  db.prepare('UPDATE battle_room_players SET result_recorded = 1 WHERE room_id = ? AND user_id = ?').run(
    roomId,
    poster,
  );
  return true;
}
