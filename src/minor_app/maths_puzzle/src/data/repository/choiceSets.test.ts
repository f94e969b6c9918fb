// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Expression } from '../models/expression.ts';
import { scriptedRandom, seededRandom } from '../random/randomSource.ts';
import { evaluate, expectInBand, forEverySeedAndLevel } from '../testing/arithmetic.ts';
import { ComplexCalculationRepository, complexDifficulty } from './complexCalculationRepository.ts';
import { CorrectAnswerRepository, toCorrectAnswer } from './correctAnswerRepository.ts';
import { FindMissingRepository } from './findMissingRepository.ts';
import { resetHistoriesForTests } from './questionHistory.ts';
import { TrueFalseRepository } from './trueFalseRepository.ts';

// Correct-answer items are remembered in a module-level history, which would otherwise carry over
// from test to test.
beforeEach(() => resetHistoriesForTests());

describe('correct-answer set', () => {
  it('hides one operand, offers it among four near numbers, and never repeats within a game', () => {
    forEverySeedAndLevel((random, level) => {
      resetHistoriesForTests();
      const seen = new Set<string>();
      for (let call = 0; call < 4; call++) {
        const list = CorrectAnswerRepository.getCorrectAnswerDataList(level, random);
        expect(list).toHaveLength(5);
        list.forEach((item, n) => {
          const { question } = item;
          const operands = question.operands;
          const hidden = operands.findIndex((o) => o.isHidden);
          expect(operands.filter((o) => o.isHidden)).toHaveLength(1);
          // The place in the batch decides which operand is hidden: first, second, first, second,
          // first for one operator, and first, second, third, first, second for two.
          expect(hidden).toBe(question.operator2 === undefined ? n % 2 : n % 3);
          if (level <= 2) expect(question.operator2).toBeUndefined();
          const a = Number(operands[hidden].value);
          expect(item.answer).toBe(a);
          const options = item.options.map(Number);
          expect(new Set(options).size).toBe(4);
          expect(options).toContain(a);
          // The same lower bound as in toCorrectAnswer. A hidden 4 would start at -1, so its range
          // becomes 1 to 9; a hidden 5 starts at 0, which is not negative, so its range is 0 to
          // 10.
          const lo = a - 5 < 0 ? 1 : a - 5;
          for (const option of options) expect(option >= lo && option <= a + 5).toBe(true);
          // Only the marked option makes the equation hold.
          const solving = options.filter((option) => {
            const text = String(question).replace('?', String(option)).split(' = ')[0];
            return evaluate(text) === question.answer;
          });
          // Comparing the whole list checks two things at once: the hidden number solves the
          // equation, and none of the three others does.
          expect(solving).toEqual([a]);
          const shown = String(question);
          expect(seen.has(shown)).toBe(false);
          seen.add(shown);
        });
        // A level-1 call empties the history, so there a puzzle may return in a later batch.
        if (level === 1) seen.clear();
      }
    }, 10);
  });

  it('can offer 0 beside a hidden 5', () => {
    // Options from 0..10: draws 0, 1, 2, then an order that leaves them in place.
    const item = toCorrectAnswer(Expression.single(5, '+', 3, 8), 0, scriptedRandom([0, 1, 2, 3, 2, 1]));
    // The hidden operand is the first entry of the list before the shuffle, and the three draws
    // follow it in order, so an order left in place shows 5, 0, 1, 2.
    expect(item.options).toEqual(['5', '0', '1', '2']);
    expect(String(item.question)).toBe('? + 3 = 8');
    expect(String(item)).toBe(
      'CorrectAnswer{question: ? + 3 = 8, firstAns: 5, secondAns: 0, thirdAns: 1, fourthAns: 2, answer: 5}',
    );
  });

  it('hides first, second and third operands of two-operator items in turn', () => {
    const e = new Expression('12', '+', '6', '*', '4', 36);
    const random = seededRandom(4);
    const positions = [0, 1, 2, 3, 4].map((n) =>
      toCorrectAnswer(e, n, random).question.operands.findIndex((o) => o.isHidden),
    );
    // The same expression is used five times, so the position can only come from the item count.
    expect(positions).toEqual([0, 1, 2, 0, 1]);
  });
});

describe('true-or-false, find-missing and complex sets', () => {
  it('give five questions of their level band', () => {
    forEverySeedAndLevel((random, level) => {
      const statements = TrueFalseRepository.getTrueFalseDataList(level, random);
      const missing = FindMissingRepository.getFindMissingDataList(level, random);
      const complex = ComplexCalculationRepository.getComplexData(level, random);
      expect([statements.length, missing.length, complex.length]).toEqual([5, 5, 5]);
      // The bounds are written out here instead of calling trueFalseBand, so a shifted boundary in
      // the code makes the test fail. They fit levels up to 30; above that trueFalseBand falls
      // back to band 1.
      const trueFalseBand = level <= 10 ? 1 : level <= 20 ? 2 : 3;
      for (const { question } of statements) {
        // Only the operands are checked, because the number after "=" is meant to be wrong in
        // false statements.
        const [first, operator, second] = question.split(' ');
        expectInBand(operator, Number(first), Number(second), trueFalseBand);
      }
      for (const q of complex) {
        // The hidden number is the last word before " = " in the solved text: in a text such as "4
        // + 3 = 7" it would be 3. Putting it in place of "?" must then rebuild the solved text
        // exactly.
        const x = Number(q.answer.split(' = ')[0].split(' ').at(-1));
        expect(q.question.replace('?', String(x))).toBe(q.answer);
        const [left, right] = q.answer.split(' = ');
        expect(evaluate(left)).toBe(Number(right));
        expect(new Set(q.optionList).size).toBe(4);
        expect(q.optionList).toContain(String(x));
        const limit = [40, 550, 800][complexDifficulty(level) - 1];
        expect(x >= 1 && x <= limit).toBe(true);
      }
      // Answer and options are compared as text, so a quotient must have the same two-decimal form
      // in both.
      for (const q of missing) expect(q.optionList).toContain(q.answer);
    });
  });

  it.each([
    [6, 1],
    [7, 2],
    [13, 2],
    [14, 3],
    [30, 3],
  ])('complex level %i has difficulty %i', (level, difficulty) => {
    expect(complexDifficulty(level)).toBe(difficulty);
  });

  it('true-or-false band 1 ends at level 10 and find-missing band 1 at level 5', () => {
    // Draw "+" with first 10 and second 50: band 1 shows 60, band 2 shows 350 (150 + 200).
    const sum = (
      repository: (level: number, r: ReturnType<typeof scriptedRandom>) => { question: string }[],
      level: number,
      tail: number[],
    ) =>
      repository(level, scriptedRandom([0, 0, 0, ...tail, ...Array(4 * (3 + tail.length)).fill(0)]))[0]
        .question;
    // The three zeros pick "+" and the lowest operands, and the 3 makes the statement show its
    // true value. The zeros appended after them feed the other four questions of the batch, 4 * 4
    // draws here. Levels 10 and 11 get the same draws, so only the band can change the text.
    expect(sum(TrueFalseRepository.getTrueFalseDataList, 10, [3])).toBe('10 + 50 = 60');
    expect(sum(TrueFalseRepository.getTrueFalseDataList, 11, [3])).toBe('150 + 200 = 350');
    // Here the tail starts with 2, which makes the slot 1 + 2 = 3 and hides the result. The 3, 2,
    // 1 after it keep the four options in their order, so each question takes seven draws.
    expect(sum(FindMissingRepository.getFindMissingDataList, 5, [2, 3, 2, 1])).toBe('10 + 50 = ?');
    expect(sum(FindMissingRepository.getFindMissingDataList, 6, [2, 3, 2, 1])).toBe('150 + 200 = ?');
  });

  it('reject a level that is not a whole number from 1', () => {
    // 0 is a whole number but below the first level, while 2.5 in the next check is above it but
    // not whole, so each half of the rule is tried once.
    expect(() => TrueFalseRepository.getTrueFalseDataList(0)).toThrow(RangeError);
    expect(() => CorrectAnswerRepository.getCorrectAnswerDataList(2.5)).toThrow(RangeError);
  });
});
