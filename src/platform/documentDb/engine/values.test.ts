import { describe, expect, it } from 'vitest';
import type { DocumentData } from '../documentDb.ts';
import { Timestamp } from '../timestamp.ts';
import { applyUpdate, decodeData, documentJson, encodeData } from './values.ts';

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
    for (const fields of [
      { 'user1.points': 5 },
      { 'user2.answers': ['b'] },
      { at: null },
      { 'user1.points': 6 },
    ]) {
      documentJson(data);
      data = applyUpdate(data, fields);
      expect(documentJson(data)).toBe(JSON.stringify(encodeData(data)));
    }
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
    ['an empty path segment', { 'user1..points': 1 }],
  ])('refuses %s', (_label, fields) => {
    expect(() => applyUpdate(room(), fields)).toThrow(expect.objectContaining({ kind: 'invalid-argument' }));
  });
});
