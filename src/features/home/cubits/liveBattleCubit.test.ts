/*
 * Checks which battle rooms the cubit offers, using an in-memory document store and a fixed clock.
 * Each store-backed case adds rooms, starts the query with that clock and waits for the state to
 * settle, because snapshots arrive after listen has returned. The cubit under test is kept in a
 * shared variable so that it can be closed after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DocumentData } from '../../../platform/documentDb/documentDb.ts';
import { MemoryDocumentDb } from '../../../platform/documentDb/memoryDocumentDb.ts';
import { Timestamp } from '../../../platform/documentDb/timestamp.ts';
import {
  LiveBattleCubit,
  LiveBattleInitial,
  type LiveBattleQuery,
  LiveBattleRooms,
} from './liveBattleCubit.ts';

/**
 * The same instant dates the rooms and is passed to listen, so the age limit is tested to the
 * second, whatever the real time is.
 */
const now = Date.parse('2026-12-31T12:00:00Z');

/**
 * The defaults make a room that suits the query below, so a case overrides just the property it is
 * about.
 */
function room(
  overrides: Partial<{ languageId: string; roomCode: string; ageSeconds: number; score: number }> = {},
): DocumentData {
  const { languageId = '14', roomCode = '', ageSeconds = 10, score = 7000 } = overrides;
  return {
    languageId,
    roomCode,
    createdAt: Timestamp.fromMillis(now - ageSeconds * 1000),
    user1: { uid: 'creator', currentScore: score },
    user2: { uid: '' },
  };
}

/**
 * With these numbers creators from 2000 to 12000 suit the player, both ends included.
 */
const query: LiveBattleQuery = { languageId: '14', userScore: 7000, scoreDifference: 5000, minScore: 100 };

/**
 * Waits for the first delivered list. Once a list is there it returns at once with the current
 * length, so later changes need their own waitFor.
 */
async function roomsSeen(cubit: LiveBattleCubit): Promise<number | undefined> {
  await vi.waitFor(() => expect(cubit.state).toBeInstanceOf(LiveBattleRooms));
  return (cubit.state as LiveBattleRooms).data.length;
}

describe('LiveBattleCubit', () => {
  let cubit: LiveBattleCubit | undefined;
  // Closing also stops the query, so no watch of one case runs on into the next.
  afterEach(async () => {
    await cubit?.close();
  });

  // The room aged 241 s is created at now - 241000 ms, before the cutoff of now - 240000 ms, and
  // the query drops it. The score cases sit on the limit and one point past it: 12000 - 7000 =
  // 5000 passes, 5001 does not.
  it.each([
    ['a fresh random room in the language, creator within the limit', room(), 1],
    ['a room created more than 240 s ago', room({ ageSeconds: 241 }), 0],
    ['a room with a room code (a friend room)', room({ roomCode: '123456' }), 0],
    ['a room in another question language', room({ languageId: '15' }), 0],
    ['a creator exactly 5000 above', room({ score: 12000 }), 1],
    ['a creator exactly 5000 below', room({ score: 2000 }), 1],
    ['a creator 5001 above', room({ score: 12001 }), 0],
    ['a creator 5001 below', room({ score: 1999 }), 0],
  ])('%s', async (_label, data, expected) => {
    const db = new MemoryDocumentDb();
    await db.add('battleRoom', data);
    cubit = new LiveBattleCubit(
      () => db,
      () => {},
    );
    cubit.listen(query, now);
    expect(await roomsSeen(cubit)).toBe(expected);
  });

  // The creator's 50 is only 49 away from the player's 99, so the score distance would allow the
  // room; the minimum of 100 alone empties the list.
  it('a player below the minimum score is never offered a room', async () => {
    const db = new MemoryDocumentDb();
    await db.add('battleRoom', room({ score: 50 }));
    cubit = new LiveBattleCubit(
      () => db,
      () => {},
    );
    cubit.listen({ ...query, userScore: 99 }, now);
    expect(await roomsSeen(cubit)).toBe(0);
  });

  it('only newly added rooms count: a snapshot that only changes or removes rooms empties the list', async () => {
    const db = new MemoryDocumentDb();
    const first = await db.add('battleRoom', room());
    cubit = new LiveBattleCubit(
      () => db,
      () => {},
    );
    cubit.listen(query, now);
    expect(await roomsSeen(cubit)).toBe(1);

    // The query does not filter on user2, so the room still matches it and arrives as a changed
    // document, which does not count as new.
    await db.update('battleRoom', first, { 'user2.uid': 'joiner' });
    await vi.waitFor(() => expect((cubit!.state as LiveBattleRooms).data).toHaveLength(0));

    // The first room is still in the store, yet only the second is listed: each snapshot replaces
    // the list with its own additions.
    const second = await db.add('battleRoom', room({ score: 6000 }));
    await vi.waitFor(() => expect((cubit!.state as LiveBattleRooms).data.map((d) => d.id)).toEqual([second]));

    await db.delete('battleRoom', second);
    await vi.waitFor(() => expect((cubit!.state as LiveBattleRooms).data).toHaveLength(0));
  });

  it('a query that cannot be set up gives one empty list and a crash report', async () => {
    const report = vi.fn();
    // Throws while the store is being fetched, inside listen's try block, so the empty list is
    // there as soon as listen returns and no waiting is needed.
    const failing = () => {
      throw new Error('no store');
    };
    cubit = new LiveBattleCubit(failing, report);
    cubit.listen(query, now);
    expect(cubit.state).toEqual(new LiveBattleRooms([]));
    expect(report).toHaveBeenCalledOnce();
  });

  it('stop ends the query: rooms added afterwards are not seen', async () => {
    const db = new MemoryDocumentDb();
    cubit = new LiveBattleCubit(
      () => db,
      () => {},
    );
    cubit.listen(query, now);
    expect(await roomsSeen(cubit)).toBe(0);
    cubit.stop();
    await db.add('battleRoom', room());
    // A snapshot that must not come gives no signal to wait for, so a short pause gives a stray
    // one time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((cubit.state as LiveBattleRooms).data).toHaveLength(0);
    // Listening again first resets the state, then the new query delivers the room stored in the
    // meantime as an added one.
    cubit.listen(query, now);
    expect(cubit.state).toBeInstanceOf(LiveBattleInitial);
    expect(await roomsSeen(cubit)).toBe(1);
  });
});
