/*
 * Checks that query results kept up to date commit by commit agree with the same queries run
 * afresh, first on random data and then on small fixed cases. Each case, and each random run,
 * builds its own engine, so no documents or listeners carry over. A watch hands back its starting
 * result and calls the listener on later changes, so tests that follow a result store the initial
 * list and let the callback replace it. The others record callbacks alone, which shows exactly
 * which commits were announced.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { DocumentData, DocumentQuery, DocumentValue } from '../documentDb.ts';
import { Timestamp } from '../timestamp.ts';
import { DocumentEngine, type Write } from './engine.ts';

const COLLECTION = 'battleRoom';
/**
 * Eight ids against limits of at most 4 let a window be full while matching documents wait outside
 * it, which is what a refill needs.
 */
const ids = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];

/** Small value ranges, so filters, ties and windows meet often. */
const docArb: fc.Arbitrary<DocumentData> = fc.record(
  {
    room: fc.constantFrom('r1', 'r2', 'r3'),
    score: fc.integer({ min: 0, max: 5 }),
    open: fc.boolean(),
    nested: fc.record({ level: fc.integer({ min: 0, max: 3 }) }),
  },
  { requiredKeys: ['room'] },
);

/**
 * Ids are drawn freely, so a delete may name an id that holds nothing, and one commit may write
 * the same id twice.
 */
const writeArb: fc.Arbitrary<Write> = fc.oneof(
  fc.record({
    kind: fc.constant('set' as const),
    collection: fc.constant(COLLECTION),
    id: fc.constantFrom(...ids),
    data: docArb,
  }),
  fc.record({
    kind: fc.constant('delete' as const),
    collection: fc.constant(COLLECTION),
    id: fc.constantFrom(...ids),
  }),
);

/**
 * Any part may be absent, so queries with and without an equality filter, an order or a limit all
 * occur. Filters may also match nothing: "score < 0" can't hold when scores start at 0, and room
 * may be asked to equal both r1 and r2.
 */
const queryArb: fc.Arbitrary<DocumentQuery> = fc.record(
  {
    where: fc.array(
      fc.oneof(
        fc.record({
          path: fc.constant('room'),
          op: fc.constant('==' as const),
          value: fc.constantFrom('r1', 'r2'),
        }),
        fc.record({ path: fc.constant('open'), op: fc.constant('==' as const), value: fc.boolean() }),
        fc.record({
          path: fc.constant('score'),
          op: fc.constantFrom('<' as const, '>=' as const),
          value: fc.integer({ min: 0, max: 5 }),
        }),
      ),
      { maxLength: 2 },
    ),
    orderBy: fc.record({
      path: fc.constantFrom('score', 'nested.level', 'room'),
      direction: fc.constantFrom('asc' as const, 'desc' as const),
    }),
    limit: fc.integer({ min: 1, max: 4 }),
  },
  { requiredKeys: [] },
);

/**
 * The version is compared too, so an outdated copy of a document sitting at the right position
 * still fails.
 */
const idsOf = (docs: { id: string; version: number }[]) => docs.map((doc) => `${doc.id}@${doc.version}`);

describe('live queries', () => {
  it('always hold what the same query answers afresh, after any commits', () => {
    fc.assert(
      fc.property(
        fc.array(writeArb, { maxLength: 6 }),
        fc.array(queryArb, { minLength: 1, maxLength: 4 }),
        fc.array(fc.array(writeArb, { minLength: 1, maxLength: 3 }), { maxLength: 25 }),
        (seed, queries, commits) => {
          const engine = new DocumentEngine();
          if (seed.length > 0) engine.commit([], seed);
          // Each query twice: the second listener shares the first one's result.
          const live = queries.flatMap((query) =>
            [0, 1].map(() => {
              const seen = { docs: [] as { id: string; version: number }[] };
              // The callback is a new function for each listener, because a group keeps its
              // listeners in a Set.
              const { initial } = engine.watchQuery(COLLECTION, query, (docs) => {
                seen.docs = docs;
              });
              seen.docs = initial;
              return { query, seen };
            }),
          );
          for (const writes of commits) {
            engine.commit([], writes);
            for (const { query, seen } of live) {
              // Comparing after every commit catches an error that a later write to the same
              // document would hide.
              expect(idsOf(seen.docs)).toEqual(idsOf(engine.query(COLLECTION, query)));
            }
          }
        },
      ),
      { numRuns: 400 },
    );
  });

  it('tells a listener only of commits that change its result', () => {
    const engine = new DocumentEngine();
    engine.commit(
      [],
      [
        { kind: 'set', collection: COLLECTION, id: 'a', data: { room: 'r1', score: 1 } },
        { kind: 'set', collection: COLLECTION, id: 'b', data: { room: 'r1', score: 2 } },
      ],
    );
    // Holds callbacks only; the starting result, document a, is returned by the watch and never
    // lands here.
    const heard: string[][] = [];
    engine.watchQuery(
      COLLECTION,
      { where: [{ path: 'room', op: '==', value: 'r1' }], orderBy: { path: 'score' }, limit: 1 },
      (docs) => heard.push(docs.map((doc) => doc.id)),
    );
    const set = (id: string, data: DocumentData) =>
      engine.commit([], [{ kind: 'set', collection: COLLECTION, id, data }]);
    set('x', { room: 'r2', score: 0 }); // another room
    set('b', { room: 'r1', score: 3 }); // outside the window
    set('c', { room: 'r1', score: 0 }); // new first
    engine.commit([], [{ kind: 'delete', collection: COLLECTION, id: 'c' }]); // leaves: the next one comes in
    // c at score 0 pushes a out of the one-place window. Deleting c empties it, and the refill
    // passes over x (score 0, room r2) and takes a at 1 before b at 3.
    expect(heard).toEqual([['c'], ['a']]);
  });

  it('stops telling a listener once stopped, while another of the same query still hears', () => {
    const engine = new DocumentEngine();
    const first: number[] = [];
    const second: number[] = [];
    const query: DocumentQuery = { orderBy: { path: 'score', direction: 'desc' }, limit: 2 };
    const a = engine.watchQuery(COLLECTION, query, (docs) => first.push(docs.length));
    engine.watchQuery(COLLECTION, query, (docs) => second.push(docs.length));
    engine.commit([], [{ kind: 'set', collection: COLLECTION, id: 'a', data: { score: 1 } }]);
    a.stop();
    // A repeated stop must change nothing, since the group still serves the second listener.
    a.stop();
    engine.commit([], [{ kind: 'set', collection: COLLECTION, id: 'b', data: { score: 2 } }]);
    expect(first).toEqual([1]);
    expect(second).toEqual([1, 2]);
  });

  // Listeners of equal queries share one result, so queries that only look alike must not.
  it.each<[string, DocumentValue, DocumentValue]>([
    ['a number and its text', 1, '1'],
    ['true and a text', true, 'b1'],
    ['a timestamp and a map of its numbers', new Timestamp(5, 0), { seconds: 5, nanoseconds: 0 }],
    [
      'maps holding a timestamp and a map of its numbers',
      { at: new Timestamp(5, 0) },
      { at: { seconds: 5, nanoseconds: 0 } },
    ],
    ['null and a text', null, 'z'],
    ['two lists', [1, 2], [2, 1]],
  ])('keeps apart listeners whose filter values are %s', (_label, first, second) => {
    const engine = new DocumentEngine();
    engine.commit(
      [],
      [
        { kind: 'set', collection: COLLECTION, id: 'a', data: { value: first } },
        { kind: 'set', collection: COLLECTION, id: 'b', data: { value: second } },
      ],
    );
    // Returns the object rather than its list, so reading `ids` later gives the latest result.
    const resultOf = (value: DocumentValue) => {
      const seen = { ids: [] as string[] };
      const { initial } = engine.watchQuery(
        COLLECTION,
        { where: [{ path: 'value', op: '==', value }] },
        (docs) => {
          seen.ids = docs.map((doc) => doc.id);
        },
      );
      seen.ids = initial.map((doc) => doc.id);
      return seen;
    };
    const a = resultOf(first);
    const b = resultOf(second);
    // If both values gave the same query key, the second watch would join the first group and
    // start with a instead of b.
    expect([a.ids, b.ids]).toEqual([['a'], ['b']]);
    engine.commit([], [{ kind: 'set', collection: COLLECTION, id: 'c', data: { value: second } }]);
    expect([a.ids, b.ids]).toEqual([['a'], ['b', 'c']]);
  });
});
