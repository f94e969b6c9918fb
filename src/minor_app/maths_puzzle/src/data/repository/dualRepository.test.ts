// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { scriptedRandom, seededRandom } from '../random/randomSource.ts';
import { RandomDualData } from '../randomDualData.ts';
import { RandomFindMissingData } from '../randomFindMissingData.ts';
import { expectInBand, forEverySeedAndLevel } from '../testing/arithmetic.ts';
import { DualRepository } from './dualRepository.ts';

/**
 * Shuffling four options takes three draws, from 4, 3 and 2 choices. The highest value each time
 * swaps an entry with itself, so the expected lists below show the options in the order they were
 * built.
 */
const IDENTITY_SHUFFLE = [3, 2, 1];
/**
 * A script starts with the operator (0 to 3 for +, -, * and /), followed by the draws for the
 * operands. Hard addition has just one such draw, since its second operand is fixed at 150.
 */
const question = (difficulty: number, script: number[]) =>
  new RandomDualData(difficulty, scriptedRandom([...script, ...IDENTITY_SHUFFLE])).getMethods();

describe('dual game questions', () => {
  it.each([
    ['easy subtraction may go negative', 1, [1, 0, 29], '10 - 32 = ?', '-22', ['-12', '-7', '-2', '-22']],
    ['a result of 10 keeps 0', 1, [2, 1, 4], '2 * 5 = ?', '10', ['20', '0', '30', '10']],
    [
      'division stays inexact, in two decimals',
      1,
      [3, 7, 0],
      '12 / 5 = ?',
      '2.40',
      ['12.40', '17.40', '22.40', '2.40'],
    ],
    ['hard addition always adds 150', 3, [0, 20], '50 + 150 = ?', '200', ['210', '190', '220', '200']],
  ])('%s', (_name, difficulty, script, text, answer, options) => {
    // The answer stands last before the shuffle. In the rows with results 10 and 200 the second
    // option is 10 less; for -22 and 2.40 it is 15 more instead.
    expect(question(difficulty, script)).toEqual({ question: text, answer, optionList: options });
  });

  it('plays any other difficulty as hard', () => {
    for (const other of [0, 4, 9]) {
      // Both calls get a new source with the same seed, so any difference could only come from the
      // difficulty.
      const hard = DualRepository.getDualData(3, seededRandom(11));
      expect(DualRepository.getDualData(other, seededRandom(11))).toEqual(hard);
    }
  });

  it('gives five questions whose answer is one of four different options', () => {
    forEverySeedAndLevel(
      (random, difficulty) => {
        const list = DualRepository.getDualData(difficulty, random);
        expect(list).toHaveLength(5);
        for (const q of list) {
          const [first, operator, second, equals, mark] = q.question.split(' ');
          expect([equals, mark]).toEqual(['=', '?']);
          expectInBand(operator, Number(first), Number(second), difficulty);
          expect(new Set(q.optionList).size).toBe(4);
          // Together with the check for four different options, this leaves the player exactly one
          // right choice.
          expect(q.optionList.filter((o) => o === q.answer)).toHaveLength(1);
          const value = {
            '+': (a: number, b: number) => a + b,
            '-': (a: number, b: number) => a - b,
            '*': (a: number, b: number) => a * b,
            '/': (a: number, b: number) => a / b,
          }[operator]!(Number(first), Number(second));
          // A quotient is compared as text because two decimals lose digits: 12 / 7 shows as
          // "1.71", which is no longer equal to the exact value.
          if (operator === '/') expect(q.answer).toBe(RandomFindMissingData.getFormattedString(value));
          else expect(Number(q.answer)).toBe(value);
        }
      },
      40,
      [1, 2, 3],
    );
  });
});
