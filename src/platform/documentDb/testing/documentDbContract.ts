/*
 * Defines one vitest suite that any document store can be put through, along with helpers for it
 * and for other tests. The caller supplies a function that makes a harness; the suite opens four
 * clients from it once, two of them for the same player, and closes everything at the end. Because
 * the tests share that store, they stay apart by working on freshly added ids or by filtering on a
 * unique tag. Listener tests gather what they hear in a collector and wait for a matching value
 * instead of for time to pass. Tests that need dropped connections or a restart run only when the
 * options list that ability.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_DOCUMENT_BYTES } from '../collections.ts';
import {
  type DocumentData,
  type DocumentDb,
  DocumentDbError,
  type DocumentSnapshot,
  type DocumentValue,
  type QuerySnapshot,
  TRANSACTION_MAX_ATTEMPTS,
} from '../documentDb.ts';
import { MAX_NESTING_DEPTH } from '../engine/values.ts';
import { Timestamp } from '../timestamp.ts';

/** `levels` maps, each holding the next under "a". */
function nestedMaps(levels: number): DocumentData {
  // The innermost map counts as level 1 and the loop wraps the rest around it, so 3 levels give {
  // a: { a: { a: 1 } } }.
  let value: DocumentData = { a: 1 };
  for (let i = 1; i < levels; i++) value = { a: value };
  return value;
}

/** One shared store under test, and the way to open clients of it. */
export interface DocumentDbHarness {
  /** A new client acting for the signed-in player `uid`; several may be open at once. */
  open(uid: string): Promise<DocumentDb>;
  /** Cuts every client's connection; clients must reconnect on their own. Absent without connections. */
  dropConnections?: () => Promise<void>;
  /** Stops the store and starts it again on the same data folder. Absent for in-process stores. */
  restart?: () => Promise<void>;
  /**
   * Called after the suite has closed the clients it opened during setup.
   */
  close(): Promise<void>;
}

/**
 * The listed features have to match the harness: the tests call its optional methods without
 * checking that they exist.
 */
export interface ContractOptions {
  /** When set, the whole suite is skipped and this says why. */
  skipReason?: string;
  /** The harness's optional abilities; the tests that need a missing one are skipped. */
  features?: ('dropConnections' | 'restart')[];
}

/** Collects what a listener hears, and lets a test wait (event-driven, no timers) for what it expects. */
export function collect<T>() {
  const values: T[] = [];
  const errors: DocumentDbError[] = [];
  // Waits not yet met. They are checked again after every value or error, and each leaves the list
  // once it resolves.
  let waiters: { check: () => boolean; resolve: () => void }[] = [];
  const wake = () => {
    // Filtering does the resolving as it goes. Resolving a promise only schedules the code
    // awaiting it, so no test code runs inside the listener's callback.
    waiters = waiters.filter((w) => {
      if (!w.check()) return true;
      w.resolve();
      return false;
    });
  };
  return {
    values,
    errors,
    // A closure that uses no `this`, so it can be handed over as a bare callback.
    onNext: (value: T) => {
      values.push(value);
      wake();
    },
    onError: (error: DocumentDbError) => {
      errors.push(error);
      wake();
    },
    /** Resolves with the first value from position `from` on that satisfies `test`. */
    until(test: (value: T) => boolean, from = 0): Promise<T> {
      return new Promise<T>((resolve) => {
        // Searches what is already recorded as well, so a value that came before the wait began
        // also counts. A test that wants only later values passes an earlier `values.length` as
        // `from`.
        const find = () => values.slice(from).find(test);
        // An undefined result means no match, so collected values should be objects such as
        // snapshots, not undefined itself.
        const check = () => find() !== undefined;
        if (check()) resolve(find()!);
        else waiters.push({ check, resolve: () => resolve(find()!) });
      });
    },
    untilError(): Promise<DocumentDbError> {
      // There is no start position here: an error recorded earlier resolves the wait at once, and
      // the result is the first error heard.
      return new Promise((resolve) => {
        const check = () => errors.length > 0;
        if (check()) resolve(errors[0]);
        else waiters.push({ check, resolve: () => resolve(errors[0]) });
      });
    },
  };
}

let counter = 0;
/** A value no other test uses, so tests sharing one store never see each other's documents. */
function uniqueTag(): string {
  // The counter alone keeps tags apart within one run; the time and random parts keep them apart
  // from tags that an earlier run left in a store that outlives the process.
  counter += 1;
  return `t${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}${counter}`;
}

/**
 * A function, so that each room gets its own object and its own answers array. The empty uid is
 * what marks a slot as free, both for joinRoom and for the queries that look for open rooms.
 */
const emptySlot = () => ({
  name: '',
  points: 0,
  correctAnswers: 0,
  answers: [],
  uid: '',
  profileUrl: '',
  currentScore: 0,
});

/**
 * Overrides replace whole top-level fields. Passing a `user1` here would drop all of the default
 * slot's fields, not merge with them.
 */
function room(uid: string, overrides: DocumentData = {}): DocumentData {
  return {
    createdBy: uid,
    categoryId: '',
    languageId: '',
    roomCode: '',
    entryFee: 10,
    readyToPlay: false,
    user1: { name: 'Ann', points: 0, correctAnswers: 0, answers: [], uid, profileUrl: '', currentScore: 120 },
    user2: emptySlot(),
    createdAt: Timestamp.now(),
    ...overrides,
  };
}

/**
 * Waits for a failure and hands it back for inspection. Only a DocumentDbError counts: any other
 * error is thrown on, so the test fails with the original message, and a promise that resolves
 * fails the test too.
 */
async function rejection(promise: Promise<unknown>): Promise<DocumentDbError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof DocumentDbError) return error;
    throw error;
  }
  throw new Error('expected the operation to fail');
}

/** The join of a random room: take "user2" unless someone has; true means "already taken". */
function joinRoom(db: DocumentDb, roomId: string, uid: string, name: string) {
  // The read and the write belong in one transaction. If someone else takes the slot between them,
  // the function runs again and then sees the other player's uid.
  return db.runTransaction(async (tx) => {
    const snap = await tx.get('battleRoom', roomId);
    const slot = snap.data?.user2 as DocumentData | undefined;
    // A missing room gives undefined, which also differs from the empty string, so it is reported
    // as taken and nothing is written.
    if (slot?.uid !== '') return true;
    // Dotted paths change just these three fields, so the slot's points and answers stay as they
    // were.
    tx.update('battleRoom', roomId, { 'user2.name': name, 'user2.uid': uid, 'user2.profileUrl': '' });
    return false;
  });
}

/**
 * The behaviour every document store must show, whatever carries it. Run by the in-memory store, the
 * stand-in's WebSocket client and the hosted database's adapter (against its emulator).
 */
export function documentDbContract(
  name: string,
  makeDb: () => Promise<DocumentDbHarness>,
  options: ContractOptions = {},
) {
  const title = options.skipReason ? `${name} (skipped: ${options.skipReason})` : name;
  // A skipped suite still shows up in the results with its reason in the title, while its hooks do
  // not run and no harness is made.
  describe.skipIf(options.skipReason !== undefined)(title, () => {
    let harness: DocumentDbHarness;
    let ann: DocumentDb;
    // Second client of the same player, used to change a document while a transaction of the first
    // is still open.
    let annAgain: DocumentDb;
    let bob: DocumentDb;
    let cid: DocumentDb;
    const ANN = 'ann-uid-0000000000000000000000'.slice(0, 28);
    const BOB = 'bob-uid-0000000000000000000000'.slice(0, 28);
    const CID = 'cid-uid-0000000000000000000000'.slice(0, 28);

    beforeAll(async () => {
      harness = await makeDb();
      ann = await harness.open(ANN);
      annAgain = await harness.open(ANN);
      bob = await harness.open(BOB);
      cid = await harness.open(CID);
    });
    afterAll(async () => {
      // The optional calls cover a setup that failed partway, when some clients or the harness
      // itself were never assigned.
      for (const db of [ann, annAgain, bob, cid]) await db?.close();
      await harness?.close();
    });

    describe('documents', () => {
      it('adds under new generated ids and reads back every value type', async () => {
        // The 123 milliseconds matter: a store that kept only whole seconds would fail the
        // comparison below.
        const createdAt = Timestamp.fromMillis(1_700_000_000_123);
        const data = room(ANN, { createdAt, roomCode: '012345' });
        const first = await ann.add('battleRoom', data);
        // Adding equal data twice must make two documents, so an id cannot depend on the content.
        const second = await ann.add('battleRoom', data);
        expect(first).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(second).not.toBe(first);

        // Read through another player's client, so the result must have come through the store and
        // not from something the writer kept.
        const snap = await bob.get('battleRoom', first);
        expect(snap).toEqual({ id: first, exists: true, data });
        expect((snap.data!.createdAt as Timestamp).toMillis()).toBe(1_700_000_000_123);
        // toEqual does not compare classes, so a plain object with the same fields would have
        // passed the check above.
        expect(snap.data!.createdAt).toBeInstanceOf(Timestamp);

        // A reader's copy is its own.
        (snap.data!.user1 as DocumentData).name = 'changed';
        expect(((await bob.get('battleRoom', first)).data!.user1 as DocumentData).name).toBe('Ann');
      });

      it('keeps maps that look like the wire form of a timestamp exactly as written', async () => {
        // Ordinary data that happens to resemble an encoded form. A store that decoded by shape
        // alone would turn `lookalike` into a timestamp, and one that unwrapped `__map` would lose
        // a level of `escaped`. The list puts a lookalike next to a real Timestamp, so both have
        // to survive side by side.
        const data = {
          by: ANN,
          lookalike: { __ts: [1, 2] },
          escaped: { __map: { __ts: 'text' } },
          list: [{ __ts: [3, 4] }, Timestamp.fromMillis(5)],
          empty: {},
          nothing: null,
        };
        const id = await ann.add('messages', data);
        expect((await bob.get('messages', id)).data).toEqual(data);
      });

      it('reads a missing document as not existing', async () => {
        expect(await ann.get('battleRoom', 'noSuchRoom0000000000')).toEqual({
          id: 'noSuchRoom0000000000',
          exists: false,
          data: undefined,
        });
      });

      it('updates dotted paths only, replaces a map given whole, and sets whole documents', async () => {
        const id = await ann.add('battleRoom', room(ANN));
        // Mixes dotted and plain keys in one call. The other fields of user1, such as the name and
        // the score of 120, must come through unchanged, while the answers array is replaced as a
        // whole.
        await ann.update('battleRoom', id, {
          'user1.points': 4,
          'user1.answers': ['a1', '-1'],
          readyToPlay: true,
        });
        let data = (await ann.get('battleRoom', id)).data!;
        expect(data.user1).toEqual({
          name: 'Ann',
          points: 4,
          correctAnswers: 0,
          answers: ['a1', '-1'],
          uid: ANN,
          profileUrl: '',
          currentScore: 120,
        });
        expect(data.readyToPlay).toBe(true);

        // The key has no dot, so the map replaces the old one. The empty slot had `points` and
        // this map has none, so the field must be gone afterwards. `currentScore` also goes from a
        // number to a string, which the store has to accept.
        await ann.update('battleRoom', id, {
          user2: { name: '', uid: '', profileUrl: '', correctAnswers: 0, answers: [], currentScore: '' },
        });
        data = (await ann.get('battleRoom', id)).data!;
        expect(data.user2).toEqual({
          name: '',
          uid: '',
          profileUrl: '',
          correctAnswers: 0,
          answers: [],
          currentScore: '',
        });

        // A set keeps nothing of the old document, so the data just read is spread in to carry the
        // other fields over.
        await ann.set('battleRoom', id, { ...data, readyToPlay: false });
        expect((await ann.get('battleRoom', id)).data!.readyToPlay).toBe(false);
      });

      it('fails an update of a missing document with not-found, and deletes missing ones quietly', async () => {
        const id = await ann.add('battleRoom', room(ANN));
        // Adding and then deleting gives an id that is well formed but missing, so the failure
        // below cannot be blamed on the id itself.
        await ann.delete('battleRoom', id);
        expect((await rejection(ann.update('battleRoom', id, { readyToPlay: true }))).kind).toBe('not-found');
        await expect(ann.delete('battleRoom', id)).resolves.toBeUndefined();
        expect((await ann.get('battleRoom', id)).exists).toBe(false);
      });

      // The rows that update use an id with no document behind it, so the argument check has to
      // win over not-found. One row goes through JSON.parse because `__proto__` in an object
      // literal would set the prototype instead of making a field. The size and depth rows go just
      // past their limits: the message alone is one byte too long, and the nested maps are one
      // level too many.
      it.each([
        ['an unknown collection', (db: DocumentDb) => db.add('rooms', { a: 1 })],
        ['an unknown collection in a query', (db: DocumentDb) => db.query('users', {})],
        [
          'an undefined value',
          (db: DocumentDb) => db.add('messages', { by: undefined } as unknown as DocumentData),
        ],
        [
          'an empty field path',
          (db: DocumentDb) => db.update('messages', 'x0000000000000000000', { 'a..b': 1 }),
        ],
        [
          'a document over the size limit',
          (db: DocumentDb) => db.add('messages', { by: 'x', message: 'x'.repeat(MAX_DOCUMENT_BYTES + 1) }),
        ],
        // Reserved names were once acknowledged and then silently dropped ("__proto__" became a prototype).
        [
          'a "__proto__" field (as JSON.parse makes it)',
          (db: DocumentDb) =>
            db.set('messages', 'x0000000000000000000', JSON.parse('{"by":"x","__proto__":{"hidden":1}}')),
        ],
        [
          'a reserved name inside a map',
          (db: DocumentDb) => db.add('messages', { by: 'x', meta: { __hidden__: 1 } }),
        ],
        [
          'an update of a "__proto__" path',
          (db: DocumentDb) => db.update('messages', 'x0000000000000000000', { '__proto__.hidden': 1 }),
        ],
        [
          'an update of a reserved name deeper in the path',
          (db: DocumentDb) => db.update('messages', 'x0000000000000000000', { 'user1.__x__': 1 }),
        ],
        [
          'a query on a reserved name',
          (db: DocumentDb) => db.query('messages', { where: [{ path: '__hidden__', op: '==', value: 1 }] }),
        ],
        [
          `maps nested more than ${MAX_NESTING_DEPTH} levels deep`,
          (db: DocumentDb) => db.add('messages', { by: 'x', deep: nestedMaps(MAX_NESTING_DEPTH + 1) }),
        ],
      ])('refuses %s with invalid-argument', async (_label, operation) => {
        // The operation must reject its promise. A synchronous throw would happen before
        // `rejection` is even called and would fail the test.
        expect((await rejection(operation(ann))).kind).toBe('invalid-argument');
      });
    });

    describe('queries', () => {
      it('matches equality on top-level and nested paths, with types compared too', async () => {
        // Every room in this test carries the tag, so rooms left by other tests cannot match the
        // query.
        const lang = uniqueTag();
        // The only room that meets all four conditions. Each of the next three misses exactly one:
        // its room code is set, its categoryId is the number 7 and not the text '7', or its second
        // slot has been taken.
        const open = await ann.add('battleRoom', room(ANN, { languageId: lang, categoryId: '7' }));
        await ann.add('battleRoom', room(ANN, { languageId: lang, categoryId: '7', roomCode: '123456' }));
        await ann.add('battleRoom', room(ANN, { languageId: lang, categoryId: 7 }));
        const taken = await ann.add('battleRoom', room(ANN, { languageId: lang, categoryId: '7' }));
        await joinRoom(bob, taken, BOB, 'Bob');

        const found = await bob.query('battleRoom', {
          where: [
            { path: 'languageId', op: '==', value: lang },
            { path: 'categoryId', op: '==', value: '7' },
            { path: 'roomCode', op: '==', value: '' },
            { path: 'user2.uid', op: '==', value: '' },
          ],
        });
        expect(found.map((doc) => doc.id)).toEqual([open]);
        expect(found[0].exists).toBe(true);
      });

      it('filters a timestamp range, orders descending and limits', async () => {
        const lang = uniqueTag();
        const base = 1_800_000_000_000;
        const ids: string[] = [];
        // Rooms lie one second apart, from `base` for ids[0] to `base + 7000` for ids[7].
        for (let i = 0; i < 8; i++) {
          ids.push(
            await ann.add(
              'battleRoom',
              room(ANN, { languageId: lang, createdAt: Timestamp.fromMillis(base + i * 1000) }),
            ),
          );
        }
        // Numbers are not times: a numeric createdAt never falls in a timestamp range.
        await ann.add('battleRoom', room(ANN, { languageId: lang, createdAt: base + 99_000 }));
        // The strict bound at `base + 1000` leaves ids[2] to ids[7], six rooms. Sorted newest
        // first and cut to five, the list loses ids[2], the oldest; applying the limit before the
        // order could give a different five.
        const found = await bob.query('battleRoom', {
          where: [
            { path: 'languageId', op: '==', value: lang },
            { path: 'roomCode', op: '==', value: '' },
            { path: 'createdAt', op: '>', value: Timestamp.fromMillis(base + 1000) },
          ],
          orderBy: { path: 'createdAt', direction: 'desc' },
          limit: 5,
        });
        expect(found.map((doc) => doc.id)).toEqual([ids[7], ids[6], ids[5], ids[4], ids[3]]);

        // The inclusive bound lets in ids[1], which lies exactly on it. No direction is given, so
        // the expected order also fixes ascending as the default.
        const early = await bob.query('battleRoom', {
          where: [
            { path: 'languageId', op: '==', value: lang },
            { path: 'roomCode', op: '==', value: '' },
            { path: 'createdAt', op: '<=', value: Timestamp.fromMillis(base + 1000) },
          ],
          orderBy: { path: 'createdAt' },
        });
        expect(early.map((doc) => doc.id)).toEqual([ids[0], ids[1]]);
      });
    });

    describe('live documents', () => {
      it('delivers the first state, every change (own writes too), and one not-existing snapshot after deletion', async () => {
        const id = await ann.add('battleRoom', room(ANN));
        const heard = collect<DocumentSnapshot>();
        const stop = ann.watchDocument('battleRoom', id, heard.onNext, heard.onError);
        // Waiting for the first state before writing makes sure that each later state reaches a
        // listener that is already live.
        await heard.until((s) => s.exists);

        await ann.update('battleRoom', id, { 'user1.points': 1 });
        await heard.until((s) => (s.data?.user1 as DocumentData)?.points === 1);

        // This change comes from another player and through a transaction, and it has to reach the
        // listener just as a plain write does.
        await joinRoom(bob, id, BOB, 'Bob');
        await heard.until((s) => (s.data?.user2 as DocumentData)?.uid === BOB);

        await ann.delete('battleRoom', id);
        await heard.until((s) => !s.exists);

        // A later write elsewhere, heard by the same client, fences anything the deletion might still send.
        const fenceId = await ann.add('battleRoom', room(ANN));
        const fence = collect<DocumentSnapshot>();
        const stopFence = ann.watchDocument('battleRoom', fenceId, fence.onNext, fence.onError);
        await fence.until((s) => s.exists);
        await ann.update('battleRoom', fenceId, { readyToPlay: true });
        // This relies on a client hearing changes in the order they were written: once this later
        // one is in, a repeated deletion snapshot would have arrived as well.
        await fence.until((s) => s.data?.readyToPlay === true);

        expect(heard.values.filter((s) => !s.exists)).toHaveLength(1);
        expect(heard.values.at(-1)).toEqual({ id, exists: false, data: undefined });
        expect(heard.errors).toEqual([]);
        stop();
        stopFence();
      });

      it('starts with a not-existing snapshot for a missing document and stops after unsubscribing', async () => {
        const heard = collect<DocumentSnapshot>();
        const stop = bob.watchDocument('battleRoom', 'missingRoom000000000', heard.onNext, heard.onError);
        // Any value satisfies this wait, so it returns the very first snapshot.
        const first = await heard.until(() => true);
        expect(first).toEqual({ id: 'missingRoom000000000', exists: false, data: undefined });
        stop();

        const id = await ann.add('battleRoom', room(ANN));
        const other = collect<DocumentSnapshot>();
        const stopOther = bob.watchDocument('battleRoom', id, other.onNext, other.onError);
        await other.until((s) => s.exists);
        // Counted once the first state is in, so any growth could only come from the update made
        // after unsubscribing.
        const count = other.values.length;
        stopOther();
        await ann.update('battleRoom', id, { readyToPlay: true });
        // Reading the document back shows that the update really happened, so the unchanged count
        // cannot be due to a write that never landed.
        const fence = await ann.get('battleRoom', id);
        expect(fence.data!.readyToPlay).toBe(true);
        expect(other.values).toHaveLength(count);
      });

      it('reaches another client with each of a run of updates, in order', async () => {
        const id = await ann.add('battleRoom', room(ANN));
        const heard = collect<DocumentSnapshot>();
        const stop = bob.watchDocument('battleRoom', id, heard.onNext, heard.onError);
        await heard.until((s) => s.exists);
        // The updates are not awaited, so they are in flight together and the store has to keep
        // them in the order they were issued. The wait that follows ends at the last value, 20.
        for (let i = 1; i <= 20; i++) void ann.update('battleRoom', id, { 'user1.points': i });
        await heard.until((s) => (s.data!.user1 as DocumentData).points === 20);
        const points = heard.values.map((s) => (s.data!.user1 as DocumentData).points as number);
        // Compared with a sorted copy, so hearing 3 before 2 would fail. The copy is needed
        // because sort works in place and would otherwise reorder `points` itself.
        expect(points).toEqual([...points].sort((a, b) => a - b));
        // Each snapshot is the whole document, as a read finds it.
        expect(heard.values.at(-1)).toEqual(await bob.get('battleRoom', id));
        stop();
      });

      it('hands every listener a snapshot of its own: what one does to it changes no later snapshot', async () => {
        const id = await ann.add('battleRoom', room(ANN));
        const heard = collect<DocumentSnapshot>();
        const stop = bob.watchDocument('battleRoom', id, heard.onNext, heard.onError);
        const first = await heard.until((s) => s.exists);
        const slot = first.data!.user1 as DocumentData;
        // The three edits hit a nested number, a nested array and a top-level key. An object
        // shared between snapshots, or a copy only one level deep, would let at least one of them
        // show up later.
        slot.points = 99;
        (slot.answers as DocumentValue[]).push('not written');
        delete first.data!.roomCode;
        await joinRoom(bob, id, BOB, 'Bob');
        const joined = await heard.until((s) => (s.data?.user2 as DocumentData)?.uid === BOB);
        expect(joined).toEqual(await bob.get('battleRoom', id));
        // Joining touches only user2, so user1 must still be as first written, without the 99
        // points or the extra answer.
        expect(joined.data!.user1).toMatchObject({ points: 0, answers: [] });
        stop();
      });
    });

    describe('live queries', () => {
      it('delivers the whole ordered list with added, modified and removed changes', async () => {
        const roomId = uniqueTag();
        const heard = collect<QuerySnapshot>();
        const stop = bob.watchQuery(
          'messages',
          {
            where: [{ path: 'roomId', op: '==', value: roomId }],
            orderBy: { path: 'timestamp', direction: 'desc' },
          },
          heard.onNext,
          heard.onError,
        );
        // An empty result must still produce a first snapshot, or a listener could not tell an
        // empty list from one that has yet to load.
        const first = await heard.until(() => true);
        expect(first).toEqual({ docs: [], changes: [] });

        const message = (by: string, text: string, millis: number) => ({
          by,
          roomId,
          message: text,
          isTextMessage: true,
          timestamp: Timestamp.fromMillis(millis),
        });
        // Marks where the next wait starts searching, so that only snapshots heard after this step
        // can satisfy it.
        let mark = heard.values.length;
        const older = await ann.add('messages', message(ANN, 'hello', 1_000));
        let snap = await heard.until((s) => s.docs.length === 1, mark);
        // An added document had no earlier position, hence the old index of -1.
        expect(snap.changes).toEqual([
          {
            type: 'added',
            doc: { id: older, exists: true, data: message(ANN, 'hello', 1_000) },
            oldIndex: -1,
            newIndex: 0,
          },
        ]);

        mark = heard.values.length;
        const newer = await bob.add('messages', message(BOB, 'hi', 2_000));
        snap = await heard.until((s) => s.docs.length === 2, mark);
        // The order is newest first, so the message at 2,000 goes ahead of the one at 1,000. The
        // older message moves from index 0 to 1, yet it is not reported as a change because its
        // data is the same.
        expect(snap.docs.map((d) => d.id)).toEqual([newer, older]);
        expect(snap.changes.map((c) => [c.type, c.doc.id])).toEqual([['added', newer]]);

        // Belongs to another room and so never matches the query; the check near the end of the
        // test makes sure it appeared in no snapshot.
        await ann.add('messages', { ...message(ANN, 'elsewhere', 3_000), roomId: `${roomId}-other` });
        // A list of length 1 was already heard after the first message. Without a fresh mark, the
        // wait below would return that old snapshot.
        mark = heard.values.length;
        await ann.delete('messages', older);
        snap = await heard.until((s) => s.docs.length === 1, mark);
        expect(snap.docs.map((d) => d.id)).toEqual([newer]);
        expect(snap.changes.map((c) => [c.type, c.doc.id])).toEqual([['removed', older]]);
        expect(heard.values.some((s) => s.docs.some((d) => d.data.roomId !== roomId))).toBe(false);
        stop();
      });

      it('keeps a limited, ordered window of recent rooms up to date', async () => {
        const lang = uniqueTag();
        // The window opens 240 seconds back and stays fixed for the life of the query.
        const since = Timestamp.fromMillis(Date.now() - 240_000);
        const heard = collect<QuerySnapshot>();
        const stop = bob.watchQuery(
          'battleRoom',
          {
            where: [
              { path: 'languageId', op: '==', value: lang },
              { path: 'roomCode', op: '==', value: '' },
              { path: 'createdAt', op: '>', value: since },
            ],
            orderBy: { path: 'createdAt', direction: 'desc' },
            limit: 2,
          },
          heard.onNext,
          heard.onError,
        );
        await heard.until(() => true);
        const now = Date.now();
        const a = await ann.add(
          'battleRoom',
          room(ANN, { languageId: lang, createdAt: Timestamp.fromMillis(now) }),
        );
        const b = await ann.add(
          'battleRoom',
          room(ANN, { languageId: lang, createdAt: Timestamp.fromMillis(now + 1) }),
        );
        // Dated 300 seconds back, outside the 240-second window, so it must not take one of the
        // two places.
        await ann.add(
          'battleRoom',
          room(ANN, { languageId: lang, createdAt: Timestamp.fromMillis(now - 300_000) }),
        );
        let snap = await heard.until((s) => s.docs.length === 2);
        expect(snap.docs.map((d) => d.id)).toEqual([b, a]);

        // The newest of three matching rooms. With a limit of 2 it pushes out `a`, the oldest of
        // them.
        const c = await ann.add(
          'battleRoom',
          room(ANN, { languageId: lang, createdAt: Timestamp.fromMillis(now + 2) }),
        );
        snap = await heard.until((s) => s.docs[0]?.id === c);
        expect(snap.docs.map((d) => d.id)).toEqual([c, b]);
        // A document pushed out by the limit counts as removed, although it still exists and still
        // meets the conditions. Sorting puts 'added' before 'removed', so the test accepts the two
        // changes in either order.
        expect(snap.changes.map((ch) => [ch.type, ch.doc.id]).sort()).toEqual([
          ['added', c],
          ['removed', a],
        ]);

        const mark = heard.values.length;
        // The points play no part in the filter or the order, so `b` keeps its place and
        // 'modified' is the only change to report.
        await ann.update('battleRoom', b, { 'user1.points': 500 });
        snap = await heard.until((s) => s.changes.some((ch) => ch.type === 'modified'), mark);
        expect(snap.changes.map((ch) => [ch.type, ch.doc.id])).toEqual([['modified', b]]);
        stop();
      });
    });

    describe('transactions', () => {
      it('lets exactly one of two concurrent joiners take a free slot', async () => {
        const id = await ann.add('battleRoom', room(ANN));
        // Both joins start together and either may win. The loser's function has to end up seeing
        // the winner's write and return true.
        const results = await Promise.all([joinRoom(bob, id, BOB, 'Bob'), joinRoom(cid, id, CID, 'Cid')]);
        // The default sort compares values as text and 'false' comes before 'true', so this
        // expects exactly one player to get the slot and one to find it taken.
        expect([...results].sort()).toEqual([false, true]);
        const winner = results[0] === false ? BOB : CID;
        const slot = (await ann.get('battleRoom', id)).data!.user2 as DocumentData;
        // The name must belong to the same player as the uid, so the two joins cannot have been
        // mixed. The points of 0 show that joining kept the rest of the slot.
        expect(slot).toMatchObject({ uid: winner, name: winner === BOB ? 'Bob' : 'Cid', points: 0 });
      });

      it('runs the function again when a document it read changed before the commit', async () => {
        const id = await ann.add('battleRoom', room(ANN));
        let attempts = 0;
        const seen = await ann.runTransaction(async (tx) => {
          attempts += 1;
          const snap = await tx.get('battleRoom', id);
          const points = (snap.data!.user1 as DocumentData).points as number;
          // This write lands between the transaction's read and its commit, which makes the
          // version it read out of date. It happens on the first attempt only, so the second one
          // can commit.
          if (attempts === 1) await annAgain.update('battleRoom', id, { 'user1.points': 5 });
          tx.update('battleRoom', id, { 'user1.correctAnswers': points + 1 });
          return points;
        });
        expect(attempts).toBe(2);
        expect(seen).toBe(5);
        // The first attempt read 0 points and would have written 1, but its commit is refused. The
        // second reads 5 and writes 5 + 1 = 6, so a 1 here would mean that a stale result had been
        // stored. The returned value likewise comes from the attempt that committed.
        expect((await ann.get('battleRoom', id)).data!.user1).toMatchObject({ points: 5, correctAnswers: 6 });
      });

      it(`gives up with aborted after ${TRANSACTION_MAX_ATTEMPTS} attempts and writes nothing`, async () => {
        const id = await ann.add('battleRoom', room(ANN));
        let attempts = 0;
        const error = await rejection(
          ann.runTransaction(async (tx) => {
            attempts += 1;
            await tx.get('battleRoom', id);
            // Each attempt changes the document it has just read, and to a new value each time, so
            // no attempt can ever commit.
            await annAgain.update('battleRoom', id, { 'user1.points': attempts });
            tx.update('battleRoom', id, { readyToPlay: true });
          }),
        );
        expect(error.kind).toBe('aborted');
        expect(attempts).toBe(TRANSACTION_MAX_ATTEMPTS);
        // The competing updates went through, but none of the transaction's own writes may have.
        expect((await ann.get('battleRoom', id)).data!.readyToPlay).toBe(false);
      });

      it('passes on an error thrown by the function and writes nothing', async () => {
        const id = await ann.add('battleRoom', room(ANN));
        // The test compares identity, so the store must pass on this very object and not wrap it
        // in an error of its own.
        const failure = new Error('room is full');
        await expect(
          ann.runTransaction(async (tx) => {
            await tx.get('battleRoom', id);
            // Requested before the throw, so it must be held back until the commit and discarded
            // when the function fails.
            tx.update('battleRoom', id, { readyToPlay: true });
            throw failure;
          }),
        ).rejects.toBe(failure);
        expect((await ann.get('battleRoom', id)).data!.readyToPlay).toBe(false);
      });

      it('fails the commit with not-found when it updates a document deleted meanwhile', async () => {
        const id = await ann.add('battleRoom', room(ANN));
        const error = await rejection(
          ann.runTransaction(async (tx) => {
            // Nothing is read here, so there is no version to conflict and no reason to run the
            // function again. The failure has to come from applying the update to a document that
            // is gone, as with a plain update.
            tx.update('battleRoom', id, { readyToPlay: true });
            await annAgain.delete('battleRoom', id);
          }),
        );
        expect(error.kind).toBe('not-found');
      });
    });

    describe('connections', () => {
      // The condition is evaluated while the tests are being registered, before the setup hook has
      // made a harness, so it has to go by the options and cannot look at the harness itself.
      it.skipIf(!makeDbSupports('dropConnections'))(
        'reconnects after a dropped connection and restores its listeners',
        async () => {
          const id = await ann.add('battleRoom', room(ANN));
          const roomId = uniqueTag();
          const doc = collect<DocumentSnapshot>();
          const list = collect<QuerySnapshot>();
          const stopDoc = bob.watchDocument('battleRoom', id, doc.onNext, doc.onError);
          const stopList = bob.watchQuery(
            'messages',
            { where: [{ path: 'roomId', op: '==', value: roomId }] },
            list.onNext,
            list.onError,
          );
          await doc.until((s) => s.exists);
          // Both listeners have their first state before the connection is cut, so what they hear
          // afterwards comes through the restored ones.
          await list.until(() => true);

          await harness.dropConnections!();
          // Requests in flight when a connection drops fail; a client opened afterwards writes meanwhile.
          const writer = await harness.open(ANN);
          await writer.update('battleRoom', id, { readyToPlay: true });
          await writer.add('messages', {
            by: ANN,
            roomId,
            message: 'back',
            isTextMessage: true,
            timestamp: Timestamp.now(),
          });

          // The room started with readyToPlay false, so only the change written after the drop can
          // match, even though the search covers all values heard so far.
          await doc.until((s) => s.data?.readyToPlay === true);
          await list.until((s) => s.docs.length === 1);
          // Losing the connection is for the client to repair and must not reach listeners as an
          // error, since that would end them.
          expect(doc.errors).toEqual([]);
          expect(list.errors).toEqual([]);
          // Nothing is delivered twice for one change across the reconnection.
          expect(doc.values.filter((s) => s.data?.readyToPlay === true)).toHaveLength(1);
          stopDoc();
          stopList();
          await writer.close();
        },
      );

      it.skipIf(!makeDbSupports('restart'))(
        'keeps every document across a restart, and listeners carry on',
        async () => {
          // Three kinds of history have to survive: a document as added, a later change to it, and
          // a deletion. A store that restored only the added documents would lose the answer and
          // bring the deleted room back.
          const id = await ann.add('battleRoom', room(ANN, { roomCode: '424242' }));
          await ann.update('battleRoom', id, { 'user1.answers': ['x'] });
          const gone = await ann.add('battleRoom', room(ANN));
          await ann.delete('battleRoom', gone);
          const heard = collect<DocumentSnapshot>();
          const stop = bob.watchDocument('battleRoom', id, heard.onNext, heard.onError);
          await heard.until((s) => s.exists);

          await harness.restart!();

          // This client was opened before the restart, so it has to find its way back to the store
          // on its own before it can read.
          const snap = await cid.get('battleRoom', id);
          expect((snap.data!.user1 as DocumentData).answers).toEqual(['x']);
          expect(snap.data!.roomCode).toBe('424242');
          expect(snap.data!.createdAt).toBeInstanceOf(Timestamp);
          expect((await cid.get('battleRoom', gone)).exists).toBe(false);

          // Written after the restart, so hearing it proves that the old listener is attached
          // again and not merely holding its earlier state.
          await ann.update('battleRoom', id, { readyToPlay: true });
          await heard.until((s) => s.data?.readyToPlay === true);
          expect(heard.errors).toEqual([]);
          stop();
        },
      );
    });

    // Used above its declaration, which works because function declarations are hoisted. Leaving
    // out `features` counts as supporting none.
    function makeDbSupports(feature: 'dropConnections' | 'restart'): boolean {
      return options.features?.includes(feature) ?? false;
    }
  });
}
