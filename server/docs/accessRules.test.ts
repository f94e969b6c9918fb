/*
 * Checks the access rules as pure functions, with no store or connection: a case names a player
 * and a document before and after, or a query, and expects it allowed or refused. Small builders
 * produce complete rooms, and each case spreads one and replaces only the parts under test. The
 * rules signal refusal by throwing, so the tests turn a throw into the word 'refused' and compare
 * that with the table.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentData } from '../../src/platform/documentDb/documentDb.ts';
import { checkQuery, checkWrite } from './accessRules.ts';

/**
 * An empty `uid` gives a free slot with an empty name, while '2' gives the name 'P2'. `extra` is
 * spread last, so it can override any default.
 */
const slot = (uid: string, extra: DocumentData = {}): DocumentData => ({
  name: uid ? `P${uid}` : '',
  correctAnswers: 0,
  answers: [],
  uid,
  profileUrl: '',
  ...extra,
});

/**
 * Passing '000' as `user2` seats the bot, whose slot the human player may also write.
 */
const oneToOne = (user2 = '2'): DocumentData => ({
  createdBy: '1',
  categoryId: '',
  languageId: '',
  roomCode: '',
  entryFee: 10,
  readyToPlay: false,
  user1: slot('1', { points: 0 }),
  user2: slot(user2, { points: 0 }),
});

/**
 * Only the third slot carries answers and a score, so a move that loses them differs from one that
 * carries them along.
 */
const group = (): DocumentData => ({
  createdBy: '1',
  categoryId: '',
  roomCode: '123456',
  entryFee: 5,
  readyToPlay: false,
  user1: slot('1'),
  user2: slot('2'),
  user3: slot('3', { answers: ['a'], correctAnswers: 1 }),
  user4: slot('4'),
});

/**
 * An undefined `before` stands for a creation and an undefined `after` for a deletion; the rules
 * choose their branch by which of the two is present.
 */
const change = (collection: string, before: DocumentData, after: DocumentData) => ({
  collection,
  id: 'r',
  before,
  after,
});

/**
 * Any exception counts as a refusal, whatever its reason, so a malformed fixture would also read
 * as 'refused'. When adding a refused case, change one thing from an allowed one to keep the cause
 * clear.
 */
const verdict = (uid: string, c: ReturnType<typeof change>) => {
  try {
    checkWrite(uid, c as never);
    return 'allowed';
  } catch {
    return 'refused';
  }
};

describe('what a hostile second client may not do to a room', () => {
  // Both rooms are shared by all rows below, so a row must build a new object instead of changing
  // them.
  const room = oneToOne();
  // When '2' leaves this room, the rules compare the new `user2` with the old `user3` and the new
  // `user3` with the old `user4`, and require `user4` to have no uid. Writing a fresh `slot('3')`
  // into second place fails, because its answers are [] instead of ['a'] and its correct count is
  // 0 instead of 1.
  const group4 = group();
  // Each row holds a label, the acting player, the change and the expected verdict. Joining
  // depends on order: with `user2` to `user4` free, '9' may take `user2` but not `user3`, since an
  // earlier place is still empty. Deleting depends on who is seated: `createdBy` stays '1' after
  // the creator leaves, so the rules look for '1' in the slots, and once it is gone '2' may delete
  // the room while the outsider '9' may not.
  it.each([
    [
      'a player writes its own answers',
      '2',
      change('battleRoom', room, {
        ...room,
        user2: slot('2', { points: 6, answers: ['a'], correctAnswers: 1 }),
      }),
      'allowed',
    ],
    [
      'a player writes the other player’s answers',
      '2',
      change('battleRoom', room, { ...room, user1: slot('1', { points: 0, answers: ['-1'] }) }),
      'refused',
    ],
    [
      'a player renames itself mid-battle',
      '2',
      change('battleRoom', room, { ...room, user2: slot('2', { points: 0, name: 'X' }) }),
      'refused',
    ],
    [
      'an outsider writes answers',
      '9',
      change('battleRoom', room, { ...room, user2: slot('2', { points: 9 }) }),
      'refused',
    ],
    [
      'the creator starts the game',
      '1',
      change('battleRoom', room, { ...room, readyToPlay: true }),
      'allowed',
    ],
    [
      'the joined player starts the game',
      '2',
      change('battleRoom', room, { ...room, readyToPlay: true }),
      'refused',
    ],
    ['a player changes the entry fee', '1', change('battleRoom', room, { ...room, entryFee: 0 }), 'refused'],
    [
      'the joined player leaves',
      '2',
      change('battleRoom', room, { ...room, user2: slot('', { currentScore: '' }) }),
      'allowed',
    ],
    [
      'a player empties the other’s slot',
      '1',
      change('battleRoom', room, { ...room, user2: slot('') }),
      'refused',
    ],
    [
      'a leaver also rewrites the other’s points',
      '2',
      change('battleRoom', room, { ...room, user1: slot('1', { points: 50 }), user2: slot('') }),
      'refused',
    ],
    [
      'a player plays the bot’s slot',
      '1',
      change('battleRoom', oneToOne('000'), {
        ...oneToOne('000'),
        user2: slot('000', { points: 4, answers: ['b'] }),
      }),
      'allowed',
    ],
    [
      'the second of four leaves and the rest move up',
      '2',
      change('multiUserBattleRoom', group4, {
        ...group4,
        user2: group4.user3 as DocumentData,
        user3: group4.user4 as DocumentData,
        user4: slot(''),
      }),
      'allowed',
    ],
    [
      'a leaver drops another player’s answers on the way',
      '2',
      change('multiUserBattleRoom', group4, {
        ...group4,
        user2: slot('3'),
        user3: group4.user4 as DocumentData,
        user4: slot(''),
      }),
      'refused',
    ],
    [
      'a player removes somebody else',
      '1',
      change('multiUserBattleRoom', group4, {
        ...group4,
        user2: group4.user3 as DocumentData,
        user3: group4.user4 as DocumentData,
        user4: slot(''),
      }),
      'refused',
    ],
    [
      'a stranger takes the last free slot',
      '9',
      change(
        'multiUserBattleRoom',
        { ...group4, user4: slot('') },
        { ...group4, user4: { ...slot(''), uid: '9', name: 'N' } },
      ),
      'allowed',
    ],
    [
      'a stranger takes a taken slot',
      '9',
      change('multiUserBattleRoom', group4, { ...group4, user4: slot('9') }),
      'refused',
    ],
    [
      'a stranger takes the third place while the second is free',
      '9',
      change(
        'multiUserBattleRoom',
        { ...group4, user2: slot(''), user3: slot(''), user4: slot('') },
        { ...group4, user2: slot(''), user3: { ...slot(''), uid: '9', name: 'N' }, user4: slot('') },
      ),
      'refused',
    ],
    [
      'a stranger takes the second place of a room waiting for players',
      '9',
      change(
        'multiUserBattleRoom',
        { ...group4, user2: slot(''), user3: slot(''), user4: slot('') },
        { ...group4, user2: { ...slot(''), uid: '9', name: 'N' }, user3: slot(''), user4: slot('') },
      ),
      'allowed',
    ],
    ['the creator deletes its room', '1', change('battleRoom', room, undefined as never), 'allowed'],
    [
      'the joined player deletes the room the creator waits in',
      '2',
      change('battleRoom', room, undefined as never),
      'refused',
    ],
    [
      'a player deletes the group room its creator is still in',
      '3',
      change('multiUserBattleRoom', group4, undefined as never),
      'refused',
    ],
    [
      'the player left in a room its creator has left deletes it',
      '2',
      change('battleRoom', { ...room, user1: slot('', { points: 0 }) }, undefined as never),
      'allowed',
    ],
    [
      'the first player of a group room its creator has left deletes it',
      '2',
      change(
        'multiUserBattleRoom',
        {
          ...group4,
          user1: group4.user2 as DocumentData,
          user2: group4.user3 as DocumentData,
          user3: group4.user4 as DocumentData,
          user4: slot(''),
        },
        undefined as never,
      ),
      'allowed',
    ],
    ['an outsider deletes a room', '9', change('battleRoom', room, undefined as never), 'refused'],
    [
      'an outsider deletes a room its creator has left',
      '9',
      change('battleRoom', { ...room, user1: slot('', { points: 0 }) }, undefined as never),
      'refused',
    ],
  ])('%s: %s', (_label, uid, c, expected) => {
    expect(verdict(uid, c)).toBe(expected);
  });

  // Creating and deleting a message both require `by` to match the acting player. An edit is
  // refused even for the sender, which is why that row uses the sender's own message.
  it.each([
    [
      'a message in its sender’s name',
      '1',
      change('messages', undefined as never, { by: '1', roomId: 'r' }),
      'allowed',
    ],
    [
      'a message in somebody else’s name',
      '1',
      change('messages', undefined as never, { by: '2', roomId: 'r' }),
      'refused',
    ],
    ['deleting somebody else’s message', '1', change('messages', { by: '2' }, undefined as never), 'refused'],
    ['editing a message', '1', change('messages', { by: '1' }, { by: '1', message: 'x' }), 'refused'],
  ])('%s', (_label, uid, c, expected) => {
    expect(verdict(uid, c)).toBe(expected);
  });
});

describe('which queries reach rooms and messages', () => {
  const eq = (path: string, value: string) => ({ path, op: '==' as const, value });
  // An empty code is a real filter value for `battleRoom`, where it marks the open random rooms,
  // but counts as no code for `multiUserBattleRoom`. Only an '==' filter satisfies the rule, so
  // the range '>' on `roomCode` is refused although it names the right field. Messages need a
  // `roomId`; filtering by sender alone would reach across rooms.
  it.each([
    [
      'the random search',
      'battleRoom',
      { where: [eq('languageId', '14'), eq('categoryId', '3'), eq('roomCode', ''), eq('user2.uid', '')] },
      'allowed',
    ],
    [
      'the home screen’s newest open rooms',
      'battleRoom',
      {
        where: [eq('languageId', '14'), eq('roomCode', '')],
        orderBy: { path: 'createdAt', direction: 'desc' as const },
        limit: 5,
      },
      'allowed',
    ],
    ['a friend room by its code', 'battleRoom', { where: [eq('roomCode', '123456')] }, 'allowed'],
    ['a group room by its code', 'multiUserBattleRoom', { where: [eq('roomCode', '123456')] }, 'allowed'],
    ['every room', 'battleRoom', {}, 'refused'],
    ['every group room', 'multiUserBattleRoom', { orderBy: { path: 'createdAt' } }, 'refused'],
    ['group rooms without a code', 'multiUserBattleRoom', { where: [eq('roomCode', '')] }, 'refused'],
    [
      'rooms by a range of codes',
      'battleRoom',
      { where: [{ path: 'roomCode', op: '>' as const, value: '' }] },
      'refused',
    ],
    ['rooms of one player', 'battleRoom', { where: [eq('createdBy', '2')] }, 'refused'],
    ['a room’s messages', 'messages', { where: [eq('roomId', 'r1'), eq('by', '1')] }, 'allowed'],
    ['every message of a player', 'messages', { where: [eq('by', '1')] }, 'refused'],
  ])('%s: %s', (_label, collection, query, expected) => {
    // This local hides the `verdict` helper above, which handles writes only. The query is also
    // normalized inside the `try`, so a malformed one would count as refused too.
    let verdict = 'allowed';
    try {
      checkQuery(collection, query);
    } catch {
      verdict = 'refused';
    }
    expect(verdict).toBe(expected);
  });
});
