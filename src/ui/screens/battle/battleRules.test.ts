/*
 * Checks the pure rules behind the battle screens with small worked cases: coins charged and
 * credited, the start countdown, the step a room state leads to, bubble outlines, room fees, group
 * ranking and answer checking. Most cases are table rows that pair inputs with a result worked out
 * by hand, so a changed rule shows up as a wrong number. Only the answer checks need set-up, since
 * they load the app configuration first and encipher their keys with the server's own function.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { encipherAnswer } from '../../../../server/api/answerCipher.ts';
import { BattleRoom } from '../../../features/battleRoom/models/battleRoom.ts';
import { AppConfig } from '../../../utils/appConfig.ts';
import {
  battleEntryCharge,
  bubblePath,
  entryFeeNote,
  everyoneFinished,
  feeFromText,
  isCorrectAnswer,
  opponentLeftCredit,
  opponentLeftNote,
  rankPlayers,
  roomFeeRefusal,
  roomStep,
  startCountdownNumber,
  winnerShare,
} from './battleRules.ts';

/**
 * Builds a one-to-one room through the same `fromData` parsing the model offers, so only the
 * answer lists vary between cases. An empty `uid2` stands for a free second slot.
 */
function room(answers1: string[], answers2: string[], uid2 = 'u2'): BattleRoom {
  return BattleRoom.fromData('r1', {
    user1: { uid: 'u1', name: 'A', answers: answers1 },
    user2: { uid: uid2, name: 'B', answers: answers2 },
    entryFee: 10,
  });
}

describe('coins of a battle', () => {
  // The credit doubles the fee before the platform's share is added, and rounding down comes last:
  // a fee of 7 at 15 % gives 8.05, so 8, and 14 gives 16.1, so 16. A negative percentage adds
  // nothing, so 10 at -5 % still charges 10.
  it.each([
    // fee, platform %, charge, credit when the opponent leaves
    [10, 20, 12, 24],
    [5, 20, 6, 12],
    [0, 20, 0, 0],
    [10, 0, 10, 20],
    [10, -5, 10, 20],
    [7, 15, 8, 16],
  ])('fee %i at %i %% charges %i and credits %i', (fee, percent, charge, credit) => {
    expect(battleEntryCharge(percent, fee)).toBe(charge);
    expect(opponentLeftCredit(percent, fee)).toBe(credit);
  });

  it('writes the notes with whole numbers and the room players in slot order', () => {
    expect(entryFeeNote(10, 12)).toBe('Entry Fee, Final Fee: 10, 12 resp.');
    expect(entryFeeNote(0, 0)).toBe('Entry Fee, Final Fee: 0, 0 resp.');
    expect(opponentLeftNote(room([], []))).toBe('Won Battle on Opponent Left. IDs: [u1, u2]');
    // A slot with an empty uid is left out of the list, with no stray comma.
    expect(opponentLeftNote(room([], [], ''))).toBe('Won Battle on Opponent Left. IDs: [u1]');
  });
});

describe('start countdown', () => {
  it('shows 3, 2, 1, 0 for a sixth, a third, a third and a sixth of the time', () => {
    const at = (t: number) => startCountdownNumber(t);
    // The number is 3 × (1 - t), rounded, so the changes fall at 1/6, 1/2 and 5/6: 0.16 gives
    // 2.52, shown as 3, while 0.17 gives 2.49, shown as 2. The 1.5 shows that progress past the
    // end is held at 0.
    expect([0, 0.16, 0.17, 0.49, 0.51, 0.83, 0.84, 1, 1.5].map(at)).toEqual([3, 3, 2, 2, 1, 1, 0, 0, 0]);
  });
});

describe('what a room state asks of the battle screen', () => {
  const attempted = (indexes: number[]) => (index: number) => indexes.includes(index);
  // Columns after the name: the opponent's answers, the player's answers, the question on screen,
  // the questions attempted here, the expected step, and whether the opponent's timer stops. That
  // timer stops when the opponent's answer count equals the index plus one. In the repeated states
  // both lists hold one answer while index 1 would need two, so the battle waits instead of
  // skipping a question.
  it.each([
    ['the opponent answered the question on screen first', ['a'], [], 0, [], 'wait', true],
    ['I answered, the opponent not yet', [], ['b'], 0, [0], 'wait', false],
    ['both answered the first question', ['b'], ['a'], 0, [0], 'nextQuestion', true],
    ['a repeated state after the move keeps the question', ['b'], ['a'], 1, [0], 'wait', false],
    ['my next question already answered locally', ['b'], ['a'], 1, [0, 1], 'wait', false],
    ['both answered every question', ['a', 'b'], ['c', 'd'], 1, [0, 1], 'finished', false],
  ])('%s', (_what, answers1, answers2, index, done, kind, stopOpponent) => {
    // The current player is user2; user1 is the opponent.
    const step = roomStep({
      room: room(answers1, answers2),
      hasLeft: false,
      currentUserId: 'u2',
      currentQuestionIndex: index,
      questionCount: 2,
      isAttempted: attempted(done),
    });
    expect(step.kind).toBe(kind);
    // Only these two kinds carry `stopOpponentTimer`, so the last column of the finished row is
    // not compared.
    if (step.kind === 'wait' || step.kind === 'nextQuestion')
      expect(step.stopOpponentTimer).toBe(stopOpponent);
  });

  // Both lists are full here, which would otherwise mean "finished"; `hasLeft` has to be looked at
  // before the answers.
  it('a vanished room is the opponent leaving, whatever the answers', () => {
    expect(
      roomStep({
        room: room(['a', 'b'], ['c', 'd']),
        hasLeft: true,
        currentUserId: 'u1',
        currentQuestionIndex: 1,
        questionCount: 2,
        isAttempted: () => true,
      }).kind,
    ).toBe('opponentLeft');
  });
});

describe('bubble outline', () => {
  // Pulls the coordinates out in path order, so x values sit at even positions and y values at odd
  // ones.
  const numbers = (path: string) => path.match(/-?\d+(\.\d+)?/g)?.map(Number) ?? [];

  it('differs between the sides only in the three pointer points', () => {
    const left = numbers(bubblePath(100, 40, true));
    const right = numbers(bubblePath(100, 40, false));
    expect(left).toHaveLength(right.length);
    // Collects the positions where the two outlines disagree. On a box 100 wide the pointer's x
    // values are 25, 20, 15 on the left and 75, 80, 85 on the right; its tip is at y 52, which is
    // 1.3 × 40, on both.
    const differing = left.flatMap((value, i) => (value === right[i] ? [] : [i]));
    // x of the three pointer points only
    expect(differing).toHaveLength(3);
    expect(bubblePath(100, 40, true)).toContain('L 25 40 L 20 52 L 15 40');
    expect(bubblePath(100, 40, false)).toContain('L 75 40 L 80 52 L 85 40');
  });

  it('puts the pointer of the top bubble above the box', () => {
    const path = bubblePath(100, 40, false, true);
    expect(path).toContain('L 75 0 L 80 -12 L 85 0');
    // The largest y equals the box height, so no pointer is left below the box when it is drawn on
    // top.
    expect(Math.max(...numbers(path).filter((_, i) => i % 2 === 1))).toBe(40);
  });
});

describe('entry fee of a room with friends', () => {
  // Text that is not a whole number counts as 0 and is refused like a zero fee, "12.0" included.
  // The limit of 50 is tested before the player's coins, and a fee equal to the coins is allowed.
  it.each([
    // fee text, coins, refusal
    ['5', 10, undefined],
    ['50', 50, undefined],
    ['51', 100, 'highEntryFee'],
    ['', 100, 'moreThanZeroCoins'],
    ['abc', 100, 'moreThanZeroCoins'],
    ['-5', 100, 'moreThanZeroCoins'],
    ['12.0', 100, 'moreThanZeroCoins'],
    ['20', 15, 'notEnoughCoins'],
    ['10', 10, undefined],
  ])('fee text "%s" with %i coins: %s', (text, coins, refusal) => {
    expect(roomFeeRefusal(feeFromText(text), coins)).toBe(refusal);
  });
});

describe('group battle outcome', () => {
  const players = (...counts: number[]) =>
    counts.map((correctAnswers, slot) => ({ uid: `u${slot + 1}`, correctAnswers }));

  // The pot counts every player, not just the winners: four players at 10 coins with three winners
  // give 40 / 3, cut to 13. Ranks are dense, so the player after a three-way tie is ranked 2, and
  // tied players keep their slot order.
  it.each([
    // right answers per slot, expected order of slots with ranks, share of a 10-coin fee
    [[7, 7, 4], ['u1:1', 'u2:1', 'u3:2'], 15],
    [[5, 9, 9, 9], ['u2:1', 'u3:1', 'u4:1', 'u1:2'], 13],
    [[3, 3], ['u1:1', 'u2:1'], 10],
    [[2, 8], ['u2:1', 'u1:2'], 20],
    [[4], ['u1:1'], 10],
  ])('right answers %j rank as %j and pay each winner %i', (counts, order, share) => {
    const ranked = rankPlayers(players(...counts));
    expect(ranked.map(({ user, rank }) => `${user.uid}:${rank}`)).toEqual(order);
    const winners = ranked.filter(({ rank }) => rank === 1).length;
    expect(winnerShare(10, counts.length, winners)).toBe(share);
  });

  it('waits for every player still in the room, ignoring empty slots', () => {
    const slot = (uid: string, answers: number) => ({
      uid,
      answers: Array.from({ length: answers }, () => 'a'),
    });
    // The third slot has no answers but no uid either, so it does not hold up the end.
    expect(everyoneFinished([slot('u1', 3), slot('u2', 3), slot('', 0)], 3)).toBe(true);
    expect(everyoneFinished([slot('u1', 3), slot('u2', 2)], 3)).toBe(false);
  });
});

describe('isCorrectAnswer', () => {
  const suffix = 'T3st';
  const player = 'Ab3dEf6hIj9lMn2pQr5tUv8xYz01';
  // Loads the configuration with the same suffix that `key` enciphers with. The table rows below
  // are built while the tests are being collected, before this hook runs, so `key` passes the
  // suffix itself.
  beforeAll(async () => {
    await AppConfig.initialize(async () =>
      JSON.stringify({ apiUrl: '', accessKey: '8525', env: 'prod', answerKeySuffix: suffix }),
    );
  });
  // Enciphers an option id for one player and renames the server's `ciphertext` to the
  // `cipherText` field the app reads.
  const key = (plain: string, forPlayer = player) => {
    const { ciphertext, iv } = encipherAnswer(plain, forPlayer, suffix);
    return { cipherText: ciphertext, iv };
  };

  it.each([
    ['the right option', key('b'), 'b', true],
    ['another option', key('b'), 'c', false],
    ['time up', key('b'), '-1', false],
    ['no key, an empty answer', undefined, '', false],
    ['a key made for another player', key('b', 'user12345678'), 'b', false],
  ])('%s', (_, correctAnswer, answerId, right) => {
    // The check is made as `player` in every row, so the key made for someone else does not yield
    // "b". Without a key the right id is empty, and an empty answer must not count as matching it.
    expect(isCorrectAnswer(correctAnswer, answerId, player)).toBe(right);
  });
});
