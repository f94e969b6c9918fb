/*
 * Tests how document values are encoded, decoded, measured, updated and compared. The encoder that
 * shares unchanged parts is held against the plain one that rebuilds everything, and the quick
 * equality check against the full ordering, so each pair must stay in step. Other cases pin down
 * that inputs are left unmodified, which matters because stored versions share their parts.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MAX_DOCUMENT_BYTES } from '../collections.ts';
import type { DocumentData, DocumentValue } from '../documentDb.ts';
import { Timestamp } from '../timestamp.ts';
import {
  applyUpdate,
  checkDocumentSize,
  compareValues,
  decodeData,
  documentFields,
  encodeData,
  fieldsJson,
  isMap,
  sanitizeUpdate,
  valuesEqual,
} from './values.ts';

/**
 * Not a whole number of seconds, so losing the fraction on the way through the wire form would
 * show.
 */
const stamp = Timestamp.fromMillis(1_700_000_000_123);

const wireText = (data: DocumentData, previous?: { data: DocumentData; fields?: readonly string[] }) =>
  fieldsJson(documentFields(data, previous).fields);

describe('documentFields', () => {
  it.each<[string, DocumentData]>([
    ['plain values only', { a: 1, b: 'x', c: null, d: true, list: [1, 'two'], map: { e: { f: 0 } } }],
    ['a timestamp at the top and deep inside', { at: stamp, deep: { list: [{ when: stamp }, stamp] } }],
    [
      'maps that look like the escapes, next to plain ones',
      {
        lookalike: { __ts: [1, 2] },
        escaped: { __map: { __ts: 'text' } },
        inList: [{ __ts: 'x' }],
        other: {},
      },
    ],
    ['an empty document', {}],
  ])('gives the wire form as encoded one value at a time: %s', (_label, data) => {
    // A map { __ts: [1, 2] } must come out as {"__map":{"__ts":[1,2]}}, or decoding would turn it
    // into a timestamp. Decoding works in place, so it is given a freshly parsed value.
    const json = wireText(data);
    expect(json).toBe(JSON.stringify(encodeData(data)));
    expect(decodeData(JSON.parse(json))).toEqual(data);
  });

  // The key order gives the positions expected below: at is 0, user1 is 1, user2 is 2, and an
  // added key is 3.
  const room: DocumentData = {
    at: stamp,
    user1: { points: 0, answers: ['a'] },
    user2: { points: 0, answers: [] },
  };

  // Values are compared by identity, not content: setting points to the 0 it already holds still
  // copies the user1 map, so position 1 is reported. A rewrite that reuses the same value objects
  // reports an empty list, while a missing or moved key gives undefined, because positions then no
  // longer line up.
  it.each<[string, (data: DocumentData) => DocumentData, number[] | undefined]>([
    ['an update of one slot', (data) => applyUpdate(data, { 'user1.points': 5 }), [1]],
    ['an update of two', (data) => applyUpdate(data, { 'user2.answers': ['b'], at: null }), [0, 2]],
    ['an update that adds a key', (data) => applyUpdate(data, { added: 'new key, last' }), [3]],
    ['an update that changes nothing', (data) => applyUpdate(data, { 'user1.points': 0 }), [1]],
    ['a rewrite sharing every value', (data) => ({ ...data }), []],
    [
      'a rewrite that lists the keys in another order',
      (data) => ({ user2: data.user2, at: data.at, user1: data.user1 }),
      undefined,
    ],
    ['a rewrite without a key', ({ at, user1 }) => ({ at, user1 }), undefined],
    ['a rewrite with another key in its place', ({ at, user1 }) => ({ at, other: user1 }), undefined],
  ])('encodes a new version whole, and says which fields changed: %s', (_label, change, changed) => {
    // With the earlier fields passed in, text for untouched values is reused instead of encoded
    // again, and the joined result must still equal a full encoding.
    const previous = { data: room, fields: documentFields(room).fields };
    const data = change(room);
    const encoded = documentFields(data, previous);
    expect(fieldsJson(encoded.fields)).toBe(JSON.stringify(encodeData(data)));
    expect(encoded.changed).toEqual(changed);
    // A version read from storage has no fields of its own to share: the same text, the same changes.
    expect(documentFields(data, { data: room })).toEqual(encoded);
  });

  // Encoding hands back parts of the document itself where nothing differs, so it must copy a list
  // or map before replacing anything inside it.
  it('leaves the document it encodes as it was', () => {
    const data: DocumentData = { at: stamp, list: [stamp], lookalike: { __ts: [1, 2] } };
    wireText(data);
    expect(data).toEqual({ at: stamp, list: [stamp], lookalike: { __ts: [1, 2] } });
    // `toEqual` does not compare classes, so the type is checked separately.
    expect(data.at).toBeInstanceOf(Timestamp);
  });
});

describe('decodeData', () => {
  it('reads a saved document as it was saved: a "__proto__" field stays a field, timestamps inside included', () => {
    // Parsing text makes "__proto__" an own field, whereas an object literal would set the
    // prototype. Without `saved`, the name would be refused as reserved.
    const data = decodeData(
      JSON.parse(
        '{"__proto__":{"__ts":[1,2]},"map":{"__proto__":{"at":{"__ts":[3,4]}}},"list":[{"__ts":[5,6]}]}',
      ),
      'document',
      { saved: true },
    );
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    // Reading the own property tells a real field from an inherited prototype, which plain access
    // would not.
    expect(Object.getOwnPropertyDescriptor(data, '__proto__')?.value).toEqual(new Timestamp(1, 2));
    const map = data.map as DocumentData;
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(map, '__proto__')?.value).toEqual({ at: new Timestamp(3, 4) });
    expect(data.list).toEqual([new Timestamp(5, 6)]);
  });
});

describe('checkDocumentSize', () => {
  // "あ" is one UTF-16 unit and three UTF-8 bytes: measured by its length, a document this size would
  // look three times smaller than it is. Two fields, so that the comma counts too.
  const document = (bytes: number) => {
    // The frame takes 14 bytes. For 100 bytes, 86 remain: 28 three-byte characters make 84, and
    // two "x" fill the rest.
    const frame = '{"a":"","b":1}'.length;
    return { a: 'あ'.repeat(Math.floor((bytes - frame) / 3)) + 'x'.repeat((bytes - frame) % 3), b: 1 };
  };

  // The limit itself is still allowed. Both sizes are too large for the shortcut that multiplies
  // the text length by three, so the exact byte count decides.
  it.each([
    [MAX_DOCUMENT_BYTES, true],
    [MAX_DOCUMENT_BYTES + 1, false],
  ])('measures the wire form in UTF-8 bytes: %i bytes kept: %s', (bytes, kept) => {
    const data = document(bytes);
    expect(new TextEncoder().encode(JSON.stringify(data)).length).toBe(bytes);
    const check = () => checkDocumentSize(documentFields(data).fields);
    if (kept) expect(check).not.toThrow();
    else expect(check).toThrow(expect.objectContaining({ kind: 'invalid-argument' }));
  });
});

describe('applyUpdate', () => {
  // Built anew on each call, so a test can compare a document it used with an untouched one.
  const room = (): DocumentData => ({
    createdAt: stamp,
    user1: { name: 'Ann', points: 0, answers: ['a'] },
    user2: { name: 'Bob', points: 0, answers: [] },
    score: 3,
  });

  it('changes only the given paths and never the document it started from', () => {
    const before = room();
    // Two paths lead into user1, so the second must write to the copy the first one made or one of
    // the changes would be lost. The "deep" path has to create two maps on its way.
    const after = applyUpdate(before, { 'user1.points': 5, 'user1.name': 'Annie', 'deep.new.field': 1 });
    expect(before).toEqual(room());
    expect(after).toEqual({
      ...room(),
      user1: { name: 'Annie', points: 5, answers: ['a'] },
      deep: { new: { field: 1 } },
    });
  });

  it('replaces a value in the way of a dotted path with a map', () => {
    expect(applyUpdate(room(), { 'score.best': 9 }).score).toEqual({ best: 9 });
  });

  it('keeps a private copy of the values it writes', () => {
    const answers = ['b'];
    const after = applyUpdate(room(), { 'user2.answers': answers });
    answers.push('changed');
    expect((after.user2 as DocumentData).answers).toEqual(['b']);
  });

  // In the third case "-" sorts before ".", which puts "a-b" between "a" and "a.b"; a check of
  // sorted neighbours would miss the overlap.
  it.each([
    ['no fields', {}],
    ['overlapping paths', { user1: {}, 'user1.points': 1 }],
    ['overlapping paths with another path between them when sorted', { a: 1, 'a-b': 2, 'a.b': 3 }],
    ['an empty path segment', { 'user1..points': 1 }],
    ['a value the store cannot keep', { 'user1.points': Number.NaN }],
  ])('refuses %s, and so does the check made before an update is sent', (_label, fields) => {
    // Both functions must refuse the same input, since a transaction buffers an update after only
    // the second check.
    expect(() => applyUpdate(room(), fields)).toThrow(expect.objectContaining({ kind: 'invalid-argument' }));
    expect(() => sanitizeUpdate(fields)).toThrow(expect.objectContaining({ kind: 'invalid-argument' }));
  });
});

describe('valuesEqual', () => {
  // Small pools, so that generated pairs are often equal, or differ in one place only.
  const leaf = fc.oneof(
    fc.constantFrom(null, true, false, 0, -0, 1, 1.5, Number.NaN, '', 'a', 'b'),
    fc.constantFrom(stamp, Timestamp.fromMillis(1_700_000_000_124)),
  );
  const { value } = fc.letrec<{ value: DocumentValue }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      leaf,
      fc.array(tie('value'), { maxLength: 3 }),
      fc.dictionary(fc.constantFrom('x', 'y', 'z'), tie('value'), { maxKeys: 3 }),
    ),
  }));
  /** The same value built again, with every map's keys in reverse order. */
  const rebuilt = (v: DocumentValue): DocumentValue =>
    Array.isArray(v)
      ? v.map(rebuilt)
      : isMap(v)
        ? Object.fromEntries(
            Object.entries(v)
              .reverse()
              .map(([k, item]) => [k, rebuilt(item)]),
          )
        : v;

  it('agrees with the ordering of values on every pair', () => {
    fc.assert(
      fc.property(value, value, (a, b) => {
        // NaN differs from itself under both functions, while 0 and -0 are equal.
        expect(valuesEqual(a, b)).toBe(compareValues(a, b) === 0);
        // Compared with the ordering rather than with true, because a value containing NaN does
        // not equal its rebuilt copy. Reversed keys show that key order plays no part.
        expect(valuesEqual(a, rebuilt(a))).toBe(compareValues(a, rebuilt(a)) === 0);
      }),
      { numRuns: 2000 },
    );
  });
});
