// The two kinds of room the traffic benches open: a bare document written field by field, and a
// battle room created, joined, watched and answered through the battle data layer, as players do.
import { performance } from 'node:perf_hooks';
import { BattleRoomRemoteDataSource } from '../src/features/battleRoom/battleRoomRemoteDataSource.ts';
import { BattleRoomRepository } from '../src/features/battleRoom/battleRoomRepository.ts';
import type { DocumentData, DocumentSnapshot } from '../src/platform/documentDb/documentDb.ts';
import type { LocalDocumentDb } from '../src/platform/documentDb/localDocumentDb.ts';
import { Timestamp } from '../src/platform/documentDb/timestamp.ts';

export type Writer = 'user1' | 'user2';

const QUESTIONS = 10;

export interface BenchRoom {
  /** Writes `value` as `writer`'s points and resolves with the milliseconds until the other player heard it. */
  update(writer: Writer, value: number): Promise<number>;
}

export type OpenRoom = (open: (uid: string) => LocalDocumentDb, index: number) => Promise<BenchRoom>;

const uids = (index: number) =>
  [`benchA${String(index).padStart(22, '0')}`, `benchB${String(index).padStart(22, '0')}`] as const;

type Watch = (onNext: (snap: DocumentSnapshot) => void, onError: (error: Error) => void) => void;

/** Resolves waiters when a snapshot shows the points they wait for in the other player's slot. */
function pointsWaiters() {
  const waiters = new Map<Writer, { value: number; resolve: () => void }>();
  const heard = (snap: DocumentSnapshot, slot: Writer) => {
    const points = (snap.data?.[slot] as DocumentData | undefined)?.points;
    const waiter = waiters.get(slot);
    if (waiter && points === waiter.value) {
      waiters.delete(slot);
      waiter.resolve();
    }
  };
  return {
    /** Both players watch the room, each for the other's points; resolves once both have a first snapshot. */
    async watchBoth(watchA: Watch, watchB: Watch) {
      const watch = (subscribe: Watch, other: Writer) =>
        new Promise<void>((ready, fail) =>
          subscribe((snap) => {
            ready();
            heard(snap, other);
          }, fail),
        );
      await Promise.all([watch(watchA, 'user2'), watch(watchB, 'user1')]);
    },
    /** Starts the clock, makes the write, and resolves when the other player heard it. */
    time(writer: Writer, value: number, write: () => Promise<unknown>) {
      return new Promise<number>((resolve, reject) => {
        const start = performance.now();
        waiters.set(writer, { value, resolve: () => resolve(performance.now() - start) });
        write().catch(reject);
      });
    },
  };
}

const slot = (uid: string) => ({
  name: uid.slice(0, 6),
  points: 0,
  correctAnswers: 0,
  answers: [],
  uid,
  profileUrl: '',
});

/** A room document whose players write only their points, straight through the document store. */
const openStoreRoom: OpenRoom = async (open, index) => {
  const [uidA, uidB] = uids(index);
  const a = open(uidA);
  const b = open(uidB);
  const roomId = await a.add('battleRoom', {
    createdBy: uidA,
    categoryId: '',
    languageId: '',
    roomCode: '',
    entryFee: 0,
    readyToPlay: false,
    user1: slot(uidA),
    user2: slot(''),
    createdAt: Timestamp.now(),
  } as DocumentData);
  await b.update('battleRoom', roomId, { 'user2.name': 'B', 'user2.uid': uidB, 'user2.profileUrl': '' });
  const waiters = pointsWaiters();
  const watchOf =
    (db: LocalDocumentDb): Watch =>
    (onNext, onError) =>
      db.watchDocument('battleRoom', roomId, onNext, onError);
  await waiters.watchBoth(watchOf(a), watchOf(b));
  return {
    update: (writer, value) =>
      waiters.time(writer, value, () =>
        (writer === 'user1' ? a : b).update('battleRoom', roomId, { [`${writer}.points`]: value }),
      ),
  };
};

/**
 * A one-to-one battle as the battle screens play it: the first player creates the room, the second
 * joins it in a transaction, both watch it, and each answer writes the player's answers (one more
 * each time), points and correct answers.
 */
const openBattleRoom: OpenRoom = async (open, index) => {
  const [uidA, uidB] = uids(index);
  const players = [uidA, uidB].map((uid) => {
    const remote = new BattleRoomRemoteDataSource({ documentDb: open(uid), isOnline: async () => true });
    return { uid, repository: new BattleRoomRepository({ remote }), answers: [] as string[] };
  });
  const [a, b] = players;
  const created = await a.repository.createBattleRoom({
    categoryId: '1',
    name: 'A',
    profileUrl: '',
    languageId: '',
    roomCode: '',
    userId: uidA,
    currentScore: 100,
    entryFee: 0,
  });
  const roomId = created.id;
  if (await b.repository.joinBattleRoom(roomId, 'B', '', uidB)) throw new Error('the bench room was taken');
  const waiters = pointsWaiters();
  const watchOf =
    (player: (typeof players)[number]): Watch =>
    (onNext, onError) =>
      player.repository.subscribeToBattleRoom(roomId, false, onNext, onError);
  await waiters.watchBoth(watchOf(a), watchOf(b));
  return {
    update(writer, value) {
      const player = writer === 'user1' ? a : b;
      // A battle has ten questions; then the two play another one in the same room.
      if (player.answers.length === QUESTIONS) player.answers = [];
      player.answers.push(`a${player.answers.length}`);
      return waiters.time(writer, value, () =>
        player.repository.submitAnswer(
          roomId,
          player.answers.length,
          writer === 'user1',
          value,
          player.answers,
        ),
      );
    },
  };
};

export const roomOpeners = { store: openStoreRoom, battle: openBattleRoom } satisfies Record<
  string,
  OpenRoom
>;
export type RoomKind = keyof typeof roomOpeners;
