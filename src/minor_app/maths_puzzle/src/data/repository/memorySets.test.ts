// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Expression } from '../models/expression.ts';
import { MentalArithmetic } from '../models/mentalArithmetic.ts';
import { SquareRoot } from '../models/squareRoot.ts';
import { scriptedRandom, seededRandom } from '../random/randomSource.ts';
import { evaluate, forEverySeedAndLevel } from '../testing/arithmetic.ts';
import { CubeRootRepository } from './cubeRootRepository.ts';
import { MentalArithmeticRepository, toMentalArithmetic } from './mentalArithmeticRepository.ts';
import { resetHistoriesForTests } from './questionHistory.ts';
import { rootChoices, rootRange } from './rootSets.ts';
import { SquareRootRepository } from './squareRootRepository.ts';

// The repositories remember what they asked across calls, so each test starts with empty
// histories.
beforeEach(() => resetHistoriesForTests());

describe('mental arithmetic set', () => {
  it('shows four texts read left to right, none repeated within a game', () => {
    forEverySeedAndLevel((random, level) => {
      // The callback runs many times within one test, so beforeEach alone would let questions of
      // an earlier seed or level block those of this one.
      resetHistoriesForTests();
      const seen = new Set<string>();
      for (let call = 0; call < 4; call++) {
        const list = MentalArithmeticRepository.getMentalArithmeticDataList(level, random);
        expect(list).toHaveLength(5);
        for (const { question, answer } of list) {
          expect(question).toHaveLength(4);
          expect(question[3]).toBe('');
          // Texts such as '+5' and '*3' are joined to '+5*3' and split into '+', '5', '*' and '3'.
          // The leading comma skips the whole match, and the empty array stands in for a failed
          // match, which would otherwise throw on destructuring null.
          const [, op1, b, op2, c] =
            `${question[1]}${question[2]}`.match(/^([-+*/])(\d+)([-+*/])(\d+)$/) ?? [];
          // The operators apply in reading order without precedence: 7 + 5 * 3 counts as 12 * 3 =
          // 36, not 22.
          expect(evaluate(`${question[0]} ${op1} ${b} ${op2} ${c}`, 'leftToRight')).toBe(answer);
          const text = question.join('|');
          expect(seen.has(text)).toBe(false);
          seen.add(text);
        }
        // A level-1 call empties the history first, so only repeats within one batch are ruled out
        // there.
        if (level === 1) seen.clear();
      }
    }, 10);
  });

  it('joins each operator to its operand', () => {
    const item = toMentalArithmetic(new Expression('7', '+', '5', '*', '3', 36));
    expect(item.question).toEqual(['7', '+5', '*3', '']);
    expect(String(item)).toBe('CalculatorQandS{question: [7, +5, *3, ], answer: 36}');
    // Equal texts and an equal answer are not enough here, because the question array is a
    // different object.
    expect(item.equals(new MentalArithmetic(['7', '+5', '*3', ''], 36))).toBe(false);
    expect(item.equals(item)).toBe(true);
  });
});

/**
 * The batch methods are passed on without their repository object, so they must work without
 * `this`.
 */
const roots = [
  { name: 'square root', power: 2, batch: SquareRootRepository.getSquareDataList },
  { name: 'cube root', power: 3, batch: CubeRootRepository.getCubeDataList },
] as const;

describe.each(roots)('$name set', ({ power, batch }) => {
  it('asks five different roots of the level range with four near choices, and fills a whole game', () => {
    forEverySeedAndLevel((random, level) => {
      resetHistoriesForTests();
      const [min, max] = rootRange(level);
      const asked: number[][] = [];
      // Four batches ask for 20 roots, more than a level's range holds, so numbers have to come
      // back for the later batches to be full.
      for (let call = 0; call < 4; call++) {
        const list = batch(level, random);
        expect(list).toHaveLength(5);
        const numbers = list.map((q) => q.answer);
        expect(new Set(numbers).size).toBe(5);
        for (const q of list) {
          const n = q.answer;
          expect(n >= min && n <= max).toBe(true);
          expect(q.question).toBe(String(n ** power));
          const choices = q.options.map(Number);
          expect(new Set(choices).size).toBe(4);
          expect(choices).toContain(n);
          // Wrong choices lie from n - 5 to n + 4. When n - 5 falls below 1 they start at 2
          // instead: n = 6 allows 1 to 10, but n = 3 allows 2 to 7.
          const lower = n - 5 >= 1 ? n - 5 : 2;
          // The right answer is exempt because it can lie below the lower bound: for n = 1 the
          // wrong choices start at 2.
          for (const c of choices) if (c !== n) expect(c >= lower && c <= n + 4).toBe(true);
        }
        asked.push(numbers);
      }
      // Ten of the eleven numbers fit in two batches, so the second one brings no repeat.
      if (level > 1) expect(new Set([...asked[0], ...asked[1]]).size).toBe(10);
    }, 10);
  });

  it('lets level 1 bring a number back in the next batch', () => {
    const first = batch(1, seededRandom(3)).map((q) => q.answer);
    // The same seed can give the same five numbers only if the first batch was forgotten; with the
    // history kept, they would be passed over as repeats.
    expect(batch(1, seededRandom(3)).map((q) => q.answer)).toEqual(first);
  });
});

describe('root choices', () => {
  // A draw counts from the low end of the range. For 6 the draws 0 and 9 give 1 and 10, the second
  // 0 gives 1 again and is dropped, and the 1 gives 2.
  it.each([
    ['1 gets three of 2..5', 1, [0, 1, 2], ['1', '2', '3', '4']],
    ['6 draws from 1..10, a repeat drawn again', 6, [0, 9, 0, 1], ['6', '1', '10', '2']],
  ])('%s', (_name, n, draws, choices) => {
    // The added draws 3, 2, 1 are the highest for a shuffle of four, so the choices stay in the
    // order they were made, with the right one first.
    expect(rootChoices(n, scriptedRandom([...draws, 3, 2, 1]))).toEqual(choices);
  });

  // Levels 2 and 30 span five either side of 5 * level, so 30 gives 145 to 155. At level 1 that
  // would begin at 0, but the range begins at 1.
  it.each([
    [1, 1, 10],
    [2, 5, 15],
    [30, 145, 155],
  ])('level %i asks roots %i..%i', (level, min, max) => {
    expect(rootRange(level)).toEqual([min, max]);
  });

  it('prints a square-root question', () => {
    expect(String(new SquareRoot('144', '12', '9', '14', '10', 12))).toBe(
      'SignQandS{ question: 144, firstAns: 12, secondAns: 9, thirdAns: 14, fourthAns: 10, answer: 12}',
    );
  });
});
