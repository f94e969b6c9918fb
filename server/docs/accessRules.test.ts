import { describe, expect, it } from 'vitest';
import type { DocumentData } from '../../src/platform/documentDb/documentDb.ts';
import { checkWrite } from './accessRules.ts';

const slot = (uid: string, extra: DocumentData = {}): DocumentData => ({
  name: uid ? `P${uid}` : '',
  correctAnswers: 0,
  answers: [],
  uid,
  profileUrl: '',
  ...extra,
});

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

const change = (collection: string, before: DocumentData, after: DocumentData) => ({
  collection,
  id: 'r',
  before,
  after,
});

const verdict = (uid: string, c: ReturnType<typeof change>) => {
  try {
    checkWrite(uid, c as never);
    return 'allowed';
  } catch {
    return 'refused';
  }
};

describe('what a hostile second client may not do to a room', () => {
  const room = oneToOne();
  const group4 = group();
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
      'the joined player deletes the room it played in',
      '2',
      change('battleRoom', room, undefined as never),
      'allowed',
    ],
    ['an outsider deletes a room', '9', change('battleRoom', room, undefined as never), 'refused'],
  ])('%s: %s', (_label, uid, c, expected) => {
    expect(verdict(uid, c)).toBe(expected);
  });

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
