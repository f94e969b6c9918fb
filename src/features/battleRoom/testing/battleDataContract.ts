/*
 * Defines a test suite that can run against different document stores through a small harness. The
 * harness is opened once and its data lives on between tests, so each test calls players() first
 * to get new uids and a new round number, from which categories and room codes are built. The
 * tests then act through one repository per player and check the stored documents. Much of the
 * suite is about players working at the same time or from an outdated view of the room.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DocumentDb, Timestamp } from '../../../platform/documentDb/documentDb.ts';
import type { BattleRoomRepository } from '../battleRoomRepository.ts';
import { BattleRoom } from '../models/battleRoom.ts';
import { Message } from '../models/message.ts';
import { battleRepository, stubBattleBackend } from './battleWorld.ts';

export interface BattleStoreHarness {
  /** A client of the shared store acting for the signed-in player `uid`. */
  open(uid: string): Promise<DocumentDb>;
  /**
   * Called once, after the last test of the suite.
   */
  close(): Promise<void>;
}

/** Waits until `check` holds, polling the store's replies (no fixed sleeps in the assertions). */
async function eventually(check: () => Promise<boolean>, what: string): Promise<void> {
  // Up to 200 checks with 5 ms between them, so it gives up after about one second plus the time
  // the checks take. It returns as soon as a check holds.
  for (let i = 0; i < 200; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * The fields the create and join requests share, ready to be spread into them.
 */
const player = (uid: string) => ({
  name: `Player ${uid}`,
  profileUrl: `https://pics.test/${uid}.png`,
  userId: uid,
});

/**
 * What the battle data layer must do on any document store: the same suite runs on the in-memory
 * store and on the stand-in's live store (with its access rules).
 */
export function battleDataContract(name: string, makeHarness: () => Promise<BattleStoreHarness>) {
  describe(`battle data layer on ${name}`, () => {
    let harness: BattleStoreHarness;
    let backend: Awaited<ReturnType<typeof stubBattleBackend>>;
    const repos = new Map<string, BattleRoomRepository>();
    const dbs = new Map<string, DocumentDb>();

    beforeAll(async () => {
      harness = await makeHarness();
    });
    afterAll(async () => {
      await harness.close();
    });
    beforeEach(async () => {
      // Set up for each test and restored after it, so that one test's backend does not carry over
      // into the next.
      backend = await stubBattleBackend(3);
    });
    afterEach(() => {
      backend.restore();
    });

    // Raised by players(); category() and the room codes read it afterwards. In round 4 the
    // category is cat-4 and a code built on 100000 is 100004.
    let round = 0;
    /** Fresh players per test, so rooms of earlier tests never match. */
    async function players(...names: string[]) {
      round += 1;
      const out: { uid: string; repo: BattleRoomRepository; db: DocumentDb }[] = [];
      for (const n of names) {
        // The length of the suite's name also goes in: in round 2 of a suite with a nine-letter
        // name, alice becomes alice-2-9.
        const uid = `${n}-${round}-${name.length}`;
        // Each player gets a client of its own, so a store with access rules judges each call by
        // the player who makes it.
        const db = await harness.open(uid);
        const repo = battleRepository(db);
        repos.set(uid, repo);
        dbs.set(uid, db);
        out.push({ uid, repo, db });
      }
      return out;
    }
    const category = () => `cat-${round}`;

    async function openRandomRoom(repo: BattleRoomRepository, uid: string) {
      // An empty code makes this a matchmaking room, the kind searchBattleRoom is expected to
      // offer.
      const snapshot = await repo.createBattleRoom({
        ...player(uid),
        categoryId: category(),
        languageId: '14',
        roomCode: '',
        currentScore: 5,
        entryFee: 10,
      });
      return BattleRoom.fromDocumentSnapshot(snapshot);
    }

    it('a search finds other players’ open rooms and never one of the searcher’s own', async () => {
      const [alice, bob, carol] = await players('alice', 'bob', 'carol');
      const first = await openRandomRoom(alice.repo, alice.uid);
      const second = await openRandomRoom(alice.repo, alice.uid);
      const bobs = await openRandomRoom(bob.repo, bob.uid);

      // Carol has to search before Alice does, because Alice's search deletes the two rooms
      // expected here.
      const forCarol = await carol.repo.searchBattleRoom(category(), '14', carol.uid);
      // Both sides are sorted, so the order of the candidates is not part of the contract.
      expect(forCarol.map((room) => room.id).sort()).toEqual(
        [first.roomId, second.roomId, bobs.roomId].sort(),
      );
      expect(await carol.repo.searchBattleRoom('another category', '14', carol.uid)).toEqual([]);

      // Both of Alice's stale rooms are left out and deleted: only Bob's is a candidate.
      const forAlice = await alice.repo.searchBattleRoom(category(), '14', alice.uid);
      expect(forAlice.map((room) => room.id)).toEqual([bobs.roomId]);
      // The search result may arrive before the deletions are done, hence the polling.
      await eventually(
        async () =>
          !(await alice.db.get('battleRoom', first.roomId)).exists &&
          !(await alice.db.get('battleRoom', second.roomId)).exists,
        'own rooms deleted',
      );
    });

    it('of two players racing for one room exactly one gets it', async () => {
      const [alice, bob, carol] = await players('alice', 'bob', 'carol');
      const room = await openRandomRoom(alice.repo, alice.uid);
      // Both joins are started before either is awaited, so they compete for the same empty user2
      // slot.
      const taken = await Promise.all([
        bob.repo.joinBattleRoom(room.roomId, 'Bob', '', bob.uid),
        carol.repo.joinBattleRoom(room.roomId, 'Carol', '', carol.uid),
      ]);
      // A join answers true when the room was already taken, so exactly one false means exactly
      // one winner.
      expect(taken.filter((t) => !t)).toHaveLength(1);
      const stored = BattleRoom.fromDocumentSnapshot(await alice.db.get('battleRoom', room.roomId));
      expect([bob.uid, carol.uid]).toContain(stored.user2.uid);
      // The search no longer offers a room whose opponent slot is taken.
      expect(await carol.repo.searchBattleRoom(category(), '14', carol.uid)).toEqual([]);
    });

    it('a join by code checks the room in order: exists, not started, affordable, not full', async () => {
      const [alice, bob, carol] = await players('alice', 'bob', 'carol');
      // Six digits, like a generated code. The other tests start at 200000 and 300000, which keeps
      // their codes apart in the shared store.
      const code = `${100000 + round}`;
      const created = await alice.repo.createBattleRoom({
        ...player(alice.uid),
        categoryId: '',
        languageId: '',
        roomCode: code,
        currentScore: 0,
        entryFee: 10,
      });
      // Turns both outcomes into a string, so a refusal can be compared by its error code and does
      // not abort the test.
      const join = (
        who: { uid: string; repo: BattleRoomRepository },
        roomCode: string,
        currentCoins: number,
      ) =>
        who.repo.joinBattleRoomFrd({ ...player(who.uid), roomCode, currentCoins }).then(
          () => 'joined',
          (error: Error) => String(error),
        );

      expect(await join(bob, '999999', 50)).toBe('014');
      // The fee is 10: nine coins are refused here, while exactly ten are enough further down. The
      // refusal must leave the slot free, or that later join would fail.
      expect(await join(bob, code, 9)).toBe('010');
      // The creator typing its own code never sits down against itself.
      expect(await join(alice, code, 50)).toBe('016');
      expect(await join(bob, code, 10)).toBe('joined');
      // Carol can pay, so what stops her is the slot Bob has taken.
      expect(await join(carol, code, 50)).toBe('016');
      await alice.repo.startMultiUserQuiz(created.id, false);
      await eventually(
        async () => (await alice.db.get('battleRoom', created.id)).data?.readyToPlay === true,
        'start',
      );
      // The room is now both full and started. Getting 015 and not 016 shows that the start is
      // checked before the free slot.
      expect(await join(carol, code, 50)).toBe('015');
    });

    it('a group join takes the first free slot, and a fifth player finds the room full', async () => {
      const [a, b, c, d, e] = await players('a', 'b', 'c', 'd', 'e');
      const code = `${200000 + round}`;
      await a.repo.createMultiUserBattleRoom({
        ...player(a.uid),
        categoryId: '',
        languageId: '',
        roomCode: code,
        entryFee: 5,
      });
      // Joined one after another, not together, so the expected slot order is certain. Five coins
      // just cover the fee of 5.
      for (const who of [b, c, d]) {
        await who.repo.joinMultiUserBattleRoom({ ...player(who.uid), roomCode: code, currentCoins: 5 });
      }
      // A join that wrongly succeeded would give a value other than 016 and fail the expectation
      // below.
      const fifth = await e.repo
        .joinMultiUserBattleRoom({ ...player(e.uid), roomCode: code, currentCoins: 5 })
        .catch((error: Error) => String(error));
      expect(fifth).toBe('016');
      // The room is looked up by its code because the snapshot from its creation was not kept.
      const [doc] = await a.db.query('multiUserBattleRoom', {
        where: [{ path: 'roomCode', op: '==', value: code }],
      });
      const room = BattleRoom.fromDocumentSnapshot(doc!);
      expect(room.occupied(4).map((slot) => slot.uid)).toEqual([a.uid, b.uid, c.uid, d.uid]);
    });

    it('leaving keeps what the other player wrote after the leaver last looked', async () => {
      const [alice, bob] = await players('alice', 'bob');
      const room = await openRandomRoom(alice.repo, alice.uid);
      await bob.repo.joinBattleRoom(room.roomId, 'Bob', '', bob.uid);
      // Read before Alice answers, so this view still shows her without answers or points.
      const bobsView = BattleRoom.fromDocumentSnapshot(await bob.db.get('battleRoom', room.roomId));
      // Alice answers after Bob's last view of the room, then Bob quits with that view.
      await alice.repo.submitAnswer(room.roomId, 1, true, 6, ['a']);
      await bob.repo.deleteUserFromRoom(2, bobsView);
      const after = BattleRoom.fromDocumentSnapshot(await alice.db.get('battleRoom', room.roomId));
      expect(after.user2.isEmpty).toBe(true);
      // Writing the whole room back from Bob's view would reset Alice to no answers and 0 points;
      // leaving may only empty his own slot.
      expect(after.user1).toMatchObject({ uid: alice.uid, answers: ['a'], points: 6, correctAnswers: 1 });
    });

    it('group leaves move later players up from the fresh room; two leaving together leave no ghost', async () => {
      const [a, b, c, d] = await players('a', 'b', 'c', 'd');
      const code = `${300000 + round}`;
      const snapshot = await a.repo.createMultiUserBattleRoom({
        ...player(a.uid),
        categoryId: '',
        languageId: '',
        roomCode: code,
        entryFee: 0,
      });
      for (const who of [b, c, d])
        await who.repo.joinMultiUserBattleRoom({ ...player(who.uid), roomCode: code, currentCoins: 0 });
      // Taken while all four are seated. Both leavers pass this same view, in which the other one
      // is still present.
      const view = BattleRoom.fromDocumentSnapshot(await a.db.get('multiUserBattleRoom', snapshot.id));

      // d answers, then b and c leave at once, each with the same older view.
      await d.repo.submitAnswerForMultiUserBattleRoom(snapshot.id, d.uid, 'x', true, 3);
      // Run together on purpose: a removal worked out from the old view alone would write the
      // other leaver back into the room.
      await Promise.all([
        b.repo.deleteUserFromMultiUserRoom(2, view),
        c.repo.deleteUserFromMultiUserRoom(3, view),
      ]);
      const after = BattleRoom.fromDocumentSnapshot(await a.db.get('multiUserBattleRoom', snapshot.id));
      // With b and c gone from a, b, c, d, the fourth player moves up to user2 and no gap remains.
      expect(after.occupied(4).map((slot) => slot.uid)).toEqual([a.uid, d.uid]);
      // The answer d gave while fourth must move along with the slot.
      expect(after.user2).toMatchObject({ answers: ['x'], correctAnswers: 1 });

      // An answer from a view where d was still fourth lands in d's new slot, not in another's.
      await d.repo.submitAnswerForMultiUserBattleRoom(snapshot.id, d.uid, 'y', false, 3);
      const latest = BattleRoom.fromDocumentSnapshot(await a.db.get('multiUserBattleRoom', snapshot.id));
      // The second answer is wrong, so the list grows to two while correctAnswers stays at 1.
      expect(latest.user2).toMatchObject({ uid: d.uid, answers: ['x', 'y'], correctAnswers: 1 });
      expect(latest.user1.answers).toEqual([]);
      // Never more answers than questions.
      for (const id of ['p', 'q'])
        await d.repo.submitAnswerForMultiUserBattleRoom(snapshot.id, d.uid, id, true, 3);
      const capped = BattleRoom.fromDocumentSnapshot(await a.db.get('multiUserBattleRoom', snapshot.id));
      // The limit passed is 3: x and y are stored, p fills the third place and q is dropped.
      expect(capped.user2.answers).toEqual(['x', 'y', 'p']);
    });

    it('messages reach the other player newest first, and a sender deletes only its own', async () => {
      const [alice, bob] = await players('alice', 'bob');
      const room = await openRandomRoom(alice.repo, alice.uid);
      // Each callback adds a complete list, so the last entry is the current state of the chat.
      const heard: Message[][] = [];
      const stop = bob.repo.subscribeToMessages(
        room.roomId,
        (messages) => heard.push(messages),
        () => {},
      );
      // Fixed times of 1000, 2000 and 3000 ms make the expected order independent of the clock and
      // of how fast the calls run.
      await alice.repo.addMessage(
        new Message('', 'Hello..!!', room.roomId, alice.uid, Timestamp.fromMillis(1000), true),
      );
      await bob.repo.addMessage(
        new Message('', 'Well played', room.roomId, bob.uid, Timestamp.fromMillis(2000), true),
      );
      await alice.repo.addMessage(
        new Message('', 'smile.svg', room.roomId, alice.uid, Timestamp.fromMillis(3000), false),
      );
      await eventually(async () => (heard.at(-1)?.length ?? 0) === 3, 'three messages');
      expect(heard.at(-1)!.map((m) => m.message)).toEqual(['smile.svg', 'Well played', 'Hello..!!']);
      // The messages were sent with an empty id; what comes back carries the id of its document.
      expect(heard.at(-1)![0]!.messageId).not.toBe('');

      await alice.repo.deleteMessagesByUserId(room.roomId, alice.uid);
      // Two of the three messages were Alice's, so one remains, and it has to be Bob's.
      await eventually(async () => heard.at(-1)?.length === 1, 'alice’s messages gone');
      expect(heard.at(-1)![0]!.by).toBe(bob.uid);
      // Ends Bob's watch, since the store stays open for the rest of the suite.
      stop();
    });
  });
}
