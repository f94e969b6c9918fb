/*
 * Tests the two quiz lifelines in two ways. Scripted draws make each result exact, including the
 * order and bounds of the draws, while runs with the real generators check what must hold for any
 * draw. The option lists are shared between tests, which works because the lifelines do not modify
 * their input.
 */
import { describe, expect, it } from 'vitest';
import { AnswerOption } from '../features/quiz/models/question.ts';
import type { RandomSource } from '../features/quiz/randomSource.ts';
import { LifeLineOptions, type LifeLineRandom } from './lifeLineOptions.ts';

const options = (...letters: string[]) =>
  letters.map((letter) => new AnswerOption(letter, letter.toUpperCase()));
const four = options('a', 'b', 'c', 'd');

/** Draws the given numbers in turn (then zeros), recording each bound asked for. */
function scripted(...draws: number[]): RandomSource & { bounds: number[] } {
  const bounds: number[] = [];
  return {
    bounds,
    nextInt(bound) {
      // The bound is recorded but not enforced, so a row must supply draws that fit it.
      bounds.push(bound);
      return draws.shift() ?? 0;
    },
  };
}

const random = (secure: RandomSource, ordinary: RandomSource = scripted()): LifeLineRandom => ({
  secure,
  ordinary,
});

describe('fifty-fifty', () => {
  // Draws are indexes into the full list. With "c" at index 2, the draws 2, 2, 3 are rejected
  // twice and then keep "d". For a single option each draw would be 0, the correct index, so the
  // length check must come before the loop.
  it.each<[string, AnswerOption[], string, number[], string[]]>([
    ['keeps the correct option and the drawn one, in screen order', four, 'c', [0], ['a', 'c']],
    ['draws again while the draw hits the correct option', four, 'c', [2, 2, 3], ['c', 'd']],
    ['two options: both stay', options('a', 'b'), 'b', [0], ['a', 'b']],
    ['one option: returned unchanged instead of drawing forever', options('a'), 'a', [0, 0, 0], ['a']],
    ['no options', [], 'a', [], []],
    ['correct answer not among them (undecipherable): unchanged', four, '', [1], ['a', 'b', 'c', 'd']],
  ])('%s', (_, given, correct, draws, expected) => {
    const result = LifeLineOptions.getFiftyFiftyOptions(given, correct, random(scripted(...draws)));
    expect(result.map((option) => option.id)).toEqual(expected);
  });

  it('does not change the list it was given', () => {
    const given = options('a', 'b', 'c', 'd');
    LifeLineOptions.getFiftyFiftyOptions(given, 'a');
    expect(given.map((option) => option.id)).toEqual(['a', 'b', 'c', 'd']);
  });

  // With an even generator, the chance that 300 rounds miss one of the three wrong options is
  // about 3 × (2/3)^300, which is negligible.
  it('with the real generator picks each wrong option sometimes', () => {
    const kept = new Set<string>();
    for (let i = 0; i < 300; i++) {
      const result = LifeLineOptions.getFiftyFiftyOptions(four, 'c');
      expect(result).toHaveLength(2);
      expect(result.some((option) => option.id === 'c')).toBe(true);
      kept.add(result.find((option) => option.id !== 'c')?.id ?? '');
    }
    expect([...kept].sort()).toEqual(['a', 'b', 'd']);
  });
});

describe('audience poll', () => {
  it.each<[string, AnswerOption[], string, number[], number[]]>([
    // correct share 45 + 10; next 20 (of 0..44), then 5 (of 0..24), last 100 − 80 = 20
    ['four options, correct third', four, 'c', [10, 20, 5], [20, 5, 55, 20]],
    ['four options, correct last (appended)', four, 'd', [19, 0, 0], [0, 0, 36, 64]],
    ['true/false', options('a', 'b'), 'a', [0], [45, 55]],
    ['one option', options('a'), 'a', [], [100]],
    ['correct answer not among them: no percentages', four, 'x', [], []],
  ])('%s', (_, given, correct, draws, expected) => {
    // the ordinary generator keeps the remaining shares in order
    const keep = { nextInt: (bound: number) => bound - 1 };
    expect(
      LifeLineOptions.getAudiencePollPercentage(given, correct, random(scripted(...draws), keep)),
    ).toEqual(expected);
  });

  it('asks for draws within the remaining share', () => {
    const secure = scripted(19, 30, 5);
    LifeLineOptions.getAudiencePollPercentage(options('a', 'b', 'c', 'd', 'e'), 'a', random(secure));
    // The correct share is 45 + 19 = 64, leaving 36. Drawing 30 leaves 6 and drawing 5 leaves 1,
    // so the last bound is 1. Each draw is below its bound, so at least 1 always remains and no
    // bound reaches 0. The fifth option takes the remainder without a draw.
    expect(secure.bounds).toEqual([20, 100 - 64, 100 - 94, 100 - 99]);
  });

  // The correct option moves through every position as i grows, which checks that its share is put
  // back at its own index after the others are shuffled. One option is left out because its share
  // is 100, outside the 45 to 64 range.
  it.each([2, 3, 4, 5])('with %i options always sums to 100, correct 45–64, none negative', (n) => {
    const given = options(...['a', 'b', 'c', 'd', 'e'].slice(0, n));
    for (let i = 0; i < 500; i++) {
      const correct = given[i % n]?.id ?? 'a';
      const shares = LifeLineOptions.getAudiencePollPercentage(given, correct);
      expect(shares).toHaveLength(n);
      expect(shares.reduce((sum, share) => sum + share, 0)).toBe(100);
      expect(shares.every((share) => Number.isInteger(share) && share >= 0)).toBe(true);
      const mine = shares[i % n] ?? 0;
      expect(mine).toBeGreaterThanOrEqual(45);
      expect(mine).toBeLessThanOrEqual(64);
    }
  });
});
