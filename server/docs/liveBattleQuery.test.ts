/*
 * Runs the live-battle search end to end: one server on a temporary data directory, real WebSocket
 * clients, rooms created through the battle repository, and a cubit whose state is polled until it
 * matches. Both tests share that server and nothing here deletes a room, so the second test also
 * sees rooms the first one opened. Expected lists must allow for those leftovers.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { battleRepository } from '../../src/features/battleRoom/testing/battleWorld.ts';
import { LiveBattleCubit, LiveBattleRooms } from '../../src/features/home/cubits/liveBattleCubit.ts';
import { LocalDocumentDb, type WebSocketConstructor } from '../../src/platform/documentDb/localDocumentDb.ts';
import { buildStandIn } from '../app.ts';
import { loadSettings } from '../settings.ts';

// Two devices on the stand-in's live store: creators open rooms as the battle screens do, and a
// third player's home lights its live-battle button only for the rooms the query and rules allow.

let dataDir: string;
let standIn: Awaited<ReturnType<typeof buildStandIn>>;
let port: number;
const clients: LocalDocumentDb[] = [];

/**
 * Reads `port` and `standIn` when called, so it works only after `beforeAll` has finished. Each
 * call makes a separate client, kept in `clients` so that `afterAll` can close it.
 */
function open(uid: string): LocalDocumentDb {
  const db = new LocalDocumentDb({
    url: `ws://127.0.0.1:${port}/docs`,
    getIdToken: () => standIn.idTokens.sign({ uid, authTime: 1_700_000_000, provider: 'password' }),
    WebSocket: WebSocket as unknown as WebSocketConstructor,
  });
  clients.push(db);
  return db;
}

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'quiz-live-battle-'));
  standIn = await buildStandIn(
    loadSettings({}, { dataDir, distDir: path.join(dataDir, 'no-dist'), port: 0 }),
  );
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system pick a free port, so the real number is known only after `listen`.
  port = (standIn.app.server.address() as { port: number }).port;
});

afterAll(async () => {
  // Clients go first, then the app, which saves its last pending batch while closing; the
  // directory is removed only after that.
  for (const db of clients) await db.close();
  await standIn.app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

async function openRoom(uid: string, room: { languageId: string; roomCode: string; currentScore: number }) {
  const snapshot = await battleRepository(open(uid)).createBattleRoom({
    categoryId: '',
    name: uid,
    profileUrl: '',
    userId: uid,
    entryFee: 5,
    ...room,
  });
  return snapshot.id;
}

/**
 * Gives `undefined`, not an empty list, for any other state, so waiting for `[]` cannot pass
 * before the cubit has reached `LiveBattleRooms`.
 */
const seen = (cubit: LiveBattleCubit) =>
  cubit.state instanceof LiveBattleRooms ? cubit.state.data.map((room) => room.id).sort() : undefined;

describe('the live-battle query on the live store', () => {
  it('offers random rooms in the language whose creators are within the score limit, and only those', async () => {
    // The lower bound is inclusive: 7000 - 5000 = 2000 matches, while 1999 below misses by one.
    // The next two rooms have the searcher's own score, so only the room code or the language can
    // rule them out.
    const near = await openRoom('near', { languageId: '14', roomCode: '', currentScore: 2000 });
    const far = await openRoom('far', { languageId: '14', roomCode: '', currentScore: 1999 });
    await openRoom('friend', { languageId: '14', roomCode: '483920', currentScore: 7000 });
    await openRoom('hindi', { languageId: '15', roomCode: '', currentScore: 7000 });
    expect(far).not.toBe(near);

    const cubit = new LiveBattleCubit(
      () => open('searcher'),
      () => {},
    );
    cubit.listen({ languageId: '14', userScore: 7000, scoreDifference: 5000, minScore: 100 });
    await vi.waitFor(() => expect(seen(cubit)).toEqual([near]), { timeout: 5000 });

    // A room opened while the player looks lights the button too.
    const later = await openRoom('later', { languageId: '14', roomCode: '', currentScore: 12000 });
    // 12000 is exactly 7000 + 5000, the inclusive upper bound. The new room replaces `near` in the
    // list instead of joining it.
    await vi.waitFor(() => expect(seen(cubit)).toEqual([later]), { timeout: 5000 });
    await cubit.close();
  });

  it('rooms older than four minutes, and every room for a player below the minimum score, stay dark', async () => {
    await openRoom('fresh', { languageId: '14', roomCode: '', currentScore: 300 });
    const old = new LiveBattleCubit(
      () => open('looking-later'),
      () => {},
    );
    // The same rooms, asked about as if 241 seconds had passed since they were opened.
    old.listen(
      { languageId: '14', userScore: 300, scoreDifference: 5000, minScore: 100 },
      Date.now() + 241_000,
    );
    // Four minutes are 240 seconds, so 241 puts even the room just opened past the limit, though
    // its score of 300 matches.
    await vi.waitFor(() => expect(seen(old)).toEqual([]), { timeout: 5000 });
    await old.close();

    const novice = new LiveBattleCubit(
      () => open('novice'),
      () => {},
    );
    // 99 is one below the minimum. The room at 300 lies within 5000 points, so the score range
    // alone would have let it through.
    novice.listen({ languageId: '14', userScore: 99, scoreDifference: 5000, minScore: 100 });
    await vi.waitFor(() => expect(seen(novice)).toEqual([]), { timeout: 5000 });
    await novice.close();
  });
});
