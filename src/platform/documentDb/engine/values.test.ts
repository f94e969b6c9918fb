import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { DocumentData, DocumentValue } from '../documentDb.ts';
import { Timestamp } from '../timestamp.ts';
import {
  applyUpdate,
  compareValues,
  decodeData,
  documentJson,
  encodeData,
  isMap,
  sanitizeUpdate,
  valuesEqual,
} from './values.ts';

const stamp = Timestamp.fromMillis(1_700_000_000_123);

describe('documentJson', () => {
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
    const json = documentJson(data);
    expect(json).toBe(JSON.stringify(encodeData(data)));
    expect(decodeData(JSON.parse(json))).toEqual(data);
  });

  it('encodes each version of an updated document whole, though versions share what an update left alone', () => {
    let data: DocumentData = {
      at: stamp,
      user1: { points: 0, answers: ['a'] },
      user2: { points: 0, answers: [] },
    };
    documentJson(data);
    for (const fields of [
      { 'user1.points': 5 },
      { 'user2.answers': ['b'] },
      { at: null },
      { added: 'new key, last' },
      { 'user1.points': 6, added: 2 },
    ]) {
      const previous = data;
      data = applyUpdate(previous, fields);
      expect(documentJson(data, previous)).toBe(JSON.stringify(encodeData(data)));
    }
    // A rewrite that shares values with the version before but lists its keys in another order.
    const reordered: DocumentData = { user2: data.user2, at: data.at, user1: data.user1 };
    expect(documentJson(reordered, data)).toBe(JSON.stringify(encodeData(reordered)));
  });

  it('leaves the document it encodes as it was', () => {
    const data: DocumentData = { at: stamp, list: [stamp], lookalike: { __ts: [1, 2] } };
    documentJson(data);
    expect(data).toEqual({ at: stamp, list: [stamp], lookalike: { __ts: [1, 2] } });
    expect(data.at).toBeInstanceOf(Timestamp);
  });
});

describe('applyUpdate', () => {
  const room = (): DocumentData => ({
    createdAt: stamp,
    user1: { name: 'Ann', points: 0, answers: ['a'] },
    user2: { name: 'Bob', points: 0, answers: [] },
    score: 3,
  });

  it('changes only the given paths and never the document it started from', () => {
    const before = room();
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

  it.each([
    ['no fields', {}],
    ['overlapping paths', { user1: {}, 'user1.points': 1 }],
    ['overlapping paths with another path between them when sorted', { a: 1, 'a-b': 2, 'a.b': 3 }],
    ['an empty path segment', { 'user1..points': 1 }],
    ['a value the store cannot keep', { 'user1.points': Number.NaN }],
  ])('refuses %s, and so does the check made before an update is sent', (_label, fields) => {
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
        expect(valuesEqual(a, b)).toBe(compareValues(a, b) === 0);
        expect(valuesEqual(a, rebuilt(a))).toBe(compareValues(a, rebuilt(a)) === 0);
      }),
      { numRuns: 2000 },
    );
  });
});
