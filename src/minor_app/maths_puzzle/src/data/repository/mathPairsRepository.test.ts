// @vitest-environment node
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { MathPairs, Pair } from '../models/mathPairs.ts';
import { seededRandom } from '../random/randomSource.ts';
import { EQUATION, evaluate, LEVELS } from '../testing/arithmetic.ts';
import { MathPairsRepository } from './mathPairsRepository.ts';
import { resetHistoriesForTests } from './questionHistory.ts';

/** The board's equation texts; checks along the way that every pair is one equation and its answer. */
function checkBoard(board: MathPairs, level: number): string[] {
  const size = level <= 2 ? 12 : 18;
  expect(board.list).toHaveLength(size);
  expect(board.availableItem).toBe(size);
  const byUid = new Map<number, Pair[]>();
  // Groups the cards by uid, the number that an equation shares with its answer. The board is
  // shuffled, so the two cards of a pair may lie anywhere in the list.
  for (const card of board.list) byUid.set(card.uid, [...(byUid.get(card.uid) ?? []), card]);
  expect(byUid.size).toBe(size / 2);
  const equations: string[] = [];
  const answers: string[] = [];
  for (const cards of byUid.values()) {
    expect(cards).toHaveLength(2);
    const equation = cards.find((c) => EQUATION.test(c.text))!;
    // Picked as the other card of the two, not by its look, so a second equation in its place
    // would fail the comparison below.
    const answer = cards.find((c) => c !== equation)!;
    // The answer is worked out again from the text the player sees, so a text that does not match
    // its number is caught: '7 * 4' must be paired with '28'.
    expect(answer.text).toBe(String(evaluate(equation.text)));
    equations.push(equation.text);
    answers.push(answer.text);
  }
  // Two cards with the same answer would let one equation match either of them, so no answer may
  // come twice on a board.
  expect(new Set(answers).size).toBe(answers.length);
  expect(new Set(equations).size).toBe(equations.length);
  expect(board.list.every((c) => c.isVisible && !c.isSelected)).toBe(true);
  return equations;
}

describe('MathPairsRepository', () => {
  // The history of dealt equations lives in the module and would otherwise carry over from one
  // test to the next.
  beforeEach(() => resetHistoriesForTests());

  it('deals one board of equation and answer cards at every level', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const random = seededRandom(seed);
        for (const level of LEVELS) {
          const boards = MathPairsRepository.getMathPairsDataList(level, random);
          expect(boards).toHaveLength(1);
          checkBoard(boards[0], level);
        }
      }),
      { numRuns: 20 },
    );
  });

  it('never deals an equation twice between level-1 requests while fresh ones are left', () => {
    // Levels start at 2 because each level-1 request empties the history, after which an equation
    // may come back.
    fc.assert(
      fc.property(fc.integer({ min: 2, max: 30 }), fc.integer(), (level, seed) => {
        // beforeEach runs once for the whole property, not for each generated case, so every case
        // has to empty the history itself.
        resetHistoriesForTests();
        const random = seededRandom(seed);
        // Five boards make 30 equations at level 2 and 45 from level 3 on.
        const dealt = Array.from({ length: 5 }, () =>
          checkBoard(MathPairsRepository.getMathPairsDataList(level, random)[0], level),
        ).flat();
        expect(new Set(dealt).size).toBe(dealt.length);
      }),
      { numRuns: 60 },
    );
  });

  it('forgets what it dealt when a level-1 board is asked for', () => {
    const random = seededRandom(3);
    MathPairsRepository.getMathPairsDataList(2, random);
    expect(MathPairsRepository.listHasCode.size).toBe(6);
    MathPairsRepository.getMathPairsDataList(1, random);
    // The second board also adds 6 codes, so a history that had not been emptied would now hold
    // 12.
    expect(MathPairsRepository.listHasCode.size).toBe(6);
  });

  it('keeps dealing full boards once a level runs out of fresh equations', () => {
    const random = seededRandom(11);
    let restarts = 0;
    let before = 0;
    // level 2 has under 500 equations, so 150 boards of 6 must run through them
    for (let board = 0; board < 150; board++) {
      checkBoard(MathPairsRepository.getMathPairsDataList(2, random)[0], 2);
      // A board normally adds 6 codes, so the size can fall only when the history was restarted,
      // which keeps just the codes of the board being dealt.
      if (MathPairsRepository.listHasCode.size < before) restarts++;
      before = MathPairsRepository.listHasCode.size;
    }
    // The 150 boards need 900 equations, far more than the level has, so at least one restart has
    // to happen. checkBoard also runs on the board in which it happens.
    expect(restarts).toBeGreaterThan(0);
  });

  it('compares cards by text and prints them', () => {
    expect(new Pair(1, '28').equals(new Pair(4, '28'))).toBe(true);
    expect(new Pair(1, '28').equals(new Pair(1, '7 * 4'))).toBe(false);
    // Cards that are equal by text must have the same hash code, even when their uids differ.
    expect(new Pair(1, '28').hashCode()).toBe(new Pair(4, '28').hashCode());
    expect(String(new Pair(3, '7 * 4'))).toBe('Pair{text: 7 * 4, uid: 3}');
    // The second constructor argument, 2, does not appear in the printed text.
    expect(String(new MathPairs([new Pair(0, '7 * 4'), new Pair(0, '28')], 2))).toBe(
      'MathPairs{list: [Pair{text: 7 * 4, uid: 0}, Pair{text: 28, uid: 0}]}',
    );
  });
});
