// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../random/randomSource.ts';
import { EQUATION, evaluate, LEVELS } from '../testing/arithmetic.ts';
import { NumericMemoryRepository } from './numericMemoryRepository.ts';

// Some of the checks pair with a step in the generator: the blanks, the shuffled order, and the
// skipping of operand pairs where two operators give the same value. With 2 and 2, both "2 + 2"
// and "2 * 2" are 4, so such a question must not come out.
describe('NumericMemoryRepository', () => {
  it('asks questions whose one right cell is the only equation of that value', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const random = seededRandom(seed);
        for (const level of LEVELS) {
          const questions = NumericMemoryRepository.getNumericMemoryDataList(level, random);
          expect(questions.length).toBeGreaterThanOrEqual(1);
          // The generator asks for 6 or 9 operand pairs and skips the ambiguous ones, so a batch
          // may be shorter than that but not longer.
          expect(questions.length).toBeLessThanOrEqual(level <= 2 ? 6 : 9);
          for (const q of questions) {
            const [, a, , b] = EQUATION.exec(q.question)!;
            expect(q.answer).toBe(evaluate(q.question));
            expect(q.answer).toBeGreaterThanOrEqual(1);
            expect(q.list).toHaveLength(12);
            expect(q.list.filter((c) => c.text === '')).toHaveLength(8);
            const equations = q.list.map((c) => c.text).filter((t) => t !== '');
            // Both sides are sorted because the cells are shuffled. The in-place sort touches only
            // the derived array, not `q.list`.
            expect(equations.sort()).toEqual(['*', '+', '-', '/'].map((op) => `${a} ${op} ${b}`).sort());
            expect(q.list.filter((c) => c.text === q.question)).toHaveLength(1);
            // a right tap can only ever be the question's own cell
            expect(equations.filter((t) => evaluate(t) === q.answer)).toEqual([q.question]);
            expect(q.list.every((c) => c.isCorrect === undefined)).toBe(true);
          }
        }
      }),
      { numRuns: 40 },
    );
  });

  it('scatters the four equations among the blanks', () => {
    const places = new Set<string>();
    const random = seededRandom(5);
    for (let i = 0; i < 10; i++) {
      for (const q of NumericMemoryRepository.getNumericMemoryDataList(4, random)) {
        places.add(q.list.map((c) => (c.text === '' ? '.' : 'x')).join(''));
      }
    }
    // Each x/dot string is one placement of four equations in twelve cells, and the fixed seed
    // makes the count repeatable.
    expect(places.size).toBeGreaterThan(10);
  });

  it('makes a cell that has not been chosen yet', () => {
    const cell = NumericMemoryRepository.getModel('9 / 3');
    expect([cell.text, cell.isCorrect]).toEqual(['9 / 3', undefined]);
  });
});
